import { RequestErrorHelper } from '@/vyr_public/utils/request_error_helper';
import { Log } from '@/vyr_utils/log';
import { CommunityApi } from '@/vyrmall/data/api/community_api';
import { type VideoRecord, VideoRecordExt } from '@/vyrmall/utils/ext/video_record_ext';

/** What a tap on a like button does, by the state before the tap. */
export interface VideoLikePlan {
  /** the local step at once: liked (+1) or not liked (−1) */
  step: boolean;
  request: (map: { videoId: number }) => Promise<string>;
  /** the opposite step, when the server does not answer "1" */
  undo: boolean;
}

export function videoLikePlan(likedBefore: boolean): VideoLikePlan {
  return likedBefore
    ? { step: false, request: (m) => CommunityApi.requestDeleteVideoLike(m), undo: true }
    : { step: true, request: (m) => CommunityApi.requestLikeVideo(m), undo: false };
}

/**
 * Likes or unlikes `record` for a tap made in the state `likedBefore`: the record changes at once
 * (`changed` runs), and the opposite step follows when the answer is not "1" or the request fails.
 * Each tap undoes only its own step, so several requests for one video may be in flight.
 * Resolves with whether the server kept the change.
 */
export async function requestVideoLike(
  record: VideoRecord,
  likedBefore: boolean,
  changed: () => void,
): Promise<boolean> {
  const plan = videoLikePlan(likedBefore);
  VideoRecordExt.stepLike(record, plan.step);
  changed();
  let kept = false;
  try {
    kept =
      (await RequestErrorHelper.cacheRequestError(
        plan.request({ videoId: VideoRecordExt.id(record) }),
        () => {},
      )) === '1';
  } catch (error) {
    Log.d(`like of video ${VideoRecordExt.idText(record)} failed: ${String(error)}`);
  }
  if (!kept) {
    VideoRecordExt.stepLike(record, plan.undo);
    changed();
  }
  return kept;
}
