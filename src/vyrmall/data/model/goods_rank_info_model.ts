import { JsonModel } from '@/vyr_public/json/model_fields';

/** The rank badge of a goods. */
export class GoodsRankInfoModel extends JsonModel {
  goodsRankId = '';
  rankName = '';
  rankSuffixTypeName = '';
  rankingSort = '';
}
