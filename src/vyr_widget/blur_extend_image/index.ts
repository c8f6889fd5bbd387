export { type BlurredLayout, blurredLayout, type PaintRect } from './blurred_image_painter';
export { BlurredImagePainter, VyrBlurExtendImage } from './vyr_blur_extend_image';
