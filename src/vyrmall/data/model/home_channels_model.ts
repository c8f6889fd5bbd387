import { JsonModel } from '@/vyr_public/json/model_fields';

/** The channel list of the index tab. */
export class HomeChannelsModel extends JsonModel {
  etag = '';
  tabList: Channel[] = [];
}

/** One channel's floors. */
export class TabInfoModel extends JsonModel {
  etagChanged = false;
  tabInfo?: Channel;
}

/** One channel tab. */
export class Channel extends JsonModel {
  floorList: ChannelFloor[] = [];
  isExpired = 0;
  jumpParam = '';
  jumpType = 0;
  tabCode = '';
  tabImage = '';
  tabTitle = '';
  tabType = 0;
  classId = '';
}

/** One floor of a channel. */
export class ChannelFloor extends JsonModel {
  floorName = '';
  floorType = '';
  id = 0;
  jumpParam = '';
  jumpType = 0;
  materialGroupList: FloorMaterialGroup[] = [];
  materialList: FloorMaterial[] = [];
  classId = '';
  styleJson = '';
}

/** A titled group of floor materials. */
export class FloorMaterialGroup extends JsonModel {
  id = 0;
  materialList: FloorMaterial[] = [];
  styleJson = '';
  title = '';
}

/** One picture, link or goods of a floor. */
export class FloorMaterial extends JsonModel {
  id = 0;
  image = '';
  jumpParam = '';
  jumpType = 0;
  goodsId = '';
  title = '';
}
