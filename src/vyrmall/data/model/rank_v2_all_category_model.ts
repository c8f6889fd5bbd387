import { JsonModel } from '@/vyr_public/json/model_fields';

/** One rank category with its ranks (the category sheet). */
export class RankV2AllCategoryModel extends JsonModel {
  categoryId1 = '';
  categoryId1Name = '';
  goodsRankList: RankV2AllCategoryGoodsRankList[] = [];
  sort = 0;
}

/** One rank inside a rank category; `goodsRankId` is a whole number here. */
export class RankV2AllCategoryGoodsRankList extends JsonModel {
  categoryId1 = '';
  categoryNamesArr: string[] = [];
  createTime = '';
  displayNum = 0;
  goodsDisplayNum = 0;
  goodsRankId = 0;
  imgUrl = '';
  isShow = 0;
  operator = '';
  rankCategoryId = '';
  rankCategoryName = '';
  rankGoodsCategoryList: RankV2AllCategoryGoodsRankListRankGoodsCategoryList[] = [];
  rankIntroduction = '';
  rankName = '';
  rankSuffixType = '';
  rankType = 0;
  sort = 0;
  sortType = 0;
  state = 0;
  updateTime = '';
  updateUser = '';
}

/** One goods-category binding of a rank. */
export class RankV2AllCategoryGoodsRankListRankGoodsCategoryList extends JsonModel {
  categoryId1 = '';
  categoryId2 = '';
  categoryId3 = '';
  categoryIdArr: string[] = [];
  categoryName1 = '';
  categoryName2 = '';
  categoryName3 = '';
  goodsRankId = 0;
  id = 0;
}
