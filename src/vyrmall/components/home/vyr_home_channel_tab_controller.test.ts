/** @jest-environment node */
import { StatisticsHomeHelper } from '@/vyr_statistics/statistics_helper';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import {
  type Channel,
  HomeChannelsModel,
  TabInfoModel,
} from '@/vyrmall/data/model/home_channels_model';
import { IndexTabPageProvider } from '@/vyrmall/provider/home/index_tab_page_provider';

import {
  type ChannelScrollRequest,
  type ChannelTabInputs,
  VyrChannelTabController,
} from './vyr_home_channel_tab_controller';

type Body = Record<string, unknown>;

/**
 * Has no floorList unless extra brings one, and a channel without floors makes the strip request
 * them on selection. extra is spread last, so it can also replace the default fields.
 */
const tabJson = (tabCode: string, extra: Body = {}) => ({
  tabCode,
  tabTitle: `t${tabCode}`,
  classId: `c${tabCode}`,
  ...extra,
});
const list = (...tabs: Body[]) => HomeChannelsModel.fromJson({ tabList: tabs });

/**
 * Answers for the channel list, used up in order, one per request. When the queue is empty the
 * request resolves to undefined.
 */
let listAnswers: (() => Promise<HomeChannelsModel | undefined>)[];
/**
 * Looked up at each floors request, so a test may replace it after the strip has been built.
 */
let floorAnswer: (body: Body) => Promise<TabInfoModel | undefined>;
let floorCalls: Body[];
/**
 * Log of the strip's callbacks in the order they fire. They read the variable itself, so a test
 * can empty the log midway by assigning a new array.
 */
let calls: string[];

/**
 * Real timers are in use here: 5 ms give the promise chains started by a tap or a reload time to
 * finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * The strip comes back with no list loaded, so a test calls loadData or start next. A callback
 * given in extra replaces the logging one, and events of that kind then no longer reach calls.
 */
function makeStrip(extra: Partial<ChannelTabInputs> = {}) {
  const strip = new VyrChannelTabController({
    requestMap: { spaceType: 2 },
    onChannelChanged: (i, c) => calls.push(`changed ${i} ${c?.tabCode ?? 'none'}`),
    onTabInfoLoaded: (c) => calls.push(`info ${c?.tabCode ?? 'none'} ${c?.floorList.length ?? 0}`),
    ...extra,
  });
  return strip;
}

