/*
 * Maps a user's identification status between JSON and IdentifyStatusModel, with every field
 * optional text.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import { IdentifyStatusModel } from '@/vyrmall/data/model/identify_status_model';

/**
 * areaId is text here but a number in IdentifyInfoProvinces: '12' === 12 is false, so convert
 * before matching a status to a province.
 */
export const IdentifyStatusModelFields: ModelFields<IdentifyStatusModel> = defineModel(
  IdentifyStatusModel,
  'IdentifyStatusModel',
  {
    areaId: F.string(),
    areaName: F.string(),
    idImg: F.string(),
    popFlag: F.string(),
    reviewMsg: F.string(),
    status: F.string(),
    userId: F.string(),
    verifyDate: F.string(),
    verifyId: F.string(),
    verifyName: F.string(),
    errorTips: F.string(),
    verifyType: F.string(),
  },
);
export const $IdentifyStatusModelFromJson = IdentifyStatusModelFields.fromJson;
export const $IdentifyStatusModelToJson = IdentifyStatusModelFields.toJson;
