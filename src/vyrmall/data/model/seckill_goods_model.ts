/*
 * Holds one goods of a flash-sale round with its prices, stock and round times. Amounts and counts
 * are numbers, while the times stay text and need parsing before any date arithmetic. SeckillModel
 * collects these records in `activityGoods`.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** One goods of the flash-sale preview; every field is unset until read. */
export class SeckillGoodsModel extends JsonModel {
  activityId?: number;
  buyMax?: number;
  enrollShoper?: string;
  goodSkuStockSum?: number;
  goodsId?: string;
  goodsName?: string;
  goodsSkuId?: string;
  hotSellingEndTime?: string;
  marketPrice?: number;
  price?: number;
  remark?: string;
  round?: string;
  roundEndTime?: string;
  roundStartTime?: string;
  sales?: number;
  seckillCostPrice?: number;
  seckillGoodsId?: number;
  seckillPrice?: number;
  /**
   * Text here but a number in SeckillGoodsPageVoList.
   */
  shopId?: string;
  skuImgArray?: string;
  goodsMainDrawing?: string;
  sort?: number;
  spuStatus?: string;
  status?: string;
  stock?: number;
}
