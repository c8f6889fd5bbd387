/*
 * Maps a keyword pair to and from JSON; keyWords and styleWords are both strings marked required.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { TipsKeywordModel } from '@/vyrmall/data/model/tips_keyword_model';

export const TipsKeywordModelFields = defineModel(TipsKeywordModel, 'TipsKeywordModel', {
  keyWords: F.string({ required: true }),
  styleWords: F.string({ required: true }),
});
export const $TipsKeywordModelFromJson = TipsKeywordModelFields.fromJson;
export const $TipsKeywordModelToJson = TipsKeywordModelFields.toJson;
