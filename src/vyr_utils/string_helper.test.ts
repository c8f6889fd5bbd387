/*
 * Pins the tolerant behaviour of the string, price and URL helpers: input they cannot read yields
 * a neutral result such as 0, an empty text or "?" instead of an exception. Tables of input and
 * expected output cover the conversions, masks and query helpers one by one, and the dump tests
 * compare whole multi-line texts, blanks at line ends included. Two property tests at the end feed
 * generated values through the same helpers, one for the absence of throws and one for the
 * rounding of prices.
 */
import * as fc from 'fast-check';

import { LimitedList } from './limited_list';
import { ParseNumExt, VyrPriceExt } from './price_decimal';
import { StringHelper, VyrObject, VyrStringParseExt } from './string_helper';

/**
 * Fills a real `LimitedList`, because `isNullOrEmpty` recognises that class by `instanceof` in a
 * branch that plain arrays never reach.
 */
function limitedOf<E>(...items: E[]): LimitedList<E> {
  const list = new LimitedList<E>();
  list.addAll(items);
  return list;
}

describe('tolerant conversions', () => {
  // The whole text form must be a sign and digits. `Number` alone would read "1e3" as 1000 and
  // "0x1F" as 31, so the pattern test is what makes these rows 0.
  test.each<[unknown, number]>([
    ['12', 12],
    ['-7', -7],
    ['+3', 3],
    [12, 12],
    [12.5, 0], // its text form is not an integer
    ['12.0', 0],
    ['1e3', 0],
    ['0x1F', 0],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
  ])('strToInt(%p) is %p', (value, n) => {
    expect(VyrStringParseExt.strToInt(value)).toBe(n);
  });

  // Exponents count here, unlike in `strToInt`. The list `[1]` gives 0 because only texts and
  // numbers are read, while a bare `Number([1])` would be 1.
  test.each<[unknown, number]>([
    ['12.5', 12.5],
    ['-0.25', -0.25],
    ['3', 3],
    ['1e2', 100],
    [7.5, 7.5],
    ['', 0],
    ['1.2.3', 0],
    ['abc', 0],
    [null, 0],
    [[1], 0],
  ])('strToDouble(%p) is %p', (value, n) => {
    expect(VyrStringParseExt.strToDouble(value)).toBe(n);
  });

  // The comparison is strict, so even the boolean `true` gives false; only the exact lower-case
  // text passes.
  test.each<[unknown, boolean]>([
    ['true', true],
    ['1', false],
    ['TRUE', false],
    [true, false],
    ['', false],
    [null, false],
  ])('strToBool(%p) is %p', (value, b) => {
    expect(VyrStringParseExt.strToBool(value)).toBe(b);
  });

  // Null is caught before `textForm`, which would otherwise write it as "null".
  test.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    ['x', 'x'],
    [12, '12'],
    [false, 'false'],
  ])('strToString(%p) is %p', (value, text) => {
    expect(VyrStringParseExt.strToString(value)).toBe(text);
  });

  test.each<[unknown, boolean]>([
    [null, true],
    [undefined, true],
    ['', true],
    [[], true],
    [{}, false],
    [new Map(), false],
    [' ', false],
    [0, false],
    [[0], false],
    [new LimitedList(), true], // the history list is a list too
    [limitedOf('a'), false],
  ])('isNullOrEmpty(%p) is %p', (value, empty) => {
    expect(VyrObject.isNullOrEmpty(value)).toBe(empty);
    expect(VyrObject.isNotNullOrEmpty(value)).toBe(!empty);
  });
});

