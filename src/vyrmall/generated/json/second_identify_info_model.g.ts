/*
 * Maps an identity check record, with its applicant, document pictures and review outcome, to and
 * from JSON through one table. The area name, picture list, review message and reviewer are the
 * fields not marked required.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import { SecondIdentifyInfoModel } from '@/vyrmall/data/model/second_identify_info_model';

/**
 * Pictures appear in two forms: idImg is one required string, while idImgListData is an optional
 * list of strings. The review time is a required string even though the message and reviewer are
 * optional.
 */
export const SecondIdentifyInfoModelFields: ModelFields<SecondIdentifyInfoModel> = defineModel(
  SecondIdentifyInfoModel,
  'SecondIdentifyInfoModel',
  {
    addTime: F.string({ required: true }),
    adminDefineType: F.string({ required: true }),
    areaId: F.string({ required: true }),
    areaName: F.string(),
    id: F.int({ required: true }),
    idImg: F.string({ required: true }),
    idImgListData: F.list(F.string()),
    ipLocation: F.string({ required: true }),
    mobilePhone: F.string({ required: true }),
    reviewMsg: F.string(),
    reviewTime: F.string({ required: true }),
    reviewUsername: F.string(),
    status: F.string({ required: true }),
    userId: F.string({ required: true }),
    verifyId: F.string({ required: true }),
    verifyName: F.string({ required: true }),
    verifyType: F.string({ required: true }),
    termData: F.string({ required: true }),
  },
);
export const $SecondIdentifyInfoModelFromJson = SecondIdentifyInfoModelFields.fromJson;
export const $SecondIdentifyInfoModelToJson = SecondIdentifyInfoModelFields.toJson;
