/*
 * Captures a mounted view with react-native-view-shot, which returns base64 text that is then
 * decoded to bytes.
 */
import { type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { Log } from '@/vyr_utils/log';

/**
 * `atob` yields one character per byte, with codes from 0 to 255, so each code fits one array
 * element: 'AQID' becomes 1, 2, 3.
 */
function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The PNG of the view alone at `scale` times its layout size; none on any failure. */
export async function captureViewPng(
  view: View | null,
  size: { width: number; height: number },
  scale: number,
): Promise<Uint8Array | undefined> {
  // A view without a laid-out size has nothing to capture.
  if (view == null || size.width <= 0 || size.height <= 0) return undefined;
  try {
    const data = await captureRef(view, {
      format: 'png',
      result: 'base64',
      width: size.width * scale,
      height: size.height * scale,
    });
    return base64Bytes(data);
  } catch (error) {
    Log.e(error);
    return undefined;
  }
}
