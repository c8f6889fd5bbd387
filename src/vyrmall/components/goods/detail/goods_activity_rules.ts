import { StringHelper, VyrPriceExt } from '@/vyr_utils/string_helper';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import { ActivityType, readTime, VyrGoodExt } from '@/vyrmall/utils/ext/vyr_good_ext';

/** The activity price as the card shows it: clear for members unless the activity hides it. */
export function activityPriceStr(
  goods: GoodsModel,
  isAuth: boolean,
  now: Date = new Date(),
): string {
  const price = goods.activityPrice;
  if (price == null || price === 0) return '?';
  if (
    VyrGoodExt.hasSubscribeBuy(goods) &&
    (goods.goodsContent ?? '') === '' &&
    goods.activityPriceShowFlag === '0'
  ) {
    return StringHelper.hidePrice(price);
  }
  if (VyrGoodExt.needHiddenPrice(goods, now)) return StringHelper.hidePrice(price);
  return isAuth ? VyrPriceExt.toPrice(price) : StringHelper.hidePrice(price);
}

export function priceStr(goods: GoodsModel, isAuth: boolean): string {
  return isAuth ? VyrPriceExt.toPrice(goods.price) : StringHelper.hidePrice(goods.price);
}

/** What the card's countdown runs to and the word after its time, or null for no countdown. */
export interface CountdownPhase {
  target: Date;
  desc: string;
}

/**
 * The countdown of the activity's current phase. The target is the goods' phase end; a phase
 * the table does not know, or a target time that is empty or unreadable, gives none.
 */
export function countdownDesc(goods: GoodsModel, now: Date = new Date()): CountdownPhase | null {
  const x = VyrGoodExt;
  let desc: string | null = null;
  switch (goods.activityPromotionType) {
    case ActivityType.seckill:
      if (goods.roundStartTime === '' || goods.hotSellingEndTime === '') break;
      desc = x.inSeckilling(goods, now) ? '结束' : '开始';
      break;
    case ActivityType.subscribeBuy:
      if (x.inSubscribing(goods, now)) desc = '预约结束';
      else if (x.inWaitBuying(goods, now)) desc = '抢购开始';
      else if (x.inBuying(goods, now)) desc = '抢购结束';
      break;
    case ActivityType.groupBuy:
      desc = '结束';
      break;
    case ActivityType.flashSale:
      desc = x.inFlashSale(goods, now) ? '结束' : '开始';
      break;
    default:
      break;
  }
  if (desc == null) return null;
  const target = x.actEndTime(goods, now);
  if (target == null) return null;
  return { target, desc };
}

/** "1天2时3分4秒": each larger unit only once the time reaches it; a negative time reads "0秒". */
export function countdownTimeText(remainingMs: number): string {
  const ms = Math.max(0, Number.isFinite(remainingMs) ? remainingMs : 0);
  const seconds = Math.trunc(ms / 1000);
  const minutes = Math.trunc(seconds / 60);
  const hours = Math.trunc(minutes / 60);
  const days = Math.trunc(hours / 24);
  let text = '';
  if (hours >= 24) text += `${days}天`;
  if (minutes >= 60) text += `${hours % 24}时`;
  if (seconds >= 60) text += `${minutes % 60}分`;
  return `${text}${seconds % 60}秒`;
}

/** Within the last minute before buying starts: the moment for the one countdown dialog. */
export function inLastMinute(goods: GoodsModel, now: Date = new Date()): boolean {
  if (!VyrGoodExt.hasSubscribeBuy(goods)) return false;
  const start = readTime(goods.hotSellingStartTime);
  if (start == null) return false;
  const t = now.getTime();
  return start.getTime() - 60_000 < t && t < start.getTime();
}

/** The pale card of a flash sale, and the two gradients of the others. */
export const ACTIVITY_CARD_PALE = ['rgba(255,245,245,0.95)', 'rgba(255,245,245,0.95)'] as const;
export const ACTIVITY_CARD_RED = ['#FF6262', '#FF2B2B'] as const;
export const ACTIVITY_CARD_ORANGE = ['#FF773C', '#FF550B'] as const;

/**
 * The card's left-to-right gradient: pale for a flash sale; red for a seckill, a group buy, a
 * rebate and a subscribe-buy inside its buying window; orange otherwise (a subscribe-buy before
 * its buying window or after it, flip buying).
 */
export function activityCardColors(
  goods: GoodsModel,
  now: Date = new Date(),
): readonly [string, string] {
  switch (goods.activityPromotionType) {
    case ActivityType.flashSale:
      return ACTIVITY_CARD_PALE;
    case ActivityType.seckill:
    case ActivityType.groupBuy:
    case ActivityType.rebate:
      return ACTIVITY_CARD_RED;
    default:
      return VyrGoodExt.inBuying(goods, now) ? ACTIVITY_CARD_RED : ACTIVITY_CARD_ORANGE;
  }
}
