import { Decimal } from 'decimal.js';

import { ProductListBrowseQoList } from '@/vyr_statistics/visibility_manage';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import {
  type SeckillV2GoodsGoodsCategoryVoList,
  type SeckillV2GoodsList,
} from '@/vyrmall/data/model/seckill_v2_goods_model';
import { type SeckillV2RoundsModel } from '@/vyrmall/data/model/seckill_v2_rounds_model';
import { countdownParts, two } from '@/vyrmall/utils/countdown_parts';
import { readTime } from '@/vyrmall/utils/ext/vyr_good_ext';

/**
 * The rules of the flash sale by sessions. Every rule takes `now` last (the device clock, read
 * once by the caller); round times are read on the mall's clock, with no offset applied.
 */

/** The session a round tile stands for; its text form is "Session." and the name. */
export enum Session {
  am = 'am',
  pm = 'pm',
}

export const sessionText = (s: Session): string => `Session.${s}`;

/** Design heights the scroll arithmetic relies on. */
export const SECKILL_V2_TOP_HEIGHT = 240;
export const SECKILL_V2_TOP_GAP = 10;
/** Top section and its gap: the scroll offset at which the first goods row meets the bar. */
export const SECKILL_V2_FIRST_GOODS = SECKILL_V2_TOP_HEIGHT + SECKILL_V2_TOP_GAP;
export const SECKILL_V2_BAR_HEIGHT = 46;
export const SECKILL_V2_ROW = 136;

/** One second, and the last minute before a round's start. */
const SECOND = 1000;
const FULL_COUNTDOWN_WINDOW = 60_000;
const NEAR_START = 59_000;

const ms = (text: string | null | undefined): number | null => readTime(text)?.getTime() ?? null;

export interface SeckillV2Sessions {
  amRound: SeckillV2RoundsModel | null;
  pmRound: SeckillV2RoundsModel | null;
  session: Session;
}

/**
 * The morning session is the first round, the afternoon one the last (one round serves both);
 * the afternoon is chosen once its readable start has passed.
 */
export function seckillV2Sessions(
  rounds: readonly SeckillV2RoundsModel[],
  now: Date = new Date(),
): SeckillV2Sessions {
  if (rounds.length === 0) return { amRound: null, pmRound: null, session: Session.am };
  const amRound = rounds[0];
  const pmRound = rounds[rounds.length - 1];
  const pmStart = ms(pmRound.roundStartTime);
  const session = pmStart != null && pmStart < now.getTime() ? Session.pm : Session.am;
  return { amRound, pmRound, session };
}

/** "HH:mm:ss" of a time left: hours of the day only (days are not shown). */
export function roundTileTime(leftMs: number): string {
  const p = countdownParts(leftMs);
  return `${two(p.hours)}:${two(p.minutes)}:${two(p.seconds)}`;
}

export interface RoundTileState {
  title: string;
  subtitle: string;
  /** the tile runs its one-second timer */
  ticking: boolean;
}

const OVER: Omit<RoundTileState, 'ticking'> = { title: '今日热卖', subtitle: '不容错过' };

/**
 * What a round tile shows when it starts counting. A round without a readable start or end has
 * no timer and shows its name and description; one whose end is under a second away reads "今日热卖".
 */
export function roundTileStart(
  round: SeckillV2RoundsModel,
  now: Date = new Date(),
): RoundTileState {
  const end = ms(round.roundEndTime);
  const start = ms(round.roundStartTime);
  const plain = { title: round.roundsName, subtitle: round.roundsDesc, ticking: false };
  if (end == null || start == null) return plain;
  const t = now.getTime();
  if (end - t < SECOND) return { ...OVER, ticking: false };
  if (t < start) return { ...plain, ticking: true };
  return { title: roundTileTime(end - t), subtitle: round.roundsName, ticking: true };
}

export interface RoundTileTick {
  /** the title to show now; none keeps the one shown */
  title: string | null;
  /** a new subtitle; none keeps the one shown */
  subtitle: string | null;
  /** offer the full-screen countdown now (once per tile and round) */
  nearStart: boolean;
  canNotify: boolean;
  /** the timer stops */
  stop: boolean;
}

/**
 * One tick of a running tile, read at now + 1 s: near its start (at most 59 s) the full-screen
 * countdown is offered once; before the start nothing else changes; while the round runs the
 * title counts down; under a second from the end the timer stops, `canNotify` re-arms and the
 * tile reads "今日热卖" / "不容错过". A tile without a readable start is never near it.
 */
export function roundTileTick(
  round: SeckillV2RoundsModel,
  canNotify: boolean,
  now: Date = new Date(),
): RoundTileTick {
  const now1 = now.getTime() + SECOND;
  const start = ms(round.roundStartTime);
  const end = ms(round.roundEndTime);
  const tick: RoundTileTick = {
    title: null,
    subtitle: null,
    nearStart: false,
    canNotify,
    stop: false,
  };
  if (start != null && start - now1 <= NEAR_START && canNotify) {
    tick.canNotify = false;
    tick.nearStart = true;
  }
  if (start == null || now1 < start) return tick;
  if (end != null && end - now1 >= SECOND) {
    tick.title = roundTileTime(end - (now1 - SECOND));
    return tick;
  }
  return { ...tick, ...OVER, canNotify: true, stop: true };
}

