/*
 * Maps an address whose property names all start with "receiver" to and from JSON, with text
 * throughout and nothing marked required. The names differ from the other address tables, for
 * instance receiverZip against zipCode, so their JSON is not interchangeable.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import { AddressOpenModel } from '@/vyrmall/data/model/address_open_model';

export const AddressOpenModelFields: ModelFields<AddressOpenModel> = defineModel(
  AddressOpenModel,
  'AddressOpenModel',
  {
    receiverAddress: F.string(),
    receiverCity: F.string(),
    receiverCityName: F.string(),
    receiverDistrict: F.string(),
    receiverDistrictName: F.string(),
    receiverMobile: F.string(),
    receiverName: F.string(),
    receiverProvince: F.string(),
    receiverProvinceName: F.string(),
    receiverZip: F.string(),
  },
);
export const $AddressOpenModelFromJson = AddressOpenModelFields.fromJson;
export const $AddressOpenModelToJson = AddressOpenModelFields.toJson;
