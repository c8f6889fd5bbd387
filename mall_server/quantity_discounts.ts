import { addDays, format } from 'date-fns';
import { Decimal } from 'decimal.js';

/** The clock an activity window is read against (the catalogue's `MallClock` in shape). */
interface DiscountClock {
  now: number;
  anchor: number;
}

/** One quantity-discount activity: from `count` pieces of its goods, the goods cost `rate`. */
export interface QuantityDiscount {
  activityId: string;
  activityTag: string;
  /** goods ids whose SKUs take part */
  goodsIds: readonly string[];
  count: number;
  rate: number;
  /** the window in days from the catalogue's layout moment */
  fromDay: number;
  toDay: number;
}

export const QUANTITY_DISCOUNTS: readonly QuantityDiscount[] = [
  {
    activityId: 'QD2001',
    activityTag: '任选2件享8折',
    goodsIds: ['10001', '30002', '30003'],
    count: 2,
    rate: 0.8,
    fromDay: -1,
    toDay: 3,
  },
  {
    activityId: 'QD2002',
    activityTag: '任选3件享7折',
    goodsIds: ['10022'],
    count: 3,
    rate: 0.7,
    fromDay: -10,
    toDay: -1,
  },
];

const TIME = "yyyy-MM-dd'T'HH:mm:ss";

export function findQuantityDiscount(activityId: string): QuantityDiscount | undefined {
  return QUANTITY_DISCOUNTS.find((d) => d.activityId === activityId);
}

export function discountWindow(d: QuantityDiscount, clock: DiscountClock) {
  const start = addDays(clock.anchor, d.fromDay).getTime();
  const end = addDays(clock.anchor, d.toDay).getTime();
  return { start, end, startTime: format(start, TIME), endTime: format(end, TIME) };
}

export function discountRunning(d: QuantityDiscount, clock: DiscountClock): boolean {
  const w = discountWindow(d, clock);
  return w.start <= clock.now && clock.now < w.end;
}

/** The running activity a goods takes part in, if any. */
export function runningDiscountOf(
  goodsId: string,
  clock: DiscountClock,
): QuantityDiscount | undefined {
  return QUANTITY_DISCOUNTS.find((d) => d.goodsIds.includes(goodsId) && discountRunning(d, clock));
}

/** The "8折" of a rate. */
export function rateText(rate: number): string {
  return `${new Decimal(rate).times(10).toString()}折`;
}

/** The goods record's `quantityDiscountItemVo` of a goods in a running activity. */
export function discountItemRecord(goodsId: string, clock: DiscountClock) {
  const d = runningDiscountOf(goodsId, clock);
  if (!d) return undefined;
  const w = discountWindow(d, clock);
  return {
    activityDiscountStr: rateText(d.rate),
    activityId: d.activityId,
    activityTag: d.activityTag,
    activityTime: `${format(w.start, 'yyyy.MM.dd')}-${format(w.end, 'yyyy.MM.dd')}`,
    firstDiscountValue: String(d.count),
  };
}

/**
 * The discount of some priced lines: per running activity, once its lines hold `count` pieces,
 * those lines cost `rate` of their sum (to the fen).
 */
export function quantityDiscountOf(
  lines: readonly { goodsId: string; num: number; sum: Decimal }[],
  clock: DiscountClock,
): Decimal {
  let off = new Decimal(0);
  for (const d of QUANTITY_DISCOUNTS) {
    if (!discountRunning(d, clock)) continue;
    const mine = lines.filter((l) => d.goodsIds.includes(l.goodsId));
    const pieces = mine.reduce((n, l) => n + l.num, 0);
    if (pieces < d.count) continue;
    const sum = mine.reduce((s, l) => s.plus(l.sum), new Decimal(0));
    off = off.plus(sum.minus(sum.times(d.rate).toDecimalPlaces(2)));
  }
  return off;
}
