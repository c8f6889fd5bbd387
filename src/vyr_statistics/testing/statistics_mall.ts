/**
 * The demo mall for the tests of what the analytics posts: started for the file; before each
 * test its request log emptied, the request layer pointed at it with `token` as the login, and
 * error logging silenced; after each test the visibility records and the spies undone.
 */
import { Api } from '@/vyr_public/api/api';
import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { Log } from '@/vyr_utils/log';
import { StorageHelper } from '@/vyr_utils/storage_helper';

import { type MallServer, startMallServer } from '../../../mall_server/start';
import { VisibilityManage } from '../visibility_manage';

/** One browse record as the last run stored it, for the tests of what happens to it at start. */
export const LAST_RUN_RECORDS = [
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

export interface StatisticsMall {
  readonly server: MallServer;
}

export function setUpStatisticsMall(token: string): StatisticsMall {
  let server: MallServer | undefined;
  const handle: StatisticsMall = {
    get server() {
      if (!server) throw new Error('the mall has not started');
      return server;
    },
  };

  beforeAll(async () => {
    server = await startMallServer({ port: 0, testMode: true });
    await StorageHelper.init();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    jest.spyOn(Log, 'e').mockImplementation(() => undefined);
    handle.server.requests.length = 0;
    HostConfig.initHostConfig(handle.server.hostSettings());
    HostConfig.token = token;
    Api.config(() => undefined);
  });
  afterEach(() => {
    VisibilityManage.reset();
    jest.restoreAllMocks();
  });
  return handle;
}
