export { Capriole, caprioleOffset, type CaprioleProps } from './capriole';
export {
  flipAngle,
  FlipCardComponent,
  type FlipCardComponentProps,
  FlipCardController,
} from './flip_card_component';
export { type FrameProgressOptions, useFrameProgress } from './use_frame_progress';
export {
  VyrAnimatedBuilder,
  type VyrAnimatedBuilderProps,
  VyrAnimatedExt,
} from './vyr_animated_builder';
export {
  flightDurationMs,
  flightOpacity,
  flightPath,
  VyrAnimationMove,
  type VyrAnimationMoveProps,
  type VyrAnimationMoveState,
  type VyrFlightPath,
  type VyrOffset,
} from './vyr_animation_move';
export {
  useNativeAnimationDriver,
  VyrAnimationType,
  VyrAnimationWidget,
  type VyrAnimationWidgetProps,
} from './vyr_animation_widget';
export { type VyrCurve, VyrCurves } from './vyr_curves';
