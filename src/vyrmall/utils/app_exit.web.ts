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

  // Showing the tab again keeps the page as it was; a reload asks again.
  whenReopened(): () => void {
    return () => undefined;
  }
}

export const appExit: AppExit = new StayOnSplashExit();
