/*
 * Holds a banner's pictures, link and display times. No field has a default, and isShow is a
 * number rather than a boolean.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** The current rank goods banner; only registered. */
export class CurrentRankGoodsModel extends JsonModel {
  backgroundImgUrl?: string;
  createTime?: string;
  endShowTime?: string;
  imgUrl?: string;
  isShow?: number;
  linkType?: number;
  linkUrl?: string;
  xOperator?: string;
  pushGoodsId?: number;
  showTimeArr?: unknown[];
  sort?: number;
  startShowTime?: string;
  updateTime?: string;
}
