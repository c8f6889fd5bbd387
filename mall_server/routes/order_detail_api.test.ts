/** @jest-environment node */
import axios from 'axios';

import { setUpMemberMall, signedPost } from '../mall_test_support';
import { DEMO_MEMBER_PHONE } from '../state';

const member = setUpMemberMall();

type Json = Record<string, unknown>;
type Envelope = {
  success: boolean;
  obj: unknown;
  errorMsg: string;
  status?: number;
  message?: string;
};

/**
 * `query` is separate from the body because some routes here get their order number in the
 * address: the detail as `orderNo`, the package list as `orderId`.
 */
const call = (path: string, body: unknown = {}, query: Record<string, string> = {}) =>
  signedPost<Envelope>(member.mall, path, body, { token: member.token, query });
/**
 * Returns the payload without looking at `success`, so a refused call shows up only in the
 * expectations that follow.
 */
const info = async (orderNo: string) =>
  (await call('/order/query/new/orderInfo', {}, { orderNo })).obj as Json;

/**
 * Two packages of its own, E1 and E2; the appended E3 comes on top, so tracking lists three.
 */
const TWO_PACKAGES = 'VS2026120100010';

describe('the order detail', () => {
  // The amounts belong together: goods of 446 and an adjustment of -2.25 give the 443.75 paid.
  test('the two-package order: own packages, the appended one, the rebate package and the extras', async () => {
    const order = await info(TWO_PACKAGES);
    // Pins the size of the reply, so a key added to or dropped from the order detail fails here
    // even if no other expectation names it.
    expect(Object.keys(order)).toHaveLength(46);
    const own = order.orderExpressList as Json[];
    const appended = order.orderExpressAppendList as Json[];
    expect(own.map((p) => p.expressId)).toEqual([`${TWO_PACKAGES}-E1`, `${TWO_PACKAGES}-E2`]);
    expect(appended.map((p) => [p.expressName, p.receiptID])).toEqual([['补发包裹', 1]]);
    expect(own[1]).toMatchObject({ windowsTag: 1, balanceTag: 1, orderStatus: 0, receiptID: 0 });
    expect((own[1].paramVoList as Json[]).length).toBe(3);
    expect(order.noDeliverGoodsList).toEqual([]);
    // The adjustment is in what the buyer paid.
    expect(order).toMatchObject({
      adjustMoney: -2.25,
      tradeMsg: 3,
      goodsMoney: 446,
      payMoney: 443.75,
    });
    // The detail masks the receiver: the name keeps its first character, the number its first
    // three and last four digits. The full values come only from the receiver route.
    expect(order.receiverInfo).toMatchObject({
      receiverName: '李**',
      receiverMobile: '138****8000',
    });
    const first = (own[0].detailList as Json[])[0];
    // The discounted price is text, and the second package's first line has '' instead of a number
    // or null.
    expect(first.discountedUnitPrice).toBe('249');
    expect((first.equityList as Json[]).map((e) => [e.equityTypeName, e.equityStatus])).toEqual([
      ['价格保护', '1'],
      ['7天无理由退货', ''],
    ]);
    const second = (own[1].detailList as Json[])[0];
    expect(second.discountedUnitPrice).toBe('');
    expect((second.orderNotesList as Json[]).length).toBe(2);
  });

  // Each row names only the fields that set its order apart, and `toMatchObject` ignores the rest.
  // A null in a row is still checked: the key must be there and hold null.
  test.each([
    ['VS2026120100014', { tradeMsg: 2, showTaxButton: false, teamUpInfo: null }],
    ['VS2026120100013', { verifyStatus: '1', alarmTag: 1 }],
    // the police torch waits for shipping and the member's proof is not in
    ['VS2026120100012', { verifyStatus: '2', alarmTag: 0 }],
    ['VS2026120100008', { tradeMsg: 6, showTaxButton: true, taxStatus: '0' }],
  ])('%s reads %j', async (orderNo, expected) => {
    expect(await info(orderNo)).toMatchObject(expected);
  });

  test('the unpaid order has its deadline, the group order its group', async () => {
    // The two deadlines differ in form: the payment's is a number, the group's a date text.
    expect(typeof (await info('VS2026120100014')).payExpireTime).toBe('number');
    expect((await info('VS2026120100001')).teamUpInfo).toMatchObject({
      activityMemberNum: 3,
      needMemberNum: 1,
      groupTimeoutTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
  });
});

describe('the receiver', () => {
  // The flag decides between masked and full values, never the set of keys, which is ten both
  // times.
  test.each([
    ['0', { receiverName: '李**', receiverMobile: '138****8000' }],
    ['1', { receiverName: '李晓燕', receiverMobile: DEMO_MEMBER_PHONE }],
  ])('openFlag %p', async (openFlag, expected) => {
    const answer = await call('/order/query/new/getOrderReceiverInfo', {
      openFlag,
      orderNo: TWO_PACKAGES,
    });
    expect(answer.obj).toMatchObject(expected);
    expect(Object.keys(answer.obj as Json)).toHaveLength(10);
  });

  // The flag must be text: the number 1 is refused although '1' is accepted. An unknown order is
  // an HTTP 400 here, whereas changing the address answers it with a message of its own.
  test.each([
    ['another flag', { openFlag: '2', orderNo: TWO_PACKAGES }],
    ['a number flag', { openFlag: 1, orderNo: TWO_PACKAGES }],
    ['an unknown order', { openFlag: '0', orderNo: 'VS0' }],
  ])('refuses %s with HTTP 400', async (_name, body) => {
    const answer = await call('/order/query/new/getOrderReceiverInfo', body);
    expect(answer).toMatchObject({ coder: '100400', errorMsg: expect.any(String) });
  });
});

describe('changing the address', () => {
  // Sends made-up receiver texts along with an id from the address book. If any of them were
  // stored, the receiver read back would show it.
  const edit = (orderNo: string, addressId = '5002') =>
    call('/order/deal/editOrderAddress', {
      addressId,
      orderNo,
      receiverAddress: '伪造地址',
      receiverCity: '0',
      receiverDistrict: '0',
      receiverMobile: '0',
      receiverName: '伪造',
      receiverProvince: '0',
      receiverZip: '0',
    });

  test.each(['VS2026120100013', 'VS2026120100011'])(
    'an unshipped order %s takes the address book entry, not the sent texts',
    async (orderNo) => {
      expect((await edit(orderNo)).success).toBe(true);
      // Read with openFlag '1' because the masked form would show only '李**' and could not prove
      // which entry was taken.
      const full = await call('/order/query/new/getOrderReceiverInfo', { openFlag: '1', orderNo });
      expect(full.obj).toMatchObject({
        receiverName: '李晓燕',
        receiverProvinceName: '上海市',
        receiverCity: '310100',
      });
    },
  );

  // The unknown address is tried on VS2026120100013, which can be edited, so only the address can
  // be the cause. An unpaid order gets the same message as a shipped one.
  test.each([
    ['a shipped order', TWO_PACKAGES, '5002', '订单已发货，无法修改地址'],
    ['an unpaid order', 'VS2026120100014', '5002', '订单已发货，无法修改地址'],
    ['an address not in the book', 'VS2026120100013', '9999', '收货地址不存在'],
    ['an unknown order', 'VS0', '5002', '订单不存在'],
  ])('refuses %s', async (_name, orderNo, addressId, message) => {
    expect(await edit(orderNo, addressId)).toMatchObject({ success: false, errorMsg: message });
  });
});

describe('tracking', () => {
  test('every package of the order, the appended one flagged "1"', async () => {
    // The parameter is called `orderId` here, but its value is the same order number that other
    // routes take as `orderNo`.
    const list = (await call('/order/deal/receive/list', {}, { orderId: TWO_PACKAGES }))
      .obj as Json[];
    expect(list.map((p) => [p.expressId, p.appendPackageFlag])).toEqual([
      [`${TWO_PACKAGES}-E1`, '0'],
      [`${TWO_PACKAGES}-E2`, '0'],
      [`${TWO_PACKAGES}-E3`, '1'],
    ]);
  });

  test.each([
    [`${TWO_PACKAGES}-E1`, '运输中'],
    [`${TWO_PACKAGES}-E3`, '已签收'],
  ])('%s: 4 to 7 nodes, newest first, all with the current state %p', async (expressId, state) => {
    // E3 is an appended package yet is asked for with the flag '0' and must still be found, so the
    // package id alone has to be enough.
    const nodes = (await call('/order/query/expressList', { expressId, appendPackageFlag: '0' }))
      .obj as Json[];
    expect(nodes.length).toBeGreaterThanOrEqual(4);
    expect(nodes.length).toBeLessThanOrEqual(7);
    // Every node repeats the package's present state, so even the oldest node of E3 reads '已签收'.
    expect(nodes.every((n) => n.stateDescription === state)).toBe(true);
    const times = nodes.map((n) => String(n.ftime));
    expect([...times].sort().reverse()).toEqual(times);
    // Parsed as local time and compared with the real clock: the newest node must not lie in the
    // future.
    expect(new Date(times[0].replace(' ', 'T')).getTime()).toBeLessThanOrEqual(Date.now());
    // Only E3 gets this far; E1 is still under way and has no signing node to check.
    if (state === '已签收') {
      expect(nodes[0].context).toBe('【杭州市】快件已由 杭州西湖区文三路营业部 签收');
    }
  });

  test.each([
    ['an unknown package', { expressId: 'E0', appendPackageFlag: '0' }],
    ['no package', { expressId: '', appendPackageFlag: '' }],
  ])('refuses %s', async (_name, body) => {
    expect(await call('/order/query/expressList', body)).toMatchObject({
      success: false,
      errorMsg: '物流信息不存在',
    });
  });

  test('the package list of an unknown order is refused, of a missing number a 400', async () => {
    expect(await call('/order/deal/receive/list', {}, { orderId: 'VS0' })).toMatchObject({
      success: false,
    });
    // No query is passed, so `orderId` is missing altogether. That is an HTTP 400, unlike the
    // unknown 'VS0' above, which is a business refusal.
    expect(await call('/order/deal/receive/list')).toMatchObject({ coder: '100400' });
  });
});

describe('the warm tip', () => {
  // Whatever the day, the tip is one that is showing, and it names no season.
  test.each(['2026-12-20 10:00:00', '2027-02-05 23:30:00', '2027-11-11 00:00:00'])(
    'on %s: ten keys, shown from the day before, for a month',
    async (now) => {
      // Moves the mall's clock and not that of the test process, so the expectations below are
      // worked out from `now`. It must be set before the tip is asked for.
      await axios.post(`${member.mall.url}/__test__/clock`, { now });
      const tip = (await call('/warm/tip/showingTip')).obj as Json;
      expect(Object.keys(tip)).toHaveLength(10);
      const day = now.slice(0, 10);
      // All these times are zero-padded and in the same form, so comparing them as text compares
      // them in time.
      expect(String(tip.beginTime) < now && now < String(tip.endTime)).toBe(true);
      expect(String(tip.addTime) < now).toBe(true);
      expect(tip.updateTime).toBe(tip.addTime);
      // The tip must begin on an earlier day, not just at an earlier time. For '2027-11-11
      // 00:00:00' that means 2027-11-10 at the latest.
      expect(String(tip.beginTime).slice(0, 10) < day).toBe(true);
      expect(tip.endTime).toMatch(/ 23:59:59$/);
      expect(tip.tipContent).not.toMatch(/双1[12]|618|春节|年货|中秋|国庆|元旦|圣诞/);
    },
  );
});
