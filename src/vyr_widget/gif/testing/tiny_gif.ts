/**
 * Writes small animated GIFs (for the gallery page and the tests): every frame covers the whole
 * picture, indexes into one colour table of up to 256 colours, and is stored without compression.
 */
export function encodeTinyGif(
  width: number,
  height: number,
  palette: readonly [number, number, number][],
  frames: readonly Uint8Array[],
  delayCs = 7,
): Uint8Array {
  return writeGif(width, height, palette, frames, delayCs, {
    tableBits: 8,
    minCodeSize: 8,
    code: lzwUncompressed,
  });
}

export interface GifCoding {
  /** the colour table holds 2^tableBits colours (1 to 8) */
  tableBits: number;
  /** the LZW code size a frame's data starts from */
  minCodeSize: number;
  /** a frame's LZW data from its colour indexes */
  code: (pixels: Uint8Array, minCodeSize: number) => number[];
}

/**
 * A looping GIF of full frames over one colour table (missing colours are black), each shown
 * `delayCs` hundredths of a second, its data coded by `coding.code`.
 */
export function writeGif(
  width: number,
  height: number,
  palette: readonly (readonly [number, number, number])[],
  frames: readonly Uint8Array[],
  delayCs: number,
  { tableBits, minCodeSize, code }: GifCoding,
): Uint8Array {
  const out: number[] = [];
  const u16 = (n: number) => out.push(n & 0xff, (n >> 8) & 0xff);
  const ascii = (s: string) => out.push(...[...s].map((c) => c.charCodeAt(0)));
  ascii('GIF89a');
  u16(width);
  u16(height);
  out.push(0xf0 | (tableBits - 1), 0, 0);
  for (let i = 0; i < 1 << tableBits; i++) out.push(...(palette[i] ?? [0, 0, 0]));
  // loop for ever
  out.push(0x21, 0xff, 0x0b);
  ascii('NETSCAPE2.0');
  out.push(3, 1, 0, 0, 0);
  for (const pixels of frames) {
    out.push(0x21, 0xf9, 4, 0x04);
    u16(delayCs);
    out.push(0, 0, 0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    out.push(0, minCodeSize);
    const data = code(pixels, minCodeSize);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      out.push(block.length, ...block);
    }
    out.push(0);
  }
  out.push(0x3b);
  return Uint8Array.from(out);
}

/** 9-bit codes with a clear code often enough that the code size never grows. */
function lzwUncompressed(pixels: Uint8Array): number[] {
  const bytes: number[] = [];
  let acc = 0;
  let bits = 0;
  const put = (code: number) => {
    acc |= code << bits;
    bits += 9;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>= 8;
      bits -= 8;
    }
  };
  for (let i = 0; i < pixels.length; i++) {
    if (i % 250 === 0) put(256);
    put(pixels[i]);
  }
  put(257);
  if (bits > 0) bytes.push(acc & 0xff);
  return bytes;
}
