export { BusinessHelper } from './business_helper';
export {
  type LoadingEntry,
  type LoadingOptions,
  type LoadingRing,
  type ToastEntry,
  ToastHelper,
  type ToastKind,
  ToastObjectExt,
  type ToastOverlayState,
  toastStore,
  type VyrMaskType,
} from './toast_helper';
export {
  type LoadingDirection,
  LoadingSize,
  VyrLoadingWidget,
  type VyrLoadingWidgetProps,
} from './vyr_loading_widget';
export { VyrOverlayHost } from './vyr_overlay_host';
export { VyrModal, type VyrModalBuilder, type VyrModalOptions } from './vyr_overlay_modals';
export {
  type SheetScrollHandler,
  type SheetScrollKind,
  VyrSheetScroller,
  type VyrSheetScrollerProps,
} from './vyr_sheet_scroller';
