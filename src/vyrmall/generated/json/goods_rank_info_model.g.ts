/*
 * Describes a goods rank record as four optional text fields; a rankingSort that arrives as a
 * number is held as text, and text compares by character, putting '10' before '9'.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import { GoodsRankInfoModel } from '@/vyrmall/data/model/goods_rank_info_model';

export const GoodsRankInfoModelFields: ModelFields<GoodsRankInfoModel> = defineModel(
  GoodsRankInfoModel,
  'GoodsRankInfoModel',
  {
    goodsRankId: F.string(),
    rankName: F.string(),
    rankSuffixTypeName: F.string(),
    rankingSort: F.string(),
  },
);
export const $GoodsRankInfoModelFromJson = GoodsRankInfoModelFields.fromJson;
export const $GoodsRankInfoModelToJson = GoodsRankInfoModelFields.toJson;
