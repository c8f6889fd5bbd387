/*
 * Converts the JSON of a CMS page document to its model classes and back, with one field
 * description per class. The descriptions nest from the page down: a page holds units, events,
 * animations and APIs, and a unit holds elements. Nested records are read through one shared
 * converter, which is itself built from the list of these descriptions, so the descriptions
 * receive it as a function and not as a value. The `$` exports offer the two directions of a
 * description as plain functions.
 */
import {
  JsonConvert,
  JsonConvertClassCollection,
  type RegisteredModel,
} from '@/vyr_public/json/json_convert';
import { defineModel } from '@/vyr_public/json/model_fields';

import { ConfigPageModel, GlobalDataModel, UnitModel } from '../../model/config_page_model';
import { ApiFiledObj, CustomFiled } from '../../model/custom_filed';
import {
  AnimationModel,
  AnimationValue,
  ApiModel,
  ElementModel,
  EventModel,
} from '../../model/element_model';
import { cmsFieldKinds } from './base/cms_fields';

// The descriptions and the converter live together: each reads its nested records through the
// converter, and the converter's registry is these descriptions.
let converter: JsonConvert | undefined;

/**
 * The converter has to stay behind a function here. `jsonConvert` is hoisted and can be named
 * already, but its first call reads `cmsRegisteredModels`, a const that is set only further down
 * the module. Calling it while the descriptions are still being built would throw a
 * ReferenceError.
 */
const C = cmsFieldKinds(() => jsonConvert());

/**
 * Shared by four lists: `req`, `res` and `listRes` of an API and `list_customFiled` of a unit, so
 * a change here reaches them all.
 */
export const CustomFiledFields = defineModel(CustomFiled, 'CustomFiled', {
  name: C.string(),
  filed: C.string(),
  value: C.string(),
  isList: C.bool(),
});

export const ApiFiledObjFields = defineModel(ApiFiledObj, 'ApiFiledObj', {
  apiId: C.string(),
  filed: C.string(),
});

export const GlobalDataModelFields = defineModel(GlobalDataModel, 'GlobalDataModel', {
  backgroundColor: C.string(),
});

/**
 * Several texts are matched as exact words when drawn, so their spelling matters: `fontWeight`
 * "bold" gives 700 and "bolder" 800, but "600" falls back to 400. For pictures and videos a
 * `width` or `height` of 0 means no size given, not zero pixels. `left`, `top`, `right` and
 * `bottom` become margins when `position` is "relative" and insets when the element is placed
 * absolutely. The event fields feed `LinkEvent.element`: `eventType` "0" with `event_id` "42"
 * links to `/pages/goodDetail/goodDetail?skuId=42`, while an empty `event_id` gives an empty link.
 */
export const ElementModelFields = defineModel(ElementModel, 'ElementModel', {
  id: C.string(),
  elementName: C.string(),
  elementType: C.string(),
  bindFiled: C.string(),
  contactId: C.string(),
  contactIdBindFiled: C.string(),
  dataFrom: C.string(),
  width: C.double(),
  height: C.double(),
  left: C.double(),
  right: C.double(),
  top: C.double(),
  bottom: C.double(),
  paddingLeft: C.double(),
  paddingRight: C.double(),
  paddingTop: C.double(),
  paddingBottom: C.double(),
  backgroundColor: C.string(),
  backgroundImage: C.string(),
  borderWidth: C.double(),
  borderRadius: C.double(),
  borderStyle: C.string(),
  borderColor: C.string(),
  zIndex: C.double(),
  fontSize: C.double(),
  color: C.string(),
  fontWeight: C.string(),
  fontStyle: C.string(),
  lineHeight: C.double(),
  textAlign: C.string(),
  textDecoration: C.string(),
  innerText: C.string(),
  videoUrl: C.string(),
  isHidden: C.bool(),
  position: C.string(),
  eventType: C.string(),
  event: C.string(),
  event_id: C.string(),
  event_title: C.string(),
  event_groupIds: C.stringList(),
  event_prefab: C.string(),
});

/**
 * `values` is a single string here, unlike the `values` of an animation, which is a list of
 * records.
 */
export const EventModelFields = defineModel(EventModel, 'EventModel', {
  id: C.string(),
  name: C.string(),
  contactId: C.string(),
  trigger: C.string(),
  type: C.string(),
  values: C.string(),
  isAutoPage: C.bool(),
  maxPage: C.num(),
  finishEventIds: C.stringList(),
});

export const AnimationValueFields = defineModel(AnimationValue, 'AnimationValue', {
  type: C.string(),
  value: C.num(),
  delay: C.num(),
  duration: C.num(),
  easing: C.string(),
});

/**
 * The arrow delays reading the nested description until it is called, so a description may also
 * name one declared later in the module.
 */
export const AnimationModelFields = defineModel(AnimationModel, 'AnimationModel', {
  id: C.string(),
  name: C.string(),
  direction: C.string(),
  loop: C.bool(),
  values: C.modelList(() => AnimationValueFields),
});

/**
 * `resData` is declared `unknown` in the model, so it takes the untyped kind; the three lists
 * beside it hold typed records.
 */
export const ApiModelFields = defineModel(ApiModel, 'ApiModel', {
  id: C.string(),
  name: C.string(),
  link: C.string(),
  req: C.modelList(() => CustomFiledFields),
  resData: C.any(),
  res: C.modelList(() => CustomFiledFields),
  listRes: C.modelList(() => CustomFiledFields),
});

/**
 * `zIndex` is read as an int here but as a double on an element, so the two are not
 * interchangeable. `elementList` holds the unit's own elements and `list_elementList` the template
 * of a list item; both use the same element description. `list_data` stays untyped because its
 * items have no model class: their values are looked up by name at drawing time.
 */
