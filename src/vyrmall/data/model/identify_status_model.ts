import { JsonModel } from '@/vyr_public/json/model_fields';

/** The user's identity-verification status; status "" none, "0" in review, "1" approved, "2" failed. */
export class IdentifyStatusModel extends JsonModel {
  areaId = '';
  areaName = '';
  idImg = '';
  popFlag = '';
  reviewMsg = '';
  status = '';
  userId = '';
  verifyDate = '';
  verifyId = '';
  verifyName = '';
  errorTips = '';
  verifyType = '';
}
