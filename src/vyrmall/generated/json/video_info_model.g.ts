/*
 * Maps a video with its author, linked goods and counters to and from JSON. Every field is marked
 * required. The like state is a real boolean and the counters are ints, so both can be used
 * directly, whereas videoStatus is an int code and the create and update times are strings.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { VideoInfoModel } from '@/vyrmall/data/model/video_info_model';

export const VideoInfoModelFields = defineModel(VideoInfoModel, 'VideoInfoModel', {
  authorHeadUrl: F.string({ required: true }),
  authorId: F.string({ required: true }),
  authorName: F.string({ required: true }),
  commentNum: F.int({ required: true }),
  createTime: F.string({ required: true }),
  goodsId: F.string({ required: true }),
  id: F.int({ required: true }),
  isLike: F.bool({ required: true }),
  likeNum: F.int({ required: true }),
  operator: F.string({ required: true }),
  playNum: F.int({ required: true }),
  updateTime: F.string({ required: true }),
  videoDesc: F.string({ required: true }),
  videoOrder: F.int({ required: true }),
  videoPicUrl: F.string({ required: true }),
  videoStatus: F.int({ required: true }),
  videoTitle: F.string({ required: true }),
  videoUrl: F.string({ required: true }),
});
export const $VideoInfoModelFromJson = VideoInfoModelFields.fromJson;
export const $VideoInfoModelToJson = VideoInfoModelFields.toJson;
