/*
 * Flat record of one goods in a rank, without any defaults, so a reader must allow for undefined
 * everywhere.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** A ranked goods; only registered. */
export class RankGoodsModel extends JsonModel {
  goodsId?: string;
  goodsName?: string;
  /**
   * A number here but text in RankCategoryGoodsRankList, so convert before comparing the two
   * strictly.
   */
  goodsRankId?: number;
  marketPrice?: number;
  picture?: string;
  price?: number;
  rankGoodsId?: number;
  sales?: number;
  skuId?: string;
  sort?: number;
  stock?: number;
}
