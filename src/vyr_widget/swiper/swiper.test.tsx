/*
 * Checks the swiper in two layers: first its pure paging arithmetic through tables of inputs and
 * results, then the mounted widget. The widget tests run on fake timers and share one order:
 * render, send a layout event to give the swiper its size, then advance the clock or call the
 * controller inside `act`. They judge the outcome by the pages reported to `onIndexChanged`, the
 * test IDs in the tree and the mounts recorded by a probe component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { swiperAutoplays, swiperPageOf, swiperReleaseTarget, swiperSlots } from './swiper_rules';
import { rollOffset } from './vyr_roll_widget';
import { VyrSwiperController } from './vyr_swiper_controller';
import { VyrSwiperWidget } from './vyr_swiper_widget';

describe('swiper rules', () => {
  test.each([
    [true, 0, false],
    [true, 1, false],
    [true, 2, true],
    [false, 5, false],
  ])('autoplay %p with %d pages runs: %p', (autoplay, count, runs) => {
    expect(swiperAutoplays(autoplay, count)).toBe(runs);
  });

  // In JavaScript -1 % 3 is -1, so the rule adds the count and takes the remainder again: (-1 + 3)
  // % 3 = 2. With no pages it returns 0 before the modulo, which would give NaN.
  test.each([
    [-1, 3, 2],
    [3, 3, 0],
    [1, 3, 1],
    [0, 0, 0],
  ])('position %d of %d pages is page %d', (p, count, page) => {
    expect(swiperPageOf(p, count)).toBe(page);
  });

  // Half of 375 is 187.5, so a drag of -200 turns the page and -100 falls back, while -40 turns it
  // on speed alone (beyond 500). With looping the target is an unwrapped position: -1 or 3 is
  // kept, where the other form clamps to 0..2.
  test.each([
    // start, moved, velocity, extent, count, loop → target
    [0, -200, 0, 375, 3, true, 1],
    [0, -100, 0, 375, 3, true, 0],
    [0, -40, -900, 375, 3, true, 1],
    [0, 200, 0, 375, 3, true, -1],
    [0, 200, 0, 375, 3, false, 0],
    [2, -300, 0, 375, 3, false, 2],
    [2, -300, 0, 375, 3, true, 3],
  ])(
    'from %d a drag of %d at %d px/s settles at %d',
    (start, moved, v, extent, count, loop, target) => {
      expect(swiperReleaseTarget(start, moved, v, extent, count, loop)).toBe(target);
    },
  );

  // Looping adds both clone positions, -1 and the count, wherever the current page is. Around page
  // 0 of 3 the neighbour -1 is also a clone, and the set keeps it once.
  test.each([
    [0, 3, true, [-1, 0, 1, 3]],
    [2, 3, true, [-1, 1, 2, 3]],
    [0, 3, false, [0, 1]],
    [0, 1, true, [0]],
    [0, 0, true, []],
  ])('around page %d of %d (loop %p) it draws %p', (current, count, loop, slots) => {
    expect(swiperSlots(current, count, loop)).toEqual(slots);
  });

  // The rows lie on a straight line from the viewport's width down to minus the content's: at 50
  // that is 300 - 0.5 × 400 = 100.
  test.each([
    [0, 300, 100, 300],
    [100, 300, 100, -100],
    [50, 300, 100, 100],
  ])('the roll at %d of a %d strip with %d of content stands at %d', (v, viewport, content, x) => {
    expect(rollOffset(v, viewport, content)).toBe(x);
  });
});

describe('VyrSwiperWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The test renderer computes no layout, so the size has to be sent by hand.
  const laidOut = () =>
    fireEvent(screen.getByTestId('sw'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 150 } },
    });
  // Lists the page IDs in the tree, each once: `findAll` can meet the same `testID` on a component
  // and on the host element it renders.
  const current = () =>
    screen.UNSAFE_root.findAll(
      (n) => typeof n.props.testID === 'string' && /^sw-page-\d+$/.test(n.props.testID),
    )
      .map((n) => n.props.testID as string)
      .filter((id, i, all) => all.indexOf(id) === i);

  test('turns every autoplayDelay and loops from the last page to the first', () => {
    const changed = jest.fn();
    render(
      <VyrSwiperWidget
        testID="sw"
        itemCount={3}
        autoplayDelay={3000}
        onIndexChanged={changed}
        itemBuilder={(i) => <Text>page {i}</Text>}
      />,
    );
    laidOut();
    expect(current()).toEqual(['sw-page-0']);
    // Stopping one millisecond short proves that the turn comes at 3000 and not earlier.
    act(() => jest.advanceTimersByTime(2999));
    expect(changed).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(changed).toHaveBeenLastCalledWith(1);
    act(() => jest.advanceTimersByTime(3000));
    act(() => jest.advanceTimersByTime(3000));
    expect(changed.mock.calls.map((c) => c[0])).toEqual([1, 2, 0]);
    expect(current()).toEqual(['sw-page-0']);
  });

  test('one page neither autoplays nor loops, and shows a single dot', () => {
    const changed = jest.fn();
    render(
      <VyrSwiperWidget
        testID="sw"
        itemCount={1}
        showPagination
        onIndexChanged={changed}
        itemBuilder={(i) => <Text>page {i}</Text>}
      />,
    );
    laidOut();
    act(() => jest.advanceTimersByTime(20_000));
    expect(changed).not.toHaveBeenCalled();
    expect(screen.getByTestId('sw-pagination')).toBeTruthy();
    expect(screen.getAllByText('page 0')).toHaveLength(1);
  });

  test('no pages draw no indicator', () => {
    render(<VyrSwiperWidget testID="sw" itemCount={0} showPagination itemBuilder={() => null} />);
    expect(screen.queryByTestId('sw-pagination')).toBeNull();
  });

  test('the controller moves it and stops its autoplay', () => {
    const changed = jest.fn();
    const controller = new VyrSwiperController();
    render(
      <VyrSwiperWidget
        testID="sw"
        itemCount={3}
        controller={controller}
        onIndexChanged={changed}
        itemBuilder={(i) => <Text>page {i}</Text>}
      />,
    );
    laidOut();
    act(() => controller.previous());
    expect(changed).toHaveBeenLastCalledWith(2);
    act(() => controller.stopAutoplay());
    act(() => jest.advanceTimersByTime(20_000));
    expect(changed).toHaveBeenCalledTimes(1);
    act(() => controller.startAutoplay());
    // No `autoplayDelay` is passed, so the default applies. Exactly one turn must fit in this
    // time: from page 2 it reports 0, and a second would report 1.
    act(() => jest.advanceTimersByTime(5000));
    expect(changed).toHaveBeenLastCalledWith(0);
  });
});

describe('VyrSwiperWidget keep-alive (tab pages)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a page mounts when first shown and stays; a page never shown is never built', () => {
    const mounts: number[] = [];
    const unmounts: number[] = [];
    // Records mounts and unmounts through its effect; a changed `i` would add to both lists too.
    function Page({ i }: { i: number }) {
      React.useEffect(() => {
        mounts.push(i);
        return () => void unmounts.push(i);
      }, [i]);
      return <Text>page {i}</Text>;
    }
    const controller = new VyrSwiperController();
    const built = jest.fn((i: number) => <Page i={i} />);
    render(
      <VyrSwiperWidget
        testID="sw"
        itemCount={4}
        autoplay={false}
        loop={false}
        keepAlive
        controller={controller}
        itemBuilder={built}
      />,
    );
    fireEvent(screen.getByTestId('sw'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
    });
    act(() => controller.move(3));
    act(() => jest.advanceTimersByTime(1000));
    act(() => controller.move(0));
    act(() => jest.advanceTimersByTime(1000));
    // Going back to page 0 adds no second mount, so the page was kept while page 3 was shown.
    expect(mounts).toEqual([0, 3]);
    expect(unmounts).toEqual([]);
    expect(built.mock.calls.map((c) => c[0])).not.toContain(1);
    expect(screen.getByText('page 3')).toBeTruthy();
  });
});
