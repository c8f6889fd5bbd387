/**
 * @jest-environment node
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { hasGlyph } from '../../tools/app_pictures/icon_set';
import { pixelsDiffer } from '../../tools/app_pictures/surface';
import { everyGoods } from '../catalogue';
import { CATEGORY_ROOTS } from '../category_tree';
import { floorPictures, floorWords } from './floor_pictures';
import {
  goodsKinds,
  goodsLabels,
  type MallPicture,
  mallPictures,
  mallWords,
} from './mall_pictures';
import { drawMallPicture, OSS } from './write_pictures';

/**
 * Keys are bare file names, so "banners/banner_1.png" becomes "banner_1", the form mallWords and
 * goodsLabels use. Two pictures with one base name in different folders would collapse into the
 * later one.
 */
const byName = (list: readonly MallPicture[]) =>
  new Map(list.map((p) => [p.path.replace(/^.*\//, '').replace(/\.png$/, ''), p]));
const mall = byName(mallPictures);
const floors = byName(floorPictures);

// Each word list is cut down to names that have a picture, so a word entry without one is passed
// over here and does not fail.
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
    // Recorded words alone would not prove that anything became visible, so the picture is drawn
    // again with false passed and the pixels must differ.
    expect(pixelsDiffer(withWords, drawMallPicture(picture, false))).toBe(true);
  });

  test('keep the sizes and paths the fixtures and tests know', () => {
    const wrong = [...pictures.values()].filter((p) => {
      const file = join(OSS, p.path);
      // A missing file counts as wrong, and returning here keeps the read below from throwing.
      if (!existsSync(file)) return true;
      const bytes = readFileSync(file);
      // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
      // type, so the big-endian width sits at byte 16 and the height at byte 20.
      return bytes.readUInt32BE(16) !== p.width || bytes.readUInt32BE(20) !== p.height;
    });
    expect(wrong.map((p) => p.path)).toEqual([]);
  });
});

describe('the demo mall icons', () => {
  const icons = mallPictures.filter((p) => p.path.startsWith('icons/'));

  test('are drawn from glyphs of the icon set', () => {
    const glyphs = icons.map((p) => drawMallPicture(p).glyphs);
    // The lists stay nested for this check, because flat() would drop the empty ones.
    expect(glyphs.filter((g) => g.length === 0)).toEqual([]);
    expect(glyphs.flat().filter((g) => !hasGlyph(g))).toEqual([]);
  });

  test('a tab shows the line form of its glyph and, chosen, the filled form', () => {
    const tabs = icons.filter((p) => p.path.startsWith('icons/tab_'));
    // Five tabs with two states each. Without the count, a filter that matched nothing would let
    // the loop pass.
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

describe('the goods pictures', () => {
  // Only the goods folder is stripped, so a path from another folder keeps its prefix and finds no
  // entry in goodsKinds.
  const pictureName = (path: string) => path.replace(/^goods\//, '').replace(/\.png$/, '');
  const goodsPictures = everyGoods().flatMap((g) =>
    [...g.pictures, ...g.skus.map((k) => k.picture)].map((path) => ({
      goods: `${g.goodsId} ${g.goodsName}`,
      kind: g.categoryName3,
      path,
    })),
  );

  test('each goods shows pictures drawn for its own kind', () => {
    const wrong = goodsPictures
      .filter((p) => goodsKinds[pictureName(p.path)] !== p.kind)
      .map((p) => `${p.goods} (${p.kind}): ${p.path} shows ${goodsKinds[pictureName(p.path)]}`);
    expect(wrong).toEqual([]);
  });

  test('no picture file is shared by goods of two kinds', () => {
    const kindsOf = new Map<string, Set<string>>();
    // Repeated paths are harmless: the set keeps a kind once, so goods of one kind may share a
    // file.
    for (const p of goodsPictures)
      kindsOf.set(p.path, (kindsOf.get(p.path) ?? new Set()).add(p.kind));
    const shared = [...kindsOf].filter(([, kinds]) => kinds.size > 1);
    expect(shared.map(([path, kinds]) => `${path}: ${[...kinds].join(', ')}`)).toEqual([]);
  });

  test('the category tree shows each third level with a picture of its kind', () => {
    const thirds = CATEGORY_ROOTS.flatMap((r) => r.groups.flatMap((g) => g.thirds));
    const wrong = thirds.filter(
      (t) =>
        goodsKinds[pictureName(t.picture)] !== t.name ||
        (t.make !== undefined && goodsKinds[pictureName(t.make.picture)] !== t.name),
    );
    expect(wrong.map((t) => `${t.id} ${t.name}`)).toEqual([]);
  });

  test('every picture a kind is drawn for exists as a drawing', () => {
    const drawn = new Set(mallPictures.map((p) => pictureName(p.path)));
    // This runs one way: a drawing without a kind passes.
    expect(Object.keys(goodsKinds).filter((n) => !drawn.has(n))).toEqual([]);
  });
});
