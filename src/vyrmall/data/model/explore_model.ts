import { JsonModel } from '@/vyr_public/json/model_fields';

/** The explore tab: its entries and the badges they show. */
export class ExploreModel extends JsonModel {
  activityMessageState = 0;
  exploreItemConfigList: ExploreItemConfig[] = [];
  goodsPushIconList: string[] = [];
  messageCount = 0;
}

/** One explore entry; "itemType" 1 message count, 2 goods pictures, 3 red point. */
export class ExploreItemConfig extends JsonModel {
  createTime = '';
  enableState = 0;
  id = '';
  itemIcon = '';
  itemName = '';
  itemShowChannel = 0;
  itemTitle = '';
  itemType = 0;
  itemUrl = '';
  operator = '';
  orderNum = '';
  updateTime = '';
}
