// Drawing a mounted view into a PNG (the share poster). The drawing libraries load at the first
// capture, so nothing of them is in the first page's code.
export { captureViewPng } from './view_capture';
export type { CaptureViewPng, ViewCaptureOptions } from './view_capture.types';
