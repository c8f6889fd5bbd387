/*
 * Feeds fixed answers to the `ApiConvert` conversions and fixed values to the cache-name and path
 * helpers. In the main table each row pairs a converter with an answer and passes through `run`,
 * which turns an `ApiConvertError` into a marker, so successes and refusals share one assertion.
 * Pages have their own test because one of their two conversions returns a promise. No state is
 * shared between the cases.
 */
import {
  ApiConvert,
  ApiConvertError,
  cacheNameOf,
  PathSegmentError,
  pathWithSegment,
} from './api_convert';

/**
 * A real class, so that the page test can tell a value built by the reader from the raw JSON
 * object.
 */
class Goods {
  id = 0;
}
/**
 * Does no checking of its own: the converters must refuse a non-object before the reader is
 * called.
 */
const readGoods = (json: Record<string, unknown>) =>
  Object.assign(new Goods(), { id: Number(json.id) });

/**
 * A fresh symbol equals no value a converter can return, so a row expecting it passes only when
 * the conversion threw.
 */
const THROWS = Symbol('throws');
const run = (convert: (v: unknown) => unknown, value: unknown) => {
  try {
    // The converters arrive here detached from `ApiConvert`. That works because they call each
    // other through `ApiConvert`, never through `this`.
    return convert(value);
  } catch (error) {
    // Tests for the subclass, not `TypeError`: a plain `TypeError` from a broken reader is
    // rethrown and fails the row.
    if (error instanceof ApiConvertError) return THROWS;
    throw error;
  }
};

describe('ApiConvert kinds', () => {
  // answer → result, per kind; THROWS marks a failed call
  test.each([
    ['model', ApiConvert.model(readGoods), { id: 2 }, { id: 2 }],
    ['model, missing', ApiConvert.model(readGoods), null, THROWS],
    ['model, list', ApiConvert.model(readGoods), [], THROWS],
    ['model or none, missing', ApiConvert.modelOrNone(readGoods), undefined, undefined],
    ['model or none, text', ApiConvert.modelOrNone(readGoods), 'x', THROWS],
    ['list', ApiConvert.list(readGoods), [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['list, missing', ApiConvert.list(readGoods), null, []],
    ['list, object', ApiConvert.list(readGoods), { id: 1 }, []],
    ['list, text', ApiConvert.list(readGoods), 'x', []],
    ['list, an item not an object', ApiConvert.list(readGoods), [{ id: 1 }, 3], THROWS],
    ['strict list, missing', ApiConvert.strictList(readGoods), null, THROWS],
    ['strict list, object', ApiConvert.strictList(readGoods), {}, THROWS],
    ['text', ApiConvert.text, 12.5, '12.5'],
    ['text, missing', ApiConvert.text, null, 'null'],
    ['text, boolean', ApiConvert.text, false, 'false'],
    ['text or empty, missing', ApiConvert.textOrEmpty, undefined, ''],
    ['string', ApiConvert.string, 'a', 'a'],
    ['string, number', ApiConvert.string, 1, THROWS],
    ['string, missing', ApiConvert.string, null, THROWS],
    ['string or empty, missing', ApiConvert.stringOrEmpty, null, ''],
    ['string or empty, number', ApiConvert.stringOrEmpty, 1, THROWS],
    ['string or none, missing', ApiConvert.stringOrNone, null, undefined],
    ['integer', ApiConvert.integer, 3, 3],
    ['integer, decimal', ApiConvert.integer, 3.5, THROWS],
    ['integer, text', ApiConvert.integer, '3', THROWS],
    ['integer or 0, missing', ApiConvert.integerOrZero, null, 0],
    ['boolean or false, missing', ApiConvert.boolOrFalse, null, false],
    ['boolean or false, true', ApiConvert.boolOrFalse, true, true],
    ['boolean or false, text', ApiConvert.boolOrFalse, 'true', THROWS],
    ['map', ApiConvert.map, { a: 1 }, { a: 1 }],
    ['map, missing', ApiConvert.map, null, THROWS],
    ['raw list', ApiConvert.rawList, [1, 'a'], [1, 'a']],
    ['raw list, missing', ApiConvert.rawList, null, THROWS],
    ['raw list or empty, missing', ApiConvert.rawListOrEmpty, null, []],
    ['raw', ApiConvert.raw, null, null],
    ['raw or empty, missing', ApiConvert.rawOrEmpty, undefined, ''],
    ['0', ApiConvert.zero, { a: 1 }, 0],
    ['decimal, text', ApiConvert.decimal, '12.50', 12.5],
    ['decimal, number', ApiConvert.decimal, 3, 3],
    ['decimal, missing', ApiConvert.decimal, null, THROWS],
    ['decimal, not a number', ApiConvert.decimal, '1,5', THROWS],
  ])('%s', (_name, convert, answer, expected) => {
    // `toEqual` compares fields and ignores the class, so a `Goods` with id 2 matches the literal
    // `{ id: 2 }`.
    expect(run(convert, answer)).toEqual(expected);
  });

  test('pages read their items with the model reader', async () => {
    const page = await ApiConvert.page(readGoods)({
      list: [{ id: 5 }],
      pageNum: 1,
      pages: 1,
      pageSize: 10,
      total: 1,
    });
    expect(page.list).toEqual([{ id: 5 }]);
    expect(page.list[0]).toBeInstanceOf(Goods);
    // `pageAtOnce` throws during the call itself, so the call is wrapped in a function for
    // `toThrow` to catch.
    expect(() => ApiConvert.pageAtOnce(readGoods)('x')).toThrow();
  });
});

describe('names and paths', () => {
  test('a cache name from an absent parameter writes "null"', () => {
    // Absent values share one name: `undefined` becomes the text "null" and is appended to the
    // prefix.
    expect(cacheNameOf('ads_', undefined)).toBe('ads_null');
    expect(cacheNameOf('recommend_', 3)).toBe('recommend_3');
  });

  // The third row shows that input is not taken as already encoded: each "%" becomes "%25", so
  // decoding once gives back the text "%2e%2e" and not two dots.
  test.each([
    ['12', '/goods/detail/12'],
    ['a/b?c#d', '/goods/detail/a%2Fb%3Fc%23d'],
    ['%2e%2e', '/goods/detail/%252e%252e'],
    ['茶', '/goods/detail/%E8%8C%B6'],
  ])('segment %p is sent as one segment', (segment, path) => {
    expect(pathWithSegment('/goods/detail', segment)).toBe(path);
  });

  // `encodeURIComponent` leaves dots unchanged, so these two need the explicit check that comes
  // before encoding.
  test.each([['.'], ['..']])('segment %p is refused', (segment) => {
    expect(() => pathWithSegment('/a', segment)).toThrow(PathSegmentError);
  });
});
