/** @jest-environment node */
import axios from 'axios';
import { parse } from 'date-fns';

import { CATALOGUE, findSku } from './catalogue';
import { signedPost } from './mall_test_support';
import { type MallServer, startMallServer } from './start';
import { DEMO_MEMBER_PHONE } from './state';

/**
 * Starts one mall server for all the tests and checks over HTTP that goods records, cart,
 * checkout, coupons, favourites and category lists tell the same story. Every request goes through
 * a few helpers: one returns the raw envelope so that refusals can be asserted, one insists on
 * success and unwraps the payload, and one reaches the server's test routes to reset it, move its
 * clock, log in or plant a cart line. State is rebuilt before each test by a reset followed by a
 * new login, whose token the helpers then use by default. Within a test the order of calls
 * matters, because reservations, cart lines, orders and clock moves build on one another.
 */
let mall: MallServer;
/**
 * The value sent as the member's token, replaced before each test. Helpers take it as a default
 * parameter, which is evaluated at each call, so they pick up the current login and not the one of
 * an earlier test.
 */
let member = '';

beforeAll(async () => {
  mall = await startMallServer({ port: 0, testMode: true });
});
afterAll(() => mall.close());
// The login follows the reset, so the token belongs to the state the test is about to use.
// Swapping the two would leave the tests with a login made on the state being thrown away.
beforeEach(async () => {
  await control('reset');
  member = await tokenOf(DEMO_MEMBER_PHONE);
});

/**
 * Every field is optional because successes and refusals fill different ones: a success is read
 * through `obj`, a refusal through `errorMsg` or `coder`.
 */
interface Envelope {
  coder?: string;
  success?: boolean;
  errorMsg?: string;
  obj?: unknown;
}
type Json = Record<string, unknown>;

/**
 * Returns the envelope without judging it, so a test can expect a refusal. Pass `token` to act as
 * someone other than the member.
 */
async function call(
  path: string,
  body: unknown = {},
  query: Record<string, string> = {},
  token = member,
) {
  return signedPost<Envelope>(mall, path, body, { query, token });
}

/**
 * Fails the test at the request itself when the mall refuses, instead of later on a missing field.
 * The cast to T is unchecked, and there is no token parameter: requests for a guest have to go
 * through `call`.
 */
async function obj<T = Json>(path: string, body: unknown = {}, query: Record<string, string> = {}) {
  const answer = await call(path, body, query);
  expect(answer).toMatchObject({ success: true });
  return answer.obj as T;
}

/**
 * Posts without the signing that `call` uses. Axios rejects on an error status, so a failed
 * control request stops the test instead of letting it go on with the wrong clock or cart.
 */
async function control(name: string, body: unknown = {}) {
  const res = await axios.post(`${mall.url}/__test__/${name}`, JSON.stringify(body), {
    headers: { 'content-type': 'application/json' },
  });
  return res.data as Json;
}

/**
 * Logs a phone in through the test route and joins token type and token with a space, the form
 * `call` passes on. Tests use it with other phone numbers to get guests apart from the demo
 * member.
 */
async function tokenOf(phone: string): Promise<string> {
  const login = await control('login', { phone });
  return `${String(login.token_type)} ${String(login.access_token)}`;
}

const DATE_TIME = 'yyyy-MM-dd HH:mm:ss';
/**
 * Reads the mall's wall-clock text in the test process's time zone. Text that does not fit the
 * pattern gives NaN, and every comparison with NaN is false.
 */
const at = (t: unknown) => parse(String(t), DATE_TIME, new Date()).getTime();

/** Where the mall's clock stands (moved on by "minutes"). */
async function mallNow(minutes = 0): Promise<number> {
  // One control request both moves and reads the clock. The default of 0 only reads it; any other
  // value stays in force for the requests that follow.
  return at((await control('clock', { minutes })).now);
}

/** The phase of a seckill goods at a moment, from the times its record carries. */
function seckillPhase(record: Json, now: number): 'before' | 'in' | 'after' {
  // Stops goods of another activity type from being given a phase. This matters because missing
  // times would parse to NaN, fail both comparisons below and come out as "after".
  expect(record.activityPromotionType).toBe('2');
  // The window includes its start and excludes its end: for a round from 10:00 to 12:00, 10:00
  // sharp is "in" and 12:00 sharp is "after".
  if (now < at(record.roundStartTime)) return 'before';
  return now < at(record.hotSellingEndTime) ? 'in' : 'after';
}

