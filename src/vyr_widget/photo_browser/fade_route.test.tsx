/*
 * Opens layers in a rendered overlay host and reads their opacity off the view tree while fake
 * time moves on. Nothing fades unless a test advances the clock, so each phase is checked at a
 * chosen moment. VyrModal is shared by the tests, which is why the layers left open are closed
 * after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { VyrOverlayHost } from '../toast/vyr_overlay_host';
import { VyrModal } from '../toast/vyr_overlay_modals';
import { FADE_ROUTE_MS, FadeRoute } from './fade_route';

// Jest has no native animation driver to finish the fades: they run on the JS side here.
jest.mock('../animation/vyr_animation_widget', () => ({
  ...jest.requireActual('../animation/vyr_animation_widget'),
  useNativeAnimationDriver: false,
}));

beforeEach(() => jest.useFakeTimers());
// Each close is followed by enough time for its fade, so the loop ends with no layer left. This
// must happen before the real timers return, as the fades hang on the fake ones.
afterEach(() => {
  act(() => {
    while (VyrModal.closeTop()) jest.advanceTimersByTime(FADE_ROUTE_MS + 50);
  });
  jest.useRealTimers();
});

function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The opacity of the fading view around the page. */
function opacity(): number {
  const page = screen.getByTestId('faded-page');
  // If no opacity is found two levels up, this gives NaN, which fails the comparisons instead of
  // passing as 0.
  return Number(StyleSheet.flatten(page.parent?.parent?.props.style)?.opacity);
}

function open(): { close: () => void } {
  render(<VyrOverlayHost />);
  let route: { close: () => void } = { close: () => undefined };
  act(() => {
    route = FadeRoute.push((close) => <View testID="faded-page" onTouchEnd={close} />, 'fade');
  });
  return route;
}

test('fades in over its time', () => {
  open();
  expect(opacity()).toBe(0);
  // 150 of 300 ms: the wide bounds prove a fade is under way without fixing its curve.
  wait(FADE_ROUTE_MS / 2);
  expect(opacity()).toBeGreaterThan(0.1);
  expect(opacity()).toBeLessThan(0.9);
  wait(FADE_ROUTE_MS);
  expect(opacity()).toBe(1);
});

test.each([
  ['its own close', (route: { close: () => void }) => route.close()],
  ['the system back', () => VyrModal.closeTop()],
])('closed by %s, it fades out before it goes', (_how, close) => {
  const route = open();
  wait(FADE_ROUTE_MS + 50);
  act(() => {
    close(route);
  });
  wait(FADE_ROUTE_MS / 2);
  expect(screen.getByTestId('faded-page')).toBeTruthy();
  expect(opacity()).toBeGreaterThan(0.1);
  expect(opacity()).toBeLessThan(0.9);
  wait(FADE_ROUTE_MS);
  expect(screen.queryByTestId('faded-page')).toBeNull();
  expect(VyrModal.hasOpen).toBe(false);
});

test('a second close while it fades out takes it away at once', () => {
  const route = open();
  wait(FADE_ROUTE_MS + 50);
  act(() => route.close());
  wait(FADE_ROUTE_MS / 3);
  act(() => {
    VyrModal.closeTop();
  });
  // No time is advanced after the second close, so the removal cannot come from the fade ending.
  expect(screen.queryByTestId('faded-page')).toBeNull();
});

test("the layer's result is there as soon as it is closed, before the fade ends", async () => {
  render(<VyrOverlayHost />);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = VyrModal.open(() => <View testID="faded-page" />, {
      onLeave: (done) => setTimeout(done, 1000),
    }).closed;
  });
  let result: unknown;
  void closed.then((r) => {
    result = r;
  });
  act(() => {
    VyrModal.closeTop('选好了');
  });
  // Lets the promise callback run without moving the fake clock, so the 1000 ms leave is still
  // pending below.
  await act(async () => undefined);
  expect(result).toBe('选好了');
  expect(screen.getByTestId('faded-page')).toBeTruthy();
  wait(1000);
  expect(screen.queryByTestId('faded-page')).toBeNull();
});
