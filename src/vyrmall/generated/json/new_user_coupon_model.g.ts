/*
 * Maps a coupon held by a new user between JSON and NewUserCouponModel, every field being required
 * for writing.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import { NewUserCouponModel } from '@/vyrmall/data/model/new_user_coupon_model';

/**
 * An unused coupon whose payload leaves out useOrderId or useTime can be read, but toJson then
 * throws a StateError. validTimeArr is a required list of text, so numbers in it are held as text.
 * state is text too: compare with '1', not 1.
 */
export const NewUserCouponModelFields: ModelFields<NewUserCouponModel> = defineModel(
  NewUserCouponModel,
  'NewUserCouponModel',
  {
    couponCode: F.string({ required: true }),
    couponId: F.string({ required: true }),
    couponTypeId: F.string({ required: true }),
    createOrderId: F.string({ required: true }),
    endTime: F.string({ required: true }),
    endTimeStr: F.string({ required: true }),
    fetchTime: F.string({ required: true }),
    getType: F.int({ required: true }),
    money: F.double({ required: true }),
    remark: F.string({ required: true }),
    shopId: F.int({ required: true }),
    startTime: F.string({ required: true }),
    startTimeStr: F.string({ required: true }),
    state: F.string({ required: true }),
    stateName: F.string({ required: true }),
    uid: F.string({ required: true }),
    useOrderId: F.string({ required: true }),
    useTime: F.string({ required: true }),
    validTimeArr: F.list(F.string(), { required: true }),
  },
);
export const $NewUserCouponModelFromJson = NewUserCouponModelFields.fromJson;
export const $NewUserCouponModelToJson = NewUserCouponModelFields.toJson;
