export { appBarFade, VyrAppBarWidget, type VyrAppBarWidgetProps } from './vyr_app_bar_widget';
