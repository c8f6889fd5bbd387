import {
  needLoginPaths,
  type RouteLine,
  type RoutePageLoader,
  routeRegistry,
} from './route_registry';
import { RouterHelper } from './router_helper';

/** Installs a route table for the navigator and the navigation helpers. */
export function installAppRouteTable(
  lines: readonly RouteLine[],
  errorPage?: RoutePageLoader,
): void {
  routeRegistry.install(lines, errorPage);
  RouterHelper.needLoginPageConfig = needLoginPaths();
}
