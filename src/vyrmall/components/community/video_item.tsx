/*
 * Shows one page of the video feed and decides when its player runs. The feed's scroll offset is
 * kept outside React state; each page reduces it to out of view, partly or wholly in view, and
 * only a change of that result starts or pauses the video. Taps toggle playback, while reports
 * from the like and comment controls pass through one handler, which sends likes up to the feed
 * and turns sheet movements into a new size for the video box. That size reaches the screen
 * through animated values, either eased or set at once.
 */
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { RequestErrorHelper } from '@/vyr_public/utils/request_error_helper';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget';
import { useLatest } from '@/vyr_widget/controller/use_once';
import { VyrImageWidget } from '@/vyr_widget/image';
import { useVyrVideoPlayer, VyrVideoView } from '@/vyr_widget/video';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';
import type { GoodsModel } from '@/vyrmall/data/model/goods_model';
import type { VideoDetailInfoModel } from '@/vyrmall/data/model/video_detail_info_model';
import { VideoRecordExt } from '@/vyrmall/utils/ext/video_record_ext';

import { CustomLinearProgressIndicator, LikeGestureWidget } from './like_gesture_widget';
import { VideoBottomTabWidget } from './video_comment';
import {
  pageVisibleFraction,
  type RightBarArgs,
  rightBarChange,
  videoBox,
  type VideoBoxState,
  videoPlaceholder,
} from './video_feed_rules';
import {
  RightBar,
  videoBarHeight,
  VideoInfo,
  VideoProgress,
  VideoTopWidget,
} from './video_overlays';

