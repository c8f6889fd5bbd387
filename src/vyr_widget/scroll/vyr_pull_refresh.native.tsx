import React, { useSyncExternalStore } from 'react';
import { RefreshControl } from 'react-native';

import { VyrWidgetColors } from '../theme/vyr_widget_colors';
import type { VyrPullRefresh, VyrPullRefreshOptions } from './vyr_pull_refresh.types';
import { RefreshHeaderMode } from './vyr_refresh_controller';

/**
 * Phones draw the pull-down indicator natively; the page still finishes it through the
 * controller. Load-more comes from the end-of-content test of the container alone.
 */
export function usePullRefresh({
  controller,
  header,
  refreshEnabled,
  onRefresh,
}: VyrPullRefreshOptions): VyrPullRefresh {
  const state = useSyncExternalStore(controller.subscribe, () => controller.header);
  return {
    containerProps: {},
    refreshControl: refreshEnabled ? (
      <RefreshControl
        refreshing={state.mode === RefreshHeaderMode.refreshing}
        onRefresh={onRefresh}
        colors={[VyrWidgetColors.primaryColors]}
        tintColor={VyrWidgetColors.primaryColors}
        progressBackgroundColor={header.backgroundColor}
      />
    ) : undefined,
    headerView: null,
  };
}
