/*
 * Describes how a coupon record moves between JSON and CouponModel by pairing each property with a
 * text, int or double reader. defineModel runs once when the module loads, and both exported
 * functions come from the description it returns, so a change to the table affects reading and
 * writing together.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { CouponModel } from '@/vyrmall/data/model/coupon_model';

/**
 * Only atLeast and money are doubles. totalState is an int while state and status are text, so the
 * same code value cannot be compared across them with ===.
 */
export const CouponModelFields = defineModel(CouponModel, 'CouponModel', {
  atLeast: F.double(),
  count: F.int(),
  couponImg: F.string(),
  couponName: F.string(),
  couponRange: F.string(),
  couponTypeId: F.string(),
  endTime: F.string(),
  endTimeStr: F.string(),
  isOverlay: F.string(),
  maxFetch: F.int(),
  money: F.double(),
  needUserLevel: F.string(),
  obtainType: F.string(),
  personReceive: F.int(),
  rangeType: F.string(),
  receiveEndTime: F.string(),
  receiveStartTime: F.string(),
  receiveType: F.string(),
  showEndTime: F.string(),
  showStartTime: F.string(),
  startTime: F.string(),
  startTimeStr: F.string(),
  status: F.string(),
  totalReceive: F.int(),
  totalState: F.int(),
  usageRules: F.string(),
  userRangeType: F.string(),
  validDay: F.int(),
  state: F.string(),
});
/**
 * The function is taken off its description and called without a receiver, so fromJson must not
 * depend on "this".
 */
export const $CouponModelFromJson = CouponModelFields.fromJson;
export const $CouponModelToJson = CouponModelFields.toJson;
