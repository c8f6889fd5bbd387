import { JsonModel } from '@/vyr_public/json/model_fields';

import { type CustomFiled } from './custom_filed';

/** A text, picture or video box of a unit or of a list item's template. */
export class ElementModel extends JsonModel {
  id = '';
  elementName = '';
  elementType = '文本';
  bindFiled = '';
  contactId = '';
  contactIdBindFiled = '';
  dataFrom = '';
  width = 0;
  height = 0;
  left = 0;
  right = 0;
  top = 0;
  bottom = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  backgroundColor = '';
  backgroundImage = '';
  borderWidth = 0;
  borderRadius = 0;
  borderStyle = '';
  borderColor = '';
  zIndex = 0;
  fontSize = 0;
  color = '';
  fontWeight = '';
  fontStyle = '';
  lineHeight = 0;
  textAlign = 'left';
  textDecoration = '';
  innerText = '';
  videoUrl = '';
  isHidden = false;
  position = 'absolute';
  eventType = '';
  event = '';
  event_id = '';
  event_title = '';
  event_groupIds: string[] = [];
  event_prefab = '';

  /** A copy with every field; the copy shares `event_groupIds` with this record. */
  copyWith(): ElementModel {
    return Object.assign(new ElementModel(), this);
  }
}

/** A page event; carried only. */
export class EventModel extends JsonModel {
  id = '';
  name = '';
  contactId = '';
  trigger = 'click';
  type = 'none';
  values = '';
  isAutoPage = false;
  maxPage = 0;
  finishEventIds: string[] = [];
}

/** One step of an animation; carried only. */
export class AnimationValue extends JsonModel {
  type = '';
  value = 0;
  delay = 0;
  duration = 0;
  easing = 'linear';
}

/** A page animation; carried only. */
export class AnimationModel extends JsonModel {
  id = '';
  name = '';
  direction = 'normal';
  loop = false;
  values: AnimationValue[] = [];
}

/** An API descriptor of the page; carried, never called. */
export class ApiModel extends JsonModel {
  id = '';
  name = '';
  link = '';
  req: CustomFiled[] = [];
  resData: unknown = null;
  res: CustomFiled[] = [];
  listRes: CustomFiled[] = [];
}
