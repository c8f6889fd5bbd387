import { textForm } from '@/vyr_utils/string_helper';

import { type UnitModel } from './model/config_page_model';
import { type ElementModel } from './model/element_model';

/** What a tap links to: the target's id, its title and a free text (coupon type, page path). */
export class EventObj {
  constructor(
    readonly id = '',
    readonly title = '',
    readonly event = '',
  ) {}
}

/** Reads the values of one list item as texts. */
export class SpecPropsClass {
  constructor(readonly props: Record<string, unknown>) {}

  /**
   * The item's value as text; "" when absent or null. A dotted name is looked up part by part in
   * the item's top level, and the last part's value is kept.
   */
  getPropObj(key: string): string {
    let result = '';
    for (const part of key.split('.')) {
      const value = Object.prototype.hasOwnProperty.call(this.props, part)
        ? this.props[part]
        : undefined;
      result = value === null || value === undefined ? '' : textForm(value);
    }
    return result;
  }
}

export const PropsMapExt = {
  value: (props: Record<string, unknown>) => new SpecPropsClass(props),
};

/** A tap on an element or a list item, and the mini-program path it leads to. */
export class LinkEvent {
  constructor(
    readonly eventType: string,
    readonly eventObj: EventObj,
  ) {}

  static element(element: ElementModel, _unit?: UnitModel): LinkEvent {
    return new LinkEvent(
      element.eventType,
      new EventObj(element.event_id, element.event_title, element.event),
    );
  }

  static list(item: Record<string, unknown>, _unit?: UnitModel): LinkEvent {
    const props = new SpecPropsClass(item);
    return new LinkEvent(
      props.getPropObj('eventType'),
      new EventObj(props.getPropObj('id'), props.getPropObj('title'), props.getPropObj('event')),
    );
  }

  /** The link text; values go in as they are (the dispatcher decodes only web addresses). */
  get link(): string {
    const { id, title, event } = this.eventObj;
    switch (this.eventType) {
      case '0':
        return id === '' ? '' : `/pages/goodDetail/goodDetail?skuId=${id}`;
      case '1':
        return id === ''
          ? ''
          : `/pages/projects/projects?classId=${id}&className=${title === '' ? '加载中...' : title}`;
      case '2':
        return '/pages/index/index';
      case '3':
        return id === ''
          ? ''
          : `/pages/coupons/getCoupons/getCoupons?id=${id}&type=${event === '' ? '0' : event}`;
      case '4':
        return `/pages/${event}`;
      default:
        return '';
    }
  }
}

/** What units and elements call with a tap. */
export type LinkEventHandler = (event: LinkEvent) => void;
