/*
 * Carries a message as flat optional texts. Only msgContentRich has a default, so it can be tested
 * for emptiness directly, while msgContent may be undefined.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** One promotion message in full. */
export class MessageDetailsModel extends JsonModel {
  createBy?: string;
  createTime?: string;
  msgChannel?: string;
  msgContent?: string;
  msgContentRich = '';
  msgContentType?: string;
  msgId?: string;
  msgImgUrl?: string;
  msgRange?: string;
  msgSend?: string;
  msgStatus?: string;
  msgType?: string;
  readFlag?: string;
  readTime?: string;
  remark?: string;
  sendTime?: string;
  subTitle?: string;
  title?: string;
  updateBy?: string;
  updateTime?: string;
}
