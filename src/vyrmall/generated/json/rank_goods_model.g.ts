/*
 * Maps one ranked goods to and from JSON, with all keys required for writing. `price` and
 * `marketPrice` use the `int` reader, which drops a fraction: 12.8 would be held as 12, unlike the
 * `double` prices of `RankV2GoodsModel`.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { RankGoodsModel } from '@/vyrmall/data/model/rank_goods_model';

export const RankGoodsModelFields = defineModel(RankGoodsModel, 'RankGoodsModel', {
  goodsId: F.string({ required: true }),
  goodsName: F.string({ required: true }),
  goodsRankId: F.int({ required: true }),
  marketPrice: F.int({ required: true }),
  picture: F.string({ required: true }),
  price: F.int({ required: true }),
  rankGoodsId: F.int({ required: true }),
  sales: F.int({ required: true }),
  skuId: F.string({ required: true }),
  sort: F.int({ required: true }),
  stock: F.int({ required: true }),
});
export const $RankGoodsModelFromJson = RankGoodsModelFields.fromJson;
export const $RankGoodsModelToJson = RankGoodsModelFields.toJson;
