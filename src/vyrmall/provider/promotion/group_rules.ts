import { type JsonMap } from '@/vyr_public/json/json_convert';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import { type GroupBuyInfoModel } from '@/vyrmall/data/model/group_buy_info_model';
import { goodsPart } from '@/vyrmall/provider/goods/goods_detail_rules';
import { countdownParts, two } from '@/vyrmall/utils/countdown_parts';
import { readTime, VyrGoodExt } from '@/vyrmall/utils/ext/vyr_good_ext';

/** The time left to a group's end, split for the countdown. */
export interface GroupTime {
  /** every whole hour left, days included */
  hours: number;
  minutes: number;
  seconds: number;
  /** "HH:mm:ss"; hours of 100 and more keep every digit */
  text: string;
}

/** The parts and the text of the time from `now` to `end` (none left reads 00:00:00). */
export function caculateTime(now: Date, end: Date): GroupTime {
  const p = countdownParts(end.getTime() - now.getTime());
  return {
    hours: p.totalHours,
    minutes: p.minutes,
    seconds: p.seconds,
    text: `${two(p.totalHours)}:${two(p.minutes)}:${two(p.seconds)}`,
  };
}

/** A count runs only while more than this is left, in milliseconds. */
export const GROUP_COUNT_MIN_MS = 999;

/**
 * The first text of a countdown to `endText`: none when 999 ms or less are left, when the end is
 * past, or when the text is no date-time.
 */
export function groupCountdownStart(endText: string, now: Date = new Date()): string | null {
  const end = readTime(endText);
  if (end == null || end.getTime() - now.getTime() <= GROUP_COUNT_MIN_MS) return null;
  return caculateTime(now, end).text;
}

/** How a row of avatars lines up: overlapping from either edge, or centred and wrapped. */
export const IconAlignment = {
  left: 'start',
  right: 'end',
  center: 'center',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values and their type share the name, as an enum's do
export type IconAlignment = (typeof IconAlignment)[keyof typeof IconAlignment];

/** The placeholder of an avatar without a picture. */
export const AVATAR_PLACEHOLDER = 'ic_mian_vip_head';

export interface AvatarRowOptions {
  alignment: IconAlignment;
  /** design units */
  size: number;
  /** design units between overlapping avatars */
  step: number;
  /** edge rows: the "more" bubble after the avatars */
  more: boolean;
  /** edge rows: the invite picture after the avatars */
  add: boolean;
  /** centred row: the invite slot is the new-user one */
  isNew: boolean;
  /** number of avatars from which the row is cut */
  maximum: number;
  /** centred row: "2" leaves the invite slot out */
  status?: string;
}

export type AvatarSlotKind = 'more' | 'invite' | 'newInvite';

export interface AvatarSlot {
  kind: AvatarSlotKind;
  /** from the row's own edge; 0 in the centred row, which flows */
  offset: number;
  width: number;
  height: number;
}

export interface AvatarRowLayout {
  moreNeeded: boolean;
  /** `placeholder` when the member has no picture */
  avatars: { url: string; placeholder: boolean; offset: number }[];
  /** in paint order; edge rows paint them over the avatars (left) or under them (right) */
  slots: AvatarSlot[];
  /** edge rows: the box the stack needs */
  width: number;
}

function noPicture(url: unknown): boolean {
  return url == null || url === '' || url === 'null' || typeof url !== 'string';
}

/** Where each avatar and the slot after them go. */
export function avatarRowLayout(urls: readonly unknown[], o: AvatarRowOptions): AvatarRowLayout {
  const moreNeeded = urls.length >= o.maximum;
  const centred = o.alignment === IconAlignment.center;
  const shown = moreNeeded ? urls.slice(0, Math.max(0, centred ? o.maximum - 1 : o.maximum)) : urls;
  const slotAt = (moreNeeded ? o.maximum : urls.length) * o.step;
  const avatars = shown.map((url, i) => ({
    url: noPicture(url) ? AVATAR_PLACEHOLDER : (url as string),
    placeholder: noPicture(url),
    offset: centred ? 0 : i * o.step,
  }));
  const square = (kind: AvatarSlotKind): AvatarSlot => ({
    kind,
    offset: slotAt,
    width: o.size,
    height: o.size,
  });
  let slots: AvatarSlot[];
  if (centred) {
    if (moreNeeded) slots = [{ kind: 'more', offset: 0, width: o.size, height: o.size }];
    else if (o.status === '2') slots = [];
    else if (o.isNew) slots = [{ kind: 'newInvite', offset: 0, width: 115, height: 58 }];
    else slots = [{ kind: 'invite', offset: 0, width: o.size + 8, height: o.size + 5 }];
  } else if (o.alignment === IconAlignment.left) {
    slots = [...(o.add ? [square('invite')] : []), ...(o.more ? [square('more')] : [])];
  } else {
    slots = [...(o.more ? [square('more')] : []), ...(o.add ? [square('invite')] : [])];
  }
  const ends = [...avatars.map((a) => a.offset + o.size), ...slots.map((s) => s.offset + s.width)];
  return { moreNeeded, avatars, slots, width: centred ? 0 : Math.max(0, ...ends) };
}

/** What "参与拼团" does first: a new-user group lets only new users on. */
export function groupJoinGate(group: GroupBuyInfoModel): 'toast' | 'stop' | 'go' {
  if (group.isNewFlag !== '2') return 'go';
  if (group.userNewFlag === '0') return 'toast';
  return group.userNewFlag === '1' ? 'go' : 'stop';
}

/** The join's next step for the group's goods as the server has it now. */
export function groupBuyStep(
  goods: GoodsModel,
): 'soldOut' | 'buyNow' | 'miniProgram' | 'detail' | 'specs' {
  if (!VyrGoodExt.buyEnough(goods)) return 'soldOut';
  if (!VyrGoodExt.hasMultiSpec(goods)) return 'buyNow';
  if (goods.goodsSaleChannelType === 1) return 'miniProgram';
  if (goods.activityPromotionType === '1') return 'detail';
  return 'specs';
}

/**
 * The order confirmation's map of a join: {"isCart": false, "groupCode"}, then the specs
 * sheet's selection, or without one the count (at least 1) and the goods' keys.
 */
export function groupOrderMap(
  groupCode: string,
  goods: GoodsModel,
  selection?: JsonMap | null,
): JsonMap {
  const map: JsonMap = { isCart: false, groupCode };
  for (const [key, value] of Object.entries(selection ?? goodsPart(goods, 1))) map[key] = value;
  return map;
}

/** Whole days to the activity's end (truncated, a past end gives 0 or less); none when unreadable. */
export function groupVenueDays(endDate: string, now: Date = new Date()): number | null {
  const end = readTime(endDate);
  if (end == null) return null;
  const seconds = Math.trunc((end.getTime() - now.getTime()) / 1000);
  // + 0: an end less than a day ago is 0 days, not -0
  return Math.trunc(Math.trunc(seconds / 3600) / 24) + 0;
}

/** The venue card shows its countdown within two days of the end, a past end included. */
export function groupVenueShowsCountdown(endDate: string, now: Date = new Date()): boolean {
  const days = groupVenueDays(endDate, now);
  return days != null && days < 2;
}
