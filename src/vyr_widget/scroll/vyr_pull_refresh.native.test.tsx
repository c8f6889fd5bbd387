/*
 * Follows one refresh through the words its header shows, from a short pull to the verdict and the
 * closing. Touch events on the container play the finger, and calling the `onRefresh` prop of the
 * rendered `RefreshControl` starts the refresh. The test owns the controller and ends the refresh
 * itself, then moves fake time on until the header is gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, ScrollView, Text } from 'react-native';

import { initDesignScreen } from '@/vyr_utils/testing/design_screen';

import { VyrRefreshContainer } from './vyr_refresh_container';
import {
  IndicatorResult,
  refreshCloseDuration,
  VyrRefreshController,
} from './vyr_refresh_controller';
import { VyrRefreshIndicators } from './vyr_refresh_indicators';

// Jest runs as a phone: this is the phone's pull gesture.
beforeAll(() => initDesignScreen('android'));
// Installed before the render, so the waits after a refresh pass only when the test advances them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * At `touchEnd` no finger is left in `touches`; its last position is in `changedTouches` alone.
 */
const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', pageY: number) =>
  fireEvent(screen.getByTestId('c'), type, {
    nativeEvent: { touches: type === 'touchEnd' ? [] : [{ pageY }], changedTouches: [{ pageY }] },
  });

test.each([
  [IndicatorResult.success, '刷新成功'],
  [IndicatorResult.fail, '刷新失败'],
])('a phone draws the classic header texts through a refresh ending %s', (result, finished) => {
  const controller = new VyrRefreshController();
  const onRefresh = jest.fn();
  render(
    <VyrRefreshContainer
      testID="c"
      controller={controller}
      header={VyrRefreshIndicators.classicHeader()}
      onRefresh={onRefresh}
      childBuilder={({ scrollProps }) => (
        <ScrollView {...scrollProps}>
          <Text>商品</Text>
        </ScrollView>
      )}
    />,
  );
  // Looked up anew on each call, because the header comes and goes; null means it is not drawn.
  const header = () => screen.queryByTestId('c-refresh-header');
  act(() => {
    touch('touchStart', 100);
    touch('touchMove', 150);
  });
  expect(header()).toHaveTextContent('下拉刷新');
  act(() => touch('touchMove', 300));
  expect(header()).toHaveTextContent('松开刷新');
  // The platform's control starts the refresh as the finger lets go.
  act(() => {
    touch('touchEnd', 300);
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(header()).toHaveTextContent('正在刷新');
  act(() => controller.finishRefresh(result));
  expect(header()).toHaveTextContent(finished);
  // The verdict stays while the header slides away, then it is gone.
  act(() => jest.advanceTimersByTime(600));
  expect(header()).toHaveTextContent(finished);
  act(() => jest.advanceTimersByTime(refreshCloseDuration));
  expect(header()).toBeNull();
});
