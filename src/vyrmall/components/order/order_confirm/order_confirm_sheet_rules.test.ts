/*
 * Checks the rules behind the coupon and red-packet sheets: taps, the opening sum, the confirmed
 * index and the copying of a checkout coupon into a ticket. Models are built through their
 * generated JSON readers. Coupon taps are judged by the value they return, red-packet taps by the
 * marks they change in place.
 */
import { $CouponBySkuModelFromJson } from '@/vyrmall/generated/json/coupon_by_sku_model.g';
import { $RedPacketBySkuModelFromJson } from '@/vyrmall/generated/json/red_packet_by_sku_model.g';

import {
  couponModelOfBySku,
  couponSheetInitialDeduct,
  couponSheetTap,
  redPacketSheetClose,
  redPacketSheetResult,
  redPacketSheetTap,
} from './order_confirm_sheet_rules';

const coupons = [10, 30, 5.5].map((money, i) =>
  $CouponBySkuModelFromJson({ couponId: 100 + i, money, atLeast: money * 10 }),
);

describe('coupon sheet taps', () => {
  // Columns are the case name, the selected index, the tapped index and the expected next state;
  // −1 stands for no selection. The 5.5 shows that a fraction is kept, the 30 that a whole amount
  // gets no decimals.
  test.each([
    ['another ticket', 0, 1, { selectIndex: 1, deductText: '30' }],
    ['the chosen ticket again', 1, 1, { selectIndex: -1, deductText: '0' }],
    ['a ticket after none', -1, 2, { selectIndex: 2, deductText: '5.5' }],
  ])('%s', (_name, selectIndex, tapped, next) => {
    expect(couponSheetTap(selectIndex, tapped, coupons)).toEqual(next);
  });

  test.each([
    [0, '10'],
    [-1, '0'],
  ])('opened at %i the sum reads %s', (index, text) => {
    expect(couponSheetInitialDeduct(coupons, index)).toBe(text);
  });
});

describe('red-packet marks', () => {
  // A function and not a shared constant, because the rules write isSelect on the packets; each
  // call gives a fresh list with only the first one marked.
  const packets = () =>
    [5, 12, 8].map((grantAmount, i) =>
      $RedPacketBySkuModelFromJson({ rewardId: `RP${i}`, grantAmount, isSelect: i === 0 }),
    );
  const marks = (list: { isSelect: boolean }[]) => list.map((p) => p.isSelect);

  test('a tap moves the mark; the marked one again leaves none', () => {
    const list = packets();
    redPacketSheetTap(list, 2);
    expect(marks(list)).toEqual([false, false, true]);
    expect(redPacketSheetResult(list)).toBe(2);
    redPacketSheetTap(list, 2);
    expect(marks(list)).toEqual([false, false, false]);
    expect(redPacketSheetResult(list)).toBe(-1);
  });

  test('the close control puts the mark back on the first packet', () => {
    const list = packets();
    redPacketSheetTap(list, 2);
    redPacketSheetClose(list, 0);
    expect(marks(list)).toEqual([true, false, false]);
  });

  test('the result is the last marked packet', () => {
    const list = packets();
    // Packet 0 is already marked by the fixture, so two marks stand here and the later index, 1,
    // wins.
    list[1].isSelect = true;
    expect(redPacketSheetResult(list)).toBe(1);
  });
});

test('a checkout coupon lacking must-be-set keys still becomes a ticket', () => {
  const short = $CouponBySkuModelFromJson({
    couponId: 7,
    money: 10,
    atLeast: 99,
    couponName: '全场通用券',
    couponRange: '0',
  });
  const ticket = couponModelOfBySku(short);
  // startTimeStr and validDay are absent from the input, so the empty text and the 0 are what the
  // ticket's reader fills in for missing keys.
  expect(ticket).toMatchObject({
    money: 10,
    atLeast: 99,
    couponName: '全场通用券',
    couponRange: '0',
    startTimeStr: '',
    validDay: 0,
  });
});

test('a whole checkout coupon carries its shared keys', () => {
  const whole = $CouponBySkuModelFromJson({
    atLeast: 99,
    couponCode: 'C',
    couponId: 1,
    couponName: 'n',
    couponRange: '1',
    couponTypeId: 'CT1',
    createOrderId: '',
    endTime: '2026-12-31 00:00:00',
    endTimeStr: '2026.12.31',
    fetchTime: '',
    getType: 1,
    money: 10,
    rangeType: '1',
    shopId: 0,
    startTime: '2026-12-01 00:00:00',
    startTimeStr: '2026.12.01',
    state: '1',
    stateName: '',
    uid: '',
    usageRules: 'r',
    useOrderId: '',
    validTimeArr: [],
  });
  expect(couponModelOfBySku(whole)).toMatchObject({
    couponTypeId: 'CT1',
    startTimeStr: '2026.12.01',
    endTimeStr: '2026.12.31',
    usageRules: 'r',
  });
});
