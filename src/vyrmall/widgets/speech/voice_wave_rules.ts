/** One bar of the voice wave: a vertical line at x from top to bottom. */
export interface VoiceWaveLine {
  x: number;
  top: number;
  bottom: number;
}

/**
 * The bars gliding from the last heights to the current ones: k bars spread evenly over
 * `total`, centred in the canvas, each 2h tall on the middle line (heights as given, unscaled).
 */
export function voiceWaveLines(
  last: readonly number[],
  current: readonly number[],
  progress: number,
  { width, height, total }: { width: number; height: number; total: number },
): VoiceWaveLine[] {
  const k = last.length;
  const lines: VoiceWaveLine[] = [];
  for (let i = 0; i < k; i++) {
    const x = (total / (k - 1)) * i + (width - total) / 2;
    const h = last[i] + ((current[i] ?? last[i]) - last[i]) * progress;
    lines.push({ x, top: height / 2 - h, bottom: height / 2 + h });
  }
  return lines;
}

/** 40 flat bars of half-height 1: the wave before the first heights come. */
export function flatWave(): number[] {
  return new Array<number>(40).fill(1);
}

/** The ease-in-out curve (cubic Bézier 0.42, 0, 0.58, 1) at t in 0–1. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const x2 = 0.58;
  const bez = (u: number, a: number, b: number) =>
    3 * (1 - u) * (1 - u) * u * a + 3 * (1 - u) * u * u * b + u * u * u;
  let lo = 0;
  let hi = 1;
  let u = t;
  for (let i = 0; i < 30; i++) {
    u = (lo + hi) / 2;
    if (bez(u, x1, x2) < t) lo = u;
    else hi = u;
  }
  return bez(u, 0, 1);
}

/**
 * The spoken words as a search: every "。" goes, and every "." except one between two digits
 * ("1.5升" keeps its point). Neighbours are judged in the text as spoken.
 */
export function spokenSearchText(text: string): string {
  const digit = (c: string | undefined) => c != null && c >= '0' && c <= '9';
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '。') continue;
    if (c === '.' && !(digit(text[i - 1]) && digit(text[i + 1]))) continue;
    out += c;
  }
  return out;
}
