/*
 * Maps an app release record to and from JSON, with its version names, publish time and download
 * address. Only currentVersion is not marked required. The app type, status and delete flag are
 * ints, whereas versions are strings, where plain text comparison would put "1.10" before "1.9".
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import { UpdataAppModel } from '@/vyrmall/data/model/updata_app_model';

export const UpdataAppModelFields: ModelFields<UpdataAppModel> = defineModel(
  UpdataAppModel,
  'UpdataAppModel',
  {
    appId: F.string({ required: true }),
    appType: F.int({ required: true }),
    createTime: F.string({ required: true }),
    currentVersion: F.string(),
    delFlag: F.int({ required: true }),
    lowVersion: F.string({ required: true }),
    publishTime: F.string({ required: true }),
    remark: F.string({ required: true }),
    status: F.int({ required: true }),
    updateUrl: F.string({ required: true }),
    versionName: F.string({ required: true }),
    versionTitle: F.string({ required: true }),
  },
);
export const $UpdataAppModelFromJson = UpdataAppModelFields.fromJson;
export const $UpdataAppModelToJson = UpdataAppModelFields.toJson;
