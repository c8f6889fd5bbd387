/*
 * Runs the countdown of a cart line on fake timers with the clock set to `START`. `at` turns an
 * offset into the end text the widget takes, `show` renders the strip, and `tick` moves timers and
 * clock on together. The tests then read the drawn text, the calls of `onEnd` and the number of
 * pending timers, which shows whether a count is still running.
 */
import { act, render, screen } from '@testing-library/react-native';
import { format } from 'date-fns';
import React from 'react';

import { cartCountDownText, CartCountDownWidget } from './cart_count_down_widget';

const START = new Date(2026, 11, 26, 10, 0, 0).getTime();
/**
 * An offset of 3000 gives "2026-12-26 10:00:03".
 */
const at = (ms: number) => format(new Date(START + ms), 'yyyy-MM-dd HH:mm:ss');
const text = () => screen.getByTestId('cart-count-down-text').props.children as string;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(START);
});
afterEach(() => jest.useRealTimers());

/**
 * `extra` is spread last and so overrides the defaults; type "1" draws neither the seckill tag nor
 * the rebate.
 */
function show(
  endTime: string,
  extra: Partial<React.ComponentProps<typeof CartCountDownWidget>> = {},
) {
  const onEnd = jest.fn();
  const view = render(
    <CartCountDownWidget
      title="限时"
      endTime={endTime}
      activityType="1"
      rebateText=""
      onEnd={onEnd}
      {...extra}
    />,
  );
  return { onEnd, ...view };
}

/**
 * Wrapped in `act` so that the text changed by a tick is rendered before the next check.
 */
const tick = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));

// The last day excludes its own start: exactly 24 hours left is still blank, one second less reads
// 23:59:59. Part seconds are dropped, so 1500 ms reads 00:00:01.
test.each([
  [5 * 3600_000 + 7 * 60_000 + 9_000, '距离结束还剩 05:07:09'],
  [24 * 3600_000 - 1000, '距离结束还剩 23:59:59'],
  [24 * 3600_000, ''],
  [3 * 24 * 3600_000, ''],
  [1500, '距离结束还剩 00:00:01'],
])('%i ms left reads "%s"', (ms, expected) => {
  expect(cartCountDownText(ms)).toBe(expected);
});

test('counts the last seconds down, then ends once and stops', () => {
  const { onEnd } = show(at(3000));
  expect(text()).toBe('距离结束还剩 00:00:03');
  tick();
  expect(text()).toBe('距离结束还剩 00:00:02');
  tick();
  expect(text()).toBe('距离结束还剩 00:00:01');
  // The time left goes 3000, 2000, 1000, 0; the count ends at the first tick that leaves 999 ms or
  // less, here the third.
  tick();
  expect(text()).toBe('');
  expect(onEnd).toHaveBeenCalledTimes(1);
  tick(5000);
  expect(onEnd).toHaveBeenCalledTimes(1);
  expect(jest.getTimerCount()).toBe(0);
});

test('a day ahead shows nothing, and the last day begins one tick later', () => {
  // The text is blank but the timer already runs, otherwise nothing would bring up 23:59:59 when
  // the last day begins.
  show(at(24 * 3600_000));
  expect(text()).toBe('');
  tick();
  expect(text()).toBe('距离结束还剩 23:59:59');
});

test('ticks move the stored time on rather than reading the clock again', () => {
  show(at(10_000));
  // The clock jumps; the count goes on from its own time.
  jest.setSystemTime(START + 60_000);
  tick();
  expect(text()).toBe('距离结束还剩 00:00:09');
});

// These ends take the early returns of `start`, which blank the text without calling `onEnd`; that
// call belongs to a count that has run down.
test.each([
  ['500 ms ahead', at(500)],
  ['already over', at(-5000)],
  ['not a date-time', '明天'],
])('an end %s starts no timer and never ends', (_name, endTime) => {
  const { onEnd } = show(endTime);
  expect(text()).toBe('');
  expect(jest.getTimerCount()).toBe(0);
  tick(5000);
  expect(onEnd).not.toHaveBeenCalled();
});

test('a new end replaces the running timer; an empty one leaves it counting', () => {
  const { rerender, onEnd } = show(at(5000));
  const props = { title: '限时', activityType: '1', rebateText: '', onEnd };
  rerender(<CartCountDownWidget {...props} endTime={at(8000)} />);
  expect(jest.getTimerCount()).toBe(1);
  expect(text()).toBe('距离结束还剩 00:00:08');
  // An empty end returns before the stop, so the count towards the 8-second end goes on from 8 to
  // 7.
  rerender(<CartCountDownWidget {...props} endTime="" />);
  tick();
  expect(text()).toBe('距离结束还剩 00:00:07');
});

test('a restart less than a second before its end stops the running count, without ending', () => {
  const { rerender, onEnd } = show(at(5000));
  const props = { title: '限时', activityType: '1', rebateText: '', onEnd };
  rerender(<CartCountDownWidget {...props} endTime={at(500)} />);
  expect(text()).toBe('');
  expect(jest.getTimerCount()).toBe(0);
  // The old end's time does not come back, and nothing ends.
  tick(6000);
  expect(text()).toBe('');
  expect(onEnd).not.toHaveBeenCalled();
});

test('the timer goes with the row', () => {
  const { unmount, onEnd } = show(at(3000));
  unmount();
  expect(jest.getTimerCount()).toBe(0);
  tick(5000);
  expect(onEnd).not.toHaveBeenCalled();
});

// Type "15" puts the rebate text in the countdown's place; type "2" keeps the countdown and adds
// the tag.
test.each([
  ['15', '约返1.5元', false],
  ['2', '距离结束还剩 00:00:03', true],
])('type %s shows "%s"', (activityType, shown, tag) => {
  show(at(3000), { activityType, rebateText: '约返1.5元' });
  expect(text()).toBe(shown);
  expect(screen.queryByTestId('cart-count-down-seckill') != null).toBe(tag);
});
