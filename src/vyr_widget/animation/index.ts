export {
  useNativeAnimationDriver,
  VyrAnimationType,
  VyrAnimationWidget,
  type VyrAnimationWidgetProps,
} from './vyr_animation_widget';
