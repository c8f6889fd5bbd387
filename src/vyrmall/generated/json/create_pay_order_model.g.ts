/*
 * Converts a payment order result between JSON and CreatePayOrderModel, with all four keys marked
 * required. payOrderNo is text, so leading zeros in a number sent as text are kept.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { CreatePayOrderModel } from '@/vyrmall/data/model/create_pay_order_model';

export const CreatePayOrderModelFields = defineModel(CreatePayOrderModel, 'CreatePayOrderModel', {
  payOrderNo: F.string({ required: true }),
  retStatus: F.string({ required: true }),
  success: F.bool({ required: true }),
  realMoney: F.double({ required: true }),
});
export const $CreatePayOrderModelFromJson = CreatePayOrderModelFields.fromJson;
export const $CreatePayOrderModelToJson = CreatePayOrderModelFields.toJson;
