/*
 * Converts one shipment trace, its text, time and state, between JSON and ExpressInfoModel; only
 * stateDescription is not marked required.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { ExpressInfoModel } from '@/vyrmall/data/model/express_info_model';

export const ExpressInfoModelFields = defineModel(ExpressInfoModel, 'ExpressInfoModel', {
  context: F.string({ required: true }),
  ftime: F.string({ required: true }),
  state: F.string({ required: true }),
  stateDescription: F.string(),
});
export const $ExpressInfoModelFromJson = ExpressInfoModelFields.fromJson;
export const $ExpressInfoModelToJson = ExpressInfoModelFields.toJson;
