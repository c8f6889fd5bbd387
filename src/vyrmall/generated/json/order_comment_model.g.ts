/*
 * Describes an order comment together with its list of additional comments. The root reads each
 * additional comment through the second description, and writes it back the same way. Most fields
 * are required, so a partly filled comment can be read but throws a StateError when written.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import {
  OrderCommentAdditionalList,
  OrderCommentModel,
} from '@/vyrmall/data/model/order_comment_model';

/**
 * Text, pictures, goods picture, user name, reply and the isHighQuality mark may be missing; the
 * rest may not. additionalList is required, so a comment without additions needs an empty list in
 * order to be written.
 */
export const OrderCommentModelFields = defineModel(OrderCommentModel, 'OrderCommentModel', {
  additionalCommentsAuditStatus: F.double({ required: true }),
  additionalCommentsTimes: F.double({ required: true }),
  additionalList: F.list(
    F.model(() => OrderCommentAdditionalListFields),
    { required: true },
  ),
  auditTime: F.string({ required: true }),
  auditUser: F.string({ required: true }),
  commentsAnonymous: F.string({ required: true }),
  commentsAuditStatus: F.double({ required: true }),
  commentsContent: F.string(),
  commentsPic: F.string(),
  commentsStatus: F.double({ required: true }),
  commentsTime: F.string({ required: true }),
  commentsType: F.double({ required: true }),
  createTime: F.string({ required: true }),
  dataFlag: F.double({ required: true }),
  goodsId: F.string({ required: true }),
  goodsName: F.string({ required: true }),
  goodsPicture: F.string(),
  id: F.double({ required: true }),
  logisticsServerScore: F.double({ required: true }),
  meetsUserType: F.string({ required: true }),
  orderGoodsId: F.string({ required: true }),
  orderId: F.string({ required: true }),
  orderStatus: F.double({ required: true }),
  shopServerScore: F.double({ required: true }),
  skuId: F.string({ required: true }),
  skuName: F.string({ required: true }),
  updateTime: F.string({ required: true }),
  updateUser: F.string({ required: true }),
  userId: F.string({ required: true }),
  userName: F.string(),
  replyContent: F.string(),
  isHighQuality: F.string(),
});
export const $OrderCommentModelFromJson = OrderCommentModelFields.fromJson;
export const $OrderCommentModelToJson = OrderCommentModelFields.toJson;

/**
 * Stricter than the main comment: commentsContent and commentsPic are required here but optional
 * there. An additional comment with text but no commentsPic therefore blocks writing of the whole
 * order comment. id and pid are numbers, while goods, order and user ids on the parent are text.
 */
export const OrderCommentAdditionalListFields = defineModel(
  OrderCommentAdditionalList,
  'OrderCommentAdditionalList',
  {
    auditTime: F.string({ required: true }),
    auditUser: F.string({ required: true }),
    commentsAuditStatus: F.double({ required: true }),
    commentsContent: F.string({ required: true }),
    commentsPic: F.string({ required: true }),
    commentsTime: F.string({ required: true }),
    dataFlag: F.double({ required: true }),
    id: F.double({ required: true }),
    pid: F.double({ required: true }),
    updateTime: F.string({ required: true }),
    updateUser: F.string({ required: true }),
  },
);
export const $OrderCommentAdditionalListFromJson = OrderCommentAdditionalListFields.fromJson;
export const $OrderCommentAdditionalListToJson = OrderCommentAdditionalListFields.toJson;
