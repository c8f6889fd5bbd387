/*
 * Checks how a floor's style text, which may be empty, broken or of the wrong shape, is turned
 * into usable values. The cases go from parsing the text, through reading one key, to the banner
 * sizes and tab colour built from it, and bad input is expected to give a default rather than an
 * error.
 */
import { Log } from '@/vyr_utils/log';

import { bannerFloorStyle, cateTabThemeColor, floorStyle, styleText } from './floor_style';

// Silences the error log and lets the tests count its calls.
beforeEach(() => jest.spyOn(Log, 'e').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a floor style', () => {
  // Valid JSON that is not an object counts as no style. Values keep their type, so the height
  // "320" stays text at this stage.
  test.each([
    ['empty', '', {}],
    ['blank', '  ', {}],
    ['not JSON', '{"height": 320', {}],
    ['a list', '[1, 2]', {}],
    ['a number', '42', {}],
    ['null', 'null', {}],
    ['a text', '"bgImg"', {}],
    ['an object', '{"bgImg": "a.png", "height": "320"}', { bgImg: 'a.png', height: '320' }],
  ])('%s', (_, styleJson, style) => {
    expect(floorStyle(styleJson)).toEqual(style);
  });

  test('only text that is not JSON is logged', () => {
    floorStyle('[1]');
    floorStyle('');
    // Checked before the broken text is parsed, because the spy's count adds up over the whole
    // test.
    expect(Log.e).not.toHaveBeenCalled();
    floorStyle('{bad');
    expect(Log.e).toHaveBeenCalledTimes(1);
  });

  test.each([
    [{ bgImg: 'a.png' }, 'a.png'],
    [{ bgImg: 12 }, '12'],
    [{ bgImg: null }, ''],
    [{}, ''],
  ])('"bgImg" of %p reads as %p', (style, text) => {
    expect(styleText(style, 'bgImg')).toBe(text);
  });
});

describe('banner floor sizes (750-wide units, halved then scaled)', () => {
  // The first case gives 320 / 2 * 2 = 320 and the second 320 / 2 * 1 = 160. A height that is
  // zero, negative or not a number becomes undefined, which leaves the choice of height to the
  // banner, while an unusable margin becomes 0.
  test.each([
    ['numbers', '{"height": 320, "marginTop": 20}', 2, 320, 20],
    ['numbers as text', '{"height": "320", "marginTop": "20"}', 1, 160, 10],
    ['no style', '', 1, undefined, 0],
    ['a zero height', '{"height": 0}', 1, undefined, 0],
    ['a negative height', '{"height": -5, "marginTop": 8}', 1, undefined, 4],
    ['words', '{"height": "tall", "marginTop": "some"}', 1, undefined, 0],
    ['broken JSON', '{"height": 320', 1, undefined, 0],
    ['a list', '[320]', 1, undefined, 0],
  ])('%s', (_, styleJson, scale, pictureHeight, marginTop) => {
    expect(bannerFloorStyle(styleJson, scale)).toEqual({ pictureHeight, marginTop });
  });
});

describe('category tab colour', () => {
  // With eight digits the first pair moves to the end: 80 FF4400 becomes FF4400 80. A missing
  // hash, a wrong length, a non-hex digit or a colour name gives the default blue.
  test.each([
    ['{"color": "#FF4400"}', '#FF4400'],
    ['{"color": "#80FF4400"}', '#FF440080'],
    ['{"color": "red"}', '#0035B8'],
    ['{"color": "FF4400"}', '#0035B8'],
    ['{"color": "#FF44"}', '#0035B8'],
    ['{"color": "#GG4400"}', '#0035B8'],
    ['', '#0035B8'],
    ['not json', '#0035B8'],
  ])('%s gives %s', (styleJson, color) => {
    expect(cateTabThemeColor(styleJson)).toBe(color);
  });
});
