import React, { useSyncExternalStore } from 'react';
import { RefreshControl } from 'react-native';

import type { VyrPullRefresh, VyrPullRefreshOptions } from './vyr_pull_refresh.types';
import { useTouchPullRefresh } from './vyr_pull_refresh_touch';
import { RefreshHeaderMode } from './vyr_refresh_controller';

/**
 * Phones keep the platform's refresh control for the gesture (it knows the overscroll), drawn
 * invisible, and show the kit's own header above the content: "下拉刷新" / "松开刷新" while the
 * finger pulls, then the loader, then the finished state. Load-more comes from the container's
 * end-of-content test and the pull at the end.
 */
export function usePullRefresh(options: VyrPullRefreshOptions): VyrPullRefresh {
  const { controller, refreshEnabled, onRefresh } = options;
  const state = useSyncExternalStore(controller.subscribe, () => controller.header);
  const touch = useTouchPullRefresh(options, false);
  return {
    ...touch,
    refreshControl: refreshEnabled ? (
      <RefreshControl
        refreshing={state.mode === RefreshHeaderMode.refreshing}
        onRefresh={onRefresh}
        colors={['transparent']}
        tintColor="transparent"
        progressBackgroundColor="transparent"
      />
    ) : undefined,
  };
}
