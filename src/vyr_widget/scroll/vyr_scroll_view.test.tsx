/*
 * Drives `VyrScrollView` with made-up scroll, drag and layout events and checks what it loads,
 * shows and reports. The scroll events share one geometry, a viewport of 800 over content of 3000,
 * so the offset alone decides how near the end is. Load answers are promises and the footer's
 * display time is a timer, so tests that need a load to end await `finishLoad`, which lets both
 * through, before they look at the footer or arrive at the end again. The last group tests
 * `ShownPosition` alone, with a clock set by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { ScrollView, Text } from 'react-native';

import { initDesignScreen } from '@/vyr_utils/testing/design_screen';

import { VyrMasonrySliver } from '../list/vyr_grid_list_widget';
import { VyrScrollNotificationListener } from '../list/vyr_scroll_notification';
import { VyrScrollController } from './vyr_scroll_controller';
import {
  ShownPosition,
  VyrFixedSliver,
  VyrLoadState,
  VyrScrollView,
  type VyrScrollViewState,
  VyrWidgetSliver,
} from './vyr_scroll_view';

beforeAll(() => {
  initDesignScreen();
});
// Fake timers let a test stop just before the footer's 600 ms are over; the real ones come back
// after each test, so that no faked clock leaks into the next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const slivers = [<VyrWidgetSliver key="a" child={<Text>楼层</Text>} />];

const scrolledTo = (offset: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y: offset },
    layoutMeasurement: { width: 375, height: 800 },
    contentSize: { width: 375, height: 3000 },
  },
});
function scrollTo(offset: number) {
  fireEvent.scroll(screen.getByTestId('v-scroll'), scrolledTo(offset));
}
/**
 * 2100 + 800 leaves 100 of the 3000 below the viewport, well inside the load-more offset of 200
 * that the tests use.
 */
const toEnd = () => scrollTo(2100);

/** The finger pulls the top of the list down past the header and lets go (iOS: a bounce). */
function pullDown() {
  const scroll = screen.getByTestId('v-scroll');
  // The drag has to begin at 0 and end while the offset is still negative: -90 is a pull of 90,
  // past the classic header's trigger distance of 60.
  fireEvent(scroll, 'scrollBeginDrag', scrolledTo(0));
  fireEvent.scroll(scroll, scrolledTo(-90));
  fireEvent(scroll, 'scrollEndDrag', scrolledTo(-90));
}

/** Lets the load-more answer through and the footer's 600 ms pass. */
const finishLoad = () =>
  act(async () => {
    // The async form also runs pending promise callbacks, so the answer of `onLoadMore` arrives
    // here as well as the timers.
    await jest.advanceTimersByTimeAsync(600);
  });

/**
 * `pages` records each request before its answer is worked out, so an `answers` callback that
 * reads `pages.length` already counts the current page. `state` is a function because the view
 * hands its state over through `onCreated`, after this variable is declared.
 */
function mount(answers: (page: number) => VyrLoadState | null, onRefresh?: () => void) {
  const pages: number[] = [];
  const onLoadMore = jest.fn(async (page: number) => {
    pages.push(page);
    return answers(page);
  });
  let state: VyrScrollViewState | undefined;
  render(
    <VyrScrollView
      testID="v"
      slivers={slivers}
      onLoadMore={onLoadMore}
      onRefresh={onRefresh}
      loadMoreOffset={200}
      bottomMargin={10}
      onCreated={(s) => (state = s)}
    />,
  );
  return { pages, onLoadMore, state: () => state! };
}

