/** @jest-environment node */
import { type JsonMap } from '@/vyr_public/json/json_convert';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { PageStatus } from '@/vyr_widget/scaffold/page_status';
import { VyrLoadState } from '@/vyr_widget/scroll/vyr_scroll_view';
import { ToastHelper, toastStore } from '@/vyr_widget/toast/toast_helper';
import { cartRecommendLoadState } from '@/vyrmall/components/cart/vyr_cart_recommend_widget';
import { type MallHandle, setUpMall, waitUntil } from '@/vyrmall/data/api/endpoint_test_support';
import { $CartV3ListModelFromJson } from '@/vyrmall/generated/json/cart_v3_list_model.g';
import { UpDataCartList } from '@/vyrmall/shell/vyr_events';
import { type ConfirmDialogOptions, VyrDialog } from '@/vyrmall/widgets/dialog';

import { CartPageProvider } from './cart_page_provider';
import { CartService } from './cart_service';

// The dialog is the kit's; here it records what it was asked to show.
jest.mock('@/vyrmall/widgets/dialog', () => ({ VyrDialog: { showConfirmDialog: jest.fn() } }));
/**
 * The cast exposes the mock's own members, such as `mock.calls` and `mockReset`, which the dialog
 * helper's type does not declare.
 */
const showConfirmDialog = VyrDialog.showConfirmDialog as jest.Mock;

const CART = '/cart/shoppingCart/v2';
const mall: MallHandle = setUpMall();

/**
 * `extra` is spread last, so a test can override the unchecked default, as `line('11', {
 * isChecked: '1' })` does.
 */
const line = (cartId: string, extra: JsonMap = {}): JsonMap => ({
  cartId,
  isChecked: '0',
  ...extra,
});

/**
 * The order matters: the tests expect "down" at position 1 and "often" at position 2, and the
 * first tab's value "all" after a tab turns out empty.
 */
const tabs = [
  { tabName: '全部', tabValue: 'all' },
  { tabName: '降价', tabValue: 'down' },
  { tabName: '常买', tabValue: 'often' },
];

/**
 * `totalItemCount` defaults to the number of lines. `carteCartList` compares it with the number of
 * checked lines to set `isAllSelect`, so a test about the select-all mark has to choose it
 * deliberately.
 */
const answer = (lines: JsonMap[], extra: JsonMap = {}): JsonMap => ({
  activeTabValue: 'all',
  cartGroupList: [{ groupType: '0', cartItemList: lines }],
  tabList: tabs,
  totalItemCount: lines.length,
  ...extra,
});

/**
 * Keeps hot-goods requests out of the counts, and accepts the cart path with or without the "/api"
 * prefix.
 */
const cartRequests = () =>
  mall.server.requests.filter((r) => r.path === `/api${CART}` || r.path === CART);

let provider: CartPageProvider;
let events: string[];
let stopEvents: () => void;

beforeEach(() => {
  provider = new CartPageProvider();
  events = [];
  stopEvents = VyrEventBusExt.onEventBus(UpDataCartList, (e) => events.push(e.cause));
  // The mall handle is shared by the whole suite, so its request log is emptied in place;
  // otherwise the counts would include requests of earlier tests.
  mall.server.requests.length = 0;
  ToastHelper.dismiss();
});

afterEach(() => {
  stopEvents();
  // Disposing clears the timers started by `later`, so a delayed toast of one test cannot appear
  // in the next.
  provider.dispose();
  showConfirmDialog.mockReset();
});

/**
 * Gives pending callbacks one timer turn. It needs the real `setTimeout`, so the failure tests,
 * which fake it, use `settle` instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Answers the dialog last shown, as a tap on one of its buttons would. */
async function confirmDialog(button: 'confirm' | 'cancel') {
  // If no dialog was shown, `at(-1)` is undefined and the destructuring throws, which fails the
  // test. The skipped first argument is the null that `delShowDialog` passes.
  const [, content, options] = showConfirmDialog.mock.calls.at(-1) as [
    unknown,
    string,
    ConfirmDialogOptions,
  ];
  expect(content).toBe('确定删除购物车商品吗？');
  expect(options).toMatchObject({ title: '提示', confirmText: '确定', cancelText: '我再想想' });
  // Cancelling runs no callback at all. The confirm callback starts the request and resolves to
  // true without waiting for the answer, so a caller has to wait for the request separately.
  if (button === 'confirm') await expect(options.onConfirmPressed?.()).resolves.toBe(true);
}

