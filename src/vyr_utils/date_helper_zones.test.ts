/**
 * @jest-environment ./jest.zone_environment.js
 */
import { DateStrExt, FormatException, MallTime } from './date_helper';
import { moveDeviceToZone } from './testing/device_time_zone';

// [zone, the device's offset from UTC in minutes on 2026-01-15 (getTimezoneOffset)]
const ZONES: [string, number][] = [
  ['UTC', 0],
  ['Asia/Shanghai', -480],
  ['America/New_York', 300],
];

describe.each(ZONES)('the mall clock on a device in %s', (zone, offset) => {
  beforeAll(() => moveDeviceToZone(zone));

  test('the device really is in that zone', () => {
    expect(new Date(2026, 0, 15).getTimezoneOffset()).toBe(offset);
  });

  test.each([
    ['2026-12-20 10:00:00', '2026-12-20T02:00:00.000Z'],
    // just past midnight in the mall is still the day before in UTC
    ['2026-12-20T00:30', '2026-12-19T16:30:00.000Z'],
    // the hour New York skips when its clocks go forward
    ['2026-03-08 15:30:00', '2026-03-08T07:30:00.000Z'],
    ['2026-12-20 10:00:00.250', '2026-12-20T02:00:00.250Z'],
    ['2026-12-20', '2026-12-19T16:00:00.000Z'],
    ['0099-01-02 03:04:05', '0099-01-01T19:04:05.000Z'],
    // a text that says its zone keeps it
    ['2026-12-20T10:00:00Z', '2026-12-20T10:00:00.000Z'],
    ['2026-12-20 10:00:00-05:00', '2026-12-20T15:00:00.000Z'],
  ])('%s is the instant %s', (text, iso) => {
    expect(MallTime.parseDate(text)?.toISOString()).toBe(iso);
    expect(MallTime.toDate(text).toISOString()).toBe(iso);
    expect(MallTime.read(text)?.toISOString()).toBe(iso);
  });

  test('empty and unreadable texts', () => {
    expect(MallTime.parseDate('')).toBeNull();
    expect(MallTime.read(null)).toBeNull();
    expect(MallTime.read('2026/12/20')).toBeNull();
    expect(() => MallTime.parseDate('2026/12/20')).toThrow(FormatException);
    expect(Math.abs(MallTime.toDate('').getTime() - Date.now())).toBeLessThan(1000);
  });

  test('faces and the mall day an instant falls on', () => {
    const now = new Date('2026-12-19T17:00:00.000Z'); // 01:00 on the 20th in the mall
    expect(MallTime.faces(now)).toEqual({
      year: 2026,
      month: 12,
      day: 20,
      hour: 1,
      minute: 0,
      second: 0,
      millisecond: 0,
      weekday: 0,
    });
    expect(MallTime.todayAt(now, 10, 30).toISOString()).toBe('2026-12-20T02:30:00.000Z');
    expect(MallTime.at(2026, 12, 20, 10).toISOString()).toBe('2026-12-20T02:00:00.000Z');
  });

  test('a text read for showing keeps the faces it was written with', () => {
    const shown = DateStrExt.parseDate('2026-12-20 10:05:09');
    expect([shown?.getDate(), shown?.getHours(), shown?.getMinutes()]).toEqual([20, 10, 5]);
  });
});
