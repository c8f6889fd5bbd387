/**
 * @jest-environment node
 */
import { base64 } from '@scure/base';
import { decompressFrames, parseGIF } from 'gifuct-js';

import { RED_FLOWER_GIF_BASE64 } from '@/vyrmall/generated/red_flower_gif';

import { drawFlowerFrame, drawFlowerGif, FLOWER_FRAMES } from './flower_gif';
import { colourRamp, encodeGif, indexPixels, type Rgb } from './gif_writer';

function decode(bytes: Uint8Array) {
  // A Uint8Array may be a window on a larger buffer, so just its own range is copied out for the
  // parser.
  const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  const gif = parseGIF(buffer as ArrayBuffer);
  // With false, no RGBA patches are built; the tests compare each frame's colour indexes in
  // pixels.
  return { gif, frames: decompressFrames(gif, false) };
}

describe('GIF writer', () => {
  // Sizes that run the code table through every width up to 12 bits and past its 4096 codes.
  test.each([
    ['two colours', 2, 7, 5],
    ['a ramp of 56', 56, 300, 200],
    ['a full table', 256, 512, 400],
  ])('%s: every index survives the round trip', (_name, colours, width, height) => {
    const palette: Rgb[] = Array.from({ length: colours }, (_, i) => [i, 255 - i, (i * 7) % 256]);
    // noise and runs, so that both short and long strings enter the table
    let seed = 7;
    // The fixed seed gives the same pixels on each run. In every 96 pixels the first 32 are noise
    // and the other 64 take a colour that changes once per 512.
    const frame = Uint8Array.from({ length: width * height }, (_, i) => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return (i >> 5) % 3 === 0 ? seed % colours : (i >> 9) % colours;
    });
    // slice() comes first because reverse() works in place and would turn frame round too. Two
    // different frames show that their order is kept.
    const reversed = frame.slice().reverse();
    const { gif, frames } = decode(encodeGif(width, height, palette, [reversed, frame], 7));
    expect([gif.lsd.width, gif.lsd.height, frames.length]).toEqual([width, height, 2]);
    const same = (a: ArrayLike<number>, b: Uint8Array) => Buffer.from(a).equals(Buffer.from(b));
    expect(same(frames[0].pixels, reversed)).toBe(true);
    expect(same(frames[1].pixels, frame)).toBe(true);
    // The writer takes hundredths of a second and the decoder reports milliseconds, so 7 comes
    // back as 70.
    expect(frames[0].delay).toBe(70);
  });

  test('each pixel takes the nearest colour of the table', () => {
    const ramp = colourRamp([255, 255, 255], [242, 0, 41], 4);
    expect(ramp[0]).toEqual([255, 255, 255]);
    expect(ramp[4]).toEqual([242, 0, 41]);
    // The last two pixels match no entry exactly: (240, 2, 40) is nearest to entry 4, and (249,
    // 130, 150) to entry 2, which rounds to (249, 128, 148).
    const rgba = Uint8Array.from([255, 255, 255, 255, 240, 2, 40, 255, 249, 130, 150, 255]);
    expect(Array.from(indexPixels(rgba, ramp))).toEqual([0, 4, 2]);
  });
});

describe('the pay result flower', () => {
  test('is drawn at three times the 132 units it is shown at, from the icon set', () => {
    const frame = drawFlowerFrame(0);
    expect([frame.canvas.width, frame.canvas.height]).toEqual([396, 396]);
    expect(frame.glyphs).toEqual(['flower-fill']);
  });

  test('moves from frame to frame', () => {
    const { gif, frames } = decode(drawFlowerGif());
    expect([gif.lsd.width, gif.lsd.height, frames.length]).toEqual([396, 396, FLOWER_FRAMES]);
    const same = (a: number, b: number) =>
      Buffer.from(frames[a].pixels).equals(Buffer.from(frames[b].pixels));
    expect(same(0, 1)).toBe(false);
    // Half way round the loop the sway is back at zero, so this pair differs by size alone: the
    // flower's side is 96 units in frame 0 and 80.64 in frame 6.
    expect(same(0, FLOWER_FRAMES / 2)).toBe(false);
  });

  // Compares byte for byte with a fresh drawing, so a change to the flower, its palette or its
  // timing fails here until the generated module is made again.
  test('the module the app reads holds the picture the tools draw', () => {
    expect(
      Buffer.from(base64.decode(RED_FLOWER_GIF_BASE64)).equals(Buffer.from(drawFlowerGif())),
    ).toBe(true);
  });
});
