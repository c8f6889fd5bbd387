/*
 * Maps one message of the message centre to and from JSON, together with the order, refund, goods
 * and express details it may refer to. Every field is a string and none is marked required, so the
 * read flag is text too: a plain truthiness test would accept "0" as well as "1".
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import { SubMessageModel } from '@/vyrmall/data/model/sub_message_model';

export const SubMessageModelFields: ModelFields<SubMessageModel> = defineModel(
  SubMessageModel,
  'SubMessageModel',
  {
    content: F.string(),
    createBy: F.string(),
    createTime: F.string(),
    detailId: F.string(),
    expressNo: F.string(),
    goodsId: F.string(),
    goodsName: F.string(),
    msgId: F.string(),
    msgImgUrl: F.string(),
    msgType: F.string(),
    orderId: F.string(),
    readFlag: F.string(),
    readTime: F.string(),
    refundId: F.string(),
    sendTime: F.string(),
    skuId: F.string(),
    skuName: F.string(),
    snowId: F.string(),
    subTitle: F.string(),
    title: F.string(),
    titleType: F.string(),
    userId: F.string(),
    jumpUrl: F.string(),
  },
);
export const $SubMessageModelFromJson = SubMessageModelFields.fromJson;
export const $SubMessageModelToJson = SubMessageModelFields.toJson;