const goodsList = (ids: string[]) => obj<Json[]>('/goods/base/goodsList', { goodsIdList: ids });
/**
 * The SKU travels in the query string and the body is null, unlike the list request above.
 */
const detail = (skuId: string) => obj('/goods/base/detail', null, { skuId });
/**
 * Takes "skuId@quantity", such as "1000701@1", and returns the whole envelope because many callers
 * expect the checkout to refuse.
 */
const buyNow = (skuInfo: string) => call('/order/create/payment', { skuInfos: [skuInfo] });
/**
 * Asks for tab "0" unless told otherwise; `body` is spread last, so a caller's `tabValue` replaces
 * the default.
 */
const cart = (body: Json = {}) =>
  obj<{
    cartGroupList: {
      groupType: string;
      title: string;
      upToFullLimitFlag: string;
      cartItemList: Json[];
    }[];
    preferentialSummary: Json;
    promotionTipInfo: string;
  }>('/cart/shoppingCart/v2', { action: '', tabValue: '0', ...body });

describe('seckill goods', () => {
  it('carry their round before, during and after it, and the phases move with the clock', async () => {
    // Laid out at 09:10, in the 08:00 round: the next round is 10:00, the one before 06:00.
    await control('clock', { now: '2024-06-01 09:10:00' });
    const now = await mallNow();
    // The ids are out of numeric order on purpose of the check below: the answer has to keep the
    // order of the request, and the phase lists rely on it.
    const ids = ['10007', '10006', '10008'];
    const first = await goodsList(ids);
    expect(first.map((g) => g.goodsId)).toEqual(ids);
    expect(first.map((g) => seckillPhase(g, now))).toEqual(['before', 'in', 'after']);
    // The activity price is present only while the round runs; before and after it the field is
    // null.
    expect(first.map((g) => g.activityPrice)).toEqual([null, 29.9, null]);

    // 09:10 plus 150 minutes is 11:40. The 10:00 round is now running, the 08:00 round ended at
    // 10:00, and the 06:00 round stays over.
    const later = await mallNow(150);
    const moved = await goodsList(ids);
    expect(moved.map((g) => seckillPhase(g, later))).toEqual(['in', 'after', 'after']);
    expect(moved.map((g) => g.activityPrice)).toEqual([39.9, null, null]);
    // Checkout prices follow the phase too.
    const preview = (await buyNow('1000701@1')).obj as { goodsMoney: number };
    expect(preview.goodsMoney).toBe(39.9);
  });

  it('keeps one reminder per SKU', async () => {
    const body = { goodsId: '10007', goodsName: '云南玫瑰鲜花饼 礼盒12枚', skuId: '1000701' };
    expect(await call('/seckill/addGoodsSubscribe', body)).toMatchObject({ success: true });
    // The identical request is refused the second time, so a reminder cannot be doubled by tapping
    // again.
    expect(await call('/seckill/addGoodsSubscribe', body)).toMatchObject({ success: false });
    expect(
      await call('/seckill/addGoodsSubscribe', { ...body, goodsId: '10001', skuId: '1000101' }),
    ).toMatchObject({ success: false });
  });
});

