import { setVisibilityAsync } from 'expo-navigation-bar';
import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import { Log } from '@/vyr_utils/log';

import { ALL_ORIENTATIONS, type PlayerOrientation } from './video_player_helpers';

const LOCKS: Record<string, OrientationLock> = {
  portraitUp: OrientationLock.PORTRAIT_UP,
  portraitDown: OrientationLock.PORTRAIT_DOWN,
  landscapeLeft: OrientationLock.LANDSCAPE_LEFT,
  landscapeRight: OrientationLock.LANDSCAPE_RIGHT,
};

function lockOf(list: readonly PlayerOrientation[]): OrientationLock {
  if (list.length === 4) return OrientationLock.ALL;
  if (list.length === 2 && list.includes('landscapeLeft')) return OrientationLock.LANDSCAPE;
  if (list.length === 2 && list.includes('portraitUp')) return OrientationLock.PORTRAIT;
  return LOCKS[list[0]] ?? OrientationLock.DEFAULT;
}

async function navigationBar(visible: boolean): Promise<void> {
  if (Platform.OS === 'android') await setVisibilityAsync(visible ? 'visible' : 'hidden');
}

/** The phone's side of full screen: orientations and the system bars. */
export const VideoSystemUi = {
  /** The full-screen page: only these orientations, no status or navigation bar. */
  async enter(orientations: readonly PlayerOrientation[], _box: unknown): Promise<void> {
    try {
      await lockAsync(lockOf(orientations));
      setStatusBarHidden(true, 'fade');
      await navigationBar(false);
    } catch (error) {
      Log.e(error);
    }
  },
  /** Back to portrait with the bars shown, then every orientation allowed. */
  async leave(): Promise<void> {
    try {
      await lockAsync(OrientationLock.PORTRAIT_UP);
      setStatusBarHidden(false, 'fade');
      await navigationBar(true);
      await lockAsync(lockOf(ALL_ORIENTATIONS));
    } catch (error) {
      Log.e(error);
    }
  },
  /** Whether the player draws its own full-screen layer (phones) or the browser does. */
  ownLayer: true,
  /** Phones tell nothing: the page knows when it entered and left. */
  subscribe(_box: unknown, _onChange: (fullscreen: boolean) => void): () => void {
    return () => undefined;
  },
};
