import { JsonModel } from '@/vyr_public/json/model_fields';

/** One coupon, wherever the app shows it: own coupon list, goods coupon sheet, checkout sheet. */
export class CouponModel extends JsonModel {
  atLeast = 0;
  count = 0;
  couponImg = '';
  couponName = '';
  // "0" platform coupon, anything else a goods coupon
  couponRange = '';
  couponTypeId = '';
  endTime = '';
  endTimeStr = '';
  isOverlay = '';
  maxFetch = 0;
  money = 0;
  needUserLevel = '';
  obtainType = '';
  personReceive = 0;
  rangeType = '';
  receiveEndTime = '';
  receiveStartTime = '';
  receiveType = '';
  showEndTime = '';
  showStartTime = '';
  startTime = '';
  startTimeStr = '';
  // receive status in the goods coupon sheet: "1" can be received, "3" received
  status = '';
  totalReceive = 0;
  totalState = 0;
  usageRules = '';
  userRangeType = '';
  validDay = 0;
  // state of an own coupon: "2" used
  state = '';
}
