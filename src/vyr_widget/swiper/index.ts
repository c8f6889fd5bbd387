export { swiperAutoplays, swiperPageOf, swiperReleaseTarget, swiperSlots } from './swiper_rules';
export { rollOffset, VyrRollWidget, type VyrRollWidgetProps } from './vyr_roll_widget';
export {
  slidableExtentRatio,
  VyrSlidableWidget,
  type VyrSlidableWidgetProps,
} from './vyr_slidable_widget';
export { VyrSwiperController, type VyrSwiperHandle } from './vyr_swiper_controller';
export {
  VyrSwiperDots,
  type VyrSwiperPagination,
  type VyrSwiperPaginationInfo,
  VyrSwiperWidget,
  type VyrSwiperWidgetProps,
} from './vyr_swiper_widget';
