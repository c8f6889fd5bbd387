/**
 * Draws the demo mall's pictures into mall_server/oss/ (committed as files):
 * `npx tsx mall_server/tools/make_pictures.ts`. Simple shapes and colours, small PNGs.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { encode } from 'fast-png';

type RGB = [number, number, number];

/**
 * An opaque RGB picture painted without blending: each call overwrites the pixels it covers, so
 * the order of calls is the order of the layers, and edges are hard.
 */
class Canvas {
  readonly data: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
    background: RGB,
  ) {
    // The array must exist before rect runs, since rect writes into it.
    this.data = new Uint8Array(width * height * 3);
    this.rect(0, 0, width, height, background);
  }
  private set(x: number, y: number, c: RGB) {
    // Lets circle run past the edges. Without this test an x of -1 would colour the last pixel of
    // the row above.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.data[i] = c[0];
    this.data[i + 1] = c[1];
    this.data[i + 2] = c[2];
  }
  /**
   * Clips itself to the canvas and excludes the far edge: x0 = 10 with w = 5 paints columns 10 to
   * 14. Pass whole numbers, as the loops start from x0 and y0 unrounded.
   */
  rect(x0: number, y0: number, w: number, h: number, c: RGB) {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x++) this.set(x, y, c);
    }
  }
  circle(cx: number, cy: number, r: number, c: RGB) {
    // Starting from a floored value keeps x and y whole even when the centre or radius is
    // fractional, as it is in banner.
    for (let y = Math.floor(cy - r); y <= cy + r; y++) {
      for (let x = Math.floor(cx - r); x <= cx + r; x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, c);
      }
    }
  }
  /** Vertical gradient between two colours. */
  gradient(top: RGB, bottom: RGB) {
    // Repaints every row, so it has to come before any other shape.
    for (let y = 0; y < this.height; y++) {
      // The lower limit of 1 avoids 0 / 0 on a canvas one row high.
      const t = y / Math.max(1, this.height - 1);
      const c: RGB = [0, 1, 2].map((i) => Math.round(top[i] + (bottom[i] - top[i]) * t)) as RGB;
      this.rect(0, y, this.width, 1, c);
    }
  }
  /**
   * The name may carry a folder, such as goods/apple_1.png; the folder is made if needed, and an
   * existing file is overwritten.
   */
  save(name: string) {
    const file = join(__dirname, '..', 'oss', name);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(
      file,
      encode({ width: this.width, height: this.height, data: this.data, channels: 3, depth: 8 }),
    );
  }
}

const RED: RGB = [200, 16, 46];
const BLUE: RGB = [0, 53, 184];
const WHITE: RGB = [255, 255, 255];
const GOLD: RGB = [245, 190, 60];
const GREY: RGB = [153, 153, 153];

function goods(name: string, bg: RGB, fruit: RGB, leaf: RGB, shape: 'round' | 'bag' | 'can') {
  const c = new Canvas(400, 400, bg);
  // A disc slightly lighter than the ground, painted first so that the goods stand in front of it.
  // The cap at 255 matters because bytes wrap: 250 + 12 would be stored as 6.
  c.circle(200, 330, 120, [
    Math.min(255, bg[0] + 12),
    Math.min(255, bg[1] + 12),
    Math.min(255, bg[2] + 12),
  ]);
  // The same two colours serve different parts: fruit and leaf on a round piece, but the body and
  // its top strip on a bag or can.
  if (shape === 'round') {
    c.circle(200, 210, 110, fruit);
    c.circle(165, 170, 28, [255, 255, 255]);
    c.rect(195, 80, 10, 40, [110, 70, 30]);
    c.circle(235, 95, 22, leaf);
  } else if (shape === 'bag') {
    c.rect(110, 100, 180, 230, fruit);
    c.rect(110, 100, 180, 30, leaf);
    c.rect(140, 180, 120, 70, WHITE);
  } else {
    c.rect(130, 90, 140, 240, fruit);
    c.rect(120, 80, 160, 24, leaf);
    c.rect(150, 170, 100, 60, GOLD);
  }
  c.save(`goods/${name}.png`);
}

