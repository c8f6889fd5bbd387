/*
 * Exercises the home index page in two ways: mounted with its real provider over mocked requests,
 * and through its exported pure rules. Before each test the API methods are replaced by spies with
 * canned answers. The channel floors are the exception: their request stays pending until the test
 * resolves it through a shared variable, which makes the loading state observable. Rendered tests
 * therefore mount, flush, act, then flush again before they assert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiDataError } from '@/vyr_public/api/api';
import { StatisticsHomeHelper } from '@/vyr_statistics/statistics_helper';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import { fallsPage } from '@/vyrmall/data/api/falls_page';
import { SearchApi } from '@/vyrmall/data/api/search_api';
import { HomeChannelsModel, TabInfoModel } from '@/vyrmall/data/model/home_channels_model';
import { TopicGoodsModel } from '@/vyrmall/data/model/topic_goods_model';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';

import { feedBrowseRecord, floorBgColors, hasServerAnswer, IndexTabPage } from './index_tab_page';

// The periphery draws nothing here: the page's own wiring is under test.
jest.mock('@/vyrmall/components/home/periphery', () => {
  // Defined inside the factory because Jest hoists the mock call above the imports, where outer
  // constants are not ready yet. These stubs never call onCreated, so the page runs without any
  // controllers from them.
  const none = () => null;
  return {
    VyrNewPreferential: none,
    VyrSeckillSliver: none,
    VyrFreeShipping: none,
    VyrHeader1111Sliver: none,
    VyrHeader110Sliver: none,
    VyrHomeFloatWidget: none,
  };
});

/**
 * Waits 10 ms of real time inside act, so that already resolved mock promises and the renders they
 * cause are finished before the next assertion. It needs real timers.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));
/**
 * Passed as initial metrics, so the safe-area provider can render its children at once instead of
 * waiting for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 20, left: 0, right: 0, bottom: 34 },
};

/**
 * The strip places 推荐 before these entries, so "fresh" is reached as tab 1 and "food" as tab 2.
 */
const tabs = [
  { tabCode: 'fresh', tabTitle: '生鲜', classId: '31', floorList: [] },
  { tabCode: 'food', tabTitle: '美食', classId: '32', floorList: [] },
];

/**
 * Holds the handle of the latest pending floors request, or null while no channel has asked for
 * its floors.
 */
let floors: { resolve: (value: TabInfoModel | undefined) => void } | null;

beforeEach(() => {
  // Provider state outlives a single render, so it is cleared here to keep one test's data out of
  // the next.
  AppProviders.reset();
  initDesignScreen('android');
  floors = null;
  jest.spyOn(StatisticsHomeHelper, 'clickChannelTab').mockResolvedValue(undefined);
  jest.spyOn(CommApi, 'requestAdsListTag').mockResolvedValue([]);
  jest.spyOn(CommApi, 'requestRecommendList').mockResolvedValue([]);
  jest.spyOn(SearchApi, 'requestRecommendWords').mockResolvedValue([]);
  jest
    .spyOn(CommApi, 'requestHomeChannels')
    .mockResolvedValue(HomeChannelsModel.fromJson({ tabList: tabs }));
  // An implementation rather than a fixed value: each request builds a new page object, so no two
  // calls share a list.
  jest.spyOn(CommApi, 'requestRecommendFallsV2').mockImplementation(async () =>
    fallsPage({
      offset: 0,
      hasMore: true,
      wareList: [
        { itemType: 1, goodsId: 'g1' },
        { itemType: 1, goodsId: 'g2' },
      ],
    }),
  );
  // Echoes the requested class as a number, so a request for "31" is answered for class 31.
  jest.spyOn(CommApi, 'requestTopicGoodList').mockImplementation(async (map) =>
    TopicGoodsModel.fromJson({
      pagerGoodsList: { list: [{ goodsId: 'c1' }], pageNum: 1, pages: 1, pageSize: 20, total: 1 },
      recommendClassInfo: { classId: Number(map.classId) },
    }),
  );
  // The promise is left open on purpose. Were it to resolve at once, the skeleton could be gone
  // before a test looked for it.
  jest.spyOn(CommApi, 'requestHomeChannelFloors').mockImplementation(
    (map) =>
      new Promise((resolve) => {
        // A second request overwrites this handle, after which the first one can no longer be
        // resolved from a test.
        floors = {
          // The argument is ignored: the answer is always the tab whose code was requested, with a
          // single floor added.
          resolve: () =>
            resolve(
              TabInfoModel.fromJson({
                tabInfo: { ...tabs.find((t) => t.tabCode === map.tabCode), floorList: [{ id: 1 }] },
              }),
            ),
        };
      }),
  );
});
// Puts the spied methods back; the module mock of the periphery is not a spy and stays in place
// for the whole file.
afterEach(() => jest.restoreAllMocks());

