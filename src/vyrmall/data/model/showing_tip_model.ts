import { JsonModel } from '@/vyr_public/json/model_fields';

/** The warm tip the server is showing; no field has a default. */
export class ShowingTipModel extends JsonModel {
  addTime?: string;
  addUser?: string;
  beginTime?: string;
  endTime?: string;
  status?: string;
  tipContent?: string;
  tipId?: number;
  tipTitle?: string;
  updateTime?: string;
  updateUser?: string;
}
