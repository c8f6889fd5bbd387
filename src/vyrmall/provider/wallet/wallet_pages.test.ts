/*
 * Checks the models and text helpers behind the wallet pages: balance, balance detail, coupons and
 * red packets. WalletApi methods are replaced by spies, so the tests decide what the server
 * answers, and the assertions look at model state, request bodies and calls on a fake refresh
 * controller. Plain cases resolve or reject at once. The group on late answers instead holds each
 * request open and settles them in a chosen order, to prove that an overtaken answer cannot change
 * a newer list.
 */
import { PagerModel } from '@/vyr_public/data/model/page_response';
import { PageStatus } from '@/vyr_widget/scaffold/page_status';
import {
  IndicatorResult,
  type VyrRefreshController,
} from '@/vyr_widget/scroll/vyr_refresh_controller';
import { WalletApi } from '@/vyrmall/data/api/wallet_api';
import { BalanceDetailModel } from '@/vyrmall/data/model/balance_detail_model';
import { BalanceModel } from '@/vyrmall/data/model/balance_model';
import { CouponModel } from '@/vyrmall/data/model/coupon_model';
import { RedPacketListModel } from '@/vyrmall/data/model/red_packet_list_model';

import {
  BalanceDetailPageProvider,
  BalanceDetailPageService,
  balanceEntryParts,
  balanceMonthPreset,
  balanceMonthText,
} from './balance_detail_page_provider';
import { BalancePageProvider, rebateAmountText, rebateTimeText } from './balance_page_provider';
import { CouponListPageProvider } from './coupon_list_page_provider';
import {
  redPacketAmount,
  RedPacketListPageProvider,
  redPacketStamp,
  redPacketThresholdLine,
} from './red_packet_list_page_provider';

// Puts the real WalletApi methods back after each test, so a spy's answers and call counts do not
// leak into the next one.
afterEach(() => jest.restoreAllMocks());

/**
 * total is just the number of rows passed in, not a sum over all pages; paging in these tests is
 * steered by current and pages.
 */
function pageOf<T>(list: T[], current: number, pages: number): PagerModel<T> {
  const p = new PagerModel<T>();
  p.list = list;
  p.current = current;
  p.pages = pages;
  p.total = list.length;
  return p;
}

/**
 * Only the two finishing calls exist on this fake. The cast hides that from the type checker, so
 * code that used another controller method would fail at run time.
 */
function refreshController() {
  return {
    finishRefresh: jest.fn(),
    finishLoad: jest.fn(),
  } as unknown as VyrRefreshController & { finishRefresh: jest.Mock; finishLoad: jest.Mock };
}

describe('balance page', () => {
  // Both a blank and a "T" between date and time are accepted and the year is cut off. Text in
  // another shape, such as a date with slashes, comes back unchanged.
  test.each([
    ['2024-06-01 08:05:09', '06-01 08:05:09'],
    ['2024-12-31T23:59:59', '12-31 23:59:59'],
    ['昨天', '昨天'],
    ['2024/06/01', '2024/06/01'],
  ])('the rebate time of %j reads %j', (text, want) => {
    expect(rebateTimeText(text)).toBe(want);
  });

  test('an empty rebate time is now', () => {
    // The clock is fixed so that "now" has a known text. Months count from 0 in Date, so index 2
    // is March and the result starts with 03-04.
    jest.useFakeTimers().setSystemTime(new Date(2025, 2, 4, 5, 6, 7));
    expect(rebateTimeText('')).toBe('03-04 05:06:07');
    jest.useRealTimers();
  });

  // In floating point 0.1 + 0.2 gives 0.30000000000000004, so the third row proves that the text
  // is cleaned of such residue.
  test.each([
    [12.5, '+12.5'],
    [12, '+12'],
    [0.1 + 0.2, '+0.3'],
  ])('a rebate of %p reads %j', (n, want) => expect(rebateAmountText(n)).toBe(want));

  test.each([
    [1, true],
    [0, false],
  ])('balancePasswordFlag %p: hasPassword %p', async (flag, want) => {
    const answer = new BalanceModel();
    answer.balance = 88.5;
    answer.balancePasswordFlag = flag;
    jest.spyOn(WalletApi, 'requestBalance').mockResolvedValue(answer);
    const p = new BalancePageProvider();
    await p.loadPage();
    expect([p.balance, p.hasPassword]).toEqual([88.5, want]);
  });

  test('before an answer and after a failure: 0 and the change flow', async () => {
    jest.spyOn(WalletApi, 'requestBalance').mockRejectedValue(new Error('down'));
    const p = new BalancePageProvider();
    // hasPassword starts as true and a failure leaves it so; only an answer with flag 0 turns it
    // off. loadPage passes the error on to its caller, hence the rejects check.
    expect([p.balance, p.hasPassword]).toEqual([0, true]);
    await expect(p.loadPage()).rejects.toThrow('down');
    expect([p.balance, p.hasPassword]).toEqual([0, true]);
  });
});