describe('VyrScrollView load-more', () => {
  test('reaching the end twice quickly loads once, and the loader shows for 600 ms', async () => {
    const { onLoadMore } = mount(() => VyrLoadState.success);
    // Both arrivals happen in one synchronous step, so the answer to the first cannot have come
    // when the second is reported.
    act(() => {
      toEnd();
      toEnd();
    });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await act(async () => {
      // The answer resolves at once, so at 599 ms only the footer's display time still keeps the
      // loader up.
      await jest.advanceTimersByTimeAsync(599);
    });
    expect(screen.getByTestId('v-load-more-footer')).toHaveTextContent('加载中...');
    await finishLoad();
    expect(screen.getByTestId('v-load-more-footer')).not.toHaveTextContent('加载中...');
  });

  test('the end is near when within the offset; farther up nothing loads', () => {
    const { onLoadMore } = mount(() => VyrLoadState.success);
    // 1999 + 800 leaves 201, one more than the offset of 200; at 2000 exactly 200 are left, which
    // already loads. The first load asks for page 2.
    act(() => scrollTo(1999));
    expect(onLoadMore).not.toHaveBeenCalled();
    act(() => scrollTo(2000));
    expect(onLoadMore).toHaveBeenCalledWith(2);
  });

  test('after no more data the end starts nothing until a refresh', async () => {
    const { pages, state } = mount((page) =>
      page === 3 ? VyrLoadState.noMore : VyrLoadState.success,
    );
    // The first round loads page 2 with success, the second page 3, which answers `noMore`.
    for (let i = 0; i < 2; i++) {
      act(() => toEnd());
      await finishLoad();
    }
    expect(screen.getByTestId('v-load-more-footer')).toHaveTextContent('暂无更多数据');
    act(() => toEnd());
    expect(pages).toEqual([2, 3]);
    await act(async () => {
      await state().refresh();
    });
    act(() => toEnd());
    // The refresh clears the end state and also restarts the count, so the next request is for
    // page 2 and not page 4.
    expect(pages).toEqual([2, 3, 2]);
  });

  test('a failed page is asked for again at the next arrival at the end', async () => {
    const { pages } = mount((page) =>
      page === 3 && pages.length === 2 ? VyrLoadState.fail : VyrLoadState.success,
    );
    for (let i = 0; i < 3; i++) {
      act(() => toEnd());
      await finishLoad();
    }
    expect(pages).toEqual([2, 3, 3]);
  });

  test('a load-more answer from before a pull-down refresh changes nothing', async () => {
    const onRefresh = jest.fn();
    const { pages, state } = mount(() => VyrLoadState.noMore, onRefresh);
    // Nothing is awaited between this arrival and the pull, so the `noMore` answer for page 2 is
    // still on its way when the refresh starts. If it were applied afterwards, the list would
    // count as ended and the last arrival would load nothing.
    act(() => toEnd());
    act(() => scrollTo(0));
    act(() => pullDown());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await finishLoad();
    expect(state().loadState).toBe(VyrLoadState.success);
    act(() => toEnd());
    expect(pages).toEqual([2, 2]);
  });
});

describe('VyrScrollView parts', () => {
  test('without handlers there is no footer and no pull-down', () => {
    render(<VyrScrollView testID="v" slivers={slivers} loadMoreOffset={200} bottomMargin={10} />);
    expect(screen.queryByTestId('v-load-more-footer')).toBeNull();
    act(() => pullDown());
    expect(screen.queryByTestId('v-refresh-header')).toBeNull();
    // No expectation follows: the step passes as long as reaching the end without a handler does
    // not throw.
    act(() => toEnd());
  });

  test('the bottom margin comes after the footer', () => {
    mount(() => VyrLoadState.success);
    const children = React.Children.toArray(screen.UNSAFE_getByType(ScrollView).props.children);
    // `toArray` puts `.$` before each explicit key, hence the prefix in the expected names. Only
    // the last two children are compared, so the segments before them may change freely.
    const keys = children.map((child) => (React.isValidElement(child) ? String(child.key) : ''));
    expect(keys.slice(-2)).toEqual(['.$vyr-scroll-footer', '.$vyr-scroll-bottom']);
  });

  // The two offsets sit on either side of the limit, which is inclusive; 1600 is two viewports of
  // 800.
  test.each([
    [1599, false],
    [1600, true],
  ])(
    "refresh() through the page's ref at offset %s scrolls back to the top: %s",
    async (offset, scrolls) => {
      const controller = new VyrScrollController();
      // The stub records the call without moving anything, so the test sees just the request to
      // scroll to 0.
      const animateTo = jest.spyOn(controller, 'animateTo').mockImplementation(() => undefined);
      const ref = createRef<VyrScrollViewState>();
      render(
        <VyrScrollView
          testID="v"
          slivers={slivers}
          scrollController={controller}
          loadMoreOffset={200}
          bottomMargin={0}
          ref={ref}
        />,
      );
      act(() => scrollTo(offset));
      await act(async () => {
        // No `onRefresh` is given, and `refresh()` answers false in both rows, whether or not it
        // scrolls back.
        expect(await ref.current!.refresh()).toBe(false);
      });
      expect(animateTo.mock.calls).toEqual(scrolls ? [[0]] : []);
    },
  );

  test('reports its scrolling to the view that follows it (the fading app bar)', () => {
    const outer = jest.fn();
    render(
      <VyrScrollNotificationListener onNotification={outer}>
        <VyrScrollView testID="v" slivers={slivers} loadMoreOffset={200} bottomMargin={0} />
      </VyrScrollNotificationListener>,
    );
    act(() => scrollTo(120));
    expect(outer).toHaveBeenLastCalledWith({ axis: 'vertical', pixels: 120 });
  });
});

