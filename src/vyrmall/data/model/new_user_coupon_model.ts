/*
 * Keeps a coupon with its amount, state and validity period as flat optional fields. Nothing has a
 * default, so money and validTimeArr need a check before use.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** The new-user coupon of the user. */
export class NewUserCouponModel extends JsonModel {
  couponCode?: string;
  couponId?: string;
  couponTypeId?: string;
  createOrderId?: string;
  endTime?: string;
  endTimeStr?: string;
  fetchTime?: string;
  getType?: number;
  money?: number;
  remark?: string;
  shopId?: number;
  startTime?: string;
  startTimeStr?: string;
  state?: string;
  stateName?: string;
  uid?: string;
  useOrderId?: string;
  useTime?: string;
  validTimeArr?: string[];
}
