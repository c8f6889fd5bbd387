import { DateHelper, MallTime } from '@/vyr_utils/date_helper';
import { type CouponModel } from '@/vyrmall/data/model/coupon_model';

/**
 * The coupon is in its period: start < now < end in milliseconds. An empty time reads as now,
 * so it counts as outside; so does a time that is not a date-time.
 */
export function couponInValidity(
  coupon: Pick<CouponModel, 'startTime' | 'endTime'>,
  now: Date = new Date(),
): boolean {
  const at = new Date(now.getTime());
  // A time that cannot be read is none: the check then fails.
  const start = coupon.startTime === '' ? at : MallTime.read(coupon.startTime);
  const end = coupon.endTime === '' ? at : MallTime.read(coupon.endTime);
  return DateHelper.inTime(end, at, start);
}

export interface CouponPalette {
  background: string;
  text: string;
  tag: string;
  dash: string;
}

const GOODS: CouponPalette = {
  background: '#EB1F4A',
  text: '#FFFFFF',
  tag: 'rgba(255,255,255,0.2)',
  dash: '#FDD2D7',
};
const PLATFORM: CouponPalette = {
  background: 'rgba(242,0,41,0.05)',
  text: '#F20029',
  tag: 'rgba(242,0,41,0.08)',
  dash: '#FDD2D7',
};
const GREYED: CouponPalette = {
  background: '#F6F7F8',
  text: '#666666',
  tag: 'rgba(102,102,102,0.08)',
  dash: '#D2D2D2',
};

export function isPlatformCoupon(coupon: Pick<CouponModel, 'couponRange'>): boolean {
  return coupon.couponRange === '0';
}

/** The ticket's colours; only an own coupon that is used or out of its period is grey. */
export function couponPalette(coupon: CouponModel, isMine: boolean, now?: Date): CouponPalette {
  if (isMine && (coupon.state === '2' || !couponInValidity(coupon, now))) return GREYED;
  return isPlatformCoupon(coupon) ? PLATFORM : GOODS;
}

/** "start - end", or "领取后N天内有效" while either display time is missing. */
export function couponValidityLine(
  coupon: Pick<CouponModel, 'startTimeStr' | 'endTimeStr' | 'validDay'>,
): string {
  if (coupon.startTimeStr !== '' && coupon.endTimeStr !== '') {
    return `${coupon.startTimeStr} - ${coupon.endTimeStr}`;
  }
  return `领取后${coupon.validDay}天内有效`;
}

export type CouponButton = 'receive' | 'collect' | 'received' | 'use';
export type CouponRightBlock =
  | { kind: 'check'; checked: boolean }
  | {
      kind: 'stack';
      button: CouponButton | null;
      stamp: 'pic_coupon_received_red' | null;
      corner: 'ic_coupon_use' | 'ic_coupon_invalid' | null;
    };

export interface CouponTicketForm {
  selectable: boolean;
  selected: boolean;
  isCart: boolean;
  isMine: boolean;
}

/** What the ticket's right-hand block holds; later button rules replace earlier ones. */
export function couponRightBlock(
  coupon: CouponModel,
  form: CouponTicketForm,
  now?: Date,
): CouponRightBlock {
  if (form.selectable) return { kind: 'check', checked: form.selected };
  let button: CouponButton | null = null;
  if (coupon.status === '1') button = 'receive';
  if (coupon.status === '3') button = form.isCart ? 'collect' : 'received';
  const valid = couponInValidity(coupon, now);
  if (form.isMine && valid && coupon.state !== '2') button = 'use';
  const stamp =
    coupon.status === '3' && !form.isCart && !form.isMine ? 'pic_coupon_received_red' : null;
  let corner: 'ic_coupon_use' | 'ic_coupon_invalid' | null = null;
  if (form.isMine) {
    if (coupon.state === '2') corner = 'ic_coupon_use';
    else if (!valid) corner = 'ic_coupon_invalid';
  }
  return { kind: 'stack', button, stamp, corner };
}

/** The ticket's outline: a rounded 345 × 80 rectangle less two notches of radius 3 at x 265. */
export function couponBackgroundPath(width: number, height: number, scale: number): string {
  const r = 8 * scale;
  const n = 3 * scale;
  const x = 265 * scale;
  const w = width;
  const h = height;
  return [
    `M${r} 0`,
    `H${x - n}`,
    `A${n} ${n} 0 0 0 ${x + n} 0`,
    `H${w - r}`,
    `A${r} ${r} 0 0 1 ${w} ${r}`,
    `V${h - r}`,
    `A${r} ${r} 0 0 1 ${w - r} ${h}`,
    `H${x + n}`,
    `A${n} ${n} 0 0 0 ${x - n} ${h}`,
    `H${r}`,
    `A${r} ${r} 0 0 1 0 ${h - r}`,
    `V${r}`,
    `A${r} ${r} 0 0 1 ${r} 0`,
    'Z',
  ].join(' ');
}

/** The twelve dashes of the separator: 264 to 265.8 wide, from y 5 + 6i to 8 + 6i. */
export function couponDashPath(scale: number): string {
  const parts: string[] = [];
  for (let i = 0; i < 12; i++) {
    const x0 = 264 * scale;
    const x1 = 265.8 * scale;
    const y0 = (5 + 6 * i) * scale;
    const y1 = (8 + 6 * i) * scale;
    parts.push(`M${x0} ${y0} H${x1} V${y1} H${x0} Z`);
  }
  return parts.join(' ');
}
