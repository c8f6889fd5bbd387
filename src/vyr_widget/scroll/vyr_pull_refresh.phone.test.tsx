/*
 * Checks the pull on iOS and Android with one set of cases, branching on the platform where the
 * two read the finger differently. `mount` renders a container with mocked callbacks and reports a
 * first scroll position, which the pull logic needs before it can tell top from end. The cases
 * then drive the scroll view or the gesture, and read the outcome from the header's text and
 * style, the controller's mode and the callback counts. Time is fake, so a header closes only when
 * a case advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, ScrollView, StyleSheet, Text } from 'react-native';

import { initDesignScreen } from '@/vyr_utils/testing/design_screen';

import { dragPull, holdPull, pullDown, scrolledTo } from './pull_refresh_test_support';
import { VyrRefreshContainer } from './vyr_refresh_container';
import {
  IndicatorResult,
  refreshCloseDuration,
  RefreshHeaderMode,
  VyrRefreshController,
} from './vyr_refresh_controller';
import { VyrRefreshIndicators } from './vyr_refresh_indicators';

// Runs on both phones: iOS reads the pull from the list's bounce, Android from its own gesture.
beforeAll(() => initDesignScreen(Platform.OS === 'ios' ? 'ios' : 'android'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The last offset this content can scroll to is 1600 - 800 = 800, the position the load cases use
 * as the end.
 */
const size = { viewport: 800, content: 1600 };

function mount({ load = false } = {}) {
  const controller = new VyrRefreshController();
  const onRefresh = jest.fn();
  const onLoad = jest.fn();
  render(
    <VyrRefreshContainer
      testID="c"
      controller={controller}
      header={VyrRefreshIndicators.classicHeader()}
      footer={load ? VyrRefreshIndicators.publicFooter() : undefined}
      onRefresh={onRefresh}
      onLoad={load ? onLoad : undefined}
      childBuilder={({ scrollProps, footer }) => (
        <ScrollView {...scrollProps}>
          <Text>商品</Text>
          {footer}
        </ScrollView>
      )}
    />,
  );
  // Until a viewport height is known, `atEnd` answers false whatever the offset, so the sizes are
  // reported before a case begins.
  act(() => fireEvent.scroll(screen.getByTestId('c-scroll'), scrolledTo(0, size)));
  return { controller, onRefresh, onLoad };
}

const header = () => screen.queryByTestId('c-refresh-header');
/**
 * The header's style is an array that may hold `false`; flattening gives the merged result. With
 * no header this is undefined, so reading a property of it fails the test.
 */
const headerStyle = () => StyleSheet.flatten(header()?.props.style);

