/*
 * Describes one flash-sale goods as flat data in which only sales and stock start at 0. The other
 * fields stay undefined until set, so prices and limits need a check before any arithmetic, where
 * undefined would give NaN.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** A flash-sale goods row; only registered. */
export class GoodsSeckillModel extends JsonModel {
  activityId?: number;
  addTime?: string;
  buyMax?: number;
  enrollShoper?: string;
  goodSkuStockSum?: number;
  goodsId?: string;
  goodsName?: string;
  goodsSkuId?: string;
  hotSellingEndTime?: string;
  marketPrice?: number;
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
  stock = 0;
}
