export {
  formatColor,
  halveSaturation,
  lerpColor,
  parseColor,
  type Rgba,
  withOpacity,
} from './vyr_color_math';
export { VyrDimens } from './vyr_dimens';
export {
  alignmentStyle,
  borderRadiusStyle,
  marginStyle,
  paddingStyle,
  type VyrAlignment,
  type VyrBorderRadius,
  type VyrEdgeInsets,
} from './vyr_layout';
export {
  type CreateTypographyArgs,
  TypographyType,
  typographyTypeText,
  VyrTypography,
} from './vyr_typography';
export { type VyrColorSwatch, VyrKitColors, VyrWidgetColors } from './vyr_widget_colors';