goods('apple_1', [255, 240, 235], [214, 40, 40], [60, 150, 60], 'round');
goods('apple_2', [250, 245, 230], [190, 30, 50], [80, 160, 70], 'round');
goods('rice_1', [245, 240, 225], [240, 230, 200], [200, 60, 40], 'bag');
goods('tea_1', [230, 245, 230], [40, 120, 70], [20, 80, 40], 'can');
goods('beef_1', [250, 235, 225], [150, 60, 40], [200, 30, 30], 'bag');
goods('goji_1', [255, 236, 236], [220, 50, 40], [200, 150, 40], 'can');
goods('orange_1', [255, 245, 225], [250, 150, 30], [60, 150, 60], 'round');
goods('flower_cake_1', [255, 238, 242], [236, 150, 170], [200, 40, 90], 'can');
goods('cherry_1', [255, 240, 240], [170, 10, 40], [60, 140, 60], 'round');
goods('liquor_1', [245, 235, 220], [160, 30, 30], [220, 180, 80], 'can');
goods('pine_nut_1', [245, 238, 225], [180, 130, 80], [90, 60, 30], 'bag');
goods('crab_1', [235, 242, 250], [220, 90, 40], [40, 90, 160], 'round');
goods('pear_1', [250, 250, 230], [220, 210, 90], [90, 150, 60], 'round');
goods('lychee_1', [255, 240, 240], [210, 40, 70], [70, 140, 60], 'round');
goods('coffee_1', [240, 232, 222], [90, 55, 35], [190, 140, 80], 'bag');
goods('lamb_1', [250, 238, 232], [200, 90, 80], [240, 240, 240], 'bag');
goods('tee_white', [236, 240, 245], [250, 250, 250], [200, 205, 215], 'bag');
goods('tee_black', [236, 236, 236], [40, 40, 45], [90, 90, 95], 'bag');
goods('tee_blue', [236, 240, 248], [120, 145, 180], [70, 95, 140], 'bag');
goods('teaset_1', [240, 244, 250], [245, 248, 252], [30, 70, 160], 'can');
goods('ginseng_1', [248, 240, 228], [220, 190, 140], [160, 30, 30], 'can');
goods('oolong_1', [232, 244, 232], [60, 110, 60], [180, 140, 60], 'can');
goods('nuts_1', [250, 240, 225], [200, 120, 50], [200, 30, 30], 'can');
goods('beef_ball_1', [250, 240, 232], [170, 110, 90], [200, 40, 40], 'round');
goods('fungus_1', [252, 250, 240], [245, 235, 200], [200, 160, 60], 'bag');

/**
 * A label laid over a goods picture at the picture's size, transparent but for its marks: a
 * corner band, or the frame and price strip of a promotion aura.
 */
function overlay(name: string, colour: RGB, kind: 'corner' | 'aura') {
  const size = 400;
  // Zeroed bytes mean alpha 0, so whatever paint doesn't touch stays transparent.
  const data = new Uint8Array(size * size * 4);
  // Clips only at the right and bottom, so x0 and y0 must not be negative. Painted pixels are
  // fully opaque.
  const paint = (x0: number, y0: number, w: number, h: number, c: RGB) => {
    for (let y = y0; y < Math.min(size, y0 + h); y++) {
      for (let x = x0; x < Math.min(size, x0 + w); x++) {
        data.set([c[0], c[1], c[2], 255], (y * size + x) * 4);
      }
    }
  };
  if (kind === 'corner') {
    // Row i is 120 - i pixels wide, which makes a triangle in the upper left corner. The gold
    // square ends at row 47, where the band is still 73 wide, so it stays inside.
    for (let i = 0; i < 120; i++) paint(0, i, 120 - i, 1, colour);
    paint(24, 24, 24, 24, GOLD);
  } else {
    // Top, left and right bars 16 pixels thick; the strip from y = 330 down to 399 closes the
    // frame at the bottom. The gold panel comes last to lie on that strip.
    paint(0, 0, size, 16, colour);
    paint(0, 0, 16, size, colour);
    paint(size - 16, 0, 16, size, colour);
    paint(0, 330, size, 70, colour);
    paint(16, 340, 180, 50, GOLD);
  }
  const file = join(__dirname, '..', 'oss', 'labels', `${name}.png`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encode({ width: size, height: size, data, channels: 4, depth: 8 }));
}
overlay('corner_new', RED, 'corner');
overlay('aura_red', RED, 'aura');

