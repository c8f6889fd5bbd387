/** @jest-environment node */
import axios from 'axios';

import { signedPost } from '../mall_test_support';
import { type MallServer, startMallServer } from '../start';
import { markedName } from './search_api';

let mall: MallServer;

// Port 0 lets the system pick a free port, so the tests must take the address from mall.url.
beforeAll(async () => {
  mall = await startMallServer({ port: 0, testMode: true });
});
afterAll(() => mall.close());
// The discovery-word route counts its calls between requests, and its test expects to start at the
// first set; without the reset, an earlier call would shift the rotation.
beforeEach(() => axios.post(`${mall.url}/__test__/reset`));

type Json = Record<string, unknown>;
interface SearchPage {
  pagerGoodsList: { list: Json[]; current: number; pages: number; total: number };
  goodsBaseFilterCriteria: Json;
}

async function envelope(path: string, body: unknown = {}, query: Record<string, string> = {}) {
  return signedPost<{ success: boolean; coder: string; errorMsg: string; obj: unknown }>(
    mall,
    path,
    body,
    { query },
  );
}

/**
 * Success is checked before the cast, so a refused search fails here and not later on a missing
 * property. The body is spread last, so a caller may replace the page size of 20.
 */
async function search(body: Json): Promise<SearchPage> {
  const res = await envelope('/goods/base/search/filter', { pageSize: 20, ...body });
  expect(res).toMatchObject({ success: true });
  return res.obj as SearchPage;
}

const names = (page: SearchPage) => page.pagerGoodsList.list.map((g) => String(g.goodsName));
const prices = (page: SearchPage) => page.pagerGoodsList.list.map((g) => Number(g.price));

describe('the goods search', () => {
  test('words find goods; criteria come from them, with four presets', async () => {
    const page = await search({ goodsName: '牛奶' });
    expect(names(page).every((n) => n.includes('牛奶'))).toBe(true);
    expect(page.goodsBaseFilterCriteria).toEqual({
      brandNameList: ['牧原春', '草原晨'],
      categoryName3List: ['纯牛奶'],
      equityTitleList: ['正品保障', '七天无理由退货', '极速发货'],
      goodsBasePriceList: [
        { priceBegin: 0, priceEnd: 30 },
        { priceBegin: 30, priceEnd: 60 },
        { priceBegin: 60, priceEnd: 100 },
        { priceBegin: 100, priceEnd: 300 },
      ],
    });
  });

  // Each row narrows the same 牛奶 search, which finds 10 goods unfiltered by brand. Guarantees
  // combine as "all of", brands as "any of": one brand gives 3, both give 6. The count is compared
  // with total, which does not depend on the page size.
  test.each([
    ['every guarantee asked for', { equityTitleList: ['七天无理由退货', '极速发货'] }, 2],
    ['any brand asked for', { brandNameList: ['牧原春', '草原晨'] }, 6],
    ['one brand', { brandNameList: ['草原晨'] }, 3],
    // 55.9, 59.9 and 69.9
    ['inclusive bounds', { priceBegin: '55.9', priceEnd: '69.9' }, 3],
    ['a lower bound alone', { priceBegin: '60' }, 5],
    // the category tree's milk has the same kind and no brand
    ['the third-level kind', { categoryName3: '纯牛奶' }, 10],
    ['no brand as the empty text', { brandNameList: '' }, 10],
  ])('%s', async (_name, filter, count) => {
    const page = await search({ goodsName: '牛奶', ...filter });
    expect(page.pagerGoodsList.total).toBe(count);
  });

  test('the shop block: a shop less one goods, without words', async () => {
    // The empty goodsName must not lead to the "nothing found" failure that unmatched words get,
    // because search() insists on success.
    const page = await search({ goodsName: '', shopId: '219', neGoodsId: '40001' });
    const ids = page.pagerGoodsList.list.map((g) => g.goodsId);
    expect(ids).not.toContain('40001');
    expect(page.pagerGoodsList.list.every((g) => g.shopId === '219')).toBe(true);
    // The list holds one page of at most 20, while total counts the whole result; it also shows
    // that the two checks above did not pass on an empty list.
    expect(page.pagerGoodsList.total).toBe(52);
  });

  test('a full-reduction activity lists its goods', async () => {
    const page = await search({ activityId: '7002', activityPromotionType: '6' });
    expect(page.pagerGoodsList.total).toBeGreaterThan(0);
    expect(page.pagerGoodsList.list.every((g) => g.activityId === '7002')).toBe(true);
  });

  test('sorts: sales, price up, price down', async () => {
    // Turns the displayed sales text back into a number so that both forms compare: "1.2万" gives
    // 1.2 × 10000 = 12000, "300" gives 300, and a text without digits gives 0.
    const sold = (g: Json) => {
      const m = /([\d.]+)(万)?/.exec(String(g.salesStr));
      return m == null ? 0 : Number(m[1]) * (m[2] ? 10_000 : 1);
    };
    const bySales = (await search({ goodsName: '牛奶', orderByType: '2' })).pagerGoodsList.list;
    // Compares the sold numbers and not the goods themselves, so goods with equal sales may come
    // in either order.
    expect(bySales.map(sold)).toEqual([...bySales.map(sold)].sort((a, b) => b - a));
    const up = prices(await search({ goodsName: '洗衣', orderByType: '3' }));
    expect(up).toEqual([...up].sort((a, b) => a - b));
    const down = prices(await search({ goodsName: '洗衣', orderByType: '4' }));
    // Equal prices are interchangeable, so reversing works despite ties. It does need the 洗衣 goods
    // to fit on one page of 20; with more, the two first pages could hold different goods.
    expect(down).toEqual([...up].reverse());
  });

  test('pages of 20', async () => {
    const first = await search({ goodsName: '抽纸', current: 1 });
    const second = await search({ goodsName: '抽纸', current: 2 });
    // 36 goods at 20 a page make two pages, the second with 36 − 20 = 16.
    expect(first.pagerGoodsList).toMatchObject({ current: 1, pages: 2, total: 36 });
    expect(first.pagerGoodsList.list).toHaveLength(20);
    expect(second.pagerGoodsList.list).toHaveLength(16);
  });

  test('words matching nothing answer "111111"; filters excluding all answer an empty page', async () => {
    // Calls envelope directly, since search() would fail on the unsuccessful answer expected here.
    const none = await envelope('/goods/base/search/filter', { goodsName: '火星土壤' });
    expect(none).toMatchObject({ success: false, coder: '111111' });
    expect(none.errorMsg).not.toBe('');
    // The words do match here and only the price bound removes the goods, so the answer stays a
    // success with an empty list.
    const empty = await search({ goodsName: '牛奶', priceBegin: '500' });
    expect(empty.pagerGoodsList).toMatchObject({ list: [], total: 0 });
  });
});

