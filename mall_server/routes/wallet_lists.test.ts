/** @jest-environment node */
import axios from 'axios';
import { format, subMonths } from 'date-fns';

import { signedPost } from '../mall_test_support';
import { type MallServer, startMallServer } from '../start';
import { DEMO_BALANCE_PASSWORD, DEMO_MEMBER_PHONE } from '../state';

/**
 * Checks the member's wallet lists (ledger, coupons, red packets, rebates) and the quantity
 * discount against one mall server shared by the tests. Each test starts from a reset, logs in
 * with `demo` when it needs a member, and passes that token to `call`. Most checks go through
 * signed requests; a few read `mall.state` directly, for the mall's clock or for data the answers
 * leave out.
 */
let mall: MallServer;

beforeAll(async () => {
  mall = await startMallServer({ port: 0, testMode: true });
});
afterAll(() => mall.close());
// Tests spend the balance and fill the cart, so without this reset the fixed numbers below (200,
// 23 coupons, two cart lines) would depend on the order of the tests.
beforeEach(() => axios.post(`${mall.url}/__test__/reset`, {}));

type Envelope = { success: boolean; obj: unknown; errorMsg: string };
type Json = Record<string, unknown>;

/**
 * Joins the token type and the access token with a space, the form `call` hands on as the token.
 */
async function demo(): Promise<string> {
  const login = (await axios.post(`${mall.url}/__test__/login`, { phone: DEMO_MEMBER_PHONE }))
    .data as Json;
  return `${String(login.token_type)} ${String(login.access_token)}`;
}

const call = (token: string, path: string, body: unknown = {}, query?: Record<string, string>) =>
  signedPost<Envelope>(mall, path, body, { token, query });

/**
 * MM pads the month to two digits, so May 2024 becomes "2024年05月", the form the ledger route
 * accepts; the quotes keep the two Chinese characters literal.
 */
const monthOf = (d: Date) => format(d, "yyyy'年'MM'月'");

describe('balance ledger', () => {
  test('this month and last month hold every kind of entry and end at the balance; an earlier month is empty', async () => {
    const me = await demo();
    // The months are counted from the mall's clock, not from the machine's, so that they match the
    // dates the server works with.
    const now = new Date(mall.state.now());
    const ledger = async (time: string) =>
      (await call(me, '/user/setting/balanceDetails', {}, { time })).obj as Json[];
    const thisMonth = await ledger(monthOf(now));
    const lastMonth = await ledger(monthOf(subMonths(now, 1)));
    expect(await ledger(monthOf(subMonths(now, 3)))).toEqual([]);
    const kinds = new Set([...thisMonth, ...lastMonth].map((e) => e.formType));
    expect([...kinds].sort()).toEqual(['1', '2', '3', '4', '5']);
    // The ledger runs from the newest entry to the oldest, so the first entry of this month holds
    // the present balance.
    expect(thisMonth[0].currentBalance).toBe(200);
    // Each entry moves the balance by its amount, from the oldest to the newest.
    const all = [...thisMonth, ...lastMonth].reverse();
    // Starts at 1 because each entry is compared with the one before it; the oldest entry has
    // nothing to be checked against.
    for (let i = 1; i < all.length; i++) {
      // The amount itself carries no direction: fundsFlow "1" is money going out, so 200 spent
      // from 200 leaves 0, and other entries add their amount.
      const sign = all[i].fundsFlow === '1' ? -1 : 1;
      // Compared to two decimals, since sums of amounts in floating point can be off by a tiny
      // fraction.
      expect(all[i].currentBalance).toBeCloseTo(
        (all[i - 1].currentBalance as number) + sign * (all[i].number as number),
        2,
      );
    }
  });

  // Each text misses the pattern "yyyy年MM月" in its own way: the wrong separators, a month of one
  // digit, nothing at all, and a month above 12. The route must refuse them rather than answer an
  // empty ledger.
  test.each(['2024-05', '2024年5月', '', '2024年13月'])('a time of %j is refused', async (time) => {
    const answer = await call(await demo(), '/user/setting/balanceDetails', {}, { time });
    expect(answer.success).toBe(false);
    expect(answer.errorMsg).not.toBe('');
  });

  test('a goods order paid with the balance adds its entry, and its cancellation gives it back', async () => {
    const me = await demo();
    const time = monthOf(new Date(mall.state.now()));
    const code = (
      (await call(me, '/user/setting/validateBalancePassword', { password: DEMO_BALANCE_PASSWORD }))
        .obj as Json
    ).validateCode;
    // This order uses up the whole balance of 200, so the entry it adds must end at 0.
    const order = await call(me, '/order/create/goodsOrder', {
      addressId: '5001',
      skuParamList: [{ skuId: '1000301', num: 1 }],
      balanceUsed: '1',
      balanceValidateCode: code,
    });
    expect(order.success).toBe(true);
    const orderNo = String((order.obj as Json).orderNo);
    // The newest entry comes first, so the first element is the one this order has just added.
    const [spent] = (await call(me, '/user/setting/balanceDetails', {}, { time })).obj as Json[];
    expect(spent).toMatchObject({
      dataId: orderNo,
      fundsFlow: '1',
      number: 200,
      currentBalance: 0,
    });
    expect(await call(me, '/order/deal/cancel', {}, { orderNo })).toMatchObject({ success: true });
    // The cancellation shows up as a new newest entry for the same order, flowing the other way
    // and lifting the balance from 0 back to 200.
    const [back] = (await call(me, '/user/setting/balanceDetails', {}, { time })).obj as Json[];
    expect(back).toMatchObject({
      dataId: orderNo,
      fundsFlow: '0',
      number: 200,
      currentBalance: 200,
    });
    // The balance is also read from its own route, so the ledger and the stored balance cannot
    // drift apart unnoticed.
    const balance = (await call(me, '/user/setting/userBalance/v2')).obj as Json;
    expect(balance.balance).toBe(200);
  });
});

