import type { VyrPullRefresh, VyrPullRefreshOptions } from './vyr_pull_refresh.types';
import { useTouchPullRefresh } from './vyr_pull_refresh_touch';

/** The browser draws no pull-down indicator: the container follows the finger itself. */
export function usePullRefresh(options: VyrPullRefreshOptions): VyrPullRefresh {
  return useTouchPullRefresh(options);
}
