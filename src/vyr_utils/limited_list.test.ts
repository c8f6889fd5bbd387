/*
 * Checks the capped list and the array helpers beside it, above all where the limit of 20 applies:
 * add makes room by dropping one item, while filling a list through toLimit accepts any length.
 * Most list tests start from toLimit and then look at order as well as length. The second group
 * covers grouping, filtering and mapping, with absent lists among the inputs.
 */
import { LimitedList } from './limited_list';
import { ListExt, ListWithIndexExtension } from './list_ext';

/**
 * Each value equals its index, so a shifted or dropped item shows at once: numbers(3) is [0, 1,
 * 2].
 */
const numbers = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('LimitedList', () => {
  test('add at the limit drops the last item and inserts at the front', () => {
    const list = ListExt.toLimit(numbers(20));
    list.add(99);
    expect(list.length).toBe(20);
    expect(list.get(0)).toBe(99);
    expect(list.toArray().slice(-1)).toEqual([18]);
  });

  test('addNoRepeat moves a held item to the front and keeps the length', () => {
    const list = ListExt.toLimit(numbers(20));
    // The held 5 is taken out first, which leaves 19 items, so the insert finds room and the last
    // item, 19, survives.
    list.addNoRepeat(5);
    expect(list.length).toBe(20);
    expect(list.toArray()).toEqual([5, 0, 1, 2, 3, 4, ...numbers(20).slice(6)]);
  });

  test('addNoRepeat below the limit just adds a new item', () => {
    const list = new LimitedList<string>();
    list.addNoRepeat('a');
    list.addNoRepeat('b');
    // The repeated item sits at the back by now, so the result shows that it moved and was not
    // merely skipped.
    list.addNoRepeat('a');
    expect([...list]).toEqual(['a', 'b']);
  });

  test('toLimit keeps a longer list; the next add removes one and inserts one', () => {
    const list = ListExt.toLimit(numbers(25));
    expect(list.length).toBe(25);
    // One item leaves and one enters, so 25 stays 25 and is not cut to 20. The old last item, 24,
    // is gone and 23 takes index 24.
    list.add(-1);
    expect(list.length).toBe(25);
    expect(list.get(0)).toBe(-1);
    expect(list.get(24)).toBe(23);
  });

  test('setting index 20 or more is "Index out of bounds", even with fewer items', () => {
    const list = ListExt.toLimit(['a']);
    expect(() => list.set(20, 'x')).toThrow(new RangeError('Index out of bounds'));
    // Index 3 is below the limit but past the single item, which fails with another message, so
    // only the error type is compared.
    expect(() => list.set(3, 'x')).toThrow(RangeError);
    list.set(0, 'b');
    expect(list.get(0)).toBe('b');
    expect(list.get(7)).toBeUndefined();
  });

  test('join writes the items with the separator', () => {
    expect(new LimitedList<string>().join(',')).toBe('');
    // The default separator is empty, unlike the comma of an array's own join.
    expect(ListExt.toLimit(['a', 'b']).join()).toBe('ab');
    expect(ListExt.toLimit(['a', 'b']).join(',')).toBe('a,b');
  });

  test('length can be shortened', () => {
    const list = ListExt.toLimit(numbers(5));
    list.length = 2;
    expect(list.toArray()).toEqual([0, 1]);
  });
});

describe('list extensions', () => {
  test('groupBy keeps keys in order of first item and items in list order', () => {
    const groups = ListExt.groupBy(['apple', 'bean', 'avocado', 'corn', 'beet'], (s) => s[0]);
    expect([...groups.entries()]).toEqual([
      ['a', ['apple', 'avocado']],
      ['b', ['bean', 'beet']],
      ['c', ['corn']],
    ]);
  });

  test('filter and mapWithIndex', () => {
    expect(ListExt.filter([1, 2, 3, 4], (n) => n % 2 === 0)).toEqual([2, 4]);
    // The callback takes the index before the item, the reverse of an array's map.
    expect(ListWithIndexExtension.mapWithIndex(['a', 'b'], (i, s) => `${i}${s}`)).toEqual([
      '0a',
      '1b',
    ]);
  });

  test('absent lists give empty results', () => {
    expect(ListExt.toLimit(null).length).toBe(0);
    const list = new LimitedList<number>();
    list.addAll(5 as never); // not a list: nothing is added, nothing thrown
    expect(list.length).toBe(0);
    expect(ListExt.filter(undefined, () => true)).toEqual([]);
    expect(ListExt.groupBy(null, (x) => x).size).toBe(0);
    expect(ListWithIndexExtension.mapWithIndex(null, (i) => i)).toEqual([]);
  });
});