/**
 * Brings the provider to the state after one applied answer, then empties the log so that a test
 * counts just the requests it causes itself.
 */
async function loaded(lines: JsonMap[], extra: JsonMap = {}) {
  mall.answer(CART, answer(lines, extra));
  await CartService.requestCartList(provider);
  mall.server.requests.length = 0;
}

describe('cart actions: body, key order and overlay', () => {
  const lines = [line('11', { isChecked: '1' }), line('12'), line('13', { isForbiddenSale: '1' })];

  // Each row holds a name, the action, the exact body expected and whether the overlay shows. The
  // actions are closures because the table is built before `beforeEach` creates the provider and
  // before `allList` is filled.
  test.each([
    [
      'a plain load',
      () => provider.onRefresh(),
      { action: '', cartId: '', cartIdList: [], num: '', skuId: '', tabValue: 'down' },
      false,
    ],
    [
      'checking an unchecked line',
      () => provider.selectGoods(provider.allList[1]),
      {
        action: 'cartCheckBatch',
        cartId: '',
        cartIdList: ['12'],
        num: '',
        skuId: '',
        tabValue: 'down',
      },
      true,
    ],
    [
      'unchecking a checked line',
      () => provider.selectGoods(provider.allList[0]),
      {
        action: 'cartUnCheckBatch',
        cartId: '',
        cartIdList: ['11'],
        num: '',
        skuId: '',
        tabValue: 'down',
      },
      true,
    ],
    [
      'a quantity change',
      () => provider.changeGoodsCount('12', '3'),
      { action: 'cartChange', cartId: '12', cartIdList: [], num: '3', skuId: '', tabValue: 'down' },
      true,
    ],
    [
      'a SKU switch',
      () => provider.changeGoodsSku('12', 's9'),
      {
        action: 'cartSwitch',
        cartId: '12',
        cartIdList: [],
        num: '',
        skuId: 's9',
        tabValue: 'down',
      },
      true,
    ],
    [
      'a swipe removal',
      () => provider.deleteGoods({ cartIds: ['13'], type: 'slide' }),
      {
        action: 'cartRemoveBatch',
        cartId: '',
        cartIdList: ['13'],
        num: '',
        skuId: '',
        tabValue: 'down',
      },
      true,
    ],
    [
      'select-all, invalid lines included',
      () => provider.selectAllGoods(),
      {
        action: 'cartCheckBatch',
        cartId: '',
        cartIdList: ['11', '12', '13'],
        num: '',
        skuId: '',
        tabValue: 'down',
      },
      true,
    ],
  ])('%s', async (_name, act, body, overlay) => {
    // The active tab "down" becomes the `tabValue` expected in every body. One checked line
    // against a total of 5 leaves `isAllSelect` false, so `selectAllGoods` flips it to true and
    // sends "cartCheckBatch" rather than "cartUnCheckBatch".
    await loaded(lines, { activeTabValue: 'down', totalItemCount: 5 });
    mall.answer(CART, answer(lines, { activeTabValue: 'down' }));
    const shown: boolean[] = [];
    // Records one entry per store change that has an overlay up, true when it is the transparent
    // box with a ring. An overlay raised twice would therefore give two entries and fail the
    // comparison below.
    const stop = toastStore.subscribe(() => {
      const loading = toastStore.get().loading;
      if (loading != null) shown.push(loading.boxColor === 'transparent' && loading.ring != null);
    });
    void act();
    await flush();
    // the answer comes over loopback: wait for it rather than for a fixed time
    await waitUntil(
      () => cartRequests().length > 0 && toastStore.get().loading == null,
      'the action answered',
    );
    stop();
    const [sent] = cartRequests();
    // `toEqual` on objects ignores key order, so the order is checked on its own by comparing the
    // key arrays.
    expect(Object.keys(sent.body as JsonMap)).toEqual(Object.keys(body));
    expect(sent.body).toEqual(body);
    expect(shown).toEqual(overlay ? [true] : []);
    expect(toastStore.get().loading).toBeNull();
  });

  // Without ids the dialog's confirm sends "cartClearRemove" for the whole cart; with ids it sends
  // "cartRemoveBatch" for those lines.
  test.each([
    ['the clear button', undefined, { action: 'cartClearRemove', cartIdList: [] }],
    ['the bar delete', ['11', '13'], { action: 'cartRemoveBatch', cartIdList: ['11', '13'] }],
  ])('%s asks first and sends only after "确定"', async (_name, cartIds, body) => {
    await loaded(lines);
    provider.deleteGoods({ cartIds });
    await confirmDialog('cancel');
    provider.deleteGoods({ cartIds });
    // Two dialogs have been opened by now, one cancelled and one still unanswered, and neither may
    // have sent anything.
    expect(cartRequests()).toHaveLength(0);
    mall.answer(CART, answer([]));
    await confirmDialog('confirm');
    // The confirm callback does not wait for its request, so the test allows time for the answer
    // and the "delete" event to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(cartRequests()).toHaveLength(1);
    expect(cartRequests()[0].body).toMatchObject(body);
    expect(events).toEqual(['delete']);
  });
});

