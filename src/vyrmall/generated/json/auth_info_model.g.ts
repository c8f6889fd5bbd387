/*
 * Maps an identity check record to and from JSON through one flat table. Most properties are text,
 * and idImgListData is a list of text beside the single idImg. ipLocation, secondFlag,
 * comeFromHeader and verifyNameOld are declared dynamic, with no fixed kind, so code that uses
 * them has to check what it got.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import { AuthInfoModel } from '@/vyrmall/data/model/auth_info_model';

export const AuthInfoModelFields: ModelFields<AuthInfoModel> = defineModel(
  AuthInfoModel,
  'AuthInfoModel',
  {
    identifyId: F.string(),
    userId: F.string(),
    mobilePhone: F.string(),
    verifyType: F.string(),
    verifyId: F.string(),
    verifyName: F.string(),
    status: F.string(),
    addTime: F.string(),
    reviewTime: F.string(),
    reviewMsg: F.string(),
    reviewUsername: F.string(),
    areaId: F.string(),
    areaName: F.string(),
    idImg: F.string(),
    idImgListData: F.list(F.string()),
    adminDefineType: F.string(),
    ipLocation: F.dynamic(),
    secondFlag: F.dynamic(),
    comeFromHeader: F.dynamic(),
    descriptions: F.string(),
    sex: F.string(),
    errorTips: F.string(),
    verifyNameOld: F.dynamic(),
  },
);
export const $AuthInfoModelFromJson = AuthInfoModelFields.fromJson;
export const $AuthInfoModelToJson = AuthInfoModelFields.toJson;
