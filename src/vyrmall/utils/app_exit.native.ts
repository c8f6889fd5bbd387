import { BackHandler, Platform } from 'react-native';

import { Log } from '@/vyr_utils/log';

import type { AppExit } from './app_exit.types';

/**
 * Android ends the process; iOS apps may not quit themselves, so there the app stays on the
 * splash without counting down until the user leaves it.
 */
export const appExit: AppExit = {
  exitApp() {
    if (Platform.OS === 'android') {
      BackHandler.exitApp();
      return true;
    }
    Log.d('iOS 不能自行退出：停留在启动页');
    return false;
  },
};
