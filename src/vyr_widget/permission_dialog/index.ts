export {
  VyrImageDialog,
  VyrImageDialogHelper,
  type VyrImageDialogProps,
  type VyrLinkDispatcher,
} from './vyr_image_dialog';
export {
  DEFAULT_CAMERA_REASON,
  PERMISSION_NEXT,
  PERMISSION_TITLE,
  type PermissionExplanation,
  type PermissionPresenter,
  type SysPermissions,
  VyrPermissionDialog,
} from './vyr_permission_dialog';