/** The full-screen countdown opens while the round starts within the minute and the page is on top. */
export function fullCountdownOpens(
  startText: string,
  isCurrentPage: boolean,
  now: Date = new Date(),
): boolean {
  if (startText === '' || !isCurrentPage) return false;
  const start = ms(startText);
  if (start == null) return false;
  const left = start - now.getTime();
  return left > 0 && left < FULL_COUNTDOWN_WINDOW;
}

/** Seconds the full-screen countdown shows; at 0 or below it ends. */
export function fullCountdownRemain(endSeconds: number, now: Date = new Date()): number {
  return endSeconds - Math.floor(now.getTime() / SECOND) - 1;
}

/** Whole seconds since the epoch of a start text (the countdown's end); none when unreadable. */
export function fullCountdownEndSeconds(startText: string): number | null {
  const start = ms(startText);
  return start == null ? null : Math.floor(start / SECOND);
}

export type SeckillV2RowImage = 'ic_seckil_v2_end' | 'ic_seckill_v2_buy' | 'ic_seckill_v2_start';

export interface SeckillV2RowState {
  started: boolean;
  /** stock − sales */
  remaining: number;
  /** the remaining-stock label; none when it is not shown */
  label: string | null;
  image: SeckillV2RowImage;
  /** what the button area does */
  tap: 'detail' | 'remind';
}

/** Started when `roundStartTime` is earlier than now + 1 s; an unreadable start never starts. */
export function seckillV2Started(goods: SeckillV2GoodsList, now: Date = new Date()): boolean {
  const start = ms(goods.roundStartTime);
  return start != null && start < now.getTime() + SECOND;
}

/** A goods row's label, bar picture and button by its stock, sales and start. */
export function seckillV2RowState(
  goods: SeckillV2GoodsList,
  stockWarn: number,
  now: Date = new Date(),
): SeckillV2RowState {
  const stock = goods.stock ?? 0;
  const remaining = stock - (goods.sales ?? 0);
  const started = seckillV2Started(goods, now);
  let label: string | null = null;
  if (stock !== 0 && started && remaining <= stockWarn) {
    label = remaining < 1 ? '已抢光' : `仅剩${remaining}件`;
  }
  const image: SeckillV2RowImage =
    remaining < 1 ? 'ic_seckil_v2_end' : started ? 'ic_seckill_v2_buy' : 'ic_seckill_v2_start';
  return { started, remaining, label, image, tap: started ? 'detail' : 'remind' };
}

/** market − seckill price, exact in decimals, as a price text. */
export function reducedPriceText(
  marketPrice: number | null | undefined,
  seckillPrice: number | null | undefined,
): string {
  const off = new Decimal(marketPrice ?? 0).minus(seckillPrice ?? 0);
  return VyrPriceExt.toPrice(off.toNumber());
}

/** A hot goods' bar fill: remaining ÷ stock, clamped to 0–1; empty for a stock of 0. */
export function hotGoodsProgress(goods: SeckillV2GoodsList): number {
  const stock = goods.stock ?? 0;
  if (stock <= 0) return 0;
  const fill = (stock - (goods.sales ?? 0)) / stock;
  return Math.min(1, Math.max(0, fill));
}

/**
 * Scroll offset of a category's first goods, right under the pinned bar: the goods of every
 * category before the first one whose `tabIndex` is `index` (all of them when none is).
 */
export function seckillV2JumpOffset(
  categoryList: readonly SeckillV2GoodsGoodsCategoryVoList[],
  index: number,
  scale: number,
): number {
  let count = 0;
  for (const category of categoryList) {
    if (category.tabIndex === index) break;
    count += category.seckillGoodsVoList?.length ?? 0;
  }
  return SECKILL_V2_FIRST_GOODS * scale + SECKILL_V2_ROW * scale * count;
}

/**
 * The goods row at the top of the list at `offset`; none above the first row or past the last.
 * The half pixel matters: a jump lands at exactly 250·s + 136·s·n, and plain float division of
 * (offset − 250·s) by 136·s can come out just under n (scale 1.104 with 15, 30 or 60 rows), so
 * the bar would fall back to the category before. Half a pixel changes no other row.
 */
export function seckillV2TopIndex(
  offset: number,
  scale: number,
  goodsCount: number,
): number | null {
  const first = SECKILL_V2_FIRST_GOODS * scale;
  if (offset < first) return null;
  const index = Math.trunc((offset - first + 0.5) / (SECKILL_V2_ROW * scale));
  return index < goodsCount ? index : null;
}

/** The row price is shrunk past 5 characters, the hot price and the reduction past 4. */
export function fittedFontSize(fontSize: number, text: string, fit: number): number {
  return text.length > fit ? (fontSize * fit) / text.length : fontSize;
}

/** The browse record of a goods row seen for more than a second; `shopId` as the server sent it. */
export function seckillV2BrowseRecord(
  goods: SeckillV2GoodsList,
  now: Date = new Date(),
): ProductListBrowseQoList {
  return new ProductListBrowseQoList({
    goodsId: goods.goodsId ?? '',
    marketPrice: VyrPriceExt.toPrice(goods.marketPrice),
    price: VyrPriceExt.toPrice(goods.price),
    recordTime: now.getTime(),
    shopId: goods.shopId,
    skuId: goods.goodsSkuId ?? '',
    listPosition: 'SK_seckill',
    listSourceId: '',
  });
}
