export { GifController, type GifFrame, GifStatus, gifStatusText } from './gif_controller';
export { decodeGifFrames, GifAssets } from './gif_frames';
export {
  fetchGifFrames,
  GifFrameCache,
  type GifImage,
  GifView,
  type GifViewProps,
} from './gif_view';
