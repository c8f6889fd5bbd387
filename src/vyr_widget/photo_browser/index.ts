export { FADE_ROUTE_MS, FadeRoute } from './fade_route';
export {
  PhotoBrowser,
  type PhotoBrowserProps,
  photoMaxScale,
  photoPageTarget,
  SAVE_FAILED,
  SAVE_OK,
  VyrPhotoBrowser,
} from './photo_browser';
