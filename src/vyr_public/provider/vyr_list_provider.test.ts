/*
 * Drives a `VyrListProvider` through a fake request function whose promises the tests settle by
 * hand, so that refresh, load-more and retry can be made to overlap in a chosen order.
 * `scriptedList` wires the provider to a real refresh controller and a stub scaffold, and `loaded`
 * brings it to a known number of pages. Requests are addressed by their position in `calls`, so
 * the order in which a test starts them matters. Assertions then read the provider's items, status
 * and current page, along with the header and footer results.
 */
import { PagerModel } from '@/vyr_public/data/model/page_response';
import { PageStatus } from '@/vyr_widget/scaffold/page_status';
import type { VyrScaffoldState } from '@/vyr_widget/scaffold/vyr_scaffold_widget';
import { IndicatorResult, VyrRefreshController } from '@/vyr_widget/scroll/vyr_refresh_controller';

import { type ListRequestParams, VyrListProvider } from './vyr_list_provider';

/**
 * `current` decides whether the provider replaces or appends, and `current < pages` decides
 * whether the footer can load again.
 */
function pager(current: number, pages: number, list: string[]): PagerModel<string> {
  const page = new PagerModel<string>();
  page.current = current;
  page.pages = pages;
  page.list = list;
  page.total = pages * 10;
  return page;
}

/** Ten items named after their page: p2-0 ... p2-9. */
const itemsOf = (page: number, count = 10) =>
  Array.from({ length: count }, (_, i) => `p${page}-${i}`);
/**
 * With the default of three pages, page 2 leaves more to load (2 < 3), while page 3 is the last (3
 * < 3 is false).
 */
const pageOf = (page: number, pages = 3) => pager(page, pages, itemsOf(page));

/**
 * One recorded request. Both methods resolve only after the provider has had time to react, so a
 * test can await them and assert at once.
 */
interface Call {
  params: ListRequestParams;
  answer(page: PagerModel<string>): Promise<void>;
  fail(error?: unknown): Promise<void>;
}

/** A request function whose answers the test gives, in any order. */
function scriptedList() {
  const calls: Call[] = [];
  // A zero timeout fires after the pending promise callbacks have run, which lets the provider's
  // awaits and `finally` blocks finish first.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  const request = jest.fn(
    (params: ListRequestParams) =>
      new Promise<PagerModel<string>>((resolve, reject) => {
        // Recording happens inside the request call itself: tests read the new entry right after
        // `loadMore` or `onRefresh`, without awaiting. The parameters are copied so that later
        // changes to the map cannot alter the record.
        calls.push({
          params: { ...params },
          answer: (page) => {
            resolve(page);
            return settle();
          },
          fail: (error = new Error('offline')) => {
            reject(error);
            return settle();
          },
        });
      }),
  );
  const provider = new VyrListProvider<string>(request);
  const controller = new VyrRefreshController();
  // `refresh` has to return a promise, because the provider chains `.catch` on its result.
  // `setPageIndex` only records its argument and leaves `pageIndex` at 1.
  const scaffold = {
    pageIndex: 1,
    setPageIndex: jest.fn(),
    refresh: jest.fn(async () => undefined),
  };
  provider.onControllerBuild(controller);
  provider.onCreatedScaffold(scaffold as VyrScaffoldState);
  const pageAsked = (call: Call) => call.params.current;
  return { provider, controller, scaffold, calls, request, pageAsked, settle };
}

/** Starts the list and answers the first `pages` pages through load-more. */
async function loaded(pages: number) {
  // Each page takes one request, so after `loaded(n)` the next request is `calls[n]`; after
  // `loaded(3)`, for example, it is `calls[3]`.
  const s = scriptedList();
  s.provider.init();
  await s.calls[0].answer(pageOf(1));
  for (let page = 2; page <= pages; page++) {
    const more = s.provider.loadMore(s.controller, page);
    // The answer has to come before `more` is awaited, since that promise cannot settle without
    // it.
    await s.calls[s.calls.length - 1].answer(pageOf(page));
    await more;
  }
  return s;
}

