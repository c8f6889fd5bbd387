export {
  type ConfirmDialogOptions,
  CustomDialog,
  DialogCtxExt,
  VyrCustomDialog,
  VyrDialog,
} from './vyr_dialog';
export {
  isStackedDialog,
  type VyrDialogHandler,
  VyrDialogType,
  vyrDialogTypeText,
  VyrDialogWidget,
  type VyrDialogWidgetProps,
} from './vyr_dialog_widget';
