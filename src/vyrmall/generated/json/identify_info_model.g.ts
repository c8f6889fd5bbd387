/*
 * Describes the choices for identification: a list of provinces and a list of type names. The
 * lists may be absent, but each province needs all its fields to be written back.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import { IdentifyInfoModel, IdentifyInfoProvinces } from '@/vyrmall/data/model/identify_info_model';

/**
 * The types list holds text, so a numeric element is kept as its text: [3] reads as ['3'].
 */
export const IdentifyInfoModelFields: ModelFields<IdentifyInfoModel> = defineModel(
  IdentifyInfoModel,
  'IdentifyInfoModel',
  {
    provinces: F.list(F.model(() => IdentifyInfoProvincesFields)),
    types: F.list(F.string()),
  },
);
export const $IdentifyInfoModelFromJson = IdentifyInfoModelFields.fromJson;
export const $IdentifyInfoModelToJson = IdentifyInfoModelFields.toJson;

/**
 * Ids are whole numbers, so an areaId sent as '12' is held as 12.
 */
export const IdentifyInfoProvincesFields: ModelFields<IdentifyInfoProvinces> = defineModel(
  IdentifyInfoProvinces,
  'IdentifyInfoProvinces',
  {
    provinceId: F.int({ required: true }),
    areaId: F.int({ required: true }),
    provinceName: F.string({ required: true }),
    sort: F.int({ required: true }),
  },
);
export const $IdentifyInfoProvincesFromJson = IdentifyInfoProvincesFields.fromJson;
export const $IdentifyInfoProvincesToJson = IdentifyInfoProvincesFields.toJson;
