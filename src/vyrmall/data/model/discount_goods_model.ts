import { JsonModel } from '@/vyr_public/json/model_fields';

/** The goods of one quantity-discount activity. */
export class DiscountGoodsModel extends JsonModel {
  discountGoodsMiniPageVoList: DiscountGoodsDiscountGoodsMiniPageVoList[] = [];
  quantityDiscountActivityVo?: DiscountGoodsQuantityDiscountActivityVo;
}

/** A quantity-discount activity; the times are date-time texts, empty when the server gives none. */
export class DiscountGoodsQuantityDiscountActivityVo extends JsonModel {
  activityId = '';
  endTime = '';
  quantityDiscountItemRules = '';
  startTime = '';
  activityTag = '';
}

/** One goods row (one SKU) of a quantity-discount activity. */
export class DiscountGoodsDiscountGoodsMiniPageVoList extends JsonModel {
  activityId = '';
  activitySales = 0;
  activityStock = 0;
  addTime = '';
  buyMax = 0;
  costPrice = 0;
  goodsId = '';
  goodsMainDrawing = '';
  goodsName = '';
  goodsSkuStock = 0;
  goodsStatus = '';
  id = '';
  mainShowFlag = '';
  marketPrice = 0;
  newCostPrice = 0;
  newPrice = 0;
  price = 0;
  quantityGoodsId = '';
  skuCount = 0;
  skuId = '';
  skuName = '';
  skuPicture = '';
  skuStatus = '';
  sort = 0;
}