beforeEach(() => {
  listAnswers = [];
  floorCalls = [];
  calls = [];
  floorAnswer = async () => undefined;
  jest.spyOn(StatisticsHomeHelper, 'clickChannelTab').mockResolvedValue(undefined);
  jest
    .spyOn(CommApi, 'requestHomeChannels')
    .mockImplementation(async () => (listAnswers.shift() ?? (async () => undefined))());
  jest.spyOn(CommApi, 'requestHomeChannelFloors').mockImplementation(async (map) => {
    // Stored as a copy, so that a later change to the passed map cannot alter what was recorded.
    floorCalls.push({ ...map });
    return floorAnswer(map);
  });
  jest.spyOn(CommApi, 'requestTopicGoodList').mockResolvedValue(undefined);
  jest.spyOn(CommApi, 'requestRecommendFallsV2').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

const titles = (strip: VyrChannelTabController) => strip.tabList.map((t) => t.tabTitle);
const floorsOf = (tabCode: string, floors: number) =>
  TabInfoModel.fromJson({
    tabInfo: tabJson(tabCode, { floorList: Array.from({ length: floors }, (_, id) => ({ id })) }),
  });

describe('channel list', () => {
  // The 推荐 tab stands in front of the channels, so the first channel of an answer sits at index 1.
  // It is absent when the list is empty or missing.
  test.each([
    ['one channel', list(tabJson('a')), ['推荐', 'ta']],
    ['no channel', list(), []],
    ['no answer', undefined, []],
  ])('%s', async (_, answer, expected) => {
    listAnswers.push(async () => answer);
    const strip = makeStrip();
    await strip.loadData();
    expect(titles(strip)).toEqual(expected);
  });

  test('a reload keeps the selected tab and selects it again', async () => {
    listAnswers.push(async () => list(tabJson('a', { floorList: [{ id: 1 }] })));
    const strip = makeStrip();
    await strip.loadData();
    strip.onTabTap(1);
    listAnswers.push(async () => list(tabJson('a', { floorList: [{ id: 1 }] })));
    await strip.loadData();
    await flush();
    expect(strip.index).toBe(1);
    // Both callbacks fire a second time although the index did not move, so listeners receive the
    // freshly loaded channel.
    expect(calls).toEqual(['changed 1 a', 'info a 1', 'changed 1 a', 'info a 1']);
  });
});

describe('selection', () => {
  async function started(...tabs: Body[]) {
    listAnswers.push(async () => list(...tabs));
    const strip = makeStrip();
    await strip.loadData();
    return strip;
  }

  // The request carries requestMap plus the tab's code. onTabInfoLoaded is held back until the
  // floors are there and then reports the answer's 2 floors, which the entry in tabList holds from
  // then on as well.
  test('a channel without floors asks for them and is replaced by the answer', async () => {
    const strip = await started(tabJson('a'));
    floorAnswer = async () => floorsOf('a', 2);
    strip.onTabTap(1);
    await flush();
    expect(floorCalls).toEqual([{ spaceType: 2, tabCode: 'a' }]);
    expect(calls).toEqual(['changed 1 a', 'info a 2']);
    expect(strip.tabList[1].floorList).toHaveLength(2);
  });

  test('floors that arrive after the user moved on are dropped', async () => {
    const strip = await started(tabJson('a'), tabJson('b', { floorList: [{ id: 1 }] }));
    floorAnswer = async () => floorsOf('a', 2);
    strip.onTabTap(1);
    // Both taps happen before any promise can settle, so the floors of a arrive while b is
    // selected. They are neither reported nor stored in tab 1.
    strip.onTabTap(2);
    await flush();
    expect(calls).toEqual(['changed 1 a', 'changed 2 b', 'info b 1']);
    expect(strip.tabList[1].floorList).toHaveLength(0);
  });

  test('the first tab reports no channel and no floors', async () => {
    const strip = await started(tabJson('a', { floorList: [{ id: 1 }] }));
    strip.onTabTap(1);
    strip.onTabTap(0);
    // The slice skips the two entries of the first tap. No flush is needed: with no floors to
    // request, both callbacks run within the tap itself.
    expect(calls.slice(2)).toEqual(['changed 0 none', 'info none 0']);
    expect(floorCalls).toEqual([]);
  });

  // b is the second channel but has index 2, as 推荐 takes 0. The selected code and an unknown one
  // both leave the index at 1 and fire nothing.
  test.each([
    ['the selected code', 'a', 1, []],
    ['an unknown code', 'zz', 1, []],
    ['the third tab', 'b', 2, ['changed 2 b', 'info b 1']],
  ])('changeTab with %s', async (_, code, index, after) => {
    const strip = await started(
      tabJson('a', { floorList: [{ id: 1 }] }),
      tabJson('b', { floorList: [{ id: 1 }] }),
    );
    strip.onTabTap(1);
    calls = [];
    strip.changeTab(code);
    expect(strip.index).toBe(index);
    expect(calls).toEqual(after);
  });

  test.each([
    ['opens its link and keeps the selection', 'mall://x', 0, ['link mall://x']],
    ['without a link is selected', '', 1, ['changed 1 a']],
  ])('a link tab %s', async (_, jumpParam, index, expected) => {
    listAnswers.push(async () => list(tabJson('a', { tabType: 2, jumpParam })));
    const strip = makeStrip({ openLink: (link) => calls.push(`link ${link}`) });
    await strip.loadData();
    strip.onTabTap(1);
    expect(strip.index).toBe(index);
    // Only the first entry is compared, since a selected tab without floors goes on to request
    // them.
    expect(calls.slice(0, 1)).toEqual(expected);
  });
});

describe('a tap on the selected tab', () => {
  interface Sent {
    /** the channel codes reported as chosen (none for 推荐) */
    reports: (string | null)[];
    /** requests for the tab's feed */
    feeds: number;
  }
  // One column a step: the taps that select the tab (推荐 is selected from the start), what the
  // tap on the selected tab sends, and what the strip's reload sends afterwards (it selects a
  // channel again; 推荐's feed is refreshed by the page itself).
  test.each<
    [string, number[], number, 'requestRecommendFallsV2' | 'requestTopicGoodList', Sent, Sent]
  >([
    [
      '推荐',
      [],
      0,
      'requestRecommendFallsV2',
      { reports: [], feeds: 0 },
      { reports: [], feeds: 0 },
    ],
    [
      'a channel',
      [1],
      1,
      'requestTopicGoodList',
      { reports: [], feeds: 0 },
      { reports: ['a'], feeds: 1 },
    ],
  ])(
    '%s: the tap keeps the selection and the feed; the reload keeps the selection',
    async (_, select, index, feed, onTap, onReload) => {
      const page = new IndexTabPageProvider();
      const strip = makeStrip({
        onTabCtrlCreated: (state) => page.onTabCtrlCreated(state),
        onChannelChanged: (i, c) => page.onChannelChanged(i, c),
        onTabInfoLoaded: (c) => page.onTabInfoLoaded(c),
      });
      // Builds new models on each call, so the reload does not hand back the objects of the first
      // load.
      const tabs = () => list(tabJson('a', { floorList: [{ id: 1 }] }));
      listAnswers.push(async () => tabs());
      strip.start();
      await flush();
      for (const tap of select) strip.onTabTap(tap);
      await flush();
      expect(strip.index).toBe(index);
      // Both are the mocks' live arrays and grow with later calls; reported and requested mark how
      // much of them has been counted already.
      const clicks = jest.mocked(StatisticsHomeHelper.clickChannelTab).mock.calls;
      const asked = jest.mocked(CommApi[feed]).mock.calls;
      let [reported, requested] = [clicks.length, asked.length];
      // Returns what was added since the last look and then moves the marks, so each step is
      // measured alone: for a channel the repeated tap adds nothing, and the reload then adds one
      // report and one feed request.
      const sent = (): Sent => {
        const step = {
          reports: clicks.slice(reported).map(([channel]) => channel?.tabCode ?? null),
          feeds: asked.length - requested,
        };
        [reported, requested] = [clicks.length, asked.length];
        return step;
      };

      const feedList = page.tabGoodsList;
      strip.onTabTap(index);
      await flush();
      expect(strip.index).toBe(index);
      expect(sent()).toEqual(onTap);
      // Compared by identity, so a feed list rebuilt with the same goods would fail as well.
      expect(page.tabGoodsList).toBe(feedList);

      // the page's refresh path: the list again
      listAnswers.push(async () => tabs());
      await strip.loadData();
      await flush();
      expect(strip.index).toBe(index);
      expect(sent()).toEqual(onReload);
      // The floors came with the list, so no selection had to request them.
      expect(floorCalls).toEqual([]);
      page.dispose();
    },
  );
});

describe('bringing the selected tab to the middle', () => {
  async function watched() {
    listAnswers.push(async () =>
      list(tabJson('a', { floorList: [{ id: 1 }] }), tabJson('b', { floorList: [{ id: 1 }] })),
    );
    const strip = makeStrip({ openLink: () => undefined });
    await strip.loadData();
    strip.onTabTap(1);
    await flush();
    const requests: ChannelScrollRequest[] = [];
    // Subscribes after the first tap, so the scroll to tab 1 is not in requests and the table
    // lists only what its own step causes.
    strip.subscribeScroll((r) => requests.push(r));
    return { strip, requests };
  }

  // The numbers are the tab indexes asked for. A scroll request follows a selection, even one
  // repeated by a reload, but not a tap or changeTab that finds its tab already selected.
  test.each<[string, (strip: VyrChannelTabController) => Promise<void> | void, number[]]>([
    ['a tap on another tab', (strip) => strip.onTabTap(2), [2]],
    ['changeTab', (strip) => strip.changeTab('b'), [2]],
    [
      'the selection again after a reload, on the same tab',
      async (strip) => {
        listAnswers.push(async () => list(tabJson('a'), tabJson('b')));
        await strip.loadData();
        await flush();
      },
      [1],
    ],
    ['a tap on the selected tab', (strip) => strip.onTabTap(1), []],
    ['changeTab with the selected code', (strip) => strip.changeTab('a'), []],
  ])('%s', async (_, act, indexes) => {
    const { strip, requests } = await watched();
    await act(strip);
    expect(requests).toEqual(indexes.map((index) => ({ index, duration: 300, alignment: 0.5 })));
  });

  test('a strip that has gone hears no more', async () => {
    const { strip, requests } = await watched();
    const other: number[] = [];
    const off = strip.subscribeScroll((r) => other.push(r.index));
    off();
    // off removes just its own listener; the subscription made in watched still hears of tab 2.
    strip.onTabTap(2);
    expect(requests.map((r) => r.index)).toEqual([2]);
    expect(other).toEqual([]);
  });
});

describe('a failed floors request', () => {
  test.each([
    ['the reload succeeds', async () => list(tabJson('a'))],
    ['the reload fails', async () => Promise.reject(new Error('down'))],
    ['the reload lists nothing', async () => list()],
  ])('ends on the first tab with the page out of loading when %s', async (_, reload) => {
    const page = new IndexTabPageProvider();
    const strip = makeStrip({
      onTabCtrlCreated: (state) => page.onTabCtrlCreated(state),
      onChannelChanged: (i, c) => page.onChannelChanged(i, c),
      onTabInfoLoaded: (c) => page.onTabInfoLoaded(c),
    });
    listAnswers.push(async () => list(tabJson('a')));
    strip.start();
    await flush();
    floorAnswer = async () => Promise.reject(new Error('floors down'));
    // Queued before the tap, to be ready for the reload that follows the failed floors request.
    // The tap turns loading on at once, before any answer has arrived.
    listAnswers.push(reload);
    strip.onTabTap(1);
    expect(page.isLoading).toBe(true);
    await flush();
    expect(strip.index).toBe(0);
    expect(page.channelIndex).toBe(0);
    expect(page.currentChannel).toBeNull();
    expect(page.classId).toBe('13');
    expect(page.isLoading).toBe(false);
    // A single floors call shows that the reload did not select the failing channel again, which
    // would have sent another request.
    expect(floorCalls).toHaveLength(1);
    page.dispose();
  });
});

test('a route preset selects its tab once, after the channel list', async () => {
  const page = new IndexTabPageProvider({ spaceType: 2, tabCode: 'b' });
  const seen: (Channel | null)[] = [];
  const strip = makeStrip({
    onTabCtrlCreated: (state) => page.onTabCtrlCreated(state),
    onChannelChanged: (i, c) => {
      seen.push(c);
      page.onChannelChanged(i, c);
    },
  });
  const tabs = () =>
    list(tabJson('a', { floorList: [{ id: 1 }] }), tabJson('b', { floorList: [{ id: 1 }] }));
  listAnswers.push(async () => tabs());
  strip.start();
  await flush();
  expect(strip.index).toBe(2);
  strip.onTabTap(1);
  listAnswers.push(async () => tabs());
  await strip.loadData();
  await flush();
  expect(strip.index).toBe(1);
  // The b comes from the preset, the first a from the tap and the second from the reload selecting
  // it again. A preset still in force would have pulled the reload back to b.
  expect(seen.map((c) => c?.tabCode)).toEqual(['b', 'a', 'a']);
  // Using the preset clears tabCode but keeps spaceType.
  expect(page.requestMap).toEqual({ spaceType: 2, tabCode: null });
  page.dispose();
});
