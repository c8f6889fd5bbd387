/*
 * Carries one goods comment with its scores, author and reply. Scores, ids and author data have no
 * default and may be undefined, while the reply, SKU name and receiver place start as empty text.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** One comment of the comment list. */
export class CommentListModel extends JsonModel {
  commentsAnonymous = '';
  commentsAuditStatus?: number;
  commentsContent?: string;
  commentsPic?: string;
  commentsTime?: string;
  commentsType?: number;
  goodsId?: string;
  id?: number;
  logisticsServerScore?: number;
  meetsUserType?: number;
  shopServerScore?: number;
  skuId?: string;
  userHeadImg?: string;
  userId?: string;
  userName?: string;
  skuName = '';
  commentsTimeStr = '';
  replyContent = '';
  isHighQuality = '';
  receiverCityName = '';
  receiverProvinceName = '';
}
