export { SystemNavigationBarBackground } from './system_navigation_bar_background';
