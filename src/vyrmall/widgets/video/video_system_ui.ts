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

/**
 * iPhones with a notch refuse every lock that includes upside-down; these are the same locks
 * without it. On iOS DEFAULT is every orientation but upside-down.
 */
const WITHOUT_UPSIDE_DOWN: Partial<Record<OrientationLock, OrientationLock>> = {
  [OrientationLock.ALL]: OrientationLock.DEFAULT,
  [OrientationLock.PORTRAIT]: OrientationLock.PORTRAIT_UP,
};

/** Locks to what the phone accepts: the lock itself, or the same without upside-down. */
async function lockTo(lock: OrientationLock): Promise<void> {
  try {
    await lockAsync(lock);
  } catch (error) {
    const fallback = WITHOUT_UPSIDE_DOWN[lock];
    if (fallback == null) {
      Log.e(error);
      return;
    }
    await lockAsync(fallback).catch(Log.e);
  }
}

function statusBar(hidden: boolean): void {
  try {
    setStatusBarHidden(hidden, 'fade');
  } catch (error) {
    Log.e(error);
  }
}

async function navigationBar(visible: boolean): Promise<void> {
  if (Platform.OS !== 'android') return;
  await setVisibilityAsync(visible ? 'visible' : 'hidden').catch(Log.e);
}

/** The phone's side of full screen: orientations and the system bars. Each step stands alone. */
export const VideoSystemUi = {
  /** The full-screen page: only these orientations, no status or navigation bar. */
  async enter(orientations: readonly PlayerOrientation[], _box: unknown): Promise<void> {
    await lockTo(lockOf(orientations));
    statusBar(true);
    await navigationBar(false);
  },
  /** Back to portrait with the bars shown, then every orientation allowed. */
  async leave(): Promise<void> {
    await lockTo(OrientationLock.PORTRAIT_UP);
    statusBar(false);
    await navigationBar(true);
    await lockTo(lockOf(ALL_ORIENTATIONS));
  },
  /** Whether the player draws its own full-screen layer (phones) or the browser does. */
  ownLayer: true,
  /** Phones tell nothing: the page knows when it entered and left. */
  subscribe(_box: unknown, _onChange: (fullscreen: boolean) => void): () => void {
    return () => undefined;
  },
};