describe('balance detail', () => {
  // The first row starts from 31 May and expects 1 May back: the month text drops the day, so the
  // preset can only restore the first.
  test.each([
    [new Date(2024, 4, 31), '2024年05月'],
    [new Date(2024, 11, 1), '2024年12月'],
  ])('%p is the month %j, whose preset is its first day', (date, text) => {
    expect(balanceMonthText(date)).toBe(text);
    const preset = balanceMonthPreset(text);
    expect([preset.getFullYear(), preset.getMonth(), preset.getDate()]).toEqual([
      date.getFullYear(),
      date.getMonth(),
      1,
    ]);
  });

  // Assigning onto a real model instance keeps the class defaults for the fields a test leaves
  // out, which the empty entry below relies on.
  const entry = (fields: Partial<BalanceDetailModel>) =>
    Object.assign(new BalanceDetailModel(), fields);

  // Only fundsFlow "1" counts as money going out. "0", "2" and a missing value all read as income,
  // with a plus sign and the red badge.
  test.each([
    [
      { fundsFlow: '1', number: 12.5, currentBalance: 87.5 },
      '支',
      '#00A870',
      '-12.5',
      '余额: 87.5',
    ],
    [{ fundsFlow: '0', number: 100, currentBalance: 200 }, '收', '#F20029', '+100', '余额: 200'],
    [{ fundsFlow: '2', number: 0.5, currentBalance: 0 }, '收', '#F20029', '+0.5', '余额: 0'],
    // An entry lacking keys reads "" and 0.
    [{}, '收', '#F20029', '+0', '余额: 0'],
  ])('entry %j: badge %s %s, %s, %s', (fields, badge, colour, amount, balance) => {
    const parts = balanceEntryParts(entry(fields));
    expect(parts).toMatchObject({ badge, badgeColor: colour, amount, balance });
    // The amount has its own colour rule: for outgoing money the badge is green but the amount is
    // #111111, while income uses the same red for both.
    expect(parts.amountColor).toBe(
      (fields as Partial<BalanceDetailModel>).fundsFlow === '1' ? '#111111' : '#F20029',
    );
    if (Object.keys(fields).length === 0)
      expect([parts.title, parts.time, parts.dataId]).toEqual(['', '', '']);
  });

  // Once-only answers are queued so that the first load fails and the second succeeds, which shows
  // that the error view is left again after a good answer.
  test('the first load asks for this month; a failure ends the loading with the error view', async () => {
    const ask = jest
      .spyOn(WalletApi, 'requestBalanceDetailList')
      .mockRejectedValueOnce(new Error('x'));
    const p = new BalanceDetailPageProvider();
    expect(await BalanceDetailPageService.loadPageData(p)).toBe(false);
    expect(ask).toHaveBeenCalledWith({ time: balanceMonthText(new Date()) });
    expect([p.isLoading, p.pageStatus]).toEqual([false, PageStatus.error]);
    ask.mockResolvedValueOnce([entry({ fundsFlow: '1' })]);
    expect(await BalanceDetailPageService.loadShownMonth(p)).toBe(true);
    expect([p.isLoading, p.pageStatus, p.balanceDetailList.length]).toEqual([
      false,
      PageStatus.normal,
      1,
    ]);
  });

  test('confirming the shown month asks again; an answer for a month left behind is dropped', async () => {
    // The spy overwrites this variable on each request, so it holds the resolver of the latest
    // one. Copying it to stale before the next month is chosen keeps the older request answerable.
    let answer: (list: BalanceDetailModel[]) => void = () => undefined;
    const ask = jest
      .spyOn(WalletApi, 'requestBalanceDetailList')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const p = new BalanceDetailPageProvider();
    p.initDate(new Date(2024, 4, 1));
    p.selectedDate = '2024年05月';
    p.selectedDate = '2024年05月';
    // Setting the date sends a request even when the text is the same, whereas initDate sends
    // none; otherwise the count would be three.
    expect(ask).toHaveBeenCalledTimes(2);
    const stale = answer;
    p.selectedDate = '2024年04月';
    const fresh = answer;
    // The answer for May arrives after April was chosen, so it must leave the list empty and not
    // show May's rows under April.
    stale([entry({ dataId: 'may' })]);
    await Promise.resolve();
    expect(p.balanceDetailList).toEqual([]);
    fresh([entry({ dataId: 'april' })]);
    // A zero timeout runs after the pending promise callbacks, so the model has handled the answer
    // by the time the list is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(p.balanceDetailList.map((e) => e.dataId)).toEqual(['april']);
  });

  test('a failed month change keeps the entries shown', async () => {
    const p = new BalanceDetailPageProvider();
    p.saveBalanceDetailList([entry({ dataId: 'kept' })]);
    jest.spyOn(WalletApi, 'requestBalanceDetailList').mockRejectedValue(new Error('x'));
    p.selectedDate = '2023年01月';
    await new Promise((r) => setTimeout(r, 0));
    // The shown month moves on although its request failed, while the old entries stay.
    expect([p.selectedDate, p.balanceDetailList[0].dataId]).toEqual(['2023年01月', 'kept']);
  });
});

