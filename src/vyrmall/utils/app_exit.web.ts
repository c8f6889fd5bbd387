import type { AppExit } from './app_exit.types';

/**
 * A browser tab cannot end itself: this fake records the request and the app stays on the
 * splash without counting down; a reload asks for consent again.
 */
export class StayOnSplashExit implements AppExit {
  calls = 0;

  exitApp(): boolean {
    this.calls += 1;
    return false;
  }
}

export const appExit: AppExit = new StayOnSplashExit();
