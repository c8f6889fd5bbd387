/*
 * Holds one verification submission together with its review result. The fields typed unknown have
 * no default and must be narrowed before use; the others start as empty text or, for the images,
 * an empty list.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** The user's earlier verification submission. */
export class AuthInfoModel extends JsonModel {
  identifyId = '';
  userId = '';
  mobilePhone = '';
  verifyType = '';
  verifyId = '';
  verifyName = '';
  status = '';
  addTime = '';
  reviewTime = '';
  reviewMsg = '';
  reviewUsername = '';
  areaId = '';
  areaName = '';
  idImg = '';
  idImgListData: string[] = [];
  adminDefineType = '';
  ipLocation?: unknown;
  secondFlag?: unknown;
  comeFromHeader?: unknown;
  descriptions = '';
  sex = '';
  errorTips = '';
  verifyNameOld?: unknown;
}
