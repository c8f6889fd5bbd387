/** @jest-environment node */
import { LAST_RUN_RECORDS, setUpStatisticsMall } from '@/vyr_statistics/testing/statistics_mall';
import { STATISTICS_KEY } from '@/vyr_statistics/visibility_manage';
import { StorageHelper } from '@/vyr_utils/storage_helper';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';

import { startBrowseReports } from './browse_report_upload';

const mall = setUpStatisticsMall('tok-browse');

/**
 * Collects just the bodies sent to the browse endpoint, so other requests to the mall do not
 * disturb the comparison.
 */
const bodies = () =>
  mall.server.requests
    .filter((r) => r.path.endsWith('/report/product/list/browse'))
    .map((r) => r.body);

test('the records of the last run go up through the goods endpoint at start, then are unstored', async () => {
  // The spy has no replacement behaviour, so the real method still runs and its request reaches
  // the mall.
  const endpoint = jest.spyOn(GoodsApi, 'requestReportBrowse');
  const records = LAST_RUN_RECORDS;
  await StorageHelper.saveData(STATISTICS_KEY, JSON.stringify(records));
  startBrowseReports();
  // startBrowseReports returns nothing to await, so storage is polled: at most 100 rounds of 20
  // ms, about two seconds.
  for (let i = 0; i < 100 && StorageHelper.readData(STATISTICS_KEY) !== ''; i++) {
    await new Promise((r) => setTimeout(r, 20));
  }
  expect(StorageHelper.readData(STATISTICS_KEY)).toBe('');
  expect(endpoint).toHaveBeenCalledTimes(1);
  expect(bodies()).toEqual([{ productListBrowseQoList: records }]);
});