describe('VyrScrollView ending in a masonry', () => {
  /** A segment that counts its mounts, as a self-loading section would load on each. */
  function Counted({ name, mounts }: { name: string; mounts: Record<string, number> }) {
    // counted under the name it mounted with: a view reused for another tile is not counted again
    const [first] = React.useState(name);
    React.useEffect(() => {
      // Runs once per mount as long as `mounts` stays the same object; a new object on a rerender
      // would run it again and count too much.
      mounts[first] = (mounts[first] ?? 0) + 1;
    }, [first, mounts]);
    return <Text>{name}</Text>;
  }

  // `feed` is both the key of the masonry and the prefix of its tile names, so another feed gives
  // a new key and new names together. The keys of the two segments before it never change.
  function masonrySlivers(
    feed: string,
    count: number,
    mounts: Record<string, number>,
    pinned?: React.ReactNode,
  ) {
    return [
      <VyrFixedSliver
        key="strip"
        height={40}
        child={<Counted name="条" mounts={mounts} />}
        pinned={pinned}
      />,
      <VyrWidgetSliver key="head" child={<Counted name="头" mounts={mounts} />} />,
      <VyrMasonrySliver
        key={feed}
        itemCount={count}
        crossAxisCount={2}
        itemBuilder={(i) => <Counted name={`${feed}-${i}`} mounts={mounts} />}
      />,
    ];
  }

  function mountMasonry(mounts: Record<string, number>, pinned?: React.ReactNode) {
    let state: VyrScrollViewState | undefined;
    const onLoadMore = jest.fn(async () => VyrLoadState.success);
    // Kept as a function so that a test can rerender with another feed or count while `mounts` and
    // the load handler stay the same.
    const view = (feed: string, count: number) => (
      <VyrScrollView
        testID="v"
        slivers={masonrySlivers(feed, count, mounts, pinned)}
        onLoadMore={onLoadMore}
        loadMoreOffset={200}
        bottomMargin={10}
        onCreated={(s) => (state = s)}
      />
    );
    const utils = render(view('a', 4));
    return { ...utils, view, onLoadMore, state: () => state! };
  }

  test('draws the segments as the header of the tiles, and loads more at the end', () => {
    const mounts: Record<string, number> = {};
    const { onLoadMore } = mountMasonry(mounts);
    // Sorting goes by character code, which puts the Latin tile names before 头 and 头 before 条.
    expect(Object.keys(mounts).sort()).toEqual(['a-0', 'a-1', 'a-2', 'a-3', '头', '条']);
    act(() => toEnd());
    expect(onLoadMore).toHaveBeenCalledWith(2);
  });

  test('a new key renews every tile while the header segments stay mounted', () => {
    const mounts: Record<string, number> = {};
    const { rerender, view } = mountMasonry(mounts);
    rerender(view('b', 2));
    expect(mounts['条']).toBe(1);
    expect(mounts['头']).toBe(1);
    // A tile reused from feed `a` would keep its first name and leave `b-0` uncounted, so the ones
    // here prove that both tiles are new mounts.
    expect([mounts['b-0'], mounts['b-1']]).toEqual([1, 1]);
    expect(screen.queryByText('a-0')).toBeNull();
  });

  test('with no tiles the header still shows', () => {
    const mounts: Record<string, number> = {};
    const { rerender, view } = mountMasonry(mounts);
    // The key changes along with the count, so the header has to outlive the old tiles even when
    // no new ones replace them.
    rerender(view('c', 0));
    expect(screen.getByText('头')).toBeTruthy();
    expect(screen.queryByText(/^c-/)).toBeNull();
  });

  test('the fixed segment is drawn pinned once scrolled past, from the view it gives', () => {
    const mounts: Record<string, number> = {};
    mountMasonry(mounts, <Text>钉住的条</Text>);
    let box = screen.getByText('条').parent;
    // Climbs from the text to the nearest ancestor that listens for layout. The test has to report
    // the height of 40 to it by hand, since no real layout is measured here.
    while (box != null && box.props.onLayout == null) box = box.parent;
    act(() => {
      fireEvent(box!, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 40 } },
      });
    });
    expect(screen.queryByText('钉住的条')).toBeNull();
    // 120 is well past the strip's 40, so the pinned view has to show; at 0 the strip is in its
    // own place again and the copy must go.
    act(() => scrollTo(120));
    expect(screen.getByText('钉住的条')).toBeTruthy();
    // the copy is another view: the segment itself is not mounted twice
    expect(mounts['条']).toBe(1);
    act(() => scrollTo(0));
    expect(screen.queryByText('钉住的条')).toBeNull();
  });

  test('setLoadState shows no more and stops load-more until a refresh', async () => {
    const mounts: Record<string, number> = {};
    const { onLoadMore, state } = mountMasonry(mounts);
    // Sets the end state with no load before it, so the footer text and the refusal to load come
    // from this call alone.
    act(() => state().setLoadState(VyrLoadState.noMore));
    expect(screen.getByTestId('v-load-more-footer')).toHaveTextContent('暂无更多数据');
    act(() => toEnd());
    expect(onLoadMore).not.toHaveBeenCalled();
    await act(async () => {
      await state().refresh();
    });
    act(() => toEnd());
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});

