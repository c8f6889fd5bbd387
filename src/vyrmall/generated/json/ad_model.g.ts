/*
 * Maps an ad to and from JSON through one property table. The ids are integers and the picture
 * sizes doubles, while sort, type and isShow are text.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import { AdModel } from '@/vyrmall/data/model/ad_model';

export const AdModelFields: ModelFields<AdModel> = defineModel(AdModel, 'AdModel', {
  adImage: F.string(),
  adVideoUrl: F.string(),
  addTime: F.string(),
  background: F.string(),
  description: F.string(),
  id: F.int(),
  isShow: F.string(),
  linkUrl: F.string(),
  shopId: F.string(),
  sort: F.string(),
  tag: F.string(),
  type: F.string(),
  imgHeight: F.double(),
  imgWidth: F.double(),
  adId: F.int(),
});
/**
 * TopicGoodsModel passes this function to its list converter for both the left and the right ads.
 */
export const $AdModelFromJson = AdModelFields.fromJson;
export const $AdModelToJson = AdModelFields.toJson;
