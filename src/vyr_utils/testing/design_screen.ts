import { ScreenAptHelper } from '../screen_apt_helper';

/** Tests lay views out on the design's own screen: 375 wide at ratio 1, so `pt(x)` is x. */
export function initDesignScreen(platform: 'ios' | 'android' | 'web' = 'ios'): void {
  ScreenAptHelper.initFrom({
    physicalWidth: 375,
    physicalHeight: 812,
    pixelRatio: 1,
    paddingTop: 0,
    paddingBottom: 0,
    platform,
  });
}
