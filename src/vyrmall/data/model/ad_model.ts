import { JsonModel } from '@/vyr_public/json/model_fields';

/** One ad: feed ads, banner ads and the ad lists by tag. */
export class AdModel extends JsonModel {
  adImage = '';
  adVideoUrl = '';
  addTime = '';
  background = '';
  description = '';
  id = 0;
  isShow = '';
  linkUrl = '';
  shopId = '';
  sort = '';
  tag = '';
  type = '';
  imgHeight = 0;
  imgWidth = 0;
  adId = 0;
}
