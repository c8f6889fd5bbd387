import { LimitedList } from './limited_list';

/** Any map-like value the helpers read: a plain object or a `Map`. */
export type VyrMapLike = Readonly<Record<string, unknown>> | ReadonlyMap<unknown, unknown>;

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return (
    value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Map)
  );
}

/** True for a plain object or a `Map` (never for a list or null). */
export function isMapLike(value: unknown): value is VyrMapLike {
  return value instanceof Map || isPlainMap(value);
}

/** Entries of a plain object or a `Map`, in order; none for anything else. */
export function mapEntries(value: unknown): [unknown, unknown][] {
  if (value instanceof Map) return Array.from(value.entries());
  if (isPlainMap(value)) return Object.entries(value);
  return [];
}

/**
 * The text form of a value as the logs and URLs write it: null and undefined as "null",
 * numbers as JavaScript writes them, maps and lists as JSON.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value instanceof Map) return textForm(Object.fromEntries(value));
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Tolerant conversions usable on any value, null included. */
export const VyrStringParseExt = {
  /** True only for the text "true". */
  strToBool(value: unknown): boolean {
    return value === 'true';
  },

  /** The value's text form read as a decimal integer; 0 when it is not one. */
  strToInt(value: unknown): number {
    if (value === null || value === undefined) return 0;
    const text = textForm(value);
    if (!INTEGER_TEXT.test(text)) return 0;
    const n = Number(text);
    return Number.isFinite(n) ? n + 0 : 0; // + 0 turns -0 into 0
  },

  /** A text (or a number) read as a decimal number; 0 when it is not one. */
  strToDouble(value: unknown): number {
    if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
    if (typeof value !== 'string') return 0;
    const text = value.trim();
    if (!DECIMAL_TEXT.test(text)) return 0;
    const n = Number(text);
    return Number.isFinite(n) ? n : 0;
  },

  /** The value's text form; the empty text for null. */
  strToString(value: unknown): string {
    if (value === null || value === undefined) return '';
    return textForm(value);
  },
};

export const VyrObject = {
  /** True for null, the empty text and an empty list; a map, even an empty one, is never empty. */
  isNullOrEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
    if (value instanceof LimitedList) return value.length === 0;
    return false;
  },

  isNotNullOrEmpty(value: unknown): boolean {
    return !VyrObject.isNullOrEmpty(value);
  },
};

/** Price texts; the exact decimals of money sums are in price_decimal.ts, with decimal.js. */
export const VyrPriceExt = {
  /** Two decimals, then trailing zeros (and a bare point) dropped: 12.50 → "12.5"; null → "0". */
  toPrice(value: number | null | undefined): string {
    if (typeof value !== 'number' || Number.isNaN(value)) return '0';
    const fixed = value.toFixed(2);
    return fixed.includes('.') ? fixed.replace(/\.?0+$/, '') : fixed;
  },
};

function dumpMap(map: unknown, indent: string): string {
  let text = '';
  for (const [key, value] of mapEntries(map)) {
    const k = textForm(key);
    if (isMapLike(value)) {
      text += `${indent}${k}:{\n${dumpMap(value, `${indent}  `)} \n`;
    } else if (Array.isArray(value)) {
      text += `${indent}${k}:[\n`;
      for (const element of value) {
        text += isMapLike(element)
          ? `${indent}  {\n${dumpMap(element, `${indent}    `)} \n`
          : `${indent}  ${textForm(element)}\n`;
      }
      text += `${indent}] \n`;
    } else {
      text += `${indent}${k}:${textForm(value)} \n`;
    }
  }
  text = text.slice(0, -2);
  if (indent === '') return text;
  return `${text} \n${indent.slice(0, -2)}}`;
}

export class StringHelper {
  /** path?k=v&k2=v2 in the map's order, without encoding; the path alone for an absent/empty map. */
  static addRouterParams(path: string, params?: VyrMapLike | null): string {
    const entries = mapEntries(params);
    const base = typeof path === 'string' ? path : '';
    if (entries.length === 0) return base;
    return `${base}?${entries.map(([k, v]) => `${textForm(k)}=${textForm(v)}`).join('&')}`;
  }

  /** Appends the entries as query parameters ("?" first when the URL has none); no encoding. */
  static buildUrl(url: string, params: VyrMapLike | null | undefined): string {
    if (typeof url !== 'string' || url === '') return typeof url === 'string' ? url : '';
    const entries = mapEntries(params);
    if (entries.length === 0) return url;
    let result = url;
    entries.forEach(([k, v], index) => {
      const separator = index === 0 && !url.includes('?') ? '?' : '&';
      result += `${separator}${textForm(k)}=${textForm(v)}`;
    });
    return result;
  }

  /** The query pieces of exactly key=value form; nothing is decoded. */
  static readUrlParams(url: string): Record<string, string> {
    const params: Record<string, string> = {};
    if (typeof url !== 'string') return params;
    const at = url.indexOf('?');
    if (at < 0) return params;
    for (const piece of url.slice(at + 1).split('&')) {
      const parts = piece.split('=');
      if (parts.length === 2) params[parts[0]] = parts[1];
    }
    return params;
  }

  /** The part before the first "?". */
  static removeUrlParams(url: string): string {
    if (typeof url !== 'string') return '';
    const at = url.indexOf('?');
    return at < 0 ? url : url.slice(0, at);
  }

  /** First 3 and last 4 characters kept, a "*" for each character beyond 7 in between. */
  static maskPhoneNumber(text: string): string {
    if (typeof text !== 'string') return '';
    if (text.length < 7) return text;
    return `${text.slice(0, 3)}${'*'.repeat(text.length - 7)}${text.slice(-4)}`;
  }

  /** Sum of the texts' lengths, each counting at most 25. */
  static countStringListLength(list: readonly string[] | null | undefined): number {
    if (!Array.isArray(list)) return 0;
    return list.reduce<number>(
      (sum, text) => sum + (typeof text === 'string' ? Math.min(text.length, 25) : 0),
      0,
    );
  }

  /** True for one digit repeated, or an ascending run (each digit one more than the one before). */
  static hasSameOrConsecutiveNumber(text: string): boolean {
    if (typeof text !== 'string' || !/^\d*$/.test(text)) return false;
    if (/^(\d)\1*$/.test(text)) return true;
    for (let i = 0; i < text.length - 1; i++) {
      if (Number(text[i + 1]) !== Number(text[i]) + 1) return false;
    }
    return true;
  }

  /** Masked whole part of a price: "?" below 10, else the first (and above 999 the last) digit kept. */
  static hidePrice(price: number | null | undefined): string {
    if (typeof price !== 'number' || !Number.isFinite(price) || price < 10) return '?';
    const digits = BigInt(Math.trunc(price)).toString();
    if (digits.length > 3) {
      return `${digits[0]}${'?'.repeat(digits.length - 2)}${digits[digits.length - 1]}`;
    }
    return `${digits[0]}${'?'.repeat(digits.length - 1)}`;
  }

  /** The multi-line dump of a map written by the request log; `append` is the indentation. */
  static combMapEntries(map: VyrMapLike, append: string | { append?: string } = ''): string {
    const given = typeof append === 'string' ? append : append?.append;
    const indent = typeof given === 'string' ? given : '';
    return dumpMap(map, indent);
  }
}
