/** @jest-environment node */
import { PathSegmentError } from '@/vyr_public/api/api_convert';

import {
  describeEndpoints,
  type EndpointRow,
  Kinds,
  mapRows,
  setUpMall,
} from './endpoint_test_support';
import { MineApi } from './mine_api';

/**
 * Shared by the table and the refusal test, which reads its list of received requests.
 */
const mall = setUpMall();

const rows: EndpointRow[] = [
  ...mapRows(MineApi, [
    ['requestMemberAsset', '/user/setting/getMemberAsset', 'none', Kinds.model('MemberAssetModel')],
    ['requestOrderCount', '/order/query/new/orderCount', 'none', Kinds.model('OrderCountModel')],
    [
      'queryStatisticsSaveMoney',
      '/user/setting/queryStatisticsSaveMoney',
      'none',
      Kinds.model('StatisticsMoneyModel'),
    ],
    ['requestIdentifyQr', '/app/scan/appUserIdentifyQr', 'body', Kinds.stringOrNone],
    ['requestQrJson', '/app/scan/appDecryptQrJson', 'body', Kinds.text],
    [
      'requestChannelInfo',
      '/user/setting/getChannelInfoByPromotionCode',
      'body',
      Kinds.model('ChannelInfoModel'),
    ],
  ]),
  {
    name: 'requestOriginal',
    // One code with every awkward character: the space becomes %20, "/" %2F, "?" %3F and "#" %23,
    // so it stays a single segment.
    call: () => MineApi.requestOriginal('Ab 9/?#'),
    method: 'GET',
    path: '/short/getOriginal/Ab%209%2F%3F%23',
    send: 'none',
    kind: Kinds.text,
  },
];

describeEndpoints('MineApi', mall, rows);

// Percent-encoding leaves dots alone, and URL resolution treats these two as path steps, so they
// cannot travel as a segment.
test.each(['.', '..'])('a scanned code %p is refused before anything is sent', async (code) => {
  // Compared with a count taken beforehand, since other tests use the same mall.
  const sent = mall.server.requests.length;
  await expect(MineApi.requestOriginal(code)).rejects.toBeInstanceOf(PathSegmentError);
  expect(mall.server.requests.length).toBe(sent);
});