function banner(name: string, top: RGB, bottom: RGB, accent: RGB, w = 750, h = 300) {
  const c = new Canvas(w, h, top);
  c.gradient(top, bottom);
  // Positions are shares of the size, so one drawing serves all formats. At 750 × 300 this disc
  // has its centre at (600, 150) and a radius of 105; the next one reaches y = 345 and is cut off
  // at the bottom edge.
  c.circle(w * 0.8, h * 0.5, h * 0.35, accent);
  c.circle(w * 0.15, h * 0.9, h * 0.25, [
    Math.min(255, top[0] + 30),
    Math.min(255, top[1] + 30),
    Math.min(255, top[2] + 30),
  ]);
  // Rounding is needed because rect uses its start values as they are: at a width of 360, 0.08
  // gives 28.8, which leads to a fractional index, and a typed array ignores writes there.
  c.rect(
    Math.round(w * 0.08),
    Math.round(h * 0.3),
    Math.round(w * 0.45),
    Math.round(h * 0.14),
    WHITE,
  );
  c.rect(
    Math.round(w * 0.08),
    Math.round(h * 0.52),
    Math.round(w * 0.3),
    Math.round(h * 0.08),
    GOLD,
  );
  c.save(`banners/${name}.png`);
}

banner('banner_1', RED, [140, 10, 30], GOLD);
banner('banner_2', BLUE, [0, 30, 110], [120, 200, 255]);
banner('banner_left', [230, 60, 50], RED, GOLD, 360, 300);
banner('banner_right', [250, 150, 30], [230, 90, 20], WHITE, 360, 300);
// Equal top and bottom colours give a flat ground.
banner('header_ad', RED, RED, GOLD, 120, 120);
banner('header_bg', RED, [230, 80, 60], GOLD, 750, 360);
banner('activity_bg', [180, 10, 40], RED, GOLD, 750, 600);

const splash = new Canvas(750, 1334, RED);
// Covers the red ground given to the constructor.
splash.gradient([220, 30, 50], [150, 10, 30]);
splash.circle(375, 520, 220, GOLD);
// Laid over the gold disc, it leaves a gold ring 40 pixels wide.
splash.circle(375, 520, 180, RED);
splash.rect(175, 860, 400, 70, WHITE);
splash.rect(255, 970, 240, 40, GOLD);
splash.save('ads/splash_ad.png');
banner('new_user_card', [255, 236, 226], [255, 200, 180], RED, 690, 160);
banner('pay_result_ad', [255, 241, 232], [255, 210, 190], GOLD, 690, 200);
// The mine tab's ad strip (355 × 64 design units).
banner('mine_ad_1', [255, 236, 226], [255, 190, 170], RED, 710, 128);
banner('mine_ad_2', [226, 236, 255], [170, 195, 255], BLUE, 710, 128);

function icon(name: string, fg: RGB, shape: 'dot' | 'square' | 'ring') {
  const c = new Canvas(96, 96, WHITE);
  if (shape === 'dot') c.circle(48, 48, 34, fg);
  if (shape === 'square') c.rect(18, 18, 60, 60, fg);
  // The ring is a disc with a smaller white one on top, which works because the ground is white
  // too. It comes out 14 pixels wide.
  if (shape === 'ring') {
    c.circle(48, 48, 36, fg);
    c.circle(48, 48, 22, WHITE);
  }
  c.save(`icons/${name}.png`);
}

