/*
 * Pins how the map helpers treat odd input: absent maps, values of the wrong type, nested lists
 * and texts that hold JSON. Comparison is shallow and leaves its inputs alone, while
 * `replaceValueByKey` changes the value it is given, so its tests check identity as well as
 * content. The lookups in `VyrMapExt` answer null or undefined where nothing is found.
 */
import { MapHelper, VyrMapExt } from './map_helper';

describe('MapHelper.equalMap', () => {
  const shared = { id: 1 };
  // Sizes are compared first, then each entry of `a` is looked up in `b`. In the second row both
  // sizes are 1, and the null under `x` matches the absent `x` because null and undefined count as
  // the same value.
  test.each<
    [
      string,
      Record<string, unknown> | null | undefined,
      Record<string, unknown> | null | undefined,
      boolean,
    ]
  >([
    ['same entries', { x: 1, y: 'a' }, { y: 'a', x: 1 }, true],
    ['missing key counts as null', { x: null }, { y: 1 }, true],
    ['different sizes', { x: 1 }, { x: 1, y: 2 }, false],
    ['different value', { x: 1 }, { x: '1' }, false],
    ['values compared by identity', { x: { id: 1 } }, { x: { id: 1 } }, false],
    ['same object value', { x: shared }, { x: shared }, true],
    ['both empty', {}, {}, true],
    ['both absent', null, undefined, true],
    ['one absent', {}, null, false],
  ])('%s', (_, a, b, equal) => {
    expect(MapHelper.equalMap(a, b)).toBe(equal);
  });

  test('reads Map objects too', () => {
    expect(MapHelper.equalMap(new Map([['x', 1]]), { x: 1 })).toBe(true);
  });

  test('wrong-typed input gives false rather than throwing', () => {
    expect(MapHelper.equalMap('abc' as never, { x: 1 })).toBe(false);
    expect(MapHelper.equalMap([1] as never, [1] as never)).toBe(true); // neither is a map
  });
});

describe('MapHelper.replaceValueByKey', () => {
  // The list under `a` hands its items an undefined key, not `a`; the 2 sits in a map inside that
  // list and gets its own key `b`.
  test('hands list leaves no key and map leaves their own key, rewriting in place', () => {
    const calls: [string | undefined, unknown][] = [];
    const value = { a: [1, { b: 2 }] };
    const result = MapHelper.replaceValueByKey((key, leaf) => {
      calls.push([key, leaf]);
      return typeof leaf === 'number' ? leaf * 10 : leaf;
    }, value);
    expect(calls).toEqual([
      [undefined, 1],
      ['b', 2],
    ]);
    expect(result).toBe(value);
    expect(value).toEqual({ a: [10, { b: 20 }] });
  });

  // The key may come as a plain string or wrapped in an object, and null counts as a leaf, so it
  // reaches the callback too.
  test('a bare leaf is handed the given key', () => {
    const fn = jest.fn((_key: string | undefined, v: unknown) => v);
    MapHelper.replaceValueByKey(fn, 'x', { mapKey: 'k' });
    MapHelper.replaceValueByKey(fn, null);
    expect(fn.mock.calls).toEqual([
      ['k', 'x'],
      [undefined, null],
    ]);
  });
});

describe('VyrMapExt', () => {
  test('findEntry gives the first key whose value matches, null when none', () => {
    expect(VyrMapExt.findEntry({ a: 1, b: 2, c: 2 }, 2)).toBe('b');
    expect(VyrMapExt.findEntry({ a: 1 }, 3)).toBeNull();
    expect(VyrMapExt.findEntry(null, 3)).toBeNull();
  });

  // Only strings are parsed: the text 12 becomes a number, abc is no valid JSON and comes back
  // unchanged, and the number 5 is returned without parsing.
  test.each<[unknown, unknown]>([
    ['[1,2]', [1, 2]],
    ['{"a":1}', { a: 1 }],
    ['12', 12],
    ['abc', 'abc'],
    ['', ''],
    [5, 5],
    [undefined, undefined],
  ])('cV of %p gives %p', (stored, read) => {
    expect(VyrMapExt.cV({ k: stored }, 'k')).toEqual(read);
  });

  // Without the own-key check, `toString` would give the function every plain object inherits.
  test('cV reads nothing from a missing map or an inherited key', () => {
    expect(VyrMapExt.cV(null, 'k')).toBeUndefined();
    expect(VyrMapExt.cV({}, 'toString')).toBeUndefined();
  });
});
