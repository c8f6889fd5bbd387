/*
 * Checks when the wheel reports a row, and which one, on a wheel of ten rows of 40 that starts at
 * row 2. `wheel` renders it and returns its scroller, and `at` builds the scroll event to send. On
 * phones the end of a scroll settles it; on the web a timer does, hence the fake clock there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';

import { VyrWheel, WHEEL_QUIET_MS } from './vyr_wheel';

/**
 * Zero velocity marks a drag released without a fling, so scrollEndDrag settles the wheel.
 */
const at = (y: number) => ({
  nativeEvent: { contentOffset: { x: 0, y }, velocity: { x: 0, y: 0 } },
});

function wheel(onChange: jest.Mock) {
  render(
    <VyrWheel
      testID="w"
      count={10}
      itemHeight={40}
      height={200}
      initialIndex={2}
      onSelectedItemChanged={onChange}
      renderItem={(i) => <Text>{`row ${i}`}</Text>}
    />,
  );
  return screen.getByTestId('w-scroll');
}

// Offsets divided by 40 and rounded: 161 gives 4, 900 gives 23 and is held to 9, 38 gives 1, and
// 79 gives 2, the row already selected.
test.each([
  ['a fling that rests on a row', 'momentumScrollEnd', 161, [4]],
  ['a fling past the end rests on the last row', 'momentumScrollEnd', 900, [9]],
  ['a slow drag released on a row', 'scrollEndDrag', 38, [1]],
  ['coming back to the row shown reports nothing', 'momentumScrollEnd', 79, []],
])('phones: %s', (_name, event, y, expected) => {
  const onChange = jest.fn();
  fireEvent(wheel(onChange), event, at(y));
  expect(onChange.mock.calls.map(([i]) => i)).toEqual(expected);
});

describe('the web, which has no momentum events', () => {
  const os = Platform.OS;
  beforeEach(() => {
    jest.useFakeTimers();
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    jest.useRealTimers();
  });

  test('settles once scrolling has been quiet for a moment', () => {
    const onChange = jest.fn();
    const scroll = wheel(onChange);
    fireEvent.scroll(scroll, at(100));
    act(() => jest.advanceTimersByTime(WHEEL_QUIET_MS - 10));
    // Restarts the quiet wait 10 ms before it would end, so offset 100 is never reported; 205 / 40
    // rounds to 5.
    fireEvent.scroll(scroll, at(205));
    act(() => jest.advanceTimersByTime(WHEEL_QUIET_MS - 1));
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onChange).toHaveBeenCalledWith(5);
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

test('a tap on a row turns the wheel to it', () => {
  const onChange = jest.fn();
  wheel(onChange);
  fireEvent.press(screen.getByTestId('w-item-7'));
  expect(onChange).toHaveBeenCalledWith(7);
});
