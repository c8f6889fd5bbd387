/*
 * Tests the view-state helpers and the scroll checks. Plain fake states cover the mounted rules
 * without React, and a small rendered component covers the real hook. Frame callbacks wait in the
 * shared frames array instead of being scheduled, so a test decides when the frame comes and can
 * unmount a view before it.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  useViewState,
  type ViewState,
  WidgetExt,
  WidgetHelper,
} from '@/vyr_utils/platform/widget_ext';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';

function fakeState(
  mounted: boolean,
): ViewState & { mounted: { current: boolean }; rebuild: jest.Mock } {
  return { mounted: { current: mounted }, rebuild: jest.fn() };
}

let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  frames = [];
  // push returns the new length, which stands in for the numeric handle of requestAnimationFrame.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
});
afterEach(() => jest.restoreAllMocks());
/**
 * splice(0) empties the queue before the callbacks run, so a frame requested by a callback waits
 * for the next runFrame.
 */
const runFrame = () => frames.splice(0).forEach((cb) => cb(16));

describe('WidgetExt', () => {
  test('updateUI runs the action and rebuilds only while mounted', () => {
    const action = jest.fn();
    const gone = fakeState(false);
    WidgetExt.updateUI(gone, action);
    expect(action).not.toHaveBeenCalled();
    expect(gone.rebuild).not.toHaveBeenCalled();
    const live = fakeState(true);
    WidgetExt.updateUI(live, action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(live.rebuild).toHaveBeenCalledTimes(1);
  });

  test('postUpdateUI waits for the frame and skips a view that left meanwhile', () => {
    const stays = fakeState(true);
    const leaves = fakeState(true);
    WidgetExt.postUpdateUI(stays);
    WidgetExt.postUpdateUI(leaves);
    WidgetExt.postUpdateUI(fakeState(false));
    // Two, not three: the unmounted state returns before asking for a frame. leaves is still
    // mounted here and is stopped later, by the second check in updateUI.
    expect(frames).toHaveLength(2);
    leaves.mounted.current = false;
    runFrame();
    expect(stays.rebuild).toHaveBeenCalledTimes(1);
    expect(leaves.rebuild).not.toHaveBeenCalled();
  });

  test('postFrameCallback hands the frame time to a still mounted view', () => {
    const action = jest.fn();
    WidgetExt.postFrameCallback(fakeState(true), action);
    runFrame();
    expect(action).toHaveBeenCalledWith(16);
  });

  test('useViewState is mounted while the component is on screen and rebuilds it', () => {
    let state: ViewState | undefined;
    let renders = 0;
    function Probe() {
      state = useViewState();
      renders += 1;
      return <Text>probe</Text>;
    }
    const screen = render(<Probe />);
    expect(state?.mounted.current).toBe(true);
    const before = renders;
    act(() => WidgetExt.updateUI(state!));
    expect(renders).toBe(before + 1);
    screen.unmount();
    expect(state?.mounted.current).toBe(false);
  });
});

describe('WidgetHelper', () => {
  test.each([
    [900, 1000, 100, 1, true],
    [899, 1000, 100, 1, false],
    [950, 1000, 25, 2, true],
  ])(
    'isScrollEnd at %d of %d within %d units (scale %d) is %s',
    (offset, max, n, scale, expected) => {
      // pt multiplies by this scale: 25 units at scale 2 are 50 pixels, and 950 + 50 just reaches
      // 1000. At scale 1, 899 + 100 = 999 falls one short.
      ScreenAptHelper.scale = scale;
      expect(WidgetHelper.isScrollEnd({ offset, maxScrollExtent: max }, n)).toBe(expected);
    },
  );

  test.each([
    [1000, true],
    [1000.5, false],
  ])('isScrollStart at %d is %s', (offset, expected) => {
    expect(WidgetHelper.isScrollStart({ offset, maxScrollExtent: 5000 })).toBe(expected);
  });
});
