/*
 * Exercises the order list's page model and its requests against mocked API calls, from choosing a
 * tab to appending pages. Canned pages come from one helper, while another holds an answer back so
 * a test decides in which order overlapping requests finish. A recording controller logs what the
 * scroll indicator was told. Load-more tests store a first page before pulling, because the model
 * reads the page limit from it. Each test that needs a model builds its own, and the spies are
 * undone after each test.
 */
import { PagerModel } from '@/vyr_public/data/model/page_response';
import { IndicatorResult } from '@/vyr_widget/scroll/vyr_refresh_controller';
import { MineApi } from '@/vyrmall/data/api/mine_api';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { OrderCountModel } from '@/vyrmall/data/model/order_count_model';
import { OrderListModel } from '@/vyrmall/data/model/order_list_model';

import {
  badgeShown,
  orderListTabIndex,
  OrderPageProvider,
  orderReloadChain,
  OrderService,
} from './order_page_provider';

/**
 * `current` and `pages` are free arguments, so a page can contradict the first one. `total` counts
 * just the rows given here; the page model's paging never reads it.
 */
function pagerOf(orderNos: string[], current: number, pages: number): PagerModel<OrderListModel> {
  const pager = new PagerModel<OrderListModel>();
  pager.list = orderNos.map((orderNo) => OrderListModel.fromJson({ orderNo }));
  pager.current = current;
  pager.pages = pages;
  pager.total = orderNos.length;
  return pager;
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A stand-in for the refresh controller: what the page model finished. */
function recordingController() {
  const finished: string[] = [];
  return {
    finished,
    controller: {
      // The numeric enum's reverse lookup turns the result into its name, giving entries such as
      // "load:noMore". These two methods are the only ones the page model calls on a controller,
      // which is why a partial object is enough.
      finishLoad: (r: IndicatorResult) => finished.push(`load:${IndicatorResult[r]}`),
      finishRefresh: (r: IndicatorResult) => finished.push(`refresh:${IndicatorResult[r]}`),
    } as never,
  };
}

// The spies sit on the shared API objects, so one left in place would carry its queued answers
// into the next test.
afterEach(() => jest.restoreAllMocks());

// Five tabs make 4 the last valid index: 5 and -1 fall back to 0, and 2.5 opens tab 0 rather than
// being cut to 2.
test.each([
  [undefined, 0],
  [{}, 0],
  [{ index: 3 }, 3],
  [{ index: '3' }, 3],
  [{ index: 4 }, 4],
  [{ index: 5 }, 0],
  [{ index: -1 }, 0],
  [{ index: 'x' }, 0],
  [{ index: 2.5 }, 0],
])('the route map %j opens tab %i', (extra, tab) => {
  expect(orderListTabIndex(extra as Record<string, unknown> | undefined)).toBe(tab);
});

describe('badgeCount', () => {
  // "00" stays visible because the badge rule compares text, not numbers. The goods count of 9 is
  // there to prove that "待评价" reads the order count instead.
  const counts = OrderCountModel.fromJson({
    waitPayOrderNum: '',
    waitDeliverOrderNum: '0',
    waitReceiveOrderNum: '120',
    waitCommentOrderNum: '00',
    waitCommentOrderGoodsNum: '9',
  });
  test.each([
    ['待付款', '', false],
    ['待发货', '0', false],
    ['待收货', '120', true],
    ['待评价', '00', true],
    ['全部', '', false],
  ])('"%s" reads "%s" (shown: %s)', (label, text, shown) => {
    const p = new OrderPageProvider();
    p.carteOrderCountModel(counts);
    expect(p.badgeCount(label)).toBe(text);
    expect(badgeShown(p.badgeCount(label))).toBe(shown);
  });

  test('no badge before the counts, nor for a count the answer lacked', () => {
    const p = new OrderPageProvider();
    expect(p.badgeCount('待收货')).toBe('');
    p.carteOrderCountModel(OrderCountModel.fromJson({ waitReceiveOrderNum: '2' }));
    expect(p.badgeCount('待付款')).toBe('');
    expect(p.badgeCount('待收货')).toBe('2');
  });
});

// The tab itself comes first, then its sisters: "0" on "goPay" gives "0", then "1", then "-1" and
// "refresh". Tab "1" has no sisters for any action, and "refresh" yields an empty chain even for a
// built tab.
test.each([
  ['0', 'goPay', ['0', '1', '-1', 'refresh']],
  ['0', 'cancel', ['0', '-1']],
  ['-1', 'confirm', ['-1', '2', '7']],
  ['-1', 'goPay', ['-1', '1', '0']],
  ['-1', 'cancel', ['-1', '0']],
  ['-1', 'delete', ['-1']],
  ['2', 'confirm', ['2', '7', '-1', 'refresh']],
  ['7', 'delete', ['7', '-1', 'refresh']],
  ['7', 'comment', ['7']],
  ['1', 'confirm', ['1']],
  ['-1', 'search', ['-1']],
  ['2', 'refresh', []],
])('tab "%s" on "%s" reloads %j', (tab, action, chain) => {
  expect(orderReloadChain(tab, action)).toEqual(chain);
});

describe('the list requests', () => {
  test('a whole-tab reload raises the cover silently and clears it with a notice, failed or not', async () => {
    const p = new OrderPageProvider();
    const notices: boolean[] = [];
    // The listener records the cover's value at the moment of each notice, so a single `false`
    // proves one notice, sent after the cover was lowered.
    const off = p.subscribe(() => notices.push(p.loading));
    // A new model starts with the cover up, so it is lowered first; otherwise the raise could not
    // be seen.
    p.loading = false;
    const answer = deferred<PagerModel<OrderListModel>>();
    jest.spyOn(OrderApi, 'requestBaseHotList').mockReturnValue(answer.promise);
    // Not awaited: the request runs synchronously up to the API call, so the cover is already up
    // on the next line.
    const run = OrderService.requestOrderList(p, '0');
    expect(p.loading).toBe(true);
    expect(notices).toEqual([]);
    answer.reject(new Error('down'));
    await expect(run).rejects.toThrow('down');
    expect(p.loading).toBe(false);
    expect(notices).toEqual([false]);
    expect(p.getPagerModel('0')).toBeUndefined();
    off();
  });

  test('sends the search text, the status and the page asked', async () => {
    const p = new OrderPageProvider();
    p.queryParam = '龙井';
    const api = jest.spyOn(OrderApi, 'requestBaseHotList').mockResolvedValue(pagerOf([], 1, 1));
    // The first request passes no `type` and asks page 1 whatever the index says; it leaves the
    // index at 3, which the second request then reads through its `type`.
    p.setPageIndex('2', 3);
    await OrderService.requestOrderList(p, '2');
    await OrderService.requestOrderList(p, '2', { isRef: false, type: '2' });
    expect(api.mock.calls.map((c) => c[0])).toEqual([
      { queryParam: '龙井', queryStatus: '2', current: 1, pageSize: 10 },
      { queryParam: '龙井', queryStatus: '2', current: 3, pageSize: 10 },
    ]);
  });

  test('an answer from before the latest first-page request is dropped', async () => {
    const p = new OrderPageProvider();
    const first = deferred<PagerModel<OrderListModel>>();
    const second = deferred<PagerModel<OrderListModel>>();
    jest
      .spyOn(OrderApi, 'requestBaseHotList')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    // The two page-1 requests take generations 1 and 2. The answer to the first arrives last,
    // finds the tab at 2 and is not stored.
    const a = OrderService.requestOrderList(p, '-1');
    const b = OrderService.requestOrderList(p, '-1');
    second.resolve(pagerOf(['new'], 1, 1));
    await b;
    first.resolve(pagerOf(['old'], 1, 1));
    await a;
    expect(p.getPagerModel('-1')?.list.map((o) => o.orderNo)).toEqual(['new']);
  });

  // The fresh pages carry numbers that disagree with the first page: only the first page counts.
  test.each([
    ['agree with it', [pagerOf(['c', 'd'], 2, 3), pagerOf(['e'], 3, 3)]],
    ['claim an earlier end', [pagerOf(['c', 'd'], 2, 2), pagerOf(['e'], 3, 3)]],
    ['claim more pages', [pagerOf(['c', 'd'], 2, 9), pagerOf(['e'], 3, 9)]],
  ])(
    'with three pages, load-more asks 2 and 3, then ends without a request (fresh pages %s)',
    async (_, [second, third]) => {
      const p = new OrderPageProvider();
      const api = jest
        .spyOn(OrderApi, 'requestBaseHotList')
        .mockResolvedValueOnce(pagerOf(['a', 'b'], 1, 3))
        .mockResolvedValueOnce(second)
        .mockResolvedValueOnce(third);
      await OrderService.requestOrderList(p, '-1');
      const { finished, controller } = recordingController();
      // The stored first page says 1 of 3, so pages 2 and 3 both end as success. Page 4 exceeds 3
      // and ends before any request.
      expect(await p.onLoadMore(controller, 2, '-1')).toBe(true);
      expect(await p.onLoadMore(controller, 3, '-1')).toBe(true);
      expect(await p.onLoadMore(controller, 4, '-1')).toBe(true);
      expect(api.mock.calls.map((c) => (c[0] as { current: number }).current)).toEqual([1, 2, 3]);
      expect(finished).toEqual(['load:success', 'load:success', 'load:noMore']);
      const stored = p.getPagerModel('-1');
      expect(stored?.list.map((o) => o.orderNo)).toEqual(['a', 'b', 'c', 'd', 'e']);
      // Appending changes only the list. If a later page's `pages` were taken over, the row
      // claiming an end at 2 would stop before page 3.
      expect([stored?.current, stored?.pages]).toEqual([1, 3]);
    },
  );

  test('a single first page offers nothing more and asks nothing', async () => {
    const p = new OrderPageProvider();
    const api = jest
      .spyOn(OrderApi, 'requestBaseHotList')
      .mockResolvedValueOnce(pagerOf(['a'], 1, 1));
    await OrderService.requestOrderList(p, '0');
    const { finished, controller } = recordingController();
    expect(await p.onLoadMore(controller, 2, '0')).toBe(true);
    expect(api).toHaveBeenCalledTimes(1);
    expect(finished).toEqual(['load:noMore']);
  });

  test('load-more without a pager asks nothing; a failed page is asked again', async () => {
    const p = new OrderPageProvider();
    const api = jest.spyOn(OrderApi, 'requestBaseHotList');
    const { finished, controller } = recordingController();
    // The spy has no answer queued yet and would call the real method, so the missing pager must
    // end the pull first. It still answers true, as nothing failed.
    expect(await p.onLoadMore(controller, 2, '1')).toBe(true);
    expect(api).not.toHaveBeenCalled();

    api
      .mockResolvedValueOnce(pagerOf(['a'], 1, 2))
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(pagerOf(['b'], 2, 2));
    await OrderService.requestOrderList(p, '1');
    expect(await p.onLoadMore(controller, 2, '1')).toBe(false);
    // The index was moved to 2 for the request and is put back when it fails.
    expect(p.getPageIndex('1')).toBe(1);
    expect(await p.onLoadMore(controller, 2, '1')).toBe(true);
    expect(api.mock.calls.map((c) => (c[0] as { current: number }).current)).toEqual([1, 2, 2]);
    expect(finished).toEqual(['load:noMore', 'load:fail', 'load:success']);
    expect(p.getPagerModel('1')?.list.map((o) => o.orderNo)).toEqual(['a', 'b']);
    expect(await p.onLoadMore(controller, 3, '1')).toBe(true);
    expect(api).toHaveBeenCalledTimes(3);
    expect(finished.at(-1)).toBe('load:noMore');
  });

  test('a load-more answer that arrives after a reload does not join the new first page', async () => {
    const p = new OrderPageProvider();
    const late = deferred<PagerModel<OrderListModel>>();
    jest
      .spyOn(OrderApi, 'requestBaseHotList')
      .mockResolvedValueOnce(pagerOf(['a'], 1, 2))
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(pagerOf(['x'], 1, 2));
    await OrderService.requestOrderList(p, '-1');
    const { controller } = recordingController();
    // This pull belongs to generation 1. The reload awaited next starts generation 2 and stores
    // "x", so "b" is dropped when it finally resolves.
    const more = p.onLoadMore(controller, 2, '-1');
    await p.refAllOrder();
    late.resolve(pagerOf(['b'], 2, 2));
    await more;
    expect(p.getPagerModel('-1')?.list.map((o) => o.orderNo)).toEqual(['x']);
  });

  test('pull-to-refresh asks page 1 and answers false on a failure', async () => {
    const p = new OrderPageProvider();
    jest.spyOn(OrderApi, 'requestBaseHotList').mockRejectedValue(new Error('down'));
    p.setPageIndex('7', 4);
    const { finished, controller } = recordingController();
    expect(await p.onRefresh(controller, '7')).toBe(false);
    // The index goes from 4 to 1 before the request, and a failed refresh does not restore it,
    // unlike a failed load-more.
    expect(p.getPageIndex('7')).toBe(1);
    expect(finished).toEqual(['refresh:fail']);
  });

  test('the count request stores its answer', async () => {
    const p = new OrderPageProvider();
    jest
      .spyOn(MineApi, 'requestOrderCount')
      .mockResolvedValue(OrderCountModel.fromJson({ waitPayOrderNum: '1' }));
    await OrderService.requestOrderCount(p);
    expect(p.badgeCount('待付款')).toBe('1');
  });
});
