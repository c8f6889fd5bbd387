import { JsonModel } from '@/vyr_public/json/model_fields';

/** A share code: start + encryption + end + append; a checked code carries its decryption. */
export class ActivityCodeModel extends JsonModel {
  activityType = '';
  commandAppend = '';
  commandEnd = '';
  commandDecryption = '';
  commandEncryption = '';
  commandId = 0;
  commandStart = '';
  createTime = '';
}
