/*
 * Exercises the favourites page model and its request service with `GoodsApi` spied on, so no
 * request leaves the process. The selection cases drive the model directly and read back its flags
 * and rows. The paging and removal cases go through the service, which asks the mocked API and
 * hands a successful answer to the model. Each test builds its own model, while the spies are
 * shared and rely on being restored after every test.
 */
import { PagerModel } from '@/vyr_public/data/model/page_response';
import { Log } from '@/vyr_utils/log';
import { PageStatus } from '@/vyr_widget/scaffold/page_status';
import { IndicatorResult, VyrRefreshController } from '@/vyr_widget/scroll/vyr_refresh_controller';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';
import { CollectionGoodsModel } from '@/vyrmall/data/model/collection_goods_model';

import {
  collectionRemoveIds,
  GoodsCollectionPageProvider,
  GoodsCollectionPageService,
} from './goods_collection_page_provider';

const row = (favId?: string, isSelected = false) =>
  Object.assign(new CollectionGoodsModel(), { favId, isSelected, goodsName: `收藏${favId ?? ''}` });

/**
 * `current` decides whether the model replaces its rows (1) or appends, and `current` against
 * `pages` decides whether load-more ends. Both are set by hand and need not agree with the number
 * of ids.
 */
function pager(current: number, pages: number, ids: string[]) {
  const page = new PagerModel<CollectionGoodsModel>();
  page.list = ids.map((id) => row(id));
  page.current = current;
  page.pages = pages;
  return page;
}

/**
 * Fills the list directly instead of through `addCollectionGoods`, so the status, page number and
 * selection flags keep their initial values.
 */
function modelWith(ids: (string | undefined)[]) {
  const model = new GoodsCollectionPageProvider();
  model.list = ids.map((id) => row(id));
  return model;
}

// The failure cases reach `Log.e` in the model and the service, which would otherwise write to the
// test output.
beforeEach(() => {
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
});
// Also drops the `GoodsApi` spies, so one test's answers cannot serve the next.
afterEach(() => jest.restoreAllMocks());

describe('collectionRemoveIds', () => {
  test.each([
    ['nothing selected', [row('1'), row('2')], ''],
    ['selected rows in list order', [row('3', true), row('1'), row('2', true)], '3,2'],
    [
      'a row without favId never goes in',
      [row(undefined, true), row('', true), row('7', true)],
      '7',
    ],
  ])('%s', (_name, list, ids) => {
    expect(collectionRemoveIds(list)).toBe(ids);
  });
});

describe('the selection flags', () => {
  // Only 'select' carries an id. 'removed' applies the local removal alone, as after a successful
  // answer, with no request.
  type Step = ['select', string] | ['all'] | ['cancel'] | ['removed'];
  const run = (model: GoodsCollectionPageProvider, step: Step) => {
    if (step[0] === 'select') model.selectGoods(step[1]);
    else if (step[0] === 'all') model.selectAll();
    else if (step[0] === 'cancel') model.cancelSelectAll();
    else model.delCollectionGoods();
  };
  // In the expected values, `selected` is the id string a removal would send and `left` is the ids
  // still listed. `has` can be true while `selected` is empty, because `selectGoods` raises the
  // flag before it looks for a row to flip.
  test.each<[string, Step[], { all: boolean; has: boolean; selected: string; left: string }]>([
    ['one row', [['select', 'a']], { all: false, has: true, selected: 'a', left: 'a,b,c' }],
    [
      'every row one by one',
      [
        ['select', 'a'],
        ['select', 'b'],
        ['select', 'c'],
      ],
      { all: true, has: true, selected: 'a,b,c', left: 'a,b,c' },
    ],
    [
      'select and unselect again keeps the button on',
      [
        ['select', 'a'],
        ['select', 'a'],
      ],
      { all: false, has: true, selected: '', left: 'a,b,c' },
    ],
    ['select all', [['all']], { all: true, has: true, selected: 'a,b,c', left: 'a,b,c' }],
    [
      'select all, then one off',
      [['all'], ['select', 'b']],
      { all: false, has: true, selected: 'a,c', left: 'a,b,c' },
    ],
    [
      'select all, then cancel',
      [['all'], ['cancel']],
      { all: false, has: false, selected: '', left: 'a,b,c' },
    ],
    [
      'an unknown id flips nothing but counts as a choice',
      [['select', 'zz']],
      { all: false, has: true, selected: '', left: 'a,b,c' },
    ],
    [
      'two removed',
      [['select', 'a'], ['select', 'c'], ['removed']],
      { all: false, has: false, selected: '', left: 'b' },
    ],
    ['all removed', [['all'], ['removed']], { all: false, has: false, selected: '', left: '' }],
  ])('%s', (_name, steps, expected) => {
    const model = modelWith(['a', 'b', 'c']);
    model.isEdit = true;
    for (const step of steps) run(model, step);
    expect({
      all: model.isSelectAll,
      has: model.hasSelected,
      selected: collectionRemoveIds(model.list),
      left: model.list.map((r) => r.favId).join(','),
    }).toEqual(expected);
    // Removal is the one step here that ends edit mode and works out the status again from the
    // remaining rows.
    if (steps.some((s) => s[0] === 'removed')) {
      expect(model.isEdit).toBe(false);
      expect(model.status).toBe(model.list.length === 0 ? PageStatus.empty : PageStatus.normal);
    }
  });

  test('a row without favId cannot be selected, and select-all can still be complete', () => {
    const model = modelWith(['a', undefined]);
    model.selectGoods(undefined);
    model.selectGoods('');
    expect(model.hasSelected).toBe(false);
    // The row without an id is left out of the completeness check, so selecting 'a' alone already
    // counts as everything selected.
    model.selectGoods('a');
    expect(model.isSelectAll).toBe(true);
    model.selectAll();
    expect(model.list.map((r) => r.isSelected)).toEqual([true, false]);
    model.delCollectionGoods();
    expect(model.list.map((r) => r.favId)).toEqual([undefined]);
  });
});