describe('VyrListProvider paging', () => {
  test('the first request sends page 1 three ways and shows the loading cover until it answers', async () => {
    const { provider, calls } = scriptedList();
    provider.init();
    expect(calls.map((c) => c.params)).toEqual([{ current: 1, pageNumber: 1, pageSize: 10 }]);
    expect([provider.loading, provider.status]).toEqual([true, PageStatus.normal]);
    await calls[0].answer(pageOf(1));
    expect([provider.loading, provider.status, provider.items]).toEqual([
      false,
      PageStatus.normal,
      itemsOf(1),
    ]);
  });

  test('load-more asks for the next page, appends it, and ends the footer at the last page', async () => {
    const { provider, controller, calls, pageAsked } = await loaded(1);
    const second = provider.loadMore(controller, 2);
    expect(pageAsked(calls[1])).toBe(2);
    await calls[1].answer(pageOf(2));
    expect(await second).toBe(true);
    expect(provider.items).toEqual([...itemsOf(1), ...itemsOf(2)]);
    expect(controller.footer.result).toBe(IndicatorResult.success);

    const third = provider.loadMore(controller, 3);
    await calls[2].answer(pageOf(3));
    await third;
    expect(provider.items).toHaveLength(30);
    expect(controller.footer.result).toBe(IndicatorResult.noMore);
  });

  // These answers go straight to `addItems`, with 30 items already held. A `current` below 2
  // replaces them, so `y` alone remains even though page 3 was requested last. Page 4 appends
  // nothing and the status stays normal because 30 items are left. With `current` 0 the item `x`
  // is stored, yet the status is empty, as that branch ignores the item count.
  test.each([
    [
      'a first page without items (a refresh of an emptied list)',
      pager(1, 1, []),
      [],
      PageStatus.empty,
    ],
    [
      'an appended page without items',
      pager(4, 4, []),
      [...itemsOf(1), ...itemsOf(2), ...itemsOf(3)],
      PageStatus.normal,
    ],
    ['an answer that carried no page (current 0)', pager(0, 0, ['x']), ['x'], PageStatus.empty],
    [
      'a first page decided by the answer, not the request',
      pager(1, 3, ['y']),
      ['y'],
      PageStatus.normal,
    ],
  ])('after three pages, %s', async (_name, answer, items, status) => {
    const { provider } = await loaded(3);
    provider.addItems(answer);
    expect(provider.items).toEqual(items);
    expect(provider.status).toBe(status);
  });

  test('a refresh after three pages asks for page 1, replaces the items and resets the scaffold', async () => {
    const { provider, controller, scaffold, calls, pageAsked } = await loaded(3);
    controller.beginRefresh();
    const refreshed = provider.onRefresh(controller);
    // `current` is still 3 here; a refresh asks for page 1 regardless and resets `current` only
    // once it succeeds.
    expect(pageAsked(calls[3])).toBe(1);
    await calls[3].answer(pageOf(1));
    expect(await refreshed).toBe(true);
    expect([provider.items, provider.current]).toEqual([itemsOf(1), 1]);
    expect(scaffold.refresh).toHaveBeenCalledTimes(1);
    expect(controller.header.result).toBe(IndicatorResult.success);
  });

  test('a failed refresh keeps the list and its status and fails the header', async () => {
    const { provider, controller, calls } = await loaded(2);
    controller.beginRefresh();
    const refreshed = provider.onRefresh(controller);
    await calls[2].fail();
    expect(await refreshed).toBe(false);
    // A refresh does not touch `items`, `status` or `current` until it is answered, so the two
    // loaded pages (20 items) survive the failure.
    expect([provider.items.length, provider.status, provider.current]).toEqual([
      20,
      PageStatus.normal,
      2,
    ]);
    expect(controller.header.result).toBe(IndicatorResult.fail);
  });

  test('reload scrolls back to the top only after a successful answer', async () => {
    const { provider, calls } = await loaded(2);
    const animateTo = jest.spyOn(provider.scrollController, 'animateTo');
    // `reload` returns no promise, so awaiting `fail` or `answer` is what gives its callbacks time
    // to run.
    provider.reload();
    await calls[2].fail();
    expect(animateTo).not.toHaveBeenCalled();
    provider.reload();
    await calls[3].answer(pageOf(1));
    expect(animateTo).toHaveBeenCalledWith(0);
  });
});

