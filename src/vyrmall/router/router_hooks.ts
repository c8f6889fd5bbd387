import type { RouteArguments } from '@/vyr_public/pages/provider_state';

import type { VyrUIConfig } from './route_registry';

/**
 * What navigation calls in the app's other services. The services install themselves at
 * start-up (installRouterServices); until then each call does nothing.
 */
export const RouterHooks = {
  /** analytics page trail */
  openPage: (_path: string, _args: RouteArguments): void => undefined,
  closePage: (): void => undefined,
  /** a page left the stack without being popped; `index` is where it stood */
  removePage: (_path: string, _index: number): void => undefined,
  /** analytics SDK */
  onPageStart: (_name: string): void => undefined,
  onPageEnd: (_name: string): void => undefined,
  /** status bar: the table, and the style of one path */
  setUIConfigs: (_configs: VyrUIConfig[]): void => undefined,
  checkUIConfig: (_path: string | null | undefined): void => undefined,
  /** home pop-up manager: show a pending pop-up */
  checkHomePop: (): void => undefined,
  /** the home container's selected tab (0 when there is none) */
  homeTabIndex: (): number => 0,
  /** the cart tab reloads its list */
  refreshCart: (): void => undefined,
  /** whether a user is logged in */
  isLogin: (): boolean => false,
  /**
   * Opens the login page unless it is on top; when the user logs in, `thenLogin` runs.
   * Replaced by the account provider's login road once it is installed.
   */
  toLogin: null as null | ((thenLogin?: () => unknown) => Promise<unknown>),
};
