/*
 * Maps a rank entry with its selection mark to and from JSON; no key is required, and a
 * `goodsRankId` sent as 12 is held as '12'.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { Rankv2CategoryModel } from '@/vyrmall/data/model/rankv2_category_model';

export const Rankv2CategoryModelFields = defineModel(Rankv2CategoryModel, 'Rankv2CategoryModel', {
  goodsRankId: F.string(),
  imgUrl: F.string(),
  rankAndSuffixName: F.string(),
  rankName: F.string(),
  categoryId1: F.string(),
  isSelect: F.bool(),
});
export const $Rankv2CategoryModelFromJson = Rankv2CategoryModelFields.fromJson;
export const $Rankv2CategoryModelToJson = Rankv2CategoryModelFields.toJson;
