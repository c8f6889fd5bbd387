/**
 * Draws the pictures of the daily goods (paper, detergent, milk) into mall_server/oss/goods/
 * (committed as files): `npx tsx mall_server/tools/make_daily_pictures.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { encode } from 'fast-png';

type RGB = [number, number, number];
/**
 * Tells whether a point lies inside. Coordinates may be fractional, which lets fill test several
 * points within one pixel.
 */
type Shape = (x: number, y: number) => boolean;

const SIZE = 400;

class Picture {
  /**
   * Three bytes a pixel with no alpha, so these pictures are opaque.
   */
  readonly data = new Uint8Array(SIZE * SIZE * 3);

  constructor(top: RGB, bottom: RGB) {
    for (let y = 0; y < SIZE; y++) {
      // Dividing by SIZE - 1 makes t exactly 0 on the first row and 1 on the last, so both given
      // colours appear unmixed.
      const t = y / (SIZE - 1);
      const c = top.map((v, i) => Math.round(v + (bottom[i] - v) * t)) as RGB;
      for (let x = 0; x < SIZE; x++) this.set(x, y, c);
    }
  }

  /**
   * There is no bounds check: x and y must be whole numbers from 0 to 399. An x of 400 would land
   * on the first pixel of the next row.
   */
  private set(x: number, y: number, c: RGB) {
    const i = (y * SIZE + x) * 3;
    this.data[i] = c[0];
    this.data[i + 1] = c[1];
    this.data[i + 2] = c[2];
  }

  /** Fills a shape, four samples a pixel, so that edges are smooth. */
  fill(shape: Shape, c: RGB) {
    // The whole picture is scanned for every shape, so a shape may reach past the edges and is
    // simply cut off.
    for (let y = 0; y < SIZE; y++) {
      for (let x = 0; x < SIZE; x++) {
        let hits = 0;
        for (const [dx, dy] of [
          [0.25, 0.25],
          [0.75, 0.25],
          [0.25, 0.75],
          [0.75, 0.75],
        ]) {
          if (shape(x + dx, y + dy)) hits++;
        }
        if (hits === 0) continue;
        const i = (y * SIZE + x) * 3;
        // The share of samples hit is the opacity over what is already there, so later fills cover
        // earlier ones. With two hits, white over a channel of 200 gives 200 × 0.5 + 255 × 0.5,
        // rounded to 228.
        const a = hits / 4;
        for (let k = 0; k < 3; k++)
          this.data[i + k] = Math.round(this.data[i + k] * (1 - a) + c[k] * a);
      }
    }
  }

  save(name: string) {
    const file = join(__dirname, '..', 'oss', 'goods', name);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(
      file,
      encode({ width: SIZE, height: SIZE, data: this.data, channels: 3, depth: 8 }),
    );
  }
}

const rect =
  (x0: number, y0: number, w: number, h: number, r = 0): Shape =>
  (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    // The radius is capped at half the shorter side, so that opposite corners can't overlap.
    const rr = Math.min(r, w / 2, h / 2);
    // dx and dy say how far the point lies outside the inner box left when the radius is taken off
    // each side, and are 0 within it. Both are positive only near a corner. In rect(58, 150, 284,
    // 160, 36), the point (60, 152) gives 34 and 34, and 2312 exceeds 36² = 1296, so it is
    // outside.
    const dx = Math.max(x0 + rr - x, 0, x - (x0 + w - rr));
    const dy = Math.max(y0 + rr - y, 0, y - (y0 + h - rr));
    return dx * dx + dy * dy <= rr * rr;
  };
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
/**
 * Counts the edges crossed by a ray running right from the point; an odd count means inside. The
 * last point joins back to the first, so the outline needs no repeated point.
 */
