import type { JsonConvert, JsonMap, JsonRecordType } from './json_convert_content';

/**
 * The field rules of the dictation readers. An absent or null key leaves the field empty; a
 * value of the wrong kind throws, which ends the read of the whole answer.
 */
function present(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

function kindError(key: string, kind: string, value: unknown): TypeError {
  return new TypeError(`"${key}" is not ${kind}: ${JSON.stringify(value)}`);
}

function intOf(key: string, value: unknown): number | null {
  if (typeof value === 'number') return Math.trunc(value);
  if (typeof value === 'string') {
    const text = value.trim();
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
  }
  throw kindError(key, 'an integer', value);
}

function objectOf(key: string, value: unknown): JsonMap {
  if (typeof value !== 'object' || value == null || Array.isArray(value))
    throw kindError(key, 'an object', value);
  return value as JsonMap;
}

function listOf(key: string, value: unknown): unknown[] {
  if (!Array.isArray(value)) throw kindError(key, 'a list', value);
  return value;
}

export const JsonFieldReader = {
  /** The value's text form: a number 5 becomes "5". */
  text(json: JsonMap, key: string): string | null {
    const value = present(json, key);
    if (value == null) return null;
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  },

  /** A decimal text or a number, its fraction dropped; text that does not parse leaves it empty. */
  int(json: JsonMap, key: string): number | null {
    const value = present(json, key);
    return value == null ? null : intOf(key, value);
  },

  /** Only a JSON boolean. */
  bool(json: JsonMap, key: string): boolean | null {
    const value = present(json, key);
    if (value == null) return null;
    if (typeof value !== 'boolean') throw kindError(key, 'a boolean', value);
    return value;
  },

  record<T extends JsonConvert<T>>(json: JsonMap, key: string, type: JsonRecordType<T>): T | null {
    const value = present(json, key);
    return value == null ? null : new type().fromJson(objectOf(key, value));
  },

  records<T extends JsonConvert<T>>(
    json: JsonMap,
    key: string,
    type: JsonRecordType<T>,
  ): T[] | null {
    const value = present(json, key);
    if (value == null) return null;
    return listOf(key, value).map((item) => new type().fromJson(objectOf(key, item)));
  },

  ints(json: JsonMap, key: string): (number | null)[] | null {
    const value = present(json, key);
    if (value == null) return null;
    return listOf(key, value).map((item) => (item == null ? null : intOf(key, item)));
  },
};
