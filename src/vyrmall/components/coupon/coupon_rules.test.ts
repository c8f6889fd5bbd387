/*
 * Checks the coupon rules as tables of partial JSON turned into models, so each row names just the
 * fields that matter to it. The period, palette and right-hand block are judged against one fixed
 * moment, passed in place of the current time. The rules build on each other: the period check
 * feeds both the grey palette and the invalid corner, so the later tables use expired or missing
 * times as input.
 */
import { CouponModel } from '@/vyrmall/data/model/coupon_model';
import { $CouponModelFromJson } from '@/vyrmall/generated/json/coupon_model.g';

import {
  couponInValidity,
  couponPalette,
  couponRightBlock,
  couponValidityLine,
} from './coupon_rules';

/**
 * Noon on 27 December 2026 in local time; months count from zero, so 11 is December.
 */
const NOW = new Date(2026, 11, 27, 12, 0, 0, 0);
const coupon = (json: Record<string, unknown>) => $CouponModelFromJson(json);

describe('validity period', () => {
  // The limits are strict on both sides, so a coupon starting or ending exactly at `NOW` is
  // outside, while one millisecond either way is inside.
  test.each([
    ['inside', '2026-12-01 00:00:00', '2026-12-31 23:59:59', true],
    ['start is now (strict)', '2026-12-27 12:00:00', '2026-12-31 00:00:00', false],
    ['end is now (strict)', '2026-12-01 00:00:00', '2026-12-27 12:00:00', false],
    ['one millisecond inside', '2026-12-27 11:59:59.999', '2026-12-27 12:00:00.001', true],
    ['not yet valid', '2026-12-28 00:00:00', '2026-12-31 00:00:00', false],
    ['expired', '2026-12-01 00:00:00', '2026-12-26 00:00:00', false],
    ['empty start', '', '2026-12-31 00:00:00', false],
    ['empty end', '2026-12-01 00:00:00', '', false],
    ['unreadable start', 'soon', '2026-12-31 00:00:00', false],
    ['unreadable end', '2026-12-01 00:00:00', '31/12/2026', false],
  ])('%s', (_name, startTime, endTime, inside) => {
    expect(couponInValidity(coupon({ startTime, endTime }), NOW)).toBe(inside);
  });
});

describe('palette', () => {
  // This period surrounds `NOW`, so in rows that spread it grey can only come from `state` '2'.
  const valid = { startTime: '2026-12-01 00:00:00', endTime: '2026-12-31 00:00:00' };
  test.each([
    ['goods coupon', { couponRange: '1', ...valid }, false, '#EB1F4A'],
    ['platform coupon', { couponRange: '0', ...valid }, false, 'rgba(242,0,41,0.05)'],
    ['own used coupon', { couponRange: '1', state: '2', ...valid }, true, '#F6F7F8'],
    ['own expired coupon', { couponRange: '0', startTime: '', endTime: '' }, true, '#F6F7F8'],
    ['expired coupon outside the own list', { couponRange: '1', endTime: 'x' }, false, '#EB1F4A'],
    ['own valid coupon', { couponRange: '0', ...valid }, true, 'rgba(242,0,41,0.05)'],
  ])('%s', (_name, json, isMine, background) => {
    expect(couponPalette(coupon(json), isMine, NOW).background).toBe(background);
  });
});

// Both display times are needed for a range. The last row leaves out `endTimeStr` and `validDay`,
// so it also relies on the model's defaults for them.
test.each([
  [
    { startTimeStr: '2026.12.01', endTimeStr: '2026.12.31', validDay: 7 },
    '2026.12.01 - 2026.12.31',
  ],
  [{ startTimeStr: '', endTimeStr: '2026.12.31', validDay: 7 }, '领取后7天内有效'],
  [{ startTimeStr: '2026.12.01' }, '领取后0天内有效'],
])('validity line of %j', (json, line) => {
  expect(couponValidityLine(coupon(json))).toBe(line);
});

describe('right-hand block', () => {
  const valid = { startTime: '2026-12-01 00:00:00', endTime: '2026-12-31 00:00:00' };
  const sheet = { selectable: false, selected: false, isCart: false, isMine: false };
  const cart = { ...sheet, isCart: true };
  const mine = { ...sheet, isMine: true };
  // An own coupon with status '3' first gets 'received', which 'use' then replaces if it is valid
  // and unused. Rows without times count as expired, so the status button stays and the invalid
  // corner is added.
  test.each([
    ['sheet, can be received', { status: '1' }, sheet, 'receive', null, null],
    ['sheet, received', { status: '3' }, sheet, 'received', 'pic_coupon_received_red', null],
    ['cart, received', { status: '3' }, cart, 'collect', null, null],
    ['sheet, other status', { status: '2' }, sheet, null, null, null],
    ['own, valid and unused', { status: '3', ...valid }, mine, 'use', null, null],
    ['own, used', { status: '1', state: '2', ...valid }, mine, 'receive', null, 'ic_coupon_use'],
    ['own, expired', { status: '3' }, mine, 'received', null, 'ic_coupon_invalid'],
    ['own, expired, other status', { status: '' }, mine, null, null, 'ic_coupon_invalid'],
  ])('%s', (_name, json, form, button, stamp, corner) => {
    expect(couponRightBlock(coupon(json), form, NOW)).toEqual({
      kind: 'stack',
      button,
      stamp,
      corner,
    });
  });

  test('the selectable form is a check mark only, whatever the status and state', () => {
    const used = coupon({ status: '3', state: '2' });
    expect(couponRightBlock(used, { ...mine, selectable: true, selected: true }, NOW)).toEqual({
      kind: 'check',
      checked: true,
    });
    // A coupon with no fields set gives the same kind of block, because the form is tested before
    // the coupon is looked at.
    expect(couponRightBlock(new CouponModel(), { ...sheet, selectable: true }, NOW)).toEqual({
      kind: 'check',
      checked: false,
    });
  });
});
