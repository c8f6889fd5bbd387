/*
 * Maps a home-page topic block to and from JSON: its pictures, titles, colour and layout settings.
 * No field is marked required, and isUse is an int rather than a boolean, like the type and sort
 * settings beside it.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import { TopicModel } from '@/vyrmall/data/model/topic_model';

export const TopicModelFields: ModelFields<TopicModel> = defineModel(TopicModel, 'TopicModel', {
  backGroundDrawing: F.string(),
  className: F.string(),
  goodsCateId: F.string(),
  imgUrl: F.string(),
  shopId: F.string(),
  subTitle: F.string(),
  topMainDrawing: F.string(),
  bgColor: F.string(),
  classId: F.int(),
  classType: F.int(),
  goodsType: F.int(),
  isUse: F.int(),
  showType: F.int(),
  sort: F.int(),
  sortType: F.int(),
  templetId: F.int(),
  topNum: F.int(),
});
export const $TopicModelFromJson = TopicModelFields.fromJson;
export const $TopicModelToJson = TopicModelFields.toJson;