/**
 * With the default empty map the page hands its provider null instead of a request map, which is
 * the normal, non-preview start.
 */
function mount(extra: Record<string, unknown> = {}) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <IndexTabPage extra={extra} />
    </SafeAreaProvider>,
  );
}

describe('IndexTabPage', () => {
  test('starts on 推荐: the strip, the header and the falls feed, no skeleton', async () => {
    mount();
    await flush();
    // The request body used when the route gave no map.
    expect(CommApi.requestHomeChannels).toHaveBeenCalledWith({ spaceType: 2 });
    expect(screen.getByTestId('home-channel-tab-2')).toHaveTextContent('美食');
    expect(screen.getByTestId('home-header')).toBeTruthy();
    expect(screen.getByTestId('home-feed-goods-g1')).toBeTruthy();
    // The page adds the skeleton only for a channel index other than 0, so 推荐 must not show one.
    expect(screen.queryByTestId('babel-skeleton')).toBeNull();
  });

  test('a channel hides the block, shows the skeleton until its floors, then its goods', async () => {
    mount();
    await flush();
    fireEvent.press(screen.getByTestId('home-channel-tab-1'));
    await flush();
    // The promotion block stays mounted and is collapsed to height 0, so the test checks its style
    // and not its absence.
    expect(screen.getByTestId('home-promotion').props.style).toEqual(
      expect.objectContaining({ height: 0 }),
    );
    expect(screen.getByTestId('babel-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('home-feed-goods-g1')).toBeNull();
    // Only now do the floors arrive. The undefined passed here has no effect, as the mock builds
    // its own answer.
    await act(async () => floors?.resolve(undefined));
    await flush();
    expect(screen.queryByTestId('babel-skeleton')).toBeNull();
    // The class comes from the pressed tab's classId, and a newly chosen channel starts at page 1.
    expect(CommApi.requestTopicGoodList).toHaveBeenCalledWith(
      expect.objectContaining({ classId: '31', current: 1 }),
    );
    expect(screen.getByTestId('home-feed-goods-c1')).toBeTruthy();
  });

  test('a preview map replaces the strip body and preselects its tab once listed', async () => {
    mount({ spaceType: 1, tabCode: 'food' });
    await flush();
    expect(CommApi.requestHomeChannels).toHaveBeenCalledWith(
      expect.objectContaining({ spaceType: 1 }),
    );
    // No tab is pressed in this test, so a floors request for "food" can only come from the
    // preselection.
    expect(CommApi.requestHomeChannelFloors).toHaveBeenCalledWith(
      expect.objectContaining({ spaceType: 1, tabCode: 'food' }),
    );
  });
});

/**
 * Builds an axios error that carries a response, so the status and body can be varied; errors
 * without a response are constructed directly in the table.
 */
function httpError(status: number, data: unknown) {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('failed', 'ERR', config, null, {
    status,
    statusText: '',
    headers: {},
    config,
    data,
  });
}

describe('index tab page rules', () => {
  // Indexes 2 and 3 are the edges: 2 is the last floor with colours, and from 3 on the result is
  // undefined.
  test.each([
    [0, ['#FFFFFF', '#FFFFFF']],
    [1, ['#FFFFFF', '#FFFFFF']],
    [2, ['#FFFFFF', '#F2F2F5', '#F2F2F5']],
    [3, undefined],
    [9, undefined],
  ])('floor %i has the background %j', (index, colors) => {
    expect(floorBgColors(index)).toEqual(colors);
  });

  // A null channel stands for the recommendation feed and must yield an empty source, not null.
  test.each([
    [null, 'HP_waterfall_f', ''],
    ['fresh', 'CH_waterfall_f', 'fresh'],
  ])('a feed cell of channel %j reports %s with source %j', (tabCode, position, source) => {
    const record = feedBrowseRecord(tabCode);
    expect([record.listPosition, record.listSourceId, record.recordTime]).toEqual([
      position,
      source,
      0,
    ]);
  });

  // The status alone does not decide: a refused envelope with status 200 counts as an answer,
  // while a 502 with an HTML body does not.
  test.each([
    ['an envelope the server refused', true, httpError(200, { coder: '100500', errorMsg: '忙' })],
    ['an unsuccessful answer', true, new ApiDataError({ coder: '1', success: false } as never)],
    ['an envelope without data', true, new ApiDataError('接口未响应数据')],
    ['a bad status', false, httpError(502, '<html>')],
    ['a lost connection', false, new AxiosError('Network Error', 'ERR_NETWORK')],
  ])('a pull that fails with %s ends as completed: %s', (_name, completed, error) => {
    expect(hasServerAnswer(error)).toBe(completed);
  });
});