describe('prices', () => {
  // Rounding comes before trimming: 12.499 becomes "12.50" and then "12.5", and 10.999 becomes
  // "11.00" and then "11". For 100 the text is "100.00", and only ".00" is cut, since the zeros
  // must reach the end of the text.
  test.each<[number | null | undefined, string]>([
    [12, '12'],
    [12.5, '12.5'],
    [12.05, '12.05'],
    [12.499, '12.5'],
    [3.1, '3.1'],
    [3.0, '3'],
    [0, '0'],
    [100, '100'],
    [0.1, '0.1'],
    [10.999, '11'],
    [null, '0'],
    [undefined, '0'],
    [NaN, '0'],
  ])('toPrice(%p) is %s', (price, text) => {
    expect(VyrPriceExt.toPrice(price)).toBe(text);
  });

  // The price is truncated, not rounded: 999.99 gives the digits 999 and so "9??", where rounding
  // would give 1000 and four characters. The last digit shows from four digits on, as in 1299.
  test.each<[number, string]>([
    [9.99, '?'],
    [0, '?'],
    [-50, '?'],
    [10, '1?'],
    [12.5, '1?'],
    [99, '9?'],
    [258, '2??'],
    [999.99, '9??'],
    [1299, '1??9'],
    [12345.6, '1???5'],
  ])('hidePrice(%p) is %s', (price, masked) => {
    expect(StringHelper.hidePrice(price)).toBe(masked);
  });

  // With plain numbers 0.1 + 0.2 is 0.30000000000000004, so the exact text shows that the sum was
  // made in decimals.
  test('decimal sums carry no binary rounding', () => {
    expect(VyrPriceExt.decimal(0.1).plus(VyrPriceExt.decimal(0.2)).toString()).toBe('0.3');
    expect(ParseNumExt.decimal(3).times(VyrPriceExt.decimal(19.9)).toString()).toBe('59.7');
    expect(VyrPriceExt.decimal(null).toString()).toBe('0');
  });
});

describe('URLs and route parameters', () => {
  test('addRouterParams writes the entries in order, unencoded, null as null', () => {
    expect(StringHelper.addRouterParams('/goods/goods_detail', { goodsId: 12, skuId: null })).toBe(
      '/goods/goods_detail?goodsId=12&skuId=null',
    );
    expect(StringHelper.addRouterParams('/a', { q: '中 文&x' })).toBe('/a?q=中 文&x');
    expect(StringHelper.addRouterParams('/a', {})).toBe('/a');
    expect(StringHelper.addRouterParams('/a', null)).toBe('/a');
    expect(StringHelper.addRouterParams('/a')).toBe('/a');
  });

  // The separator of the first entry depends on whether the given URL already holds a "?"; later
  // entries take "&". An empty URL is returned as it is, and its parameters are dropped.
  test.each<[string, Record<string, string>, string]>([
    ['https://h/p?a=1', { b: '2' }, 'https://h/p?a=1&b=2'],
    ['https://h/p', { b: '2' }, 'https://h/p?b=2'],
    ['https://h/p', { b: '2', c: '3' }, 'https://h/p?b=2&c=3'],
    ['https://h/p', {}, 'https://h/p'],
    ['', { b: '2' }, ''],
  ])('buildUrl(%s, %j) is %s', (url, params, result) => {
    expect(StringHelper.buildUrl(url, params)).toBe(result);
  });

  // A piece is kept only when splitting at "=" gives exactly two parts: "b" gives one and "c=x=y"
  // three, so both are skipped, while "a=" gives a key with an empty value. A repeated key keeps
  // its last value.
  test.each<[string, Record<string, string>]>([
    ['https://h/p?a=1&b&c=x=y', { a: '1' }],
    ['https://h/p?a=1&a=2', { a: '2' }],
    ['https://h/p?n=%E4%B8%AD', { n: '%E4%B8%AD' }],
    ['https://h/p?a=', { a: '' }],
    ['https://h/p', {}],
    ['', {}],
  ])('readUrlParams(%s)', (url, params) => {
    expect(StringHelper.readUrlParams(url)).toEqual(params);
  });

  test.each([
    ['https://h/p?a=1?b', 'https://h/p'],
    ['https://h/p', 'https://h/p'],
    ['', ''],
  ])('removeUrlParams(%s) is %s', (url, result) => {
    expect(StringHelper.removeUrlParams(url)).toBe(result);
  });
});

