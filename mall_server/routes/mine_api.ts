import type { MallServer } from '../mall';
import { type MallState } from '../state';
import { ok, refuse, userOf, withUser } from './common';
import { unspentCouponCount, unspentRedPacketSum } from './coupons';
import { orderCounts } from './orders';

export function registerMineApi(mall: MallServer, state: MallState): void {
  registerMemberFigures(mall, state);
  // Short links of printed QR codes: the long address carries the scan action in "q".
  mall.routeWithSegment('/short/getOriginal', (req) => {
    const original = SHORT_LINKS[req.segment];
    return original === undefined ? refuse('链接已失效') : ok(original);
  });
}

/** Order counters, assets and savings of the mine tab. */
function registerMemberFigures(mall: MallServer, state: MallState): void {
  mall.route(
    '/order/query/new/orderCount',
    withUser(state, (user) => ok(orderCounts(user, state.now()))),
  );
  mall.route(
    '/user/setting/getMemberAsset',
    withUser(state, (user) =>
      ok({
        balance: Number(user.balance),
        collect: user.favorites.length,
        coupon: unspentCouponCount(user),
        point: user.isMember ? '1200' : '0',
        redPacket: String(unspentRedPacketSum(user)),
        policePoint: user.isMember ? 1200 : 0,
      }),
    ),
  );
  // Visitors see the card too: zeros, never a login.
  mall.route('/user/setting/queryStatisticsSaveMoney', (req) => {
    const member = userOf(state, req)?.isMember === true;
    return ok({
      saveMoneyTotal: member ? 386.5 : 0,
      welfareMoney: member ? 12.8 : 0,
      helpFarmersValue: member ? 56 : 0,
      helpFarmersPicUrl: '',
      helpCount: member ? '3' : '0',
      helpFarmerCount: member ? '16' : '0',
      helpFarmerUnit: '户',
    });
  });
}

const LONG_LINK = 'https://m.hl.example.cn/client-h5/scan/landing';
const scanLink = (action: Record<string, string>) =>
  `${LONG_LINK}?from=qr&q=${encodeURIComponent(JSON.stringify(action))}`;

/** Short codes and the long addresses behind them. */
export const SHORT_LINKS: Record<string, string> = {
  // A goods page (no scan action).
  Gd1000: '/goods/goods_detail?skuId=1000101&from=Gd1000',
  // An invitation by the demo member.
  Iv8801: scanLink({
    typeFlag: '20',
    scanDataJson: 'INV-880001-202612',
    adminDefineType: '1',
    uid: '880001',
    defineCodeType: '3',
    relationId: '5012',
  }),
  // A group buy.
  Gb2001: scanLink({
    typeFlag: '2',
    scanDataJson: '/promotion/group_buy_detail?groupId=2001&skuId=1000101&groupCode=G20261208',
    adminDefineType: '',
    uid: '',
    defineCodeType: '',
    relationId: '',
  }),
  // A verification code of the police category.
  Vf3001: scanLink({
    typeFlag: '1',
    scanDataJson: 'b3BhcXVlLXZlcmlmeS0zMDAx',
    adminDefineType: '1',
    uid: '',
    defineCodeType: '',
    relationId: '',
  }),
  // A long address whose "q" is no JSON.
  Bad404: `${LONG_LINK}?from=qr&q=${encodeURIComponent('not-json{')}`,
};
