import { requireOptionalNativeModule } from 'expo';
import { AppState, BackHandler, Platform } from 'react-native';

import { Log } from '@/vyr_utils/log';

import type { AppExit } from './app_exit.types';

/** The app's own Android module (modules/vyr-app-exit): ends the process. */
interface ProcessExitModule {
  exitProcess(code: number): Promise<unknown>;
}

/** The native side; tests put a recording stand-in here. */
export const VyrProcessExit: { module: ProcessExitModule | null } = {
  module: Platform.OS === 'android' ? requireOptionalNativeModule('VyrAppExit') : null,
};

/**
 * Android ends the process with exit code 0 through the app's own module. Without it (a build
 * that lacks the module) `BackHandler.exitApp` is all there is, and that only sends the app to
 * the background on Android 12 and later; it answers false then, as iOS does, whose apps may not
 * quit themselves: the app stays, and the splash asks again when it is opened again.
 */
export const appExit: AppExit = {
  exitApp() {
    if (Platform.OS !== 'android') {
      Log.d('iOS 不能自行退出：停留在启动页');
      return false;
    }
    const native = VyrProcessExit.module;
    if (native != null) {
      native.exitProcess(0).catch((error: unknown) => Log.e(error));
      return true;
    }
    BackHandler.exitApp();
    return false;
  },
  whenReopened(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      listener();
    });
    return () => subscription.remove();
  },
};