describe('coupon and red-packet lists', () => {
  // The two lists number their states differently: tab 1 sends "0" for coupons but "1" for red
  // packets, and tabs 2 and 3 agree.
  test.each([
    [0, ''],
    [1, '0'],
    [2, '2'],
    [3, '3'],
  ])('coupon tab %p sends status %j; red-packet tab sends its index', async (tab, status) => {
    const coupons = jest
      .spyOn(WalletApi, 'requestCouponTabList')
      .mockResolvedValue(pageOf([], 1, 0));
    const packets = jest
      .spyOn(WalletApi, 'requestRedPacketList')
      .mockResolvedValue(pageOf([], 1, 0));
    await new CouponListPageProvider().loadFirstPage(tab);
    await new RedPacketListPageProvider().loadFirstPage(tab);
    expect(coupons).toHaveBeenCalledWith({ current: 1, pageSize: 10, status });
    expect(packets).toHaveBeenCalledWith({ current: 1, pageSize: 10, status: String(tab) });
  });

  test.each([
    ['a first page replaces', 1, 3, 3, PageStatus.normal],
    ['an empty first page is empty', 1, 0, 0, PageStatus.empty],
    ['a later page is appended', 2, 3, 5, PageStatus.normal],
  ])('createModel: %s', (_name, current, rows, total, status) => {
    // Tab 1 is given two rows beforehand, so replacing and appending can be told apart: three new
    // rows make 3 on page 1 but 2 + 3 = 5 on page 2.
    const p = new CouponListPageProvider();
    const data = p.dataList[1];
    data.list = [new CouponModel(), new CouponModel()];
    data.pageStatus = PageStatus.normal;
    data.current = current;
    const heard = jest.fn();
    p.addListener(heard);
    p.createModel(
      Array.from({ length: rows }, () => new CouponModel()),
      1,
      4,
    );
    expect([data.list.length, data.pageStatus]).toEqual([total, status]);
    // The page count of 4 and the end of loading are taken over on page 1 only. A later page
    // leaves both at their initial values here, 0 and true.
    expect(data.pages).toBe(current === 1 ? 4 : 0);
    expect(data.isLoading).toBe(current !== 1);
    // The text form is the row count directly followed by the page number, so the three cases read
    // "31", "01" and "52".
    expect(String(data)).toBe(`${total}${current}`);
    expect(heard).toHaveBeenCalled();
    // The other tabs keep their own state.
    expect(p.dataList[0].list).toEqual([]);
  });

  test('a failed first load ends the loading and shows the error view', async () => {
    jest.spyOn(WalletApi, 'requestRedPacketList').mockRejectedValue(new Error('x'));
    const p = new RedPacketListPageProvider();
    await p.loadFirstPage(2);
    // isFirstLoad stays true after a failure, as no first load has succeeded yet.
    expect([p.dataList[2].isLoading, p.dataList[2].pageStatus, p.isFirstLoad]).toEqual([
      false,
      PageStatus.error,
      true,
    ]);
  });

  test.each([
    ['more after page 2 of 3', 2, 3, IndicatorResult.success],
    ['the end at page 3 of 3', 3, 3, IndicatorResult.noMore],
  ])('load-more: %s', async (_name, page, pages, result) => {
    // A successful load-more closes its footer from a timer, so fake timers let the test see the
    // moment before and after. The page is compared with the page count: 2 of 3 leaves more, 3 of
    // 3 is the end.
    jest.useFakeTimers();
    const p = new CouponListPageProvider();
    p.dataList[0].pages = pages;
    jest
      .spyOn(WalletApi, 'requestCouponTabList')
      .mockResolvedValue(pageOf([new CouponModel()], page, pages));
    const c = refreshController();
    expect(await p.onLoadMore(c, page, 0)).toBe(true);
    expect(c.finishLoad).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(c.finishLoad).toHaveBeenCalledWith(result);
    jest.useRealTimers();
  });

  test('a failed load-more finishes the footer as failed and keeps page and list', async () => {
    const p = new RedPacketListPageProvider();
    p.dataList[0].list = [new RedPacketListModel()];
    jest.spyOn(WalletApi, 'requestRedPacketList').mockRejectedValue(new Error('x'));
    const c = refreshController();
    // A failure closes the footer without waiting for a timer, unlike a success. The page number
    // is 1 again afterwards, so the next attempt asks for page 2 once more.
    expect(await p.onLoadMore(c, 2, 0)).toBe(false);
    expect(c.finishLoad).toHaveBeenCalledWith(IndicatorResult.fail);
    expect([p.dataList[0].current, p.dataList[0].list.length]).toEqual([1, 1]);
  });

  test('a refresh after several pages replaces the list with page 1', async () => {
    const p = new CouponListPageProvider();
    // The tab stands at page 3 with 25 rows, so a refresh that kept the old page number or
    // appended its answer would show up at once.
    p.dataList[0].current = 3;
    p.dataList[0].list = Array.from({ length: 25 }, () => new CouponModel());
    const ask = jest
      .spyOn(WalletApi, 'requestCouponTabList')
      .mockResolvedValue(pageOf([new CouponModel()], 1, 3));
    const c = refreshController();
    expect(await p.onRefresh(c, 0)).toBe(true);
    expect(ask).toHaveBeenCalledWith(expect.objectContaining({ current: 1 }));
    expect(p.dataList[0].list).toHaveLength(1);
    expect(c.finishRefresh).toHaveBeenCalledWith(IndicatorResult.success);
  });

  describe('answers that come late', () => {
    interface Ask {
      body: { current: number };
      answer: (page: PagerModel<CouponModel>) => Promise<void>;
      fail: () => Promise<void>;
    }
    // Waits for one timer turn, by which time the promise callbacks set off by an answer or a
    // failure have run.
    const settle = () => new Promise((r) => setTimeout(r, 0));

    /** Holds every coupon request open until the test answers it. */
    function heldAnswers() {
      // Requests are stored in the order they were sent, so an index names a request and not a
      // page. The tests answer them in any order they like.
      const asks: Ask[] = [];
      jest.spyOn(WalletApi, 'requestCouponTabList').mockImplementation(
        (body) =>
          new Promise((resolve, reject) => {
            asks.push({
              body: body as { current: number },
              answer: async (page) => {
                resolve(page);
                await settle();
              },
              fail: async () => {
                reject(new Error('late failure'));
                await settle();
              },
            });
          }),
      );
      return asks;
    }

    const coupons = (id: string, n: number) =>
      Array.from({ length: n }, (_, i) =>
        Object.assign(new CouponModel(), { couponTypeId: `${id}${i}` }),
      );

    /** A tab showing page 1 of 3 with 10 old rows. */
    async function shownTab() {
      // The first load uses up asks[0], so the requests a test makes itself begin at asks[1].
      const asks = heldAnswers();
      const p = new CouponListPageProvider();
      const first = p.loadFirstPage(1);
      await asks[0].answer(pageOf(coupons('old', 10), 1, 3));
      await first;
      return { p, asks, data: p.dataList[1] };
    }

    test.each([
      ['page 1 answers before the late page 2', [1, 2]],
      ['the late page 2 answers before page 1', [2, 1]],
    ])('a refresh during a load-more ends with page 1: %s', async (_name, order) => {
      // The load-more becomes asks[1] and the refresh asks[2]. Both orders of answering must end
      // in the same state, because the refresh was started last.
      const { p, asks, data } = await shownTab();
      const loadFooter = refreshController();
      const header = refreshController();
      const loading = p.onLoadMore(loadFooter, 2, 1);
      const refreshing = p.onRefresh(header, 1);
      expect(asks.map((a) => a.body.current)).toEqual([1, 2, 1]);
      const byPage = { 1: asks[2], 2: asks[1] } as Record<number, Ask>;
      for (const page of order) {
        await byPage[page].answer(
          page === 1 ? pageOf(coupons('new', 4), 1, 2) : pageOf(coupons('p2-', 10), 2, 3),
        );
      }
      expect(await refreshing).toBe(true);
      // The dropped load-more does not move the scaffold's page counter on.
      expect(await loading).toBe(false);
      // None of the ten rows of page 2 may appear, and its page count of 3 must not replace the 2
      // from the refresh. Four rows on page 1 give the text "41".
      expect(data.list.map((c) => c.couponTypeId)).toEqual(['new0', 'new1', 'new2', 'new3']);
      expect([data.current, data.pages, data.pageStatus, String(data)]).toEqual([
        1,
        2,
        PageStatus.normal,
        '41',
      ]);
      expect(header.finishRefresh.mock.calls).toEqual([[IndicatorResult.success]]);
      // The footer is closed without a verdict, never as the end or a failure.
      expect(loadFooter.finishLoad.mock.calls).toEqual([[IndicatorResult.none]]);
    });

    test('a late load-more failure after a refresh keeps page 1 and its page number', async () => {
      const { p, asks, data } = await shownTab();
      const loadFooter = refreshController();
      const loading = p.onLoadMore(loadFooter, 2, 1);
      const refreshing = p.onRefresh(refreshController(), 1);
      await asks[2].answer(pageOf(coupons('new', 2), 1, 1));
      // The failure comes when the refresh has already set the page. If it still undid its own
      // page step, current would no longer be 1.
      await asks[1].fail();
      expect([await refreshing, await loading]).toEqual([true, false]);
      expect([data.list.length, data.current, data.pages]).toEqual([2, 1, 1]);
      expect(loadFooter.finishLoad).not.toHaveBeenCalledWith(IndicatorResult.fail);
    });

    // Success and failure of the older refresh are tried with the same steps. Both calls share one
    // header, so a second finish from the older one would be visible in its list of calls.
    test.each([
      ['answers', (ask: Ask) => ask.answer(pageOf(coupons('older', 7), 1, 5))],
      ['fails', (ask: Ask) => ask.fail()],
    ])('an older refresh that %s after a newer one changes nothing', async (_name, late) => {
      const { p, asks, data } = await shownTab();
      const header = refreshController();
      const older = p.onRefresh(header, 1);
      const newer = p.onRefresh(header, 1);
      await asks[2].answer(pageOf(coupons('newer', 3), 1, 2));
      await late(asks[1]);
      expect([await newer, await older]).toEqual([true, false]);
      expect(data.list.map((c) => c.couponTypeId)).toEqual(['newer0', 'newer1', 'newer2']);
      expect([data.pages, data.pageStatus]).toEqual([2, PageStatus.normal]);
      // The newer refresh owns the indicator: it alone finishes it.
      expect(header.finishRefresh.mock.calls).toEqual([[IndicatorResult.success]]);
    });

    // loadFirstPage is given no controller and so cannot close the header. The overtaken refresh
    // has to do it, with none as the result because its own answer was discarded.
    test('a refresh overtaken by a retried first load closes its own indicator', async () => {
      const { p, asks, data } = await shownTab();
      const header = refreshController();
      const refreshing = p.onRefresh(header, 1);
      const retry = p.loadFirstPage(1);
      await asks[2].answer(pageOf(coupons('retry', 1), 1, 1));
      await retry;
      await asks[1].answer(pageOf(coupons('late', 5), 1, 1));
      expect(await refreshing).toBe(false);
      expect(header.finishRefresh.mock.calls).toEqual([[IndicatorResult.none]]);
      expect(data.list.map((c) => c.couponTypeId)).toEqual(['retry0']);
    });

    test('no page is loaded while the first page is being asked for', async () => {
      const { p, asks, data } = await shownTab();
      const refreshing = p.onRefresh(refreshController(), 1);
      const footer = refreshController();
      expect(await p.onLoadMore(footer, 2, 1)).toBe(false);
      // The two requests are the first load and the refresh; the load-more was turned away before
      // it reached the API, and its footer was still closed.
      expect(asks).toHaveLength(2);
      expect(footer.finishLoad.mock.calls).toEqual([[IndicatorResult.none]]);
      await asks[1].answer(pageOf(coupons('new', 10), 1, 2));
      expect(await refreshing).toBe(true);
      expect([data.list.length, data.current]).toEqual([10, 1]);
    });
  });

  // The remark matters only for oStatus "1", where "小时" marks a packet about to expire. With "2"
  // the same remark still gives the used stamp.
  test.each([
    ['1', '6小时后过期', 'ic_red_packet_soon_invalid'],
    ['1', '签到红包', null],
    ['2', '6小时后过期', 'ic_red_packet_use'],
    ['3', '', 'ic_red_packet_invalid'],
    ['0', '', null],
  ])('oStatus %s with remark %j: stamp %s', (oStatus, remark, stamp) => {
    expect(redPacketStamp(oStatus, remark)).toBe(stamp);
  });

  // Whole numbers keep one decimal, so 5 reads "5.0". A threshold of 0 is still written out, and
  // the comma appears only when a remark follows.
  test.each([
    [5, 199, '签到红包', '¥ 5.0', '满199.0元可用,签到红包'],
    [12.5, 100, '', '¥ 12.5', '满100.0元可用'],
    [3, 0, '', '¥ 3.0', '满0.0元可用'],
  ])('grant %p over %p with %j: %s, %s', (grantAmount, thresholdAmount, remark, amount, line) => {
    const row = Object.assign(new RedPacketListModel(), { grantAmount, thresholdAmount, remark });
    expect([redPacketAmount(row), redPacketThresholdLine(row)]).toEqual([amount, line]);
  });
});
