import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { installAppRouteTable } from '@/vyrmall/router/install_route_table';

import { appRouteLines, errorPage } from '../route_table';

export const testWebHost = 'https://h5.mall.test';

/** Installs the app's own route table over the test web host. */
export function installRealTable(): void {
  HostConfig.webHost = testWebHost;
  installAppRouteTable(appRouteLines(), errorPage);
}