describe('the position a hidden list goes back to', () => {
  // Plays the steps in order, moving the clock to each step's time before reporting it. Each
  // layout overwrites `back`, so the result is what the last layout answered: the offset to go
  // back to, or null for none.
  const run = (steps: [kind: 'scroll' | 'layout', value: number, atMs: number][]) => {
    let t = 0;
    const shown = new ShownPosition(() => t);
    let back: number | null = null;
    for (const [kind, value, at] of steps) {
      t = at;
      if (kind === 'scroll') shown.onScroll(value);
      else back = shown.onLayout(value);
    }
    return back;
  };

  // A layout of height 0 is the hiding. In the second row the scroll to 0 comes 10 ms before it
  // and is ignored, so 700 is restored; in the third it comes 1000 ms before and counts as a real
  // move to the top, so there is nothing to restore.
  test.each([
    [
      'hidden, then shown',
      [
        ['layout', 800, 0],
        ['scroll', 700, 10],
        ['layout', 0, 2000],
        ['layout', 800, 3000],
      ],
      700,
    ],
    [
      'the reset reported just before the hiding',
      [
        ['layout', 800, 0],
        ['scroll', 700, 10],
        ['scroll', 0, 2000],
        ['layout', 0, 2010],
        ['layout', 800, 3000],
      ],
      700,
    ],
    [
      'scrolled to the top well before the hiding',
      [
        ['layout', 800, 0],
        ['scroll', 700, 10],
        ['scroll', 0, 1000],
        ['layout', 0, 2000],
        ['layout', 800, 3000],
      ],
      null,
    ],
    ['shown for the first time', [['layout', 800, 0]], null],
  ] as const)('%s', (_name, steps, expected) => {
    // `as const` makes the steps readonly tuples, which do not fit the mutable parameter of `run`,
    // hence the cast through `unknown`.
    expect(
      run(steps as unknown as [kind: 'scroll' | 'layout', value: number, atMs: number][]),
    ).toBe(expected);
  });
});