describe('applying answers', () => {
  test('the lists, the select-all mark and the summary come from one answer', async () => {
    await loaded(
      [
        line('1', { isChecked: '1' }),
        line('2', { isChecked: '1', isForbiddenSale: '1' }),
        line('3'),
      ],
      { totalItemCount: 2, preferentialSummary: { totalPrice: 9 } },
    );
    expect(provider.allList.map((l) => l.cartId)).toEqual(['1', '2', '3']);
    expect(provider.checkedList.map((l) => l.cartId)).toEqual(['1', '2']);
    expect(provider.settleList.map((l) => l.cartId)).toEqual(['1']);
    expect(provider.isAllSelect).toBe(true);
    expect(provider.preferentialSummary?.totalPrice).toBe(9);
    expect([provider.isEmptyCart, provider.isLoading]).toEqual([false, false]);
  });

  test('every stored answer renews the stepper key, even within one millisecond', () => {
    const model = $CartV3ListModelFromJson(answer([line('1')]));
    const keys = new Set([provider.refreshKey]);
    // With the clock pinned, new keys can come only from adding 1 to the previous key. The
    // starting key plus three stored answers make the 4 distinct keys expected below.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    for (let i = 0; i < 3; i++) {
      CartService.handleCart(model, provider);
      keys.add(provider.refreshKey);
    }
    expect(keys.size).toBe(4);
  });

  // The last two columns are the position before the call and the one expected after it. "down"
  // matches positions 1 and 3, and the later match overwrites the earlier. Position 2 in a two-tab
  // list moves to 1, and with no tabs `Math.max(0, -1)` gives 0.
  test.each([
    [
      'the last matching tab wins',
      tabs.concat({ tabName: '又一个', tabValue: 'down' }),
      'down',
      1,
      3,
    ],
    ['no match keeps the position', tabs, 'none', 2, 2],
    ['a shorter list moves to its last tab', tabs.slice(0, 2), 'none', 2, 1],
    ['no tabs select nothing', [], 'all', 2, 0],
  ])('setTabName: %s', (_name, list, active, kept, index) => {
    provider.tabIndex = kept;
    provider.setTabName($CartV3ListModelFromJson({ tabList: list }).tabList, active);
    expect(provider.tabIndex).toBe(index);
    expect(provider.tabValue).toBe(list[index]?.tabValue ?? '');
    expect(provider.tabNameList).toEqual(list.map((t) => t.tabName));
  });

  test('an answer without groups keeps the tabs and lines of the last one with groups', async () => {
    await loaded([line('1')], { activeTabValue: 'often' });
    // A total of 3 with no groups means that the cart has goods but the selected tab shows none,
    // which differs from an empty cart. The answer's empty tab list must not wipe the known tabs,
    // because the follow-up load needs the first tab's value.
    mall.answer(CART, { ...answer([]), cartGroupList: [], tabList: [], totalItemCount: 3 });
    mall.answer(CART, answer([line('1')], { activeTabValue: 'all' }));
    await provider.onRefresh();
    await new Promise((resolve) => setTimeout(resolve, 80));
    // The empty tab made the first tab load, with the value of the first tab.
    expect(cartRequests().map((r) => (r.body as JsonMap).tabValue)).toEqual(['often', 'all']);
    expect(provider.tabIndex).toBe(0);
    expect(provider.allList.map((l) => l.cartId)).toEqual(['1']);
  });

  test('a first tab that is empty too is shown empty after one retry', async () => {
    await loaded([line('1')], { activeTabValue: 'down' });
    const empty = { ...answer([]), cartGroupList: [], totalItemCount: 4 };
    // Three empty answers are queued although two requests are expected, so a further retry would
    // also be answered and would show up in the count.
    mall.answer(CART, empty, empty, empty);
    await provider.onRefresh();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(cartRequests()).toHaveLength(2);
    expect(provider.allList).toEqual([]);
    // `isEmptyCart` stays false because the total of 4 says the cart still holds goods, even
    // though no lines are listed.
    expect([provider.isLoading, provider.isEmptyCart]).toEqual([false, false]);
  });

  test('with no tabs known, the empty tab of a non-empty cart loads the value ""', async () => {
    mall.answer(CART, { cartGroupList: [], totalItemCount: 2 }, answer([line('5')]));
    await provider.onRefresh();
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(cartRequests().map((r) => (r.body as JsonMap).tabValue)).toEqual(['', '']);
    expect(provider.allList.map((l) => l.cartId)).toEqual(['5']);
  });

  test('an empty cart shows the empty view and loads the hot goods of the first topic', async () => {
    // Two topics are offered to show that the first, 42, is the one used for the goods request and
    // stored in `recommendClassId`.
    mall.answer('/recommend/list', [{ classId: 42 }, { classId: 7 }]);
    mall.answer('/recommend/goodsListV2', {
      recommendClassInfo: { classId: 42 },
      pagerGoodsList: {
        list: [{ goodsId: 'g1' }, { goodsId: 'g2' }],
        pageNum: 1,
        pages: 3,
        pageSize: 10,
        total: 22,
      },
    });
    mall.answer(CART, { cartGroupList: [], totalItemCount: 0 });
    await provider.onRefresh();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([provider.isEmptyCart, provider.isLoading]).toEqual([true, false]);
    expect(provider.recommendClassId).toBe(42);
    const goods = mall.server.requests.find((r) => r.path.endsWith('/recommend/goodsListV2'));
    expect(goods?.body).toEqual({ classId: 42, current: 1, pageSize: 10 });
    expect(provider.recommendGoodsList.map((g) => g.goodsId)).toEqual(['g1', 'g2']);
  });

  test('a cart emptied since the last answer keeps none of its old lines', async () => {
    await loaded([line('1', { isChecked: '1' }), line('2')]);
    mall.answer(CART, { cartGroupList: [], tabList: [], totalItemCount: 0 });
    await provider.onRefresh();
    // Lets the hot goods the empty cart asks for arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(provider.isEmptyCart).toBe(true);
    // All three lists must be emptied together, or the selection and settlement would still refer
    // to lines no longer in the cart. The tab names, in contrast, survive.
    expect([provider.allList, provider.checkedList, provider.settleList]).toEqual([[], [], []]);
    expect(provider.tabNameList).toEqual(tabs.map((t) => t.tabName));
  });

  test('the hot goods page through the whole catalogue until the last page', async () => {
    await CartService.requestRecommendList(provider);
    await waitUntil(() => provider.recommendGoodsList.length > 0, 'the first page');
    const states: VyrLoadState[] = [];
    // The first page is already loaded, so the loop starts by asking for page 2. The limit of 10
    // ends the loop if "no more" never comes.
    let page = 1;
    // The view asks page after page until it hears "no more" (at most a few, here).
    while (states.at(-1) !== VyrLoadState.noMore && page < 10) {
      page += 1;
      provider.setRecommendPage(page);
      const answer = await CartService.requestCartGoodsList(provider);
      states.push(cartRecommendLoadState(page, answer?.pages));
    }
    // Several pages, every goods once, and "no more" only at the last.
    expect(page).toBeGreaterThan(2);
    expect(states.at(-1)).toBe(VyrLoadState.noMore);
    expect(states.slice(0, -1).every((s) => s === VyrLoadState.success)).toBe(true);
    const ids = provider.recommendGoodsList.map((g) => g.goodsId);
    // Pages are appended to `recommendGoodsList`, so a page fetched twice would repeat its ids and
    // make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
  });

  // A transport failure and an answer the server refuses must lead to different page statuses.
  test.each([
    ['an HTTP failure', () => mall.failNext('/recommend/list'), PageStatus.noNetwork],
    [
      'a rejected envelope',
      () => mall.server.faults.set('/recommend/list', { coder: '300', errorMsg: 'x' }),
      PageStatus.error,
    ],
  ])('failed hot-goods topics after %s set the status', async (_name, arrange, status) => {
    arrange();
    await CartService.requestRecommendList(provider);
    await flush();
    expect(provider.pageStatus).toBe(status);
  });
});

