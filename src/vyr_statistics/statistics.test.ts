/*
 * Checks the bodies and paths of the click, video and funnel reports, and the provider's path
 * translation, with Api.post replaced by a spy. A funnel test first puts a page stack, a path
 * table and a provider into the shared Statistics instance through configure, then calls upDate
 * and reads the single post back with lastPost. The spy and the login token are set anew before
 * each test, but the configuration is not, so every funnel test has to set its own.
 */
import { Api } from '@/vyr_public/api/api';
import { HostConfig } from '@/vyr_public/constant/host/host_config';

import {
  EventClickModel,
  Statistics,
  StatisticsConf,
  type StatisticsRouteMatch,
  StatisticsState,
  VyrReportHelper,
  VyrStatisticsReport,
} from './statistics';
import { StatisticsProvider } from './statistics_helper';

const post = jest.spyOn(Api, 'post');

/**
 * Key order matters: two entries lead to /home and the reverse lookup takes the first, so /home
 * becomes /pages/index/index. The sort page can only come from the provider, when tab 1 is
 * selected.
 */
const miniPathMap = {
  '/pages/index/index': '/home',
  '/pages/sort/sort': '/home',
  '/pages/goodDetail/goodDetail': '/goods/goods_detail',
};

/**
 * The stack is given bottom first, as the router reports it; tab is the selected home tab, which
 * decides the path the home page is reported under.
 */
function configure(stack: StatisticsRouteMatch[], tab = 0) {
  const provider = new StatisticsProvider();
  provider.homePageProvider = { currentIndex: tab };
  Statistics.instance.conf = new StatisticsConf({ router: () => stack, miniPathMap, provider });
}

/** The body of the only post so far, and its path. */
function lastPost(): [string, Record<string, unknown>] {
  // upDate reaches Api.post before it returns, so a funnel test can read the call at once without
  // awaiting. The count also catches a report that is sent twice.
  expect(post).toHaveBeenCalledTimes(1);
  const [path, options] = post.mock.calls[0];
  return [path, (options?.data ?? {}) as Record<string, unknown>];
}

beforeEach(() => {
  // The reset drops the implementation along with the recorded calls, so the resolved value must
  // be set after it.
  post.mockReset();
  post.mockResolvedValue(null);
  HostConfig.token = 'tok';
});

afterAll(() => {
  Statistics.instance.conf = null;
  HostConfig.token = '';
});

describe('click events', () => {
  test('are written with all eight keys in order, absent ones as null', async () => {
    await VyrReportHelper.reportClick(
      new EventClickModel({ classifyFirst: 'HP', classifySecond: 'search' }),
    );
    const [path, body] = lastPost();
    expect(path).toBe('/bi/collect/resourceVisit');
    const [event] = body.list as Record<string, unknown>[];
    // Compared as text because toEqual ignores both the order of keys and the difference between
    // an absent key and an undefined one.
    expect(JSON.stringify(event)).toBe(
      '{"classifyFirst":"HP","classifySecond":"search","classifyThird":null,"lat":null,' +
        '"lon":null,"resourceId":null,"resourceName":null,"visitTime":null}',
    );
  });

  // Both the empty and the null token count as logged out, and the helpers then resolve before
  // they reach Api.post.
  test.each([[''], [null]])('are not sent without a login (token %p)', async (token) => {
    HostConfig.token = token as string;
    await expect(
      VyrReportHelper.reportClick(new EventClickModel({ classifyFirst: 'HP' })),
    ).resolves.toBeUndefined();
    await VyrReportHelper.reportUvPlayVideo('v1');
    expect(post).not.toHaveBeenCalled();
  });

  test('a failed post ends the report quietly', async () => {
    // The call is recorded although it rejects, so lastPost can still show that the report was
    // tried once.
    post.mockRejectedValueOnce(new Error('offline'));
    await expect(VyrReportHelper.reportUvPlayVideo('v9')).resolves.toBeUndefined();
    expect(lastPost()).toEqual(['/video/playVideo', { videoId: 'v9' }]);
  });
});

