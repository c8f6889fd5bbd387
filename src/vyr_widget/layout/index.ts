export {
  BorderType,
  BorderTypeExt,
  DottedBorder,
  type DottedBorderProps,
  VyrHero,
} from './dotted_border';
export {
  autoScrollAdjust,
  autoScrollNeedsRecentre,
  type AutoScrollPosition,
  autoScrollRest,
  VyrAutoScroll,
  type VyrAutoScrollProps,
} from './vyr_auto_scroll';
export { VyrGradientFill, type VyrGradientFillProps } from './vyr_gradient_fill';
export { VyrTagListWidget, type VyrTagListWidgetProps } from './vyr_tag_list_widget';
