import { PixelRatio } from 'react-native';

import { Log } from '@/vyr_utils/log';

import type { CaptureViewPng } from './view_capture.types';

/** Phones: react-native-view-shot, asked for the picture's size in device pixels. */
export const captureViewPng: CaptureViewPng = async (view, { pixelRatio, width, height }) => {
  if (view == null || !(width > 0) || !(height > 0)) return null;
  try {
    const { captureRef } = await import('react-native-view-shot');
    const ratio = pixelRatio / PixelRatio.get();
    const base64 = await captureRef(view as Parameters<typeof captureRef>[0], {
      format: 'png',
      result: 'base64',
      width: width * ratio,
      height: height * ratio,
    });
    return base64 === '' ? null : base64;
  } catch (error) {
    Log.e(`截图失败：${String(error)}`);
    return null;
  }
};