/** The feed's scroll offset, which every item reads its visibility from. */
export class VideoFeedOffset {
  private offset = 0;
  private listeners = new Set<() => void>();
  /**
   * get and subscribe are arrow fields so that they keep their this when passed as bare functions.
   * The fixed identity of subscribe also spares useSyncExternalStore a new subscription on each
   * render.
   */
  get = () => this.offset;
  set(offset: number): void {
    if (offset === this.offset) return;
    // Stored before the listeners run, because they read it back through get.
    this.offset = offset;
    this.listeners.forEach((l) => l());
  }
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** 0 (out of view), 1 (wholly in view) or "partly": only the whole numbers move a player. */
function useVisibility(feed: VideoFeedOffset, index: number, height: number): 0 | 1 | 'partly' {
  // Returns a plain value, so React sees equal results as no change: scrolling page 0 of 800 from
  // offset 300 to 400 gives 'partly' twice and does not render the page again.
  const read = () => {
    const f = pageVisibleFraction(feed.get(), index, height);
    return f === 0 || f === 1 ? f : 'partly';
  };
  return useSyncExternalStore(feed.subscribe, read, read);
}

export type ChangeStateData = (index: number, args: { isLike?: boolean }) => void;

export interface VideoItemProps {
  model: VideoDetailInfoModel;
  index: number;
  changeStateData: ChangeStateData;
  feed: VideoFeedOffset;
  /** the page height: the feed list's own, as measured */
  height: number;
}

/** One page of the feed: its own player, what it plays when, and the overlays over the video. */
export function VideoItem({ model, index, changeStateData, feed, height }: VideoItemProps) {
  const W = ScreenAptHelper.screenWidth;
  const H = height;
  const barHeight = videoBarHeight();
  const player = useVyrVideoPlayer(VideoRecordExt.videoUrl(model), { loop: true, cache: true });
  // What the user wants, kept apart from what the player is doing. The pause icon needs both this
  // and isPlaying to be false, so a player that has stopped for another reason does not bring it
  // up.
  const [playIntended, setPlayIntended] = useState(true);
  // Updated only by a tap or a seek, not during playback; the slider that shows it appears only
  // while paused.
  const [position, setPositionS] = useState(0);
  const [isFirstLoading, setIsFirstLoading] = useState(true);
  const [box, setBox] = useState<VideoBoxState>({ screenRate: 1, pauseIconBottom: barHeight });
  const [goodsModel, setGoodsModel] = useState<GoodsModel | undefined>();
  const ready = player.status === 'ready';
  const aspectRatio = ready ? player.aspectRatio : 1;

  // Goods of the video, once; the answer is dropped when the page has gone.
  const goodsId = VideoRecordExt.goodsId(model);
  useEffect(() => {
    if (goodsId === '') return;
    let alive = true;
    RequestErrorHelper.cacheRequestError(
      GoodsApi.requestGoodsDetail({ skuId: goodsId }),
      () => {},
    ).then(
      (goods) => {
        if (alive) setGoodsModel(goods);
      },
      () => undefined,
    );
    // Also runs when goodsId changes, so a late answer for the old id cannot replace the new
    // goods.
    return () => {
      alive = false;
    };
  }, [goodsId]);

  // The buffering line shows until the player first reports it is not waiting.
  if (isFirstLoading && player.status !== 'loading' && !player.isBuffering) {
    // Setting state during render is fine here because the flag makes its own condition false on
    // the next pass. Nothing sets it back to true, so later buffering does not bring the line
    // back.
    setIsFirstLoading(false);
  }

  const visibility = useVisibility(feed, index, H);
  // Lets effects and handlers reach the current player without the effect below running again on
  // each change of player state.
  const playerRef = useLatest(player);
  // wholly in view: the user's pause is forgotten and the video plays; out of view: it pauses
  const [seen, setSeen] = useState<typeof visibility | null>(null);
  if (seen !== visibility) {
    // Must be stored whenever it differs, or the render would repeat without end. Because 'partly'
    // counts as a change, dragging a paused page a little and letting it return makes it play
    // again.
    setSeen(visibility);
    if (visibility === 1) setPlayIntended(true);
  }
  // 'partly' matches neither line, so the player carries on as it was during a scroll.
  useEffect(() => {
    if (visibility === 0) playerRef.value.pause();
    if (visibility === 1) playerRef.value.play();
  }, [visibility, playerRef]);

  const onSingleTap = () => {
    const p = playerRef.value;
    setPositionS(p.positionS);
    // Branches on the real playing state rather than on playIntended, so the first tap acts on
    // what the viewer sees. The position was read just before, for the slider that a pause brings
    // up.
    if (p.isPlaying) {
      setPlayIntended(false);
      p.pause();
    } else {
      setPlayIntended(true);
      p.play();
    }
  };

  const setPosition = (seconds: number) => {
    const s = Math.floor(seconds);
    // Moves the slider at once, without waiting for the player to finish seeking.
    setPositionS(s);
    playerRef.value.seekTo(s);
  };

  // The video box: animated to its resting sizes, at once while the sheet is dragged.
  const target = videoBox(box.screenRate, aspectRatio, W, H);
  // Created once from the first target; later sizes arrive only through the effect below.
  const [anim] = useState(() => ({
    left: new Animated.Value(target.left),
    width: new Animated.Value(target.width),
    height: new Animated.Value(target.height),
  }));
  // A ref, since it only tells the next effect how to move and should not cause a render. It
  // starts false, so a size change before any sheet report is applied at once.
  const animateNext = useRef(false);
  useEffect(() => {
    const to = { left: target.left, width: target.width, height: target.height };
    if (!animateNext.current) {
      anim.left.setValue(to.left);
      anim.width.setValue(to.width);
      anim.height.setValue(to.height);
      return;
    }
    // Left, width and height are layout properties, which the native driver cannot animate, so
    // this runs on the JavaScript side.
    const run = Animated.parallel(
      (['left', 'width', 'height'] as const).map((k) =>
        Animated.timing(anim[k], {
          toValue: to[k],
          duration: 200,
          easing: Easing.out(Easing.quad),
          useNativeDriver: false,
        }),
      ),
    );
    run.start();
    // Stops the old run before a new target takes over, which then starts from the size reached so
    // far.
    return () => run.stop();
  }, [target.left, target.width, target.height, anim]);

  const changeRightBarData = (args: RightBarArgs) => {
    if (args.isLike !== undefined) {
      changeStateData(index, { isLike: args.isLike });
      return;
    }
    // The updater form lets quick drag reports build on each other. With H 800, a report of 0.5
    // gives a box 448 high and 352 kept clear below the icon.
    setBox((state) => {
      const next = rightBarChange(state, args, { H, barHeight });
      // Handing back the same object tells React that nothing changed.
      if (next == null) return state;
      animateNext.current = next.animate;
      return { screenRate: next.screenRate, pauseIconBottom: next.pauseIconBottom };
    });
  };

  const userPaused = !playIntended && !player.isPlaying;
  const idText = VideoRecordExt.idText(model);
  const videoPicUrl = VideoRecordExt.videoPicUrl(model);
  // Computed from the target size, so the picture takes its final side at once even while the box
  // is still animating.
  const placeholder = videoPlaceholder(target, box.screenRate, W, barHeight);
  // Later children lie over earlier ones, so the overlays must follow the video box. The pause
  // layer uses box-none so that touches beside the icon still reach the video. The slider
  // additionally waits for ready, since it needs the player's duration.
  return (
    <View
      style={{ width: W, height: H, backgroundColor: '#111111' }}
      testID={`video-item-${index}`}
    >
      <Animated.View
        style={[styles.box, { left: anim.left, width: anim.width, height: anim.height }]}
        testID="video-box"
      >
        <LikeGestureWidget
          testID="video-gesture"
          onSingleTap={onSingleTap}
          onAddFavorite={() => {}}
          child={
            // the view is always there (in the browser it holds the <video> that loads); the
            // placeholder covers it until the player is ready
            <>
              <View style={{ flex: 1, maxHeight: H - barHeight, width: '100%' }}>
                <VyrVideoView player={player} style={styles.fill} testID="video-view" />
              </View>
              {!ready && (
                <View
                  testID="video-placeholder"
                  style={[
                    StyleSheet.absoluteFill,
                    styles.placeholder,
                    { bottom: placeholder.bottom },
                  ]}
                >
                  <VyrImageWidget
                    image={AssetsStringExtension.png3x('app-splash')}
                    width={placeholder.side}
                    height={placeholder.side}
                    fit="contain"
                    color="#9E9E9E"
                  />
                </View>
              )}
            </>
          }
        />
      </Animated.View>
      {userPaused && (
        <View
          style={[StyleSheet.absoluteFill, styles.pauseLayer, { bottom: box.pauseIconBottom }]}
          pointerEvents="box-none"
        >
          <VyrPressWidget
            testID="video-pause-icon"
            onTap={onSingleTap}
            child={
              <VyrImageWidget
                image={AssetsStringExtension.png3x('ic_community_video_pause')}
                width={pt(56)}
                height={pt(56)}
              />
            }
          />
        </View>
      )}
      <VideoInfo
        videoTitle={VideoRecordExt.videoTitle(model)}
        videoDesc={VideoRecordExt.videoDesc(model)}
        goodsModel={goodsModel}
      />
      {ready && !player.isPlaying && !playIntended && !isFirstLoading && (
        <VideoProgress position={position} duration={player.durationS} onSeek={setPosition} />
      )}
      <RightBar
        screenHeight={H}
        isLike={VideoRecordExt.isLike(model)}
        likeNum={VideoRecordExt.likeNum(model)}
        commentNum={VideoRecordExt.commentNum(model)}
        changeRightBarData={changeRightBarData}
        videoId={idText}
        videoPicUrl={videoPicUrl}
      />
      <VideoTopWidget
        authorHeadUrl={VideoRecordExt.authorHeadUrl(model)}
        authorName={VideoRecordExt.authorName(model)}
        videoId={idText}
        videoPicUrl={videoPicUrl}
      />
      <VideoBottomTabWidget
        isLike={VideoRecordExt.isLike(model)}
        likeNum={VideoRecordExt.likeNum(model)}
        commentNum={VideoRecordExt.commentNum(model)}
        referenceHeight={H - barHeight}
        changeRightBarData={changeRightBarData}
        videoId={idText}
      />
      {isFirstLoading && (
        <View style={[styles.line, { bottom: barHeight + pt(6) }]} pointerEvents="none">
          <CustomLinearProgressIndicator width={W} height={1} strokeWidth={1} color="#FFFFFF7F" />
        </View>
      )}
    </View>
  );
}

/**
 * The box is pinned to the top and clips its content, so a lower rate shrinks it upwards and frees
 * the space below for the comment sheet.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { position: 'absolute', top: 0, overflow: 'hidden' },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#111111' },
  pauseLayer: { alignItems: 'center', justifyContent: 'center' },
  line: { position: 'absolute', left: 0 },
});
