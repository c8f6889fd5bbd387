/*
 * Converts a courier company between JSON and ExpressCompanyModel.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { ExpressCompanyModel } from '@/vyrmall/data/model/express_company_model';

/**
 * A key that is not sent leaves its property unset although all are marked required, so callers
 * must expect undefined. isDel is a double and not a boolean.
 */
export const ExpressCompanyModelFields = defineModel(ExpressCompanyModel, 'ExpressCompanyModel', {
  companyCode: F.string({ required: true }),
  companyId: F.string({ required: true }),
  companyName: F.string({ required: true }),
  image: F.string({ required: true }),
  isDel: F.double({ required: true }),
  sort: F.double({ required: true }),
  url: F.string({ required: true }),
});
export const $ExpressCompanyModelFromJson = ExpressCompanyModelFields.fromJson;
export const $ExpressCompanyModelToJson = ExpressCompanyModelFields.toJson;