describe('subscribe-buy goods', () => {
  it('take a reservation only in their window, and the record then says so', async () => {
    // The demo member already holds a reservation for 10010 (its record carries preFlag "1" in the
    // table below), so a refusal to the member could be the duplicate rule. The guest has none,
    // which leaves the closed window as the reason.
    const guest = await tokenOf('13900001111');
    const reserve = (goodsId: string, token = member) =>
      call('/activity/subkill/insertReservationGoods', { goodsId, goodsSkuId: '' }, {}, token);
    expect((await detail('1000901')).preFlag).toBe('');
    expect(await reserve('10009')).toMatchObject({ success: true });
    expect((await detail('1000901')).preFlag).toBe('1');
    expect(await reserve('10009')).toMatchObject({ success: false, errorMsg: '您已预约过该商品' });
    // Waiting for its buying window: reservations are closed, for everyone.
    expect(await reserve('10010', guest)).toMatchObject({ success: false });
    expect(await reserve('10001')).toMatchObject({ success: false });
  });

  // Columns are the SKU, the member's reservation flag, whether the activity price is shown, and
  // the activity pieces left. No test step reserves anything here, so each "1" in the flag column
  // comes from the state after a reset.
  it.each([
    ['1000901', '', '1', 50],
    ['1001001', '1', '1', 100],
    ['1001101', '1', '0', 30],
    ['1001201', '1', '1', 0],
  ])('%s: preFlag "%s", price shown "%s", activity stock %d', async (skuId, flag, shown, left) => {
    const record = await detail(skuId);
    expect(record).toMatchObject({
      activityPromotionType: '1',
      preFlag: flag,
      activityPriceShowFlag: shown,
      activitySkuResidueNum: left,
    });
    // The reservation window must have a length, hence the strict comparison. Buying may open at
    // the very moment reservations close, hence the looser one on the next line.
    expect(at(record.roundStartTime)).toBeLessThan(at(record.roundEndTime));
    expect(at(record.roundEndTime)).toBeLessThanOrEqual(at(record.hotSellingStartTime));
  });

  it('sell at the activity price in the buying window to who reserved, until the stock is gone', async () => {
    expect(((await buyNow('1001101@1')).obj as { goodsMoney: number }).goodsMoney).toBe(298);
    // The member holds a reservation for this SKU too, but its activity stock is 0: a reservation
    // gives the right to buy, not a piece set aside.
    expect(await buyNow('1001201@1')).toMatchObject({ success: false });
    // Without a reservation there is no right to buy in the window.
    const guest = await tokenOf('13900003333');
    const asGuest = await call('/order/create/payment', { skuInfos: ['1001101@1'] }, {}, guest);
    // The SKU still has 30 activity pieces, so the message is checked to make sure the refusal is
    // about the missing right and not about stock.
    expect(asGuest).toMatchObject({
      success: false,
      errorMsg: expect.stringContaining('暂无抢购资格'),
    });
  });
});

describe('flip-buying goods', () => {
  it('open later, and only the member holding the right has preFlag "1"', async () => {
    const now = await mallNow();
    const guest = await tokenOf('13900002222');
    const asGuest = (await call('/goods/base/detail', null, { skuId: '1002101' }, guest))
      .obj as Json;
    const asMember = await detail('1002101');
    // Both records must look closed in the same way, with the start still ahead and the right flag
    // "0". Only `preFlag` tells the holder from the guest.
    for (const record of [asGuest, asMember]) {
      expect(record).toMatchObject({ activityPromotionType: '-3', activityUserRightFlag: '0' });
      expect(at(record.hotSellingStartTime)).toBeGreaterThan(now);
    }
    expect([asGuest.preFlag, asMember.preFlag]).toEqual(['', '1']);
  });
});

