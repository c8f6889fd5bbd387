/*
 * Maps one goods comment, with its scores, author and reply, between JSON and CommentListModel.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import { CommentListModel } from '@/vyrmall/data/model/comment_list_model';

/**
 * The fields describe a single comment, so a list of comments needs F.list around this
 * description. The optional keys are all texts, replyContent among them, while the scores are
 * required ints. commentsPic is one text, not a list.
 */
export const CommentListModelFields: ModelFields<CommentListModel> = defineModel(
  CommentListModel,
  'CommentListModel',
  {
    commentsAnonymous: F.string(),
    commentsAuditStatus: F.int({ required: true }),
    commentsContent: F.string({ required: true }),
    commentsPic: F.string({ required: true }),
    commentsTime: F.string({ required: true }),
    commentsType: F.int({ required: true }),
    goodsId: F.string({ required: true }),
    id: F.int({ required: true }),
    logisticsServerScore: F.int({ required: true }),
    meetsUserType: F.int({ required: true }),
    shopServerScore: F.int({ required: true }),
    skuId: F.string({ required: true }),
    userHeadImg: F.string({ required: true }),
    userId: F.string({ required: true }),
    userName: F.string({ required: true }),
    skuName: F.string(),
    commentsTimeStr: F.string(),
    replyContent: F.string(),
    isHighQuality: F.string(),
    receiverCityName: F.string(),
    receiverProvinceName: F.string(),
  },
);
export const $CommentListModelFromJson = CommentListModelFields.fromJson;
export const $CommentListModelToJson = CommentListModelFields.toJson;
