/** Whether a path is played from the network: it begins with "http" (case as written). */
export function isNetworkPath(path: string): boolean {
  return path.startsWith('http');
}

/** "m:ss", or "h:mm:ss" from an hour on; what is not a count of seconds shows as "0:00". */
export function playerTimeText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = whole % 60;
  const ss = String(s).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${ss}` : `${m}:${ss}`;
}

export type PlayerOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Every orientation, in the order the app allows them again after full screen. */
export const ALL_ORIENTATIONS: readonly PlayerOrientation[] = [
  'portraitUp',
  'landscapeLeft',
  'portraitDown',
  'landscapeRight',
];

/** The orientations full screen allows for a picture of this shape. */
export function fullscreenOrientations(width: number, height: number): PlayerOrientation[] {
  if (width > height) return ['landscapeLeft', 'landscapeRight'];
  if (height > width) return ['portraitUp', 'portraitDown'];
  return [...ALL_ORIENTATIONS];
}

/** How long shown controls stay while the video plays. */
export const CONTROLS_HIDE_MS = 3000;

/** The speeds of the settings menu; 1 is "Default". */
export const PLAYBACK_SPEEDS: readonly number[] = [0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];

export function speedLabel(rate: number): string {
  return rate === 1 ? 'Default' : `${rate}x`;
}
