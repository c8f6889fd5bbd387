/** @jest-environment node */

import {
  CategoryModelFields,
  GoodsModelFields,
  ThirdCatesModelFields,
} from '@/vyrmall/generated/json';

import { signedPost } from '../mall_test_support';
import { type MallServer, startMallServer } from '../start';
import { soldCount } from './category_api';

let mall: MallServer;
// One server serves all the tests without a reset between them, since they only read the
// catalogue.
beforeAll(async () => {
  mall = await startMallServer({ port: 0, testMode: true });
});
afterAll(() => mall.close());

/**
 * Checks for success before unwrapping obj, so a refused request fails here and not later on a
 * missing field.
 */
async function answer(path: string, body: unknown = {}, query: Record<string, string> = {}) {
  const res = await signedPost<{ obj: unknown }>(mall, path, body, { query });
  expect(res).toMatchObject({ success: true });
  return res.obj;
}

type Json = Record<string, unknown>;
/**
 * The set is used to find keys a record doesn't declare; a declared key that is absent from an
 * answer goes unnoticed.
 */
const keysOf = (fields: { fields: readonly { key: string }[] }) =>
  new Set(fields.fields.map((f) => f.key));

/**
 * Asks for up to 2000 goods on the first page, so a test can compare a section's full list with
 * its total.
 */
const filter = async (categoryId: string, orderByType: string) =>
  (
    (await answer('/goods/base/search/category/filter/', {
      level: '3',
      categoryId,
      orderByType,
      current: 1,
      pageSize: 2000,
    })) as { pagerGoodsList: { list: Json[]; total: number } }
  ).pagerGoodsList;

describe('the category tree of the demo mall', () => {
  test('eleven roots, one with a banner, each with only the keys of its record', async () => {
    const roots = (await answer('/goods/category/roots')) as Json[];
    expect(roots).toHaveLength(11);
    expect(roots.filter((r) => r.adPic !== '')).toHaveLength(1);
    const keys = keysOf(CategoryModelFields);
    // Collecting the stray keys and comparing with an empty list makes a failure print their
    // names.
    expect(roots.flatMap((r) => Object.keys(r).filter((k) => !keys.has(k)))).toEqual([]);
  });

  test('a root holds a group without third levels; another root has no tree at all', async () => {
    const roots = (await answer('/goods/category/roots')) as Json[];
    const trees = await Promise.all(
      roots.map(
        async (r) =>
          (await answer('/comms/second/third/cates', null, {
            cateId: String(r.categoryId),
          })) as Json[],
      ),
    );
    expect(trees.filter((t) => t.length === 0)).toHaveLength(1);
    const groups = trees.flat();
    expect(groups.some((g) => (g.childGoodsCategoryList as Json[]).length === 0)).toBe(true);
    const keys = keysOf(ThirdCatesModelFields);
    expect(groups.flatMap((g) => Object.keys(g).filter((k) => !keys.has(k)))).toEqual([]);
    expect(await answer('/comms/second/third/cates', null, { cateId: 'none' })).toEqual([]);
  });

  test('third levels whose answers hold more goods than counted, fewer, and none', async () => {
    const tree = (await answer('/comms/second/third/cates', null, { cateId: '1' })) as Json[];
    const thirds = tree.flatMap((g) => g.childGoodsCategoryList as Json[]);
    // Each pair holds the count the tree announces and the total the filter really returns.
    const held = await Promise.all(
      thirds.map(async (t) => [
        Number(t.goodsCount),
        (await filter(String(t.categoryId), '0')).total,
      ]),
    );
    // One third level of each kind is enough: pairs such as [5, 8], [8, 5] and [5, 0] would
    // satisfy the three checks in turn.
    expect(held.some(([count, total]) => total > count)).toBe(true);
    expect(held.some(([count, total]) => total > 0 && total < count)).toBe(true);
    expect(held.some(([count, total]) => count > 0 && total === 0)).toBe(true);
  });

  test('a section comes whole, past the usual page size', async () => {
    // The total must exceed 20 for this to prove anything, because a shorter section would fit on
    // a usual page anyway.
    const page = await filter('152', '0');
    expect(page.total).toBeGreaterThan(20);
    expect(page.list).toHaveLength(page.total);
    const keys = keysOf(GoodsModelFields);
    expect(page.list.flatMap((g) => Object.keys(g).filter((k) => !keys.has(k)))).toEqual([]);
  });

  const price = (g: Json) => Number(g.price);
  // Each comparator judges two neighbours. Sales and prices may tie, but goods ids must fall
  // strictly, so a repeated id fails the newest order.
  test.each<[string, string, (a: Json, b: Json) => boolean]>([
    ['sales', '2', (a, b) => soldCount(String(a.salesStr)) >= soldCount(String(b.salesStr))],
    ['newest', '5', (a, b) => Number(a.goodsId) > Number(b.goodsId)],
    ['price up', '3', (a, b) => price(a) <= price(b)],
    ['price down', '4', (a, b) => price(a) >= price(b)],
  ])('sorted by %s ("%s")', async (_n, code, inOrder) => {
    const { list } = await filter('152', code);
    // Comparing neighbours is enough to prove the whole list sorted, as these relations are
    // transitive; the first item has nothing before it and passes.
    expect(list.every((g, i) => i === 0 || inOrder(list[i - 1], g))).toBe(true);
  });

  // 万 stands for ten thousand, so 2.3万 is 2.3 × 10000 = 23000. Both text prefixes are read alike,
  // and an empty text counts as 0, which lets goods without sales text be sorted too.
  test.each([
    ['已售2.3万件', 23000],
    ['已拼1.5万件', 15000],
    ['已售860件', 860],
    ['', 0],
  ])('sales text %s counts %d', (text, count) => {
    expect(soldCount(text)).toBe(count);
  });
});
