/*
 * Checks that a sideways swipe on a banner stops the page around it from scrolling, and that the
 * page is freed when the swipe ends or the banner unmounts. No real touches are sent: the tests
 * call the responder props of the swiper's strip with hand-built events and read the outcome from
 * the page's `scrollEnabled`. A layout event has to come first, since the swiper claims no drag
 * while its extent is 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, ScrollView, Text } from 'react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { VyrRefreshContainer } from '../scroll/vyr_refresh_container';
import { VyrRefreshController } from '../scroll/vyr_refresh_controller';
import { VyrRefreshIndicators } from '../scroll/vyr_refresh_indicators';
import { VyrSwiperWidget } from './vyr_swiper_widget';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A responder event of one finger that went down at `from` and is now at `to`. */
function fingerAt(from: { x: number; y: number }, to: { x: number; y: number }, time: number) {
  // `PanResponder` works out its distances from this history, not from `nativeEvent`. It skips a
  // move whose timestamp it has already counted, so `time` must be above 0 and grow from event to
  // event.
  const touch = {
    touchActive: true,
    startPageX: from.x,
    startPageY: from.y,
    startTimeStamp: 0,
    currentPageX: to.x,
    currentPageY: to.y,
    currentTimeStamp: time,
    previousPageX: from.x,
    previousPageY: from.y,
    previousTimeStamp: 0,
  };
  return {
    nativeEvent: { pageX: to.x, pageY: to.y, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [touch],
    },
  };
}

/**
 * Made once outside `Page`, so a rerender hands the container the same controller and header.
 */
const controller = new VyrRefreshController();
const header = VyrRefreshIndicators.publicHeader();

function Page({ banner }: { banner: boolean }) {
  return (
    <VyrRefreshContainer
      testID="page"
      controller={controller}
      header={header}
      onRefresh={() => undefined}
      childBuilder={({ scrollProps }) => (
        <ScrollView {...scrollProps}>
          {banner && (
            <VyrSwiperWidget
              testID="sw"
              itemCount={3}
              autoplay={false}
              itemBuilder={(i) => <Text>banner {i}</Text>}
            />
          )}
          <Text>商品</Text>
        </ScrollView>
      )}
    />
  );
}

function mountBannerInPage() {
  // The test renderer computes no layout, so the 375 wide box is reported by hand.
  render(<Page banner />);
  fireEvent(screen.getByTestId('sw'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 150 } },
  });
}

/** The swiper's strip, the view that answers the responder's questions. */
const strip = (): ReactTestInstance =>
  screen
    .getByTestId('sw')
    .findAll((n) => typeof n.type === 'string' && n.props.onResponderGrant != null)[0];

/**
 * Finds the strip again on each call, because the swiper builds new handlers when its extent
 * changes. State changes are not flushed here; callers wrap those calls in `act`.
 */
const call = (prop: string, event: unknown): unknown =>
  (strip().props[prop] as (e: unknown) => unknown)(event);

/**
 * An absent `scrollEnabled` counts as scrolling, as it does for `ScrollView`; only an explicit
 * false means held.
 */
const pageScrolls = () => screen.getByTestId('page-scroll').props.scrollEnabled !== false;

describe('a banner swipe inside a page', () => {
  test.each(['onResponderRelease', 'onResponderTerminate'])(
    'holds the page still from the claim until %s',
    (end) => {
      mountBannerInPage();
      // The finger goes 30 left and 8 down: 30 is over the 8 pixel minimum and larger than the
      // drift across.
      const from = { x: 300, y: 60 };
      // A slightly diagonal swipe: more sideways than down.
      const move = fingerAt(from, { x: 270, y: 68 }, 16);
      expect(pageScrolls()).toBe(true);
      act(() => {
        expect(call('onMoveShouldSetResponderCapture', move)).toBe(true);
        call('onResponderGrant', move);
      });
      // iOS's scroll view drags on under a responder inside it, so the page is stopped; Android's
      // yields to the responder by itself and is left as it is.
      expect(pageScrolls()).toBe(Platform.OS !== 'ios');
      // The hold is dropped in the end handler itself, so the page is free at once and does not
      // wait for the page transition to finish.
      act(() => {
        call('onResponderMove', fingerAt(from, { x: 200, y: 75 }, 32));
        call(end, fingerAt(from, { x: 200, y: 75 }, 48));
      });
      expect(pageScrolls()).toBe(true);
    },
  );

  test('a drag more down than sideways is left to the page', () => {
    mountBannerInPage();
    const from = { x: 300, y: 60 };
    // 10 pixels sideways would pass the minimum, but 30 down is more, so the claim is refused and
    // no hold is taken.
    expect(call('onMoveShouldSetResponderCapture', fingerAt(from, { x: 290, y: 90 }, 16))).toBe(
      false,
    );
    expect(pageScrolls()).toBe(true);
  });

  test('a banner that leaves mid-swipe lets the page go', () => {
    mountBannerInPage();
    const from = { x: 300, y: 60 };
    act(() => call('onResponderGrant', fingerAt(from, { x: 270, y: 62 }, 16)));
    expect(pageScrolls()).toBe(Platform.OS !== 'ios');
    // Neither a release nor a terminate arrives here; the hold is dropped by the swiper's unmount
    // cleanup, without which the page would stay stuck on iOS.
    act(() => screen.rerender(<Page banner={false} />));
    expect(pageScrolls()).toBe(true);
  });
});
