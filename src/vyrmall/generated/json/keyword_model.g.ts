/*
 * Maps a search keyword record between JSON and KeywordModel, all fields required for writing.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { KeywordModel } from '@/vyrmall/data/model/keyword_model';

/**
 * The property searchKeyWord is stored under the JSON key searchKeyword; the two differ only in
 * one capital.
 */
export const KeywordModelFields = defineModel(KeywordModel, 'KeywordModel', {
  flagFind: F.string({ required: true }),
  flagRecommend: F.string({ required: true }),
  keywordId: F.int({ required: true }),
  searchKeyWord: F.string({ key: 'searchKeyword', required: true }),
});
export const $KeywordModelFromJson = KeywordModelFields.fromJson;
export const $KeywordModelToJson = KeywordModelFields.toJson;
