import { JsonModel } from '@/vyr_public/json/model_fields';

/** One rank of the rank tab row. */
export class Rankv2CategoryModel extends JsonModel {
  goodsRankId = '';
  imgUrl = '';
  rankAndSuffixName = '';
  rankName = '';
  categoryId1 = '';
  isSelect = false;
}
