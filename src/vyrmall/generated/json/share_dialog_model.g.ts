/*
 * Maps the sharing user's head picture and nickname to and from JSON; both are strings marked
 * required, and the table has no nested models.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import { ShareDialogModel } from '@/vyrmall/data/model/share_dialog_model';

export const ShareDialogModelFields: ModelFields<ShareDialogModel> = defineModel(
  ShareDialogModel,
  'ShareDialogModel',
  {
    shareUserHeadImg: F.string({ required: true }),
    shareUserNickName: F.string({ required: true }),
  },
);
export const $ShareDialogModelFromJson = ShareDialogModelFields.fromJson;
export const $ShareDialogModelToJson = ShareDialogModelFields.toJson;
