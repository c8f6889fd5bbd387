import { StringHelper, VyrPriceExt } from '@/vyr_utils/string_helper';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';
import { type RankV2GoodsModel } from '@/vyrmall/data/model/rank_v2_goods_model';

/** Place text, colour and badge picture of the goods at `index` (0 is the first). */
export interface RankPlace {
  text: string;
  color: string;
  badge: string;
}

const PLACE_COLOURS = ['#6C5000', '#454545', '#5E372F'];
const OTHER_PLACE_COLOUR = '#C19C6B';

export function rankPlace(index: number): RankPlace {
  const place = index + 1;
  return {
    text: place < 10 ? `0${place}` : String(place),
    color: PLACE_COLOURS[index] ?? OTHER_PLACE_COLOUR,
    badge: `ic_rank_v2_top_${index >= 0 && index <= 2 ? index : 3}`,
  };
}

/** What the price row shows: the masked plain price, or the shown price split at its point. */
export type RankPriceRow = { masked: string } | { integer: string; fraction: string };

export function rankPriceRow(
  goods: Pick<RankV2GoodsModel, 'price' | 'activityPrice'>,
  isMember: boolean,
): RankPriceRow {
  // Non-members see the plain price masked, never the activity price.
  if (!isMember) return { masked: StringHelper.hidePrice(goods.price) };
  const shown = goods.activityPrice !== 0 ? goods.activityPrice : goods.price;
  const text = VyrPriceExt.toPrice(shown);
  const dot = text.indexOf('.');
  return dot < 0
    ? { integer: text, fraction: '' }
    : { integer: text.slice(0, dot), fraction: text.slice(dot + 1) };
}

/** The goods record the detail page shows while it loads: eleven fields of the ranked goods. */
export function rankCardGoodsModel(goods: RankV2GoodsModel): GoodsModel {
  const model = new GoodsModel();
  model.goodsId = goods.goodsId;
  model.goodsName = goods.goodsName;
  model.goodsMainDrawing = goods.goodsMainDrawing;
  model.price = goods.price;
  model.activityPrice = goods.activityPrice;
  model.marketPrice = goods.marketPrice;
  model.activityPromotionType = goods.activityPromotionType;
  model.labelCornerPic = goods.labelCornerPic;
  model.labelDetailList = [...goods.labelDetailList];
  model.activityTitle = goods.activityTitle;
  model.skuId = goods.skuId;
  return model;
}

/**
 * The end-of-loading count: 0 once every goods of the rank is held (`total` equals `held`),
 * else the number of goods in the page just delivered.
 */
export function rankLoadCount(total: number, held: number, delivered: number): number {
  return total === held ? 0 : delivered;
}

/** Backgrounds of the related-rank cards, by row (mod 5), for the left and right cells. */
export const leftBackgrounds = ['bg_rank_1', 'bg_rank_3', 'bg_rank_5', 'bg_rank_2', 'bg_rank_4'];
export const rightBackgrounds = ['bg_rank_2', 'bg_rank_4', 'bg_rank_1', 'bg_rank_3', 'bg_rank_5'];

export interface RelatedRankRow<T> {
  left: T;
  right: T | undefined;
  leftBackground: string;
  rightBackground: string;
}

/** ⌈n ÷ 2⌉ rows of two related ranks; the last row's right cell may be empty. */
export function relatedRankRows<T>(list: readonly T[]): RelatedRankRow<T>[] {
  const rows: RelatedRankRow<T>[] = [];
  for (let i = 0; i * 2 < list.length; i++) {
    rows.push({
      left: list[i * 2],
      right: list[i * 2 + 1],
      leftBackground: leftBackgrounds[i % 5],
      rightBackground: rightBackgrounds[i % 5],
    });
  }
  return rows;
}

function lastIndexWhere<T>(list: readonly T[], test: (item: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return i;
  return -1;
}

/** The tab the route's rank selects: the last rank with that id, else the first tab. */
export function rankRouteIndex(
  ranks: readonly { goodsRankId: string }[],
  goodsRankId: string,
): number {
  if (goodsRankId === '') return 0;
  return Math.max(
    0,
    lastIndexWhere(ranks, (r) => r.goodsRankId === goodsRankId),
  );
}

/** The category the sheet opens on: the last one of the selected rank's category, else the first. */
export function rankSheetCategoryIndex(
  categories: readonly { categoryId1: string }[],
  categoryId1: string,
): number {
  return Math.max(
    0,
    lastIndexWhere(categories, (c) => c.categoryId1 === categoryId1),
  );
}