describe('multi-SKU goods', () => {
  it('finds the SKU of a combination in any order, sold-out ones included', async () => {
    // The combination is written as attribute:value pairs joined by semicolons, and the answer is
    // the bare SKU id.
    const skuOf = async (attrValue: string) =>
      obj<string>('/goods/base/getSku', { goodsId: '10016', attrValue });
    // The same two pairs are sent in both orders. Comparing the answers with each other keeps the
    // test free of a fixed SKU id.
    const soldOut = await skuOf('4:403;3:301');
    expect(await skuOf('3:301;4:403')).toBe(soldOut);
    const record = await obj('/goods/base/spcSkuDetail', null, { skuId: soldOut });
    // the sheet sees the SKU alone (sold out); the goods page sees the goods, which has stock
    expect(record).toMatchObject({ stock: 0, spuStock: 0, skuName: '白色 XL' });
    expect((await detail(soldOut)).spuStock).toBeGreaterThan(0);
    expect(await call('/cart/addCart', { skuId: soldOut, num: 1 })).toMatchObject({
      success: false,
    });
  });

  it('holds each SKU to its own limits', async () => {
    const black = await obj<string>('/goods/base/getSku', {
      goodsId: '10016',
      attrValue: '3:302;4:402',
    });
    const blue = await obj<string>('/goods/base/getSku', {
      goodsId: '10016',
      attrValue: '3:303;4:402',
    });
    // Two upper limits apply to one SKU. Black allows 3 in general but 2 in the activity, so the
    // order of 3 below is refused by the tighter one.
    expect(await detail(black)).toMatchObject({ maxBuy: 3, activityBuyMax: 2, minBuy: 1 });
    expect(await detail(blue)).toMatchObject({ maxBuy: 10, activityBuyMax: 4, minBuy: 2 });
    expect(await buyNow(`${black}@3`)).toMatchObject({ success: false });
    // The checkout refuses a quantity under the minimum of 2, whereas the cart accepts the same
    // quantity and raises it.
    expect(await buyNow(`${blue}@1`)).toMatchObject({ success: false });
    // A line below the SKU's minimum is raised to it.
    await obj('/cart/addCart', { skuId: blue, num: 1 });
    expect((await cart()).cartGroupList[0].cartItemList[0]).toMatchObject({ num: 2, minBuy: 2 });
  });

  it('shows one SKU picture per colour, and the SKU shown leads its carousel', async () => {
    const record = await detail('1001620');
    // These pictures keep the colour order white, black, blue whichever SKU is asked for. The
    // carousel below moves only the shown SKU's blue to the front and leaves the other two in
    // order.
    const pictures = (record.realSkuImagesList as Json[]).map((r) => r.pictureUrl);
    expect(pictures).toEqual(['goods/tee_white.png', 'goods/tee_black.png', 'goods/tee_blue.png']);
    expect(String(record.skuImages).split(',')).toEqual([
      'goods/tee_blue.png',
      'goods/tee_white.png',
      'goods/tee_black.png',
    ]);
  });
});

describe("the cards' choice between adding at once and the SKU sheet", () => {
  // A card adds its SKU at once when `skuCount` is 0: a goods of one SKU has nothing to choose.
  it.each([
    ['one SKU', '10002', 0],
    ['two SKUs', '10001', 2],
    [
      'a grid of colours and sizes',
      '10016',
      CATALOGUE.find((g) => g.goodsId === '10016')?.skus.length,
    ],
  ])('%s: skuCount %p', async (_name, goodsId, skuCount) => {
    const [record] = await goodsList([goodsId]);
    // The count is not simply the number of SKUs: one SKU gives 0, while two give 2.
    expect(record).toMatchObject({ goodsId, skuCount });
  });
});

describe('goods that cannot be bought here', () => {
  it.each([
    ['1001501', { stock: 0, spuStock: 0 }],
    ['1001701', { goodsSaleChannelType: 1 }],
    ['1001801', { goodsState: '0' }],
  ])('%s is refused by the cart and the checkout', async (skuId, fields) => {
    // Checking the field first ties the refusals to the cause named in the row: no stock, the sale
    // channel or the goods state. The detail is still answered for such goods; only the cart and
    // the checkout turn them away.
    expect(await detail(skuId)).toMatchObject(fields);
    expect(await call('/cart/addCart', { skuId, num: 1 })).toMatchObject({ success: false });
    expect(await buyNow(`${skuId}@1`)).toMatchObject({ success: false });
  });
});

describe('the goods page around the goods', () => {
  it('answers the fee of a template, and "200001" for an address out of the delivery area', async () => {
    // Sent with `call` because this answer is a refusal, told apart from others by its `coder`.
    expect(
      await call('/goods/base/getSkuShippingFee', { addressId: '5002', template: 3 }),
    ).toMatchObject({
      success: false,
      coder: '200001',
    });
    // The exact comparison also fixes the types: `amount` and `type` are strings, while the two
    // prices are numbers.
    expect(await obj('/goods/base/getSkuShippingFee', { addressId: '5001', template: 3 })).toEqual({
      amount: '99',
      firstPrice: 8,
      nextPrice: 2,
      type: '0',
    });
    expect(await obj('/goods/base/getSkuShippingFee', { addressId: '5001' })).toMatchObject({
      firstPrice: 0,
    });
  });

  it('keeps favourites: the detail, the collection page and removal agree', async () => {
    await obj('/goods/collection/addCollection', null, { skuId: '1002001' });
    await obj('/goods/collection/addCollection', null, { skuId: '1000101' });
    expect((await detail('1002001')).favorites).toBe(true);
    const list = await obj<{ list: Json[] }>('/goods/collection/collection/new/page', {
      pageNumber: 1,
      pageSize: 10,
    });
    // The SKU added last comes first in the collection page.
    expect(list.list.map((r) => r.favId)).toEqual(['1000101', '1002001']);
    // One request removes several favourites, given as a comma-separated list.
    await obj('/goods/collection/delCollection', null, { skuIds: '1002001,1000101' });
    expect((await detail('1002001')).favorites).toBe(false);
  });
});

