import { JsonModel } from '@/vyr_public/json/model_fields';

/** The float and pop-ups of a tab for today. */
export class HomeFloatModel extends JsonModel {
  hover?: HomeFloatHover;
  pop?: HomeFloatPop;
  carousel?: HomeFloatCarousel;
  activityTemp?: HomeFloatCarousel;
  cGoodsBaseVoList: CGoodsBaseVoList[] = [];
}

/** The float of a tab. */
export class HomeFloatHover extends JsonModel {
  describe = '';
  jumpData = '';
  jumpType = '';
  popFlag = false;
  urlPath = '';
  gAppId = '';
}

/** The image pop-up of the day. */
export class HomeFloatPop extends JsonModel {
  describe = '';
  jumpData = '';
  jumpType = '';
  popFlag = false;
  urlPath = '';
}

/** A pop-up switch. */
export class HomeFloatCarousel extends JsonModel {
  title = '';
  popFlag?: boolean;
  jumpData?: string;
}

/** One goods of the goods pop-up. */
export class CGoodsBaseVoList extends JsonModel {
  activityPrice = 0;
  price = 0;
  skuId = '';
  goodsName = '';
  goodsMainDrawing = '';
}
