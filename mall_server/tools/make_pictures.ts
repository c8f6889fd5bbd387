/**
 * Draws the demo mall's pictures into mall_server/oss/ (committed as files):
 * `npx tsx mall_server/tools/make_pictures.ts [--sheet]`. The drawings are in mall_pictures.ts
 * (add a picture there, with its words in `mallWords` when it carries words); the one animated
 * label is written here as a GIF.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { mallPictures } from './mall_pictures';
import { OSS, writeMallPictures } from './write_pictures';

type RGB = [number, number, number];

const RED: RGB = [200, 16, 46];
const BLUE: RGB = [0, 53, 184];
const WHITE: RGB = [255, 255, 255];
const GOLD: RGB = [245, 190, 60];

writeMallPictures(mallPictures, 'mall_pictures');

/** An animated GIF: 4-colour frames, LZW codes kept at 3 bits by a clear code every 2 pixels. */
function gif(
  name: string,
  size: number,
  frames: ((x: number, y: number) => number)[],
  palette: RGB[],
) {
  const bytes: number[] = [...Buffer.from('GIF89a')];
  const u16 = (n: number) => bytes.push(n & 255, n >> 8);
  u16(size);
  u16(size);
  bytes.push(0xf1, 0, 0); // global table of 4 colours
  for (const c of palette) bytes.push(...c);
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0); // loop forever
  for (const frame of frames) {
    bytes.push(0x21, 0xf9, 4, 0, 15, 0, 0, 0); // 150 ms per frame
    bytes.push(0x2c);
    u16(0);
    u16(0);
    u16(size);
    u16(size);
    bytes.push(0, 2); // no local table; LZW minimum code size 2
    const data: number[] = [];
    let acc = 0;
    let bits = 0;
    const put = (code: number) => {
      acc |= code << bits;
      bits += 3;
      while (bits >= 8) {
        data.push(acc & 255);
        acc >>= 8;
        bits -= 8;
      }
    };
    for (let i = 0; i < size * size; i++) {
      if (i % 2 === 0) put(4);
      put(frame(i % size, Math.floor(i / size)) & 3);
    }
    put(5);
    if (bits > 0) data.push(acc & 255);
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.slice(i, i + 255);
      bytes.push(chunk.length, ...chunk);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  const file = join(OSS, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, Buffer.from(bytes));
}

const beat = (r: number) => (x: number, y: number) =>
  (x - 60) ** 2 + (y - 60) ** 2 <= r * r ? 1 : (x + y) % 24 < 2 ? 2 : 0;
gif('labels/hot_sale.gif', 120, [beat(20), beat(32), beat(44), beat(32)], [WHITE, RED, GOLD, BLUE]);
