/** @jest-environment node */
import axios from 'axios';

import { setUpMemberMall, signedPost } from '../mall_test_support';
import { DEMO_BALANCE_PASSWORD } from '../state';

/**
 * Signs payments for a member's orders through the wallet routes and checks that the order detail
 * and the order list name the same way of paying. A payment takes two calls:
 * /order/create/payOrder gives a payOrderNo, and a signing route then takes that number with an
 * account. `payWay` reads both order views back, so a test can compare them before and after.
 * Several tests pay the same order, so each needs it unpaid again when it starts.
 */
const member = setUpMemberMall();

type Json = Record<string, unknown>;
type Envelope = { success: boolean; obj: unknown; errorMsg: string };

const call = (path: string, body: unknown = {}, query: Record<string, string> = {}) =>
  signedPost<Envelope>(member.mall, path, body, { token: member.token, query });

const UNPAID = 'VS2026120100014';

/** Where the order says it was paid: the detail's label and account, the list's account. */
async function payWay(orderNo: string) {
  const detail = (await call('/order/query/new/orderInfo', {}, { orderNo })).obj as Json;
  const list = (await call('/order/query/new/orderList', { queryStatus: '-1', queryParam: '' }))
    .obj as { list: Json[] };
  // An order missing from the list gives an undefined listAccount, which fails against the text
  // the tests expect.
  const row = list.list.find((o) => o.orderNo === orderNo);
  return {
    payModeName: detail.payModeName,
    detailAccount: detail.payAccountId,
    listAccount: row?.payAccountId,
  };
}

describe('the way an order is paid', () => {
  test.each([
    ['WeChat Pay', '/weChat/client/getServiceV3PayInfo', '1', '微信支付'],
    ['Alipay', '/aliPay/client/getAliPayInfo', '2', '支付宝'],
    ['the food card', '/weChat/client/operatorFoodCardPay', '4', '饭卡支付'],
  ])('paid with %s, every answer says so', async (_name, path, accountId, label) => {
    expect(await payWay(UNPAID)).toEqual({ payModeName: '', detailAccount: '', listAccount: '' });
    // The cashier asks for the pay order with the order's old account (none), then signs.
    const pay = await call('/order/create/payOrder', {}, { orderNo: UNPAID, accountId: '' });
    const { payOrderNo } = pay.obj as { payOrderNo: string };
    // Each accountId belongs to the method of its route, so signPayment keeps the account as sent:
    // "2" on the Alipay route is stored as "2".
    const signed = await call(path, { payOrderNo, payAccountId: accountId });
    expect(signed.success).toBe(true);
    expect(await payWay(UNPAID)).toEqual({
      payModeName: label,
      detailAccount: accountId,
      listAccount: accountId,
    });
  });

  test('an order the balance paid in full names the balance, without a payment app', async () => {
    // The password check issues the code that the order below must send as balanceValidateCode.
    const code = (
      (await call('/user/setting/validateBalancePassword', { password: DEMO_BALANCE_PASSWORD }))
        .obj as Json
    ).validateCode;
    // 39.9 and the fee of 8 stay under the balance of 200
    const order = await call('/order/create/goodsOrder', {
      addressId: '5001',
      skuParamList: [{ skuId: '1000101', num: 1 }],
      balanceUsed: '1',
      balanceValidateCode: code,
    });
    const { orderNo, payMoney } = order.obj as { orderNo: string; payMoney: number };
    // The total is 39.9 + 8 = 47.9, which the balance of 200 covers, so no money is left for a
    // payment app.
    expect(payMoney).toBe(0);
    expect(await payWay(orderNo)).toEqual({
      payModeName: '余额支付',
      detailAccount: '3',
      listAccount: '3',
    });
  });

  test('an account of another method does not pass for the route it was sent to', async () => {
    const pay = await call('/order/create/payOrder', {}, { orderNo: UNPAID, accountId: '1' });
    const { payOrderNo } = pay.obj as { payOrderNo: string };
    // Account "1" is WeChat Pay's, so its payType differs from the route's "aliPay" and
    // signPayment falls back to the route's own account.
    await call('/aliPay/client/getAliPayInfo', { payOrderNo, payAccountId: '1' });
    expect((await payWay(UNPAID)).payModeName).toBe('支付宝');
  });

  test('a failed payment leaves the order unpaid and without a pay way', async () => {
    // The outcome must be set before signing, because signPayment reads it there and refuses
    // before it writes the account to the order.
    await axios.post(`${member.mall.url}/__test__/pay-status`, {
      status: 'failed',
      orderNo: UNPAID,
    });
    const pay = await call('/order/create/payOrder', {}, { orderNo: UNPAID, accountId: '2' });
    const { payOrderNo } = pay.obj as { payOrderNo: string };
    const signed = await call('/aliPay/client/getAliPayInfo', { payOrderNo, payAccountId: '2' });
    expect(signed.success).toBe(false);
    expect(await payWay(UNPAID)).toMatchObject({ payModeName: '', detailAccount: '' });
  });
});
