/*
 * Stands in for a real player in tests: it plays nothing, but keeps a state snapshot and a log of
 * the calls made on it. Requests from the component and moves made by the test both end in `set`,
 * which replaces the snapshot and then tells the subscribers, so that the hook renders again. A
 * test mounts a component, takes its player from `last` and drives it from there.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import {
  INITIAL_VIDEO_STATE,
  videoAspectRatio,
  type VyrVideoOptions,
  type VyrVideoPlayer,
  type VyrVideoState,
  type VyrVideoViewProps,
} from './vyr_video.types';

/**
 * The player under Jest (jest.setup.js puts this module in place of the platform's): it
 * records what the view asked of it, and the test moves it (`ready`, `advance`, `fail`).
 */
export class FakeVyrVideoPlayer {
  /** every player made, newest last */
  static made: FakeVyrVideoPlayer[] = [];
  static get last(): FakeVyrVideoPlayer | undefined {
    return FakeVyrVideoPlayer.made[FakeVyrVideoPlayer.made.length - 1];
  }
  static reset(): void {
    FakeVyrVideoPlayer.made = [];
  }

  state: VyrVideoState = INITIAL_VIDEO_STATE;
  /** "play", "pause", "seekTo 0", "muted true", "rate 1.5", "released" */
  readonly calls: string[] = [];
  released = false;
  private wantsPlay = false;
  private listeners = new Set<() => void>();

  constructor(
    readonly url: string,
    readonly options: VyrVideoOptions,
  ) {}

  /**
   * Arrow fields keep `this` when handed over bare to useSyncExternalStore, and their fixed
   * identity spares a new subscription on each render.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  getState = () => this.state;

  /**
   * Builds a new object each time: useSyncExternalStore compares snapshots by identity and would
   * miss a change made in place.
   */
  private set(next: Partial<VyrVideoState>): void {
    this.state = { ...this.state, ...next };
    this.listeners.forEach((l) => l());
  }

  /** The source has loaded: its length and picture size are known. */
  ready({ durationS = 10, width = 16, height = 9 } = {}): void {
    this.set({ status: 'ready', durationS, aspectRatio: videoAspectRatio(width, height) });
    // Honours a play asked while loading: play() then ready() ends up playing, whereas play(),
    // pause(), ready() stays paused.
    if (this.wantsPlay) {
      this.wantsPlay = false;
      this.set({ isPlaying: true });
    }
  }

  advance(positionS: number): void {
    this.set({ positionS });
  }

  fail(): void {
    this.set({ status: 'error', isPlaying: false });
  }

  play(): void {
    this.calls.push('play');
    if (this.state.status === 'ready') this.set({ isPlaying: true });
    else this.wantsPlay = true;
  }
  pause(): void {
    this.calls.push('pause');
    this.wantsPlay = false;
    this.set({ isPlaying: false });
  }
  seekTo(seconds: number): void {
    this.calls.push(`seekTo ${seconds}`);
    this.set({ positionS: seconds });
  }
  setMuted(muted: boolean): void {
    this.calls.push(`muted ${muted}`);
    this.set({ muted });
  }
  setRate(rate: number): void {
    this.calls.push(`rate ${rate}`);
    this.set({ rate });
  }
}

export function useVyrVideoPlayer(url: string, options: VyrVideoOptions = {}): VyrVideoPlayer {
  // The initialiser runs for the first render only, so a later url or options does not reach this
  // player.
  const [fake] = useState(() => {
    const made = new FakeVyrVideoPlayer(url, options);
    FakeVyrVideoPlayer.made.push(made);
    return made;
  });
  useEffect(
    () => () => {
      fake.released = true;
      fake.calls.push('released');
    },
    [fake],
  );
  const state = useSyncExternalStore(fake.subscribe, fake.getState, fake.getState);
  return {
    ...state,
    handle: fake,
    play: () => fake.play(),
    pause: () => fake.pause(),
    seekTo: (s) => fake.seekTo(s),
    setMuted: (m) => fake.setMuted(m),
    setRate: (r) => fake.setRate(r),
  };
}

export function VyrVideoView({ style, testID }: VyrVideoViewProps) {
  return <View testID={testID} style={style} />;
}
