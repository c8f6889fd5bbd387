/** @jest-environment node */
import { StatisticsHomeHelper } from '@/vyr_statistics/statistics_helper';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { VyrLoadState } from '@/vyr_widget/scroll/vyr_scroll_view';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import { fallsPage } from '@/vyrmall/data/api/falls_page';
import { Channel } from '@/vyrmall/data/model/home_channels_model';
import { TopicGoodsModel } from '@/vyrmall/data/model/topic_goods_model';
import { HomeScrollTop, IsHomeTop, UpDataHomePage } from '@/vyrmall/shell/vyr_events';

import { type ChannelTabState, IndexTabPageProvider } from './index_tab_page_provider';

type Body = Record<string, unknown>;

const goodsWare = (id: string) => ({ itemType: '1', goodsId: id });

/**
 * Builds its page through fallsPage, so the provider gets a parsed model and not a hand-made
 * object. `extra` is spread last and can therefore override the default hasMore of true. An input
 * the parser refuses throws here, because an undefined answer would be silently ignored by the
 * provider and hide a bad fixture.
 */
function falls(
  offset: number,
  wares: unknown[],
  extra: { hasMore?: boolean; fallsContext?: string; header?: unknown } = {},
): TopicGoodsModel {
  const page = fallsPage({ offset, wareList: wares, hasMore: true, ...extra });
  if (!page) throw new Error('no falls page');
  return page;
}

/**
 * One goods page of a class. The classId must match the selected channel's, compared as text, or
 * onTopicGoodsResult drops the page. With the default of 3 pages, page 1 is not the last one, so
 * load-more stays open.
 */
function classPage(
  classId: number,
  current: number,
  goodsIds: string[],
  { pages = 3, left = 0, right = 0 }: { pages?: number; left?: number; right?: number } = {},
): TopicGoodsModel {
  // Ads are labelled by side and position, such as L1, L2 and R1, so an expected cell list shows
  // both their side and their order.
  const ads = (n: number, side: string) =>
    Array.from({ length: n }, (_, i) => ({ id: i + 1, adImage: `${side}${i + 1}` }));
  const page = TopicGoodsModel.fromJson({
    pagerGoodsList: {
      list: goodsIds.map((goodsId) => ({ goodsId })),
      pageNum: current,
      pages,
      pageSize: 20,
      total: pages * 20,
    },
    recommendClassInfo: { classId },
    adGroup: { leftAdList: ads(left, 'L'), rightAdList: ads(right, 'R') },
  });
  if (!page) throw new Error('no class page');
  return page;
}

/**
 * The floor count matters: selecting a channel with no floors at a non-zero index switches
 * isLoading on, while one floor is enough to leave it as it was.
 */
const channel = (tabCode: string, classId: string, floors = 0) =>
  Channel.fromJson({
    tabCode,
    classId,
    tabTitle: tabCode,
    floorList: Array.from({ length: floors }, (_, i) => ({ id: i + 1 })),
  });

