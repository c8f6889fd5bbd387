/** @jest-environment node */
import axios from 'axios';

import { signedPost } from '../mall_test_support';
import { type MallServer, startMallServer } from '../start';
import { DEMO_MEMBER_PHONE, DEMO_SMS_CODE, identityOf, SECOND_MEMBER_PHONE } from '../state';
import { ADD_ON_OFFERS } from './add_on_goods';

/**
 * One server serves the whole file; the reset before each test clears what an earlier one stored,
 * which exact counts below rely on.
 */
let mall: MallServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must use mall.url.
  mall = await startMallServer({ port: 0, testMode: true });
});
afterAll(() => mall.close());
beforeEach(() => axios.post(`${mall.url}/__test__/reset`, {}));

type Envelope = { success: boolean; obj: unknown; errorMsg: string };
type Json = Record<string, unknown>;

/**
 * Joins token type and token with a space, the form that call passes on to signedPost.
 */
async function tokenOf(phone: string): Promise<string> {
  const login = (await axios.post(`${mall.url}/__test__/login`, { phone })).data as Json;
  return `${String(login.token_type)} ${String(login.access_token)}`;
}

const call = (token: string, path: string, body: unknown = {}) =>
  signedPost<Envelope>(mall, path, body, { token });

describe('coupons to receive', () => {
  test('a received type turns "3" for that user only; a second receive and an unknown type store nothing', async () => {
    const me = await tokenOf(SECOND_MEMBER_PHONE);
    const other = await tokenOf(DEMO_MEMBER_PHONE);
    const list = async (token: string, entryType = '2') =>
      (await call(token, '/coupon/couponList', { entryType })).obj as Json[];

    const offered = await list(me);
    // A Set drops duplicates, so equal sizes prove that each coupon type is offered once. The
    // lookups by type id below depend on that.
    expect(new Set(offered.map((c) => c.couponTypeId)).size).toBe(offered.length);
    expect(offered.map((c) => c.couponRange)).toEqual(expect.arrayContaining(['0', '1']));
    expect(offered.find((c) => c.startTimeStr === '')).toMatchObject({ validDay: 7 });
    expect(offered.every((c) => c.status === '1')).toBe(true);

    const typeId = String(offered[0].couponTypeId);
    expect(
      await call(me, '/coupon/getCoupon', { couponTypeId: typeId, getType: '4' }),
    ).toMatchObject({ success: true });
    expect((await list(me)).find((c) => c.couponTypeId === typeId)?.status).toBe('3');
    // The same type must still be open to the other member: receipts belong to a user, not to the
    // coupon type.
    expect((await list(other)).find((c) => c.couponTypeId === typeId)?.status).toBe('1');

    // The second try uses another getType, showing that a different way of asking does not allow a
    // second receipt.
    const again = await call(me, '/coupon/getCoupon', { couponTypeId: typeId, getType: '5' });
    expect(again.success).toBe(false);
    expect(again.errorMsg).not.toBe('');
    const unknown = await call(me, '/coupon/getCoupon', { couponTypeId: 'CT9999', getType: '4' });
    expect(unknown.success).toBe(false);
    // Three receive calls were made, yet exactly one type may be marked "3"; a trace of either
    // refused call would change the count.
    expect((await list(me)).filter((c) => c.status === '3')).toHaveLength(1);
  });

  test('the cart offers fewer types than a goods page', async () => {
    const me = await tokenOf(SECOND_MEMBER_PHONE);
    const cart = (await call(me, '/coupon/couponList', { entryType: '3', goodIds: '' }))
      .obj as Json[];
    const goods = (await call(me, '/coupon/couponList', { entryType: '2' })).obj as Json[];
    // Without this check an empty cart list would pass the comparison below.
    expect(cart.length).toBeGreaterThan(0);
    expect(cart.length).toBeLessThan(goods.length);
  });
});

describe('the balance password', () => {
  // The body is spread after the default password, so a test can replace it, as the change test
  // does.
  const set = (token: string, body: Json) =>
    call(token, '/user/setting/setBalancePassword', { password: '135790', ...body });

  // Each row holds a name, the setType sent and whether it must be accepted; only the name shows
  // in the test title.
  test.each([
    ['the SMS proof of a first password (0)', 0, true],
    ['the SMS proof of a forgotten one (2)', 2, true],
    ['the SMS code as an old-password proof (1)', 1, false],
    ['an unknown setType', 7, false],
  ])('%s', async (_name, setType, accepted) => {
    const me = await tokenOf(SECOND_MEMBER_PHONE);
    const answer = await set(me, { validateCode: DEMO_SMS_CODE, setType });
    expect(answer.success).toBe(accepted);
    // Reads the account back, so a refusal must also leave the flag at 0, and the balance is 88 in
    // either case.
    const balance = (await call(me, '/user/setting/userBalance/v2')).obj as Json;
    expect(balance).toMatchObject({ balance: 88, balancePasswordFlag: accepted ? 1 : 0 });
  });

  test('a change takes the old password’s one-time code once', async () => {
    // This member already has the password 135790, which the old-password check needs; the member
    // used above starts without one.
    const me = await tokenOf(DEMO_MEMBER_PHONE);
    const verified = (
      await call(me, '/user/setting/validateBalancePassword', { password: '135790' })
    ).obj as Json;
    const validateCode = String(verified.validateCode);
    expect((await set(me, { validateCode, setType: 1, password: '246813' })).success).toBe(true);
    // The code is the same but the new password differs, so the refusal points to the spent code
    // and not to a repeated password.
    expect((await set(me, { validateCode, setType: 1, password: '975310' })).success).toBe(false);
  });
});