// Each tab gets two files of the same shape, such as tab_home.png in grey and tab_home_on.png in
// red. The const assertion keeps the shapes as literal types, which icon requires.
for (const [tab, shape] of [
  ['home', 'dot'],
  ['category', 'square'],
  ['activity', 'ring'],
  ['cart', 'square'],
  ['mine', 'dot'],
] as const) {
  icon(`tab_${tab}`, GREY, shape);
  icon(`tab_${tab}_on`, RED, shape);
}
icon('pay_wechat', [26, 173, 25], 'dot');
icon('pay_alipay', [22, 119, 255], 'square');
icon('quick_fruit', [250, 120, 40], 'dot');
icon('quick_coupon', RED, 'ring');
icon('level_silver', [170, 180, 190], 'ring');
icon('avatar_member', BLUE, 'dot');
// The mine tab's server shortcuts.
icon('mine_sign', GOLD, 'dot');
icon('mine_relatives', BLUE, 'ring');
icon('mine_invite', RED, 'square');
icon('mine_welfare', [22, 163, 90], 'ring');

/** An animated GIF: 4-colour frames, LZW codes kept at 3 bits by a clear code every 2 pixels. */
function gif(
  name: string,
  size: number,
  frames: ((x: number, y: number) => number)[],
  palette: RGB[],
) {
  const bytes: number[] = [...Buffer.from('GIF89a')];
  // Low byte first, as GIF stores its numbers; 120 becomes 120, 0.
  const u16 = (n: number) => bytes.push(n & 255, n >> 8);
  u16(size);
  u16(size);
  bytes.push(0xf1, 0, 0); // global table of 4 colours
  // The palette must hold exactly four colours, as the header byte above announces; any other
  // number would shift everything after it.
  for (const c of palette) bytes.push(...c);
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0); // loop forever
  for (const frame of frames) {
    bytes.push(0x21, 0xf9, 4, 0, 15, 0, 0, 0); // 150 ms per frame
    bytes.push(0x2c);
    u16(0);
    u16(0);
    u16(size);
    u16(size);
    bytes.push(0, 2); // no local table; LZW minimum code size 2
    const data: number[] = [];
    let acc = 0;
    let bits = 0;
    // Packs 3-bit codes into bytes from the lowest bit up, carrying the rest over in acc. Codes 4,
    // 0, 1 give 4 + 0 + 64 = 68 as the first byte, with one bit left over.
    const put = (code: number) => {
      acc |= code << bits;
      bits += 3;
      while (bits >= 8) {
        data.push(acc & 255);
        acc >>= 8;
        bits -= 8;
      }
    };
    for (let i = 0; i < size * size; i++) {
      // Code 4 is the clear code. Resetting the decoder's table before each pair of pixels stops
      // it from growing to the point where codes would become 4 bits wide, so put can use a fixed
      // width.
      if (i % 2 === 0) put(4);
      // The mask keeps a pixel within the four colours, so it can't be taken for the clear code 4
      // or the end code 5.
      put(frame(i % size, Math.floor(i / size)) & 3);
    }
    // The end code comes after the last pixel, and then the bits still waiting in acc are written
    // as a final, partly filled byte.
    put(5);
    if (bits > 0) data.push(acc & 255);
    // The length of a block is a single byte, hence at most 255 data bytes each. A 120 × 120 frame
    // packs into 8101 bytes, that is 31 full blocks and one of 196.
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.slice(i, i + 255);
      bytes.push(chunk.length, ...chunk);
    }
    // An empty block ends the frame's data.
    bytes.push(0);
  }
  bytes.push(0x3b);
  const file = join(__dirname, '..', 'oss', name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, Buffer.from(bytes));
}

/**
 * Builds a frame function that returns palette indexes: 1 in a disc of radius r, 2 on diagonal
 * stripes 2 pixels wide every 24, and 0 elsewhere. The centre (60, 60) fits a size of 120 only.
 */
const beat = (r: number) => (x: number, y: number) =>
  (x - 60) ** 2 + (y - 60) ** 2 <= r * r ? 1 : (x + y) % 24 < 2 ? 2 : 0;
// The radii go up and back down, so the loop from the last frame to the first has no jump. beat
// never returns 3, but the colour table still needs its fourth entry.
gif('labels/hot_sale.gif', 120, [beat(20), beat(32), beat(44), beat(32)], [WHITE, RED, GOLD, BLUE]);
