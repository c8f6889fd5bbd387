/*
 * Exercises the search results model together with its page service, the route loader and the
 * filter sheet's functions, while the goods request is mocked. A fresh model is made before each
 * test, and one load fills its four filter groups, which the tests address by position: 0
 * guarantees, 1 price ranges, 2 brands, 3 categories. The checks read what comes out of that: the
 * request body, the goods list, the page status and the refresh controller's header and footer.
 * Tests about order keep the requests pending and settle them by hand, so an answer can arrive
 * late on purpose.
 */
import { AxiosError, type AxiosResponse } from 'axios';

import { PagerModel } from '@/vyr_public/data/model/page_response';
import { StorageStringExt } from '@/vyr_utils/storage_helper';
import { PageStatus } from '@/vyr_widget/scaffold/page_status';
import {
  IndicatorResult,
  RefreshHeaderMode,
  VyrRefreshController,
} from '@/vyr_widget/scroll/vyr_refresh_controller';
import {
  sheetConfirm,
  sheetFilters,
  sheetReset,
  sheetTagPressed,
} from '@/vyrmall/components/search/vyr_search_filter_bottom_sheet';
import { SearchApi } from '@/vyrmall/data/api/search_api';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';
import {
  SearchFilterGoodsBasePriceList,
  SearchFilterModel,
} from '@/vyrmall/data/model/search_filter_model';
import { SearchResultModel } from '@/vyrmall/data/model/search_result_model';
import { loadSearchResultRoute } from '@/vyrmall/pages/search/search_result_page';
import { SearchResultPageService } from '@/vyrmall/pages/search/search_result_page_service';

import { SearchResultPageProvider } from './search_result_page_provider';

function goods(...ids: string[]): GoodsModel[] {
  return ids.map((goodsId) => Object.assign(new GoodsModel(), { goodsId, skuId: `${goodsId}01` }));
}

/**
 * A bound left out stays undefined: range(60) has a begin and no end, which makes it a preset
 * without two whole bounds.
 */
function range(priceBegin?: number, priceEnd?: number) {
  return Object.assign(new SearchFilterGoodsBasePriceList(), { priceBegin, priceEnd });
}

/**
 * One object serves every test that passes no criteria of its own, so a test must not change its
 * lists. Of the three price presets only the first two become options, so the valid price
 * positions are 0 and 1.
 */
const CRITERIA = Object.assign(new SearchFilterModel(), {
  equityTitleList: ['正品保障', '极速发货'],
  goodsBasePriceList: [range(0, 30), range(30, 60), range(60)],
  brandNameList: ['柔境', '云朵', '素清'],
  categoryName3List: ['抽纸', '卷纸'],
});

/**
 * `current` against `pages` is what the footer checks turn on: 2 of 3 means more follow, 3 of 3 is
 * the end. `total` counts only the ids given here, not the goods of all pages.
 */
function answer(ids: string[], current = 1, pages = 1, criteria: SearchFilterModel = CRITERIA) {
  const pager = new PagerModel<GoodsModel>();
  pager.list = goods(...ids);
  pager.current = current;
  pager.pages = pages;
  pager.total = ids.length;
  return new SearchResultModel(pager, criteria);
}

/**
 * The HTTP status is 200 and the refusal sits in the body's `coder`, so the code under test has to
 * tell the cases apart by that code. AxiosError takes the response as its fifth argument, after
 * the config and the request, hence the two undefined values.
 */
function rejectedEnvelope(coder: string, errorMsg?: string) {
  const response = { status: 200, data: { coder, errorMsg } } as AxiosResponse;
  return new AxiosError('rejected', 'ERR_BAD_RESPONSE', undefined, undefined, response);
}

