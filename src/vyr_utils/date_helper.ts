/** Thrown when a non-empty text is not a date-time. */
export class FormatException extends Error {
  readonly source: string;

  constructor(message: string, source: string) {
    super(`${message}: ${source}`);
    this.name = 'FormatException';
    this.source = source;
  }
}

/**
 * yyyy-MM-dd, then optionally a space or T and HH:mm, seconds and fractions optional, then
 * optionally Z or an offset (+08, +0800, +08:00).
 */
const DATE_TIME =
  /^([+-]?\d{4,6})-(\d\d)-(\d\d)(?:[ T](\d\d):(\d\d)(?::(\d\d)(?:[.,](\d+))?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** Where a text without a zone is read: on the device's clock, or on the mall's. */
type ZonelessClock = 'device' | 'mall';

function parseDateTime(text: string, zoneless: ZonelessClock): Date {
  const m = DATE_TIME.exec(text);
  if (!m) throw new FormatException('Invalid date format', text);
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const millisecond = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  let date: Date;
  if (m[8] === undefined && zoneless === 'device') {
    date = new Date(0);
    // setFullYear, not the constructor: the constructor reads years 0-99 as 1900-1999.
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, millisecond);
  } else if (m[8] === undefined) {
    date = MallTime.at(year, month + 1, day, hour, minute, second, millisecond);
  } else {
    date = new Date(0);
    date.setUTCFullYear(year, month, day);
    date.setUTCHours(hour, minute, second, millisecond);
    if (m[9] !== undefined) {
      const offsetMinutes = Number(m[10]) * 60 + Number(m[11] ?? 0);
      const sign = m[9] === '-' ? -1 : 1;
      date.setTime(date.getTime() - sign * offsetMinutes * 60_000);
    }
  }
  if (Number.isNaN(date.getTime())) throw new FormatException('Invalid date format', text);
  return date;
}

/** A date and time as a clock shows it; `month` 1-12, `weekday` 0 for Sunday. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  weekday: number;
}

/** The mall keeps China Standard Time: UTC+8 all year, no daylight saving. */
const MALL_OFFSET_MS = 8 * 3_600_000;

/**
 * The mall's clock. The mall writes its times as wall-clock texts of its own zone
 * ("2026-12-20 10:00:00"); whatever zone the phone is set to, a time compared with now is read
 * here. A text that carries a zone (Z, +08:00) keeps it. A text only shown to the shopper is
 * shown as written and needs no reading.
 */
export const MallTime = {
  /** The instant the mall's clock shows this date and time (`month` 1-12). */
  at(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): Date {
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    date.setTime(date.getTime() - MALL_OFFSET_MS);
    return date;
  },

  /** What the mall's clock shows at `date`. */
  faces(date: Date): WallClock {
    const shifted = new Date(date.getTime() + MALL_OFFSET_MS);
    return {
      year: shifted.getUTCFullYear(),
      month: shifted.getUTCMonth() + 1,
      day: shifted.getUTCDate(),
      hour: shifted.getUTCHours(),
      minute: shifted.getUTCMinutes(),
      second: shifted.getUTCSeconds(),
      millisecond: shifted.getUTCMilliseconds(),
      weekday: shifted.getUTCDay(),
    };
  },

  /** `hour`:`minute`:`second` of the mall's day that `now` falls on. */
  todayAt(now: Date, hour: number, minute = 0, second = 0): Date {
    const today = MallTime.faces(now);
    return MallTime.at(today.year, today.month, today.day, hour, minute, second);
  },

  /** "yyyy-MM-dd HH:mm:ss" on the mall's clock: a time of the app's own, written as the mall would. */
  format(date: Date): string {
    const at = MallTime.faces(date);
    const two = (n: number) => String(n).padStart(2, '0');
    return (
      `${String(at.year).padStart(4, '0')}-${two(at.month)}-${two(at.day)} ` +
      `${two(at.hour)}:${two(at.minute)}:${two(at.second)}`
    );
  },

  /** The instant of a mall time text; null for an empty text. Throws `FormatException` else. */
  parseDate(text: string | null | undefined): Date | null {
    if (typeof text !== 'string' || text === '') return null;
    return parseDateTime(text, 'mall');
  },

  /** The instant of a mall time text; now for an empty text. Throws `FormatException` else. */
  toDate(text: string | null | undefined): Date {
    return MallTime.parseDate(text) ?? new Date();
  },

  /** The instant of a mall time text; null for an empty text and for one that is no date-time. */
  read(text: string | null | undefined): Date | null {
    try {
      return MallTime.parseDate(text);
    } catch {
      return null;
    }
  },
};

/** Date-time texts read as the device's wall clock: for texts shown as they are written. */
export const DateStrExt = {
  /** The parsed date-time; now for an empty text. Throws `FormatException` for any other text. */
  toDate(text: string | null | undefined): Date {
    if (typeof text !== 'string' || text === '') return new Date();
    return parseDateTime(text, 'device');
  },

  /** The parsed date-time; null for an empty text. Throws `FormatException` for any other text. */
  parseDate(text: string | null | undefined): Date | null {
    if (typeof text !== 'string' || text === '') return null;
    return parseDateTime(text, 'device');
  },
};

function millis(date: Date | null | undefined): number {
  return date instanceof Date ? date.getTime() : NaN;
}

export class DateHelper {
  /** start < now < end, both strict, in whole milliseconds; false when any of them is missing. */
  static inTime(
    end: Date | null | undefined,
    now: Date | null | undefined,
    start: Date | null | undefined,
  ): boolean {
    const n = millis(now);
    return millis(start) < n && n < millis(end);
  }
}

export const NumberExt = {
  /** The decimal text left-padded with "0" to `length` (default 2) characters; never cut. */
  toFixedIntString(value: number, length: number | { length?: number } = 2): string {
    if (typeof value !== 'number' || Number.isNaN(value)) return '';
    const width = typeof length === 'number' ? length : (length?.length ?? 2);
    return String(value).padStart(width, '0');
  },
};

export const DateFormatExt = {
  /** "yyyy-MM-dd HH:mm:ss" in local time, 24-hour; the empty text for an invalid date. */
  format(date: Date | null | undefined): string {
    if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
    const two = (n: number) => NumberExt.toFixedIntString(n);
    const weekday = date.getDay() === 0 ? 7 : date.getDay();
    return 'yyyy-MM-dd hh:mm:ss'
      .replace('yyyy', NumberExt.toFixedIntString(date.getFullYear(), 4))
      .replace('MM', two(date.getMonth() + 1))
      .replace('WW', two(weekday))
      .replace('dd', two(date.getDate()))
      .replace('hh', two(date.getHours()))
      .replace('mm', two(date.getMinutes()))
      .replace('ss', two(date.getSeconds()));
  },
};
