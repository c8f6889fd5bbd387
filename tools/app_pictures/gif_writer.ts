/**
 * Writes animated GIFs from drawn frames: the colours of all frames are brought down to one table
 * of at most 256 (the nearest of a given ramp), and each frame is LZW-compressed as the format
 * has it (variable code sizes, a clear code when the table is full).
 */

import { writeGif } from '../../src/vyr_widget/gif/testing/tiny_gif';

export type Rgb = readonly [number, number, number];

/** Colours from `from` to `to` in `steps` even steps, both ends included. */
export function colourRamp(from: Rgb, to: Rgb, steps: number): Rgb[] {
  const out: Rgb[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    out.push([0, 1, 2].map((k) => Math.round(from[k] + (to[k] - from[k]) * t)) as unknown as Rgb);
  }
  return out;
}

/** The index of the palette colour nearest to every pixel of an RGBA frame (alpha is ignored). */
export function indexPixels(
  rgba: Uint8Array | Uint8ClampedArray,
  palette: readonly Rgb[],
): Uint8Array {
  const out = new Uint8Array(rgba.length / 4);
  const seen = new Map<number, number>();
  for (let p = 0; p < out.length; p++) {
    const r = rgba[p * 4];
    const g = rgba[p * 4 + 1];
    const b = rgba[p * 4 + 2];
    const key = (r << 16) | (g << 8) | b;
    let best = seen.get(key);
    if (best == null) {
      let bestDistance = Infinity;
      best = 0;
      for (let i = 0; i < palette.length; i++) {
        const [pr, pg, pb] = palette[i];
        const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
        if (d < bestDistance) {
          bestDistance = d;
          best = i;
        }
      }
      seen.set(key, best);
    }
    out[p] = best;
  }
  return out;
}

/** LZW data of one frame's indexes, `minCodeSize` bits a colour at the start. */
export function lzwEncode(indexes: Uint8Array, minCodeSize: number): number[] {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes: number[] = [];
  let acc = 0;
  let bits = 0;
  let codeSize = minCodeSize + 1;
  const put = (code: number) => {
    acc |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  let table = new Map<number, number>();
  let next = end + 1;
  put(clear);
  if (indexes.length === 0) {
    put(end);
    if (bits > 0) bytes.push(acc & 0xff);
    return bytes;
  }
  let prefix = indexes[0];
  for (let i = 1; i < indexes.length; i++) {
    const k = indexes[i];
    const key = prefix * 256 + k;
    const hit = table.get(key);
    if (hit != null) {
      prefix = hit;
      continue;
    }
    put(prefix);
    if (next === 4096) {
      put(clear);
      table = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    } else {
      table.set(key, next);
      // the decoder widens its codes one code later than the encoder adds them
      if (next === 1 << codeSize && codeSize < 12) codeSize += 1;
      next += 1;
    }
    prefix = k;
  }
  put(prefix);
  put(end);
  if (bits > 0) bytes.push(acc & 0xff);
  return bytes;
}

/** A looping GIF of full frames over one colour table; `delayCs` is each frame's time in 1/100 s. */
export function encodeGif(
  width: number,
  height: number,
  palette: readonly Rgb[],
  frames: readonly Uint8Array[],
  delayCs: number,
): Uint8Array {
  if (palette.length > 256) throw new Error(`a GIF holds 256 colours, not ${palette.length}`);
  if (frames.some((pixels) => pixels.length !== width * height))
    throw new Error('a frame must cover the whole picture');
  const tableBits = Math.max(1, Math.ceil(Math.log2(Math.max(2, palette.length))));
  const minCodeSize = Math.max(2, tableBits);
  return writeGif(width, height, palette, frames, delayCs, {
    tableBits,
    minCodeSize,
    code: lzwEncode,
  });
}
