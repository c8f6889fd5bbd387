/*
 * Pins down how server colour texts are read and how two colours are mixed. Server hex texts carry
 * alpha first, results carry it last as '#RRGGBBAA' in capitals; allHexColor answers unreadable
 * input with TRANSPARENT, whereas toColor, parseHex and parseAHex answer null.
 */
import * as fc from 'fast-check';

import { ColorHelper, ColorStringExt, TRANSPARENT } from './color_helper';

describe('server colour texts', () => {
  // Short forms double each digit, so '#8F0A' is alpha 88 and colour FF00AA. For rgba, 0.5 * 255 =
  // 127.5 is cut to 127, hence 7F; an alpha of 2 is capped at FF, while channels wrap, so -1
  // becomes FF.
  test.each<[string, string]>([
    ['#fff', '#FFFFFFFF'],
    ['  #fff  ', '#FFFFFFFF'],
    ['#F0A', '#FF00AAFF'],
    ['#8F0A', '#FF00AA88'],
    ['#0035B8', '#0035B8FF'],
    ['#80000000', '#00000080'],
    ['rgba(255,0,0,0.5)', '#FF00007F'],
    ['rgba(255, 0, 0, 0.5)', '#FF00007F'],
    ['rgba(256,-1,0,1)', '#00FF00FF'], // channels modulo 256
    ['rgba(0,0,0,2)', '#000000FF'],
    ['rgba(0,0,0)', TRANSPARENT],
    ['rgba(a,0,0,1)', TRANSPARENT],
    ['red', TRANSPARENT],
    ['', TRANSPARENT],
    ['#12345', TRANSPARENT],
    // Accepted lengths with digits that are not hex: transparent, not a crash.
    ['#GGGGGG', TRANSPARENT],
    ['#ZZ000000', TRANSPARENT],
    ['#xyz', TRANSPARENT],
    ['#-FFFFF', TRANSPARENT],
  ])('allHexColor(%j) is %s', (text, color) => {
    expect(ColorStringExt.allHexColor(text)).toBe(color);
  });

  test.each<[string, string | null]>([
    ['#112233', '#112233FF'],
    [' #112233 ', '#112233FF'],
    ['#44112233', '#11223344'],
    ['fff', null],
    ['112233', null],
    ['#fff', null],
    ['#11223G', null],
  ])('toColor(%j) is %p', (text, color) => {
    expect(ColorStringExt.toColor(text)).toBe(color);
  });

  test('parseHex and parseAHex need the exact length and a "#"', () => {
    expect(ColorHelper.parseHex('#abcdef')).toBe('#ABCDEFFF');
    expect(ColorHelper.parseHex('#abcdef0')).toBeNull();
    // Seven characters long like a valid text, so only the missing '#' rules it out.
    expect(ColorHelper.parseHex('abcdef1')).toBeNull();
    expect(ColorHelper.parseAHex('#00abcdef')).toBe('#ABCDEF00');
    expect(ColorHelper.parseAHex('#abcdef')).toBeNull();
    expect(ColorHelper.parseHex('#zzzzzz')).toBeNull();
    expect(ColorHelper.parseAHex('#zzzzzzzz')).toBeNull();
    expect(ColorHelper.parseHex(null)).toBeNull();
  });

  test('wrong-typed values give no colour rather than a crash', () => {
    expect(ColorStringExt.allHexColor(123 as never)).toBe(TRANSPARENT);
    expect(ColorStringExt.toColor(undefined)).toBeNull();
    expect(ColorStringExt.rgbaColor(null)).toBe(TRANSPARENT);
  });
});

test('allHexColor always gives a colour text, whatever the server sends', () => {
  fc.assert(
    fc.property(fc.oneof(fc.string(), fc.stringMatching(/^#[0-9a-zA-Z]{3,8}$/)), (text) => {
      expect(ColorStringExt.allHexColor(text)).toMatch(/^#[0-9A-F]{8}$/);
    }),
  );
});

describe('colour mixing', () => {
  // Here the inputs have alpha last: '#FF000000' is red with alpha 0. Halfway between 0 and 255
  // rounds up to 128, hex 80; a t of 2 stops at the end colour, and an unreadable start returns
  // the end text unchanged.
  test.each([
    ['#000000', '#FFFFFF', 0, '#000000FF'],
    ['#000000', '#FFFFFF', 0.5, '#808080FF'],
    ['#000000', '#FFFFFF', 1, '#FFFFFFFF'],
    ['#FF000000', '#FF0000FF', 0.5, '#FF000080'],
    ['#111111', '#F20029FF', 2, '#F20029FF'],
    ['white', '#111111', 0.5, '#111111'],
  ])('%s to %s at %s is %s', (from, to, t, mixed) => {
    expect(ColorHelper.mix(from, to, t)).toBe(mixed);
  });
});