describe('VyrListProvider failures and retry', () => {
  test('a failed first load shows the error view; retry asks for page 1 under the loading cover', async () => {
    const { provider, calls, pageAsked } = scriptedList();
    provider.init();
    await calls[0].fail();
    expect([provider.loading, provider.status]).toEqual([false, PageStatus.error]);
    const retry = provider.doRequest({ retry: true });
    // Status stays `error` during the retry because only an answer changes it; `loading` alone
    // brings the cover back.
    expect([provider.loading, provider.status, pageAsked(calls[1])]).toEqual([
      true,
      PageStatus.error,
      1,
    ]);
    await calls[1].answer(pageOf(1));
    await retry;
    expect([provider.loading, provider.status, provider.items]).toEqual([
      false,
      PageStatus.normal,
      itemsOf(1),
    ]);
  });

  test('after a failed load-more, retry loads the failed page once and the next load-more asks for the page after it', async () => {
    const { provider, controller, scaffold, calls, pageAsked } = await loaded(1);
    // Array elements are evaluated left to right, so `loadMore` has already recorded `calls[1]`
    // when `fail` is called on it. Awaiting `loadMore` first would never finish.
    expect(await Promise.all([provider.loadMore(controller, 2), calls[1].fail()])).toEqual([
      false,
      undefined,
    ]);
    // `loadMore` sets `current` to 2 before sending and a failure leaves it there, which is how
    // the retry knows the page to ask for.
    expect([provider.status, provider.current, controller.footer.result]).toEqual([
      PageStatus.error,
      2,
      IndicatorResult.fail,
    ]);
    expect(provider.items).toEqual(itemsOf(1));

    const retry = provider.doRequest({ retry: true });
    expect(pageAsked(calls[2])).toBe(2);
    await calls[2].answer(pageOf(2));
    await retry;
    expect(provider.status).toBe(PageStatus.normal);
    // The scaffold's counter moves to the retried page, so its next load-more asks for page 3.
    expect(scaffold.setPageIndex).toHaveBeenLastCalledWith(2);
    // Stands in for the scaffold, which asks for its counter plus 1: here 2 + 1 = 3.
    const next = provider.loadMore(controller, scaffold.setPageIndex.mock.lastCall![0] + 1);
    expect(pageAsked(calls[3])).toBe(3);
    await calls[3].answer(pageOf(3));
    await next;
    // Counting distinct items catches a page loaded twice: page 2 appended twice in place of page
    // 3 would still give 30 items, but only 20 distinct ones.
    expect(new Set(provider.items).size).toBe(30);
  });
  // Both cases retry page 2. With three pages 2 < 3 gives `success`; with two pages 2 < 2 is false
  // and gives `noMore`. The retry bypasses `loadMore`, so `doRequest` has to finish the footer
  // itself.
  test.each([
    ['a page before the last', 3, IndicatorResult.success],
    ['the last page', 2, IndicatorResult.noMore],
  ])(
    'a retried load-more of %s leaves the footer as that load-more would have',
    async (_name, pages, footer) => {
      const { provider, controller, calls } = scriptedList();
      provider.init();
      await calls[0].answer(pageOf(1, pages));
      const more = provider.loadMore(controller, 2);
      await calls[1].fail();
      await more;
      expect(controller.footer.result).toBe(IndicatorResult.fail);
      const retry = provider.doRequest({ retry: true });
      await calls[2].answer(pageOf(2, pages));
      await retry;
      expect(controller.footer.result).toBe(footer);
    },
  );
});

