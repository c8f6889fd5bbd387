/** @jest-environment node */
import { Api } from '@/vyr_public/api/api';
import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { STATISTICS_KEY, VisibilityManage } from '@/vyr_statistics/visibility_manage';
import { Log } from '@/vyr_utils/log';
import { StorageHelper } from '@/vyr_utils/storage_helper';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';

import { type MallServer, startMallServer } from '../../../mall_server/start';
import { startBrowseReports } from './browse_report_upload';

let mall: MallServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the client learns the address through
  // `hostSettings()` before each test.
  mall = await startMallServer({ port: 0, testMode: true });
  await StorageHelper.init();
});

afterAll(() => mall.close());

beforeEach(() => {
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  // Emptied in place, since `bodies` reads this same array.
  mall.requests.length = 0;
  HostConfig.initHostConfig(mall.hostSettings());
  HostConfig.token = 'tok-browse';
  Api.config(() => undefined);
});

afterEach(() => {
  VisibilityManage.reset();
  jest.restoreAllMocks();
});

const bodies = () =>
  mall.requests.filter((r) => r.path.endsWith('/report/product/list/browse')).map((r) => r.body);

test('the records of the last run go up through the goods endpoint at start, then are unstored', async () => {
  const endpoint = jest.spyOn(GoodsApi, 'requestReportBrowse');
  const records = [
    {
      marketPrice: '9',
      recordTime: 1,
      listSourceId: '',
      goodsId: 'g',
      price: '8',
      listPosition: 'HP_waterfall_f',
      shopId: 'p',
      skuId: 's',
    },
  ];
  // Stored before the start call, standing for what an earlier run left behind.
  await StorageHelper.saveData(STATISTICS_KEY, JSON.stringify(records));
  startBrowseReports();
  // `startBrowseReports` gives nothing to await here, so the test polls every 20 ms, at most 100
  // times, about two seconds. Running out does not fail by itself; the expectation after the loop
  // does.
  for (let i = 0; i < 100 && StorageHelper.readData(STATISTICS_KEY) !== ''; i++) {
    await new Promise((r) => setTimeout(r, 20));
  }
  expect(StorageHelper.readData(STATISTICS_KEY)).toBe('');
  expect(endpoint).toHaveBeenCalledTimes(1);
  // Exactly one request, with the stored records unchanged and in order under
  // `productListBrowseQoList`.
  expect(bodies()).toEqual([{ productListBrowseQoList: records }]);
});
