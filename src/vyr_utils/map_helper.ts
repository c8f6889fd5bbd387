import { isMapLike, mapEntries, type VyrMapLike } from './string_helper';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** True for a plain object as JSON decoding makes it (not a list, a date or a model instance). */
export function isJsonMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A leaf rewriter: the key is the leaf's own map key, or undefined for a leaf directly in a list. */
export type VyrLeafReplacer = (key: string | undefined, value: unknown) => unknown;

function valueOf(map: unknown, key: unknown): unknown {
  if (map instanceof Map) return map.get(key);
  if (isMapLike(map) && typeof key === 'string' && Object.prototype.hasOwnProperty.call(map, key)) {
    return (map as Record<string, unknown>)[key];
  }
  return undefined;
}

/** null and undefined are the same "no value" here, as a missing key is. */
function sameValue(a: unknown, b: unknown): boolean {
  return (a ?? null) === (b ?? null);
}

function replaceIn(fn: VyrLeafReplacer, value: unknown, key: string | undefined): unknown {
  if (value instanceof Map) {
    for (const [k, v] of value) value.set(k, replaceIn(fn, v, String(k)));
    return value;
  }
  if (isMapLike(value)) {
    const record = value as Record<string, unknown>;
    for (const k of Object.keys(record)) record[k] = replaceIn(fn, record[k], k);
    return record;
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = replaceIn(fn, value[i], undefined);
    return value;
  }
  return fn(key, value);
}

export class MapHelper {
  /**
   * Shallow equality: same size, and each of a's values equals b's value for that key
   * (a key missing from b counts as null). Two absent maps are equal; one absent map is not.
   */
  static equalMap(a: VyrMapLike | null | undefined, b: VyrMapLike | null | undefined): boolean {
    const aMap = isMapLike(a);
    const bMap = isMapLike(b);
    if (!aMap || !bMap) return !aMap && !bMap;
    const entries = mapEntries(a);
    if (entries.length !== mapEntries(b).length) return false;
    return entries.every(([k, v]) => sameValue(v, valueOf(b, k)));
  }

  /**
   * Replaces every leaf of the value, in place, with `fn(key, leaf)`; maps and lists are walked and
   * returned as the same objects.
   */
  static replaceValueByKey(
    fn: VyrLeafReplacer,
    value: unknown,
    mapKey?: string | { mapKey?: string },
  ): unknown {
    const key = typeof mapKey === 'object' && mapKey !== null ? mapKey.mapKey : mapKey;
    return replaceIn(fn, value, key);
  }
}

export const VyrMapExt = {
  /** The key of the first entry, in order, whose value equals the given one; null when none does. */
  findEntry(map: VyrMapLike | null | undefined, value: unknown): unknown {
    const entry = mapEntries(map).find(([, v]) => v === value);
    return entry ? entry[0] : null;
  },

  /** The value for the key; a text that holds valid JSON comes back decoded. */
  cV(map: VyrMapLike | null | undefined, key: unknown): unknown {
    const value = valueOf(map, key);
    if (typeof value !== 'string') return value;
    try {
      return JSON.parse(value) as unknown;
    } catch {
      return value;
    }
  },
};
