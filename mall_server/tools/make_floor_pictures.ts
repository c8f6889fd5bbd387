/**
 * Draws the pictures of the demo mall's channel floors into mall_server/oss/floors/ (committed as
 * files): `npx tsx mall_server/tools/make_floor_pictures.ts`. Plain shapes and colours.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encode } from 'fast-png';

type RGB = [number, number, number];

const OUT = join(__dirname, '..', 'oss', 'floors');

class Picture {
  readonly data: Uint8Array;
  private readonly channels: 3 | 4;
  /** A transparent picture takes an alpha channel, its pixels clear until drawn. */
  constructor(
    readonly width: number,
    readonly height: number,
    transparent = false,
  ) {
    this.channels = transparent ? 4 : 3;
    this.data = new Uint8Array(width * height * this.channels);
  }
  private set(x: number, y: number, c: RGB) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * this.channels;
    this.data.set(this.channels === 4 ? [...c, 255] : c, i);
  }
  rect(x0: number, y0: number, w: number, h: number, c: RGB, radius = 0) {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x++) {
        if (radius > 0) {
          const cx = Math.min(Math.max(x, x0 + radius), x0 + w - radius - 1);
          const cy = Math.min(Math.max(y, y0 + radius), y0 + h - radius - 1);
          if ((x - cx) ** 2 + (y - cy) ** 2 > radius * radius) continue;
        }
        this.set(x, y, c);
      }
    }
    return this;
  }
  circle(cx: number, cy: number, r: number, c: RGB) {
    for (let y = Math.floor(cy - r); y <= cy + r; y++) {
      for (let x = Math.floor(cx - r); x <= cx + r; x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, c);
      }
    }
    return this;
  }
  gradient(top: RGB, bottom: RGB) {
    for (let y = 0; y < this.height; y++) {
      const t = y / Math.max(1, this.height - 1);
      const c = [0, 1, 2].map((i) => Math.round(top[i] + (bottom[i] - top[i]) * t)) as RGB;
      this.rect(0, y, this.width, 1, c);
    }
    return this;
  }
  save(name: string) {
    mkdirSync(OUT, { recursive: true });
    writeFileSync(
      join(OUT, name),
      encode({
        width: this.width,
        height: this.height,
        data: this.data,
        channels: this.channels,
        depth: 8,
      }),
    );
  }
}

const WHITE: RGB = [255, 255, 255];
const PALETTE: RGB[] = [
  [230, 57, 70],
  [244, 162, 97],
  [42, 157, 143],
  [38, 70, 83],
  [0, 53, 184],
  [131, 56, 236],
  [255, 190, 11],
  [58, 134, 255],
  [251, 86, 7],
  [6, 214, 160],
];
const light = (c: RGB): RGB => c.map((v) => Math.round(v + (255 - v) * 0.75)) as RGB;

// A one-picture banner, 750-wide units.
new Picture(750, 240)
  .gradient([255, 120, 80], [220, 30, 60])
  .circle(620, 120, 90, [255, 210, 120])
  .rect(60, 70, 360, 40, WHITE, 20)
  .rect(60, 130, 240, 30, light([220, 30, 60]), 15)
  .save('banner_single.png');

// Category icons.
PALETTE.forEach((c, i) => {
  const p = new Picture(104, 104, true);
  p.circle(52, 52, 46, light(c)).circle(52, 52, 30, c);
  p.save(`cate_${i + 1}.png`);
});

// Card floor: background and two cards.
new Picture(710, 432)
  .gradient([255, 226, 190], [250, 140, 90])
  .circle(160, 220, 120, [255, 250, 240])
  .rect(50, 360, 260, 36, [200, 60, 40], 18)
  .save('card_bg.png');
[PALETTE[2], PALETTE[7]].forEach((c, i) => {
  new Picture(348, 192)
    .gradient(light(c), c)
    .circle(270, 96, 60, WHITE)
    .rect(30, 40, 150, 26, WHITE, 13)
    .save(`card_${i + 1}.png`);
});

// Goods strip frames and the price tag.
new Picture(710, 308)
  .gradient([255, 94, 98], [255, 153, 102])
  .rect(0, 0, 710, 80, [220, 40, 60])
  .rect(24, 24, 220, 34, WHITE, 17)
  .rect(20, 92, 670, 200, [255, 240, 235], 16)
  .save('strip_bg.png');
new Picture(710, 308)
  .gradient([80, 120, 255], [150, 90, 240])
  .rect(0, 0, 710, 80, [50, 60, 200])
  .rect(24, 24, 220, 34, WHITE, 17)
  .rect(20, 92, 670, 200, [240, 240, 255], 16)
  .save('strip_topic_bg.png');
new Picture(138, 38)
  .rect(0, 0, 138, 38, [255, 240, 235])
  .rect(0, 0, 138, 38, [230, 30, 50], 19)
  .save('price_bg.png');

// Brand pictures (tall), logos (small), wide pictures and goods cards (their goods sit in the
// panel on the right, 64 × 64 at 16 from the top and 17 from the right, the price on the band).
[0, 1, 2].forEach((i) => {
  const c = PALETTE[i + 3];
  new Picture(230, 350)
    .gradient(light(c), c)
    .circle(115, 140, 70, WHITE)
    .rect(0, 270, 230, 80, [40, 40, 40])
    .save(`brand_${i + 1}.png`);
});
[0, 1, 2, 3].forEach((i) => {
  const c = PALETTE[(i * 3) % PALETTE.length];
  new Picture(172, 136)
    .rect(0, 0, 172, 136, light(c))
    .rect(36, 38, 100, 60, c, 12)
    .save(`logo_${i + 1}.png`);
});
[0, 1].forEach((i) => {
  const c = PALETTE[i + 5];
  new Picture(346, 180)
    .gradient(light(c), c)
    .rect(24, 40, 170, 30, WHITE, 15)
    .rect(24, 90, 110, 24, WHITE, 12)
    .save(`wide_${i + 1}.png`);
});
[0, 1, 2, 3].forEach((i) => {
  const c = PALETTE[(i + 6) % PALETTE.length];
  new Picture(346, 240)
    .gradient(light(c), c)
    .rect(20, 40, 150, 28, WHITE, 14)
    .rect(20, 90, 100, 22, WHITE, 11)
    .rect(176, 20, 144, 200, [255, 250, 245], 12)
    .rect(184, 170, 128, 40, [230, 30, 50], 20)
    .save(`goods_card_${i + 1}.png`);
});
