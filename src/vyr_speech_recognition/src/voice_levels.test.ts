/*
 * Checks spectrumOf against a directly computed Fourier transform, and waveHeightsOf against
 * made-up spectra whose bins are set one by one, so that each bar can be predicted.
 */
import { type Spectrum, spectrumOf, waveHeightsOf } from './voice_levels';

/**
 * Follows the definition with n² steps, slow but easy to verify: 1280 bytes take 1,638,400 inner
 * rounds.
 */
function naiveDft(bytes: Uint8Array): Spectrum {
  const n = bytes.length;
  const real = new Float64Array(n);
  const imag = new Float64Array(n);
  for (let k = 0; k < n; k++) {
    for (let t = 0; t < n; t++) {
      const angle = (-2 * Math.PI * k * t) / n;
      real[k] += bytes[t] * Math.cos(angle);
      imag[k] += bytes[t] * Math.sin(angle);
    }
  }
  return { real, imag };
}

/**
 * A seeded generator, so a failing size fails again with the same bytes. The remainder by 256
 * keeps each value in byte range.
 */
const noise = (n: number, seed = 7) => {
  let x = seed;
  return Uint8Array.from({ length: n }, () => (x = (x * 1103515245 + 12345) % 2 ** 31) % 256);
};

describe('spectrumOf', () => {
  // Covers powers of two (2, 256), primes (7, 97), a mixed size (1280 = 256 · 5) and the single
  // byte.
  test.each([1, 2, 7, 97, 256, 1280])('matches the plain DFT for %i bytes', (n) => {
    const bytes = noise(n);
    const fast = spectrumOf(bytes);
    const plain = naiveDft(bytes);
    expect(fast.real).toHaveLength(n);
    // No bin can exceed the sum of n bytes, which is below 256 · n, so the tolerance is relative
    // to the largest possible value.
    const scale = 256 * n;
    for (let k = 0; k < n; k++) {
      expect(Math.abs(fast.real[k] - plain.real[k]) / scale).toBeLessThan(1e-9);
      expect(Math.abs(fast.imag[k] - plain.imag[k]) / scale).toBeLessThan(1e-9);
    }
  });

  test('bytes are values 0–255, not samples: bin 0 is their sum', () => {
    const bytes = Uint8Array.from([0x00, 0x80, 0xff, 0x7f, 0x01]);
    expect(spectrumOf(bytes).real[0]).toBeCloseTo(0 + 128 + 255 + 127 + 1, 9);
  });
});

describe('waveHeightsOf', () => {
  const spectrumWith = (n: number, imag: (k: number) => number): Spectrum => ({
    real: new Float64Array(n),
    imag: Float64Array.from({ length: n }, (_, k) => imag(k)),
  });

  test.each([
    ['no spectrum', null],
    ['a spectrum shorter than 640 bins', spectrumWith(639, () => 1e6)],
  ])('%s gives no bars', (_name, spectrum) => {
    expect(waveHeightsOf(spectrum)).toEqual([]);
  });

  test('1280 bins: 40 bars from bins 160, 168, … 472, scaled, softened at the ends, kept in 1–16', () => {
    // bin 160 + 8i holds 100·i·√2 (so that v = i before the division), negative values count by size
    const heights = waveHeightsOf(
      spectrumWith(1280, (k) =>
        k >= 160 && (k - 160) % 8 === 0 ? -100 * Math.SQRT2 * ((k - 160) / 8) : 0,
      ),
    );
    expect(heights).toHaveLength(40);
    // Traced: bar 3 is softened to 4 / 3, and dividing by 1.7 gives 0.78, raised to 1. Bar 2 is
    // not above 2, so it stays 2 / 1.7. Bar 35 lies outside the softened ends and gives 20.6, cut
    // to 16.
    const expected = Array.from({ length: 40 }, (_, i) => {
      let v = i;
      if ([0, 1, 2, 3, 36, 37, 38, 39].includes(i) && v > 2) v = 4 / v;
      return Math.min(16, Math.max(1, v / 1.7));
    });
    heights.forEach((h, i) => expect(h).toBeCloseTo(expected[i], 9));
    expect(heights[3]).toBe(1);
    expect(heights[20]).toBeCloseTo(20 / 1.7, 9);
    expect(heights[35]).toBe(16);
  });
});
