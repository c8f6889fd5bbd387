/*
 * Maps a `RankV2RandomModel` to and from JSON; its five keys are all texts, ids included, and none
 * has to be set for writing.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { RankV2RandomModel } from '@/vyrmall/data/model/rank_v2_random_model';

export const RankV2RandomModelFields = defineModel(RankV2RandomModel, 'RankV2RandomModel', {
  categoryId1: F.string(),
  goodsRankId: F.string(),
  imgUrl: F.string(),
  rankAndSuffixName: F.string(),
  rankName: F.string(),
});
export const $RankV2RandomModelFromJson = RankV2RandomModelFields.fromJson;
export const $RankV2RandomModelToJson = RankV2RandomModelFields.toJson;
