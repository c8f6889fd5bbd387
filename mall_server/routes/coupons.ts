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

// The coupon and red-packet lists of the wallet ("/coupon/uList", "/redPacket/lists").

/** The own coupons besides the held whole-mall ones: [name, at least, money, range, kind, days]. */
type OwnKind = 'usable' | 'used' | 'expired' | 'notYet';
const OWN_COUPONS: [string, number, number, '0' | '1', OwnKind, number][] = [
  ['生鲜水果专享券', 59, 8, '1', 'usable', 12],
  ['粮油米面满减券', 99, 15, '1', 'usable', 20],
  ['茶饮冲调专享券', 128, 20, '1', 'usable', 9],
  ['周末狂欢通用券', 69, 6, '0', 'usable', 3],
  ['会员日通用券', 159, 25, '0', 'usable', 18],
  ['家居日用专享券', 49, 5, '1', 'usable', 25],
  ['休闲零食满减券', 39, 4, '1', 'usable', 6],
  ['年终盛典预热券', 299, 50, '0', 'notYet', 10],
  ['春节囤货专享券', 199, 30, '1', 'notYet', 15],
  ['全品类通用券', 99, 10, '0', 'used', 30],
  ['滋补养生专享券', 199, 25, '1', 'used', 30],
  ['新人专享券', 39, 5, '0', 'used', 15],
  ['坚果炒货专享券', 79, 10, '1', 'used', 30],
  ['乳品饮料满减券', 59, 6, '1', 'used', 30],
  ['阖家团圆通用券', 188, 20, '0', 'expired', 7],
  ['周边出游通用券', 99, 12, '0', 'expired', 7],
  ['海鲜水产专享券', 159, 20, '1', 'expired', 10],
  ['酒水饮料专享券', 299, 40, '1', 'expired', 14],
  ['品牌上新专享券', 69, 8, '1', 'expired', 5],
  ['会员周年庆通用券', 129, 15, '0', 'expired', 3],
];

function ownCouponRecord(
  couponTypeId: string,
  name: string,
  atLeast: number,
  money: number,
  range: string,
  start: Date,
  end: Date,
  state: string,
): Record<string, unknown> {
  return {
    atLeast,
    count: 1,
    couponImg: '',
    couponName: name,
    couponRange: range,
    couponTypeId,
    endTime: format(end, DATE_TIME),
    endTimeStr: format(end, DATE),
    isOverlay: '0',
    maxFetch: 1,
    money,
    needUserLevel: '0',
    obtainType: '1',
    personReceive: 1,
    rangeType: range === '0' ? '1' : '2',
    receiveEndTime: format(end, DATE_TIME),
    receiveStartTime: format(start, DATE_TIME),
    receiveType: '1',
    showEndTime: format(end, DATE_TIME),
    showStartTime: format(start, DATE_TIME),
    startTime: format(start, DATE_TIME),
    startTimeStr: format(start, DATE),
    // A receive status belongs to the coupons offered; an own coupon has none.
    status: '',
    totalReceive: 1000,
    totalState: 1,
    usageRules: `${rule(atLeast, money)}，${range === '0' ? '全场商品可用' : '指定商品可用'}`,
    userRangeType: '0',
    validDay: 0,
    // "1" held, "2" spent, "3" out of its period
    state,
  };
}

/**
 * The coupons of the coupon list by its "status" ("" all, "0" unused, "2" used, "3" expired):
 * the held whole-mall coupons ("2" once an order spent them), then the demo member's others.
 */
export function ownCoupons(
  user: MallUser,
  status: string,
  now = Date.now(),
): Record<string, unknown>[] {
  const today = startOfDay(now);
  const all: { kind: OwnKind; record: Record<string, unknown> }[] = COUPONS.map((c) => {
    const used = user.usedCoupons.has(String(c.couponId));
    return {
      kind: used ? 'used' : 'usable',
      record: ownCouponRecord(
        `CT${c.couponId}`,
        c.couponName,
        c.atLeast,
        c.money,
        '0',
        today,
        addDays(today, c.days),
        used ? '2' : '1',
      ),
    };
  });
  if (user.isMember) {
    OWN_COUPONS.forEach(([name, atLeast, money, range, kind, days], i) => {
      const start =
        kind === 'notYet'
          ? addDays(today, 2)
          : kind === 'expired'
            ? addDays(today, -days - 2 - i)
            : addDays(today, -3);
      const end = addDays(start, kind === 'expired' ? days : days + 3);
      const state = kind === 'used' ? '2' : kind === 'expired' ? '3' : '1';
      all.push({
        kind,
        record: ownCouponRecord(
          `CT3${String(i + 1).padStart(3, '0')}`,
          name,
          atLeast,
          money,
          range,
          start,
          end,
          state,
        ),
      });
    });
  }
  const wanted: Record<string, OwnKind[]> = {
    '0': ['usable', 'notYet'],
    '2': ['used'],
    '3': ['expired'],
  };
  const kinds = wanted[status];
  return all.filter((c) => kinds === undefined || kinds.includes(c.kind)).map((c) => c.record);
}

/** Red packets of the history: [id, amount, threshold, oStatus, remark, days ago]. */
const PACKET_HISTORY: [string, number, number, '1' | '2' | '3', string, number][] = [
  ['RP20261203', 8, 99, '1', '6小时后过期', 9],
  ['RP20261204', 3, 0, '1', '', 2],
  ['RP20261101', 10, 100, '2', '下单返红包', 40],
  ['RP20261102', 5, 59, '2', '', 35],
  ['RP20261001', 20, 199, '3', '好友助力红包', 70],
  ['RP20260901', 6, 69, '3', '签到红包', 100],
];

/** The red packets of the list by its "status" ("0" all, "1" unused, "2" used, "3" expired). */
export function ownRedPackets(
  user: MallUser,
  status: string,
  now = Date.now(),
): Record<string, unknown>[] {
  const today = startOfDay(now);
  const row = (
    rewardId: string,
    grantAmount: number,
    thresholdAmount: number,
    oStatus: string,
    remark: string,
    from: Date,
  ) => ({
    addTime: format(from, DATE_TIME),
    endTime: format(addDays(from, oStatus === '3' ? 7 : 10), DATE_TIME),
    grantAmount,
    orderId:
      oStatus === '2' ? `VO${format(addDays(from, 1), 'yyyyMMdd')}000${rewardId.slice(-2)}` : '',
    oStatus,
    redPacketType: '1',
    remark,
    rewardId,
    signInRewardId: 0,
    status: oStatus,
    thresholdAmount,
    useAmount: oStatus === '2' ? grantAmount : 0,
    useTime: oStatus === '2' ? format(addDays(from, 1), DATE_TIME) : '',
  });
  const rows = RED_PACKETS.map((p) =>
    row(
      p.rewardId,
      p.grantAmount,
      p.thresholdAmount,
      user.usedRedPackets.has(p.rewardId) ? '2' : '1',
      p.remark,
      today,
    ),
  );
  if (user.isMember) {
    for (const [id, amount, threshold, oStatus, remark, ago] of PACKET_HISTORY) {
      rows.push(row(id, amount, threshold, oStatus, remark, addDays(today, -ago)));
    }
  }
  return status === '0' || status === '' ? rows : rows.filter((r) => r.oStatus === status);
}
