/**
 * Draws the eight default avatars offered by "/member/base/getDefaultHeadImgList" into
 * mall_server/oss/avatar/ (committed as files): `npx tsx mall_server/tools/make_avatar_pictures.ts`.
 * Each is a head-and-shoulders figure on a round, softly lit background of its own colour.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encode } from 'fast-png';

type RGB = [number, number, number];

/**
 * The figure in draw is measured in fractions of SIZE, so changing this scales the whole picture.
 */
const SIZE = 240;

interface Avatar {
  background: RGB;
  skin: RGB;
  hair: RGB;
  shirt: RGB;
  /** long hair falls beside the face */
  longHair: boolean;
}

/**
 * The position in the list decides the file name: the first entry becomes def_01.png, the eighth
 * def_08.png. Reordering entries changes which figure an existing file name shows.
 */
const AVATARS: Avatar[] = [
  {
    background: [255, 224, 214],
    skin: [250, 214, 186],
    hair: [60, 40, 30],
    shirt: [0, 53, 184],
    longHair: false,
  },
  {
    background: [214, 232, 255],
    skin: [245, 208, 180],
    hair: [30, 30, 35],
    shirt: [242, 0, 41],
    longHair: true,
  },
  {
    background: [220, 245, 226],
    skin: [236, 196, 164],
    hair: [90, 60, 40],
    shirt: [22, 163, 90],
    longHair: false,
  },
  {
    background: [255, 240, 200],
    skin: [250, 220, 196],
    hair: [120, 70, 40],
    shirt: [255, 122, 26],
    longHair: true,
  },
  {
    background: [236, 226, 255],
    skin: [240, 204, 176],
    hair: [40, 34, 30],
    shirt: [112, 72, 200],
    longHair: false,
  },
  {
    background: [255, 222, 236],
    skin: [248, 216, 192],
    hair: [70, 40, 40],
    shirt: [220, 60, 120],
    longHair: true,
  },
  {
    background: [214, 244, 244],
    skin: [230, 190, 160],
    hair: [20, 20, 24],
    shirt: [20, 140, 150],
    longHair: false,
  },
  {
    background: [238, 238, 238],
    skin: [246, 210, 184],
    hair: [150, 150, 150],
    shirt: [60, 60, 70],
    longHair: false,
  },
];

/**
 * Returns SIZE × SIZE pixels of RGBA, row by row. For each pixel the shapes are tested separately
 * and the last one that matches sets the colour, so the order of the tests is the order of the
 * layers.
 */
function draw(a: Avatar): Uint8Array {
  const data = new Uint8Array(SIZE * SIZE * 4);
  const c = SIZE / 2;
  const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const i = (y * SIZE + x) * 4;
      const r = Math.hypot(x + 0.5 - c, y + 0.5 - c);
      // The array starts zeroed, so a skipped pixel keeps alpha 0.
      if (r > c) continue; // transparent outside the round picture
      // Light from the upper left.
      const light = 1.08 - (0.16 * (x + y)) / (2 * SIZE);
      // The factor exceeds 1 near the upper left, and a byte array wraps instead of clamping: 255
      // × 1.05 rounds to 268 and would be stored as 12.
      let colour: RGB = a.background.map((v) => Math.min(255, Math.round(v * light))) as RGB;
      const shoulders = inEllipse(x, y, c, SIZE * 0.98, SIZE * 0.4, SIZE * 0.3);
      const neck = Math.abs(x - c) < SIZE * 0.07 && y > SIZE * 0.5 && y < SIZE * 0.72;
      const face = inEllipse(x, y, c, SIZE * 0.42, SIZE * 0.16, SIZE * 0.19);
      const hairTop = inEllipse(x, y, c, SIZE * 0.36, SIZE * 0.19, SIZE * 0.17) && y < SIZE * 0.36;
      const hairSide =
        a.longHair &&
        inEllipse(x, y, c, SIZE * 0.46, SIZE * 0.2, SIZE * 0.24) &&
        Math.abs(x - c) > SIZE * 0.12;
      // Back to front: side hair goes first so that shirt, neck and face cover its inner part, and
      // the top hair goes last so that it overlaps the forehead.
      if (hairSide) colour = a.hair;
      if (shoulders) colour = a.shirt;
      if (neck) colour = a.skin;
      if (face) colour = a.skin;
      if (hairTop) colour = a.hair;
      const eye =
        inEllipse(x, y, c - SIZE * 0.06, SIZE * 0.43, SIZE * 0.014, SIZE * 0.02) ||
        inEllipse(x, y, c + SIZE * 0.06, SIZE * 0.43, SIZE * 0.014, SIZE * 0.02);
      if (eye) colour = [40, 30, 30];
      // A thin ring of radius 14.4 around (120, 110.4), of which only the part below y = 117.6 is
      // kept, which leaves the lower arc.
      const smile =
        Math.abs(Math.hypot(x - c, y - SIZE * 0.46) - SIZE * 0.06) < SIZE * 0.008 &&
        y > SIZE * 0.49;
      if (smile) colour = [190, 80, 70];
      data[i] = colour[0];
      data[i + 1] = colour[1];
      data[i + 2] = colour[2];
      // Soft edge on the rim.
      data[i + 3] = Math.round(255 * Math.min(1, c - r));
    }
  }
  return data;
}

/**
 * Resolved from the script's own folder, so the working directory doesn't matter.
 */
const dir = join(__dirname, '..', 'oss', 'avatar');
mkdirSync(dir, { recursive: true });
AVATARS.forEach((a, i) => {
  // Four channels must match the RGBA layout that draw fills.
  const png = encode({ width: SIZE, height: SIZE, data: draw(a), channels: 4, depth: 8 });
  writeFileSync(join(dir, `def_0${i + 1}.png`), png);
});
process.stdout.write(`${AVATARS.length} avatars in ${dir}\n`);
