import { JsonModel } from '@/vyr_public/json/model_fields';

/** The goods of one flash-sale round: its categories and the hot goods of the top section. */
export class SeckillV2GoodsModel extends JsonModel {
  goodsCategoryVoList?: SeckillV2GoodsGoodsCategoryVoList[];
  headSeckillGoodsVoList?: SeckillV2GoodsList[];
}

/** One category of a flash-sale round; the page sets `tabIndex` to its position. */
export class SeckillV2GoodsGoodsCategoryVoList extends JsonModel {
  categoryId?: string;
  categoryName?: string;
  tabIndex?: number;
  seckillGoodsVoList?: SeckillV2GoodsList[];
}

/** One flash-sale goods (one SKU) of a round. */
export class SeckillV2GoodsList extends JsonModel {
  activityId?: number;
  addTime?: string;
  buyMax?: number;
  categoryId1?: string;
  enrollShoper?: string;
  goodSkuStockSum?: number;
  goodsId?: string;
  goodsName?: string;
  goodsShortName?: string;
  goodsSkuId?: string;
  hotSellingEndTime?: string;
  mainShowFlag?: string;
  marketPrice?: number;
  modifyTime?: string;
  oldSpuStatus?: string;
  xOperator?: string;
  price?: number;
  reducePrice?: number;
  remark?: string;
  round?: string;
  roundEndTime?: string;
  roundStartTime?: string;
  sales?: number;
  seckillCostPrice?: number;
  seckillGoodsId?: number;
  seckillPrice?: number;
  selected?: number;
  shopId = '';
  signUpChannel?: string;
  skuImgArray?: string;
  sort?: number;
  spuStatus?: string;
  status?: string;
  stock?: number;
  tabIndex?: number;
  goodsCount?: number;
  goodsMainDrawing = '';
}
