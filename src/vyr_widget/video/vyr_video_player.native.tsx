/*
 * Plays a network video through expo-video and mirrors the library's player into React state. The
 * listened events share one `update`, which first honours a waiting play and then rebuilds the
 * state from the player's own values. Requests go the other way, straight to the player, and the
 * view gets that same player through `handle`.
 */
import { useVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import React, { useEffect, useRef, useState } from 'react';

import {
  INITIAL_VIDEO_STATE,
  videoAspectRatio,
  videoSeconds,
  type VyrVideoOptions,
  type VyrVideoPlayer,
  type VyrVideoState,
  type VyrVideoViewProps,
} from './vyr_video.types';

/** The settable values of expo-video's player. */
const controls = (p: VideoPlayer) => ({
  seek(seconds: number) {
    // A negative target becomes 0; the upper end is not limited here.
    p.currentTime = Math.max(0, seconds);
  },
  mute(muted: boolean) {
    p.muted = muted;
  },
  rate(rate: number) {
    p.playbackRate = rate;
  },
  setUp(loop: boolean) {
    p.loop = loop;
    // In seconds, so about four updates each second. At expo-video's default of 0 no timeUpdate is
    // sent, and positionS would move only with other events.
    p.timeUpdateEventInterval = 0.25;
  },
});

/**
 * The old state fills the gaps. If a ready video runs out of data while playing, the player says
 * 'loading': status stays 'ready' and isBuffering turns true.
 */
function stateOf(player: VideoPlayer, old: VyrVideoState): VyrVideoState {
  const ready = player.status === 'readyToPlay';
  const size = player.videoTrack?.size;
  return {
    status: player.status === 'error' ? 'error' : ready ? 'ready' : old.status,
    isPlaying: player.playing,
    isBuffering: player.playing && player.status === 'loading',
    positionS: videoSeconds(player.currentTime),
    durationS: videoSeconds(player.duration),
    aspectRatio: size == null ? old.aspectRatio : videoAspectRatio(size.width, size.height),
    muted: player.muted,
    rate: player.playbackRate,
  };
}

/** The phones' player: expo-video, cached when asked, released by expo-video on unmount. */
export function useVyrVideoPlayer(
  url: string,
  { loop = false, cache = true }: VyrVideoOptions = {},
) {
  const player = useVideoPlayer({ uri: url, useCaching: cache }, (p) => controls(p).setUp(loop));
  const [state, setState] = useState<VyrVideoState>(INITIAL_VIDEO_STATE);
  const wantsPlay = useRef(false);

  useEffect(() => {
    const update = () => {
      // The flag is cleared before play(), so an update set off by that call cannot start playback
      // a second time.
      if (wantsPlay.current && player.status === 'readyToPlay') {
        wantsPlay.current = false;
        player.play();
      }
      setState((old) => stateOf(player, old));
    };
    const subscriptions = [
      player.addListener('statusChange', update),
      player.addListener('playingChange', update),
      player.addListener('timeUpdate', update),
      player.addListener('mutedChange', update),
      player.addListener('playbackRateChange', update),
      player.addListener('sourceLoad', update),
      player.addListener('videoTrackChange', update),
    ];
    // Catches up with whatever the player reported before these listeners were added.
    update();
    return () => subscriptions.forEach((s) => s.remove());
  }, [player]);

  const vyrPlayer: VyrVideoPlayer = {
    ...state,
    handle: player,
    play() {
      if (player.status === 'readyToPlay') player.play();
      else wantsPlay.current = true;
    },
    pause() {
      // Without this, a pause asked while loading would be undone once the player is ready.
      wantsPlay.current = false;
      try {
        player.pause();
      } catch {
        // already released with its owner
      }
    },
    seekTo(seconds) {
      controls(player).seek(seconds);
    },
    setMuted(muted) {
      controls(player).mute(muted);
      setState((old) => ({ ...old, muted }));
    },
    setRate(rate) {
      controls(player).rate(rate);
      setState((old) => ({ ...old, rate }));
    },
  };
  return vyrPlayer;
}

/** The picture of a player, contained in the view's box, without native controls. */
export function VyrVideoView({ player, style, testID }: VyrVideoViewProps) {
  return (
    <VideoView
      testID={testID}
      player={player.handle as React.ComponentProps<typeof VideoView>['player']}
      nativeControls={false}
      contentFit="contain"
      style={style}
    />
  );
}
