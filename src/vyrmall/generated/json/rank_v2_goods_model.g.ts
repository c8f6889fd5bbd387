/*
 * Maps one goods of a rank to and from JSON, with no key required. Prices are `double` and keep
 * their fraction, while `sales`, `stock` and `sort` are whole numbers. `goodsRankId` is text here,
 * but a number in `RankGoodsModel`.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { RankV2GoodsModel } from '@/vyrmall/data/model/rank_v2_goods_model';

export const RankV2GoodsModelFields = defineModel(RankV2GoodsModel, 'RankV2GoodsModel', {
  activityPrice: F.double(),
  activityPromotionType: F.string(),
  activityTitle: F.string(),
  goodsId: F.string(),
  goodsMainDrawing: F.string(),
  goodsName: F.string(),
  goodsRankId: F.string(),
  labelCornerLocation: F.int(),
  labelCornerPic: F.string(),
  labelDetailList: F.list(F.string()),
  labelDetailPic: F.string(),
  marketPrice: F.double(),
  price: F.double(),
  rankGoodsId: F.string(),
  rankIntroduction: F.string(),
  sales: F.int(),
  skuId: F.string(),
  sort: F.int(),
  stock: F.int(),
});
export const $RankV2GoodsModelFromJson = RankV2GoodsModelFields.fromJson;
export const $RankV2GoodsModelToJson = RankV2GoodsModelFields.toJson;
