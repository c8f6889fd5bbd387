/*
 * Maps a rank category and the goods ranks listed in it to and from JSON, the outer table handing
 * each list element to the inner one.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import {
  RankCategoryGoodsRankList,
  RankCategoryModel,
} from '@/vyrmall/data/model/rank_category_model';

/**
 * The inner table is declared below, hence the arrow function around it. `isSelect` is the one key
 * that is not required, so a category without it can still be written.
 */
export const RankCategoryModelFields = defineModel(RankCategoryModel, 'RankCategoryModel', {
  goodsRankList: F.list(
    F.model(() => RankCategoryGoodsRankListFields),
    { required: true },
  ),
  rankCategoryId: F.string({ required: true }),
  rankCategoryName: F.string({ required: true }),
  sort: F.double({ required: true }),
  isSelect: F.bool(),
});
export const $RankCategoryModelFromJson = RankCategoryModelFields.fromJson;
export const $RankCategoryModelToJson = RankCategoryModelFields.toJson;

export const RankCategoryGoodsRankListFields = defineModel(
  RankCategoryGoodsRankList,
  'RankCategoryGoodsRankList',
  {
    goodsRankId: F.string({ required: true }),
    imgUrl: F.string({ required: true }),
    rankName: F.string({ required: true }),
  },
);
export const $RankCategoryGoodsRankListFromJson = RankCategoryGoodsRankListFields.fromJson;
export const $RankCategoryGoodsRankListToJson = RankCategoryGoodsRankListFields.toJson;