describe('the cart', () => {
  it('groups the full reduction, tips the gap and totals in decimal', async () => {
    await obj('/cart/addCart', { skuId: '1002001', num: 1 }); // 179.9, full reduction
    let answer = await cart();
    // 199 − 179.9 leaves 19.1 to go, and the tip has to carry that figure without float residue.
    expect(answer.promotionTipInfo).toBe('满199减20|还差19.1元');
    expect(answer.cartGroupList[0]).toMatchObject({ groupType: '1', upToFullLimitFlag: '0' });

    await obj('/cart/addCart', { skuId: '1000401', num: 1 }); // 89, full reduction
    await obj('/cart/addCart', { skuId: '1000201', num: 3 }); // 49.9 in its flash sale
    // The cart refuses a sold-out SKU, so the line is planted through the test route, as if the
    // goods had sold out after being added.
    await control('cart-line', { phone: DEMO_MEMBER_PHONE, skuId: '1001501', num: 1 }); // sold out
    answer = await cart();
    expect(answer.promotionTipInfo).toBe('满199减20|已减20元');
    // The second full-reduction goods joins the first in group "1" (179.9 + 89 = 268.9, past 199).
    // Lines that cannot be bought get a group of their own at the end.
    expect(answer.cartGroupList.map((g) => [g.groupType, g.cartItemList.length])).toEqual([
      ['1', 2],
      ['0', 1],
      ['3', 1],
    ]);
    // The sold-out line stays visible but marked as forbidden, and the totals below leave it out.
    expect(answer.cartGroupList[2].cartItemList[0]).toMatchObject({ isForbiddenSale: '1' });
    // 179.9 + 89 + 3 × 49.9 = 418.6, less 20; floats would give 418.59999999999997.
    expect(answer.preferentialSummary).toMatchObject({
      totalPrice: 418.6,
      fullReductionTotalFee: 20,
      totalShouldPayPrice: 398.6,
    });
  });

  it.each([
    ['0', ['1002001', '1000201', '1000301']],
    ['1', ['1000201']],
    ['2', ['1002001', '1000201']],
  ])('tab "%s" shows only its lines', async (tabValue, skuIds) => {
    for (const skuId of ['1000301', '1000201', '1002001']) {
      await obj('/cart/addCart', { skuId, num: 1 });
    }
    const answer = await cart({ tabValue });
    // Grouping decides the order of the lines, so both sides are sorted and only membership is
    // compared. The expected list is copied first because `sort` would change the table's row.
    expect(answer.cartGroupList.flatMap((g) => g.cartItemList.map((l) => l.skuId)).sort()).toEqual(
      [...skuIds].sort(),
    );
  });

  // Lines as [skuId, num]: plain goods, full reduction short of 199, reached, and both kinds.
  it.each<[string, [string, number][], number, number]>([
    ['plain goods only', [['1000101', 2]], 79.8, 0],
    ['two of 89, short of 199', [['1000401', 2]], 178, 0],
    ['three of 89, reached', [['1000401', 3]], 267, 20],
    [
      'reached, with plain goods',
      [
        ['1002001', 1],
        ['1000401', 1],
        ['1000101', 1],
      ],
      308.8,
      20,
    ],
  ])('the price panel adds up: %s', async (_name, lines, totalPrice, fullReduction) => {
    for (const [skuId, num] of lines) await obj('/cart/addCart', { skuId, num });
    const s = (await cart()).preferentialSummary as Record<string, number>;
    // `totalSavedPrice` has to be the sum of exactly these four deductions; a new kind of
    // deduction in the panel must be added here as well.
    const deductions = [
      s.fullReductionSavedPrice,
      s.quantityDiscountSavedPrice,
      s.redPacketSavedPrice,
      s.couponSavedPrice,
    ];
    expect(s.totalPrice).toBe(totalPrice);
    expect(s.fullReductionSavedPrice).toBe(fullReduction);
    expect(s.totalSavedPrice).toBeCloseTo(
      deductions.reduce((a, b) => a + b, 0),
      10,
    );
    // 商品总价 − 共减 = 合计, to the cent.
    expect(Math.round((s.totalPrice - s.totalSavedPrice) * 100)).toBe(
      Math.round(s.totalShouldPayPrice * 100),
    );
    // The list-price sum stays apart.
    const market = lines.reduce(
      (sum, [skuId, num]) => sum + findSku(skuId)!.sku.marketPrice * num,
      0,
    );
    // The expected sum is taken from the catalogue, list price times quantity, so each SKU in the
    // table must exist there or `findSku` leaves nothing to read.
    expect(s.totalMockPrice).toBeCloseTo(market, 6);
  });
});

