/*
 * Checks how window metrics become the static sizes of ScreenAptHelper and how pt and rem use
 * them. Most cases feed initFrom with device pixels from the phone builder; the last drives init
 * through spied Dimensions and PixelRatio. The sizes are static and carry over between calls,
 * which the inset tests rely on.
 */
import { Dimensions, PixelRatio, Platform } from 'react-native';

import {
  pt,
  rem,
  ScreenAptDoubleExtension,
  ScreenAptHelper,
  ScreenAptIntExtension,
  type ScreenMetrics,
} from './screen_apt_helper';

/**
 * Zeroes just the two insets, because initFrom may keep their old values; it overwrites the other
 * fields on each call.
 */
function reset(): void {
  ScreenAptHelper.statusBarHeight = 0;
  ScreenAptHelper.bottomBarHeight = 0;
}

const phone = (overrides: Partial<ScreenMetrics> = {}): ScreenMetrics => ({
  physicalWidth: 1080,
  physicalHeight: 2340,
  pixelRatio: 3,
  paddingTop: 0,
  paddingBottom: 0,
  platform: 'android',
  ...overrides,
});

describe('ScreenAptHelper', () => {
  beforeEach(reset);

  test('1080 device pixels at ratio 3: width 360, scale 0.96, remScale 0.48', () => {
    ScreenAptHelper.initFrom(phone({ paddingTop: 72, paddingBottom: 48 }));
    expect(ScreenAptHelper.screenWidth).toBe(360);
    expect(ScreenAptHelper.screenHeight).toBe(780);
    expect(ScreenAptHelper.scale).toBeCloseTo(0.96, 12);
    expect(ScreenAptHelper.remScale).toBeCloseTo(0.48, 12);
    expect(ScreenAptHelper.statusBarHeight).toBe(24);
    expect(ScreenAptHelper.bottomBarHeight).toBe(16);
    expect(pt(10)).toBeCloseTo(9.6, 12);
  });

  test('a logical width of 375 gives scale 1 and remScale 0.5; no rounding', () => {
    ScreenAptHelper.initFrom(phone({ physicalWidth: 750, pixelRatio: 2 }));
    expect(ScreenAptHelper.scale).toBe(1);
    expect(ScreenAptHelper.remScale).toBe(0.5);
    expect(rem(30)).toBe(15);
    ScreenAptHelper.initFrom(phone({ physicalWidth: 1170, pixelRatio: 3 }));
    expect(pt(15)).toBeCloseTo(15.6, 12);
  });

  test('the status-bar height only grows', () => {
    ScreenAptHelper.initFrom(phone({ paddingTop: 90 }));
    ScreenAptHelper.initFrom(phone({ paddingTop: 30 }));
    // 90 / 3 = 30 stays when 30 / 3 = 10 arrives; 120 / 3 = 40 then replaces it.
    expect(ScreenAptHelper.statusBarHeight).toBe(30);
    ScreenAptHelper.initFrom(phone({ paddingTop: 120 }));
    expect(ScreenAptHelper.statusBarHeight).toBe(40);
  });

  test.each([
    ['android', 0],
    ['ios', 34],
  ])('on %s a later bottom inset of 0 leaves bottomBarHeight at %p', (platform, after) => {
    ScreenAptHelper.initFrom(phone({ platform, paddingBottom: 102 }));
    expect(ScreenAptHelper.bottomBarHeight).toBe(34);
    ScreenAptHelper.initFrom(phone({ platform, paddingBottom: 0 }));
    expect(ScreenAptHelper.bottomBarHeight).toBe(after);
  });

  test('the first init on iOS with a bottom inset of 0 leaves 0', () => {
    // iOS skips the 0, so the value checked is the one left by reset.
    ScreenAptHelper.initFrom(phone({ platform: 'ios' }));
    expect(ScreenAptHelper.bottomBarHeight).toBe(0);
  });

  test('integer and double design values agree, read at evaluation time', () => {
    ScreenAptHelper.initFrom(phone());
    expect(ScreenAptIntExtension.pt(12)).toBe(ScreenAptDoubleExtension.pt(12.0));
    const before = pt(12);
    ScreenAptHelper.initFrom(phone({ physicalWidth: 1170 }));
    // The width goes from 360 to 390 and the scale from 0.96 to 1.04, so pt(12) moves from 11.52
    // to 12.48. A size computed once and kept would not follow.
    expect(pt(12)).not.toBe(before);
  });

  test('init reads the window and pixel ratio and takes the given insets in logical pixels', () => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    // init multiplies the insets by the ratio (47 * 3 = 141) and initFrom divides them again,
    // hence the comparison with a tolerance below.
    ScreenAptHelper.init({ top: 47, bottom: 34 });
    expect(ScreenAptHelper.physicalWidth).toBe(1170);
    expect(ScreenAptHelper.pixelRatio).toBe(3);
    expect(ScreenAptHelper.screenWidth).toBe(390);
    expect(ScreenAptHelper.statusBarHeight).toBeCloseTo(47, 12);
    expect(ScreenAptHelper.bottomBarHeight).toBeCloseTo(34, 12);

    // Without insets the inset values stay as they are, on any platform.
    ScreenAptHelper.init();
    // Missing insets reach initFrom as NaN, which it skips; passing 0 instead would clear this
    // height on Android.
    expect(ScreenAptHelper.bottomBarHeight).toBeCloseTo(34, 12);
    expect(Platform.OS).toBeDefined();
    jest.restoreAllMocks();
  });
});
