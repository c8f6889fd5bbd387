/*
 * Converts a selectable reason, a key with its text, between JSON and FundReasonModel. isSelect is
 * the one key not marked required.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { FundReasonModel } from '@/vyrmall/data/model/fund_reason_model';

export const FundReasonModelFields = defineModel(FundReasonModel, 'FundReasonModel', {
  key: F.string({ required: true }),
  value: F.string({ required: true }),
  isSelect: F.bool(),
});
export const $FundReasonModelFromJson = FundReasonModelFields.fromJson;
export const $FundReasonModelToJson = FundReasonModelFields.toJson;
