import { Dimensions, PixelRatio, Platform } from 'react-native';

/** System insets in logical pixels, as the safe-area provider of the root view reports them. */
export interface ScreenInsets {
  top: number;
  bottom: number;
}

/** The window as the platform describes it: physical pixels, as the window's view configuration. */
export interface ScreenMetrics {
  physicalWidth: number;
  physicalHeight: number;
  pixelRatio: number;
  /** Top system padding in device pixels. */
  paddingTop: number;
  /** Bottom system padding in device pixels. */
  paddingBottom: number;
  platform: string;
}

/**
 * Layout sizes are design units of a 375-wide screen; `pt` converts them with `scale`, and the
 * server-authored CMS pages (750-wide design) use `rem`. Every value is 0 until the first `init`.
 */
export class ScreenAptHelper {
  static physicalWidth = 0;
  static physicalHeight = 0;
  static pixelRatio = 0;
  static screenWidth = 0;
  static screenHeight = 0;
  /** Never decreases during a run. */
  static statusBarHeight = 0;
  static bottomBarHeight = 0;
  static scale = 0;
  static remScale = 0;

  /**
   * Re-measures the window. The root view passes the safe-area insets it has; without them the
   * inset values are left as they are.
   */
  static init(insets?: ScreenInsets | null): void {
    const { width, height } = Dimensions.get('window');
    const ratio = PixelRatio.get();
    ScreenAptHelper.initFrom({
      physicalWidth: width * ratio,
      physicalHeight: height * ratio,
      pixelRatio: ratio,
      paddingTop: insets ? insets.top * ratio : NaN,
      paddingBottom: insets ? insets.bottom * ratio : NaN,
      platform: Platform.OS,
    });
  }

  /** `init` from given window metrics; a NaN padding leaves that inset unchanged. */
  static initFrom(metrics: ScreenMetrics): void {
    // A ratio the platform never reports (0, negative) would turn every size into NaN.
    const ratio = metrics.pixelRatio > 0 ? metrics.pixelRatio : 1;
    ScreenAptHelper.physicalWidth = metrics.physicalWidth;
    ScreenAptHelper.physicalHeight = metrics.physicalHeight;
    ScreenAptHelper.pixelRatio = ratio;
    ScreenAptHelper.screenWidth = metrics.physicalWidth / ratio;
    ScreenAptHelper.screenHeight = metrics.physicalHeight / ratio;

    const top = metrics.paddingTop / ratio;
    if (!Number.isNaN(top)) {
      ScreenAptHelper.statusBarHeight = Math.max(top, ScreenAptHelper.statusBarHeight);
    }
    const bottom = metrics.paddingBottom / ratio;
    // On iOS an inset that reads 0 (not yet laid out) keeps the last known home-indicator height.
    if (!Number.isNaN(bottom) && !(metrics.platform === 'ios' && bottom === 0)) {
      ScreenAptHelper.bottomBarHeight = bottom;
    }

    ScreenAptHelper.scale = ScreenAptHelper.screenWidth / 375;
    ScreenAptHelper.remScale = ScreenAptHelper.screenWidth / 750;
  }
}

/** Design units (375-wide) to logical pixels; no rounding. */
export function pt(value: number): number {
  return value * ScreenAptHelper.scale;
}

/** CMS design units (750-wide) to logical pixels; no rounding. */
export function rem(value: number): number {
  return value * ScreenAptHelper.remScale;
}

export const ScreenAptIntExtension = { pt };

export const ScreenAptDoubleExtension = { pt, rem };
