/*
 * Posts the caller's map as the body for short videos, comments and likes, then converts the
 * answer. The three listing calls expect a page object and reject on anything else, null included.
 * The three actions return the answer as text. Nothing is cached, and a failed request rejects to
 * the caller.
 */
import { Api } from '@/vyr_public/api/api';
import { ApiConvert } from '@/vyr_public/api/api_convert';
import { $VideoCommentModelFromJson } from '@/vyrmall/generated/json/video_comment_model.g';
import { $VideoDetailInfoModelFromJson } from '@/vyrmall/generated/json/video_detail_info_model.g';
import { $VideoInfoModelFromJson } from '@/vyrmall/generated/json/video_info_model.g';

import { type ApiParams } from './api_types';

/** Short videos, their comments and likes. */
export class CommunityApi {
  static async requestVideoDetailInfoList(map: ApiParams) {
    return ApiConvert.page($VideoDetailInfoModelFromJson)(
      await Api.post('/video/getVideoDetailPageInfoMarket', { data: map }),
    );
  }

  static async requestVideoInfoList(map: ApiParams) {
    return ApiConvert.page($VideoInfoModelFromJson)(
      await Api.post('/video/getVideoPageInfoMarket', { data: map }),
    );
  }

  static async requestVideoCommentList(map: ApiParams) {
    return ApiConvert.page($VideoCommentModelFromJson)(
      await Api.post('/video/getVideoCommentPageInfoMarket', { data: map }),
    );
  }

  /**
   * The answer is put into text form whatever its type: 12 becomes '12' and a null answer becomes
   * 'null', so a non-empty result does not prove that the mall sent a message.
   */
  static async requestCommentVideo(map: ApiParams): Promise<string> {
    return ApiConvert.text(await Api.post('/video/commentVideo', { data: map }));
  }

  static async requestLikeVideo(map: ApiParams): Promise<string> {
    return ApiConvert.text(await Api.post('/video/likeVideo', { data: map }));
  }

  static async requestDeleteVideoLike(map: ApiParams): Promise<string> {
    return ApiConvert.text(await Api.post('/video/deleteVideoLike', { data: map }));
  }
}
