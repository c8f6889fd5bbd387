import { JsonModel } from '@/vyr_public/json/model_fields';

/** One cart line. A goods row writes it and reads the map as a goods record to open the SKU dialog. */
export class CartListSkuModel extends JsonModel {
  activityBuyMax = 0;
  activityId = '';
  activityPrice?: number;
  activityPromotionType = '';
  activityUserRightFlag = '';
  attrValueItems = '';
  cartId = '';
  categoryId1 = '';
  categoryId2 = '';
  categoryId3 = '';
  categoryName1 = '';
  categoryName2 = '';
  categoryName3 = '';
  goodsId = '';
  goodsName = '';
  goodsSpecFormat = '';
  activityTag = '';
  hotSellingEndTime = '';
  marketPrice = 0;
  goodsSaleChannelType = 0;
  maxBuy = 0;
  minBuy = 0;
  num = 0;
  permitAll = '';
  picCoverSmall = '';
  price = 0;
  priceTotal = 0;
  promotePrice = 0;
  promotionType = '';
  promotionTypeIdName = '';
  roundStartTime = '';
  secKillBuyMax = 0;
  secStock = 0;
  seckillGoodsId = '';
  seckillPrice = 0;
  shippingFee = 0;
  shopId = 0;
  skuId = '';
  skuName = '';
  stock = 0;
  activityPriceShowFlag = '1';
  reducePrice = 0;
  rateValue = 0;
  totalPrice = '';
  // Not a server field: whatever stands under the key is kept and written back as it came.
  textEditingController?: unknown;
  addTime = '';
  hotSellingStartTime = '';
  isChecked = '';
  isForbiddenSale = '';
  oldPrice = 0;
  roundEndTime = '';
}
