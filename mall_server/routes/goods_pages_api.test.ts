/** @jest-environment node */
import axios from 'axios';

import { CATALOGUE } from '../catalogue';
import { signedPost } from '../mall_test_support';
import { type MallServer, startMallServer } from '../start';
import { DEMO_MEMBER_PHONE } from '../state';

type Json = Record<string, unknown>;
type Page = { list: Json[]; current: number; pages: number; total: number };

let mall: MallServer;
let token = '';

/**
 * Calls a test-mode route. Any HTTP status is accepted, so a 400 comes back as a value to check
 * instead of making axios throw.
 */
async function control(name: string, body: unknown = {}) {
  const res = await axios.post(`${mall.url}/__test__/${name}`, JSON.stringify(body), {
    headers: { 'content-type': 'application/json' },
    validateStatus: () => true,
  });
  return { status: res.status, data: res.data as Json };
}

/**
 * Posts with the current token, expects success and returns the payload. Tests of refusals call
 * `signedPost` directly, since this helper would fail on them.
 */
async function obj(path: string, body: unknown = {}, query: Record<string, string> = {}) {
  const res = await signedPost<{ success: boolean; obj: unknown }>(mall, path, body, {
    query,
    token,
  });
  expect(res).toMatchObject({ success: true });
  return res.obj;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the server does not collide with another one.
  mall = await startMallServer({ port: 0, testMode: true });
});
afterAll(() => mall.close());
// The reset comes before the login, so each test starts from fresh state with a token issued after
// it.
beforeEach(async () => {
  await control('reset');
  const login = (await control('login', { phone: DEMO_MEMBER_PHONE })).data;
  token = `${String(login.token_type)} ${String(login.access_token)}`;
});

/**
 * Flattened in the same order as the "favorites" test route does it, so a slice of this list
 * predicts what that route stores.
 */
const SKUS = CATALOGUE.flatMap((g) => g.skus.map((s) => s.skuId));

describe('seeded favourites', () => {
  test('the first count SKUs of the catalogue, paged by ten', async () => {
    // 21 is one more than two full pages of ten, so the third page must hold a single row,
    // `SKUS[20]`.
    expect((await control('favorites', { phone: DEMO_MEMBER_PHONE, count: 21 })).status).toBe(200);
    const first = (await obj('/goods/collection/collection/new/page', {
      pageNumber: 1,
      pageSize: 10,
    })) as Page;
    expect([first.total, first.pages]).toEqual([21, 3]);
    expect(first.list.map((r) => r.favId)).toEqual(SKUS.slice(0, 10));
    const last = (await obj('/goods/collection/collection/new/page', {
      pageNumber: 3,
      pageSize: 10,
    })) as Page;
    expect(last.list.map((r) => r.favId)).toEqual([SKUS[20]]);
  });

  // The values fail for different reasons: below zero, not whole, a text, one more than there are
  // SKUs, and null.
  test.each([[-1], [1.5], ['3'], [SKUS.length + 1], [null]])(
    'count %p is refused and nothing is stored',
    async (count) => {
      // Two favourites are stored first, so a total of 2 afterwards shows that the refused call
      // replaced nothing.
      await control('favorites', { phone: DEMO_MEMBER_PHONE, count: 2 });
      expect((await control('favorites', { phone: DEMO_MEMBER_PHONE, count })).status).toBe(400);
      const page = (await obj('/goods/collection/collection/new/page', {
        pageNumber: 1,
        pageSize: 10,
      })) as Page;
      expect(page.total).toBe(2);
    },
  );

  test('an empty skuIds is refused with a message', async () => {
    const res = await signedPost<Json>(mall, '/goods/collection/delCollection', null, {
      query: { skuIds: '' },
      token,
    });
    expect(res).toMatchObject({ success: false });
    expect(String(res.errorMsg)).not.toBe('');
  });
});

describe('browse history', () => {
  const history = async () =>
    ((await obj('/my/record/goodsBrowseList', { current: 1, pageSize: 10 })) as Page).list;

  test('one row per SKU, a repeat view moves it to the top', async () => {
    // The view of another SKU in between makes the repeat visible: without the move to the top,
    // "1000201" would come first.
    for (const skuId of ['1000101', '1000201', '1000101']) {
      await obj('/goods/base/detail', null, { skuId });
    }
    const rows = await history();
    expect(rows.map((r) => r.skuId)).toEqual(['1000101', '1000201']);
    expect(rows[0]).toMatchObject({ goodsId: '10001', userId: '880001' });
    expect(rows[0].id).not.toBe(rows[1].id);
    expect(String(rows[0].recordTime)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  test('a visitor view records nothing; the list needs a token', async () => {
    // No token is passed here, so the request counts as a visitor's; the member's history read
    // next must still be empty.
    const visitor = await signedPost<Json>(mall, '/goods/base/detail', null, {
      query: { skuId: '1000101' },
    });
    expect(visitor).toMatchObject({ success: true });
    expect(await history()).toEqual([]);
    const unsigned = await signedPost<Json>(mall, '/my/record/goodsBrowseList', {});
    expect(unsigned).toMatchObject({ success: false, coder: '100402' });
  });
});

describe('the discover feed', () => {
  test('the asked category first, then the rest, the asked goods left out: three pages', async () => {
    const pages: Page[] = [];
    for (const current of [1, 2, 3]) {
      pages.push(
        (await obj('/recommend/findGoodsPage', {
          categoryId2: '11',
          goodsId: '10001',
          current,
          pageNumber: current,
          pageSize: 10,
        })) as Page,
      );
    }
    const ids = pages.flatMap((p) => p.list.map((g) => g.goodsId));
    expect(pages[0].pages).toBe(3);
    // The length is taken over all three pages, so a goods listed both under its category and
    // among the rest would show up as one too many.
    expect(ids).toHaveLength(CATALOGUE.length - 1);
    expect(ids).not.toContain('10001');
    // The expected head of the feed comes from the catalogue itself, so the test also fixes the
    // order within the category.
    const own = CATALOGUE.filter((g) => g.categoryId2 === '11' && g.goodsId !== '10001');
    expect(ids.slice(0, own.length)).toEqual(own.map((g) => g.goodsId));
  });
});
