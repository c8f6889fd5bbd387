/*
 * Tests the goods pager in two layers: first the pure functions that work out positions, then the
 * rendered component under fake timers. The component tests read the current page from test ids,
 * since the page in the middle has an id without a position suffix. They then advance the clock to
 * see whether the autoplay turns, returns to the start, stops or never begins.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  GoodsPopPager,
  pagerAutoplayNext,
  pagerGoodsOf,
  pagerLoops,
  pagerPageLeft,
  pagerReleaseTarget,
  pagerSlots,
} from './goods_pop_pager';

describe('goods pager rules', () => {
  // With a box of 375 and pages of 255, the centred page starts at (375 - 255) / 2 = 60. Halfway
  // through a turn, page 1 is half a page further on: 60 + 127.5 = 187.5.
  test.each([
    ['the middle page is centred', 0, 0, 60],
    ['the next page starts where the middle one ends', 1, 0, 315],
    ['the previous page ends where the middle one starts', -1, 0, -195],
    ['halfway through a turn', 1, 0.5, 187.5],
    ['a later page, once the strip stands on it', 7, 7, 60],
  ])('%s', (_name, slot, position, left) => {
    expect(pagerPageLeft(slot, position, 375, 255)).toBe(left);
  });

  test.each([
    [0, false, []],
    [1, false, [0]],
    [2, false, [0, 1]],
    [3, true, [-2, -1, 0, 1, 2]],
  ])('%d goods: looping %p, drawn around the first %p', (count, loops, slots) => {
    expect(pagerLoops(count)).toBe(loops);
    expect(pagerSlots(0, count, loops)).toEqual(slots);
  });

  test('positions past either end of a looping strip show the goods round the other side', () => {
    // Position -4 of three goods gives -4 % 3 = -1, then (-1 + 3) % 3 = 2; a bare remainder would
    // be negative.
    expect([-4, -1, 0, 3, 5].map((p) => pagerGoodsOf(p, 3))).toEqual([2, 2, 0, 0, 2]);
    expect(pagerSlots(4, 5, false)).toEqual([2, 3, 4]);
  });

  // Velocity is negative when the finger moves left, which leads to the next page. From 1.9 a
  // fling back goes to ceil(1.9) - 1 = 1, and without looping a target of 2 or -1 is held to the
  // pages 0 and 1.
  test.each([
    ['a short drag goes back', 0.3, 0, 3, true, 0],
    ['past half a page turns it', 0.6, 0, 3, true, 1],
    ['a fling turns it however short', 0.1, -1, 3, true, 1],
    ['a fling back turns it back', 1.9, 1, 3, true, 1],
    ['back from the first page of a loop shows the last', -0.2, 1, 3, true, -1],
    ['a short strip keeps its first page', 0, 1, 2, false, 0],
    ['a short strip keeps its last page', 1, -1, 2, false, 1],
  ])('%s', (_name, position, velocity, count, loop, target) => {
    expect(pagerReleaseTarget(position, velocity, count, loop)).toBe(target);
  });

  // A looping strip goes on to position 3 rather than back to 0, so it keeps moving the same way
  // while showing goods 0 again.
  test.each([
    [0, 2, false, 1],
    [1, 2, false, 0],
    [2, 3, true, 3],
  ])('autoplay from %d of %d (looping %p) goes to %d', (current, count, loop, next) => {
    expect(pagerAutoplayNext(current, count, loop)).toBe(next);
  });
});

describe('GoodsPopPager', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
  // Joining the ids makes the comparison fail if more than one page counts as current.
  const currentPage = () =>
    screen
      .getAllByTestId(/^pager-page-\d+$/)
      .map((v) => v.props.testID as string)
      .join();
  const pager = (count: number) => (
    <GoodsPopPager
      testID="pager"
      itemCount={count}
      width={375}
      height={348}
      pageWidth={255}
      itemBuilder={(i) => <Text>{`goods ${i}`}</Text>}
    />
  );

  test('three goods turn every three seconds, round past the last', async () => {
    render(pager(3));
    expect(currentPage()).toBe('pager-page-0');
    // the last goods already waits on the left
    expect(screen.getByTestId('pager-page-2-at--1')).toBeTruthy();
    // Each round covers the 3000 ms delay and the 300 ms turn with 50 ms to spare. The current
    // page changes only once the turn has finished, and that change starts the next delay.
    for (const page of [1, 2, 0]) {
      await tick(3000 + 350);
      expect(currentPage()).toBe(`pager-page-${page}`);
    }
  });

  test('two goods go back to the first instead of looping', async () => {
    render(pager(2));
    expect(screen.queryByTestId(/-at--1$/)).toBeNull();
    await tick(3350);
    expect(currentPage()).toBe('pager-page-1');
    await tick(3350);
    expect(currentPage()).toBe('pager-page-0');
  });

  test('a touch stops the autoplay for good, and the touch is left to the goods', async () => {
    render(pager(3));
    await tick(3350);
    expect(currentPage()).toBe('pager-page-1');
    // a finger lands on the carousel: the capture phase asks it first
    const touch = { nativeEvent: { touches: [{}] }, touchHistory: { numberActiveTouches: 1 } };
    let claimed: unknown;
    // The handler sets state to stop the autoplay, so the call has to run inside `act`.
    act(() => {
      claimed = screen.getByTestId('pager').props.onStartShouldSetResponderCapture(touch);
    });
    expect(claimed).toBe(false);
    // Long enough for several turns, had a timer still been running.
    await tick(20_000);
    expect(currentPage()).toBe('pager-page-1');
  });

  // With fewer than two goods no timer is set, and the single slot means the goods is drawn once,
  // without copies at the sides.
  test('one goods does not play', async () => {
    render(pager(1));
    await tick(10_000);
    expect(currentPage()).toBe('pager-page-0');
    expect(screen.getAllByText(/^goods /)).toHaveLength(1);
  });
});
