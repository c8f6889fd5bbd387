/*
 * Walks one browser page through a whole search, from the home box through suggestions, results,
 * sorting and filters to the history. Each test starts on the screen the one before it left, so
 * order matters and a single test cannot run alone. Steps are checked on two sides: what the page
 * shows, and which request bodies the mall recorded. Filters add up along the way, so later
 * requests must still carry the sort order, brands and prices chosen earlier.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Harness, startHarness } from '../harness';
import { Finger } from '../touch';

const SEARCH = '/goods/base/search/filter';
/**
 * The order counts as well as the names: the keys are compared as an array, so a field that is
 * added, dropped or moved in the request fails the test.
 */
const BODY_KEYS = [
  'level',
  'categoryId',
  'goodsName',
  'orderByType',
  'equityTitleList',
  'brandNameList',
  'priceBegin',
  'priceEnd',
  'current',
  'pageSize',
  'categoryName3',
  'activityId',
  'activityPromotionType',
  'classId',
  'shopId',
  'neGoodsId',
  'searchType',
  'brandId',
  'brandName',
];

describe('search journey', () => {
  let h: Harness;
  let finger: Finger;
  const byId = (id: string) => h.page.getByTestId(id);
  /** The goods searches the app sent, in order. */
  const searches = () =>
    h.mall.requests
      .filter((r) => r.path === SEARCH || r.path === `/api${SEARCH}`)
      .map((r) => r.body as Record<string, unknown>);
  /** Waits until the app has sent a search whose body holds `expected`. */
  const searched = async (expected: Record<string, unknown>, from = 0) => {
    // Only the expected keys are compared; others in the body are ignored. Comparing as JSON lets
    // arrays match by content, in order, and keeps types apart: `current: 1` does not match `'1'`.
    const matches = (b: Record<string, unknown>) =>
      Object.entries(expected).every(([k, v]) => JSON.stringify(b[k]) === JSON.stringify(v));
    // Polls 200 times with 50 ms between, so a search has about ten seconds to arrive before the
    // failure lists every search seen.
    for (let i = 0; i < 200; i++) {
      // `from` skips searches sent before the step under test. With 3 recorded beforehand, `from`
      // is 3 and only the fourth onwards can match.
      const found = searches().slice(from).find(matches);
      if (found) return found;
      await h.page.waitForTimeout(50);
    }
    assert.fail(`no search with ${JSON.stringify(expected)}: ${JSON.stringify(searches())}`);
  };
  // Passes at once if the loading mark is not there, so it proves something only after the search
  // has been seen to go out.
  const settled = () =>
    byId('search-result-loading').waitFor({ state: 'detached', timeout: 10_000 });

  before(async () => {
    h = await startHarness();
    finger = await Finger.on(h.page);
  });
  after(() => h?.close());

  it('the home header box opens the search page with its discovery words and topics', async () => {
    await h.open('/home');
    await byId('home-header-search-words').waitFor({ timeout: 20_000 });
    await byId('home-header-search-words').tap();
    await byId('search-bar-input').waitFor({ timeout: 20_000 });
    await byId('search-discovery').waitFor();
    await byId('search-recommend').waitFor();
    await byId('search-recommend-goods-4000101').first().waitFor();
    // the discovery set and the topics' pictures fade in
    await h.page.waitForTimeout(800);
    await h.screenshot('search_page');
  });

  it('typing shows highlighted suggestions, and the hostile one runs nothing', async () => {
    await byId('search-bar-input').tap();
    await h.page.keyboard.type('纸');
    await byId('search-tips').waitFor();
    await byId('search-tip-0').getByText('纸').waitFor();
    // The exact match picks the element whose whole text is the typed character, which is the
    // highlighted part rather than the full suggestion.
    const red = await byId('search-tip-0')
      .getByText('纸', { exact: true })
      .evaluate((el) => getComputedStyle(el).color);
    assert.equal(red, 'rgb(242, 0, 41)');
    assert.equal(await h.page.evaluate('window.__tipRan'), undefined);
    // Scripts with a `src` are left out of the count, so this finds only inline ones, such as a
    // suggestion's markup would add if it were inserted as HTML.
    assert.equal(await h.page.locator('script:not([src])').count(), 0);
    await byId('search-tip-2').getByText('领券').waitFor();
    await h.screenshot('search_suggestions');
  });

  it('a suggestion opens the results; the request carries the whole body', async () => {
    assert.equal(await byId('search-tip-0').innerText(), '抽纸');
    await byId('search-tip-0').tap();
    await byId('search-result-bar').waitFor({ timeout: 20_000 });
    const body = await searched({ goodsName: '抽纸', current: 1 });
    assert.deepEqual(Object.keys(body), BODY_KEYS);
    assert.deepEqual(body.equityTitleList, []);
    assert.equal(body.brandNameList, '');
    assert.equal(body.level, '0');
    await settled();
    await byId('search-sort-bar').waitFor();
    await h.page.waitForTimeout(800);
    await h.screenshot('search_results');
  });

  it('"价格" twice sorts by price downwards', async () => {
    // Taken before the first tap. Both waits can share it because they look for different orders:
    // '3' after the first tap, '4' after the second.
    const from = searches().length;
    await byId('search-sort-price').tap();
    await searched({ orderByType: '3' }, from);
    await byId('search-sort-up-on').waitFor();
    await byId('search-sort-price').tap();
    await searched({ orderByType: '4' }, from);
    await byId('search-sort-down-on').waitFor();
  });

  it('the brand panel takes two brands on "确定"', async () => {
    await byId('search-filter-tab-2').tap();
    await byId('search-filter-panel').waitFor();
    await byId('search-panel-option-0').tap();
    await byId('search-panel-option-1').tap();
    await h.screenshot('search_filter_panel');
    const from = searches().length;
    await byId('search-panel-confirm-ok').tap();
    await byId('search-filter-panel').waitFor({ state: 'detached' });
    // The brands are expected in the order they were tapped. Order '4' comes from the previous
    // test, and `current: 1` shows that a new filter starts from the first page.
    await searched({ brandNameList: ['柔境', '云朵'], orderByType: '4', current: 1 }, from);
  });

  it('"筛选" opens the sheet: a preset and a category, "确定"', async () => {
    await settled();
    await byId('search-sort-filter').tap();
    await byId('search-filter-sheet').waitFor();
    await byId('search-sheet-tag-1-1').tap();
    await byId('search-sheet-tag-3-0').tap();
    // The preset fills the price field as soon as it is tapped, before the sheet is confirmed.
    assert.equal(await byId('search-sheet-price-begin').inputValue(), '30');
    await h.page.waitForTimeout(300);
    await h.screenshot('search_filter_sheet');
    const from = searches().length;
    await byId('search-filter-sheet-confirm-ok').tap();
    await byId('search-filter-sheet').waitFor({ state: 'detached' });
    await searched(
      {
        brandNameList: ['柔境', '云朵'],
        priceBegin: '30',
        priceEnd: '60',
        categoryName3: '抽纸',
        current: 1,
      },
      from,
    );
    // Leaves the results loaded, since the next test begins measuring and dragging the list
    // straight away.
    await settled();
  });

  it('scrolling down loads page 2 of the same search', async () => {
    const from = searches().length;
    const grid = await byId('search-result-scroll').boundingBox();
    assert.ok(grid);
    // Drags until page 2 has been requested, 15 times at most. Each drag covers the list's height
    // less 120 pixels: 480 for a list 600 high. If page 2 is never requested, the wait below
    // reports it.
    for (
      let i = 0;
      i < 15 &&
      !searches()
        .slice(from)
        .some((b) => b.current === 2);
      i++
    ) {
      await finger.drag(
        { x: 187, y: grid.y + grid.height - 60 },
        { x: 187, y: grid.y + 60 },
        {
          steps: 8,
        },
      );
    }
    // The second page has to repeat the filters of the first; without them it would append goods
    // from a different search.
    await searched({ current: 2, categoryName3: '抽纸', priceBegin: '30', orderByType: '4' }, from);
    await byId('search-result-load-more-footer').getByText('暂无更多数据').waitFor();
  });

  it('the bar goes back to the search page holding the text; the history holds the word', async () => {
    await byId('search-result-bar-tap-area').tap();
    await byId('search-bar-input').waitFor();
    assert.equal(await byId('search-bar-input').inputValue(), '抽纸');
    // The history is looked for only once the box is emptied; it was holding the searched word
    // until here.
    await byId('search-bar-clear').tap();
    await byId('search-history').waitFor();
    assert.equal(await byId('search-history-0').innerText(), '抽纸');
    await byId('search-history-tags-icon').tap();
    await h.page.getByText('确定清空搜索记录？').waitFor();
    await byId('search-history-clear-dialog-confirm').tap();
    await byId('search-history').waitFor({ state: 'detached' });
    // Checks the browser's storage too, because the list leaving the screen would not prove that
    // the words were erased.
    assert.equal(await h.page.evaluate(`window.localStorage.getItem('nearSearch') ?? ''`), '');
  });

  it('logged no error on the way', () => {
    // Stands last so that it covers the errors gathered during all the steps above.
    assert.deepEqual(h.errors, []);
  });
});
