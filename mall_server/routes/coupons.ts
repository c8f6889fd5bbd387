import { addDays, format, startOfDay } from 'date-fns';
import { type Decimal } from 'decimal.js';

import type { MallUser } from '../state';

const DATE_TIME = 'yyyy-MM-dd HH:mm:ss';
const DATE = 'yyyy.MM.dd';

/** The coupons every shopper holds, usable on the whole mall from their threshold. */
const COUPONS = [
  { couponId: 105, couponName: '全场通用券', atLeast: 99, money: 10, days: 30 },
  { couponId: 106, couponName: '年货节满减券', atLeast: 199, money: 30, days: 7 },
  { couponId: 107, couponName: '新人专享券', atLeast: 39, money: 5, days: 15 },
];

/** The red packets every shopper holds, taken off the goods amount from their threshold. */
const RED_PACKETS = [
  { rewardId: 'RP20261201', grantAmount: 12, thresholdAmount: 150, remark: '会员日红包' },
  { rewardId: 'RP20261202', grantAmount: 5, thresholdAmount: 50, remark: '签到红包' },
];

function window(now: number, days: number) {
  const start = startOfDay(now);
  const end = addDays(start, days);
  return {
    startTime: format(start, DATE_TIME),
    endTime: format(end, DATE_TIME),
    startTimeStr: format(start, DATE),
    endTimeStr: format(end, DATE),
  };
}

/** How a coupon's threshold and amount read ("满99减10"). */
function rule(atLeast: number, money: number): string {
  return `满${atLeast}减${money}`;
}

export interface UsableCoupon {
  couponId: number;
  money: number;
  record: Record<string, unknown>;
}

/** The user's unspent coupons whose threshold the amount reaches, the largest first. */
export function usableCoupons(user: MallUser, amount: Decimal, now = Date.now()): UsableCoupon[] {
  return COUPONS.filter(
    (c) => !user.usedCoupons.has(String(c.couponId)) && amount.gte(c.atLeast) && amount.gt(c.money),
  )
    .sort((a, b) => b.money - a.money)
    .map((c) => ({
      couponId: c.couponId,
      money: c.money,
      record: {
        atLeast: c.atLeast,
        couponCode: `CP${c.couponId}${user.uid}`,
        couponId: c.couponId,
        couponName: c.couponName,
        couponRange: '全场通用',
        couponTypeId: '1',
        createOrderId: '',
        ...window(now, c.days),
        fetchTime: format(startOfDay(now), DATE_TIME),
        getType: 1,
        money: c.money,
        rangeType: '1',
        shopId: 0,
        state: '1',
        stateName: '未使用',
        uid: user.uid,
        usageRules: `${rule(c.atLeast, c.money)}，全场商品可用，不与其他优惠券叠加`,
        useOrderId: '',
        useTime: '',
        status: '1',
        validTimeArr: [],
      },
    }));
}

export interface UsableRedPacket {
  rewardId: string;
  grantAmount: number;
  record: Record<string, unknown>;
}

/** The user's unspent red packets whose threshold the goods amount reaches, the largest first. */
export function usableRedPackets(
  user: MallUser,
  goodsMoney: Decimal,
  now = Date.now(),
): UsableRedPacket[] {
  return RED_PACKETS.filter(
    (p) => !user.usedRedPackets.has(p.rewardId) && goodsMoney.gte(p.thresholdAmount),
  )
    .sort((a, b) => b.grantAmount - a.grantAmount)
    .map((p) => ({
      rewardId: p.rewardId,
      grantAmount: p.grantAmount,
      record: {
        addTime: format(startOfDay(now), DATE_TIME),
        endTime: format(addDays(startOfDay(now), 10), DATE_TIME),
        grantAmount: p.grantAmount,
        orderId: '',
        ostatus: '0',
        redPacketType: '1',
        remark: p.remark,
        rewardId: p.rewardId,
        status: '0',
        thresholdAmount: p.thresholdAmount,
        useAmount: 0,
        useTime: '',
      },
    }));
}

/** The coupons a goods page offers to take, as the coupon sheet lists them. */
export function couponOffers(now = Date.now()): Record<string, unknown>[] {
  return COUPONS.map((c) => {
    const w = window(now, c.days);
    return {
      atLeast: c.atLeast,
      count: 1,
      couponImg: '',
      couponName: c.couponName,
      couponRange: '全场通用',
      couponTypeId: '1',
      endTime: w.endTime,
      endTimeStr: w.endTimeStr,
      isOverlay: '0',
      maxFetch: 1,
      money: c.money,
      needUserLevel: '0',
      obtainType: '1',
      personReceive: 1,
      rangeType: '1',
      receiveEndTime: w.endTime,
      receiveStartTime: w.startTime,
      receiveType: '1',
      showEndTime: w.endTime,
      showStartTime: w.startTime,
      startTime: w.startTime,
      startTimeStr: w.startTimeStr,
      status: '1',
      totalReceive: 1000,
      totalState: 1,
      usageRules: `${rule(c.atLeast, c.money)}，全场商品可用`,
      userRangeType: '0',
      validDay: c.days,
      state: '1',
    };
  });
}

/** How many of the coupons every shopper holds the user has not spent yet. */
export function unspentCouponCount(user: MallUser): number {
  return COUPONS.filter((c) => !user.usedCoupons.has(String(c.couponId))).length;
}

/** The sum of the user's unspent red packets, in yuan. */
export function unspentRedPacketSum(user: MallUser): number {
  return RED_PACKETS.filter((p) => !user.usedRedPackets.has(p.rewardId)).reduce(
    (sum, p) => sum + p.grantAmount,
    0,
  );
}
