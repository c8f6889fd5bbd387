/** @jest-environment node */
import axios from 'axios';

import { signedPost } from '../mall_test_support';
import { type MallServer, startMallServer } from '../start';
import { DEMO_MEMBER_PHONE } from '../state';

type Json = Record<string, unknown>;

let mall: MallServer;
let token = '';

/**
 * Accepting every status keeps axios from throwing, so a refused control call comes back as its
 * body.
 */
async function control(name: string, body: unknown = {}) {
  const res = await axios.post(`${mall.url}/__test__/${name}`, body, {
    validateStatus: () => true,
  });
  return res.data as Json;
}

beforeAll(async () => {
  mall = await startMallServer({ port: 0, testMode: true });
});
afterAll(() => mall.close());
// The server is shared by the tests, so the reset is what gives the second one an empty cart after
// the first has filled it.
beforeEach(async () => {
  await control('reset');
  const login = await control('login', { phone: DEMO_MEMBER_PHONE });
  token = `${String(login.token_type)} ${String(login.access_token)}`;
});

describe('"/cart/fullReductionCartlists"', () => {
  test('the cart as a group per running activity, in first-seen order, lines priced from the catalogue', async () => {
    // the newest line first: 枸杞 (plain), 坚果 (满199减20), 龙井 (plain), 牛肉干 (满199减20)
    for (const [skuId, num] of [
      ['1000401', 2],
      ['1000301', 1],
      ['1002001', 1],
      ['1000501', 3],
    ] as const) {
      // Awaited one at a time because the order matters: each call puts its line at the front, so
      // 1000501, sent last, is listed first and its plain group leads.
      await control('cart-line', { phone: DEMO_MEMBER_PHONE, skuId, num });
    }
    const answer = await signedPost<{ success: boolean; obj: Json[] }>(
      mall,
      '/cart/fullReductionCartlists',
      null,
      { token },
    );
    expect(answer.success).toBe(true);
    // Keeps just the fields under test, so other record fields can change without breaking the
    // comparison.
    const groups = answer.obj.map((g) => ({
      activityId: g.activityId,
      fullFlag: g.fullFlag,
      title: g.titleDescription,
      totalGoodsNum: g.totalGoodsNum,
      lines: (g.listCartSku as Json[]).map((l) => [l.skuId, l.price, l.marketPrice]),
    }));
    // Quantities add up per group: 3 + 1 = 4 plain pieces and 1 + 2 = 3 in the activity. Prices
    // are the catalogue's per-piece prices, not multiplied by quantity.
    expect(groups).toEqual([
      {
        activityId: 0,
        fullFlag: '0',
        title: '',
        totalGoodsNum: 4,
        lines: [
          ['1000501', 45.5, 68],
          ['1000301', 268, 328],
        ],
      },
      // 179.9 + 2 × 89 reaches 199: the threshold is met
      {
        activityId: 7002,
        fullFlag: '1',
        title: '满199减20',
        totalGoodsNum: 3,
        lines: [
          ['1002001', 179.9, 239],
          ['1000401', 89, 118],
        ],
      },
    ]);
  });

  test('an empty cart is an empty list; no token is a 401', async () => {
    // An empty cart yields no groups at all, not even an empty plain one.
    expect(
      await signedPost<Json>(mall, '/cart/fullReductionCartlists', null, { token }),
    ).toMatchObject({ success: true, obj: [] });
    expect(await signedPost<Json>(mall, '/cart/fullReductionCartlists', null)).toMatchObject({
      success: false,
      coder: '100402',
    });
  });
});
