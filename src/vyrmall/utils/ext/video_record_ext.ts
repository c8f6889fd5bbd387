import { useSyncExternalStore } from 'react';

import type { VideoDetailInfoModel } from '@/vyrmall/data/model/video_detail_info_model';
import type { VideoInfoModel } from '@/vyrmall/data/model/video_info_model';

/** Either video record: both read the same keys and leave a missing one unset. */
export type VideoRecord = VideoDetailInfoModel | VideoInfoModel;

/**
 * What the views show of a video record and how a like changes it. The records keep what the
 * server sent (a key it left out stays unset); these read a missing count as 0, a missing like as
 * not liked and a missing text as "".
 */
export const VideoRecordExt = {
  id: (r: VideoRecord): number => r.id ?? 0,
  /** the id as the requests, the play report and the share send it */
  idText: (r: VideoRecord): string => String(r.id ?? 0),
  likeNum: (r: VideoRecord): number => r.likeNum ?? 0,
  commentNum: (r: VideoRecord): number => r.commentNum ?? 0,
  isLike: (r: VideoRecord): boolean => r.isLike ?? false,
  goodsId: (r: VideoRecord): string => r.goodsId ?? '',
  videoUrl: (r: VideoRecord): string => r.videoUrl ?? '',
  videoPicUrl: (r: VideoRecord): string => r.videoPicUrl ?? '',
  videoTitle: (r: VideoRecord): string => r.videoTitle ?? '',
  videoDesc: (r: VideoRecord): string => r.videoDesc ?? '',
  authorName: (r: VideoRecord): string => r.authorName ?? '',
  authorHeadUrl: (r: VideoRecord): string => r.authorHeadUrl ?? '',

  /**
   * One like step, in place: liked adds 1 to the count, not liked takes 1 away. Steps are relative,
   * so an undo is the opposite step, never a restore of an earlier count.
   */
  stepLike(r: VideoRecord, liked: boolean): void {
    r.isLike = liked;
    // a liked record the server counts at 0 must not read −1 once unliked
    r.likeNum = Math.max(0, VideoRecordExt.likeNum(r) + (liked ? 1 : -1));
  },
};

type Listener = () => void;

let goodsShown = true;
const listeners = new Set<Listener>();

/**
 * Whether the goods cards of the video feed show: one flag for every item, cleared by a card's
 * close control and set again by the feed on each page change. Set when the app starts.
 */
export const showVideoGoods = {
  get: (): boolean => goodsShown,
  set(shown: boolean): void {
    if (shown === goodsShown) return;
    goodsShown = shown;
    listeners.forEach((l) => l());
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** The flag for a view: it rebuilds when the flag changes. */
export function useShowVideoGoods(): boolean {
  return useSyncExternalStore(showVideoGoods.subscribe, showVideoGoods.get, showVideoGoods.get);
}
