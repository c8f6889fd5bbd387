import { type View } from 'react-native';

import { Log } from '@/vyr_utils/log';

/**
 * The PNG of the view's DOM node alone at `scale` times its layout size; none on any failure.
 * The drawing library is fetched only when a capture runs.
 */
export async function captureViewPng(
  view: View | null,
  size: { width: number; height: number },
  scale: number,
): Promise<Uint8Array | undefined> {
  const node = view as unknown as HTMLElement | null;
  if (node == null || typeof (node as { getBoundingClientRect?: unknown }).getBoundingClientRect !== 'function') {
    return undefined;
  }
  if (size.width <= 0 || size.height <= 0) return undefined;
  try {
    const { default: html2canvas } = await import('html2canvas-pro');
    const canvas = await html2canvas(node, { scale, backgroundColor: null, useCORS: true, logging: false });
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (blob == null) return undefined;
    return new Uint8Array(await blob.arrayBuffer());
  } catch (error) {
    Log.e(error);
    return undefined;
  }
}
