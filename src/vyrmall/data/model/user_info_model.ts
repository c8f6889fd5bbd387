/*
 * Plain user record with two kinds of unset field: some start as empty text, others, such as
 * balance and memberLevel, start undefined, so code reading it has to handle both.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** The signed-in user's record. */
export class UserInfoModel extends JsonModel {
  adminDefineType = '';
  adminDefineName = '';
  balance?: number;
  birthday?: string;
  isMember?: string;
  levelName?: string;
  levelUrl = '';
  location?: string;
  memberLevel?: number;
  minIntegral?: number;
  nickName?: string;
  phoneNo?: string;
  showFlag = '';
  sex?: string;
  uid = '';
  userHeadImg = '';
  userName?: string;
  recordTime?: string;
  secondDefineType = '';
  gradeId = '';
  gradeName = '';
  policeEnergy = '';
  policePoint = '';
  levelCode = '';
  secondReviewTime = '';
  buyerFlag = '';
}
