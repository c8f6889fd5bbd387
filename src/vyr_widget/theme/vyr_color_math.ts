/** Colour arithmetic the kit's views need; colours are '#RRGGBB' or '#RRGGBBAA' texts. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0..255 */
  a: number;
}

const named: Record<string, Rgba> = {
  transparent: { r: 0, g: 0, b: 0, a: 0 },
  white: { r: 255, g: 255, b: 255, a: 255 },
  black: { r: 0, g: 0, b: 0, a: 255 },
};

/** Reads '#RGB', '#RRGGBB' and '#RRGGBBAA' and a few names; null for anything else. */
export function parseColor(color: string | null | undefined): Rgba | null {
  if (typeof color !== 'string') return null;
  const text = color.trim().toLowerCase();
  if (named[text] != null) return { ...named[text] };
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text);
  if (m == null) return null;
  let hex = m[1];
  if (hex.length === 3) hex = hex.replace(/./g, (c) => c + c);
  const at = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return { r: at(0), g: at(2), b: at(4), a: hex.length === 8 ? at(6) : 255 };
}

function hex2(n: number): string {
  return Math.round(Math.min(255, Math.max(0, n)))
    .toString(16)
    .toUpperCase()
    .padStart(2, '0');
}

export function formatColor({ r, g, b, a }: Rgba): string {
  const rgb = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return Math.round(a) >= 255 ? rgb : `${rgb}${hex2(a)}`;
}

/** The colour with its opacity set to `opacity` (0..1). */
export function withOpacity(color: string, opacity: number): string {
  const c = parseColor(color);
  if (c == null) return color;
  return formatColor({ ...c, a: Math.min(1, Math.max(0, opacity)) * 255 });
}

/** Keeps hue and value and halves the HSV saturation (#F20029 gives #F2798E). */
export function halveSaturation(color: string): string {
  const c = parseColor(color);
  if (c == null) return color;
  const max = Math.max(c.r, c.g, c.b);
  const min = Math.min(c.r, c.g, c.b);
  if (max === 0 || max === min) return formatColor(c);
  const newMin = max - (max - min) / 2;
  // Each channel keeps its place between min and max, so the hue is unchanged.
  const channel = (v: number) => newMin + ((v - min) / (max - min)) * (max - newMin);
  return formatColor({ r: channel(c.r), g: channel(c.g), b: channel(c.b), a: c.a });
}

/**
 * Linear interpolation per ARGB channel. When one end is absent it counts as the other end
 * with alpha 0, so the colour fades in or out; null when both are absent.
 */
export function lerpColor(
  from: string | null | undefined,
  to: string | null | undefined,
  t: number,
) {
  const a = parseColor(from);
  const b = parseColor(to);
  if (a == null && b == null) return null;
  const start = a ?? { ...(b as Rgba), a: 0 };
  const end = b ?? { ...start, a: 0 };
  const mix = (x: number, y: number) => x + (y - x) * t;
  return formatColor({
    r: mix(start.r, end.r),
    g: mix(start.g, end.g),
    b: mix(start.b, end.b),
    a: mix(start.a, end.a),
  });
}
