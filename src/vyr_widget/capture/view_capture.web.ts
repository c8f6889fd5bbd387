/*
 * Turns a rendered HTML element into base64 PNG text without the data URL prefix, and answers null
 * instead of throwing when the view is no element or drawing fails.
 */
import { Log } from '@/vyr_utils/log';

import type { CaptureViewPng } from './view_capture.types';

const DATA_PNG = 'data:image/png;base64,';

/** The browser: html2canvas-pro draws the view's element at the asked pixel ratio. */
export const captureViewPng: CaptureViewPng = async (view, { pixelRatio }) => {
  if (!(view instanceof HTMLElement)) return null;
  try {
    const { default: html2canvas } = await import('html2canvas-pro');
    const canvas = await html2canvas(view, {
      scale: pixelRatio,
      backgroundColor: null,
      useCORS: true,
      logging: false,
    });
    const url = canvas.toDataURL('image/png');
    // A bare prefix carries no image, so it counts as a failure too.
    if (!url.startsWith(DATA_PNG) || url.length <= DATA_PNG.length) return null;
    return url.slice(DATA_PNG.length);
  } catch (error) {
    Log.e(`截图失败：${String(error)}`);
    return null;
  }
};
