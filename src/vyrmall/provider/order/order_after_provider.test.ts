/*
 * Exercises the paged after-sales list, with the API methods replaced by spies and a real refresh
 * controller whose finish calls are watched. The service loads the status names and a tab's first
 * page; the provider stores pages per tab and answers load-more and pull-to-refresh. The tests
 * follow the requests sent, the rows stored and the result given to the controller, including
 * failures and answers that arrive too late.
 */
import { PagerModel } from '@/vyr_public/data/model/page_response';
import { Log } from '@/vyr_utils/log';
import { IndicatorResult } from '@/vyr_widget';
import { VyrRefreshController } from '@/vyr_widget/scroll/vyr_refresh_controller';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { type FeedBackModel } from '@/vyrmall/data/model/feed_back_model';
import { $FeedBackModelFromJson } from '@/vyrmall/generated/json/feed_back_model.g';
import { $FundStatusModelFromJson } from '@/vyrmall/generated/json/fund_status_model.g';

import { OrderAfterProvider, OrderAfterService } from './order_after_provider';

/**
 * Builds page "page" of "pages"; the total assumes ten rows a page, like the pageSize the requests
 * carry, whatever number of ids is given.
 */
function pager(page: number, pages: number, ids: string[]): PagerModel<FeedBackModel> {
  const p = new PagerModel<FeedBackModel>();
  p.current = page;
  p.pages = pages;
  p.total = pages * 10;
  p.list = ids.map((id) => $FeedBackModelFromJson({ refundOrderNo: id }));
  return p;
}
const rows = (p: OrderAfterProvider, status = '1') =>
  p.getPagerModel(status)?.list.map((r) => r.refundOrderNo);

let list: jest.SpyInstance;
beforeEach(() => {
  // Silences the log for the tests that make a request fail on purpose.
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  jest
    .spyOn(OrderApi, 'requestFundStatus')
    .mockResolvedValue([$FundStatusModelFromJson({ key: '1', value: '待审核' })]);
  // This spy has no answer of its own and would call the real method, so a test that sends a list
  // request must supply one first.
  list = jest.spyOn(OrderApi, 'requestFeedbackList');
});
afterEach(() => jest.restoreAllMocks());

function controller() {
  const c = new VyrRefreshController();
  // The spies still run the real methods; they only record the result passed to the header or
  // footer.
  const load = jest.spyOn(c, 'finishLoad');
  const refresh = jest.spyOn(c, 'finishRefresh');
  return { c, load, refresh };
}

