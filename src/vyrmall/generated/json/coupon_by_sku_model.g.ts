/*
 * Maps a coupon record between JSON and CouponBySkuModel through a flat description with one
 * untyped list.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { CouponBySkuModel } from '@/vyrmall/data/model/coupon_by_sku_model';

/**
 * Only useTime and status are optional; a record read without another key throws in toJson.
 * couponId and shopId are numbers, while couponTypeId, uid and the order ids are texts, so they
 * cannot be compared directly. The elements of validTimeArr are dynamic, so code that uses them
 * has to check their type itself.
 */
export const CouponBySkuModelFields = defineModel(CouponBySkuModel, 'CouponBySkuModel', {
  atLeast: F.double({ required: true }),
  couponCode: F.string({ required: true }),
  couponId: F.double({ required: true }),
  couponName: F.string({ required: true }),
  couponRange: F.string({ required: true }),
  couponTypeId: F.string({ required: true }),
  createOrderId: F.string({ required: true }),
  endTime: F.string({ required: true }),
  endTimeStr: F.string({ required: true }),
  fetchTime: F.string({ required: true }),
  getType: F.double({ required: true }),
  money: F.double({ required: true }),
  rangeType: F.string({ required: true }),
  shopId: F.double({ required: true }),
  startTime: F.string({ required: true }),
  startTimeStr: F.string({ required: true }),
  state: F.string({ required: true }),
  stateName: F.string({ required: true }),
  uid: F.string({ required: true }),
  usageRules: F.string({ required: true }),
  useOrderId: F.string({ required: true }),
  useTime: F.string(),
  status: F.string(),
  validTimeArr: F.list(F.dynamic(), { required: true }),
});
export const $CouponBySkuModelFromJson = CouponBySkuModelFields.fromJson;
export const $CouponBySkuModelToJson = CouponBySkuModelFields.toJson;
