import { Log } from '@/vyr_utils/log';

import { type PlayerOrientation } from './video_player_helpers';

const element = (box: unknown) => (box instanceof HTMLElement ? box : null);

/** The browser's side of full screen: the Fullscreen API on the player's box. */
export const VideoSystemUi = {
  async enter(_orientations: readonly PlayerOrientation[], box: unknown): Promise<void> {
    try {
      await element(box)?.requestFullscreen();
    } catch (error) {
      Log.e(error);
    }
  },
  async leave(): Promise<void> {
    if (document.fullscreenElement == null) return;
    try {
      await document.exitFullscreen();
    } catch (error) {
      Log.e(error);
    }
  },
  ownLayer: false,
  /** Reports the browser entering and leaving full screen (Esc included). */
  subscribe(box: unknown, onChange: (fullscreen: boolean) => void): () => void {
    const listener = () => onChange(document.fullscreenElement === element(box) && element(box) != null);
    document.addEventListener('fullscreenchange', listener);
    return () => document.removeEventListener('fullscreenchange', listener);
  },
};
