import { JsonModel } from '@/vyr_public/json/model_fields';

/** One goods offered to buy together with the order at a special price. */
export class AnotherGoodsModel extends JsonModel {
  activityId = '';
  addTime = '';
  buyEasilyPrice = 0;
  buyEasilyPriceTotal = 0;
  buyGoodsId = '';
  costPrice = 0;
  goodsId = '';
  goodsName = '';
  minBuyNum = 0;
  price = 0;
  shopId = '';
  shopName = '';
  skuId = '';
  skuName = '';
  skuPicture = '';
  sort = 0;
  select = false;
}
