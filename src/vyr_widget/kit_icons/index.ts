export {
  VyrArrowIcon,
  VyrHeartIcon,
  VyrKeyboardDeleteIcon,
  type VyrKitIconProps,
  VyrSignIcon,
} from './vyr_kit_icons';