describe('failures', () => {
  // Faking `setTimeout` lets the tests step through the toast delay by hand. The three functions
  // left real keep promises and the loopback server's I/O moving.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  // Yields 20 real event-loop turns so a request can complete while the fake clock stands still.
  const settle = async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  };

  test.each([
    ['with a message', { coder: '300100', errorMsg: '库存不足' }, '库存不足'],
    ['without a message', { coder: '300100', errorMsg: '' }, '操作失败'],
  ])('a failed action toasts 400 ms later %s and keeps the cart', async (_name, fault, text) => {
    // Marks an answer as already applied, so the failure is treated as that of an action on a
    // loaded cart and not of a first load.
    provider.hasCartAnswer = true;
    provider.allList = [];
    mall.server.faults.set(CART, fault);
    const done = CartService.requestCartList(provider, {
      action: 'cartChange',
      cartIds: ['1'],
      num: '2',
    });
    // The request still rejects for its caller although the toast is arranged separately; `send`
    // relies on that and swallows the rejection.
    await expect(done).rejects.toBeDefined();
    await settle();
    expect(toastStore.get()).toMatchObject({ loading: null, toast: null });
    // Stepping 399 ms and then 1 ms pins the delay at exactly 400 ms: nothing shows before, and
    // the text is there at that moment.
    jest.advanceTimersByTime(399);
    expect(toastStore.get().toast).toBeNull();
    jest.advanceTimersByTime(1);
    expect(toastStore.get().toast?.text).toBe(text);
    expect(events).toEqual([]);
  });

  test('a swipe removal says "删除成功" only after the server accepted it', async () => {
    mall.server.faults.set(CART, { coder: '300', errorMsg: '删除失败了' });
    provider.deleteGoods({ cartIds: ['1'], type: 'slide' });
    await settle();
    // Well past the 400 ms delay, so a success toast queued by mistake would have replaced the
    // server's message by now.
    jest.advanceTimersByTime(1000);
    expect(toastStore.get().toast?.text).toBe('删除失败了');
    ToastHelper.dismiss();

    mall.answer(CART, answer([line('2')]));
    provider.deleteGoods({ cartIds: ['1'], type: 'slide' });
    await settle();
    jest.advanceTimersByTime(400);
    expect(toastStore.get().toast?.text).toBe('删除成功');
    // Two removals were tried but one event is expected, since the refused one must not announce a
    // deletion.
    expect(events).toEqual(['delete']);
  });

  test('a first load that fails shows the status view, not the empty cart', async () => {
    mall.failNext(CART);
    await expect(CartService.requestCartList(provider)).rejects.toBeDefined();
    await settle();
    // The provider starts with `isEmptyCart` true, so a failed first load has to turn it off for
    // the status view to show instead.
    expect(provider.isEmptyCart).toBe(false);
    expect(provider.isLoading).toBe(false);
    expect(provider.pageStatus).toBe(PageStatus.noNetwork);
  });

  test('a failed reload after an answer changes nothing', async () => {
    mall.answer(CART, answer([line('1')]));
    await CartService.requestCartList(provider);
    mall.failNext(CART);
    await expect(provider.onRefresh()).rejects.toBeDefined();
    await settle();
    // Once an answer has been applied, a failed reload is reported to the caller by rejection,
    // while the page status and the lines stay as they were.
    expect(provider.pageStatus).toBe(PageStatus.normal);
    expect(provider.allList.map((l) => l.cartId)).toEqual(['1']);
  });
});