describe('own coupons and red packets', () => {
  test('23 coupons in three pages on "全部"; each status tab holds its kind only', async () => {
    const me = await demo();
    // For coupons an empty status means all and "0" means unused; the red packet list below
    // numbers its tabs differently.
    const list = async (status: string, current = 1) =>
      (await call(me, '/coupon/uList', { status, current, pageSize: 10 })).obj as {
        list: Json[];
        pages: number;
        total: number;
      };
    const all = await list('');
    // 23 coupons at ten a page make pages of 10, 10 and 3, hence the three rows expected on page
    // 3.
    expect([all.total, all.pages]).toEqual([23, 3]);
    expect((await list('', 3)).list).toHaveLength(3);
    const used = await list('2');
    expect(used.list.every((c) => c.state === '2')).toBe(true);
    const expired = await list('3');
    // Whether a coupon has expired is judged by the mall's clock, read after the answer came.
    const now = mall.state.now();
    expect(expired.list.every((c) => new Date(String(c.endTime)).getTime() < now)).toBe(true);
    const unused = await list('0');
    // The three tabs must add up to the whole: a coupon missing from all of them would lower the
    // sum, and one shown in two would raise it.
    expect(unused.total + used.total + expired.total).toBe(23);
    // Comparing sets asks that both ranges occur among the unused coupons of the first page and
    // that no other range does.
    expect(new Set(unused.list.map((c) => c.couponRange))).toEqual(new Set(['0', '1']));
  });

  test('red packets by status: "0" all, "1" unused with one expiring in hours, "2" used, "3" expired', async () => {
    const me = await demo();
    // Here "0" stands for all and "1" for unused. The function must keep its single parameter:
    // `map(list)` below also passes the index, which the coupon helper above would take for a page
    // number.
    const list = async (status: string) =>
      (
        (await call(me, '/redPacket/lists', { status, current: 1, pageSize: 10 })).obj as {
          list: Json[];
        }
      ).list;
    const [all, unused, used, expired] = await Promise.all(['0', '1', '2', '3'].map(list));
    // The lengths come from the first page of ten, so this sum needs all the member's red packets
    // to fit on one page.
    expect(all).toHaveLength(unused.length + used.length + expired.length);
    expect(unused.some((p) => String(p.remark).includes('小时'))).toBe(true);
    expect(all.some((p) => p.remark === '')).toBe(true);
    expect(used.every((p) => p.oStatus === '2')).toBe(true);
    expect(expired.every((p) => p.oStatus === '3')).toBe(true);
  });

  test("three pending rebates on the member's own orders", async () => {
    const me = await demo();
    const rebates = (await call(me, '/user/setting/waitBalance/list')).obj as Json[];
    // waitRebates takes the first three order lines, one for each fixed award, so the member's
    // orders must hold at least three lines between them.
    expect(rebates).toHaveLength(3);
    // A rebate's orderId carries the order's orderNo, so that is the field to compare with.
    const orders = mall.state.user(DEMO_MEMBER_PHONE).orders.map((o) => o.orderNo);
    expect(rebates.every((r) => orders.includes(String(r.orderId)))).toBe(true);
  });
});

