import { LimitedList } from './limited_list';

export const ListExt = {
  /** A new `LimitedList` holding every item in order (a longer list stays longer). */
  toLimit<E>(list: readonly E[] | null | undefined): LimitedList<E> {
    const limited = new LimitedList<E>();
    if (Array.isArray(list)) limited.addAll(list);
    return limited;
  },

  filter<E>(list: readonly E[] | null | undefined, test: (item: E) => boolean): E[] {
    return Array.isArray(list) ? list.filter((item) => test(item)) : [];
  },

  /** Keys in the order of their first item, items in list order. */
  groupBy<E, K>(list: readonly E[] | null | undefined, keyOf: (item: E) => K): Map<K, E[]> {
    const groups = new Map<K, E[]>();
    if (!Array.isArray(list)) return groups;
    for (const item of list) {
      const key = keyOf(item);
      const group = groups.get(key);
      if (group) group.push(item);
      else groups.set(key, [item]);
    }
    return groups;
  },
};

export const ListWithIndexExtension = {
  mapWithIndex<E, R>(
    list: readonly E[] | null | undefined,
    fn: (index: number, item: E) => R,
  ): R[] {
    return Array.isArray(list) ? list.map((item, index) => fn(index, item)) : [];
  },
};
