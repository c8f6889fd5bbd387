import { PagerModel } from '@/vyr_public/data/model/page_response';
import { isJsonMap, type JsonMap } from '@/vyr_public/json/json_convert';
import { textForm } from '@/vyr_utils/string_helper';

/** An answer of the wrong shape for its endpoint. */
export class ApiConvertError extends TypeError {
  override name = 'ApiConvertError';
}

/** A model reader as the generated code offers it. */
export type ModelReader<T> = (json: JsonMap) => T;

const isMissing = (value: unknown): value is null | undefined =>
  value === null || value === undefined;

function describe(value: unknown): string {
  if (isMissing(value)) return 'null';
  if (Array.isArray(value)) return 'List';
  return typeof value;
}

function wrongShape(kind: string, value: unknown): ApiConvertError {
  return new ApiConvertError(`接口数据格式不符：期望 ${kind}，收到 ${describe(value)}`);
}

function readItems<T>(list: unknown[], reader: ModelReader<T>): T[] {
  return list.map((item: unknown) => {
    if (!isJsonMap(item)) throw wrongShape('object', item);
    return reader(item);
  });
}

/**
 * The conversions of an unwrapped answer into the value an endpoint returns. Each takes any JSON
 * value (cached endpoints apply them to stored answers too) and throws `ApiConvertError` when
 * the answer has the wrong shape.
 */
export const ApiConvert = {
  /** model T: the answer must be an object. */
  model<T>(reader: ModelReader<T>): (answer: unknown) => T {
    return (answer) => {
      if (!isJsonMap(answer)) throw wrongShape('object', answer);
      return reader(answer);
    };
  },

  /** model T or none: a missing answer gives none. */
  modelOrNone<T>(reader: ModelReader<T>): (answer: unknown) => T | undefined {
    return (answer) => (isMissing(answer) ? undefined : ApiConvert.model(reader)(answer));
  },

  /** list of T: anything that is not a list gives an empty list; every item must be an object. */
  list<T>(reader: ModelReader<T>): (answer: unknown) => T[] {
    return (answer) => (Array.isArray(answer) ? readItems(answer, reader) : []);
  },

  /** strict list of T: the answer must be a list. */
  strictList<T>(reader: ModelReader<T>): (answer: unknown) => T[] {
    return (answer) => {
      if (!Array.isArray(answer)) throw wrongShape('List', answer);
      return readItems(answer, reader);
    };
  },

  /** page of T. */
  page<T>(reader: ModelReader<T>): (answer: unknown) => Promise<PagerModel<T>> {
    return (answer) => PagerModel.createPager(answer, pageItem(reader));
  },

  /** page of T, built at once. */
  pageAtOnce<T>(reader: ModelReader<T>): (answer: unknown) => PagerModel<T> {
    return (answer) => PagerModel.createPagerAsync(answer, pageItem(reader));
  },

  /** text: a missing answer gives "null"; objects and lists are written as JSON. */
  text(answer: unknown): string {
    return textForm(answer);
  },

  /** text, "" when missing. */
  textOrEmpty(answer: unknown): string {
    return isMissing(answer) ? '' : textForm(answer);
  },

  /** string: the answer must be a JSON string. */
  string(answer: unknown): string {
    if (typeof answer !== 'string') throw wrongShape('String', answer);
    return answer;
  },

  stringOrEmpty(answer: unknown): string {
    return isMissing(answer) ? '' : ApiConvert.string(answer);
  },

  stringOrNone(answer: unknown): string | undefined {
    return isMissing(answer) ? undefined : ApiConvert.string(answer);
  },

  /** integer: the answer must be a JSON integer. */
  integer(answer: unknown): number {
    if (typeof answer !== 'number' || !Number.isInteger(answer)) throw wrongShape('int', answer);
    return answer;
  },

  integerOrZero(answer: unknown): number {
    return isMissing(answer) ? 0 : ApiConvert.integer(answer);
  },

  /** boolean, false when missing; otherwise it must be a JSON boolean. */
  boolOrFalse(answer: unknown): boolean {
    if (isMissing(answer)) return false;
    if (typeof answer !== 'boolean') throw wrongShape('bool', answer);
    return answer;
  },

  /** map: the answer must be an object, returned as it came. */
  map(answer: unknown): JsonMap {
    if (!isJsonMap(answer)) throw wrongShape('Map', answer);
    return answer;
  },

  /** raw list: the answer must be a list, returned as it came. */
  rawList(answer: unknown): unknown[] {
    if (!Array.isArray(answer)) throw wrongShape('List', answer);
    return answer;
  },

  rawListOrEmpty(answer: unknown): unknown[] {
    return isMissing(answer) ? [] : ApiConvert.rawList(answer);
  },

  /** raw: the answer exactly as it came. */
  raw(answer: unknown): unknown {
    return answer;
  },

  rawOrEmpty(answer: unknown): unknown {
    return isMissing(answer) ? '' : answer;
  },

  /** 0: the answer is dropped. */
  zero(_answer: unknown): number {
    return 0;
  },

  /** decimal: the answer's text form read as a decimal number. */
  decimal(answer: unknown): number {
    const text = textForm(answer).trim();
    const n = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(text) ? Number(text) : NaN;
    if (!Number.isFinite(n)) throw wrongShape('double', answer);
    return n;
  },

  /** A named member of an object answer (a missing answer or member gives none). */
  member(answer: unknown, key: string): unknown {
    return isJsonMap(answer) ? answer[key] : undefined;
  },
};

function pageItem<T>(reader: ModelReader<T>): (item: unknown) => T {
  return (item) => {
    if (!isJsonMap(item)) throw wrongShape('object', item);
    return reader(item);
  };
}

/** "<prefix><value>": a cache name built from a parameter, an absent one written "null". */
export function cacheNameOf(prefix: string, value: unknown): string {
  return prefix + textForm(value);
}

/** A path segment from outside input that cannot be sent as one segment. */
export class PathSegmentError extends Error {
  override name = 'PathSegmentError';
}

/**
 * `path` followed by "/" and one segment from outside input, percent-encoded so that it can
 * neither leave its place in the path ("/", "?", "#") nor break the signature. "." and ".."
 * have no escaped form (URLs read "%2e" as a dot too), so they are refused.
 */
export function pathWithSegment(path: string, segment: unknown): string {
  const text = textForm(segment);
  if (text === '.' || text === '..') throw new PathSegmentError(`路径参数不合法：${text}`);
  let encoded: string;
  try {
    encoded = encodeURIComponent(text);
  } catch {
    throw new PathSegmentError('路径参数不合法');
  }
  return `${path}/${encoded}`;
}
