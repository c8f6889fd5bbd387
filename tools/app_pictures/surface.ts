/**
 * The drawing surface of the picture generators: a Skia canvas (`@napi-rs/canvas`) measured in
 * design units, with the shapes, glyphs of the icon set and CJK words the pictures are made of.
 * A surface keeps the names of the glyphs and the words drawn on it, so tests can tell what a
 * picture is made of; one made with `words: false` leaves the words out (and still records them).
 */
import { type Canvas, createCanvas, Path2D, type SKRSContext2D } from '@napi-rs/canvas';

import { glyphPaths } from './icon_set';
import { loadPictureFont, PICTURE_FONT } from './picture_font';

export type Paint = string | CanvasGradient;

export interface SurfaceOptions {
  /** Draw the words (true unless told otherwise). */
  words?: boolean;
  /** A clear ground (the default); false fills it white first, for opaque pictures. */
  transparent?: boolean;
}

export interface TextStyle {
  colour: Paint;
  /** The largest size to use; the words shrink from it until they fit the box. */
  size: number;
  bold?: boolean;
  align?: 'left' | 'center' | 'right';
  /** Extra space between characters, in units. */
  spacing?: number;
  /** Lines of words are separated by "\n"; this is the line height as a multiple of the size. */
  lineHeight?: number;
  shadow?: string;
  /** Break lines at the box's width (at any character) before shrinking the words. */
  wrap?: boolean;
}

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export class Surface {
  readonly canvas: Canvas;
  readonly ctx: SKRSContext2D;
  readonly glyphs: string[] = [];
  readonly words: string[] = [];
  private readonly drawWords: boolean;

  /** `width` × `height` design units at `scale` pixels a unit. */
  constructor(
    readonly width: number,
    readonly height: number,
    readonly scale: number,
    options: SurfaceOptions = {},
  ) {
    this.drawWords = options.words ?? true;
    this.canvas = createCanvas(Math.round(width * scale), Math.round(height * scale));
    this.ctx = this.canvas.getContext('2d');
    this.ctx.scale(scale, scale);
    if (options.transparent === false) this.rect(0, 0, width, height, '#FFFFFF');
  }

  linear(x0: number, y0: number, x1: number, y1: number, ...colours: string[]): CanvasGradient {
    const g = this.ctx.createLinearGradient(x0, y0, x1, y1);
    colours.forEach((c, i) =>
      g.addColorStop(colours.length === 1 ? 0 : i / (colours.length - 1), c),
    );
    return g;
  }

  radial(cx: number, cy: number, r: number, ...colours: string[]): CanvasGradient {
    const g = this.ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
    colours.forEach((c, i) =>
      g.addColorStop(colours.length === 1 ? 0 : i / (colours.length - 1), c),
    );
    return g;
  }

  rect(x: number, y: number, w: number, h: number, paint: Paint): this {
    return this.rrect(x, y, w, h, 0, paint);
  }

  /** A rectangle with corners rounded by `r` (one radius, or [top-left, top-right, bottom-right, bottom-left]). */
  rrect(x: number, y: number, w: number, h: number, r: number | number[], paint: Paint): this {
    const c = this.ctx;
    c.beginPath();
    c.roundRect(x, y, w, h, r);
    c.fillStyle = paint;
    c.fill();
    return this;
  }

  circle(cx: number, cy: number, r: number, paint: Paint): this {
    return this.ellipse(cx, cy, r, r, paint);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, paint: Paint): this {
    const c = this.ctx;
    c.beginPath();
    c.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2);
    c.fillStyle = paint;
    c.fill();
    return this;
  }

  /** A line through the points, with round caps and joins. */
  line(points: readonly (readonly [number, number])[], width: number, paint: Paint): this {
    const c = this.ctx;
    c.beginPath();
    points.forEach(([x, y], i) => (i === 0 ? c.moveTo(x, y) : c.lineTo(x, y)));
    c.lineWidth = width;
    c.lineCap = 'round';
    c.lineJoin = 'round';
    c.strokeStyle = paint;
    c.stroke();
    return this;
  }

  /** SVG path data drawn on a grid of `grid` units, placed at (x, y) and `size` units wide. */
  path(d: string, x: number, y: number, size: number, paint: Paint, grid = 24): this {
    const c = this.ctx;
    c.save();
    c.translate(x, y);
    c.scale(size / grid, size / grid);
    c.fillStyle = paint;
    c.fill(new Path2D(d));
    c.restore();
    return this;
  }

  /** A glyph of the icon set, its 24 grid drawn as a `size` square at (x, y). */
  glyph(name: string, x: number, y: number, size: number, paint: Paint): this {
    this.glyphs.push(name);
    for (const d of glyphPaths(name)) this.path(d, x, y, size, paint);
    return this;
  }

  /** A glyph filling a square picture, inset by `inset` units on each side. */
  icon(name: string, paint: Paint, inset = 0): this {
    const size = Math.min(this.width, this.height) - inset * 2;
    return this.glyph(name, (this.width - size) / 2, (this.height - size) / 2, size, paint);
  }

  /**
   * Words in the box, centred on its height, at the largest size up to `style.size` at which
   * every line fits its width and all lines its height.
   */
  text(words: string, box: Box, style: TextStyle): this {
    this.words.push(words);
    loadPictureFont();
    const c = this.ctx;
    const lineHeight = style.lineHeight ?? 1.25;
    const spacing = style.spacing ?? 0;
    const font = (size: number) => `${style.bold ? 'bold ' : ''}${size}px ${PICTURE_FONT}`;
    const layout = (size: number) => {
      c.font = font(size);
      c.letterSpacing = `${spacing}px`;
      const lines = words.split('\n');
      return style.wrap ? lines.flatMap((l) => wrapLine(c, l, box.w)) : lines;
    };
    const fits = (size: number, lines: string[]) =>
      Math.max(...lines.map((l) => c.measureText(l).width)) <= box.w &&
      size * lineHeight * lines.length <= box.h * 1.05;
    let size = style.size;
    let lines = layout(size);
    while (size > 1 && !fits(size, lines)) {
      size -= 0.25;
      lines = layout(size);
    }
    if (!this.drawWords) return this;
    c.save();
    c.font = font(size);
    c.letterSpacing = `${spacing}px`;
    c.fillStyle = style.colour;
    c.textBaseline = 'middle';
    const align = style.align ?? 'left';
    c.textAlign = align;
    if (style.shadow != null) {
      c.shadowColor = style.shadow;
      c.shadowBlur = size / 4;
      c.shadowOffsetY = size / 12;
    }
    const x = align === 'left' ? box.x : align === 'right' ? box.x + box.w : box.x + box.w / 2;
    const top = box.y + box.h / 2 - (size * lineHeight * lines.length) / 2;
    lines.forEach((l, i) => {
      // Letter spacing also follows the last character: centre and right lines move back by it.
      const shift = align === 'left' ? 0 : align === 'center' ? spacing / 2 : spacing;
      c.fillText(l, x + shift, top + size * lineHeight * (i + 0.5));
    });
    c.restore();
    return this;
  }

  /** The width of one line of words at `size`. */
  measure(words: string, size: number, bold = false): number {
    loadPictureFont();
    this.ctx.font = `${bold ? 'bold ' : ''}${size}px ${PICTURE_FONT}`;
    this.ctx.letterSpacing = '0px';
    return this.ctx.measureText(words).width;
  }

  png(): Buffer {
    return this.canvas.toBuffer('image/png');
  }

  /** The picture as a JPEG (draw it on a white ground: a JPEG has no transparency). */
  jpeg(quality = 85): Buffer {
    return this.canvas.toBuffer('image/jpeg', quality);
  }
}

const NO_LINE_START = '，。、；：？！）」』”’》,.;:?!)';

/** The line broken into lines no wider than `width`, at characters (CJK words break anywhere). */
function wrapLine(c: SKRSContext2D, line: string, width: number): string[] {
  const out: string[] = [];
  let current = '';
  for (const ch of line) {
    if (current !== '' && c.measureText(current + ch).width > width) {
      // A closing mark does not start a line: the character before it goes down with it.
      const carried = NO_LINE_START.includes(ch) && current.length > 1 ? current.slice(-1) : '';
      out.push(current.slice(0, current.length - carried.length));
      current = carried + ch;
    } else {
      current += ch;
    }
  }
  out.push(current);
  return out;
}

/** The pixels of two surfaces differ. */
export function pixelsDiffer(a: Surface, b: Surface): boolean {
  const da = a.ctx.getImageData(0, 0, a.canvas.width, a.canvas.height).data;
  const db = b.ctx.getImageData(0, 0, b.canvas.width, b.canvas.height).data;
  if (da.length !== db.length) return true;
  for (let i = 0; i < da.length; i++) if (da[i] !== db[i]) return true;
  return false;
}
