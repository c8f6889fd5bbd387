/*
 * Holds one goods row with mixed defaults: name, market price, sales and stock start as empty text
 * or zero, while the other goods and round fields stay undefined. SeckillPageModel carries these
 * rows in its paged goods list.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** One goods row of a flash-sale category; the page sets `categoryIndex` after reading. */
export class SeckillGoodsPageVoList extends JsonModel {
  activityId?: number;
  addTime?: string;
  buyMax?: number;
  enrollShoper?: string;
  goodSkuStockSum?: number;
  goodsId?: string;
  goodsName = '';
  goodsSkuId?: string;
  hotSellingEndTime?: string;
  marketPrice = 0;
  modifyTime?: string;
  operator?: string;
  price?: number;
  remark?: string;
  round?: string;
  roundEndTime?: string;
  roundStartTime?: string;
  sales = 0;
  seckillCostPrice?: number;
  seckillGoodsId?: number;
  seckillPrice?: number;
  shopId?: number;
  skuImgArray?: string;
  sort?: number;
  spuStatus?: string;
  status?: string;
  /**
   * A stock that was never filled reads as 0, the same as one that is really zero.
   */
  stock = 0;
  categoryIndex = 0;
}
