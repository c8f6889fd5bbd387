/*
 * Maps one message with its content, sending details and read state between JSON and
 * MessageDetailsModel.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import { MessageDetailsModel } from '@/vyrmall/data/model/message_details_model';

/**
 * msgContentRich is the only optional field, so a message without it can still be written.
 * readFlag is text: a 0 in the payload is held as '0', which is truthy in a condition, so compare
 * it with the text value instead of testing it directly.
 */
export const MessageDetailsModelFields: ModelFields<MessageDetailsModel> = defineModel(
  MessageDetailsModel,
  'MessageDetailsModel',
  {
    createBy: F.string({ required: true }),
    createTime: F.string({ required: true }),
    msgChannel: F.string({ required: true }),
    msgContent: F.string({ required: true }),
    msgContentRich: F.string(),
    msgContentType: F.string({ required: true }),
    msgId: F.string({ required: true }),
    msgImgUrl: F.string({ required: true }),
    msgRange: F.string({ required: true }),
    msgSend: F.string({ required: true }),
    msgStatus: F.string({ required: true }),
    msgType: F.string({ required: true }),
    readFlag: F.string({ required: true }),
    readTime: F.string({ required: true }),
    remark: F.string({ required: true }),
    sendTime: F.string({ required: true }),
    subTitle: F.string({ required: true }),
    title: F.string({ required: true }),
    updateBy: F.string({ required: true }),
    updateTime: F.string({ required: true }),
  },
);
export const $MessageDetailsModelFromJson = MessageDetailsModelFields.fromJson;
export const $MessageDetailsModelToJson = MessageDetailsModelFields.toJson;
