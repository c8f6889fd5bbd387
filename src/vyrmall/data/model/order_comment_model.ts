import { JsonModel } from '@/vyr_public/json/model_fields';

/** One goods comment, or one goods line waiting for a comment. Numbers are read as real numbers. */
export class OrderCommentModel extends JsonModel {
  additionalCommentsAuditStatus?: number;
  additionalCommentsTimes?: number;
  additionalList?: OrderCommentAdditionalList[];
  auditTime?: string;
  auditUser?: string;
  // "0" anonymous
  commentsAnonymous?: string;
  commentsAuditStatus?: number;
  commentsContent = '';
  // picture addresses joined by ","
  commentsPic = '';
  commentsStatus?: number;
  commentsTime?: string;
  commentsType?: number;
  createTime?: string;
  dataFlag?: number;
  goodsId?: string;
  goodsName?: string;
  goodsPicture = '';
  id?: number;
  logisticsServerScore?: number;
  // "0" good, "1" middle, "2" bad
  meetsUserType?: string;
  orderGoodsId?: string;
  orderId?: string;
  orderStatus?: number;
  shopServerScore?: number;
  skuId?: string;
  skuName?: string;
  updateTime?: string;
  updateUser?: string;
  userId?: string;
  userName = '';
  replyContent = '';
  // "1" high quality: the comment can no longer be changed
  isHighQuality = '';
}

/** One follow-up comment. No field has a default. */
export class OrderCommentAdditionalList extends JsonModel {
  auditTime?: string;
  auditUser?: string;
  commentsAuditStatus?: number;
  commentsContent?: string;
  commentsPic?: string;
  commentsTime?: string;
  dataFlag?: number;
  id?: number;
  pid?: number;
  updateTime?: string;
  updateUser?: string;
}
