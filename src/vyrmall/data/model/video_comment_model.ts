import { JsonModel } from '@/vyr_public/json/model_fields';

/** One comment of a video. */
export class VideoCommentModel extends JsonModel {
  createTime = '';
  id = 0;
  videoId = '';
  userName = '';
  headImg = '';
  commentPic = '';
  commentContent = '';
}
