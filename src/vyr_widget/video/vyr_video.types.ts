import type { StyleProp, ViewStyle } from 'react-native';

/** Where a player stands: loading its source, ready to play, or failed. */
export type VyrVideoStatus = 'loading' | 'ready' | 'error';

export interface VyrVideoOptions {
  /** start again at the end */
  loop?: boolean;
  /** keep the downloaded video for the next player of the same address (phones) */
  cache?: boolean;
}

/** What a view reads of a player; a new object whenever a value changes. */
export interface VyrVideoState {
  status: VyrVideoStatus;
  isPlaying: boolean;
  /** waiting for data while it should be playing */
  isBuffering: boolean;
  /** seconds from the start */
  positionS: number;
  /** seconds; 0 until known */
  durationS: number;
  /** width / height of the picture; 1 until the track's size is known */
  aspectRatio: number;
  muted: boolean;
  rate: number;
}

/** One video of a network address, owned by the component that made it. */
export interface VyrVideoPlayer extends VyrVideoState {
  /** starts playback; asked before the player is ready, it starts once it is */
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  setMuted(muted: boolean): void;
  setRate(rate: number): void;
  /** the platform's player, for `VyrVideoView` only */
  readonly handle: unknown;
}

export interface VyrVideoViewProps {
  player: VyrVideoPlayer;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const INITIAL_VIDEO_STATE: VyrVideoState = {
  status: 'loading',
  isPlaying: false,
  isBuffering: false,
  positionS: 0,
  durationS: 0,
  aspectRatio: 1,
  muted: false,
  rate: 1,
};

/** width / height, or 1 while either is unknown. */
export function videoAspectRatio(width: number | undefined, height: number | undefined): number {
  return width != null && height != null && width > 0 && height > 0 ? width / height : 1;
}

/** A finite, non-negative number of seconds, else 0. */
export function videoSeconds(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}