describe('pull-to-refresh on a phone', () => {
  // The classic header arms at exactly 60, as `pullModeFor` compares with `>=`: 59 still reads as
  // pulling, 60 as armed.
  test.each([
    [20, '下拉刷新'],
    [59, '下拉刷新'],
    [60, '松开刷新'],
    [110, '松开刷新'],
  ])('a pull %s high shows a header as high that reads %s', (distance, text) => {
    const { onRefresh } = mount();
    act(() => holdPull('c', distance, size));
    expect(header()).toHaveTextContent(text);
    // On Android the height is the finger's travel times `PULL_RESISTANCE`, so rounding may leave
    // it slightly off the whole number.
    expect(headerStyle().height).toBeCloseTo(distance);
    // iOS: the header fills the gap the bounce opens above the content; Android: the list stands
    // still, and the header pushes it down.
    expect(headerStyle().position).toBe(Platform.OS === 'ios' ? 'absolute' : undefined);
    // The finger is still down here: being armed is not enough, the refresh waits for the release.
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test.each([
    [59, false],
    [60, true],
  ])('letting go of a pull %s high starts the refresh: %s', (distance, refreshes) => {
    const { onRefresh, controller } = mount();
    // On Android the release runs `onEnd`, which starts the refresh, and then `onFinalize`, which
    // asks for the idle mode. The refreshing header has to outlast that request.
    act(() => pullDown('c', distance, size));
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    if (!refreshes) {
      expect(controller.header.mode).toBe(RefreshHeaderMode.idle);
      // On iOS the release leaves the pull height as it is; a scroll event back at offset 0 clears
      // it. On Android `onFinalize` has already done so.
      act(() => fireEvent.scroll(screen.getByTestId('c-scroll'), scrolledTo(0, size)));
      expect(header()).toBeNull();
      return;
    }
    // The refreshing header holds its height above the list, and a pull now starts nothing.
    expect(header()).toHaveTextContent('正在刷新');
    expect(headerStyle()).toMatchObject({ height: 60 });
    // A held header drops the floating style on iOS too, so it takes up room above the list and
    // doesn't cover the first rows.
    expect(headerStyle().position).toBeUndefined();
    act(() => pullDown('c', 120, size));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(header()).toHaveTextContent('正在刷新');
  });

  test.each([
    [IndicatorResult.success, '刷新成功'],
    [IndicatorResult.fail, '刷新失败'],
  ])('a refresh ending %s shows its verdict, then the header goes', (result, finished) => {
    const { controller } = mount();
    act(() => pullDown('c', 80, size));
    act(() => controller.finishRefresh(result));
    expect(header()).toHaveTextContent(finished);
    act(() => jest.advanceTimersByTime(600));
    expect(header()).toHaveTextContent(finished);
    // While the mode is `done` the height is an animated value, not a number, so the header stays
    // mounted even when it has shrunk to nothing. It goes once the mode has left `done`.
    act(() => jest.advanceTimersByTime(refreshCloseDuration));
    expect(header()).toBeNull();
  });

  test('a drag down on a list scrolled away from its top pulls nothing', async () => {
    const { onRefresh } = mount();
    const scroll = screen.getByTestId('c-scroll');
    await act(async () => fireEvent.scroll(scroll, scrolledTo(300, size)));
    if (Platform.OS === 'ios') {
      // The list itself scrolls back up; it never passes its top.
      act(() => {
        fireEvent(scroll, 'scrollBeginDrag', scrolledTo(300, size));
        fireEvent.scroll(scroll, scrolledTo(150, size));
        fireEvent(scroll, 'scrollEndDrag', scrolledTo(150, size));
      });
    } else {
      // At offset 300 the top edge is false and this mount has no load, so the pan is disabled in
      // both directions.
      act(() => dragPull('c', 200));
    }
    expect(header()).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test('a pull up past the end of the content loads the next page', async () => {
    const { onLoad, controller } = mount({ load: true });
    const scroll = screen.getByTestId('c-scroll');
    // Arriving at the end loads by itself; once that load is done, only a pull loads again.
    await act(async () => fireEvent.scroll(scroll, scrolledTo(800, size)));
    expect(onLoad).toHaveBeenCalledTimes(1);
    act(() => controller.finishLoad());
    await act(async () => fireEvent.scroll(scroll, scrolledTo(800, size)));
    expect(onLoad).toHaveBeenCalledTimes(1);
    // Both branches go 80 past the end. On iOS that is 880 - (1600 - 800) = 80; on Android the
    // upward travel is compared unscaled, without `PULL_RESISTANCE`.
    if (Platform.OS === 'ios') {
      act(() => {
        fireEvent(scroll, 'scrollBeginDrag', scrolledTo(800, size));
        fireEvent.scroll(scroll, scrolledTo(880, size));
        fireEvent(scroll, 'scrollEndDrag', scrolledTo(880, size));
      });
    } else {
      act(() => dragPull('c', -80));
    }
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  test('once the rows of a load are drawn, a drag up scrolls the list and loads nothing', async () => {
    const { onLoad, controller } = mount({ load: true });
    const scroll = screen.getByTestId('c-scroll');
    await act(async () => fireEvent.scroll(scroll, scrolledTo(800, size)));
    act(() => controller.finishLoad());
    // The new rows make the content longer while the list stands still.
    await act(async () => fireEvent(scroll, 'contentSizeChange', 375, 2600));
    // With 2600 of content the last offset is 1800, so on iOS 880 lies 920 short of the end. On
    // Android 800 + 800 no longer reaches 2599, which turns the upward pull off.
    if (Platform.OS === 'ios') {
      act(() => {
        fireEvent(scroll, 'scrollBeginDrag', scrolledTo(800, { viewport: 800, content: 2600 }));
        fireEvent(scroll, 'scrollEndDrag', scrolledTo(880, { viewport: 800, content: 2600 }));
      });
    } else {
      act(() => dragPull('c', -80));
    }
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});
