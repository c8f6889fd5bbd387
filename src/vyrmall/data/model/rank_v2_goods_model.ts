/*
 * Flat record of one goods in a rank where each field starts with a default, so an unfilled record
 * gives empty text, zeros and an empty label list instead of undefined.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** One ranked goods; the list order is the rank order. */
export class RankV2GoodsModel extends JsonModel {
  activityPrice = 0;
  activityPromotionType = '';
  activityTitle = '';
  goodsId = '';
  goodsMainDrawing = '';
  goodsName = '';
  /**
   * Text here, while RankV2AllCategoryGoodsRankList types the same key as a number.
   */
  goodsRankId = '';
  labelCornerLocation = 0;
  labelCornerPic = '';
  labelDetailList: string[] = [];
  labelDetailPic = '';
  marketPrice = 0;
  price = 0;
  rankGoodsId = '';
  rankIntroduction = '';
  sales = 0;
  skuId = '';
  sort = 0;
  stock = 0;
}
