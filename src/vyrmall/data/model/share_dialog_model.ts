import { JsonModel } from '@/vyr_public/json/model_fields';

/** The sharer of a relative invitation. */
export class ShareDialogModel extends JsonModel {
  shareUserHeadImg?: string;
  shareUserNickName?: string;
}
