/*
 * Tests the touch-driven pull by forcing the web module in place of the one Jest would resolve.
 * Scroll events tell the container where the list stands, and touch events on the container then
 * move the finger; the position at touch start decides whether a drag can refresh or load. Results
 * are read from the header's text, the controller's mode and the number of callback calls. The
 * controller ends refreshes and loads by hand, and fake time carries the header through its
 * closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text } from 'react-native';

import { initDesignScreen } from '@/vyr_utils/testing/design_screen';

import { VyrRefreshContainer } from './vyr_refresh_container';
import {
  IndicatorResult,
  refreshCloseDuration,
  RefreshHeaderMode,
  VyrRefreshController,
} from './vyr_refresh_controller';
import { VyrRefreshIndicators } from './vyr_refresh_indicators';

// The browser's own pull gesture, as the web build resolves it.
jest.mock('./vyr_pull_refresh', () => jest.requireActual('./vyr_pull_refresh.web'));

beforeAll(() => {
  initDesignScreen('web');
});
// Must come before `mount`, so that the waits set off by `finishRefresh` are under the test's
// control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function mount({ refresh = true, load = true } = {}) {
  const controller = new VyrRefreshController();
  const onRefresh = jest.fn();
  const onLoad = jest.fn();
  render(
    <VyrRefreshContainer
      testID="c"
      controller={controller}
      header={VyrRefreshIndicators.publicHeader()}
      footer={VyrRefreshIndicators.publicFooter()}
      onRefresh={refresh ? onRefresh : undefined}
      onLoad={load ? onLoad : undefined}
      childBuilder={({ scrollProps, footer }) => (
        <ScrollView {...scrollProps}>
          <Text>商品</Text>
          {footer}
        </ScrollView>
      )}
    />,
  );
  return { controller, onRefresh, onLoad };
}

const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', pageY: number) =>
  fireEvent(screen.getByTestId('c'), type, {
    nativeEvent: { touches: type === 'touchEnd' ? [] : [{ pageY }], changedTouches: [{ pageY }] },
  });

/** The scrollable reports where it stands. */
function scrolledTo(offset: number, content = 2000) {
  // The touch handlers read these numbers when the finger goes down, so a case that depends on the
  // position has to call this before `touchStart`.
  fireEvent.scroll(screen.getByTestId('c-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 375, height: 800 },
      contentSize: { width: 375, height: content },
    },
  });
}

const header = () => screen.queryByTestId('c-refresh-header');

describe('pull-to-refresh in the browser', () => {
  test('a drag down at the top reveals the header, and releasing it armed starts the refresh', () => {
    const { controller, onRefresh } = mount();
    act(() => scrolledTo(0));
    expect(header()).toBeNull();
    // The finger travels 200, which gives a pull of 200 * 0.6 = 120, past this header's trigger
    // distance.
    act(() => {
      touch('touchStart', 100);
      touch('touchMove', 300);
    });
    expect(header()).toHaveTextContent('松开刷新');
    act(() => touch('touchEnd', 300));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(header()).toHaveTextContent('正在刷新');

    act(() => controller.finishRefresh());
    // This header keeps its refreshing text during the finished moment; the closing text appears
    // with the `done` mode.
    expect(header()).toHaveTextContent('正在刷新');
    // After its finished moment the header closes, saying so, and then it is gone.
    act(() => jest.advanceTimersByTime(100));
    expect(header()).toHaveTextContent('加载完成');
    expect(controller.header.mode).toBe(RefreshHeaderMode.done);
    act(() => jest.advanceTimersByTime(refreshCloseDuration));
    expect(header()).toBeNull();
    expect(controller.header.mode).toBe(RefreshHeaderMode.idle);
  });

  test('a pull while the header closes starts nothing; a new refresh may start at once after', () => {
    const { controller, onRefresh } = mount();
    // A whole drag fits in one `act` because the handlers keep it in a cell and read the mode from
    // the controller, so no render is needed between the events.
    act(() => {
      scrolledTo(0);
      touch('touchStart', 100);
      touch('touchMove', 300);
      touch('touchEnd', 300);
    });
    act(() => controller.finishRefresh(IndicatorResult.fail));
    act(() => jest.advanceTimersByTime(100));
    act(() => {
      touch('touchStart', 100);
      touch('touchMove', 300);
    });
    // The refresh failed, yet the text is the same as after a success: this header does not tell
    // the results apart. It also shows that the new pull did not replace the closing state with
    // the armed one.
    expect(header()).toHaveTextContent('加载完成');
    // `onTouchEnd` refreshes only from the armed mode, which the closing header never entered, so
    // the count stays at one.
    act(() => touch('touchEnd', 300));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(refreshCloseDuration));
    expect(header()).toBeNull();
    // No new scroll event is needed: the list was last reported at offset 0, so this drag counts
    // as starting at the top.
    act(() => {
      touch('touchStart', 100);
      touch('touchMove', 300);
      touch('touchEnd', 300);
    });
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  // The short drag pulls (140 - 100) * 0.6 = 24, too little to arm. The second would pull 180, but
  // at offset 50 `fromTop` is false and the whole drag is ignored for refreshing.
  test.each([
    ['a short drag', 0, 140],
    ['a drag that starts below the top', 50, 400],
  ])('%s starts no refresh', (_name, offset, to) => {
    const { onRefresh } = mount();
    act(() => {
      scrolledTo(offset);
      touch('touchStart', 100);
      touch('touchMove', to);
      touch('touchEnd', to);
    });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(header()).toBeNull();
  });

  test('a list without refresh shows no header when dragged', () => {
    // With no `onRefresh` the 300 of travel never becomes a pull height, and a height of 0 draws
    // no header.
    mount({ refresh: false });
    act(() => {
      touch('touchStart', 100);
      touch('touchMove', 400);
    });
    expect(header()).toBeNull();
  });

  test('a drag up at the end of the content starts a load', () => {
    const { onLoad } = mount();
    // Far from the end: no load by itself.
    act(() => scrolledTo(0, 5000));
    expect(onLoad).not.toHaveBeenCalled();
    act(() => {
      fireEvent(screen.getByTestId('c-scroll'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 800 } },
      });
    });
    // At the very end the footer starts the load; a pull-up there does not start a second one.
    act(() => scrolledTo(4200, 5000));
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The first load has not been finished, so this pull of 200 meets a load still under way.
    act(() => {
      touch('touchStart', 500);
      touch('touchMove', 300);
      touch('touchEnd', 300);
    });
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  test('after a load ends, a pull-up at the end loads again; no more data stops it', () => {
    const { controller, onLoad } = mount();
    act(() => scrolledTo(4200, 5000));
    act(() => controller.finishLoad());
    // The finger goes down at the end (4200 + 800 = 5000) and moves up 200, which arms the load;
    // it starts on release, not during the move.
    act(() => {
      touch('touchStart', 500);
      touch('touchMove', 300);
      touch('touchEnd', 300);
    });
    expect(onLoad).toHaveBeenCalledTimes(2);
    act(() => controller.finishLoad(IndicatorResult.noMore));
    expect(screen.getByTestId('c-load-more-footer')).toHaveTextContent('暂无更多数据');
    // The same drag that loaded a moment ago; the `noMore` result is what now keeps the count at
    // two.
    act(() => {
      touch('touchStart', 500);
      touch('touchMove', 300);
      touch('touchEnd', 300);
    });
    expect(onLoad).toHaveBeenCalledTimes(2);
  });
});
