/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appPictures, drawAppPicture, pictureWords } from './app_pictures';
import { glyphPaths, hasGlyph } from './icon_set';
import { drawModulePicture, modulePictures, moduleWords } from './module_pictures';
import { defaultFontFolders, findPictureFaces, fontFamily } from './picture_font';
import { pixelsDiffer } from './surface';

/** Pictures that are plain shapes: indicator bars, a stripe and a pill the page writes on. */
// Plain shapes that stand for no icon: dots, a rule, grounds and the switch's two states.
const PLAIN = new Set([
  // the badge backs are plain plates for the member id; backgrounds of the results and relatives
  'ic_police_down',
  'ic_police_auxiliary_down',
  'ic_police_student_down',
  'ic_police_relatives_down',
  'ic_police_fans_down',
  'ic_police_staff_down',
  'bg_auth_success',
  'bg_member',
  'bg_kill_shear',
  'ic_goods_redpot',
  'ic_goods_greypot',
  'ic_order_line',
  'bg_cart_coupon',
  'ic_switch_on',
  'ic_switch_off',
  'ic_account_head_bg',
  'bg_footprint',
  'bg_mine',
  'ic_order_rebate',
  'bg_order_rebate',
  'ic_order_toast',
  'bg_logistics_tab',
  'bg_goods_detail_shop',
  'bg_share_goods',
  'bg_category_top_image',
  // the notch before the flash sale's price label
  'ic_goods_detail_flash_sale_tag',
]);

const names = Object.keys(appPictures);
/**
 * Each picture is drawn once, while the file loads, and the tests share the results. A picture
 * that throws while being drawn therefore stops the whole file, not a single test.
 */
const drawn = new Map(names.map((n) => [n, drawAppPicture(appPictures[n])]));

describe('the app pictures', () => {
  // Words listed for a name that has no app picture are left out here.
  test.each(Object.keys(pictureWords).filter((n) => appPictures[n] != null))(
    '%s draws its words in the font',
    (name) => {
      // The drawing records the words it was given, but a record alone does not prove they can be
      // seen. The second drawing leaves the words out, and the pixels must differ, so text that
      // left no mark would fail. Of words on several lines, only the first line is looked for.
      const withWords = drawn.get(name)!;
      const without = drawAppPicture(appPictures[name], { words: false });
      expect(withWords.words.join('\n')).toContain(
        pictureWords[name as keyof typeof pictureWords].split('\n')[0],
      );
      expect(pixelsDiffer(withWords, without)).toBe(true);
    },
  );

  test('every icon-like picture is drawn from glyphs of the icon set', () => {
    // Lists of names are compared with an empty list, here and below, so that a failure prints the
    // pictures or glyphs at fault. A new picture without glyphs has to be added to PLAIN to pass.
    const without = names.filter((n) => !PLAIN.has(n) && drawn.get(n)!.glyphs.length === 0);
    expect(without).toEqual([]);
    const unknown = names.flatMap((n) => drawn.get(n)!.glyphs.filter((g) => !hasGlyph(g)));
    expect(unknown).toEqual([]);
  });

  test('a glyph the set lacks is refused by name', () => {
    // A known glyph comes first, to show that the lookup works and that the error below is due to
    // the name.
    expect(glyphPaths('arrow-left-s-line').length).toBeGreaterThan(0);
    expect(() => glyphPaths('no-such-glyph')).toThrow('no glyph "no-such-glyph"');
  });

  test('pictures are drawn at three times their size, icons in a few KB', () => {
    const wrong = names.filter((n) => {
      const s = drawn.get(n)!;
      const p = appPictures[n];
      // A picture declared 24 × 24 needs a canvas of 72 × 72.
      return s.canvas.width !== p.width * 3 || s.canvas.height !== p.height * 3;
    });
    expect(wrong).toEqual([]);
    // The limit of 8192 bytes holds only where both sides are at most 48; a picture of 48 × 60 is
    // not weighed.
    const heavy = names
      .filter((n) => appPictures[n].width <= 48 && appPictures[n].height <= 48)
      .filter((n) => drawn.get(n)!.png().length > 8 * 1024);
    expect(heavy).toEqual([]);
  });
});