const polygon =
  (points: [number, number][]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // The first test passes only when the edge's ends lie on different sides of y, so yj - yi
      // can't be 0 in the division and horizontal edges are skipped.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);

const WHITE: RGB = [255, 255, 255];
const SHADOW: RGB = [214, 220, 228];

/** A soft pack of tissues: the printed wrap, its oval opening and a sheet peeking out. */
function tissue(name: string, wrap: RGB, band: RGB) {
  const p = new Picture([250, 247, 242], [236, 230, 222]);
  p.fill(ellipse(200, 318, 150, 18), SHADOW);
  p.fill(rect(58, 150, 284, 160, 36), wrap);
  p.fill(rect(58, 250, 284, 26), band);
  p.fill(ellipse(200, 176, 80, 16), [240, 240, 240]);
  // Painted after the oval opening, so the sheet covers its middle and seems to come out of it.
  p.fill(
    polygon([
      [160, 178],
      [200, 120],
      [240, 178],
    ]),
    WHITE,
  );
  p.fill(ellipse(110, 210, 16, 16), WHITE);
  p.fill(ellipse(290, 210, 16, 16), WHITE);
  p.save(name);
}

/** Three rolls of paper standing side by side. */
function roll(name: string, wrap: RGB) {
  const p = new Picture([246, 249, 252], [228, 234, 240]);
  p.fill(ellipse(200, 330, 160, 16), SHADOW);
  for (const cx of [110, 200, 290]) {
    p.fill(rect(cx - 44, 150, 88, 170), WHITE);
    p.fill(rect(cx - 44, 230, 88, 40), wrap);
    // The ellipses sit on the lower and upper edges of the roll (y = 320 and 150) and must follow
    // the body, whose straight edges they round off.
    p.fill(ellipse(cx, 320, 44, 12), [236, 236, 236]);
    p.fill(ellipse(cx, 150, 44, 12), [244, 244, 244]);
    p.fill(ellipse(cx, 150, 14, 5), [196, 172, 140]);
  }
  p.save(name);
}

/** A bottle of washing liquid with its handle, cap and label. */
function detergent(name: string, body: RGB, cap: RGB) {
  const p = new Picture([240, 248, 255], [222, 236, 250]);
  p.fill(ellipse(200, 344, 110, 14), SHADOW);
  p.fill(rect(110, 120, 180, 224, 28), body);
  // The hole is left out of the shape, not painted over, so what was drawn before shows through
  // it: the ground, down to y = 120 where the body begins.
  p.fill(minus(rect(210, 84, 78, 96, 26), rect(230, 104, 38, 56, 14)), body);
  p.fill(rect(140, 80, 56, 48, 8), cap);
  p.fill(rect(130, 200, 140, 90, 14), WHITE);
  p.fill(ellipse(200, 245, 34, 26), body);
  p.save(name);
}

/** A carton of milk with its gable top and a meadow label. */
function milk(name: string, side: RGB, meadow: RGB) {
  const p = new Picture([252, 252, 246], [238, 240, 228]);
  p.fill(ellipse(200, 344, 100, 14), SHADOW);
  p.fill(rect(120, 150, 160, 190, 6), WHITE);
  p.fill(
    polygon([
      [120, 152],
      [200, 96],
      [280, 152],
    ]),
    [246, 246, 246],
  );
  p.fill(rect(186, 80, 28, 22, 3), side);
  p.fill(rect(120, 150, 160, 20), side);
  // The lower corners match the carton's sides (120 and 280) and its bottom (340), so the meadow
  // fills its full width.
  p.fill(
    polygon([
      [120, 290],
      [170, 256],
      [220, 280],
      [280, 250],
      [280, 340],
      [120, 340],
    ]),
    meadow,
  );
  p.fill(ellipse(200, 214, 30, 22), side);
  p.save(name);
}

tissue('tissue_1.png', [242, 150, 170], [214, 90, 120]);
tissue('tissue_2.png', [150, 200, 170], [80, 150, 110]);
roll('roll_1.png', [120, 170, 230]);
detergent('detergent_1.png', [40, 120, 220], [250, 250, 250]);
detergent('detergent_2.png', [150, 110, 210], [250, 210, 90]);
milk('milk_1.png', [30, 110, 200], [110, 190, 90]);
milk('milk_2.png', [200, 40, 60], [130, 200, 100]);
