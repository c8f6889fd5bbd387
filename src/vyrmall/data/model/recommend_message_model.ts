/*
 * Flat record of one message with its content, sending and reading data. Each field is optional
 * text, flags and times included, so callers compare strings and parse times themselves.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** One promotion message. */
export class RecommendMessageModel extends JsonModel {
  createBy?: string;
  createTime?: string;
  msgChannel?: string;
  msgContent?: string;
  msgContentRich?: string;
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
  msgTypeName?: string;
}
