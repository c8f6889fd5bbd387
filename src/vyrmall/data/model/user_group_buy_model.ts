/*
 * Plain group purchase record: the prices and memberNum start at 0, while needMember starts
 * undefined.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** One open group of the user. */
export class UserGroupBuyModel extends JsonModel {
  goodsName?: string;
  goodsPicture?: string;
  groupCode?: string;
  marketPrice = 0;
  needMember?: number;
  newPrice = 0;
  memberNum = 0;
  skuId?: string;
  timeoutTime?: string;
}