describe('funnel report', () => {
  const home: StatisticsRouteMatch = { location: '/home', arguments: { index: '0' } };
  const detailArgs = { goodsId: 'g1', goodsModel: { big: true }, skuId: 's1', isCart: true };
  const detail: StatisticsRouteMatch = { location: '/goods/goods_detail', arguments: detailArgs };

  test('reports the newest page first, the home page as its selected tab', () => {
    // Reversed, the stack reads detail, home, splash. Home maps to /pages/index/index, which tab 1
    // turns into /pages/sort/sort; /splash has no table entry, so its location is used and only
    // loses its slash.
    configure([{ location: '/splash', arguments: {} }, home, detail], 1);
    VyrStatisticsReport.upDate({ num: 1, skuId: 's1', shopId: 'p1' });
    const [path, body] = lastPost();
    expect(path).toBe('/report/reportAddChart');
    expect(Object.keys(body)).toEqual([
      'currentPageUrl',
      'currentPageUrlParam',
      'prePageUrl',
      'prePageUrlParam',
      'prePrePageUrl',
      'prePrePageUrlParam',
      'requestInfo',
    ]);
    expect(body).toEqual({
      currentPageUrl: 'pages/goodDetail/goodDetail',
      currentPageUrlParam: { goodsId: 'g1', skuId: 's1', isCart: true },
      prePageUrl: '/pages/sort/sort',
      prePageUrlParam: { index: '0' },
      prePrePageUrl: 'splash',
      prePrePageUrlParam: {},
      requestInfo: '{"num":1,"skuId":"s1","shopId":"p1"}',
    });
    // The page's own arguments keep the goods model.
    expect(detailArgs.goodsModel).toEqual({ big: true });
  });

  test('pads a short stack with empty texts', () => {
    // The third record is empty, so its parameter is an empty text, unlike a real page without
    // arguments, which reports an empty object.
    configure([home, { location: '/wallet/help', arguments: {} }]);
    VyrStatisticsReport.upDate({});
    const [, body] = lastPost();
    expect(body).toMatchObject({
      currentPageUrl: 'wallet/help',
      prePageUrl: 'pages/index/index',
      prePrePageUrl: '',
      prePrePageUrlParam: '',
    });
  });

  test('an order report keeps five fields of the current page, "null" for absent ones', () => {
    configure([home, detail]);
    VyrStatisticsReport.upDate({ orderNo: 'o1' }, { type: StatisticsState.order });
    const [path, body] = lastPost();
    expect(path).toBe('/report/reportCreateOrder');
    // Only the newest record is cut down: goodsId is dropped here, while the home page below keeps
    // its own arguments.
    expect(body.currentPageUrlParam).toEqual({
      skuId: 's1',
      isCart: true,
      stock: 'null',
      maxBuy: 'null',
      minBuy: 'null',
    });
    expect(body.prePageUrlParam).toEqual({ index: '0' });
  });

  test('without a configuration the records are empty', () => {
    // With no configuration there is no router and no provider: three empty records are padded in,
    // and the report is still posted.
    Statistics.instance.conf = null;
    VyrStatisticsReport.upDate({ a: 1 });
    const [, body] = lastPost();
    expect(body).toMatchObject({
      currentPageUrl: '',
      currentPageUrlParam: '',
      requestInfo: '{"a":1}',
    });
  });
});

// The tab changes the result for the home path only: tab 3 gives the cart page with a leading
// slash, while the goods page ignores tab 2 and just loses its slash.
test.each([
  ['', 0, ''],
  ['/pages/index/index', 0, 'pages/index/index'],
  ['/pages/index/index', 3, '/pages/cart/cart'],
  ['/pages/index/index', 4, '/pages/my/my'],
  ['/pages/goodDetail/goodDetail', 2, 'pages/goodDetail/goodDetail'],
])('handleMiniPath(%p) on tab %p gives %p', (path, tab, expected) => {
  const provider = new StatisticsProvider();
  provider.homePageProvider = { currentIndex: tab };
  expect(provider.handleMiniPath(path)).toBe(expected);
});
