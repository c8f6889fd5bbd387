import { ProductListBrowseQoList } from '@/vyr_statistics/visibility_manage';
import { MallTime } from '@/vyr_utils/date_helper';
import { doubleText } from '@/vyr_utils/number_text';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import { type GoodsCategoryPageVoList } from '@/vyrmall/data/model/goods_category_page_vo_list';
import { type SeckillGoodsPageVoList } from '@/vyrmall/data/model/seckill_goods_page_vo_list';

/**
 * The rules of the flash sale by rounds, as pure functions of the round tokens and the device
 * clock. Every function takes `now` last (read once by the caller, the device clock when absent),
 * so one tick or one tap sees one instant. Round times are the mall's clock faces (China time),
 * whatever the device's zone; no server-time offset is applied.
 */

/** The running hot sale: no time, always running. */
export const SECKILL_HOT = 'AAAA';
/** Tomorrow's preview: no time, never running. */
export const SECKILL_PREVIEW = 'BBBB';

/** Height of one goods row, placeholder or goods, in design units (card 128 and a gap of 8). */
export const SECKILL_ROW_HEIGHT = 136;
/** Height of the list's end row, in design units. */
export const SECKILL_END_ROW_HEIGHT = 50;

const DIGITS = /^\d+$/;

function numberAt(token: string, from: number): number | null {
  const part = token.slice(from, from + 2);
  return DIGITS.test(part) ? Number(part) : null;
}

/** Hour and minute of a timed token "HH:MM"; none when either does not parse. */
function clockOf(token: string): { hour: number; minute: number } | null {
  const hour = numberAt(token, 0);
  const minute = numberAt(token, 3);
  return hour == null || minute == null ? null : { hour, minute };
}

function isTimed(token: string): boolean {
  return token !== SECKILL_HOT && token !== SECKILL_PREVIEW;
}

export interface SeckillRoundPick {
  /** position of the round to select; 0 for an empty list */
  roundIndex: number;
  /** start of each timed round not begun yet, epoch seconds, in round order */
  upcomingStartTimes: number[];
  /** position in the tokens of each entry of `upcomingStartTimes` */
  upcomingRoundIndexes: number[];
}

/**
 * Which round to select and which rounds are still to come. A timed round starts today at its
 * hour and minute (0 seconds); compared in whole seconds it is upcoming while its start is later
 * than now, else it has started and the last started one wins. While none has started, position
 * 0 becomes 1 (the first round after the hot sale). The selection stays inside the list, and a
 * token whose hour or minute does not parse is skipped.
 */
export function seckillRoundPick(
  tokens: readonly string[],
  now: Date = new Date(),
): SeckillRoundPick {
  const nowSeconds = Math.floor(now.getTime() / 1000);
  const upcomingStartTimes: number[] = [];
  const upcomingRoundIndexes: number[] = [];
  let roundIndex = 0;
  let started = false;
  for (const token of tokens) {
    if (!isTimed(token)) continue;
    const clock = clockOf(token);
    if (clock == null) continue;
    const start = MallTime.todayAt(now, clock.hour, clock.minute);
    const startSeconds = Math.floor(start.getTime() / 1000);
    const position = tokens.indexOf(token);
    if (startSeconds > nowSeconds) {
      upcomingStartTimes.push(startSeconds);
      upcomingRoundIndexes.push(position);
    } else {
      roundIndex = position;
      started = true;
    }
    if (roundIndex === 0 && !started) roundIndex = 1;
  }
  roundIndex = Math.max(0, Math.min(roundIndex, tokens.length - 1));
  return { roundIndex, upcomingStartTimes, upcomingRoundIndexes };
}

/**
 * Whether a round counts as running: the hot sale always, the preview never, a timed round from
 * its hour on (minutes are not compared: at 10:05 "10:30" runs).
 */
export function seckillRoundStarted(token: string, now: Date = new Date()): boolean {
  if (token === SECKILL_HOT) return true;
  if (token === SECKILL_PREVIEW) return false;
  const hour = numberAt(token, 0);
  return hour != null && MallTime.faces(now).hour >= hour;
}

/** The two labels of a round tab. */
export function seckillRoundName(token: string, now: Date = new Date()): [string, string] {
  if (token === SECKILL_HOT) return ['正在热卖', '不能错过'];
  if (token === SECKILL_PREVIEW) return ['明日预告', '即将开始'];
  return [`${token}场`, seckillRoundStarted(token, now) ? '抢购中' : '即将开始'];
}

/** Whole seconds from now to the next round's start; none when no round is to come. */
export function seckillOverlayLeft(
  upcomingStartTimes: readonly number[],
  now: Date = new Date(),
): number | null {
  if (upcomingStartTimes.length === 0) return null;
  return upcomingStartTimes[0] - Math.floor(now.getTime() / 1000);
}

/** Whether the next-round overlay shows at `left` seconds: in the last minute only. */
export function seckillOverlayShown(left: number | null): boolean {
  return left != null && left <= 60;
}

/**
 * The number the countdown dialog shows: s + 1 for s whole seconds left; none once less than a
 * second is left (the dialog then closes).
 */
export function countdownDialogNumber(end: Date, now: Date = new Date()): number | null {
  const seconds = Math.trunc((end.getTime() - now.getTime()) / 1000);
  return seconds < 1 ? null : seconds + 1;
}

/** The body of one category's goods request. */
export function seckillGoodsBody(
  selectedRound: string,
  activityId: string,
  selectedCategoryId: string,
): Record<string, unknown> {
  return {
    activityId: isTimed(selectedRound) ? activityId : '',
    round: selectedRound,
    categoryId1: selectedCategoryId,
    current: 0,
    pageSize: 0,
  };
}

/**
 * Where the list scrolls for the selected category, in pixels: the rows reserved for the
 * categories before it (`goodsCount` rows each, whatever has been loaded), or for all of them
 * when none matches.
 */
export function seckillJumpOffset(
  categories: readonly GoodsCategoryPageVoList[],
  selectedCategoryId: string,
  scale: number,
): number {
  let rows = 0;
  for (const category of categories) {
    if (category.categoryId1 === selectedCategoryId) break;
    rows += category.goodsCount;
  }
  return scale * SECKILL_ROW_HEIGHT * rows;
}

/** The browse record of a goods row seen for more than a second. */
export function seckillBrowseRecord(
  row: SeckillGoodsPageVoList,
  now: Date = new Date(),
): ProductListBrowseQoList {
  return new ProductListBrowseQoList({
    goodsId: row.goodsId ?? '',
    marketPrice: VyrPriceExt.toPrice(row.marketPrice),
    price: VyrPriceExt.toPrice(row.price),
    recordTime: now.getTime(),
    shopId: doubleText(row.shopId ?? 0),
    skuId: row.goodsSkuId ?? '',
    listPosition: 'SK_seckill',
    listSourceId: '',
  });
}

/** Offsets (design units) of each row of the goods list and of its end row. */
export function seckillRowOffsets(rowCount: number): number[] {
  const offsets: number[] = [];
  for (let i = 0; i <= rowCount; i++) offsets.push(i * SECKILL_ROW_HEIGHT);
  return offsets;
}
