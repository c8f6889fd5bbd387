import type { MallServer } from '../mall';
import { ok } from './common';

/** The analytics posts: each answers success; the request log keeps what was sent. */
export const ANALYTICS_PATHS = [
  '/bi/collect/resourceVisit',
  '/report/product/list/browse',
  '/report/reportAddChart',
  '/report/reportCreateOrder',
  '/video/playVideo',
  '/index/visitor/sendSysUserLoginInfo',
  '/report/hxUserMessageReport',
] as const;

export function registerStatisticsApi(mall: MallServer): void {
  for (const path of ANALYTICS_PATHS) mall.route(path, () => ok('success'));
}
