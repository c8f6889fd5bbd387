/*
 * Describes ActivityCodeModel's JSON form in one table that gives each property its value kind,
 * and takes both converters from it. commandId is the only integer; the other properties are text.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import { ActivityCodeModel } from '@/vyrmall/data/model/activity_code_model';

export const ActivityCodeModelFields: ModelFields<ActivityCodeModel> = defineModel(
  ActivityCodeModel,
  'ActivityCodeModel',
  {
    activityType: F.string(),
    commandAppend: F.string(),
    commandEnd: F.string(),
    commandDecryption: F.string(),
    commandEncryption: F.string(),
    commandId: F.int(),
    commandStart: F.string(),
    createTime: F.string(),
  },
);
/**
 * Exported as a bare function, so callers invoke it without its table object and it cannot depend
 * on `this`.
 */
export const $ActivityCodeModelFromJson = ActivityCodeModelFields.fromJson;
export const $ActivityCodeModelToJson = ActivityCodeModelFields.toJson;
