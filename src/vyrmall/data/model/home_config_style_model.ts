/*
 * Groups the home styling into three optional areas, activity, bottom tabs and header, which all
 * end in the same HomeConfigData item. Single items may be undefined, while the item lists start
 * empty and can be looped over directly.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** The home styling configured as style items. */
export class HomeConfigStyleModel extends JsonModel {
  activityConfigVo?: ActivityConfig;
  activityType = '';
  bottomTabConfigVo?: BottomTabConfig;
  headerConfigVo?: HeaderConfig;
}

/**
 * Two slots hold one item each and four hold lists, so only the two single ones need an undefined
 * check.
 */
export class ActivityConfig extends JsonModel {
  activityConfigStyle?: HomeConfigData;
  broadcastNoticeConfigStyle?: HomeConfigData;
  topLeftBannerStyleList: HomeConfigData[] = [];
  topRightBannerStyleList: HomeConfigData[] = [];
  quickLinksStyleList: HomeConfigData[] = [];
  marketStyleList: HomeConfigData[] = [];
}

export class BottomTabConfig extends JsonModel {
  bottomTabConfigStyleList: HomeConfigData[] = [];
}

/**
 * Each part is optional on its own, so a header may have a background and no tab style.
 */
export class HeaderConfig extends JsonModel {
  headerAdvertisementStyle?: HomeConfigData;
  headerBackgroundStyle?: HomeConfigData;
  headerTabStyle?: HomeConfigData;
}

/** One style item. */
export class HomeConfigData extends JsonModel {
  bgImg = '';
  configId = '';
  iconImg = '';
  iconName = '';
  iconSelectImg = '';
  linkAddress = '';
  linkType = '';
  styleId = 0;
  styleSort = '';
  styleType = '';
  themeColor = '';
  themeSelectColor = '';
  tabMargin = 0;
  content = '';
}
