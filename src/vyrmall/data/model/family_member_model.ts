import { JsonModel } from '@/vyr_public/json/model_fields';

/** One bound relative; an empty slot has only empty relativePhone and relativeHeadImg. */
export class FamilyMemberModel extends JsonModel {
  id?: string;
  nickName?: string;
  relativeLabel?: string;
  relativeName?: string;
  relativePhone = '';
  relativeHeadImg = '';
  uid?: string;
  relativeMember?: string;
}