describe('masks, lengths and password digits', () => {
  // The number of stars is the length minus 7: four for 11 characters, one for 8, none for 7.
  // Shorter texts return early, as a negative repeat count would throw.
  test.each([
    ['13812345678', '138****5678'],
    ['1234567', '1234567'],
    ['12345678', '123*5678'],
    ['123456', '123456'],
    ['', ''],
  ])('maskPhoneNumber(%s) is %s', (text, masked) => {
    expect(StringHelper.maskPhoneNumber(text)).toBe(masked);
  });

  test('countStringListLength counts each text at most 25', () => {
    expect(StringHelper.countStringListLength(['x'.repeat(30), 'y'.repeat(5)])).toBe(30);
    expect(StringHelper.countStringListLength([])).toBe(0);
    expect(StringHelper.countStringListLength(null)).toBe(0);
  });

  // The empty text passes because the run check has no pair to reject. "112233" fails at its first
  // pair, where 1 is not followed by 2.
  test.each([
    ['111111', true],
    ['123456', true],
    ['7', true],
    ['', true],
    ['654321', false],
    ['112233', false],
    ['890', false], // 9 is not followed by 10
    ['12a4', false],
  ])('hasSameOrConsecutiveNumber(%s) is %p', (text, result) => {
    expect(StringHelper.hasSameOrConsecutiveNumber(text)).toBe(result);
  });
});

describe('combMapEntries', () => {
  test('a flat map is one line per entry, each but the last ending in a blank', () => {
    expect(StringHelper.combMapEntries({ a: 1, b: 2 })).toBe('a:1 \nb:2');
  });

  // Each map level adds two blanks, and a map inside a list adds four, with its braces at two.
  // Plain list elements end without a blank, unlike map entries, and the final cut of two
  // characters removes the blank and line break after the last "]".
  test('nested maps and lists are indented', () => {
    const dump = StringHelper.combMapEntries({
      url: '/x',
      headers: { token: 't' },
      ids: [1, { k: 'v' }],
    });
    expect(dump).toBe(
      [
        'url:/x ',
        'headers:{',
        '  token:t ',
        '} ',
        'ids:[',
        '  1',
        '  {',
        '    k:v ',
        '  } ',
        ']',
      ].join('\n'),
    );
  });

  // A non-empty indentation is treated as that of a nested map, so a closing brace follows two
  // blanks further left, although no opening one is written.
  test('an indentation is applied to every line and closes the map', () => {
    expect(StringHelper.combMapEntries({ a: 1 }, { append: '    ' })).toBe('    a:1 \n  }');
    expect(StringHelper.combMapEntries({ a: 1 }, '  ')).toBe('  a:1 \n}');
    // An indentation that is not a text counts as none rather than failing the log line.
    expect(StringHelper.combMapEntries({ a: 1 }, { append: 5 } as never)).toBe('a:1');
  });
});

describe('helpers are total', () => {
  // The property returns nothing, so it fails only when a call throws. The casts just satisfy the
  // compiler; the helpers receive the raw value.
  test('no conversion, test or URL helper throws on any value', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        VyrStringParseExt.strToInt(value);
        VyrStringParseExt.strToDouble(value);
        VyrStringParseExt.strToString(value);
        VyrObject.isNullOrEmpty(value);
        VyrPriceExt.toPrice(value as number);
        StringHelper.hidePrice(value as number);
        StringHelper.addRouterParams(value as string, value as Record<string, unknown>);
        StringHelper.buildUrl(value as string, value as Record<string, string>);
        StringHelper.readUrlParams(value as string);
        StringHelper.maskPhoneNumber(value as string);
        StringHelper.hasSameOrConsecutiveNumber(value as string);
      }),
    );
  });

  // Both sides are compared as numbers because `toPrice` drops trailing zeros. NaN is left out
  // since it gives "0", which would not equal the NaN on the other side.
  test('toPrice keeps the value to two decimals', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e9, max: 1e9, noNaN: true }), (price) => {
        expect(Number(VyrPriceExt.toPrice(price))).toBe(Number(price.toFixed(2)));
      }),
    );
  });
});
