/*
 * Carries the id, names and image of one rank, each empty text until filled.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** One related rank. */
export class RankV2RandomModel extends JsonModel {
  categoryId1 = '';
  goodsRankId = '';
  imgUrl = '';
  rankAndSuffixName = '';
  rankName = '';
}
