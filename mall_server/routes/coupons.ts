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
        // "0": a platform coupon, usable on the whole mall.
        couponRange: '0',
        couponTypeId: `CT${c.couponId}`,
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

/**
 * The coupon types the goods pages and the cart offer to receive: platform coupons
 * ("couponRange" "0") and goods coupons, one of them without display times (valid for
 * `validDay` days from receiving). The cart (entry "3") offers the platform ones and that one.
 */
const OFFERS = [
  {
    couponTypeId: 'CT2001',
    couponName: '全场通用券',
    atLeast: 99,
    money: 10,
    range: '0',
    days: 30,
  },
  {
    couponTypeId: 'CT2002',
    couponName: '年货节满减券',
    atLeast: 199,
    money: 30,
    range: '0',
    days: 7,
  },
  {
    couponTypeId: 'CT2003',
    couponName: '生鲜水果专享券',
    atLeast: 59,
    money: 8,
    range: '1',
    days: 15,
  },
  {
    couponTypeId: 'CT2004',
    couponName: '会员专享商品券',
    atLeast: 30,
    money: 5,
    range: '1',
    days: 7,
    noDisplayTimes: true,
    inCart: true,
  },
] as const;

export function isCouponOffer(couponTypeId: string): boolean {
  return OFFERS.some((o) => o.couponTypeId === couponTypeId);
}

/** The coupons a goods page (or the cart, entry "3") offers, "status" "3" once received. */
export function couponOffers(
  received: ReadonlySet<string>,
  entryType: string,
  now = Date.now(),
): Record<string, unknown>[] {
  const cart = entryType === '3';
  return OFFERS.filter((o) => !cart || o.range === '0' || ('inCart' in o && o.inCart)).map((c) => {
    const w = window(now, c.days);
    const timeless = 'noDisplayTimes' in c && c.noDisplayTimes;
    return {
      atLeast: c.atLeast,
      count: 1,
      couponImg: '',
      couponName: c.couponName,
      couponRange: c.range,
      couponTypeId: c.couponTypeId,
      endTime: timeless ? '' : w.endTime,
      endTimeStr: timeless ? '' : w.endTimeStr,
      isOverlay: '0',
      maxFetch: 1,
      money: c.money,
      needUserLevel: '0',
      obtainType: '1',
      personReceive: 1,
      rangeType: c.range === '0' ? '1' : '2',
      receiveEndTime: w.endTime,
      receiveStartTime: w.startTime,
      receiveType: '1',
      showEndTime: timeless ? '' : w.endTime,
      showStartTime: timeless ? '' : w.startTime,
      startTime: timeless ? '' : w.startTime,
      startTimeStr: timeless ? '' : w.startTimeStr,
      status: received.has(c.couponTypeId) ? '3' : '1',
      totalReceive: 1000,
      totalState: 1,
      usageRules: `${rule(c.atLeast, c.money)}，${c.range === '0' ? '全场商品可用' : '指定商品可用'}`,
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