describe('add-on goods', () => {
  const own = { skuId: '1000101', num: '1', buyGoodsType: '0' };
  // The quantity defaults to the offer's own minimum. The goodsPrice of 0.01 is deliberately
  // unlike a real price, so a total that used it would show.
  const addOn = (i: number, num = ADD_ON_OFFERS[i].minBuyNum) => ({
    skuId: ADD_ON_OFFERS[i].skuId,
    num,
    goodsPrice: 0.01,
    buyGoodsType: '1',
  });

  test('twelve offers in three pages of five, one ticked', async () => {
    const me = await tokenOf(SECOND_MEMBER_PHONE);
    const pageOf = async (pageNumber: number) =>
      (
        await call(me, '/buy/easily/buy/goods/page', {
          goodsSkuList: [own],
          pageNumber,
          pageSize: 5,
        })
      ).obj as { list: Json[]; pages: number };
    // Twelve offers at five a page give 5 + 5 + 2. The pages are fetched at the same time, so no
    // page may depend on an earlier request.
    const pages = await Promise.all([1, 2, 3].map(pageOf));
    expect(pages.map((p) => p.list.length)).toEqual([5, 5, 2]);
    expect(pages[0].pages).toBe(3);
    // Counted over all pages joined, so a tick repeated on each page would fail.
    expect(pages.flatMap((p) => p.list).filter((g) => g.select)).toHaveLength(1);
  });

  test('lines are priced from the offer, not from the app; a line not on offer is refused', async () => {
    const me = await tokenOf(SECOND_MEMBER_PHONE);
    const fee = (lines: Json[]) =>
      call(me, '/goods/base/sku/shippingFee', { addressId: '5001', goodsSkuList: lines });
    expect((await fee([own, addOn(0)])).success).toBe(true);
    // Offer 3 is sent with quantity 1 in place of its minBuyNum, and must be refused.
    expect((await fee([own, addOn(3, 1)])).success).toBe(false);
    // Marking an ordinary sku as an add-on is not enough; it has to be among the offers.
    expect((await fee([own, { ...own, buyGoodsType: '1' }])).success).toBe(false);

    const order = await call(me, '/order/create/goodsOrder', {
      addressId: '5001',
      skuParamList: [own, addOn(0)],
    });
    expect(order.success).toBe(true);
    const offered = ADD_ON_OFFERS[0].buyEasilyPrice;
    // 39.9 for the apples and the add-on at its offer price, plus the fee under 99.
    expect((order.obj as Json).orderMoney).toBeCloseTo(39.9 + offered + 8, 2);
  });
});

test("the pay reward names the apples' charity with what their pieces give; other goods none", async () => {
  const me = await tokenOf(SECOND_MEMBER_PHONE);
  const orderOf = async (skuParamList: Json[]) =>
    String(
      (
        (await call(me, '/order/create/goodsOrder', { addressId: '5001', skuParamList }))
          .obj as Json
      ).orderNo,
    );
  const reward = async (orderNo: string) =>
    (await call(me, '/order/create/pay/reward/new', { orderNo })).obj as Json;
  // Only the three pieces of 1000101 count towards the gift: 1.5 in all, or 0.5 a piece. The other
  // line adds nothing.
  const mixed = await orderOf([
    { skuId: '1000301', num: 1 },
    { skuId: '1000101', num: 3 },
  ]);
  expect((await reward(mixed)).orderWelfare).toEqual({
    eachDonate: 1.5,
    goodsId: '10001',
    welfareName: '乡村儿童营养餐',
  });
  const tea = await orderOf([{ skuId: '1000301', num: 1 }]);
  // The key must be absent altogether, not present with an empty value.
  expect(await reward(tea)).not.toHaveProperty('orderWelfare');
});

test('police-equipment goods ask for the proof until it is submitted', async () => {
  const me = await tokenOf(SECOND_MEMBER_PHONE);
  // Asks for the payment data of one piece, written as sku@quantity, and returns only the proof
  // status: "1" lets the buyer go on, "0" asks for the proof.
  const status = async (sku: string) =>
    ((await call(me, '/order/create/payment', { skuInfos: [`${sku}@1`] })).obj as Json)
      .verifySecondStatus;
  expect(await status('1000101')).toBe('1');
  expect(await status('5000101')).toBe('0');
  // The picture named here is not among the buyer's uploads and no userId is sent; the status read
  // afterwards shows that the refusal stored nothing.
  const refused = await call(me, '/vuvOV/user/secidentify/submit', { idImg: '../../etc/passwd' });
  expect(refused.success).toBe(false);
  expect(await status('5000101')).toBe('0');
  // A proof picture the buyer uploaded, sent with the buyer's own user id.
  const buyer = mall.state.user(SECOND_MEMBER_PHONE);
  const idImg = 'upload/identify/P20261227000001.png';
  // The server runs in the test's own process, so the upload can be put straight into its state.
  // The key must equal the idImg submitted below.
  identityOf(buyer).uploads.set(idImg, 'data:image/png;base64,AAAA');
  const ok = await call(me, '/vuvOV/user/secidentify/submit', { userId: buyer.uid, idImg });
  expect(ok.success).toBe(true);
  expect(await status('5000101')).toBe('1');
});
