import { MallTime } from '@/vyr_utils/date_helper';
import { Log } from '@/vyr_utils/log';
import { isJsonMap, type JsonMap } from '@/vyr_utils/map_helper';
import { textForm } from '@/vyr_utils/string_helper';

// The JSON object test lives with the map helpers; the registry's callers import it from here.
export { isJsonMap, type JsonMap } from '@/vyr_utils/map_helper';

/** A value of the wrong shape: a list that is not a list, a map that is not a map, a null element. */
export class JsonTypeError extends Error {
  override name = 'JsonTypeError';
}

/** A text that is not a number or a date of the form asked for. */
export class FormatException extends Error {
  override name = 'FormatException';
}

/** A must-be-set field read or written before anything set it. */
export class StateError extends Error {
  override name = 'StateError';
}

/** A target type that no conversion and no registered reader serves. */
export class UnimplementedError extends Error {
  override name = 'UnimplementedError';
}

/**
 * A conversion target. `name` selects the conversion (the type names of the lenient table, or a
 * model's registered name); `is` tells whether a value already has the type and needs none.
 */
export interface JsonType<T> {
  readonly name: string;
  is(value: unknown): value is T;
}

export function jsonType<T>(name: string, is: (value: unknown) => value is T): JsonType<T> {
  return { name, is };
}

/** The built-in targets of the lenient table. */
export const JsonTypes = {
  String: jsonType('String', (v): v is string => typeof v === 'string'),
  int: jsonType('int', (v): v is number => typeof v === 'number' && Number.isInteger(v)),
  double: jsonType('double', (v): v is number => typeof v === 'number' && Number.isFinite(v)),
  DateTime: jsonType('DateTime', (v): v is Date => v instanceof Date && !Number.isNaN(v.getTime())),
  bool: jsonType('bool', (v): v is boolean => typeof v === 'boolean'),
  Map: jsonType('Map', isJsonMap),
  dynamic: jsonType('dynamic', (v): v is unknown => true),
} as const;

/** A generated model reader as the registry holds it. */
export type JsonReader = (json: JsonMap) => unknown;

/** What the registry needs of a model: its type name and its reader. */
export interface RegisteredModel {
  readonly name: string;
  readonly fromJson: JsonReader;
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
// Date, optional time, optional "Z" or offset; separators optional, as ISO 8601 allows.
const DATE_TIME_TEXT =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}

function parseInt(text: string): number | null {
  if (INTEGER_TEXT.test(text)) {
    const n = Number(text);
    if (Number.isFinite(n)) return n + 0; // + 0 turns -0 into 0
  }
  const decimal = parseDecimal(text);
  return decimal === null ? null : Math.trunc(decimal) + 0;
}

function parseDateTime(text: string): Date {
  const m = DATE_TIME_TEXT.exec(text);
  if (!m) throw new FormatException('Invalid date format');
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  let date: Date;
  if (m[8] === undefined) {
    // A time without a zone is the mall's wall clock, whatever the device's zone.
    date = MallTime.at(year, month, day, hour, minute, second, ms);
  } else {
    const sign = m[9] === '-' ? -1 : 1;
    const offsetMinutes = m[9] ? sign * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute - offsetMinutes, second, ms);
    date = utc;
  }
  if (Number.isNaN(date.getTime())) throw new FormatException('Invalid date format');
  return date;
}

/** Type name to model reader; filled once when made, never changed. */
export class JsonConvertClassCollection {
  private readonly readers: ReadonlyMap<string, JsonReader>;

  constructor(models: readonly RegisteredModel[]) {
    this.readers = new Map(models.map((m) => [m.name, m.fromJson]));
  }

  /** The reader registered under the type name, if any. */
  get(name: string): JsonReader | undefined {
    return this.readers.get(name);
  }

  containsKey(name: string): boolean {
    return this.readers.has(name);
  }

  get size(): number {
    return this.readers.size;
  }
}

/**
 * Lenient conversion of one JSON value to a requested type: texts, integers, decimals, dates and
 * booleans are read from whatever text form the value has, maps pass through, registered models
 * are read by their readers. `convert` never throws: a failed conversion is logged and gives null.
 */
export class JsonConvert {
  constructor(
    readonly collection: JsonConvertClassCollection,
    private readonly unimplemented: (typeName: string) => string = (n) => `${n} unimplemented`,
  ) {}

  convert<T>(type: JsonType<T>, value: unknown): T | null {
    if (value === null || value === undefined) return null;
    if (type.is(value)) return value;
    try {
      return this._asT(type, value);
    } catch (error) {
      logConversionFailure(type.name, error);
      return null;
    }
  }

  /** Converts a value that is not yet a T; throws when it cannot be converted. */
  _asT<T>(type: JsonType<T>, value: unknown): T | null {
    // The text form is built only for scalar targets: for a model it would serialise the map.
    switch (type.name) {
      case 'String':
        return textForm(value) as T;
      case 'int':
        return parseInt(textForm(value)) as T | null;
      case 'double': {
        const n = parseDecimal(textForm(value));
        if (n === null) throw new FormatException('Invalid double');
        return n as T;
      }
      case 'DateTime':
        return parseDateTime(textForm(value)) as T;
      case 'bool': {
        const text = textForm(value);
        return (text === '0' || text === '1' ? text === '1' : text === 'true') as T;
      }
    }
    if (type.name === 'Map' || type.name.startsWith('Map<')) {
      if (!isJsonMap(value)) throw new JsonTypeError(`${typeNameOf(value)} is not a Map`);
      return value as T;
    }
    const reader = this.collection.get(type.name);
    if (reader) return readModel(type, reader, value);
    throw new UnimplementedError(this.unimplemented(type.name));
  }
}

function typeNameOf(value: unknown): string {
  if (Array.isArray(value)) return 'List';
  if (value === null || value === undefined) return 'Null';
  return typeof value;
}

/** A model read from a map value with its reader; the reader sees a copy of the map. */
export function readModel<T>(type: JsonType<T>, reader: JsonReader, value: unknown): T {
  if (!isJsonMap(value))
    throw new JsonTypeError(`${typeNameOf(value)} is not a Map for ${type.name}`);
  const model = reader({ ...value });
  if (!type.is(model)) throw new JsonTypeError(`the reader for ${type.name} made something else`);
  return model;
}

export function logConversionFailure(typeName: string, error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  Log.e(`asT<${typeName}> ${textForm(error)} ${stack}`);
}
