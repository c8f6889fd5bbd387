import { JsonModel } from '@/vyr_public/json/model_fields';

/** A video as its detail answers it. No field has a default. */
export class VideoDetailInfoModel extends JsonModel {
  authorHeadUrl?: string;
  authorId?: string;
  authorName?: string;
  commentNum?: number;
  createTime?: string;
  goodsId?: string;
  id?: number;
  isLike?: boolean;
  likeNum?: number;
  operator?: string;
  playNum?: number;
  updateTime?: string;
  videoDesc?: string;
  videoOrder?: number;
  videoPicUrl?: string;
  videoStatus?: number;
  videoTitle?: string;
  videoUrl?: string;
}
