/*
 * Describes activity styling as nested models, with one optional part for each area of the app
 * that can be styled.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** The activity styling the app keeps: top icon, index header, bottom tab bar. */
export class ActivityConfigModel extends JsonModel {
  /**
   * The three parts are optional, so readers must check each before use.
   */
  appTopIcon?: ActivityConfigAppTopIcon;
  header?: ActivityConfigHeader;
  tab?: ActivityConfigTab;
}

export class ActivityConfigHeader extends JsonModel {
  searchColor = '';
  searchImg = '';
  tabColor = '';
  tabImg = '';
  tabMargin = 0;
}

export class ActivityConfigAppTopIcon extends JsonModel {
  img = '';
  path = '';
}

export class ActivityConfigTab extends JsonModel {
  color = '';
  selectedColor = '';
  /**
   * Starts as an empty array, so it can be looped over without a check.
   */
  list: ActivityConfigTabList[] = [];
}

export class ActivityConfigTabList extends JsonModel {
  iconName = '';
  iconLink = '';
  iconPath = '';
  selectedIconPath = '';
}
