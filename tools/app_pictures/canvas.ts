/**
 * A small RGBA canvas for flat icons: shapes are point tests in design units, filled with 4 × 4
 * samples a pixel so edges come out smooth, and saved as PNG with fast-png.
 */
import { encode } from 'fast-png';

export type RGBA = readonly [number, number, number, number];
export type Shape = (x: number, y: number) => boolean;
export type Paint = RGBA | ((x: number, y: number) => RGBA);
export type Point = readonly [number, number];

/** '#RRGGBB' or '#RRGGBBAA'. */
export function hex(value: string): RGBA {
  const n = value.replace('#', '');
  const at = (i: number) => parseInt(n.slice(i, i + 2), 16);
  return [at(0), at(2), at(4), n.length >= 8 ? at(6) : 255];
}

const SAMPLES = 4;

export class Canvas {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;

  /** `units` wide and high, `scale` pixels a unit. */
  constructor(
    readonly widthUnits: number,
    readonly heightUnits: number,
    readonly scale: number,
  ) {
    this.width = Math.round(widthUnits * scale);
    this.height = Math.round(heightUnits * scale);
    this.data = new Uint8Array(this.width * this.height * 4);
  }

  fill(shape: Shape, paint: Paint): this {
    const k = this.scale;
    const step = 1 / SAMPLES;
    const total = SAMPLES * SAMPLES;
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          const y = (py + (sy + 0.5) * step) / k;
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (shape((px + (sx + 0.5) * step) / k, y)) hits++;
          }
        }
        if (hits === 0) continue;
        const colour = typeof paint === 'function' ? paint((px + 0.5) / k, (py + 0.5) / k) : paint;
        this.blend(px, py, colour, hits / total);
      }
    }
    return this;
  }

  /** Source-over compositing of one pixel. */
  private blend(px: number, py: number, c: RGBA, coverage: number) {
    const i = (py * this.width + px) * 4;
    const d = this.data;
    const sa = (c[3] / 255) * coverage;
    const da = d[i + 3] / 255;
    const oa = sa + da * (1 - sa);
    if (oa <= 0) return;
    for (let ch = 0; ch < 3; ch++) {
      d[i + ch] = Math.round((c[ch] * sa + d[i + ch] * da * (1 - sa)) / oa);
    }
    d[i + 3] = Math.round(oa * 255);
  }

  png(): Uint8Array {
    return encode({
      width: this.width,
      height: this.height,
      data: this.data,
      channels: 4,
      depth: 8,
    });
  }
}

// Shapes, in design units.

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

export const ring =
  (cx: number, cy: number, r: number, width: number): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2;

export const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** A rectangle with corners rounded by `r`. */
export const rrect =
  (x0: number, y0: number, w: number, h: number, r = 0): Shape =>
  (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    const rr = Math.min(r, w / 2, h / 2);
    const dx = Math.max(x0 + rr - x, 0, x - (x0 + w - rr));
    const dy = Math.max(y0 + rr - y, 0, y - (y0 + h - rr));
    return dx * dx + dy * dy <= rr * rr;
  };

function segmentDistance(x: number, y: number, a: Point, b: Point): number {
  const vx = b[0] - a[0];
  const vy = b[1] - a[1];
  const len = vx * vx + vy * vy;
  const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((x - a[0]) * vx + (y - a[1]) * vy) / len));
  return Math.hypot(x - (a[0] + t * vx), y - (a[1] + t * vy));
}

/** A line through the points with round caps and joins. */
export const stroke =
  (points: readonly Point[], width: number, closed = false): Shape =>
  (x, y) => {
    const n = points.length;
    const last = closed ? n : n - 1;
    for (let i = 0; i < last; i++) {
      if (segmentDistance(x, y, points[i], points[(i + 1) % n]) <= width / 2) return true;
    }
    return false;
  };

/** Even-odd point-in-polygon. */
export const polygon =
  (points: readonly Point[]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

/** The points of a regular star (or polygon with `inner` = `outer`), pointing up. */
export function starPoints(cx: number, cy: number, outer: number, inner: number, tips = 5) {
  const points: Point[] = [];
  for (let i = 0; i < tips * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / tips;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return points;
}

export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));

export const minus =
  (shape: Shape, ...holes: Shape[]): Shape =>
  (x, y) =>
    shape(x, y) && !holes.some((h) => h(x, y));

export const intersect =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.every((s) => s(x, y));

/** Moves and scales a shape drawn on another grid: `(x - dx) / k` in its own units. */
export const placed =
  (shape: Shape, dx: number, dy: number, k = 1): Shape =>
  (x, y) =>
    shape((x - dx) / k, (y - dy) / k);

/** A colour that runs from `from` to `to` along the line from a to b. */
export function linear(a: Point, b: Point, from: RGBA, to: RGBA): (x: number, y: number) => RGBA {
  const vx = b[0] - a[0];
  const vy = b[1] - a[1];
  const len = vx * vx + vy * vy || 1;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - a[0]) * vx + (y - a[1]) * vy) / len));
    return [0, 1, 2, 3].map((i) => Math.round(from[i] + (to[i] - from[i]) * t)) as unknown as RGBA;
  };
}
