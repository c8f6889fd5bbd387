/*
 * Maps a `PopModel` to and from JSON through four text keys and one flag; all are required, so
 * `toJson` needs each of them set.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import { PopModel } from '@/vyrmall/data/model/pop_model';

export const PopModelFields: ModelFields<PopModel> = defineModel(PopModel, 'PopModel', {
  describe: F.string({ required: true }),
  jumpData: F.string({ required: true }),
  jumpType: F.string({ required: true }),
  urlPath: F.string({ required: true }),
  popFlag: F.bool({ required: true }),
});
export const $PopModelFromJson = PopModelFields.fromJson;
export const $PopModelToJson = PopModelFields.toJson;
