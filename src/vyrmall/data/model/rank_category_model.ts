/*
 * Shapes a category that carries its ranks as a nested list, where everything but the selection
 * flag stays undefined until filled.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** A rank category; only registered. */
export class RankCategoryModel extends JsonModel {
  goodsRankList?: RankCategoryGoodsRankList[];
  rankCategoryId?: string;
  rankCategoryName?: string;
  sort?: number;
  isSelect = false;
}

export class RankCategoryGoodsRankList extends JsonModel {
  goodsRankId?: string;
  imgUrl?: string;
  rankName?: string;
}