describe('the cart and the checkout agree', () => {
  // Carts over the free-shipping amount, so the checkout's 合计 is its goodsMoney (no coupon,
  // no red packet); 1000101 (39.9) and 3000201 take part in "任选2件享8折".
  it.each<[string, [string, number][], number]>([
    ['no activity goods', [['1000401', 2]], 0],
    [
      'one activity piece, the activity not reached',
      [
        ['1000101', 1],
        ['1000401', 1],
      ],
      0,
    ],
    ['three pieces of one activity goods', [['1000101', 3]], 23.94],
    [
      'two activity goods and a plain one',
      [
        ['1000101', 1],
        ['3000201', 1],
        ['1000401', 1],
      ],
      -1,
    ],
    [
      'the activity and the full reduction at once',
      [
        ['1000101', 2],
        ['1000401', 3],
      ],
      15.96,
    ],
  ])('%s: cart 合计 = checkout 合计', async (_name, lines, discount) => {
    for (const [skuId, num] of lines) await obj('/cart/addCart', { skuId, num });
    const answer = await cart();
    const s = answer.preferentialSummary as Record<string, number>;
    // Two pieces or more get 20% off: 3 × 39.9 = 119.7 gives 23.94, and 2 × 39.9 = 79.8 gives
    // 15.96. A negative value in the table means that only a discount above zero is required.
    if (discount >= 0) expect(s.quantityDiscountSavedPrice).toBe(discount);
    else expect(s.quantityDiscountSavedPrice).toBeGreaterThan(0);
    // Collects the lines of every group, so the checkout is asked about the whole cart and the two
    // totals are comparable.
    const cartIds = answer.cartGroupList.flatMap((g) => g.cartItemList.map((l) => l.cartId));
    const preview = await obj<Json>('/order/create/paymentToCart', { cartIds: cartIds.join(',') });
    expect(preview.shippingFee).toBe(0);
    // The checkout sends this fee as text and the cart as a number, hence the conversion.
    expect(Number(preview.quantityDiscountTotalFee)).toBe(s.quantityDiscountSavedPrice);
    // Compared in whole cents so that float residue cannot part the two sides. In the last row,
    // 79.8 + 267 = 346.8, less 15.96 and 20, comes to 310.84 on both.
    expect(Math.round(Number(preview.goodsMoney) * 100)).toBe(
      Math.round(s.totalShouldPayPrice * 100),
    );
    // 商品总价 − 共减 = 合计 still holds with the discount in it.
    expect(Math.round((s.totalPrice - s.totalSavedPrice) * 100)).toBe(
      Math.round(s.totalShouldPayPrice * 100),
    );
  });
});

