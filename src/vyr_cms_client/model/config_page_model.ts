/*
 * Holds a decoded CMS page in memory: the page record owns lists of units, and a unit carries its
 * own box, elements, link, picture, list and banner settings side by side in one flat record. The
 * initial values are what a newly constructed record shows before anything is written to it. They
 * are set after the `JsonModel` constructor has run, so decoded values must be assigned once
 * construction is complete.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

import { ApiFiledObj, type CustomFiled } from './custom_filed';
import {
  type AnimationModel,
  type ApiModel,
  type ElementModel,
  type EventModel,
} from './element_model';

/** Page-level data of a document. */
export class GlobalDataModel extends JsonModel {
  backgroundColor = '#F2F2F5';
}

/** One unit of a page: the same record serves the page body and the pinned units. */
export class UnitModel extends JsonModel {
  id = '';
  type = '空模块';
  unitName = '';
  contactId = '';
  width = 0;
  height = 0;
  paddingTop = 0;
  paddingRight = 0;
  paddingBottom = 0;
  paddingLeft = 0;
  bgColor = '';
  bgImg = '';
  zIndex = 0;
  isSticky = false;
  isHidden = false;
  isTemplate = false;
  templateId = '';
  templateTitle = '';
  isFixed = false;
  fixIndex = 0;
  fixType = '';
  fixTop = 0;
  fixLeft = 0;
  fixRight = 0;
  fixBottom = 0;
  /**
   * The array literal is evaluated per instance, so two units never start out sharing a list.
   */
  elementList: ElementModel[] = [];
  eventType = '';
  event = '';
  event_id = '';
  event_title = '';
  event_groupIds: string[] = [];
  pic_width = 0;
  pic_height = 0;
  pic_marginTop = 0;
  pic_marginRight = 0;
  pic_marginBottom = 0;
  pic_marginLeft = 0;
  pic_img = '';
  pic_eventType = '';
  pic_event = '';
  pic_event_id = '';
  pic_event_title = '';
  list_type = '商品列表';
  /**
   * An empty direction is not "horizontal", so `PropsExt.cmsDirection` would turn it into
   * "vertical".
   */
  list_direction = '';
  list_row = 0;
  list_col = 0;
  list_marginTop = 0;
  list_marginLeft = 0;
  list_marginRight = 0;
  list_marginBottom = 0;
  list_zIndex = 0;
  list_customFiled: CustomFiled[] = [];
  /** The items as decoded: normally a list of objects. */
  list_data: unknown = [];
  list_elementList: ElementModel[] = [];
  list_data_from = '';
  /**
   * Constructed here, which is why `ApiFiledObj` is imported as a value while the other models are
   * imported as types only.
   */
  list_data_apiFiledObj: ApiFiledObj = new ApiFiledObj();
  list_item_width = 0;
  list_item_height = 0;
  list_item_margin = 0;
  list_item_bgImg = '';
  list_item_bgColor = '';
  list_item_event_type = '';
  list_item_event = '';
  list_item_radius = 0;
  list_item_url = '';
  list_item_zIndex = 0;
  banner_img_hidden = false;
  banner_loop = false;
  banner_type = '普通轮播';
  banner_isShowDot = false;
  banner_dotPosition = 'horizontal';
  banner_pagination_bgColor = '';
  banner_pagination_color = '';
  banner_isAuto = false;
  banner_autoplay = 0;
  banner_effect = 'slide';
  banner_duration = 0;
  banner_displayCount = 0;
  banner_centerScale = 0;
}

/** A CMS page document: its units, pinned units and the carried events, animations and APIs. */
export class ConfigPageModel extends JsonModel {
  units: UnitModel[] = [];
  fixUnits: UnitModel[] = [];
  events: EventModel[] = [];
  animations: AnimationModel[] = [];
  apis: ApiModel[] = [];
  /**
   * Null until a record is assigned, so check it before reading `backgroundColor`; the default
   * colour exists only on a `GlobalDataModel` instance.
   */
  globalData: GlobalDataModel | null = null;
}
