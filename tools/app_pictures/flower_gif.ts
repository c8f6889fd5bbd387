/**
 * The pay result's animated red flower: the still "ic_red_flower" (a pale disc and the flower of
 * the icon set) breathing and swaying, drawn at three times the 132 units it is shown at.
 */
import { base64 } from '@scure/base';

import { colourRamp, encodeGif, indexPixels, type Rgb } from './gif_writer';
import { Surface } from './surface';

/** Design units the page shows the picture at; it is drawn at three times that. */
export const FLOWER_SIZE = 132;
export const FLOWER_FRAMES = 12;
/** Each frame's time, in 1/100 s (the page plays 15 frames a second). */
const DELAY_CS = 7;

const WHITE: Rgb = [255, 255, 255];
const PALE: Rgb = [255, 240, 241];
const RED: Rgb = [242, 0, 41];
const hex = ([r, g, b]: Rgb) =>
  `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;

/** Every colour the edges can take between the white ground, the disc and the flower. */
export const FLOWER_PALETTE: Rgb[] = [
  ...colourRamp(WHITE, PALE, 7),
  ...colourRamp(PALE, RED, 24).slice(1),
  ...colourRamp(WHITE, RED, 24).slice(1),
];

/** Frame `i` of the loop: the flower grows and shrinks once and sways to each side once. */
export function drawFlowerFrame(i: number): Surface {
  const s = new Surface(FLOWER_SIZE, FLOWER_SIZE, 3, { transparent: false });
  const t = (i / FLOWER_FRAMES) * Math.PI * 2;
  const c = FLOWER_SIZE / 2;
  s.circle(c, c, 63, hex(PALE));
  const side = 96 * (0.92 + 0.08 * Math.cos(t));
  s.ctx.save();
  s.ctx.translate(c, c);
  s.ctx.rotate((Math.sin(t) * 8 * Math.PI) / 180);
  s.glyph('flower-fill', -side / 2, -side / 2, side, hex(RED));
  s.ctx.restore();
  return s;
}

export function drawFlowerGif(): Uint8Array {
  const frames: Uint8Array[] = [];
  let width = 0;
  let height = 0;
  for (let i = 0; i < FLOWER_FRAMES; i++) {
    const s = drawFlowerFrame(i);
    width = s.canvas.width;
    height = s.canvas.height;
    const rgba = s.ctx.getImageData(0, 0, width, height).data;
    frames.push(indexPixels(rgba, FLOWER_PALETTE));
  }
  return encodeGif(width, height, FLOWER_PALETTE, frames, DELAY_CS);
}

/** The module the app reads the picture from: its bytes as one base64 text. */
export function flowerGifSource(gif: Uint8Array): string {
  return [
    '// Made by `npx tsx tools/app_pictures/make_app_pictures.ts` (flower_gif.ts).',
    '',
    `/** The pay result's animated flower: a GIF of ${FLOWER_FRAMES} frames, ${FLOWER_SIZE * 3} pixels square. */`,
    `export const RED_FLOWER_GIF_BASE64 =\n  '${base64.encode(gif)}';`,
    '',
  ].join('\n');
}
