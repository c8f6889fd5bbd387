/*
 * Maps one comment on a video to and from JSON. Nothing is marked required, and id is an int while
 * videoId is a string.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { VideoCommentModel } from '@/vyrmall/data/model/video_comment_model';

export const VideoCommentModelFields = defineModel(VideoCommentModel, 'VideoCommentModel', {
  createTime: F.string(),
  id: F.int(),
  videoId: F.string(),
  userName: F.string(),
  headImg: F.string(),
  commentPic: F.string(),
  commentContent: F.string(),
});
export const $VideoCommentModelFromJson = VideoCommentModelFields.fromJson;
export const $VideoCommentModelToJson = VideoCommentModelFields.toJson;
