/*
 * Keeps a user's identity details next to the outcome of their review. Only the area name, review
 * message and reviewer name start as empty text; the rest is undefined until filled.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** The user's identity-proof record. */
export class SecondIdentifyInfoModel extends JsonModel {
  addTime?: string;
  adminDefineType?: string;
  areaId?: string;
  areaName = '';
  id?: number;
  idImg?: string;
  idImgListData?: string[];
  ipLocation?: string;
  mobilePhone?: string;
  reviewMsg = '';
  reviewTime?: string;
  reviewUsername = '';
  status?: string;
  userId?: string;
  verifyId?: string;
  verifyName?: string;
  verifyType?: string;
  termData?: string;
}
