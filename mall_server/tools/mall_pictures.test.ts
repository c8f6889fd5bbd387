/**
 * @jest-environment node
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { hasGlyph } from '../../tools/app_pictures/icon_set';
import { pixelsDiffer } from '../../tools/app_pictures/surface';
import { floorPictures, floorWords } from './floor_pictures';
import { goodsLabels, type MallPicture, mallPictures, mallWords } from './mall_pictures';
import { drawMallPicture, OSS } from './write_pictures';

const byName = (list: readonly MallPicture[]) =>
  new Map(list.map((p) => [p.path.replace(/^.*\//, '').replace(/\.png$/, ''), p]));
const mall = byName(mallPictures);
const floors = byName(floorPictures);

describe.each([
  [
    'the demo mall',
    mall,
    [...Object.keys(mallWords), ...Object.keys(goodsLabels)].filter((n) => mall.has(n)),
  ],
  ['the channel floors', floors, Object.keys(floorWords).filter((n) => floors.has(n))],
])('%s pictures', (_what, pictures, worded) => {
  test.each(worded)('%s draws its words in the font', (name) => {
    const picture = pictures.get(name)!;
    const withWords = drawMallPicture(picture);
    expect(withWords.words.length).toBeGreaterThan(0);
    expect(pixelsDiffer(withWords, drawMallPicture(picture, false))).toBe(true);
  });

  test('keep the sizes and paths the fixtures and tests know', () => {
    const wrong = [...pictures.values()].filter((p) => {
      const file = join(OSS, p.path);
      if (!existsSync(file)) return true;
      const bytes = readFileSync(file);
      return bytes.readUInt32BE(16) !== p.width || bytes.readUInt32BE(20) !== p.height;
    });
    expect(wrong.map((p) => p.path)).toEqual([]);
  });
});

describe('the demo mall icons', () => {
  const icons = mallPictures.filter((p) => p.path.startsWith('icons/'));

  test('are drawn from glyphs of the icon set', () => {
    const glyphs = icons.map((p) => drawMallPicture(p).glyphs);
    expect(glyphs.filter((g) => g.length === 0)).toEqual([]);
    expect(glyphs.flat().filter((g) => !hasGlyph(g))).toEqual([]);
  });

  test('a tab shows the line form of its glyph and, chosen, the filled form', () => {
    const tabs = icons.filter((p) => p.path.startsWith('icons/tab_'));
    expect(tabs).toHaveLength(10);
    for (const p of tabs) {
      const [glyph] = drawMallPicture(p).glyphs;
      expect(glyph).toMatch(p.path.endsWith('_on.png') ? /-fill$/ : /-line$/);
    }
  });

  test('category entries of the floors are glyphs too', () => {
    const cates = floorPictures.filter((p) => /floors\/cate_\d+/.test(p.path));
    expect(cates).toHaveLength(10);
    expect(cates.filter((p) => drawMallPicture(p).glyphs.length === 0)).toEqual([]);
  });
});
