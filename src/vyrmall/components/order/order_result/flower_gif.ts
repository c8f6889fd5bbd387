import { GifAssets } from '@/vyr_widget/gif';
import { encodeTinyGif } from '@/vyr_widget/gif/testing/tiny_gif';

/** A small flower whose petals turn: 12 frames of 40 × 40. */
export function makeFlowerGif(): Uint8Array {
  const size = 40;
  const palette: [number, number, number][] = [
    [255, 255, 255],
    [242, 0, 41],
    [255, 196, 0],
    [0, 53, 184],
  ];
  const frames: Uint8Array[] = [];
  for (let f = 0; f < 12; f++) {
    const pixels = new Uint8Array(size * size);
    const turn = (f / 12) * Math.PI * 2;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const dx = x - size / 2 + 0.5;
        const dy = y - size / 2 + 0.5;
        const r = Math.hypot(dx, dy);
        const petal = 12 + 6 * Math.cos(5 * (Math.atan2(dy, dx) - turn));
        pixels[y * size + x] = r < 5 ? 2 : r < petal ? 1 : r > 18 && r < 19.5 ? 3 : 0;
      }
    }
    frames.push(pixels);
  }
  return encodeTinyGif(size, size, palette, frames);
}

/** Where the pay result's flower is read from. */
export const FLOWER_GIF_PATH = 'assets/images/ic_red_flower_gif.gif';

let registered = false;

/** Draws the flower once per run and makes it readable under its asset path. */
export function registerFlowerGif(): void {
  if (registered) return;
  registered = true;
  GifAssets.register(FLOWER_GIF_PATH, makeFlowerGif());
}
