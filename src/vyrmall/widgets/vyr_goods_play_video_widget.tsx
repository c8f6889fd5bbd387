import React, { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget/button';
import { useLatest } from '@/vyr_widget/controller/use_once';
import { VyrImageWidget } from '@/vyr_widget/image';
import { type VyrGoodsPlayVideoProps, VyrItemsConfig } from '@/vyr_widget/items/vyr_items_config';
import { useVyrVideoPlayer, VyrVideoView } from '@/vyr_widget/video';

const asset = (name: string) => AssetsStringExtension.png3x(name);

/**
 * The bar's share of the video: whole seconds played over whole seconds in all. It keeps its
 * last value while the whole-second position is 0 (the first second, and again after a loop),
 * is 0 while the length is unknown or under a second, and never leaves 0–1.
 */
export function nextVideoProgress(previous: number, positionS: number, durationS: number): number {
  const position = Math.floor(Number.isFinite(positionS) ? positionS : 0);
  if (position <= 0) return previous;
  const duration = Math.floor(Number.isFinite(durationS) ? durationS : 0);
  if (duration <= 0) return 0;
  return Math.min(1, Math.max(0, position / duration));
}

/**
 * The goods video of the detail banner's first slide: the cover with a play icon until the
 * first tap, then the video, muted and looping, with a mute toggle and a thin progress bar; a
 * tap above the bottom band pauses and resumes.
 */
export function VyrGoodsPlayVideoWidget({
  videoUrl,
  coverImage,
  auraImage,
  width,
  height,
  topExtend,
  bottomExtend,
  controller,
  onPlayStatus,
  onCoverLoaded,
}: VyrGoodsPlayVideoProps) {
  const player = useVyrVideoPlayer(videoUrl, { loop: true, cache: true });
  const [pausedByUser, setPausedByUser] = useState(false);
  const [progress, setProgress] = useState(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const latest = useLatest(player);

  // Muted from the start; the owner's controller redraws the view and goes with it.
  useEffect(() => {
    latest.value.setMuted(true);
    const off = controller.subscribe(rebuild);
    return () => {
      off();
      // Leaving the page's tree pauses without telling the owner.
      latest.value.pause();
      controller.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- cells from useOnce/useLatest are stable; they hold the latest values
  }, [controller]);

  // The bar moves once a second, in whole seconds.
  const playing = player.isPlaying;
  useEffect(() => {
    if (!playing) return;
    const timer = setInterval(() => {
      const p = latest.value;
      setProgress((old) => nextVideoProgress(old, p.positionS, p.durationS));
    }, 1000);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- cells from useOnce/useLatest are stable; they hold the latest values
  }, [playing]);

  const play = () => {
    if (!pausedByUser) player.seekTo(0);
    setPausedByUser(false);
    onPlayStatus('play');
    player.play();
  };
  const pause = () => {
    setPausedByUser(true);
    onPlayStatus('pause');
    player.pause();
  };
  const switchVideo = () => (player.isPlaying ? pause() : play());

  const showCover = coverImage !== '' && !player.isPlaying && !pausedByUser;
  const contentHeight = height - topExtend - bottomExtend;
  const playIcon = (testID: string, areaHeight: number) => (
    <View pointerEvents="none" style={[styles.centre, { width, height: areaHeight }]}>
      <VyrImageWidget
        testID={testID}
        image={asset('ic_playVideo')}
        width={pt(56)}
        height={pt(56)}
        showPlaceholder={false}
      />
    </View>
  );

  return (
    <View testID="goods-video" style={{ width, height }}>
      <View style={[styles.player, { width, height: height - bottomExtend }]}>
        {player.status !== 'error' && (
          <VyrVideoView testID="goods-video-player" player={player} style={styles.fill} />
        )}
      </View>
      {!player.isPlaying && pausedByUser && playIcon('goods-video-paused', height - bottomExtend)}
      <VyrPressWidget
        testID="goods-video-mute"
        onTap={() => player.setMuted(!player.muted)}
        style={{ position: 'absolute', right: pt(61), bottom: bottomExtend + pt(15) }}
        child={
          <VyrImageWidget
            testID={player.muted ? 'goods-video-muted' : 'goods-video-unmuted'}
            image={asset(player.muted ? 'ic_goods_play_mute' : 'ic_goods_play_unmute')}
            width={pt(28)}
            height={pt(20)}
            showPlaceholder={false}
          />
        }
      />
      <View
        testID="goods-video-progress"
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
        style={[
          styles.track,
          { left: pt(18), right: pt(18), bottom: bottomExtend, height: pt(2), borderRadius: pt(4) },
        ]}
      >
        <View
          testID="goods-video-progress-fill"
          style={[styles.filled, { width: `${progress * 100}%` }]}
        />
      </View>
      {showCover && (
        <View testID="goods-video-cover" style={[styles.cover, { width, height }]}>
          {VyrItemsConfig.blurExtendImage({
            image: coverImage,
            overlayImage: auraImage,
            width,
            imageHeight: contentHeight,
            topExtend,
            bottomExtend,
            duration: 200,
            animated: true,
            onLoaded: onCoverLoaded,
          })}
        </View>
      )}
      {showCover && playIcon('goods-video-play', height)}
      <VyrPressWidget
        testID="goods-video-tap"
        onTap={switchVideo}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width,
          height: Math.max(0, height - bottomExtend - pt(36)),
        }}
        child={<View style={styles.fill} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  player: { position: 'absolute', left: 0, top: 0, backgroundColor: '#000000' },
  fill: { flex: 1, width: '100%', height: '100%' },
  centre: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  track: { position: 'absolute', backgroundColor: 'rgba(17,17,17,0.5)', overflow: 'hidden' },
  filled: { height: '100%', backgroundColor: '#FA5450' },
  cover: { position: 'absolute', left: 0, top: 0, backgroundColor: '#F2F2F5' },
});
