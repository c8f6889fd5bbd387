/*
 * Maps the user's profile, membership and grade data to and from JSON through one flat table.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import { UserInfoModel } from '@/vyrmall/data/model/user_info_model';

/**
 * The balance, member level and minimum points are required ints. isMember is a required string,
 * so it must be compared with a value: even "0" or "false" is truthy. Identifiers such as uid, the
 * head picture and the grade and police fields are optional, and a caller cannot count on them.
 */
export const UserInfoModelFields: ModelFields<UserInfoModel> = defineModel(
  UserInfoModel,
  'UserInfoModel',
  {
    adminDefineType: F.string(),
    adminDefineName: F.string(),
    balance: F.int({ required: true }),
    birthday: F.string({ required: true }),
    isMember: F.string({ required: true }),
    levelName: F.string({ required: true }),
    levelUrl: F.string(),
    location: F.string({ required: true }),
    memberLevel: F.int({ required: true }),
    minIntegral: F.int({ required: true }),
    nickName: F.string({ required: true }),
    phoneNo: F.string({ required: true }),
    showFlag: F.string(),
    sex: F.string(),
    uid: F.string(),
    userHeadImg: F.string(),
    userName: F.string({ required: true }),
    recordTime: F.string({ required: true }),
    secondDefineType: F.string(),
    gradeId: F.string(),
    gradeName: F.string(),
    policeEnergy: F.string(),
    policePoint: F.string(),
    levelCode: F.string(),
    secondReviewTime: F.string(),
    buyerFlag: F.string(),
  },
);
export const $UserInfoModelFromJson = UserInfoModelFields.fromJson;
export const $UserInfoModelToJson = UserInfoModelFields.toJson;
