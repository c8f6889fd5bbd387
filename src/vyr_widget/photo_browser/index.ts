export { FADE_ROUTE_MS, FadeRoute } from './fade_route';
export type { PhotoBrowserProps } from './photo_browser';
// Loaded with the motion kit on first use.
export { PhotoBrowser, VyrPhotoBrowser } from '../motion/motion_widgets';
