/*
 * Nests the comment rows of a goods under one parent that also carries the counts, each count as a
 * plain text and as a display text. The display texts start at "0", so a fresh record can be shown
 * before anything is filled in.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** The top comments of a goods. */
export class GoodsDetailCommentModel extends JsonModel {
  commentCount = '';
  commentCountStr = '0';
  uselessCount = '';
  uselessCountStr = '0';
  /**
   * No default here: the list is undefined, not empty, until it is set, so a reader has to handle
   * both cases.
   */
  topNCommentList?: GoodsDetailCommentTopNList[];
}

/** One top comment. */
export class GoodsDetailCommentTopNList extends JsonModel {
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
  userHeadImg = '';
  userId?: string;
  userName?: string;
  skuName = '';
  commentsTimeStr = '';
  replyContent = '';
  isHighQuality = '';
  receiverCityName = '';
  receiverProvinceName = '';
}