/** A promise the test settles by hand. */
function deferred<T>() {
  // The definite assignments hold because a Promise executor runs synchronously, so both functions
  // are set before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let fallsCalls: Body[];
let topicCalls: Body[];
/**
 * A queue with one entry per falls request, taken in call order. Entries are functions, so a
 * rejecting promise comes into being only when the provider asks for it and is there to handle it.
 */
let fallsAnswers: ((body: Body) => Promise<TopicGoodsModel | undefined>)[];
/**
 * Serves every goods-list request, both the pages of a class channel and the goods of topic
 * modules; tests tell them apart by body.classId.
 */
let topicAnswer: (body: Body) => Promise<TopicGoodsModel | undefined>;
let model: IndexTabPageProvider;

beforeEach(() => {
  fallsCalls = [];
  topicCalls = [];
  fallsAnswers = [];
  topicAnswer = async () => undefined;
  // Has to resolve to a promise, since onChannelChanged chains `.catch` onto the result.
  jest.spyOn(StatisticsHomeHelper, 'clickChannelTab').mockResolvedValue(undefined);
  jest.spyOn(CommApi, 'requestRecommendFallsV2').mockImplementation(async (map) => {
    // The body is copied so that later changes to it can't alter the record. Recording and the
    // shift below run synchronously within the call, so a request claims its answer before the
    // test's next statement. With the queue empty the answer is undefined, which the provider
    // applies as nothing.
    fallsCalls.push({ ...map });
    const next = fallsAnswers.shift();
    return next ? next(map) : undefined;
  });
  jest.spyOn(CommApi, 'requestTopicGoodList').mockImplementation(async (map) => {
    topicCalls.push({ ...map });
    return topicAnswer(map);
  });
  model = new IndexTabPageProvider();
});

afterEach(() => {
  // The constructor subscribes to the shared event bus, so a model left undisposed would still
  // react to events fired by later tests.
  model.dispose();
  jest.restoreAllMocks();
});

/**
 * Flattens the feed to one string per cell, so a single toEqual checks kind, content and order
 * together.
 */
const cellsOf = (m: IndexTabPageProvider) =>
  m.tabGoodsList.map((cell) => {
    switch (cell.type) {
      case 'goods':
        return `goods:${cell.goods?.goodsId}`;
      case 'ad':
        return `ad:${cell.ad?.adImage}`;
      case 'banner':
        return `banner:${cell.list.map((ad) => ad.adImage).join('+')}`;
      default:
        return `promotion:${cell.moduleList.length}`;
    }
  });

/**
 * A zero timeout runs after the pending promise callbacks, which lets work settle that the
 * provider starts without returning a promise, such as the page request of onTabInfoLoaded.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('recommend feed paging', () => {
  test('first load then load-more send the fixed offset step and the last context', async () => {
    // A page size other than 20 separates the two numbers: page 2 is asked at offset (2 − 1) × 20
    // = 20, while count stays 30.
    model.pageSize = 30;
    fallsAnswers.push(async () => falls(0, [goodsWare('a')], { fallsContext: 'ctx1' }));
    fallsAnswers.push(async () => falls(20, [goodsWare('b')], { fallsContext: 'ctx2' }));
    await model.loadPageData();
    expect(model.isLoading).toBe(false);
    expect(await model.onLoadMore()).toBe(VyrLoadState.success);
    expect(fallsCalls).toEqual([
      { classId: '13', offset: 0, count: 30, fallsContext: '' },
      { classId: '13', offset: 20, count: 30, fallsContext: 'ctx1' },
    ]);
    expect(cellsOf(model)).toEqual(['goods:a', 'goods:b']);
    expect(model.loadedPage).toBe(2);
    expect(model.fallsContext).toBe('ctx2');
  });

  // Only hasMore decides the state on the recommend channel; the number of wares in the answer
  // plays no part.
  test.each([
    ['more pages', { hasMore: true }, VyrLoadState.success],
    ['the last page, even with wares', { hasMore: false }, VyrLoadState.noMore],
  ])('load-more on %s', async (_, extra, state) => {
    fallsAnswers.push(async () => falls(20, [goodsWare('x')], extra));
    expect(await model.onLoadMore()).toBe(state);
  });

  test('an answer at offset 40 is recorded as page 3 and appended; the next asks page 4', async () => {
    fallsAnswers.push(async () => falls(0, [goodsWare('a')]));
    await model.loadPageData();
    // The request was for page 2, but the page number is taken from the answer's offset: floor(40
    // / 20) + 1 = 3. The next load-more therefore asks page 4, at offset 3 × 20 = 60.
    fallsAnswers.push(async () => falls(40, [goodsWare('c')]));
    await model.onLoadMore();
    expect(model.loadedPage).toBe(3);
    expect(cellsOf(model)).toEqual(['goods:a', 'goods:c']);
    fallsAnswers.push(async () => falls(60, []));
    await model.onLoadMore();
    expect(fallsCalls[2].offset).toBe(60);
  });

  test('a failed first load clears loading and shows an empty feed', async () => {
    fallsAnswers.push(async () => Promise.reject(new Error('down')));
    await model.loadPageData();
    expect(model.isLoading).toBe(false);
    expect(model.tabGoodsList).toEqual([]);
  });

  test('a failed load-more fails and the next asks the same page again', async () => {
    fallsAnswers.push(async () => Promise.reject(new Error('down')));
    expect(await model.onLoadMore()).toBe(VyrLoadState.fail);
    fallsAnswers.push(async () => falls(0, []));
    await model.onLoadMore();
    // loadedPage moves only when an answer is applied. It is still 0 after the failure, so both
    // calls ask page 1 at offset 0.
    expect(fallsCalls.map((c) => c.offset)).toEqual([0, 0]);
  });

  test('the header is kept until a later answer brings another', async () => {
    fallsAnswers.push(async () => falls(0, [], { header: { title: 'free' } }));
    fallsAnswers.push(async () => falls(20, []));
    await model.loadPageData();
    await model.onLoadMore();
    expect(model.fallsHeader?.title).toBe('free');
  });
});

describe('falls cells', () => {
  test('each ware kind makes its cell in order; unknown kinds are skipped', async () => {
    // The numeric itemType 3 is recognised just like the string forms. Module types 2 and 3 cause
    // no goods request, as only type 5 with a class does.
    fallsAnswers.push(async () =>
      falls(0, [
        goodsWare('g'),
        { itemType: '2', adList: [{ adImage: 'b1' }, { adImage: 'b2' }] },
        { itemType: 3, adImage: 'single' },
        { itemType: '4', moduleList: [{ moduleType: 2 }, { moduleType: 3 }] },
        { itemType: '5' },
      ]),
    );
    await model.loadPageData();
    expect(cellsOf(model)).toEqual(['goods:g', 'banner:b1+b2', 'ad:single', 'promotion:2']);
  });

  test('topic modules get their goods one after another before the group cell', async () => {
    const order: string[] = [];
    topicAnswer = async (body) => {
      order.push(String(body.classId));
      return classPage(Number(body.classId), 1, ['t']);
    };
    fallsAnswers.push(async () =>
      falls(0, [
        {
          itemType: '4',
          moduleList: [
            { moduleType: 5, classId: '7' },
            { moduleType: 3, classId: '9' },
            { moduleType: 5, classId: '8' },
            { moduleType: 5, classId: '' },
          ],
        },
      ]),
    );
    await model.loadPageData();
    // The type 3 module and the type 5 module with an empty class are passed over, which leaves
    // two requests, in module order.
    expect(topicCalls).toEqual([
      { classId: '7', current: 1, pageSize: 20 },
      { classId: '8', current: 1, pageSize: 20 },
    ]);
    expect(order).toEqual(['7', '8']);
    const modules = model.tabGoodsList[0].moduleList;
    expect(modules[0].topicGoods).toBeInstanceOf(TopicGoodsModel);
    expect(modules[1].topicGoods).toBeUndefined();
    expect(modules[3].topicGoods).toBeUndefined();
  });

  test('a failed topic request leaves that module without goods and keeps the page', async () => {
    // The rejection is caught per module inside the loop, so class 8 is still requested and the
    // goods ware after the group still gets its cell.
    topicAnswer = async (body) =>
      body.classId === '7' ? Promise.reject(new Error('down')) : classPage(8, 1, ['t']);
    fallsAnswers.push(async () =>
      falls(0, [
        {
          itemType: '4',
          moduleList: [
            { moduleType: 5, classId: '7' },
            { moduleType: 5, classId: '8' },
          ],
        },
        goodsWare('g'),
      ]),
    );
    await model.loadPageData();
    expect(cellsOf(model)).toEqual(['promotion:2', 'goods:g']);
    const [failed, loaded] = model.tabGoodsList[0].moduleList;
    expect(failed.topicGoods).toBeUndefined();
    expect(loaded.topicGoods).toBeInstanceOf(TopicGoodsModel);
  });
});

describe('class channels', () => {
  // Index 1 sends later requests down the class route instead of the falls feed. Selecting alone
  // requests nothing; the first page is asked once the returned tab is passed to onTabInfoLoaded,
  // which accepts it because its tabCode matches the current channel.
  async function selectClass(classId = '55') {
    const tab = channel('c1', classId, 1);
    model.onChannelChanged(1, tab);
    return tab;
  }

  // Several ads on one side share a banner, a single ad becomes an ad cell, and an empty side adds
  // nothing. The left side comes first, then the right, then the goods.
  test.each([
    [2, 1, ['banner:L1+L2', 'ad:R1', 'goods:a', 'goods:b']],
    [1, 3, ['ad:L1', 'banner:R1+R2+R3', 'goods:a', 'goods:b']],
    [0, 0, ['goods:a', 'goods:b']],
  ])('page 1 with %i left and %i right ads', async (left, right, cells) => {
    const tab = await selectClass();
    topicAnswer = async () => classPage(55, 1, ['a', 'b'], { left, right });
    model.onTabInfoLoaded(tab);
    await flush();
    expect(topicCalls).toEqual([{ classId: '55', current: 1, pageSize: 20 }]);
    expect(cellsOf(model)).toEqual(cells);
  });

  test('later pages append without ads; the last page ends load-more', async () => {
    const tab = await selectClass();
    // The second page carries a left ad too, but ads are used only while current is below 2, so L1
    // appears once. Page 2 of 2 meets `current >= pages` and ends load-more.
    topicAnswer = async (body) =>
      classPage(55, Number(body.current), [`p${String(body.current)}`], { pages: 2, left: 1 });
    model.onTabInfoLoaded(tab);
    await flush();
    expect(await model.onLoadMore()).toBe(VyrLoadState.noMore);
    expect(cellsOf(model)).toEqual(['ad:L1', 'goods:p1', 'goods:p2']);
    expect(model.loadedPage).toBe(2);
  });

  test.each([
    ['the same page twice', 55, 1, ['goods:a']],
    ['a page of another class', 56, 2, ['goods:a']],
  ])('%s is not applied', async (_, classId, current, cells) => {
    const tab = await selectClass();
    topicAnswer = async () => classPage(55, 1, ['a']);
    model.onTabInfoLoaded(tab);
    await flush();
    // Called without a ticket, so the current selection is assumed and the stale check passes.
    // What rejects the page is either current 1 equalling loadedPage 1, or class 56 differing from
    // the channel's 55.
    await model.onTopicGoodsResult(classPage(classId, current, ['z']));
    expect(cellsOf(model)).toEqual(cells);
  });

  test('a channel without a class asks nothing and ends load-more at once', async () => {
    // refresh must return a promise because resetLoadMore chains `.catch` onto it. The view is
    // attached before the channel is selected, as the selection itself resets the footer and then
    // sets noMore for an empty class.
    const view = { refresh: jest.fn(async () => false), setLoadState: jest.fn() };
    model.scrollViewState = view as unknown as IndexTabPageProvider['scrollViewState'];
    const tab = await selectClass('');
    model.onTabInfoLoaded(tab);
    await flush();
    expect(await model.onLoadMore()).toBe(VyrLoadState.noMore);
    expect(topicCalls).toEqual([]);
    expect(view.refresh).toHaveBeenCalled();
    expect(view.setLoadState).toHaveBeenLastCalledWith(VyrLoadState.noMore);
  });

  test('a channel without floors shows loading until its floors arrive', () => {
    const bare = channel('c2', '60', 0);
    model.onChannelChanged(2, bare);
    expect(model.isLoading).toBe(true);
    // Floors of a tab that isn't selected are ignored, so loading stays on. The next call brings a
    // new Channel object with the selected tabCode, which replaces the current one.
    model.onTabInfoLoaded(channel('other', '61', 2));
    expect(model.isLoading).toBe(true);
    model.onTabInfoLoaded(channel('c2', '60', 2));
    expect(model.isLoading).toBe(false);
    expect(model.currentChannel?.floorList).toHaveLength(2);
  });
});

describe('stale answers', () => {
  test('a falls answer arriving after a channel switch changes nothing', async () => {
    const late = deferred<TopicGoodsModel | undefined>();
    fallsAnswers.push(() => late.promise);
    // Left unawaited on purpose: the request goes out at once with ticket 0, then the switch
    // raises the selection to 1, so the late answer no longer matches.
    const loading = model.loadPageData();
    model.onChannelChanged(1, channel('c1', '55', 1));
    late.resolve(falls(0, [goodsWare('old')], { fallsContext: 'old', header: { title: 'h' } }));
    await loading;
    expect(model.tabGoodsList).toEqual([]);
    expect(model.loadedPage).toBe(0);
    expect(model.fallsContext).toBe('');
    expect(model.fallsHeader).toBeNull();
  });

  test('a load-more answer from before a refresh changes nothing', async () => {
    const late = deferred<TopicGoodsModel | undefined>();
    fallsAnswers.push(() => late.promise);
    // This call has already claimed the deferred answer when the next one is queued, so the
    // refresh receives the fresh page. Awaiting it before the refresh would hang.
    const more = model.onLoadMore();
    fallsAnswers.push(async () => falls(0, [goodsWare('fresh')], { fallsContext: 'new' }));
    await model.refreshPage();
    late.resolve(falls(20, [goodsWare('stale')], { fallsContext: 'stale' }));
    await more;
    expect(cellsOf(model)).toEqual(['goods:fresh']);
    expect(model.loadedPage).toBe(1);
    expect(model.fallsContext).toBe('new');
  });

  test('a falls page whose topic goods arrive after a switch is dropped', async () => {
    const topic = deferred<TopicGoodsModel | undefined>();
    topicAnswer = () => topic.promise;
    fallsAnswers.push(async () =>
      falls(0, [{ itemType: '4', moduleList: [{ moduleType: 5, classId: '7' }] }]),
    );
    const loading = model.loadPageData();
    // Lets the falls answer arrive and the topic request start, so the first ticket check has
    // already passed. The page is then dropped by the second check, made after the module goods
    // are fetched.
    await flush();
    model.onChannelChanged(1, channel('c1', '55', 1));
    topic.resolve(classPage(7, 1, ['t']));
    await loading;
    expect(model.tabGoodsList).toEqual([]);
  });
});

describe('refresh', () => {
  const controllers = () => {
    const refresh = { header: jest.fn(), seckill: jest.fn(), user: jest.fn(), daily: jest.fn() };
    model.headerController = { refresh: async () => refresh.header() };
    model.seckillController = { refresh: async () => refresh.seckill() };
    // This section fails on purpose. The provider waits with Promise.allSettled, so one rejection
    // stops neither the other sections nor the feed request.
    model.newUserController = {
      refresh: async () => {
        refresh.user();
        throw new Error('down');
      },
    };
    model.dailyFloatController = { refresh: async () => refresh.daily() };
    return refresh;
  };

  test('on the recommend channel: strip reload, every section, then page 1', async () => {
    const steps: string[] = [];
    const strip: ChannelTabState = {
      loadData: async () => {
        steps.push('strip');
        // A failing strip reload is logged and swallowed, so the feed step must still follow.
        throw new Error('list down');
      },
      changeTab: jest.fn(),
      onLoaded: null,
    };
    model.onTabCtrlCreated(strip);
    const refresh = controllers();
    fallsAnswers.push(async () => {
      steps.push('feed');
      return falls(0, [goodsWare('a')]);
    });
    await model.refreshPage();
    expect(steps).toEqual(['strip', 'feed']);
    for (const call of Object.values(refresh)) expect(call).toHaveBeenCalledTimes(1);
    expect(cellsOf(model)).toEqual(['goods:a']);
  });

  test('on a class channel the sections are left alone', async () => {
    const refresh = controllers();
    model.onChannelChanged(1, channel('c1', '55', 1));
    topicAnswer = async () => classPage(55, 1, ['a']);
    await model.refreshPage();
    for (const call of Object.values(refresh)) expect(call).not.toHaveBeenCalled();
    expect(cellsOf(model)).toEqual(['goods:a']);
  });

  test('a failed first page fails the refresh with the feed cleared', async () => {
    fallsAnswers.push(async () => falls(0, [goodsWare('a')]));
    await model.loadPageData();
    fallsAnswers.push(async () => Promise.reject(new Error('down')));
    // Unlike loadPageData and onLoadMore, refreshPage lets the feed error through to its caller.
    // The list and loadedPage were cleared before the request, so the old goods don't come back.
    await expect(model.refreshPage()).rejects.toThrow('down');
    expect(model.tabGoodsList).toEqual([]);
    expect(model.loadedPage).toBe(0);
  });

  test('neither refresh nor a channel switch resets the falls context', async () => {
    fallsAnswers.push(async () => falls(0, [], { fallsContext: 'keep' }));
    await model.loadPageData();
    model.onChannelChanged(1, channel('c1', '55', 1));
    // Index 0 with no channel restores the recommend class, so the refresh asks the falls feed
    // again and its body shows the kept context.
    model.onChannelChanged(0, null);
    fallsAnswers.push(async () => falls(0, []));
    await model.refreshPage();
    expect(fallsCalls[1].fallsContext).toBe('keep');
  });
});

describe('preset tab', () => {
  test('a route tab code is applied once, after the first channel list', () => {
    const preset = new IndexTabPageProvider({ spaceType: 2, tabCode: 42 });
    const strip: ChannelTabState = {
      loadData: async () => undefined,
      changeTab: jest.fn(),
      onLoaded: null,
    };
    preset.onTabCtrlCreated(strip);
    strip.onLoaded?.();
    // The first run set requestMap.tabCode to null, so this one returns before changeTab. The
    // numeric 42 reaches the strip as the text '42'.
    strip.onLoaded?.();
    expect(strip.changeTab).toHaveBeenCalledTimes(1);
    expect(strip.changeTab).toHaveBeenCalledWith('42');
    expect(preset.requestMap).toEqual({ spaceType: 2, tabCode: null });
    preset.dispose();
  });

  test('without a preset the strip gets no callback', () => {
    const strip: ChannelTabState = {
      loadData: async () => undefined,
      changeTab: jest.fn(),
      onLoaded: null,
    };
    model.onTabCtrlCreated(strip);
    expect(strip.onLoaded).toBeNull();
    expect(model.requestMap).toEqual({ spaceType: 2 });
  });
});

describe('events', () => {
  test('IsHomeTop fires only when the offset crosses 1000 logical pixels', async () => {
    const seen: boolean[] = [];
    const off = VyrEventBusExt.onEventBus(IsHomeTop, (event) => seen.push(event.isTop));
    // The model starts at the top, so 200 and 1000 fire nothing. 1001 fires false, 3000 changes
    // nothing, 999 fires true, and 10 again changes nothing.
    for (const offset of [200, 1000, 1001, 3000, 999, 10]) model.scrollController.onScroll(offset);
    await flush();
    off();
    expect(seen).toEqual([false, true]);
  });

  test('the bus reaches the sections and the scroll, and nothing after dispose', async () => {
    const refresh = jest.fn(async () => undefined);
    // Just one of the three controllers that UpDataHomePage refreshes is set; the others are null
    // and skipped.
    model.newUserController = { refresh };
    const jump = jest.spyOn(model.scrollController, 'jumpTo');
    VyrEventBusExt.fireEvent(new UpDataHomePage());
    VyrEventBusExt.fireEvent(new HomeScrollTop());
    await flush();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(jump).toHaveBeenCalledWith(0);
    model.dispose();
    VyrEventBusExt.fireEvent(new UpDataHomePage());
    VyrEventBusExt.fireEvent(new HomeScrollTop());
    await flush();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(jump).toHaveBeenCalledTimes(1);
  });
});
