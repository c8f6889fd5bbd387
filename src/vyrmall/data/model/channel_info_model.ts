/*
 * Holds texts plus two numbers, the id and policeNums. None has a default, so a key the answer
 * lacks leaves its field undefined.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** A promotion channel resolved from a scanned code. */
export class ChannelInfoModel extends JsonModel {
  addTime?: string;
  addUser?: string;
  adminDefineType?: string;
  codeType?: string;
  endTime?: string;
  flagStatus?: string;
  id?: number;
  jumpUrl?: string;
  policeNums?: number;
  promotionCode?: string;
  promotionDescribe?: string;
  promotionTitle?: string;
  startTime?: string;
}