describe('the checkout preview', () => {
  it.each([
    // 3 × 89 reaches 满199减20; shipping is free from 99
    ['a reached full reduction', '1000401@3', { priceTotal: 267, goodsMoney: 247, shippingFee: 0 }],
    [
      'no reduction, under the free-shipping amount',
      '1000101@1',
      { priceTotal: 39.9, goodsMoney: 39.9, shippingFee: 8 },
    ],
  ])(
    '%s: the goods sum in priceTotal, less the reduction in goodsMoney, shipping apart',
    async (_name, skuInfo, sums) => {
      const preview = (await buyNow(skuInfo)).obj as Json;
      expect(preview).toMatchObject({ ...sums, quantityDiscountTotalFee: '0' });
      // The gap between the two sums must be the full reduction and nothing else: 267 − 247 = 20
      // in the first row. In the second it is 0 although shipping costs 8, which shows that
      // shipping stays out of `goodsMoney`.
      expect(Number(preview.priceTotal) - Number(preview.goodsMoney)).toBeCloseTo(
        Number(preview.fullReductionTotalFee),
        6,
      );
    },
  );
});

describe('checkout with a coupon and a red packet', () => {
  it('offers the best first, takes both off once, and gives them back on cancel', async () => {
    // The price of 0.01 is deliberately false. The order below still comes to 157.9, worked out
    // from 179.9, so the mall's own price counts and not the one the request carries.
    const goodsSkuList = [{ skuId: '1002001', num: '1', goodsPrice: 0.01 }];
    const preview = await obj<{ goodsMoney: number }>('/order/create/payment', {
      skuInfos: ['1002001@1'],
    });
    expect(preview.goodsMoney).toBe(179.9);
    const coupons = await obj<Json[]>('/coupon/couponBySku', { goodsSkuList });
    const packets = await obj<Json[]>('/redPacket/redPacketBySku', { goodsSkuList });
    // The larger coupon comes first, 10 before 5.
    expect(coupons.map((c) => [c.couponId, c.money])).toEqual([
      [105, 10],
      [107, 5],
    ]);
    expect(packets.map((p) => p.rewardId)).toEqual(['RP20261201', 'RP20261202']);

    // The same body is submitted three times, so any change in the outcome comes from the state of
    // the coupon and the packet. The coupon id is sent as the text "105.0" although the list gives
    // the number 105, and the mall has to match the two.
    const submit = () =>
      call('/order/create/goodsOrder', {
        addressId: '5001',
        balanceUsed: '0',
        couponId: '105.0',
        redPacketId: 'RP20261201',
        skuParamList: goodsSkuList,
      });
    const order = (await submit()).obj as { orderNo: string; orderMoney: number; payMoney: number };
    // 179.9 - 10 - 12, shipping free from 99.
    expect(order).toMatchObject({ orderMoney: 157.9, payMoney: 157.9 });
    // The first order has used up the coupon and the red packet, so an identical second one is
    // refused.
    expect(await submit()).toMatchObject({ success: false });
    const info = await obj('/order/query/new/orderInfo', null, { orderNo: order.orderNo });
    expect(info).toMatchObject({ couponMoney: 10, redPacketMoney: 12, tradeMsg: 2 });

    await obj('/order/deal/cancel', { orderNo: order.orderNo });
    // Succeeds only because the cancelled order released both; without that it would be refused
    // like the second submit.
    expect(await submit()).toMatchObject({ success: true });
  });
});

describe('topic goods', () => {
  it('page through the whole catalogue without repeats', async () => {
    const seen: unknown[] = [];
    // Starts at 1 so that the loop runs once; the first answer then supplies the real page count.
    let pages = 1;
    for (let current = 1; current <= pages; current++) {
      const answer = await obj<{ pagerGoodsList: { list: Json[]; pages: number } }>(
        '/recommend/goodsListV2',
        { classId: 3002, current, pageSize: 10 },
      );
      pages = answer.pagerGoodsList.pages;
      seen.push(...answer.pagerGoodsList.list.map((g) => g.skuId));
    }
    expect(pages).toBeGreaterThan(1);
    // Together with the length check below, this shows that each goods of the catalogue appears
    // exactly once, with no overlap or gap at the page borders.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen).toHaveLength(CATALOGUE.length);
  });
});

