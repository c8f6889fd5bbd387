/*
 * Draws a small animated GIF of a wheel in memory and registers it under an asset path, so that
 * the picture can be read from there once registerWheelPicture has run.
 */
import { GifAssets } from '@/vyr_widget/gif/gif_frames';
import { encodeTinyGif } from '@/vyr_widget/gif/testing/tiny_gif';

/** The lucky-wheel float's animated picture, under its asset path. */
export const WHEEL_PICTURE = 'assets/images/pic_wheel_new_person@3x.gif';

const W = 114;
const H = 138;
const SEGMENTS = 8;
const palette: [number, number, number][] = [
  [255, 255, 255],
  [242, 0, 41],
  [255, 214, 120],
  [255, 120, 60],
  [120, 40, 20],
];

/**
 * Returns one palette index per pixel, row by row. Each step turns the wheel by half a segment, so
 * steps 0 to 3 make up one two-segment colour period and the loop has no jump.
 */
function frame(step: number): Uint8Array {
  const pixels = new Uint8Array(W * H);
  const cx = W / 2;
  const cy = W / 2;
  const r = W / 2 - 4;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const dx = x - cx;
      const dy = y - cy;
      const d = Math.hypot(dx, dy);
      let c = 0;
      if (d <= r + 3 && d > r) c = 1;
      else if (d <= r) {
        // atan2 goes down to -π; the added full turn keeps the angle positive before the modulo.
        const angle =
          (Math.atan2(dy, dx) + Math.PI * 2 + (step * Math.PI) / SEGMENTS) % (Math.PI * 2);
        c = Math.floor((angle / (Math.PI * 2)) * SEGMENTS) % 2 === 0 ? 1 : 2;
        if (d < 8) c = 3;
      } else if (y > W + 4 && Math.abs(dx) < 30) c = y > W + 20 ? 4 : 1;
      pixels[y * W + x] = c;
    }
  }
  return pixels;
}

let registered = false;

/** Draws the wheel once per run and makes it readable under its asset path. */
export function registerWheelPicture(): void {
  if (registered) return;
  registered = true;
  GifAssets.register(WHEEL_PICTURE, encodeTinyGif(W, H, palette, [0, 1, 2, 3].map(frame), 12));
}
