/*
 * Converts a status, given as a key and its text, between JSON and FundStatusModel, with both
 * marked required.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { FundStatusModel } from '@/vyrmall/data/model/fund_status_model';

export const FundStatusModelFields = defineModel(FundStatusModel, 'FundStatusModel', {
  key: F.string({ required: true }),
  value: F.string({ required: true }),
});
export const $FundStatusModelFromJson = FundStatusModelFields.fromJson;
export const $FundStatusModelToJson = FundStatusModelFields.toJson;
