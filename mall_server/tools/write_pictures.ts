/**
 * Writes a generator's pictures under mall_server/oss/, prints their count and size, and with
 * `--sheet` also a contact sheet of them into picture_sheets/ (git ignores it).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { writeContactSheet } from '../../tools/app_pictures/contact_sheet';
import { Surface } from '../../tools/app_pictures/surface';
import { type MallPicture } from './mall_pictures';

export const OSS = join(__dirname, '..', 'oss');

export function drawMallPicture(picture: MallPicture, words = true): Surface {
  const s = new Surface(picture.width, picture.height, 1, {
    words,
    transparent: !picture.opaque,
  });
  picture.paint(s);
  return s;
}

export function writeMallPictures(pictures: readonly MallPicture[], sheet: string): void {
  let bytes = 0;
  const drawn = pictures.map((p) => {
    const png = drawMallPicture(p).png();
    const file = join(OSS, p.path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
    bytes += png.length;
    return { name: p.path, png };
  });
  console.log(`${drawn.length} pictures, ${Math.round(bytes / 1024)} KB in all, under ${OSS}`);
  if (process.argv.includes('--sheet')) console.log(`sheet: ${writeContactSheet(sheet, drawn)}`);
}
