/*
 * Maps a saved invoice header to and from JSON, with its owner, contact and bank details. Every
 * field is an optional string, including id and defaultFlag, so neither can be used as a number or
 * boolean unconverted.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { TaxHeaderModel } from '@/vyrmall/data/model/tax_header_model';

export const TaxHeaderModelFields = defineModel(TaxHeaderModel, 'TaxHeaderModel', {
  address: F.string(),
  bankAccount: F.string(),
  bankName: F.string(),
  createTime: F.string(),
  defaultFlag: F.string(),
  email: F.string(),
  headerName: F.string(),
  headerType: F.string(),
  id: F.string(),
  phone: F.string(),
  taxpayerNumber: F.string(),
  updateTime: F.string(),
  userId: F.string(),
});
export const $TaxHeaderModelFromJson = TaxHeaderModelFields.fromJson;
export const $TaxHeaderModelToJson = TaxHeaderModelFields.toJson;
