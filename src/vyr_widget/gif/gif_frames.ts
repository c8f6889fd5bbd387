import './latin1_text_decoder';

import { encode } from 'fast-png';
import { decompressFrames, parseGIF } from 'gifuct-js';

import { type GifFrame } from './gif_controller';

/** Embedded animated pictures by asset path, for platforms without a file to read. */
const embedded = new Map<string, Uint8Array>();

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export const GifAssets = {
  /** Makes the bytes of an animated picture readable under its asset path. */
  register(path: string, bytes: Uint8Array): void {
    embedded.set(path, bytes);
  },

  /** The asset's bytes; null when there are none. */
  async read(path: string): Promise<Uint8Array | null> {
    const hit = embedded.get(path);
    if (hit != null) return hit;
    if (!/^(https?:|blob:|data:|file:)/.test(path)) return null;
    const answer = await fetch(path);
    if (!answer.ok) return null;
    return new Uint8Array(await answer.arrayBuffer());
  },
};

/**
 * All frames of a GIF composed in full (disposal honoured), each as a PNG data URL with the
 * given time on screen. Decoded at the picture's own size.
 */
export function decodeGifFrames(bytes: Uint8Array, frameMs: number): GifFrame[] {
  const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  const gif = parseGIF(buffer as ArrayBuffer);
  if (gif.header?.signature !== 'GIF' || !(gif.lsd.width > 0 && gif.lsd.height > 0)) {
    throw new Error('不是可以解码的 GIF 图片');
  }
  const parsed = decompressFrames(gif, true);
  const width = gif.lsd.width;
  const height = gif.lsd.height;
  const canvas = new Uint8ClampedArray(width * height * 4);
  const frames: GifFrame[] = [];
  for (const frame of parsed) {
    const { top, left, width: w, height: h } = frame.dims;
    const before = frame.disposalType === 3 ? canvas.slice() : null;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const cx = left + x;
        const cy = top + y;
        if (cx >= width || cy >= height) continue;
        const from = (y * w + x) * 4;
        if (frame.patch[from + 3] === 0) continue;
        const to = (cy * width + cx) * 4;
        canvas[to] = frame.patch[from];
        canvas[to + 1] = frame.patch[from + 1];
        canvas[to + 2] = frame.patch[from + 2];
        canvas[to + 3] = frame.patch[from + 3];
      }
    }
    const png = encode({ width, height, data: canvas, channels: 4, depth: 8 });
    frames.push({ uri: `data:image/png;base64,${base64Of(png)}`, scale: 1, durationMs: frameMs });
    if (frame.disposalType === 2) {
      for (let y = top; y < Math.min(height, top + h); y++) {
        canvas.fill(0, (y * width + left) * 4, (y * width + Math.min(width, left + w)) * 4);
      }
    } else if (before != null) {
      canvas.set(before);
    }
  }
  return frames;
}