describe('the search words', () => {
  test('discovery words: 6 to 10, a different set each call, one set with a misspelt key', async () => {
    const sets: Json[][] = [];
    // Five calls go once through the four set sizes (8, 6, 10, 7) and then back to the first. That
    // is why the fifth set equals the first, and why the second set, the one with the misspelt
    // key, is met exactly once.
    for (let i = 0; i < 5; i++) {
      sets.push((await envelope('/search/word/getRandomFindWord')).obj as Json[]);
    }
    for (const set of sets) expect(set.length >= 6 && set.length <= 10).toBe(true);
    // Reads either spelling, so the misspelt word still counts towards its set's text.
    const words = sets.map((s) => s.map((w) => w.searchKeyword ?? w.searchKeyWord).join());
    expect(new Set(words.slice(0, 4)).size).toBe(4);
    expect(words[4]).toBe(words[0]);
    expect(sets.flat().filter((w) => 'searchKeyWord' in w)).toHaveLength(1);
  });

  test('suggestions mark every occurrence and stay at ten; none for no match', async () => {
    const tips = (await envelope('/goods/base/searchTips', { keyWords: '奶' })).obj as Json[];
    expect(tips.length).toBeGreaterThan(0);
    expect(tips.length).toBeLessThanOrEqual(10);
    for (const tip of tips) {
      // The expected markup comes from the server's own markedName; the literal below pins what
      // that function returns.
      expect(tip.styleWords).toBe(markedName(String(tip.keyWords), '奶'));
    }
    // Splitting on 奶 leaves an empty piece, "<b>" and an empty piece; the middle one is escaped
    // and the marks go into the two gaps.
    expect(markedName('奶<b>奶', '奶')).toBe(
      '<span style="color:#F20029">奶</span>&lt;b&gt;<span style="color:#F20029">奶</span>',
    );
    expect((await envelope('/goods/base/searchTips', { keyWords: '火星' })).obj).toEqual([]);
  });

  test('"纸" also brings a hostile suggestion and one without markup', async () => {
    const tips = (await envelope('/goods/base/searchTips', { keyWords: '纸' })).obj as Json[];
    // Eight ordinary suggestions plus the two extras; the ordinary ones are cut to eight to leave
    // room for them.
    expect(tips).toHaveLength(10);
    expect(tips.some((t) => /<script>/.test(String(t.styleWords)))).toBe(true);
    expect(tips.filter((t) => !('styleWords' in t))).toEqual([{ keyWords: '纸品囤货' }]);
  });

  test('the search page topics: three, each finding six goods with its topic', async () => {
    // The type travels in the query, not in the body.
    const topics = (await envelope('/recommend/list', {}, { type: '7' })).obj as Json[];
    expect(topics.map((t) => t.classId)).toEqual([3101, 3102, 3103]);
    for (const topic of topics) {
      const page = (
        await envelope('/recommend/goodsListV2', {
          classId: topic.classId,
          current: 1,
          pageSize: 6,
        })
      ).obj as { pagerGoodsList: { list: Json[] }; recommendClassInfo: Json };
      expect(page.pagerGoodsList.list).toHaveLength(6);
      expect(page.recommendClassInfo.classId).toBe(topic.classId);
    }
    const others = (await envelope('/recommend/list', {}, { type: '3' })).obj as Json[];
    expect(others.map((t) => t.classId)).not.toContain(3101);
  });
});
