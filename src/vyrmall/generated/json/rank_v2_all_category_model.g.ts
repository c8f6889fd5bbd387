/*
 * Maps a three-level tree to and from JSON: a top category holds goods ranks, and each rank holds
 * the goods categories it covers. Each level has its own table, and reading or writing the top
 * record walks down through the `F.model` readers of the list keys. No key at any level is
 * required, so a partly filled answer can be read and written again.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import {
  RankV2AllCategoryGoodsRankList,
  RankV2AllCategoryGoodsRankListRankGoodsCategoryList,
  RankV2AllCategoryModel,
} from '@/vyrmall/data/model/rank_v2_all_category_model';

export const RankV2AllCategoryModelFields = defineModel(
  RankV2AllCategoryModel,
  'RankV2AllCategoryModel',
  {
    categoryId1: F.string(),
    categoryId1Name: F.string(),
    goodsRankList: F.list(F.model(() => RankV2AllCategoryGoodsRankListFields)),
    sort: F.int(),
  },
);
export const $RankV2AllCategoryModelFromJson = RankV2AllCategoryModelFields.fromJson;
export const $RankV2AllCategoryModelToJson = RankV2AllCategoryModelFields.toJson;

/**
 * `goodsRankId` is a number in this table, so 12 stays 12, whereas `Rankv2CategoryModel` holds the
 * same key as the text '12'; convert before comparing ids of the two. `categoryNamesArr` is a list
 * of plain texts and needs no table of its own.
 */
export const RankV2AllCategoryGoodsRankListFields = defineModel(
  RankV2AllCategoryGoodsRankList,
  'RankV2AllCategoryGoodsRankList',
  {
    categoryId1: F.string(),
    categoryNamesArr: F.list(F.string()),
    createTime: F.string(),
    displayNum: F.int(),
    goodsDisplayNum: F.int(),
    goodsRankId: F.int(),
    imgUrl: F.string(),
    isShow: F.int(),
    operator: F.string(),
    rankCategoryId: F.string(),
    rankCategoryName: F.string(),
    rankGoodsCategoryList: F.list(
      F.model(() => RankV2AllCategoryGoodsRankListRankGoodsCategoryListFields),
    ),
    rankIntroduction: F.string(),
    rankName: F.string(),
    rankSuffixType: F.string(),
    rankType: F.int(),
    sort: F.int(),
    sortType: F.int(),
    state: F.int(),
    updateTime: F.string(),
    updateUser: F.string(),
  },
);
export const $RankV2AllCategoryGoodsRankListFromJson =
  RankV2AllCategoryGoodsRankListFields.fromJson;
export const $RankV2AllCategoryGoodsRankListToJson = RankV2AllCategoryGoodsRankListFields.toJson;

/**
 * Innermost level, reached only through `rankGoodsCategoryList` above, whose arrow function delays
 * the lookup until this `const` exists.
 */
export const RankV2AllCategoryGoodsRankListRankGoodsCategoryListFields = defineModel(
  RankV2AllCategoryGoodsRankListRankGoodsCategoryList,
  'RankV2AllCategoryGoodsRankListRankGoodsCategoryList',
  {
    categoryId1: F.string(),
    categoryId2: F.string(),
    categoryId3: F.string(),
    categoryIdArr: F.list(F.string()),
    categoryName1: F.string(),
    categoryName2: F.string(),
    categoryName3: F.string(),
    goodsRankId: F.int(),
    id: F.int(),
  },
);
export const $RankV2AllCategoryGoodsRankListRankGoodsCategoryListFromJson =
  RankV2AllCategoryGoodsRankListRankGoodsCategoryListFields.fromJson;
export const $RankV2AllCategoryGoodsRankListRankGoodsCategoryListToJson =
  RankV2AllCategoryGoodsRankListRankGoodsCategoryListFields.toJson;
