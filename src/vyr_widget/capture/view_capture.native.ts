import { PixelRatio, Platform } from 'react-native';

import { Log } from '@/vyr_utils/log';

import type { CaptureViewPng, ViewCaptureOptions } from './view_capture.types';

/**
 * The size to ask react-native-view-shot for, so that the picture has `pixelRatio` pixels per
 * layout pixel. iOS takes it in points and draws at the screen's scale; Android takes the final
 * bitmap's whole pixels.
 */
export function captureSize({ pixelRatio, width, height }: ViewCaptureOptions): {
  width: number;
  height: number;
} {
  if (Platform.OS === 'android') {
    return { width: Math.round(width * pixelRatio), height: Math.round(height * pixelRatio) };
  }
  const ratio = pixelRatio / PixelRatio.get();
  return { width: width * ratio, height: height * ratio };
}

/** Phones: react-native-view-shot, asked for the picture's size in its platform's units. */
export const captureViewPng: CaptureViewPng = async (view, options) => {
  if (view == null || !(options.width > 0) || !(options.height > 0)) return null;
  try {
    const { captureRef } = await import('react-native-view-shot');
    const base64 = await captureRef(view as Parameters<typeof captureRef>[0], {
      format: 'png',
      result: 'base64',
      ...captureSize(options),
    });
    return base64 === '' ? null : base64;
  } catch (error) {
    Log.e(`截图失败：${String(error)}`);
    return null;
  }
};
