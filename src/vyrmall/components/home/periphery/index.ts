export {
  type VyrActivityHeaderProps,
  VyrHeader110Sliver,
  VyrHeader1111Sliver,
} from './vyr_activity_headers';
export { VyrFreeShipping, type VyrFreeShippingProps } from './vyr_free_shipping';
export {
  type VyrHomeFloatController,
  VyrHomeFloatWidget,
  type VyrHomeFloatWidgetProps,
} from './vyr_home_float_widget';
export { VyrNewPreferential, type VyrNewPreferentialProps } from './vyr_new_preferential';
export { VyrSeckillSliver, type VyrSeckillSliverProps } from './vyr_seckill_sliver';
