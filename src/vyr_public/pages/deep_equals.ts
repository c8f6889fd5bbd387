import { isJsonMap } from '@/vyr_utils/map_helper';

/**
 * Equality of selected values: arrays element by element in order, maps (and plain objects used
 * as maps) entry by entry, sets by membership, everything else by identity (`Object.is`).
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEquals(item, b[i]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !deepEquals(value, b.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    for (const item of a) if (!b.has(item)) return false;
    return true;
  }
  if (isJsonMap(a)) {
    if (!isJsonMap(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every(
      (key) => Object.prototype.hasOwnProperty.call(b, key) && deepEquals(a[key], b[key]),
    );
  }
  return false;
}

/**
 * A copy of the collections in `value` (leaves kept as they are), so that a list the model
 * changes in place still compares unequal to what was selected before.
 */
export function collectionSnapshot<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => collectionSnapshot(item)) as T;
  if (value instanceof Map) {
    return new Map(
      Array.from(value, ([k, v]: [unknown, unknown]) => [k, collectionSnapshot(v)]),
    ) as T;
  }
  if (value instanceof Set) return new Set(value) as T;
  if (isJsonMap(value)) {
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(value)) copy[key] = collectionSnapshot(value[key]);
    return copy as T;
  }
  return value;
}
