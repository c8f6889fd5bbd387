/*
 * Puts categories and goods side by side in two optional lists. A goods row has no category id, so
 * the rows alone do not tell which category they belong to.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** Flash-sale goods with their categories; only registered. */
export class NewSeckillGoodsModel extends JsonModel {
  goodsCategoryVoList?: NewSeckillGoodsGoodsCategoryVoList[];
  seckillGoodsVoList?: NewSeckillGoodsSeckillGoodsVoList[];
}

/**
 * No field has a default, so skuCount can be undefined, which is not the same as a count of 0.
 */
export class NewSeckillGoodsGoodsCategoryVoList extends JsonModel {
  categoryId2?: string;
  categoryName2?: string;
  categoryName1?: string;
  categoryId1?: string;
  skuCount?: number;
}

/**
 * Sales and stock start at 0; the remaining fields, prices included, stay undefined until set.
 */
export class NewSeckillGoodsSeckillGoodsVoList extends JsonModel {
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