describe('quantity discount', () => {
  type Cart = {
    cartGroupList: { cartItemList: Json[] }[];
    preferentialSummary: Json;
    promotionTipInfo: string;
    totalItemCount: number;
    totalSkuCount: number;
  };
  // Sends the full request with blank defaults, and `body` is spread last so that a test overrides
  // just the fields it needs. An empty action reads the cart without changing it.
  const cartOf = async (me: string, body: Json = {}) =>
    call(me, '/cart/quantity/discount/cart', {
      activityId: 'QD2001',
      action: '',
      cartId: '',
      cartIdList: [],
      num: '',
      skuId: '',
      tabValue: '',
      ...body,
    });

  test('the activity page: QD2001 runs three days on, QD2002 is over, an unknown id has nothing', async () => {
    // The activity page is asked for without a token, so it must answer a visitor who has not
    // logged in.
    const page = async (activityId: string) =>
      (await signedPost<Envelope>(mall, '/quantity/discount/goods/page', { activityId })).obj as {
        quantityDiscountActivityVo: Json | null;
        discountGoodsMiniPageVoList: Json[];
      };
    const running = await page('QD2001');
    expect(running.quantityDiscountActivityVo?.activityTag).toBe('任选2件享8折');
    const end = new Date(String(running.quantityDiscountActivityVo?.endTime)).getTime();
    // The activity should end three days on; a bound of two days leaves room for the way the end
    // time is set.
    expect(end - mall.state.now()).toBeGreaterThan(2 * 24 * 3600_000);
    const counts = running.discountGoodsMiniPageVoList.map((r) => r.skuCount);
    // Looks for one row with a count of 0 and one with 2, in any order and among any others.
    expect(counts).toEqual(expect.arrayContaining([0, 2]));
    const over = await page('QD2002');
    expect(new Date(String(over.quantityDiscountActivityVo?.endTime)).getTime()).toBeLessThan(
      mall.state.now(),
    );
    // An unknown activity gets an empty page here, while the activity cart refuses one, as the
    // last test shows.
    expect(await page('nope')).toEqual({
      discountGoodsMiniPageVoList: [],
      quantityDiscountActivityVo: null,
    });
  });

  test('two pieces take 20% off in the activity cart, the preview and the order alike', async () => {
    const me = await demo();
    await call(me, '/cart/addCart', { num: 1, skuId: '3000201', shopId: '' });
    let cart = (await cartOf(me)).obj as Cart;
    expect(cart.promotionTipInfo).toBe('再买1件享8折');
    expect([cart.totalItemCount, cart.totalSkuCount]).toEqual([1, 1]);
    const [line] = cart.cartGroupList[0].cartItemList;
    // Sets the line to two pieces by its cartId, which reaches the count that earns the discount.
    cart = (await cartOf(me, { action: 'cartChange', cartId: String(line.cartId), num: '2' }))
      .obj as Cart;
    // 54.4 × 2 = 108.8, 20% off: 21.76.
    expect(cart.preferentialSummary).toMatchObject({
      totalPrice: 108.8,
      quantityDiscountSavedPrice: 21.76,
      totalShouldPayPrice: 87.04,
    });
    // The preview must reach the same 108.8 − 21.76 = 87.04; it gives the discount as text and the
    // goods' sum as a number.
    const preview = (await call(me, '/order/create/paymentToCart', { cartIds: line.cartId }))
      .obj as Json;
    expect(preview).toMatchObject({ quantityDiscountTotalFee: '21.76', goodsMoney: 87.04 });
    // The order is placed from the SKU and its count, not from the cart line, so the discount has
    // to be worked out again here.
    const order = (
      await call(me, '/order/create/goodsOrder', {
        addressId: '5001',
        skuParamList: [{ skuId: '3000201', num: 2 }],
      })
    ).obj as Json;
    // Shipping is free from the goods' sum (108.8), as before the discount.
    expect(order.orderMoney).toBe(87.04);
  });

  test("the cart touches only the activity's lines; removing the last leaves no groups", async () => {
    const me = await demo();
    await call(me, '/cart/addCart', { num: 1, skuId: '3000201', shopId: '' });
    await call(me, '/cart/addCart', { num: 1, skuId: '1000601', shopId: '' });
    const cart = (await cartOf(me)).obj as Cart;
    expect(cart.cartGroupList[0].cartItemList.map((l) => l.skuId)).toEqual(['3000201']);
    // The activity cart does not list this line, so its cartId has to come from the state.
    const other = mall.state.user(DEMO_MEMBER_PHONE).cart.find((l) => l.skuId === '1000601');
    expect(
      (await cartOf(me, { action: 'cartRemoveBatch', cartIdList: [other?.cartId] })).success,
    ).toBe(true);
    // Removing a line from outside the activity answers success yet leaves it in place, so both
    // lines are still in the member's cart.
    expect(mall.state.user(DEMO_MEMBER_PHONE).cart).toHaveLength(2);
    const [line] = cart.cartGroupList[0].cartItemList;
    const empty = (await cartOf(me, { action: 'cartRemoveBatch', cartIdList: [line.cartId] }))
      .obj as Cart;
    // With its last line gone the answer has no group at all, rather than one group with an empty
    // list.
    expect(empty.cartGroupList).toEqual([]);
    expect(empty.totalItemCount).toBe(0);
  });

  test('an unknown activity is refused with a message', async () => {
    const answer = await cartOf(await demo(), { activityId: 'QD9999' });
    expect(answer.success).toBe(false);
    expect(answer.errorMsg).not.toBe('');
  });
});