describe('VyrListProvider overlapping requests', () => {
  test.each([
    ['after the refresh answered', ['refresh', 'more']],
    ['before the refresh answered', ['more', 'refresh']],
  ])('a load-more answer arriving %s is dropped', async (_name, order) => {
    const { provider, controller, calls } = await loaded(2);
    const more = provider.loadMore(controller, 3);
    controller.beginRefresh();
    const refreshed = provider.onRefresh(controller);
    // The load-more was sent first, so it is `calls[2]`. The refresh is not held back by it, and
    // both are pending at once.
    const [moreCall, refreshCall] = [calls[2], calls[3]];
    for (const which of order) {
      await (which === 'more' ? moreCall.answer(pageOf(3)) : refreshCall.answer(pageOf(1)));
    }
    expect(await more).toBe(false);
    expect(await refreshed).toBe(true);
    expect(provider.items).toEqual(itemsOf(1));
    // A superseded load-more ends the footer with `none` rather than `fail`, since nothing went
    // wrong that the user should retry.
    expect(controller.footer.result).toBe(IndicatorResult.none);
  });

  test('a load-more that fails after a refresh started does not hide the fresh list', async () => {
    const { provider, controller, calls } = await loaded(2);
    const more = provider.loadMore(controller, 3);
    const refreshed = provider.onRefresh(controller);
    await calls[3].answer(pageOf(1));
    // This failure belongs to a round older than the refresh, so the error callback returns before
    // setting status `error`.
    await calls[2].fail();
    await Promise.all([more, refreshed]);
    expect([provider.status, provider.loading, provider.items]).toEqual([
      PageStatus.normal,
      false,
      itemsOf(1),
    ]);
  });

  test('an older refresh answering after a newer one started is dropped', async () => {
    const { provider, controller, calls } = await loaded(1);
    const first = provider.onRefresh(controller);
    provider.reload();
    // `calls[2]` is the reload and `calls[1]` the earlier refresh; the newer one answers first, so
    // `old` would overwrite `new` if arrival order decided.
    await calls[2].answer(pager(1, 1, ['new']));
    await calls[1].answer(pager(1, 1, ['old']));
    expect(await first).toBe(false);
    expect(provider.items).toEqual(['new']);
  });

  test('no page is asked for while a refresh or another page request is running', async () => {
    const { provider, controller, calls, request } = await loaded(1);
    const refreshed = provider.onRefresh(controller);
    expect(await provider.loadMore(controller, 2)).toBe(false);
    // The two requests are the first load and the refresh. The refused load-more returns before
    // assigning `current`, which therefore stays 1.
    expect(request).toHaveBeenCalledTimes(2);
    expect(provider.current).toBe(1);
    await calls[1].answer(pageOf(1));
    await refreshed;

    const more = provider.loadMore(controller, 2);
    // The refusal is thrown before `loading` is set, so a rejected retry cannot leave the cover
    // showing over the list.
    await expect(provider.doRequest({ retry: true })).rejects.toThrow('superseded');
    expect(provider.loading).toBe(false);
    await calls[2].answer(pageOf(2));
    expect(await more).toBe(true);
    expect(provider.items).toEqual([...itemsOf(1), ...itemsOf(2)]);
  });

  test('an answer arriving after the list was disposed changes nothing visible and raises nothing', async () => {
    const { provider, calls } = scriptedList();
    const listener = jest.fn();
    // The listener is attached before `init`, so the test also relies on `init` setting `loading`
    // without notifying.
    provider.addListener(listener);
    provider.init();
    provider.dispose();
    await calls[0].answer(pageOf(1));
    expect(listener).not.toHaveBeenCalled();
  });
});
