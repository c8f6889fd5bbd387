export {
  aspectImageSize,
  type VyrAspectImageSizeInput,
  VyrAspectImageWidget,
  type VyrAspectImageWidgetProps,
  type VyrImageSide,
} from './vyr_aspect_image_widget';
export { VyrIconWidget, type VyrIconWidgetProps } from './vyr_icon_widget';
export {
  VyrImageConfig,
  type VyrImagePathOptions,
  type VyrImagePathParse,
} from './vyr_image_config';
export {
  placeholderLogoSide,
  type VyrBoxFit,
  type VyrImageSource,
  VyrImageWidget,
  type VyrImageWidgetProps,
  VyrPlaceholderWidget,
  type VyrPlaceholderWidgetProps,
} from './vyr_image_widget';
export { VyrKitAssets } from './vyr_kit_assets';
