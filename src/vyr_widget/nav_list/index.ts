export {
  navListIndex,
  navListScrollTarget,
  type VyrNavListState,
  VyrNavListWidget,
  type VyrNavListWidgetProps,
} from './vyr_nav_list_widget';
export {
  VyrCustomTabBar,
  type VyrCustomTabBarProps,
  VyrTabBarWidget,
  type VyrTabBarWidgetProps,
  VyrTabController,
  VyrTabViewWidget,
  type VyrTabViewWidgetProps,
} from './vyr_tab_bars';
