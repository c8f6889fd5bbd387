export {
  VyrArrowIcon,
  VyrHeartIcon,
  VyrKeyboardDeleteIcon,
  type VyrKitIconProps,
  type VyrRadialFill,
  VyrSignIcon,
} from './vyr_kit_icons';
