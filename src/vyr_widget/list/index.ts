export { NoShadowScrollBehavior, type VyrPhysics } from './no_shadow_scroll_behavior';
export {
  gridBarProgress,
  VyrGridBar,
  type VyrGridBarProps,
  type VyrGridBuildOptions,
  VyrGridListWidget,
  type VyrGridListWidgetProps,
  VyrGridType,
  type VyrSize,
} from './vyr_grid_list_widget';
export { type VyrAxis, VyrListWidget, type VyrListWidgetProps } from './vyr_list_widget';
export {
  useVyrScrollNotification,
  type VyrScrollListener,
  type VyrScrollNotification,
  VyrScrollNotificationBoundary,
  VyrScrollNotificationListener,
} from './vyr_scroll_notification';