describe('the goods of the category tree', () => {
  // Reads a single page of 2000, so a list longer than that would be cut off without notice.
  const listed = async (categoryId: string) =>
    (
      await obj<{ pagerGoodsList: { list: Json[] } }>('/goods/base/search/category/filter/', {
        categoryId,
        orderByType: '0',
        current: 1,
        pageSize: 2000,
      })
    ).pagerGoodsList.list;

  it('every goods the tab lists opens its detail, by SKU and by goods id', async () => {
    const all = await listed('');
    // Ids above 30000 mark the goods of the category tree. Requiring more than 100 of them keeps
    // the test from passing on an empty or nearly empty list.
    expect(all.filter((g) => Number(g.goodsId) > 30000).length).toBeGreaterThan(100);
    // The goods are requested concurrently, while the two lookups of one goods run one after the
    // other. `Promise.all` keeps the order, which lets the index below lead back to the goods.
    const answers = await Promise.all(
      all.map(async (g) => [
        await call('/goods/base/detail', null, { skuId: String(g.skuId) }),
        await call('/goods/base/detail', null, { goodsId: String(g.goodsId) }),
      ]),
    );
    // Gathers the ids of the goods whose lookup failed, by either key, so a failure names them all
    // instead of stopping at the first.
    const failed = answers.flatMap((pair, i) =>
      pair.some((a) => a.success !== true) ? [all[i].goodsId] : [],
    );
    expect(failed).toEqual([]);
  });

  it('one goods from its list goes through detail, the cart, the previews and an order', async () => {
    // The cherries' list holds the shop's own cherries first, then the tree's.
    const goods = (await listed('113')).find((g) => Number(g.goodsId) > 30000)!;
    expect(goods).toBeDefined();
    const skuId = String(goods.skuId);
    const record = await detail(skuId);
    expect(record).toMatchObject({
      goodsId: goods.goodsId,
      goodsName: goods.goodsName,
      price: goods.price,
      skuId,
      stock: 200,
    });
    expect(String(record.goodsContent)).toContain('<img');
    expect(await obj('/goods/base/spcSkuDetail', null, { skuId })).toMatchObject({ skuId });

    await obj('/cart/addCart', { skuId, num: 2 });
    // The cart was empty after the reset, so the first line is the one just added.
    const line = (await cart()).cartGroupList.flatMap((g) => g.cartItemList)[0];
    expect(line).toMatchObject({ skuId, goodsName: goods.goodsName, num: 2, isForbiddenSale: '0' });

    // Rounded to cents, because doubling a decimal price in floats may leave a residue that the
    // exact match below would reject.
    const sum = Math.round(Number(goods.price) * 2 * 100) / 100;
    const fromCart = await obj<Json>('/order/create/paymentToCart', {
      cartIds: String(line.cartId),
      couponId: null,
    });
    expect(fromCart).toMatchObject({ priceTotal: sum, goodsMoney: sum });
    expect(await obj<Json>('/order/create/payment', { skuInfos: [`${skuId}@1`] })).toMatchObject({
      priceTotal: goods.price,
    });
    // Submits the cart line together with the goods rows from the preview, the way one step hands
    // its result to the next.
    const order = await obj<Json>('/order/create/goodsOrder', {
      addressId: '5001',
      balanceUsed: '0',
      cartIds: String(line.cartId),
      confirmPageFromFlag: '2',
      skuParamList: (fromCart.payGoodsList as Json[]).map((l) => ({ ...l, buyGoodsType: '0' })),
    });
    // This `success` sits inside the payload; the envelope's own flag was already checked by
    // `obj`.
    expect(order).toMatchObject({ success: true });
    // Ordering by cart id takes the bought line out of the cart.
    expect((await cart()).cartGroupList).toEqual([]);
  });

  it('a goods the mall does not hold is still refused everywhere', async () => {
    // The id has the shape of a tree goods' SKU but belongs to none. Detail, cart and checkout
    // must all refuse it with the same message.
    expect(await call('/goods/base/detail', null, { skuId: '3999901' })).toMatchObject({
      success: false,
      errorMsg: '商品不存在或已下架',
    });
    expect(await call('/cart/addCart', { skuId: '3999901', num: 1 })).toMatchObject({
      success: false,
      errorMsg: '商品不存在或已下架',
    });
    expect(await buyNow('3999901@1')).toMatchObject({
      success: false,
      errorMsg: '商品不存在或已下架',
    });
  });
});
