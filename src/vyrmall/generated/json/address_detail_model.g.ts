/*
 * Maps an address detail to and from JSON with every property as text, city, district and province
 * included, and none marked required. The AddressModel table uses the same property names but
 * reads those three as integers, so one cannot stand in for the other.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import { AddressDetailModel } from '@/vyrmall/data/model/address_detail_model';

export const AddressDetailModelFields: ModelFields<AddressDetailModel> = defineModel(
  AddressDetailModel,
  'AddressDetailModel',
  {
    address: F.string(),
    addressId: F.string(),
    alias: F.string(),
    city: F.string(),
    cityName: F.string(),
    district: F.string(),
    districtName: F.string(),
    isDefault: F.string(),
    labelId: F.string(),
    labelName: F.string(),
    mobile: F.string(),
    phone: F.string(),
    province: F.string(),
    provinceName: F.string(),
    receiverName: F.string(),
    uid: F.string(),
    zipCode: F.string(),
  },
);
export const $AddressDetailModelFromJson = AddressDetailModelFields.fromJson;
export const $AddressDetailModelToJson = AddressDetailModelFields.toJson;