export const UnitModelFields = defineModel(UnitModel, 'UnitModel', {
  id: C.string(),
  type: C.string(),
  unitName: C.string(),
  contactId: C.string(),
  width: C.double(),
  height: C.double(),
  paddingTop: C.double(),
  paddingRight: C.double(),
  paddingBottom: C.double(),
  paddingLeft: C.double(),
  bgColor: C.string(),
  bgImg: C.string(),
  zIndex: C.int(),
  isSticky: C.bool(),
  isHidden: C.bool(),
  isTemplate: C.bool(),
  templateId: C.string(),
  templateTitle: C.string(),
  isFixed: C.bool(),
  fixIndex: C.int(),
  fixType: C.string(),
  fixTop: C.double(),
  fixLeft: C.double(),
  fixRight: C.double(),
  fixBottom: C.double(),
  elementList: C.modelList(() => ElementModelFields),
  eventType: C.string(),
  event: C.string(),
  event_id: C.string(),
  event_title: C.string(),
  event_groupIds: C.stringList(),
  pic_width: C.double(),
  pic_height: C.double(),
  pic_marginTop: C.double(),
  pic_marginRight: C.double(),
  pic_marginBottom: C.double(),
  pic_marginLeft: C.double(),
  pic_img: C.string(),
  pic_eventType: C.string(),
  pic_event: C.string(),
  pic_event_id: C.string(),
  pic_event_title: C.string(),
  list_type: C.string(),
  list_direction: C.string(),
  list_row: C.int(),
  list_col: C.int(),
  list_marginTop: C.double(),
  list_marginLeft: C.double(),
  list_marginRight: C.double(),
  list_marginBottom: C.double(),
  list_zIndex: C.int(),
  list_customFiled: C.modelList(() => CustomFiledFields),
  list_data: C.any(),
  list_elementList: C.modelList(() => ElementModelFields),
  list_data_from: C.string(),
  list_data_apiFiledObj: C.model(() => ApiFiledObjFields),
  list_item_width: C.double(),
  list_item_height: C.double(),
  list_item_margin: C.double(),
  list_item_bgImg: C.string(),
  list_item_bgColor: C.string(),
  list_item_event_type: C.string(),
  list_item_event: C.string(),
  list_item_radius: C.double(),
  list_item_url: C.string(),
  list_item_zIndex: C.int(),
  banner_img_hidden: C.bool(),
  banner_loop: C.bool(),
  banner_type: C.string(),
  banner_isShowDot: C.bool(),
  banner_dotPosition: C.string(),
  banner_pagination_bgColor: C.string(),
  banner_pagination_color: C.string(),
  banner_isAuto: C.bool(),
  banner_autoplay: C.num(),
  banner_effect: C.string(),
  banner_duration: C.num(),
  banner_displayCount: C.double(),
  banner_centerScale: C.double(),
});

/**
 * `units` and `fixUnits` share one description, so a field added for pinned units is also read for
 * body units. `globalData` is a single record, not a list, and may be null in the model.
 */
export const ConfigPageModelFields = defineModel(ConfigPageModel, 'ConfigPageModel', {
  units: C.modelList(() => UnitModelFields),
  fixUnits: C.modelList(() => UnitModelFields),
  events: C.modelList(() => EventModelFields),
  animations: C.modelList(() => AnimationModelFields),
  apis: C.modelList(() => ApiModelFields),
  globalData: C.model(() => GlobalDataModelFields),
});

/**
 * These pairs are taken from the descriptions once, at load, and are called without the
 * description as receiver. They must therefore stay below the descriptions they read.
 */
export const $CustomFiledFromJson = CustomFiledFields.fromJson;
export const $CustomFiledToJson = CustomFiledFields.toJson;
export const $ApiFiledObjFromJson = ApiFiledObjFields.fromJson;
export const $ApiFiledObjToJson = ApiFiledObjFields.toJson;
export const $GlobalDataModelFromJson = GlobalDataModelFields.fromJson;
export const $GlobalDataModelToJson = GlobalDataModelFields.toJson;
export const $ElementModelFromJson = ElementModelFields.fromJson;
export const $ElementModelToJson = ElementModelFields.toJson;
export const $EventModelFromJson = EventModelFields.fromJson;
export const $EventModelToJson = EventModelFields.toJson;
export const $AnimationValueFromJson = AnimationValueFields.fromJson;
export const $AnimationValueToJson = AnimationValueFields.toJson;
export const $AnimationModelFromJson = AnimationModelFields.fromJson;
export const $AnimationModelToJson = AnimationModelFields.toJson;
export const $ApiModelFromJson = ApiModelFields.fromJson;
export const $ApiModelToJson = ApiModelFields.toJson;
export const $UnitModelFromJson = UnitModelFields.fromJson;
export const $UnitModelToJson = UnitModelFields.toJson;
export const $ConfigPageModelFromJson = ConfigPageModelFields.fromJson;
export const $ConfigPageModelToJson = ConfigPageModelFields.toJson;

/** The CMS client's registry, in its fixed order; the app's registry knows none of these. */
export const cmsRegisteredModels: readonly RegisteredModel[] = [
  AnimationModelFields,
  AnimationValueFields,
  ApiModelFields,
  ApiFiledObjFields,
  ConfigPageModelFields,
  ElementModelFields,
  EventModelFields,
  GlobalDataModelFields,
  UnitModelFields,
  CustomFiledFields,
];

/** The CMS client's converter, made on first use. */
export function jsonConvert(): JsonConvert {
  // `??=` builds the converter on the first call and hands the same instance to later ones, so
  // nested records and outside callers share one registry. It is not rebuilt afterwards.
  converter ??= new JsonConvert(new JsonConvertClassCollection(cmsRegisteredModels));
  return converter;
}
