/*
 * Converts five text fields between JSON and PayTypeModel; each is required, so a record with one
 * of them unset can be read but not written back.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { PayTypeModel } from '@/vyrmall/data/model/pay_type_model';

export const PayTypeModelFields = defineModel(PayTypeModel, 'PayTypeModel', {
  logoPathUrl: F.string({ required: true }),
  payAccountId: F.string({ required: true }),
  payAccountName: F.string({ required: true }),
  payModel: F.string({ required: true }),
  payType: F.string({ required: true }),
});
export const $PayTypeModelFromJson = PayTypeModelFields.fromJson;
export const $PayTypeModelToJson = PayTypeModelFields.toJson;
