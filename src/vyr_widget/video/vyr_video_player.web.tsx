/*
 * Plays a video in the browser through a `<video>` element that the view draws and the hook
 * controls. The two meet in the handle: React passes the element to its `attach` on mount and null
 * on unmount. Requests that come too early wait in refs; mute and rate are applied on attaching,
 * seek and play by `read` once the metadata is there. `read` also rebuilds the state from the
 * element after each listened event.
 */
import React, { createElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { Log } from '@/vyr_utils/log';

import {
  INITIAL_VIDEO_STATE,
  videoAspectRatio,
  videoSeconds,
  type VyrVideoOptions,
  type VyrVideoPlayer,
  type VyrVideoState,
  type VyrVideoViewProps,
} from './vyr_video.types';

/** What the view and the hook share: the page's `<video>` element once it is mounted. */
interface WebVideoHandle {
  url: string;
  loop: boolean;
  attach(element: HTMLVideoElement | null): void;
}

/**
 * Five of these also steer isBuffering in `read`: waiting, stalled, playing, canplay and pause.
 * The others only prompt a fresh reading.
 */
const EVENTS = [
  'loadedmetadata',
  'durationchange',
  'canplay',
  'playing',
  'pause',
  'waiting',
  'stalled',
  'timeupdate',
  'volumechange',
  'ratechange',
  'error',
  'ended',
] as const;

/**
 * The browser's player: an HTML `<video>` element drawn by `VyrVideoView`, read for every value
 * (buffering and the picture's size included).
 */
export function useVyrVideoPlayer(url: string, { loop = false }: VyrVideoOptions = {}) {
  const [state, setState] = useState<VyrVideoState>(INITIAL_VIDEO_STATE);
  const element = useRef<HTMLVideoElement | null>(null);
  const wantsPlay = useRef(false);
  const wantsSeek = useRef<number | null>(null);
  // Mute and rate stay stored after use, unlike the waiting seek and play, so an element attached
  // later gets them too.
  const wantsMuted = useRef(false);
  const wantsRate = useRef(1);

  const start = useCallback((video: HTMLVideoElement) => {
    // play() returns a promise that rejects when, for example, the browser blocks autoplay or a
    // pause interrupts the start. It is caught here so that it does not surface as an unhandled
    // rejection.
    video.play().catch((error: unknown) => Log.i(`视频未能播放：${String(error)}`));
  }, []);

  const read = useCallback(
    (video: HTMLVideoElement, event?: string) => {
      // From readyState 1 (HAVE_METADATA) on, the length and picture size are known and a seek can
      // take effect.
      const ready = video.readyState >= 1;
      // The seek goes before the play, so playback begins at the asked place: seekTo(12) and
      // play() before loading set currentTime to 12 and then start.
      if (ready && wantsSeek.current != null) {
        video.currentTime = wantsSeek.current;
        wantsSeek.current = null;
      }
      if (ready && wantsPlay.current) {
        wantsPlay.current = false;
        start(video);
      }
      setState((old) => {
        const status = video.error != null ? 'error' : ready ? 'ready' : old.status;
        const isPlaying = !video.paused && !video.ended;
        // The last telling event decides: waiting sets true, a following timeupdate keeps it,
        // playing clears it. Below, a paused or ended video counts as not buffering.
        const buffering =
          event === 'waiting' || event === 'stalled'
            ? true
            : event === 'playing' || event === 'canplay' || event === 'pause'
              ? false
              : old.isBuffering;
        return {
          status,
          isPlaying,
          isBuffering: isPlaying && buffering,
          positionS: videoSeconds(video.currentTime),
          durationS: videoSeconds(video.duration),
          aspectRatio: videoAspectRatio(video.videoWidth, video.videoHeight),
          muted: video.muted,
          rate: video.playbackRate,
        };
      });
    },
    [start],
  );

  const detach = useRef<(() => void) | null>(null);
  // Kept the same between renders, since the view's ref callback depends on it. A new handle makes
  // React call `attach` with null and then with the element again.
  const handle = useMemo<WebVideoHandle>(() => {
    return {
      url,
      loop,
      attach(video) {
        // Listeners of the earlier element go first, also when null arrives; otherwise it could go
        // on writing into the state.
        detach.current?.();
        detach.current = null;
        element.current = video;
        if (video == null) return;
        video.muted = wantsMuted.current;
        video.playbackRate = wantsRate.current;
        const listeners = EVENTS.map((name) => {
          const listener = () => read(video, name);
          video.addEventListener(name, listener);
          return () => video.removeEventListener(name, listener);
        });
        detach.current = () => listeners.forEach((off) => off());
        // Events sent before the listeners were added are lost, so the element is read once now.
        read(video);
      },
    };
  }, [url, loop, read]);

  // Released with its owner: nothing keeps loading or playing after it.
  useEffect(
    () => () => {
      const video = element.current;
      if (video == null) return;
      video.pause();
      video.removeAttribute('src');
      video.load();
    },
    [],
  );

  const player: VyrVideoPlayer = {
    ...state,
    handle,
    play() {
      const video = element.current;
      if (video != null && video.readyState >= 1) start(video);
      else wantsPlay.current = true;
    },
    pause() {
      wantsPlay.current = false;
      element.current?.pause();
    },
    seekTo(seconds) {
      const video = element.current;
      // Before the metadata only the latest target is kept: seekTo(5) and then seekTo(8) leaves 8.
      // Negative targets become 0.
      if (video != null && video.readyState >= 1) video.currentTime = Math.max(0, seconds);
      else wantsSeek.current = Math.max(0, seconds);
    },
    setMuted(muted) {
      wantsMuted.current = muted;
      const video = element.current;
      if (video != null) video.muted = muted;
      setState((old) => ({ ...old, muted }));
    },
    setRate(rate) {
      wantsRate.current = rate;
      const video = element.current;
      if (video != null) video.playbackRate = rate;
      setState((old) => ({ ...old, rate }));
    },
  };
  return player;
}

/** The picture of a player, contained in the view's box, without controls of its own. */
export function VyrVideoView({ player, style, testID }: VyrVideoViewProps) {
  const handle = player.handle as WebVideoHandle;
  const ref = useCallback((video: HTMLVideoElement | null) => handle.attach(video), [handle]);
  return (
    <View style={style}>
      {createElement('video', {
        ref,
        src: handle.url,
        loop: handle.loop,
        playsInline: true,
        preload: 'auto',
        controls: false,
        'data-testid': testID,
        style: { width: '100%', height: '100%', objectFit: 'contain', display: 'block' },
      })}
    </View>
  );
}
