/** @jest-environment node */
import { PagerModel } from '@/vyr_public/data/model/page_response';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { type AnotherGoodsModel } from '@/vyrmall/data/model/another_goods_model';
import { $AnotherGoodsModelFromJson } from '@/vyrmall/generated/json/another_goods_model.g';
import { ConfirmAnotherController } from '@/vyrmall/provider/order/order_confirm_provider';

import {
  addOnLines,
  canTurnAddOnPage,
  VyrOrderConfirmAnotherState,
} from './order_confirm_another_state';

/**
 * Goes through the generated JSON reader, so the tests work on real models. `extra` is spread last
 * and overrides the defaults: `{ minBuyNum: 2 }` replaces the 1. Without a `select` in it the
 * goods is unticked.
 */
const goods = (i: number, extra: Record<string, unknown> = {}) =>
  $AnotherGoodsModelFromJson({
    goodsId: `g${i}`,
    skuId: `s${i}`,
    shopId: '201',
    minBuyNum: 1,
    buyEasilyPrice: 9.9,
    ...extra,
  });

/**
 * Sets only `list` and `pages`, the two fields the state reads from an answer.
 */
function pageOf(list: AnotherGoodsModel[], pages: number): PagerModel<AnotherGoodsModel> {
  const page = new PagerModel<AnotherGoodsModel>();
  page.list = list;
  page.pages = pages;
  return page;
}

/**
 * `start` returns nothing to await. A zero timeout runs after the pending promise callbacks, so
 * the mocked answer has been handled once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Keeps a real toast from being raised in the node environment and records the calls for the
  // paging test.
  jest.spyOn(ToastHelper, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('ticked goods become lines in list order', () => {
  const list = [goods(1, { select: true, minBuyNum: 2 }), goods(2), goods(3, { select: true })];
  // The second goods is unticked and leaves no gap. `num` follows each goods' minimum, so the
  // first line has 2 and the other 1.
  expect(addOnLines(list)).toEqual([
    { goodsId: 'g1', num: 2, shopId: '201', skuId: 's1', goodsPrice: 9.9, buyGoodsType: '1' },
    { goodsId: 'g3', num: 1, shopId: '201', skuId: 's3', goodsPrice: 9.9, buyGoodsType: '1' },
  ]);
  expect(addOnLines([goods(1)])).toEqual([]);
});

// The last page and anything beyond it can't turn, and neither can page 1 of 0, since 1 < 0 is
// false.
test.each([
  [1, 3, true],
  [3, 3, false],
  [4, 3, false],
  [1, 0, false],
])('page %i of %i can turn: %p', (pageNumber, pages, can) => {
  expect(canTurnAddOnPage(pageNumber, pages)).toBe(can);
});

describe('the block', () => {
  const params = { goodsSkuList: [{ skuId: 'own', num: '1' }] };

  test('a goods arriving ticked goes to the checkout at once; a toggle hands every tick', async () => {
    const onSelect = jest.fn();
    const request = jest.fn().mockResolvedValue(pageOf([goods(1, { select: true }), goods(2)], 3));
    const state = new VyrOrderConfirmAnotherState(onSelect, request);
    state.start(params, new ConfirmAnotherController());
    await flush();
    expect(request).toHaveBeenCalledWith({ ...params, pageNumber: 1, pageSize: 5 });
    expect(onSelect).toHaveBeenLastCalledWith([expect.objectContaining({ skuId: 's1' })]);
    // The first goods is already ticked, so ticking the second gives two lines. Unticking both
    // must still call `onSelect`, with an empty array, or the checkout would keep the old lines.
    state.toggle(1);
    expect(onSelect.mock.lastCall?.[0]).toHaveLength(2);
    state.toggle(0);
    state.toggle(1);
    expect(onSelect).toHaveBeenLastCalledWith([]);
  });

  test('"换一批" turns to the last page, then stops', async () => {
    const onSelect = jest.fn();
    // The same 3-page answer serves each request. Two turns go from page 1 to 3, and the third
    // finds 3 < 3 false, so it shows the toast and sends nothing.
    const request = jest.fn().mockResolvedValue(pageOf([goods(1)], 3));
    const state = new VyrOrderConfirmAnotherState(onSelect, request);
    state.start(params, new ConfirmAnotherController());
    await flush();
    await state.turnPage();
    await state.turnPage();
    await state.turnPage();
    expect(request.mock.calls.map((c) => (c[0] as { pageNumber: number }).pageNumber)).toEqual([
      1, 2, 3,
    ]);
    expect(ToastHelper.showToast).toHaveBeenCalledWith('暂无更多商品');
  });

  test('an answer of 0 pages never turns', async () => {
    const request = jest.fn().mockResolvedValue(pageOf([goods(1)], 0));
    const state = new VyrOrderConfirmAnotherState(jest.fn(), request);
    state.start(params, new ConfirmAnotherController());
    await flush();
    await state.turnPage();
    expect(request).toHaveBeenCalledTimes(1);
  });

  test('a failed turn keeps the page number and hands back the shown ticked lines', async () => {
    const onSelect = jest.fn();
    // The first page loads with a ticked goods and the turn to page 2 is rejected, which exercises
    // the rollback.
    const request = jest
      .fn()
      .mockResolvedValueOnce(pageOf([goods(1, { select: true })], 3))
      .mockRejectedValueOnce(new Error('down'));
    const state = new VyrOrderConfirmAnotherState(onSelect, request);
    state.start(params, new ConfirmAnotherController());
    await flush();
    await state.turnPage();
    expect(state.pageNumber).toBe(1);
    expect(state.requestParams.pageNumber).toBe(1);
    // The counts follow the calls in order: 1 line when the ticked goods arrives, 0 when the turn
    // starts, and 1 again when the failure restores the shown page.
    expect(onSelect.mock.calls.map((c) => (c[0] as unknown[]).length)).toEqual([1, 0, 1]);
  });

  test('a controller change asks again only while no goods show', async () => {
    // The empty first answer is what lets the first controller change through. The second answer
    // brings goods, so the next change is ignored and the count stays at 2.
    const request = jest
      .fn()
      .mockResolvedValueOnce(pageOf([], 0))
      .mockResolvedValue(pageOf([goods(1)], 1));
    const controller = new ConfirmAnotherController();
    const state = new VyrOrderConfirmAnotherState(jest.fn(), request);
    state.start(params, controller);
    await flush();
    // Only the quantity differs, which shows that the new params replace the old ones while the
    // page fields are added again.
    const changed = { goodsSkuList: [{ skuId: 'own', num: '2' }] };
    controller.updateNumber(changed);
    await flush();
    expect(request).toHaveBeenLastCalledWith({ ...changed, pageNumber: 1, pageSize: 5 });
    controller.updateNumber(params);
    await flush();
    expect(request).toHaveBeenCalledTimes(2);
  });
});