describe('paging', () => {
  test('page 1 replaces, later pages append; load-more ends on the last page', async () => {
    // The answers are used up in call order: first load, load-more, refresh.
    const request = jest
      .spyOn(GoodsApi, 'requestCollectionList')
      .mockResolvedValueOnce(pager(1, 2, ['a', 'b']))
      .mockResolvedValueOnce(pager(2, 2, ['c']))
      .mockResolvedValueOnce(pager(1, 2, ['z']));
    const model = new GoodsCollectionPageProvider();
    await GoodsCollectionPageService.loadPageData(model);
    const controller = new VyrRefreshController();
    const finishLoad = jest.spyOn(controller, 'finishLoad');
    // Page 2 of 2 fails the `current < pages` check, so the controller is told there is no more.
    await expect(model.loadMore(controller, 2)).resolves.toBe(true);
    expect(finishLoad).toHaveBeenLastCalledWith(IndicatorResult.noMore);
    expect(model.list.map((r) => r.favId)).toEqual(['a', 'b', 'c']);
    // The refresh puts the page number back to 1, and an answer with `current` 1 replaces all
    // three rows with 'z'.
    await expect(model.onRefresh(controller)).resolves.toBe(true);
    expect(model.list.map((r) => r.favId)).toEqual(['z']);
    expect(request.mock.calls.map((c) => c[0])).toEqual([
      { pageNumber: 1, pageSize: 10 },
      { pageNumber: 2, pageSize: 10 },
      { pageNumber: 1, pageSize: 10 },
    ]);
  });

  test('a failed load-more or refresh keeps the rows and reports failed', async () => {
    const model = modelWith(['a']);
    jest.spyOn(GoodsApi, 'requestCollectionList').mockRejectedValue(new Error('网络异常'));
    const controller = new VyrRefreshController();
    const finishLoad = jest.spyOn(controller, 'finishLoad');
    const finishRefresh = jest.spyOn(controller, 'finishRefresh');
    // The rejection comes before `addCollectionGoods` runs, which is why the rows survive both
    // failures.
    await expect(model.loadMore(controller, 2)).resolves.toBe(false);
    await expect(model.onRefresh(controller)).resolves.toBe(false);
    expect(finishLoad).toHaveBeenCalledWith(IndicatorResult.fail);
    expect(finishRefresh).toHaveBeenCalledWith(IndicatorResult.fail);
    expect(model.list.map((r) => r.favId)).toEqual(['a']);
  });

  test('a failed first load lifts the cover and shows the error view; retry asks page 1', async () => {
    const request = jest
      .spyOn(GoodsApi, 'requestCollectionList')
      .mockRejectedValueOnce(new Error('网络异常'))
      .mockResolvedValueOnce(pager(1, 1, ['a']));
    const model = new GoodsCollectionPageProvider();
    // Resolves despite the rejected request, because `loadPageData` catches the error and turns it
    // into the error status.
    await GoodsCollectionPageService.loadPageData(model);
    expect([model.loading, model.status]).toEqual([false, PageStatus.error]);
    // Moves the page number away from 1, so the request below proves that `retry` resets it.
    model.pageNumber = 3;
    model.retry();
    // `retry` returns nothing to await. The timer fires after the pending promise callbacks, by
    // which time the mocked load has settled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(request.mock.lastCall?.[0]).toEqual({ pageNumber: 1, pageSize: 10 });
    expect([model.loading, model.status, model.list.length]).toEqual([false, PageStatus.normal, 1]);
  });
});

describe('removal', () => {
  test('sends the selected ids as the query; a refusal changes nothing', async () => {
    const del = jest
      .spyOn(GoodsApi, 'requestDelCollection')
      .mockRejectedValueOnce(new Error('请选择要取消收藏的商品'))
      .mockResolvedValueOnce(0);
    const model = modelWith(['a', 'b', 'c']);
    model.isEdit = true;
    // Selected as 'c' then 'a', yet sent as 'a,c': the ids follow the list, not the order of the
    // taps.
    model.selectGoods('c');
    model.selectGoods('a');
    await expect(GoodsCollectionPageService.requestDelCollectionList(model)).resolves.toBe(false);
    expect([model.isEdit, model.hasSelected, model.list.length]).toEqual([true, true, 3]);
    await expect(GoodsCollectionPageService.requestDelCollectionList(model)).resolves.toBe(true);
    // Both calls carry the same ids because the refusal left the selection in place, so the user
    // can simply try again.
    expect(del.mock.calls.map((c) => c[0])).toEqual([{ skuIds: 'a,c' }, { skuIds: 'a,c' }]);
    expect(model.list.map((r) => r.favId)).toEqual(['b']);
  });

  test('select then unselect: an empty skuIds, and a success removes no row but ends edit mode', async () => {
    const del = jest.spyOn(GoodsApi, 'requestDelCollection').mockResolvedValue(0);
    const model = modelWith(['a', 'b']);
    model.isEdit = true;
    model.selectGoods('a');
    // The second call flips the row back, leaving no selected row to contribute an id.
    model.selectGoods('a');
    await GoodsCollectionPageService.requestDelCollectionList(model);
    expect(del).toHaveBeenCalledWith({ skuIds: '' });
    expect([model.list.length, model.isEdit]).toEqual([2, false]);
  });
});
