/** A spectrum: bin k is real[k] + i·imag[k]. */
export interface Spectrum {
  real: Float64Array;
  imag: Float64Array;
}

/** In-place radix-2 FFT; `re.length` is a power of two. */
function fft2(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j], re[i]];
      [im[i], im[j]] = [im[j], im[i]];
    }
  }
  for (let len = 2; len <= n; len <<= 1) {
    const angle = (-2 * Math.PI) / len;
    const wr = Math.cos(angle);
    const wi = Math.sin(angle);
    for (let i = 0; i < n; i += len) {
      let cr = 1;
      let ci = 0;
      for (let k = 0; k < len / 2; k++) {
        const a = i + k;
        const b = a + len / 2;
        const tr = re[b] * cr - im[b] * ci;
        const ti = re[b] * ci + im[b] * cr;
        re[b] = re[a] - tr;
        im[b] = im[a] - ti;
        re[a] += tr;
        im[a] += ti;
        const next = cr * wr - ci * wi;
        ci = cr * wi + ci * wr;
        cr = next;
      }
    }
  }
}

interface Chirp {
  m: number;
  /** w[n] = e^(−πi·n²/N) */
  wr: Float64Array;
  wi: Float64Array;
  /** the FFT of the conjugate chirp, laid out for the circular convolution */
  br: Float64Array;
  bi: Float64Array;
}

const chirps = new Map<number, Chirp>();

/** The chirp of one size, made once: each chunk of a recording has the same size. */
function chirpOf(n: number): Chirp {
  const cached = chirps.get(n);
  if (cached) return cached;
  let m = 1;
  while (m < 2 * n - 1) m <<= 1;
  const wr = new Float64Array(n);
  const wi = new Float64Array(n);
  for (let k = 0; k < n; k++) {
    // k² mod 2N keeps the angle small for large k
    const angle = (-Math.PI * ((k * k) % (2 * n))) / n;
    wr[k] = Math.cos(angle);
    wi[k] = Math.sin(angle);
  }
  const br = new Float64Array(m);
  const bi = new Float64Array(m);
  br[0] = wr[0];
  bi[0] = -wi[0];
  for (let k = 1; k < n; k++) {
    br[k] = br[m - k] = wr[k];
    bi[k] = bi[m - k] = -wi[k];
  }
  fft2(br, bi);
  const chirp = { m, wr, wi, br, bi };
  chirps.set(n, chirp);
  return chirp;
}

/**
 * The unnormalised forward DFT of the chunk's bytes, each byte taken as a value 0–255 (the
 * 16-bit samples are not put back together): all N bins, for any N (Bluestein's method over a
 * power-of-two FFT where N is not a power of two).
 */
export function spectrumOf(bytes: Uint8Array): Spectrum {
  const n = bytes.length;
  if ((n & (n - 1)) === 0) {
    const real = Float64Array.from(bytes);
    const imag = new Float64Array(n);
    if (n > 1) fft2(real, imag);
    return { real, imag };
  }
  const { m, wr, wi, br, bi } = chirpOf(n);
  const ar = new Float64Array(m);
  const ai = new Float64Array(m);
  for (let k = 0; k < n; k++) {
    ar[k] = bytes[k] * wr[k];
    ai[k] = bytes[k] * wi[k];
  }
  fft2(ar, ai);
  for (let k = 0; k < m; k++) {
    const r = ar[k] * br[k] - ai[k] * bi[k];
    ai[k] = ar[k] * bi[k] + ai[k] * br[k];
    ar[k] = r;
  }
  // inverse FFT by conjugation
  for (let k = 0; k < m; k++) ai[k] = -ai[k];
  fft2(ar, ai);
  const real = new Float64Array(n);
  const imag = new Float64Array(n);
  for (let k = 0; k < n; k++) {
    const cr = ar[k] / m;
    const ci = -ai[k] / m;
    real[k] = cr * wr[k] - ci * wi[k];
    imag[k] = cr * wi[k] + ci * wr[k];
  }
  return { real, imag };
}

const EDGE_BARS = new Set([0, 1, 2, 3, 36, 37, 38, 39]);

/**
 * The voice wave's 40 bar heights from one spectrum: 40 samples of the imaginary parts of the
 * bins [80k, 240k) (k = N ÷ 640), scaled, softened at both ends, then kept within 1–16. None
 * for no spectrum or one shorter than 640 bins.
 */
export function waveHeightsOf(spectrum: Spectrum | null): number[] {
  const heights: number[] = [];
  if (spectrum == null) return heights;
  const k = Math.floor(spectrum.imag.length / 640);
  const from = 80 * k;
  const length = 160 * k;
  if (length === 0) return heights;
  const step = Math.floor(length / 40);
  const scale = 0.01 / Math.sqrt(length / 160);
  for (let i = 0; i < length; i += step) {
    let v = Math.abs(spectrum.imag[from + i]) * scale;
    if (EDGE_BARS.has(i / step) && v > 2) v = 4 / v;
    v /= 1.7;
    heights.push(Math.min(16, Math.max(1, v)));
  }
  return heights;
}
