/**
 * A colour is a '#RRGGBBAA' text (upper-case hex, alpha last), which React Native and the web both
 * take as a style value; `null` means "no colour" and transparent is alpha 0 ('#00000000').
 */
export type VyrColor = string;

export const TRANSPARENT: VyrColor = '#00000000';

const HEX = /^[0-9a-fA-F]+$/;

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

function rgba(r: number, g: number, b: number, a: number): VyrColor {
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

export class ColorHelper {
  /**
   * The colour `t` of the way from `from` to `to` (0 gives `from`, 1 gives `to`), channel by
   * channel; both are "#RRGGBB" or "#RRGGBBAA". Another text is no colour to start from, so the
   * answer is `to` at once.
   */
  static mix(from: VyrColor, to: VyrColor, t: number): VyrColor {
    const a = channels(from);
    const b = channels(to);
    if (a === null || b === null) return to;
    const k = Math.min(1, Math.max(0, t));
    const [r, g, bl, al] = a.map((v, i) => Math.round(v + (b[i] - v) * k));
    return rgba(r, g, bl, al);
  }

  /** "#RRGGBB" (7 characters with a "#") as an opaque colour; null otherwise or for non-hex digits. */
  static parseHex(text: string | null | undefined): VyrColor | null {
    if (typeof text !== 'string' || text.length !== 7 || !text.includes('#')) return null;
    const digits = text.slice(1);
    if (!HEX.test(digits)) return null;
    return `#${digits.toUpperCase()}FF`;
  }

  /** "#AARRGGBB" (9 characters with a "#"); null otherwise or for non-hex digits. */
  static parseAHex(text: string | null | undefined): VyrColor | null {
    if (typeof text !== 'string' || text.length !== 9 || !text.includes('#')) return null;
    const digits = text.slice(1);
    if (!HEX.test(digits)) return null;
    const upper = digits.toUpperCase();
    return `#${upper.slice(2)}${upper.slice(0, 2)}`;
  }
}

function channels(color: VyrColor): [number, number, number, number] | null {
  if (!/^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(color)) return null;
  const at = (i: number) => parseInt(color.slice(1 + 2 * i, 3 + 2 * i), 16);
  return [at(0), at(1), at(2), color.length === 9 ? at(3) : 255];
}

function doubled(text: string): string {
  return text
    .replace(/#/g, '')
    .split('')
    .map((c) => c + c)
    .join('');
}

function intPart(text: string): number | null {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : null;
}

function numberPart(text: string): number | null {
  const t = text.trim();
  return /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(t) ? Number(t) : null;
}

export const ColorStringExt = {
  /** "#RRGGBB" or "#AARRGGBB" (trimmed); null for other lengths or without "#". */
  toColor(text: string | null | undefined): VyrColor | null {
    if (typeof text !== 'string') return null;
    const t = text.trim();
    if (t.length === 7) return ColorHelper.parseHex(t);
    if (t.length === 9) return ColorHelper.parseAHex(t);
    return null;
  },

  /** "rgba(r,g,b,a)": channels modulo 256, alpha a × 255 truncated; transparent on any failure. */
  rgbaColor(text: string | null | undefined): VyrColor {
    if (typeof text !== 'string') return TRANSPARENT;
    const at = text.indexOf('rgba(');
    if (at < 0) return TRANSPARENT;
    const inner = text.slice(at + 5).split(')')[0];
    const parts = inner.split(',');
    if (parts.length < 4) return TRANSPARENT;
    const [r, g, b] = parts.slice(0, 3).map(intPart);
    const a = numberPart(parts[3]);
    if (r === null || g === null || b === null || a === null) return TRANSPARENT;
    const channel = (n: number) => ((n % 256) + 256) % 256;
    // Opacity beyond 0..1 is held at the nearest end rather than wrapping around.
    const alpha = Math.trunc(Math.min(Math.max(a, 0), 1) * 255);
    return rgba(channel(r), channel(g), channel(b), alpha);
  },

  /** Any server colour text: rgba(...), #AARRGGBB, #RRGGBB, #RGB, #ARGB; transparent otherwise. */
  allHexColor(text: string | null | undefined): VyrColor {
    if (typeof text !== 'string') return TRANSPARENT;
    const t = text.trim();
    if (t.includes('rgba')) return ColorStringExt.rgbaColor(text);
    let color: VyrColor | null = null;
    if (t.length === 9) color = ColorHelper.parseAHex(t);
    else if (t.length === 7) color = ColorHelper.parseHex(t);
    else if (t.length === 4) color = ColorHelper.parseHex(`#${doubled(t)}`);
    else if (t.length === 5) color = ColorHelper.parseAHex(`#${doubled(t)}`);
    return color ?? TRANSPARENT;
  },
};
