/*
 * Converts the comment summary of a goods page between JSON and two model classes. The summary
 * carries its counts and a list of top comments, and each comment goes through the second
 * description, reached by an arrow because it is declared later.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import {
  GoodsDetailCommentModel,
  GoodsDetailCommentTopNList,
} from '@/vyrmall/data/model/goods_detail_comment_model';

/**
 * The counts are text both with and without the Str suffix, so they need parsing before they are
 * added or sorted: as text, '10' comes before '9'.
 */
export const GoodsDetailCommentModelFields: ModelFields<GoodsDetailCommentModel> = defineModel(
  GoodsDetailCommentModel,
  'GoodsDetailCommentModel',
  {
    commentCount: F.string(),
    commentCountStr: F.string(),
    uselessCount: F.string(),
    uselessCountStr: F.string(),
    topNCommentList: F.list(
      F.model(() => GoodsDetailCommentTopNListFields),
      { required: true },
    ),
  },
);
export const $GoodsDetailCommentModelFromJson = GoodsDetailCommentModelFields.fromJson;
export const $GoodsDetailCommentModelToJson = GoodsDetailCommentModelFields.toJson;

/**
 * The comment's own id is an int, while goodsId, skuId and userId are text. commentsAnonymous and
 * isHighQuality are text too, so a bare truth test would take '0' as true. commentsPic is one text
 * value and not a list.
 */
export const GoodsDetailCommentTopNListFields: ModelFields<GoodsDetailCommentTopNList> =
  defineModel(GoodsDetailCommentTopNList, 'GoodsDetailCommentTopNList', {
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
    userHeadImg: F.string(),
    userId: F.string({ required: true }),
    userName: F.string({ required: true }),
    skuName: F.string(),
    commentsTimeStr: F.string(),
    replyContent: F.string(),
    isHighQuality: F.string(),
    receiverCityName: F.string(),
    receiverProvinceName: F.string(),
  });
export const $GoodsDetailCommentTopNListFromJson = GoodsDetailCommentTopNListFields.fromJson;
export const $GoodsDetailCommentTopNListToJson = GoodsDetailCommentTopNListFields.toJson;
