/*
 * Maps an address to and from JSON through a table in which every property is marked required.
 * City, district and province are integers, each with a separate text property for its name.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import { AddressModel } from '@/vyrmall/data/model/address_model';

/**
 * The required mark is set property by property, not for the table as a whole, so a new entry has
 * to carry it as well to be treated like the rest.
 */
export const AddressModelFields: ModelFields<AddressModel> = defineModel(
  AddressModel,
  'AddressModel',
  {
    address: F.string({ required: true }),
    addressId: F.string({ required: true }),
    alias: F.string({ required: true }),
    city: F.int({ required: true }),
    cityName: F.string({ required: true }),
    district: F.int({ required: true }),
    districtName: F.string({ required: true }),
    isDefault: F.string({ required: true }),
    labelId: F.string({ required: true }),
    labelName: F.string({ required: true }),
    mobile: F.string({ required: true }),
    phone: F.string({ required: true }),
    province: F.int({ required: true }),
    provinceName: F.string({ required: true }),
    receiverName: F.string({ required: true }),
    uid: F.string({ required: true }),
    zipCode: F.string({ required: true }),
  },
);
export const $AddressModelFromJson = AddressModelFields.fromJson;
export const $AddressModelToJson = AddressModelFields.toJson;
