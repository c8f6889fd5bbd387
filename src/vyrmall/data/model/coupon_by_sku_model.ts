/*
 * Describes one coupon with its amounts and validity. Only useTime and status have defaults, both
 * empty text. The amounts atLeast and money may be undefined, and adding undefined to a number
 * gives NaN, so check them first.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** A coupon usable for the previewed lines ("/coupon/couponBySku"). */
export class CouponBySkuModel extends JsonModel {
  atLeast?: number;
  couponCode?: string;
  couponId?: number;
  couponName?: string;
  couponRange?: string;
  couponTypeId?: string;
  createOrderId?: string;
  endTime?: string;
  endTimeStr?: string;
  fetchTime?: string;
  getType?: number;
  money?: number;
  rangeType?: string;
  shopId?: number;
  startTime?: string;
  startTimeStr?: string;
  state?: string;
  stateName?: string;
  uid?: string;
  usageRules?: string;
  useOrderId?: string;
  useTime = '';
  status = '';
  validTimeArr?: unknown[];
}
