/*
 * Maps a goods entry to and from JSON through one flat table. Its number kinds differ:
 * buyEasilyPrice, costPrice and price are doubles, while buyEasilyPriceTotal, minBuyNum and sort
 * are integers.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { AnotherGoodsModel } from '@/vyrmall/data/model/another_goods_model';

export const AnotherGoodsModelFields = defineModel(AnotherGoodsModel, 'AnotherGoodsModel', {
  activityId: F.string(),
  addTime: F.string(),
  buyEasilyPrice: F.double(),
  buyEasilyPriceTotal: F.int(),
  buyGoodsId: F.string(),
  costPrice: F.double(),
  goodsId: F.string(),
  goodsName: F.string(),
  minBuyNum: F.int(),
  price: F.double(),
  shopId: F.string(),
  shopName: F.string(),
  skuId: F.string(),
  skuName: F.string(),
  skuPicture: F.string(),
  sort: F.int(),
  select: F.bool(),
});
export const $AnotherGoodsModelFromJson = AnotherGoodsModelFields.fromJson;
export const $AnotherGoodsModelToJson = AnotherGoodsModelFields.toJson;