describe('the after-sales list model', () => {
  test('names first, then page 1 of the tab with its flag and ten rows; the cover goes', async () => {
    const p = new OrderAfterProvider();
    list.mockResolvedValue(pager(1, 1, ['RF1']));
    await OrderAfterService.requestFundStatus(p, '2');
    expect(OrderApi.requestFundStatus).toHaveBeenCalledTimes(1);
    expect(list.mock.calls).toEqual([[{ current: 1, flagStatus: '2', pageSize: 10 }]]);
    expect(p.pageLoading).toBe(false);
    expect(p.statusMap.get('1')).toBe('待审核');
    expect(rows(p, '2')).toEqual(['RF1']);
  });

  // The last column lists the pages requested. The stored first page decides: without one, or with
  // a page count of 1, nothing is sent, yet the controller is still told a result so that its
  // footer can end.
  test.each([
    ['no page stored yet: nothing is sent', null, IndicatorResult.none, false, []],
    ['one page: no more, nothing sent', pager(1, 1, ['a']), IndicatorResult.noMore, true, []],
    ['three pages: page 2 awaited', pager(1, 3, ['a']), IndicatorResult.success, true, [2]],
  ])('load-more with %s', async (_name, first, result, answer, asked) => {
    const p = new OrderAfterProvider();
    if (first) p.createPageFeedBackModelModel(first, '1');
    list.mockResolvedValue(pager(2, 3, ['b']));
    const { c, load } = controller();
    expect(await p.onLoadMore(c, 2, '1')).toBe(answer);
    expect(load).toHaveBeenCalledWith(result);
    expect(list.mock.calls.map((call) => (call[0] as { current: number }).current)).toEqual(asked);
  });

  test('pages 2 and 3 follow page 1 and both end as success; the next ends "no more" unsent', async () => {
    const p = new OrderAfterProvider();
    p.createPageFeedBackModelModel(pager(1, 3, ['a']), '1');
    const { c, load } = controller();
    // The two answers are consumed in order, page 2 then page 3; a third request would have no
    // prepared answer.
    list.mockResolvedValueOnce(pager(2, 3, ['b'])).mockResolvedValueOnce(pager(3, 3, ['c']));
    await p.onLoadMore(c, 2, '1');
    await p.onLoadMore(c, 3, '1');
    // Page 4 lies beyond the 3 stored pages, so the call ends as "no more" and answers true, with
    // the request count staying at 2.
    expect(await p.onLoadMore(c, 4, '1')).toBe(true);
    // The stored first page decides, never the fresh page's own numbers.
    expect(load.mock.calls.map((call) => call[0])).toEqual([
      IndicatorResult.success,
      IndicatorResult.success,
      IndicatorResult.noMore,
    ]);
    expect(list).toHaveBeenCalledTimes(2);
    expect(rows(p)).toEqual(['a', 'b', 'c']);
  });

  test('a failed page ends as failed and answers false; the retry asks the same page', async () => {
    const p = new OrderAfterProvider();
    p.createPageFeedBackModelModel(pager(1, 3, ['a']), '1');
    const { c, load } = controller();
    // The first request fails and the second succeeds, so one test covers both the failure and the
    // retry.
    list.mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(pager(2, 3, ['b']));
    expect(await p.onLoadMore(c, 2, '1')).toBe(false);
    expect(load).toHaveBeenLastCalledWith(IndicatorResult.fail);
    expect(rows(p)).toEqual(['a']);
    expect(await p.onLoadMore(c, 2, '1')).toBe(true);
    // Both calls ask for page 2: the failure neither skips a page nor loses row "a".
    expect(list.mock.calls.map((call) => (call[0] as { current: number }).current)).toEqual([2, 2]);
    expect(rows(p)).toEqual(['a', 'b']);
  });

  test('a load-more overtaken by a reload is dropped: no row repeats', async () => {
    const p = new OrderAfterProvider();
    p.createPageFeedBackModelModel(pager(1, 3, ['a']), '1');
    let answerPage2: (v: PagerModel<FeedBackModel>) => void = () => undefined;
    // The promise stays open and its resolver is kept outside, so the test decides when page 2
    // arrives.
    list.mockImplementationOnce(() => new Promise((resolve) => (answerPage2 = resolve)));
    const { c } = controller();
    const more = p.onLoadMore(c, 2, '1');
    list.mockResolvedValueOnce(pager(1, 3, ['a2']));
    p.setPageIndex('1', 1);
    await OrderAfterService.requestFundStatus(p, '1', false);
    // Page 2 of the old list arrives only after the reload has stored "a2". If it were appended,
    // "b" would sit in the new list and come again when page 2 is next loaded.
    answerPage2(pager(2, 3, ['b']));
    await more;
    expect(rows(p)).toEqual(['a2']);
  });

  test('a failed first load clears the cover and marks the tab; a later answer clears the mark', async () => {
    const p = new OrderAfterProvider();
    list.mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(pager(1, 1, ['a']));
    // The error still reaches the caller, so the cover and the failure mark have to be updated
    // before it is passed on.
    await expect(OrderAfterService.requestFundStatus(p, '1')).rejects.toThrow('down');
    expect(p.pageLoading).toBe(false);
    expect(p.hasFailed('1')).toBe(true);
    await OrderAfterService.requestFundStatus(p, '1');
    expect(p.hasFailed('1')).toBe(false);
    expect(rows(p)).toEqual(['a']);
  });

  test('a pull asks page 1 without the names and finishes the header', async () => {
    const p = new OrderAfterProvider();
    p.createPageFeedBackModelModel(pager(1, 3, ['a']), '3');
    // Moving the tab to page 3 first makes the request for page 1 below prove that a pull starts
    // over.
    p.setPageIndex('3', 3);
    list.mockResolvedValue(pager(1, 3, ['z']));
    const { c, refresh } = controller();
    expect(await p.onRefresh(c, '3')).toBe(true);
    expect(OrderApi.requestFundStatus).not.toHaveBeenCalled();
    expect(list).toHaveBeenCalledWith({ current: 1, flagStatus: '3', pageSize: 10 });
    expect(refresh).toHaveBeenCalledWith(IndicatorResult.success);
    // The fresh first page replaces the stored rows instead of being appended to "a".
    expect(rows(p, '3')).toEqual(['z']);
  });
});
