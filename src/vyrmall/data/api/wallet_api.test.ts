/** @jest-environment node */
import {
  describeEndpoints,
  type EndpointRow,
  expectSent,
  Kinds,
  mapRows,
  setUpMall,
} from './endpoint_test_support';
import { WalletApi } from './wallet_api';

/**
 * Used by the table run and by the cashier-type cases at the end.
 */
const mall = setUpMall();

/**
 * The WeChat Pay row checks the ordinary path; the choice by cashier type has its own test below.
 */
const rows: EndpointRow[] = [
  ...mapRows(WalletApi, [
    ['requestPayType', '/order/create/pay/account', 'query', Kinds.list('PayTypeModel')],
    ['requestWechatPay', '/weChat/client/getServiceV3PayInfo', 'body', Kinds.raw],
    ['requestAlipayPay', '/aliPay/client/getAliPayInfo', 'body', Kinds.raw],
    ['requestFoodCardPay', '/weChat/client/operatorFoodCardPay', 'body', Kinds.raw],
    ['requestBalance', '/user/setting/userBalance/v2', 'none', Kinds.modelOrNone('BalanceModel')],
    [
      'requestBalanceDetailList',
      '/user/setting/balanceDetails',
      'query',
      Kinds.strictList('BalanceDetailModel'),
    ],
    [
      'requestWaitRebateList',
      '/user/setting/waitBalance/list',
      'none',
      Kinds.strictList('WaitRebateRecordModel'),
    ],
    ['requestGetCoupon', '/coupon/getCoupon', 'body', Kinds.raw],
    ['requestCouponTabList', '/coupon/uList', 'body', Kinds.page('CouponModel')],
    ['requestRedPacketList', '/redPacket/lists', 'body', Kinds.page('RedPacketListModel')],
  ]),
  {
    name: 'requestSettingBalancePwd',
    // Undefined, null and an empty object all count as success, because the method looks for a
    // refusal rather than a confirmation. The boolean false and the text 'false' are the two
    // refusals probed.
    call: (m) => WalletApi.requestSettingBalancePwd(m),
    path: '/user/setting/setBalancePassword',
    send: 'body',
    kind: {
      probes: [
        [true, { value: true }],
        [undefined, { value: true }],
        [null, { value: true }],
        [{}, { value: true }],
        ['ok', { value: true }],
        [false, { value: false }],
        ['false', { value: false }],
      ],
      sample: () => true,
    },
  },
  {
    name: 'requestVerifyBalancePwdCode',
    // A missing code and a null answer give undefined, but a code of the wrong type, such as 7,
    // and an answer that is bare text must fail.
    call: (m) => WalletApi.requestVerifyBalancePwdCode(m),
    path: '/user/setting/validateBalancePassword',
    send: 'body',
    kind: {
      probes: [
        [{ validateCode: 'v-1' }, { value: 'v-1' }],
        [{}, { value: undefined }],
        [null, { value: undefined }],
        [{ validateCode: 7 }, { fails: true }],
        ['v-1', { fails: true }],
      ],
      // Null passes through the conversion as undefined, so it serves as a valid sample.
      sample: () => null,
    },
  },
  {
    name: 'requestCouponList',
    // The callback is a second positional argument here, not a member of an options object.
    call: (m, onCache) => WalletApi.requestCouponList(m, onCache),
    path: '/coupon/couponList',
    send: 'body',
    kind: Kinds.list('CouponModel'),
    cache: { name: 'requestCouponList', onCache: true },
  },
];

describeEndpoints('WalletApi', mall, rows);

// Just the text 'virtual' changes the path; another type or null keeps the ordinary one.
test.each([
  ['virtual', '/virtual/pay/sign'],
  ['real', '/weChat/client/getServiceV3PayInfo'],
  [null, '/weChat/client/getServiceV3PayInfo'],
])('WeChat Pay with the cashier type %p is signed at %s', async (cashierType, path) => {
  const map = { orderNo: 'o1', cashierType };
  mall.answer(path, { prepayId: 'p' });
  await expect(WalletApi.requestWechatPay(map)).resolves.toEqual({ prepayId: 'p' });
  // The expected map still contains cashierType: it selects the path and is also sent to the
  // server.
  expectSent(mall.takeRequest(), { path, send: 'body', map });
});
