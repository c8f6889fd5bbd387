/*
 * Maps a channel's promotion record between JSON and ChannelInfoModel through a flat description
 * without nested models.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import { ChannelInfoModel } from '@/vyrmall/data/model/channel_info_model';

/**
 * Every key is required, so a record read without one cannot be written back. addTime, startTime
 * and endTime are plain texts, and code that compares them as dates has to parse them first.
 */
export const ChannelInfoModelFields: ModelFields<ChannelInfoModel> = defineModel(
  ChannelInfoModel,
  'ChannelInfoModel',
  {
    addTime: F.string({ required: true }),
    addUser: F.string({ required: true }),
    adminDefineType: F.string({ required: true }),
    codeType: F.string({ required: true }),
    endTime: F.string({ required: true }),
    flagStatus: F.string({ required: true }),
    id: F.int({ required: true }),
    jumpUrl: F.string({ required: true }),
    policeNums: F.int({ required: true }),
    promotionCode: F.string({ required: true }),
    promotionDescribe: F.string({ required: true }),
    promotionTitle: F.string({ required: true }),
    startTime: F.string({ required: true }),
  },
);
export const $ChannelInfoModelFromJson = ChannelInfoModelFields.fromJson;
export const $ChannelInfoModelToJson = ChannelInfoModelFields.toJson;
