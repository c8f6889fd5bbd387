/** @jest-environment node */
import { StorageHelper } from '@/vyr_utils/storage_helper';

import {
  EventClickModel,
  Statistics,
  StatisticsConf,
  StatisticsState,
  VyrReportHelper,
  VyrStatisticsReport,
} from './statistics';
import { StatisticsProvider, StatisticsService } from './statistics_helper';
import { LAST_RUN_RECORDS, setUpStatisticsMall } from './testing/statistics_mall';
import { STATISTICS_KEY, VisibilityManage } from './visibility_manage';

// The analytics posts against the demo mall: real HTTP, signed like every business call.
const mall = setUpStatisticsMall('tok-stat');

/**
 * Matches the path with or without the /api prefix; the bodies keep the order in which the mall
 * recorded the requests.
 */
const bodyOf = (path: string) =>
  mall.server.requests
    .filter((r) => r.path === `/api${path}` || r.path === path)
    .map((r) => r.body);

/** Waits until the demo mall has seen a request to the path. */
async function arrived(path: string): Promise<unknown> {
  // Polls up to 100 times at 20 ms, about two seconds, because a report such as upDate returns
  // before its post has ended.
  for (let i = 0; i < 100; i++) {
    const bodies = bodyOf(path);
    if (bodies.length > 0) return bodies[bodies.length - 1];
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error(`${path} never arrived`);
}

test('click and video reports arrive with their bodies', async () => {
  // Both helpers resolve even when their post fails, so awaiting them proves nothing; the requests
  // recorded by the mall do.
  await VyrReportHelper.reportClick(
    new EventClickModel({ classifyFirst: 'ME', classifySecond: 'PR', resourceId: 'g1' }),
  );
  await VyrReportHelper.reportUvPlayVideo('v7');
  expect(await arrived('/bi/collect/resourceVisit')).toEqual({
    list: [
      {
        classifyFirst: 'ME',
        classifySecond: 'PR',
        classifyThird: null,
        lat: null,
        lon: null,
        resourceId: 'g1',
        resourceName: null,
        visitTime: null,
      },
    ],
  });
  expect(await arrived('/video/playVideo')).toEqual({ videoId: 'v7' });
});

test.each([
  [StatisticsState.cart, '/report/reportAddChart', { num: 1, skuId: 's1', shopId: 'p1' }],
  [StatisticsState.order, '/report/reportCreateOrder', { orderNo: 'o1' }],
])('the funnel report (%p) posts to %p', async (type, path, requestInfo) => {
  // A stack of one page: its route is looked up backwards in miniPathMap and gives
  // /pages/goodDetail/goodDetail, which the provider returns without the leading slash. The two
  // missing pages become empty records, hence the empty prePageUrl and prePrePageUrlParam.
  Statistics.instance.conf = new StatisticsConf({
    router: () => [{ location: '/goods/goods_detail', arguments: { skuId: 's1', stock: 3 } }],
    miniPathMap: { '/pages/goodDetail/goodDetail': '/goods/goods_detail' },
    provider: new StatisticsProvider(),
  });
  VyrStatisticsReport.upDate(requestInfo, { type });
  const body = (await arrived(path)) as Record<string, unknown>;
  expect(body).toMatchObject({
    currentPageUrl: 'pages/goodDetail/goodDetail',
    prePageUrl: '',
    prePrePageUrlParam: '',
    requestInfo: JSON.stringify(requestInfo),
  });
  // An order report rebuilds the parameters as five fields: stock 3 becomes the text '3', the
  // absent limits become 'null' and isCart falls back to false. A cart report sends a copy of the
  // route arguments, so stock stays a number.
  expect(body.currentPageUrlParam).toEqual(
    type === StatisticsState.order
      ? { skuId: 's1', isCart: false, stock: '3', maxBuy: 'null', minBuy: 'null' }
      : { skuId: 's1', stock: 3 },
  );
});

test('the app-open report is posted and its answer reaches the provider', async () => {
  const provider = new StatisticsProvider();
  const listener = jest.fn();
  provider.addListener(listener);
  const answer = await StatisticsService.requestOpen(provider);
  expect(await arrived('/index/visitor/sendSysUserLoginInfo')).toBeDefined();
  // The provider must hold the very value the call returned, and its listeners hear of it once.
  expect(provider.openResult).toBe(answer);
  expect(listener).toHaveBeenCalledTimes(1);
});

test("without the app's endpoint the browse records of the last run stay stored", async () => {
  const records = LAST_RUN_RECORDS;
  await StorageHelper.saveData(STATISTICS_KEY, JSON.stringify(records));
  VisibilityManage.startReport();
  // startReport is not awaited, so the loop looks every 20 ms for at most about 400 ms and leaves
  // the verdict to the comparison after it.
  for (let i = 0; i < 20 && VisibilityManage.statisticsReport.length === 0; i++) {
    await new Promise((r) => setTimeout(r, 20));
  }
  expect(VisibilityManage.statisticsReport).toEqual(records);
  expect(JSON.parse(StorageHelper.readData(STATISTICS_KEY))).toEqual(records);
  expect(bodyOf('/report/product/list/browse')).toEqual([]);
});
