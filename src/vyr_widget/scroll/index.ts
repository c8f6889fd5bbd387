export { alignedScrollOffset } from './aligned_scroll_offset';
export { type TimedScroll, useTimedScroll } from './use_timed_scroll';
export type {
  VyrPullRefresh,
  VyrPullRefreshOptions,
  VyrRefreshFooter,
  VyrRefreshHeader,
  VyrScrollMetrics,
} from './vyr_pull_refresh.types';
export {
  VyrRefreshContainer,
  type VyrRefreshContainerProps,
  type VyrScrollableProps,
  type VyrScrollPhysics,
} from './vyr_refresh_container';
export {
  IndicatorResult,
  refreshCloseDuration,
  type RefreshFooterState,
  RefreshHeaderMode,
  type RefreshHeaderState,
  VyrRefreshController,
} from './vyr_refresh_controller';
export { type RefreshIndicatorOptions, VyrRefreshIndicators } from './vyr_refresh_indicators';
export { VyrScrollController, type VyrScrollTarget } from './vyr_scroll_controller';
export {
  VyrFixedSliver,
  VyrLoadState,
  VyrScrollState,
  VyrScrollView,
  type VyrScrollViewProps,
  type VyrScrollViewState,
  VyrWidgetSliver,
} from './vyr_scroll_view';