/** Answers the search by hand, in any order. */
function manualSearch() {
  // Entries stand in the order the requests were sent, not the order they are answered: calls[1]
  // is the second request even when it is settled last.
  const calls: {
    body: Record<string, unknown>;
    resolve: (r: SearchResultModel | undefined) => void;
    reject: (e: unknown) => void;
  }[] = [];
  jest.spyOn(SearchApi, 'requestSearchGoodList').mockImplementation(
    (body) =>
      new Promise((resolve, reject) => {
        // A promise's executor runs at once, so the call is recorded while the request is being
        // made and a test can read its body without awaiting anything.
        calls.push({ body: body as Record<string, unknown>, resolve, reject });
      }),
  );
  return calls;
}

/**
 * A zero timer fires only after the promise callbacks already queued have run, so awaiting it lets
 * work finish that was started by a method whose promise the test does not hold.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let model: SearchResultPageProvider;
beforeEach(() => {
  // Renewed before each test because restoreAllMocks removes it afterwards; with it, saving a
  // search word never reaches the storage.
  jest.spyOn(StorageStringExt, 'saveSearchKey').mockResolvedValue(true);
  model = new SearchResultPageProvider(SearchResultPageService);
  model.addListener(() => undefined);
});
afterEach(() => {
  model.dispose();
  jest.restoreAllMocks();
});

async function loaded(criteria: SearchFilterModel = CRITERIA) {
  // The mock stays in place after the load, so later requests in the same test get this one-goods
  // answer too until the test sets another.
  jest.spyOn(SearchApi, 'requestSearchGoodList').mockResolvedValue(answer(['1'], 1, 1, criteria));
  await SearchResultPageService.loadPageData(model);
}

describe('the request body', () => {
  // The bodies are compared as JSON text, which fixes the order of the keys as well as their
  // values. The rows also show the fallback of `level`: the number 3 is sent as "3", while "x" and
  // a missing level are sent as "0".
  test.each([
    [
      'no route values',
      {},
      '{"level":"0","categoryId":"","goodsName":"","orderByType":"0","equityTitleList":[],"brandNameList":"","priceBegin":"","priceEnd":"","current":1,"pageSize":20,"categoryName3":"","activityId":"","activityPromotionType":"","classId":"","shopId":"","neGoodsId":"","searchType":"0","brandId":"","brandName":""}',
    ],
    [
      'a search with its scope',
      { goodsName: '纸', classId: '3101', searchType: '1', level: 3, categoryId: '9101' },
      '{"level":"3","categoryId":"9101","goodsName":"纸","orderByType":"0","equityTitleList":[],"brandNameList":"","priceBegin":"","priceEnd":"","current":1,"pageSize":20,"categoryName3":"","activityId":"","activityPromotionType":"","classId":"3101","shopId":"","neGoodsId":"","searchType":"1","brandId":"","brandName":""}',
    ],
    [
      'the shop block and a full reduction',
      {
        shopId: '209',
        neGoodsId: '40001',
        activityId: '7002',
        activityPromotionType: '6',
        level: 'x',
      },
      '{"level":"0","categoryId":"","goodsName":"","orderByType":"0","equityTitleList":[],"brandNameList":"","priceBegin":"","priceEnd":"","current":1,"pageSize":20,"categoryName3":"","activityId":"7002","activityPromotionType":"6","classId":"","shopId":"209","neGoodsId":"40001","searchType":"0","brandId":"","brandName":""}',
    ],
  ])('%s', async (_name, route, json) => {
    const calls = manualSearch();
    loadSearchResultRoute(model, route);
    expect(JSON.stringify(calls[0].body)).toBe(json);
  });

  test('applied filters, bounds and sort go into their keys', async () => {
    await loaded();
    model.filterList[0].items = [
      ['正品保障', true],
      ['极速发货', true],
    ];
    model.filterList[2].items = [
      ['柔境', false],
      ['云朵', true],
    ];
    model.filterList[3].items = [
      ['抽纸', false],
      ['卷纸', true],
    ];
    // One bound is written through its text controller and the other through the model's own
    // property; both ways must reach the body.
    model.priceBeginController.text = '10';
    model.priceEnd = '50.5';
    const body = model.searchBody(2);
    // Several guarantees and brands travel as lists, the category as a single text. `searchType`
    // is empty here, not "0", because this model was loaded without going through the route
    // loader.
    expect(JSON.stringify(body)).toBe(
      '{"level":"0","categoryId":"","goodsName":"","orderByType":"0","equityTitleList":["正品保障","极速发货"],"brandNameList":["云朵"],"priceBegin":"10","priceEnd":"50.5","current":2,"pageSize":20,"categoryName3":"卷纸","activityId":"","activityPromotionType":"","classId":"","shopId":"","neGoodsId":"","searchType":"","brandId":"","brandName":""}',
    );
    expect(model.hasFilter).toBe(true);
  });
});

describe('the first answer', () => {
  test('fills each group once, leaving out a preset without whole bounds', async () => {
    await loaded();
    // The text form gives title, open flag, lit flag, then the options, so "falsefalse" after a
    // title means closed and unlit. The preset starting at 60 is absent because it has no end.
    expect(model.filterList.map(String)).toEqual([
      '服务保障falsefalse正品保障false,极速发货false',
      '价格区间falsefalse0 - 30false,30 - 60false',
      '品牌falsefalse柔境false,云朵false,素清false',
      '商品分类falsefalse抽纸false,卷纸false',
    ]);
    expect(model.pageStatus).toBe(PageStatus.normal);
    // later answers bring other options: the groups keep the first ones
    jest
      .spyOn(SearchApi, 'requestSearchGoodList')
      .mockResolvedValue(
        answer(['2'], 1, 1, Object.assign(new SearchFilterModel(), { brandNameList: ['别的'] })),
      );
    await model.refreshResult();
    expect(String(model.filterList[2])).toBe('品牌falsefalse柔境false,云朵false,素清false');
  });

  test('a first answer with one page marks the footer as at its end', async () => {
    const controller = new VyrRefreshController();
    // The controller has to be set before the load, since the footer result is written while the
    // first answer is handled.
    model.refreshController = controller;
    await loaded();
    expect(controller.footer.result).toBe(IndicatorResult.noMore);
  });

  test.each([
    [
      '111111 with a message',
      rejectedEnvelope('111111', '没有找到相关商品'),
      PageStatus.empty,
      '没有找到相关商品',
    ],
    ['111111 without one', rejectedEnvelope('111111'), PageStatus.empty, '暂无符合条件的商品'],
    ['another code', rejectedEnvelope('200001', '系统繁忙'), PageStatus.error, null],
    ['a lost connection', new Error('Network Error'), PageStatus.error, null],
  ])('%s', async (_name, error, status, emptyText) => {
    jest.spyOn(SearchApi, 'requestSearchGoodList').mockRejectedValue(error);
    // loadPageData sets the status and clears the loading flag, yet still passes the same error on
    // to its caller. refreshResult differs: it resolves to false when it fails.
    await expect(SearchResultPageService.loadPageData(model)).rejects.toBe(error);
    expect(model.pageStatus).toBe(status);
    expect(model.emptyText).toBe(emptyText);
    expect(model.loading).toBe(false);
  });

  test('an answer that is no object fails like others: the error view, the pull ends failed', async () => {
    jest.spyOn(SearchApi, 'requestSearchGoodList').mockResolvedValue(undefined);
    const controller = new VyrRefreshController();
    controller.beginRefresh();
    await expect(model.refreshResult({ controller })).resolves.toBe(false);
    expect(model.pageStatus).toBe(PageStatus.error);
    expect(controller.header).toEqual({
      mode: RefreshHeaderMode.finished,
      result: IndicatorResult.fail,
    });
  });

  test('the server text of "111111" stays for the page, and retry loads under the cover', async () => {
    jest
      .spyOn(SearchApi, 'requestSearchGoodList')
      .mockRejectedValueOnce(rejectedEnvelope('111111', '换个词试试'))
      .mockResolvedValueOnce(answer([]));
    await SearchResultPageService.loadPageData(model).catch(() => undefined);
    const loadingSeen: boolean[] = [];
    // Added after the failed load, so the first value recorded belongs to the retry and shows that
    // loading is already on at its first notification.
    model.addListener(() => loadingSeen.push(model.loading));
    model.retry(PageStatus.empty);
    await flush();
    expect(loadingSeen[0]).toBe(true);
    expect(model.loading).toBe(false);
    expect(model.pageStatus).toBe(PageStatus.empty);
    // The retry succeeded with an empty list, which brings no text of its own, so the message of
    // the earlier refusal is still the one shown.
    expect(model.emptyText).toBe('换个词试试');
  });
});

describe('paging and late answers', () => {
  test('pages append by the page they asked for; the footer tells whether more follow', async () => {
    const calls = manualSearch();
    const controller = new VyrRefreshController();
    const first = SearchResultPageService.loadPageData(model);
    calls[0].resolve(answer(['1', '2'], 1, 3));
    await first;
    const second = model.onLoadMore(controller, 2);
    calls[1].resolve(answer(['3'], 2, 3));
    await expect(second).resolves.toBe(true);
    expect(controller.footer.result).toBe(IndicatorResult.success);
    const third = model.onLoadMore(controller, 3);
    expect(calls[2].body.current).toBe(3);
    calls[2].resolve(answer(['4'], 3, 3));
    await third;
    expect(controller.footer.result).toBe(IndicatorResult.noMore);
    expect(model.goodsList.map((g) => g.goodsId)).toEqual(['1', '2', '3', '4']);
  });

  test('a page 2 arriving after a refresh does not touch the refreshed list', async () => {
    const calls = manualSearch();
    const controller = new VyrRefreshController();
    const first = SearchResultPageService.loadPageData(model);
    calls[0].resolve(answer(['1', '2'], 1, 2));
    await first;
    const more = model.onLoadMore(controller, 2);
    const refresh = model.refreshResult();
    // The refresh was sent after the load-more but is answered first. When page 2 then arrives,
    // its goods belong to a list already replaced, so it reports false and adds nothing.
    calls[2].resolve(answer(['9'], 1, 1));
    await refresh;
    calls[1].resolve(answer(['3'], 2, 2));
    await expect(more).resolves.toBe(false);
    expect(model.goodsList.map((g) => g.goodsId)).toEqual(['9']);
  });

  test('an older page-1 answer after a newer one changes nothing, nor does its failure', async () => {
    const calls = manualSearch();
    const older = model.refreshResult();
    // Changing a bound between the two requests makes their bodies differ, which proves that the
    // newer one carries the values of its own moment.
    model.priceEndController.text = '30';
    const newer = model.refreshResult();
    expect(calls[1].body.priceEnd).toBe('30');
    calls[1].resolve(answer(['new']));
    await newer;
    calls[0].resolve(answer(['old-a', 'old-b']));
    // The outdated request still resolves to true; only its goods are discarded.
    await expect(older).resolves.toBe(true);
    expect(model.goodsList.map((g) => g.goodsId)).toEqual(['new']);

    const late = model.refreshResult();
    const latest = model.refreshResult();
    calls[3].resolve(answer(['latest']));
    await latest;
    // The same holds for an outdated failure: it must not put the error view over goods that a
    // newer request has loaded.
    calls[2].reject(new Error('Network Error'));
    await late;
    expect(model.pageStatus).toBe(PageStatus.normal);
    expect(model.goodsList.map((g) => g.goodsId)).toEqual(['latest']);
  });

  test('a failed load-more keeps the goods and the status and ends the footer failed', async () => {
    await loaded();
    jest.spyOn(SearchApi, 'requestSearchGoodList').mockResolvedValue(undefined);
    const controller = new VyrRefreshController();
    await expect(model.onLoadMore(controller, 2)).resolves.toBe(false);
    expect(controller.footer.result).toBe(IndicatorResult.fail);
    expect(model.goodsList).toHaveLength(1);
    expect(model.pageStatus).toBe(PageStatus.normal);
  });

  test('a new sort resets the header and starts a refresh through the controller; the same sort does nothing', () => {
    const controller = new VyrRefreshController();
    const start = jest.fn();
    controller.attachRefreshStarter(start);
    const reset = jest.spyOn(controller, 'resetHeader');
    model.refreshController = controller;
    // "0" is the sort already in force, so this assignment must start nothing; only the change to
    // "3" reaches the controller.
    model.orderByType = '0';
    expect(start).not.toHaveBeenCalled();
    model.orderByType = '3';
    expect(reset).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('the drop-down panel', () => {
  // Runs after the outer hook, so it fills the groups of the model just made for this test.
  beforeEach(() => loaded());

  test('the price panel: a preset fills the bounds, typing away clears it, typing back chooses it', () => {
    model.openFilterItem(1);
    expect(model.filterIndex).toBe(1);
    model.onFilterItemPressed(1);
    expect(model.selectedIndexes).toEqual([1]);
    expect([model.priceBeginController.text, model.priceEndController.text]).toEqual(['30', '60']);
    // Preset 1 is 30 to 60. With 35 to 60 typed no preset matches and the choice is dropped;
    // typing 30 again restores the pair and the choice with it.
    model.priceBeginController.text = '35';
    expect(model.selectedIndexes).toEqual([]);
    expect(model.priceBegin).toBe('35');
    model.priceBeginController.text = '30';
    expect(model.selectedIndexes).toEqual([1]);
    model.onFilterItemPressed(1);
    expect([model.priceBegin, model.priceEnd, model.selectedIndexes]).toEqual(['', '', []]);
  });

  test.each([
    ['categories take one', 3, [0, 1], [1]],
    ['guarantees take several', 0, [0, 1], [0, 1]],
    ['a second tap takes one back', 2, [0, 2, 0], [2]],
  ])('%s', (_name, group, taps, selected) => {
    model.openFilterItem(group);
    for (const j of taps) model.onFilterItemPressed(j);
    expect(model.selectedIndexes).toEqual(selected);
  });

  test('"确定" applies the pending choice, lights the tab, closes the panel and loads page 1', async () => {
    const search = jest.spyOn(SearchApi, 'requestSearchGoodList').mockResolvedValue(answer(['5']));
    model.openFilterItem(2);
    model.onFilterItemPressed(0);
    model.onFilterItemPressed(1);
    model.submitFilter();
    expect(model.filterIndex).toBe(-1);
    expect(String(model.filterList[2])).toBe('品牌falsetrue柔境true,云朵true,素清false');
    // submitFilter is not awaited: the request is already out when it returns, and lastCall skips
    // the one made by the initial load.
    expect(search.mock.lastCall?.[0]).toMatchObject({
      brandNameList: ['柔境', '云朵'],
      current: 1,
    });
    // reopening shows the applied choice as pending
    model.openFilterItem(2);
    expect(model.selectedIndexes).toEqual([0, 1]);
  });

  test('"重置" and a backdrop tap keep the applied choice, but empty the bounds of the price panel', () => {
    model.openFilterItem(3);
    model.onFilterItemPressed(0);
    model.submitFilter();
    model.openFilterItem(3);
    model.resetFilter();
    model.packUpFilter();
    expect(model.categoryName3).toBe('抽纸');

    model.openFilterItem(1);
    model.onFilterItemPressed(0);
    model.resetFilter();
    model.packUpFilter();
    // The bounds have no pending copy as the tags do: the tap wrote 0 and 30 straight into the
    // model, so a reset empties them there even though nothing was confirmed.
    expect([model.priceBegin, model.priceEnd]).toEqual(['', '']);
    expect(model.filterList[1].isSelected).toBe(false);
  });

  test('"确定" in the price panel lights the tab by the typed bounds alone', () => {
    jest.spyOn(SearchApi, 'requestSearchGoodList').mockResolvedValue(answer(['5']));
    model.openFilterItem(1);
    model.priceEndController.text = '88';
    // An end of 88 with no begin matches no preset, so no option is chosen, yet the tab is lit
    // because a bound is filled in.
    model.submitFilter();
    expect(model.filterList[1].isSelected).toBe(true);
    expect(model.filterList[1].items.every(([, chosen]) => !chosen)).toBe(true);
  });
});

describe('the filter sheet', () => {
  beforeEach(() => loaded());

  test('taps change only the sheet copies until "确定"', async () => {
    const search = jest.spyOn(SearchApi, 'requestSearchGoodList').mockResolvedValue(answer(['7']));
    const shared = model.filterList[0].items;
    let filters = sheetFilters(model);
    // Each tap returns the new state of the sheet, which has to be handed to the next tap. In
    // group 3 the second tap replaces the first, so only 卷纸 is left to confirm.
    filters = sheetTagPressed(filters, 0, 1, model);
    filters = sheetTagPressed(filters, 3, 0, model);
    filters = sheetTagPressed(filters, 3, 1, model);
    // A copied group shares its options list with the model, so a tap has to build a new list
    // instead of writing into the shared one.
    expect(model.filterList[0].items).toBe(shared);
    expect(model.hasFilter).toBe(false);
    expect(filters.map((f) => f.isSelected)).toEqual([true, false, false, true]);
    sheetConfirm(filters, model);
    expect(model.equityTitleList).toEqual(['极速发货']);
    expect(model.categoryName3).toBe('卷纸');
    expect(search.mock.lastCall?.[0]).toMatchObject({
      equityTitleList: ['极速发货'],
      categoryName3: '卷纸',
    });
  });

  test('a price tag fills the inputs at once and tapped again empties them', () => {
    let filters = sheetTagPressed(sheetFilters(model), 1, 0, model);
    expect([model.priceBegin, model.priceEnd]).toEqual(['0', '30']);
    expect(filters[1].isSelected).toBe(true);
    filters = sheetTagPressed(filters, 1, 0, model);
    expect([model.priceBegin, model.priceEnd]).toEqual(['', '']);
    expect(filters[1].isSelected).toBe(false);
  });

  test('"重置" then closing: the applied tags stay, the bounds are gone from the next request', async () => {
    model.filterList[2].items = [
      ['柔境', true],
      ['云朵', false],
    ];
    model.filterList[2].isSelected = true;
    model.priceBeginController.text = '10';
    // The returned copies are dropped, as when the sheet is closed without confirming. The brand
    // lives on in the model, while the bounds, which the sheet edits directly, are gone.
    sheetReset(sheetFilters(model), model);
    expect(model.brandNameList).toEqual(['柔境']);
    expect(model.searchBody()).toMatchObject({ priceBegin: '', brandNameList: ['柔境'] });
  });

  test('"确定" with a chosen price tag whose inputs were emptied leaves the price tab unlit', () => {
    jest.spyOn(SearchApi, 'requestSearchGoodList').mockResolvedValue(answer(['7']));
    const filters = sheetTagPressed(sheetFilters(model), 1, 1, model);
    // The tag for 30 to 60 was chosen in the sheet's copy, but what counts on confirming is the
    // content of the inputs, and both are empty by then.
    model.priceBeginController.text = '';
    model.priceEndController.text = '';
    sheetConfirm(filters, model);
    expect(model.filterList[1].isSelected).toBe(false);
    expect(model.searchBody()).toMatchObject({ priceBegin: '', priceEnd: '' });
  });
});
