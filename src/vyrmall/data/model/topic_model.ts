import { JsonModel } from '@/vyr_public/json/model_fields';

/** A topic (goods class): its page, quick links and shortcuts. */
export class TopicModel extends JsonModel {
  backGroundDrawing = '';
  className = '';
  goodsCateId = '';
  imgUrl = '';
  shopId = '';
  subTitle = '';
  topMainDrawing = '';
  bgColor = '';
  classId = 0;
  classType = 0;
  goodsType = 0;
  isUse = 0;
  showType = 0;
  sort = 0;
  sortType = 0;
  templetId = 0;
  topNum = 0;
}
