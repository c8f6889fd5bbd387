/*
 * Exercises the flash sale's page model under a fake clock, with endpoints whose goods answers
 * stay open until a test releases them. `opened` sets the time, builds the model and runs it up to
 * its first goods request; `answerNext` then settles open requests in order, which lets a test
 * change round or category between a request and its answer. Time moves only when a test advances
 * the timers, so the countdown and the scroll-follow pause can be checked to the second. The clock
 * must be set before the model loads, because the round is picked from it.
 */
import '../../generated/json/goods_category_page_vo_list.g';
import '../../generated/json/seckill_goods_page_vo_list.g';

import { PagerModel } from '@/vyr_public/data/model/page_response';
import { Log } from '@/vyr_utils/log';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { GoodsCategoryPageVoList } from '@/vyrmall/data/model/goods_category_page_vo_list';
import { SeckillGoodsPageVoList } from '@/vyrmall/data/model/seckill_goods_page_vo_list';
import { SeckillPageModel } from '@/vyrmall/data/model/seckill_page_model';

import { SecKillPageProvider, type SeckillRequests } from './seckill_page_provider';

/**
 * Date counts months from 0, so 5 is June; the scenarios vary only the local time of day.
 */
const at = (h: number, m = 0, s = 0) => new Date(2024, 5, 1, h, m, s);
/**
 * Only the middle three are clock times, so 08:00, 10:00 and 12:00 sit at indexes 1, 2 and 3.
 */
const DAY = ['AAAA', '08:00', '10:00', '12:00', 'BBBB'];
/** goods counts of the round's categories, ids "1", "2", ... */
const COUNTS = [3, 2, 4];

/**
 * Lists each category with its count but carries the goods of one only, which is why the model
 * needs placeholders for the rest. Category "2" of 08:00 gives two goods, "08:00 第2类 商品0" with id
 * "200" and "商品1" with id "201". An id not found falls back to the first category.
 */
function answer(round: string, categoryId: string, counts = COUNTS): SeckillPageModel {
  const pager = new PagerModel<SeckillGoodsPageVoList>();
  const position = Math.max(
    0,
    counts.findIndex((_c, i) => String(i + 1) === categoryId),
  );
  pager.list = Array.from({ length: counts[position] ?? 0 }, (_x, i) =>
    SeckillGoodsPageVoList.fromJson({
      goodsName: `${round} 第${position + 1}类 商品${i}`,
      goodsSkuId: `${position + 1}0${i}`,
      stock: 10,
      sales: i,
    }),
  );
  const categories = counts.map((goodsCount, i) =>
    GoodsCategoryPageVoList.fromJson({
      categoryId1: String(i + 1),
      categoryName1: `类${i + 1}`,
      goodsCount,
    }),
  );
  return new SeckillPageModel(pager, categories);
}

interface Pending {
  body: Record<string, unknown>;
  resolve: (page: SeckillPageModel | undefined) => void;
  reject: (error: Error) => void;
}

/** Requests that answer when the test says so. */
function fakeRequests(tokens: string[] = DAY) {
  const pending: Pending[] = [];
  const previews: number[] = [];
  const requests: SeckillRequests = {
    requestSeckillRounds: jest.fn(async () => tokens),
    requestseCkillBroad: jest.fn(async () => []),
    requestDefSeckillGoodList: jest.fn(async () => {
      // Records how many goods requests were open at the time, so `previews` equal to [0] proves
      // both that the preview ran once and that it came before the first goods request.
      previews.push(pending.length);
      return { activityId: '7001' };
    }),
    requestPageSeckill: jest.fn(
      (body: Record<string, unknown>) =>
        new Promise<SeckillPageModel | undefined>((resolve, reject) =>
          pending.push({ body, resolve, reject }),
        ),
    ),
  };
  /** answers the oldest open request as the mall would */
  const answerNext = async (page?: SeckillPageModel | 'fail' | null) => {
    // Oldest first, so after a round change the first call still settles the previous round's
    // request. No argument builds a matching answer, null resolves to none and 'fail' rejects.
    const next = pending.shift();
    if (next == null) throw new Error('no request open');
    const { round, categoryId1 } = next.body as { round: string; categoryId1: string };
    if (page === 'fail') next.reject(new Error('down'));
    else if (page === null) next.resolve(undefined);
    else next.resolve(page ?? answer(round, categoryId1 === '' ? '1' : categoryId1));
    await flush();
  };
  return { requests, pending, previews, answerNext };
}