describe('the pictures components require from their folders', () => {
  // Strips folders and extension, so 'a/b/ic_letter_tag.png' becomes 'ic_letter_tag'. The words
  // and the plain set use these bare names, so they must be unique across folders: in the map a
  // later picture would replace an earlier one of the same name.
  const base = (file: string) => file.replace(/^.*\//, '').replace(/\.png$/, '');
  const byName = new Map(modulePictures.map((p) => [base(p.file), p]));

  test.each(Object.keys(moduleWords))('%s draws its words in the font', (name) => {
    // Unlike with the app pictures, names are not filtered first: each key of moduleWords needs a
    // picture whose file has that name.
    const picture = byName.get(name)!;
    expect(
      pixelsDiffer(drawModulePicture(picture), drawModulePicture(picture, { words: false })),
    ).toBe(true);
  });

  test('keep their files and sizes, and icons come from the set', () => {
    // Grounds the page writes on, the envelope's seal (a word) and the koi (a drawing).
    const plain = new Set([
      'bg_home_new_coupon',
      'bg_home_seckill_price',
      'bg_home_rookie_price',
      'ic_letter_tag',
      'ic_letter_fish',
      // the flash sale's grounds, fade and lights
      'ic_seckill_top_bg',
      'ic_secKill_tab',
      'ic_seckill_shadow',
      'ic_seckill_light',
      // the rank pages' grounds and place badges, the welfare form's ground
      'ic_rankv2_tab',
      'ic_rankv2_bar',
      'bg_rankv2_goods',
      'ic_rank_v2_top_0',
      'ic_rank_v2_top_1',
      'ic_rank_v2_top_2',
      'ic_rank_v2_top_3',
      'bg_rank_1',
      'bg_rank_2',
      'bg_rank_3',
      'bg_rank_4',
      'bg_rank_5',
      'bg_welfare_apply',
    ]);
    const wrong = modulePictures.flatMap((p) => {
      // The stored file is read, not a fresh drawing, so a size changed in the list without
      // writing the file again shows up here.
      const bytes = readFileSync(join(__dirname, '..', '..', p.file));
      const glyphs = drawModulePicture(p).glyphs;
      // A PNG opens with an 8-byte signature, then the length and type of its header chunk, 4
      // bytes each; the width follows at byte 16 and the height at byte 20, both big-endian. One
      // picture can add several entries: its size, the lack of a glyph and each unknown glyph.
      return [
        ...(bytes.readUInt32BE(16) !== p.width || bytes.readUInt32BE(20) !== p.height
          ? [`${p.file}: size`]
          : []),
        ...(glyphs.length === 0 && !plain.has(base(p.file)) ? [`${p.file}: no glyph`] : []),
        ...glyphs.filter((g) => !hasGlyph(g)).map((g) => `${p.file}: ${g}`),
      ];
    });
    expect(wrong).toEqual([]);
  });
});

describe('the font', () => {
  test('the Simplified Chinese face is taken from the fonts on the machine', () => {
    // This needs one of the two fonts installed, since the search throws when it finds none. Each
    // face must be the SC one: a sibling such as the Japanese face of the same family would not
    // match.
    const faces = findPictureFaces(defaultFontFolders());
    expect(faces.map((f) => fontFamily(f.face))).toEqual(
      faces.map(() => expect.stringMatching(/^Noto Sans (CJK )?SC$/)),
    );
  });

  test('no font found names what was looked for and where', () => {
    // A new folder with a random suffix is sure to hold no fonts, whatever the machine has
    // installed.
    const empty = mkdtempSync(join(tmpdir(), 'no-fonts-'));
    try {
      expect(() => findPictureFaces([empty])).toThrow(
        new RegExp(`No Noto Sans CJK SC or Noto Sans SC font found: .* in ${empty}\\.`),
      );
    } finally {
      // In finally, so the folder goes even when the expectation fails.
      rmSync(empty, { recursive: true, force: true });
    }
  });
});
