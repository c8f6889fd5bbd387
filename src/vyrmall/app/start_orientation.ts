import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import { Log } from '@/vyr_utils/log';

/**
 * The app stands upright: the build allows every orientation so that the video player's full
 * screen can turn, and start-up locks portrait up until it does.
 */
export function lockPortraitAtStart(): void {
  lockAsync(OrientationLock.PORTRAIT_UP).catch(Log.e);
}
