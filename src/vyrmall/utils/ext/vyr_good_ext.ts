import { DateHelper, MallTime } from '@/vyr_utils/date_helper';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import { Go3rdHelper } from '@/vyrmall/router/path_mapping';

/** Activity type codes of `activityPromotionType`. */
export const ActivityType = {
  subscribeBuy: '1',
  seckill: '2',
  newUser: '3',
  fullReduction: '6',
  groupBuy: '9',
  rebate: '15',
  flashSale: '19',
  flipBuying: '-3',
  quantityDiscount: '-6',
} as const;

function empty(text: string | null | undefined): boolean {
  return text == null || text === '';
}

/** A time text as a point in time: "" is `now` itself; an unreadable text is no time at all. */
function bound(text: string | null | undefined, now: Date): Date | null {
  if (empty(text)) return now;
  return MallTime.read(text);
}

/** A mall time text as a point in time, or none for "" and for an unreadable text. */
export function readTime(text: string | null | undefined): Date | null {
  return MallTime.read(text);
}

/** Open strictly between `start` and `end` at `now`; an unreadable bound keeps it closed. */
function inWindow(start: string, end: string, now: Date): boolean {
  return DateHelper.inTime(bound(end, now), now, bound(start, now));
}

type G = GoodsModel;

/** The activity phase, price masking, stock and shelf rules of a goods record. */
export const VyrGoodExt = {
  hasSubscribeBuy: (g: G) => g.activityPromotionType === ActivityType.subscribeBuy,
  hasSeckillTag: (g: G) => g.activityPromotionType === ActivityType.seckill,
  hasSeckill: (g: G) =>
    g.activityPromotionType === ActivityType.seckill &&
    !empty(g.roundStartTime) &&
    !empty(g.hotSellingEndTime),
  hasGroupBuy: (g: G) => g.activityPromotionType === ActivityType.groupBuy,
  hasRebate: (g: G) => g.activityPromotionType === ActivityType.rebate,
  hasFlashSale: (g: G) => g.activityPromotionType === ActivityType.flashSale,
  hasFlipBuying: (g: G) => g.activityPromotionType === ActivityType.flipBuying,
  hasActivityCard: (g: G) =>
    VyrGoodExt.hasSeckillTag(g) ||
    VyrGoodExt.hasGroupBuy(g) ||
    VyrGoodExt.hasSubscribeBuy(g) ||
    VyrGoodExt.hasFlipBuying(g) ||
    VyrGoodExt.hasRebate(g) ||
    VyrGoodExt.hasFlashSale(g),

  inSubscribing: (g: G, now: Date = new Date()) =>
    VyrGoodExt.hasSubscribeBuy(g) && inWindow(g.roundStartTime, g.roundEndTime, now),
  inWaitBuying: (g: G, now: Date = new Date()) =>
    VyrGoodExt.hasSubscribeBuy(g) && inWindow(g.roundEndTime, g.hotSellingStartTime, now),
  inBuying: (g: G, now: Date = new Date()) =>
    VyrGoodExt.hasSubscribeBuy(g) && inWindow(g.hotSellingStartTime, g.hotSellingEndTime, now),
  inSeckilling: (g: G, now: Date = new Date()) =>
    VyrGoodExt.hasSeckill(g) && inWindow(g.roundStartTime, g.hotSellingEndTime, now),
  /** Before the seckill window and also from its end on. */
  inWaitSeckill: (g: G, now: Date = new Date()) =>
    VyrGoodExt.hasSeckill(g) && !inWindow(g.roundStartTime, g.hotSellingEndTime, now),
  inFlashSale: (g: G, now: Date = new Date()) =>
    !empty(g.hotSellingStartTime) &&
    !empty(g.hotSellingEndTime) &&
    VyrGoodExt.hasFlashSale(g) &&
    inWindow(g.hotSellingStartTime, g.hotSellingEndTime, now),
  inWaitFlashSale: (g: G, now: Date = new Date()) =>
    VyrGoodExt.hasFlashSale(g) && !VyrGoodExt.inFlashSale(g, now),
  /** At or after a readable `hotSellingEndTime`, whatever the type. */
  isActivityEnd: (g: G, now: Date = new Date()) => {
    const end = readTime(g.hotSellingEndTime);
    return end != null && now.getTime() >= end.getTime();
  },

  /** Where the detail page's activity countdown runs to; none without one. */
  actEndTime: (g: G, now: Date = new Date()): Date | null => {
    const x = VyrGoodExt;
    let text: string | null = null;
    if (x.inWaitSeckill(g, now)) text = g.roundStartTime;
    else if (x.inSeckilling(g, now)) text = g.hotSellingEndTime;
    else if (x.inSubscribing(g, now)) text = g.roundEndTime;
    else if (x.inWaitBuying(g, now)) text = g.hotSellingStartTime;
    else if (x.inBuying(g, now)) text = g.hotSellingEndTime;
    else if (x.hasFlipBuying(g)) text = g.hotSellingStartTime;
    else if (x.hasGroupBuy(g)) text = g.hotSellingEndTime;
    else if (x.inWaitFlashSale(g, now)) text = g.hotSellingStartTime;
    else if (x.inFlashSale(g, now)) text = g.hotSellingEndTime;
    return readTime(text);
  },

  /** Lists, cards and the share poster mask the price for the whole activity. */
  needListHiddenPrice: (g: G) => VyrGoodExt.hasSubscribeBuy(g) && g.activityPriceShowFlag === '0',
  /** The detail page shows the price once buying has started. */
  needHiddenPrice: (g: G, now: Date = new Date()) =>
    !VyrGoodExt.inBuying(g, now) && VyrGoodExt.needListHiddenPrice(g),

  hasActivityStock: (g: G) =>
    (g.activitySkuResidueNum >= g.minBuy && g.activitySkuResidueNum > 0) ||
    (g.activityGoodsResidueNum >= g.minBuy && g.activityGoodsResidueNum > 0),
  buyEnough: (g: G) =>
    (g.spuStock > 0 && g.spuStock >= g.minBuy) || (g.stock >= g.minBuy && g.stock !== 0),
  skuEnough: (g: G) => g.stock >= g.minBuy && g.stock !== 0,
  subscribed: (g: G) => g.preFlag === '1',
  flipBuyingCanBuy: (g: G) => g.activityUserRightFlag !== '0' || !VyrGoodExt.hasFlipBuying(g),
  isGoodOff: (g: G) => !(g.skuStatus === '1' && g.goodsState === '1'),
  hasMultiSpec: (g: G) => !empty(g.goodsSpecFormat),

  /** Opens the goods' mini program at `jumpData`; false when it could not be opened. */
  toWXMiniApp: (g: G): Promise<boolean> =>
    Go3rdHelper.goWechatMini(g.jumpData, { wechatMiniOriginAppId: g.gAppId }),
};

/** An activity price of 0 is no activity price. */
export function usableActivityPrice(price: number | null | undefined): number | undefined {
  return price != null && price !== 0 ? price : undefined;
}
