/*
 * Checks how date-time texts are read and written on the device's clock, and how the open time
 * window is judged. Texts without a zone are compared through local getters, so no expected value
 * names a zone; texts with one are compared as UTC instants.
 */
import { DateFormatExt, DateHelper, DateStrExt, FormatException, NumberExt } from './date_helper';

const local = (d: Date) => [
  d.getFullYear(),
  d.getMonth() + 1,
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
  d.getSeconds(),
  d.getMilliseconds(),
];

describe('reading server date-times', () => {
  // A fraction is padded or cut to three digits: ".5" becomes 500 ms and ".123456" becomes 123 ms.
  test.each<[string, number[]]>([
    ['2024-05-01 10:00:00', [2024, 5, 1, 10, 0, 0, 0]],
    ['2024-05-01T23:59:58', [2024, 5, 1, 23, 59, 58, 0]],
    ['2024-05-01 10:20', [2024, 5, 1, 10, 20, 0, 0]],
    ['2024-05-01', [2024, 5, 1, 0, 0, 0, 0]],
    ['2024-05-01 10:00:00.5', [2024, 5, 1, 10, 0, 0, 500]],
    ['2024-05-01 10:00:00.123456', [2024, 5, 1, 10, 0, 0, 123]],
    ['0099-01-02 03:04:05', [99, 1, 2, 3, 4, 5, 0]], // not 1999
  ])('%s reads as local time', (text, parts) => {
    expect(local(DateStrExt.toDate(text))).toEqual(parts);
  });

  // The offset is taken off the written time: 18:00 at +08:00 is 10:00 UTC, and 05:30 at -04 is
  // 09:30 UTC.
  test.each([
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00.250z', '2024-05-01T10:00:00.250Z'],
    ['2024-05-01 18:00:00+08:00', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T18:00:00+0800', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T05:30:00-04', '2024-05-01T09:30:00.000Z'],
  ])('%s carries its zone', (text, iso) => {
    expect(DateStrExt.parseDate(text)?.toISOString()).toBe(iso);
  });

  // The pattern is anchored and nothing is trimmed, so a leading space, a one-digit month or an
  // hour without minutes fails.
  test.each(['abc', '2024/05/01', '2024-05-01 10', ' 2024-05-01', '2024-5-1', '1714550400000'])(
    'a non-empty text that is not a date-time (%j) is a format error',
    (text) => {
      expect(() => DateStrExt.toDate(text)).toThrow(FormatException);
      expect(() => DateStrExt.parseDate(text)).toThrow(FormatException);
    },
  );

  test('an empty text is now for toDate and null for parseDate', () => {
    // `toDate` reads the clock itself, so its answer is held between two readings instead of
    // matched exactly.
    const before = Date.now();
    const now = DateStrExt.toDate('').getTime();
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now).toBeLessThanOrEqual(Date.now());
    expect(DateStrExt.parseDate('')).toBeNull();
    expect(DateStrExt.parseDate(null)).toBeNull();
    expect(DateStrExt.toDate(undefined)).toBeInstanceOf(Date);
  });
});

describe('DateHelper.inTime', () => {
  const start = new Date(1000);
  const end = new Date(2000);
  test.each([
    [999, false],
    [1000, false],
    [1001, true],
    [1999, true],
    [2000, false],
  ])('now at %p ms is %p', (now, inside) => {
    // The argument order is end, now, start.
    expect(DateHelper.inTime(end, new Date(now), start)).toBe(inside);
  });

  test('a missing date is never in time', () => {
    // A missing date becomes NaN, and every comparison with NaN is false.
    expect(DateHelper.inTime(null, new Date(1500), start)).toBe(false);
  });
});

describe('writing numbers and date-times', () => {
  test.each<[number, number | undefined, string]>([
    [5, undefined, '05'],
    [123, undefined, '123'],
    [7, 4, '0007'],
    [0, undefined, '00'],
  ])('toFixedIntString(%p, %p) is %s', (n, length, text) => {
    expect(NumberExt.toFixedIntString(n, length)).toBe(text);
  });

  test('format writes 24-hour local time', () => {
    // Months count from 0 in the `Date` constructor, so 4 is May.
    expect(DateFormatExt.format(new Date(2024, 4, 1, 15, 5, 9))).toBe('2024-05-01 15:05:09');
    expect(DateFormatExt.format(new Date(2024, 0, 9, 0, 0, 0))).toBe('2024-01-09 00:00:00');
    expect(DateFormatExt.format(new Date(NaN))).toBe('');
  });

  test('format and toDate round-trip', () => {
    const text = '2023-12-31 23:59:59';
    // This holds because both directions use the device's clock and the text has no fraction,
    // which `format` would drop.
    expect(DateFormatExt.format(DateStrExt.toDate(text))).toBe(text);
  });
});