/**
 * Fake timers hold back setTimeout, so waiting is done in microtasks; five turns carry loadData
 * through the rounds and the preview to the first goods request.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

async function opened(now: Date, tokens?: string[]) {
  jest.setSystemTime(now);
  const fake = fakeRequests(tokens);
  const model = new SecKillPageProvider(fake.requests);
  model.loadData();
  await flush();
  return { model, ...fake };
}

const bodies = (p: Pending[]) => p.map((r) => r.body);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  jest.spyOn(ToastHelper, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(ToastHelper, 'dismiss').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening the venue', () => {
  test('selects the round the clock points at and asks for its first category after the preview', async () => {
    const { model, pending, previews, answerNext } = await opened(at(7, 30));
    expect(model.selectedRound).toBe('08:00');
    expect(model.roundStarted).toBe(false);
    expect(model.roundTabController?.index).toBe(1);
    expect(previews).toEqual([0]);
    expect(bodies(pending)).toEqual([
      { activityId: '7001', round: '08:00', categoryId1: '1', current: 0, pageSize: 0 },
    ]);
    await answerNext();
    // placeholders for the categories not loaded, goods for the first
    expect(model.goodsRows.map((r) => r.goodsName === '')).toEqual([
      false,
      false,
      false,
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
    // Counts 3, 2 and 4 give nine rows. Placeholders carry their category index too, so scrolling
    // onto one can tell which category to load.
    expect(model.goodsRows.map((r) => r.categoryIndex)).toEqual([0, 0, 0, 1, 1, 2, 2, 2, 2]);
    expect(model.categoryTabController?.length).toBe(3);
    expect(ToastHelper.dismiss).toHaveBeenCalled();
    // The activity id is kept from the first preview, so loading another category goes straight to
    // the goods request.
    model.chooseCategoryFromStrip(1);
    expect(previews).toEqual([0]);
    model.dispose();
  });

  test('an empty list shows no tabs, asks for nothing and ends the loading', async () => {
    const { model, pending } = await opened(at(9), []);
    expect(model.roundTabController).toBeNull();
    expect(pending).toHaveLength(0);
    expect(ToastHelper.dismiss).toHaveBeenCalled();
    model.dispose();
  });

  test('times that do not parse are skipped and the selection stays in the list', async () => {
    // Neither token is a time, so there is no upcoming start to count down to, but the first token
    // is still selected and requested.
    const { model, pending } = await opened(at(9), ['x1:00', '1b:00']);
    expect(model.roundIndex).toBe(0);
    expect(model.upcomingStartTimes).toEqual([]);
    expect(bodies(pending)).toMatchObject([{ round: 'x1:00' }]);
    model.dispose();
  });

  test('failing rounds end the loading and leave the venue empty', async () => {
    jest.setSystemTime(at(9));
    // Built by hand instead of through `opened`, because the rounds request has to be made to fail
    // before loadData calls it.
    const fake = fakeRequests();
    (fake.requests.requestSeckillRounds as jest.Mock).mockRejectedValue(new Error('down'));
    const model = new SecKillPageProvider(fake.requests);
    model.loadData();
    await flush();
    expect(model.roundTabController).toBeNull();
    expect(fake.pending).toHaveLength(0);
    expect(ToastHelper.dismiss).toHaveBeenCalled();
    model.dispose();
  });
});

describe('the next-round countdown', () => {
  test('shows 60 in the last minute and at zero switches to the round, from its first category, once', async () => {
    // The countdown starts 200 ms after opening and ticks each second. The ninth tick falls at
    // 9:58:59.2 with 60.8 s left, so nothing shows; the next has 59.8 s left and shows 60. The
    // tick at 9:59:59.2 shows 1, and the one at 10:00:00.2 makes the switch.
    const { model, pending, answerNext } = await opened(at(9, 58, 50));
    await answerNext();
    model.chooseCategoryFromStrip(2);
    await answerNext();
    const scrolled = jest.spyOn(model.listController, 'animateTo');
    jest.advanceTimersByTime(200 + 9000);
    expect(model.overlayLeft).toBeNull();
    jest.advanceTimersByTime(1000);
    expect(model.overlayLeft).toBe(60);
    jest.advanceTimersByTime(59_000);
    expect(model.overlayLeft).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(model.overlayLeft).toBeNull();
    expect(model.roundIndex).toBe(2);
    expect(model.roundStarted).toBe(true);
    expect(scrolled).toHaveBeenLastCalledWith(0);
    // chooseRound empties this list after changeSelect has already marked category 0 as asked for;
    // the new round's answer puts it back.
    expect(model.loadedCategoryIndexes).toEqual([]);
    // the old round's rows, scrolled past on the way to the top, ask for nothing
    expect(model.followScroll).toBe(false);
    model.followScrollIndex(0, 5);
    expect(bodies(pending)).toEqual([
      { activityId: '7001', round: '10:00', categoryId1: '1', current: 0, pageSize: 0 },
    ]);
    await answerNext();
    expect(model.goodsRows[0].goodsName).toBe('10:00 第1类 商品0');
    // one switch per visit: the countdown does not start again for 12:00
    jest.advanceTimersByTime(2 * 3600_000);
    expect(model.overlayLeft).toBeNull();
    expect(pending).toHaveLength(0);
    model.dispose();
  });

  test('closing the overlay stops the countdown: no switch at zero', async () => {
    const { model, pending, answerNext } = await opened(at(9, 59, 30));
    await answerNext();
    // 200 ms of delay plus one tick: at 9:59:31.2 there are 28.8 s left, shown as 29.
    jest.advanceTimersByTime(1200);
    expect(model.overlayLeft).toBe(29);
    model.hideView();
    jest.advanceTimersByTime(60_000);
    expect(model.overlayLeft).toBeNull();
    expect(model.selectedRound).toBe('08:00');
    expect(pending).toHaveLength(0);
    model.dispose();
  });

  test('leaving the venue stops its timers', async () => {
    const { model } = await opened(at(9, 59, 30));
    // Only the 200 ms start delay is pending here. Dispose clears it, so the countdown interval is
    // never created.
    model.dispose();
    jest.advanceTimersByTime(120_000);
    expect(model.overlayLeft).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('answers and the round they were asked for', () => {
  test('an answer of an earlier round choice changes no row', async () => {
    const { model, pending, answerNext } = await opened(at(8, 30));
    await answerNext();
    model.chooseCategoryFromStrip(1);
    expect(pending).toHaveLength(1);
    // Two requests are now open, category "2" of 08:00 and the first of 12:00. The switch raised
    // roundChoice, so the older answer no longer matches and is dropped, leaving the three old
    // rows in place until the new round answers.
    model.chooseRound(3);
    // the category answer of 08:00 arrives after the switch to 12:00
    await answerNext(answer('08:00', '2'));
    expect(model.goodsRows.filter((r) => r.goodsName.startsWith('08:00'))).toHaveLength(3);
    await answerNext();
    expect(model.goodsRows.filter((r) => r.goodsName.startsWith('08:00'))).toHaveLength(0);
    expect(model.goodsRows[0].goodsName).toBe('12:00 第1类 商品0');
    model.dispose();
  });

  test('a failed category is asked for again when it is picked', async () => {
    const { model, pending, answerNext } = await opened(at(11));
    await answerNext();
    model.chooseCategoryFromStrip(2);
    await answerNext('fail');
    expect(model.loadedCategoryIndexes).toEqual([0]);
    expect(model.followScroll).toBe(true);
    // A category is marked as loaded when it is requested, and the failure removes that mark.
    // Otherwise this pick would only scroll and its placeholders would stay.
    model.chooseCategoryFromStrip(2);
    expect(bodies(pending)).toMatchObject([{ categoryId1: '3' }]);
    model.dispose();
  });

  test.each([
    ['without categories', null],
    ['with fewer categories than asked', answer('08:00', '1', [3])],
  ])('an answer %s changes no row and ends the loading', async (_name, page) => {
    const { model, answerNext } = await opened(at(11));
    await answerNext();
    // Rebuilding the rows assigns a new array, so comparing by identity below shows that none took
    // place, even one with equal contents.
    const rows = model.goodsRows;
    model.chooseCategoryFromStrip(2);
    (ToastHelper.dismiss as jest.Mock).mockClear();
    await answerNext(page);
    expect(model.goodsRows).toBe(rows);
    expect(ToastHelper.dismiss).toHaveBeenCalled();
    model.dispose();
  });
});

describe('scroll-follow', () => {
  test('a row of the next category at the bottom asks for it once; the highlighted dialog cell pauses following', async () => {
    const { model, pending, answerNext } = await opened(at(11));
    await answerNext();
    // rows 0-2 are category 0, 3-4 category 1
    model.followScrollIndex(0, 2);
    expect(pending).toHaveLength(0);
    model.followScrollIndex(0, 3);
    expect(bodies(pending)).toMatchObject([{ categoryId1: '2' }]);
    // Category 1 already counts as loaded while its answer is on the way, so further scrolling
    // inside it opens no second request.
    model.followScrollIndex(1, 3);
    model.followScrollIndex(1, 4);
    expect(pending).toHaveLength(1);
    await answerNext();
    expect(model.categoryTabController?.index).toBe(1);
    // the end row reports nothing
    model.followScrollIndex(3, model.goodsRows.length);
    expect(pending).toHaveLength(0);

    // Category 1 is selected, so the first tap on cell 0 just changes the selection. The second
    // tap hits the highlighted cell and pauses following: rows 5 to 8 belong to the unloaded
    // category 2, yet ask for nothing until the 1000 ms delay ends the pause.
    model.chooseCategoryInDialog(0);
    expect(model.followScroll).toBe(true);
    model.chooseCategoryInDialog(0);
    expect(model.followScroll).toBe(false);
    model.followScrollIndex(5, 8);
    expect(pending).toHaveLength(0);
    jest.advanceTimersByTime(1000);
    expect(model.followScroll).toBe(true);
    model.dispose();
  });
});
