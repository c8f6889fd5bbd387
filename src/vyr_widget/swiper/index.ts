export { swiperAutoplays, swiperPageOf, swiperReleaseTarget, swiperSlots } from './swiper_rules';
export type { VyrRollWidgetProps } from './vyr_roll_widget';
export type { VyrSlidableWidgetProps } from './vyr_slidable_widget';
export { VyrSwiperController, type VyrSwiperHandle } from './vyr_swiper_controller';
export {
  VyrSwiperDots,
  type VyrSwiperPagination,
  type VyrSwiperPaginationInfo,
} from './vyr_swiper_dots';
export type { VyrSwiperWidgetProps } from './vyr_swiper_widget';
// The views themselves come through the motion kit, which loads their libraries on first use.
export { VyrRollWidget, VyrSlidableWidget, VyrSwiperWidget } from '../motion/motion_widgets';
