/*
 * Renders the scaffold with a three-row list under the test ID `s`, drives it with made-up scroll
 * events and pulls, and checks which view shows and which pages load-more asks for. The scroll
 * helpers and the pull share `contentHeight`, which stands for the drawn height of the list and
 * grows as pages arrive. Gestures run inside an awaited `act`, because the model writes its page
 * counter only after the handler's promise has settled; without the wait the next gesture could
 * still see the old page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import { initDesignScreen } from '@/vyr_utils/testing/design_screen';

import { pullDown } from '../scroll/pull_refresh_test_support';
import type { VyrScrollPhysics } from '../scroll/vyr_refresh_container';
import type { VyrRefreshController } from '../scroll/vyr_refresh_controller';
import { PageStatus } from './page_status';
import {
  type VyrScaffoldState,
  VyrScaffoldWidget,
  type VyrScaffoldWidgetProps,
} from './vyr_scaffold_widget';

beforeAll(() => {
  initDesignScreen();
});

const rows = ['甲', '乙', '丙'];

/**
 * Spreading `scrollProps` is what connects the list to the container: the list sets no test ID of
 * its own, yet the helpers find it as `s-scroll`. The footer has to be placed by the builder too.
 */
function list(physics: VyrScrollPhysics) {
  return (
    <FlatList
      {...physics.scrollProps}
      data={rows}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
      ListFooterComponent={physics.footer}
    />
  );
}

/**
 * The defaults meet every condition for load-more (normal status, no loading cover, `enableLoad`
 * on), so a test overrides just what it is about. `props` is spread last for that reason.
 */
function scaffold(props: Partial<VyrScaffoldWidgetProps>) {
  return (
    <VyrScaffoldWidget
      testID="s"
      status={PageStatus.normal}
      loading={false}
      enableRefresh
      enableLoad
      builder={list}
      {...props}
    />
  );
}

let contentHeight = 1400;
// `scrollToEnd` changes the shared height, so without this reset a test would start from the size
// the one before it left behind.
beforeEach(() => {
  contentHeight = 1400;
});

/** The list scrolled to its end; `grown`: the rows of the last page have been drawn since. */
function scrollToEnd(grown = true) {
  // Growing the content moves the end as well: 1400 becomes 2400, and the offset below becomes
  // 2400 - 800 = 1600, exactly the new end.
  if (grown) contentHeight += 1000;
  fireEvent.scroll(screen.getByTestId('s-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - 800 },
      layoutMeasurement: { width: 375, height: 800 },
      contentSize: { width: 375, height: contentHeight },
    },
  });
}

/** The list moved by `dy` from its end, its size unchanged. */
function scrollBy(dy: number) {
  // With a height of 2400 and `dy` of -400 the list stands at 1200, which is 400 short of its end.
  fireEvent.scroll(screen.getByTestId('s-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - 800 + dy },
      layoutMeasurement: { width: 375, height: 800 },
      contentSize: { width: 375, height: contentHeight },
    },
  });
}

async function pullToRefresh() {
  await act(async () => {
    // Passes the current height, so the pull reports the same list size as the scroll events
    // before it.
    pullDown('s', 80, { viewport: 800, content: contentHeight });
  });
}

describe('VyrScaffoldWidget status views', () => {
  test.each([
    ['empty', PageStatus.empty, '暂无内容', null, false],
    ['error', PageStatus.error, '页面加载失败', null, true],
    ['noNetwork', PageStatus.noNetwork, '网络请求失败', '网络请求失败，请检查您的网络设置', true],
  ])('status %s shows its picture view', (_name, status, title, subTitle, retries) => {
    const onRetry = jest.fn();
    render(scaffold({ status, onRetry }));
    expect(screen.getByTestId('s-status-title')).toHaveTextContent(title);
    if (subTitle) expect(screen.getByText(subTitle)).toBeTruthy();
    // A status view takes the place of the builder's output, so the rows are not rendered at all.
    expect(screen.queryByText('甲')).toBeNull();
    if (retries) {
      fireEvent.press(screen.getByText('重新加载'));
      expect(onRetry).toHaveBeenCalledWith(status);
    } else {
      expect(screen.queryByText('重新加载')).toBeNull();
    }
  });

  test('the error view has a retry button even without a retry handler', () => {
    render(scaffold({ status: PageStatus.error }));
    // The view is always given a retry callback, and that callback skips a missing `onRetry`; the
    // press must therefore neither throw nor change the view.
    fireEvent.press(screen.getByTestId('s-status-retry'));
    expect(screen.getByText('页面加载失败')).toBeTruthy();
  });

  test('an empty child replaces the default empty view', () => {
    render(
      scaffold({ status: PageStatus.empty, emptyChild: <Text>还没有订单</Text>, emptyHeight: 200 }),
    );
    expect(screen.getByText('还没有订单')).toBeTruthy();
    expect(screen.queryByText('暂无内容')).toBeNull();
  });

  test('the loading cover hides content that is already built', () => {
    render(scaffold({ loading: true }));
    // The cover is a sibling laid over the content, so the rows stay mounted beneath it.
    expect(screen.getByText('甲')).toBeTruthy();
    expect(screen.getByTestId('s-loading')).toHaveTextContent('加载中...');
  });

  test('the footer exists only while load-more is on and the status is normal', () => {
    const { rerender } = render(scaffold({ status: PageStatus.error }));
    expect(screen.queryByTestId('s-load-more-footer')).toBeNull();
    rerender(scaffold({ status: PageStatus.normal }));
    expect(screen.getByTestId('s-load-more-footer')).toBeTruthy();
    // The status falls back to the default `normal` here, which leaves `enableLoad` as the sole
    // reason for the footer to go.
    rerender(scaffold({ enableLoad: false }));
    expect(screen.queryByTestId('s-load-more-footer')).toBeNull();
  });
});

describe('VyrScaffoldWidget page counter', () => {
  // Records each page asked for and lets `answer` decide whether the load counts as a success.
  // Both handlers finish their indicator themselves, as the scaffold leaves that to the page.
  function counting(answer: (page: number) => boolean) {
    const pages: number[] = [];
    const loadMore = jest.fn(async (controller: VyrRefreshController, page: number) => {
      pages.push(page);
      controller.finishLoad();
      return answer(page);
    });
    const onRefresh = jest.fn(async (controller: VyrRefreshController) => {
      controller.finishRefresh();
      return true;
    });
    return { pages, loadMore, onRefresh };
  }

  test('load-more asks for the next page; a refresh that succeeds starts over at page 2', async () => {
    const { pages, loadMore, onRefresh } = counting(() => true);
    render(scaffold({ loadMore, onRefresh }));
    for (let i = 0; i < 3; i++) await act(async () => scrollToEnd());
    await pullToRefresh();
    await act(async () => scrollToEnd());
    // The counter starts at 1 and each load asks for counter + 1, giving 2, 3, 4; the refresh puts
    // it back to 1, so the next load asks for 2.
    expect(pages).toEqual([2, 3, 4, 2]);
  });

  test('a load-more that answers false leaves the counter, so the same page is asked again', async () => {
    const { pages, loadMore } = counting((page) => page !== 3);
    render(scaffold({ loadMore }));
    for (let i = 0; i < 3; i++) await act(async () => scrollToEnd());
    // Page 2 succeeds and moves the counter to 2. Page 3 answers false, the counter stays at 2,
    // and the next arrival asks for 2 + 1 = 3 again.
    expect(pages).toEqual([2, 3, 3]);
  });

  test('after a load, the end starts the next one only once the new rows have been drawn', async () => {
    const { pages, loadMore } = counting(() => true);
    render(scaffold({ loadMore }));
    await act(async () => scrollToEnd());
    // Same height and offset as the event before: the load has finished, but its rows are not
    // drawn yet.
    await act(async () => scrollToEnd(false));
    expect(pages).toEqual([2]);
    await act(async () => scrollToEnd());
    expect(pages).toEqual([2, 3]);
  });

  test('after a page that added no rows, leaving the end and coming back loads the next one', async () => {
    const { pages, loadMore } = counting(() => true);
    render(scaffold({ loadMore }));
    await act(async () => scrollToEnd());
    await act(async () => scrollToEnd(false));
    await act(async () => scrollBy(-400));
    await act(async () => scrollToEnd(false));
    expect(pages).toEqual([2, 3]);
  });

  test('a second arrival at the end while a load runs starts nothing', async () => {
    // The promise never settles, so the load is still running at the second arrival. That arrival
    // reports grown content, which rules out undrawn rows as the cause of the block.
    const loadMore = jest.fn(() => new Promise<boolean>(() => undefined));
    render(scaffold({ loadMore }));
    await act(async () => scrollToEnd());
    await act(async () => scrollToEnd());
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  test('the host gets the controller and the state once; the state follows a page set by the host', async () => {
    const onCreated = jest.fn<void, [VyrScaffoldState]>();
    const onControllerBuild = jest.fn();
    const { pages, loadMore } = counting(() => true);
    const { rerender } = render(scaffold({ onCreated, onControllerBuild, loadMore }));
    rerender(scaffold({ onCreated, onControllerBuild, loadMore, loading: true }));
    expect([onCreated.mock.calls.length, onControllerBuild.mock.calls.length]).toEqual([1, 1]);
    // Takes the loading cover away again, since load-more is off beneath it and the scroll below
    // would ask for nothing.
    rerender(scaffold({ onCreated, onControllerBuild, loadMore }));
    const state = onCreated.mock.calls[0][0];
    // No `act` needed: the counter is a plain field of the model, and setting it renders nothing.
    // The next load then asks for 5 + 1 = 6.
    state.setPageIndex(5);
    await act(async () => scrollToEnd());
    await act(async () => state.refresh());
    await act(async () => scrollToEnd());
    expect(pages).toEqual([6, 2]);
  });
});

describe('a refresh started by the page', () => {
  test('callRefresh runs the refresh handler as a pull does; resetHeader lets a running one start over', async () => {
    let controller: VyrRefreshController | undefined;
    // Never settles, which keeps the refresh running for the repeated calls below.
    const onRefresh = jest.fn(() => new Promise<boolean>(() => undefined));
    const loadMore = jest.fn(async () => true);
    render(
      scaffold({
        onRefresh,
        loadMore,
        onControllerBuild: (c) => {
          controller = c;
        },
      }),
    );
    await act(async () => controller?.callRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onRefresh).toHaveBeenCalledWith(controller);
    expect(controller?.isRefreshing).toBe(true);
    // a second call while it runs starts nothing, unless the header was reset first
    await act(async () => controller?.callRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => {
      controller?.resetHeader();
      controller?.callRefresh();
    });
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  test('callRefresh without a mounted container does nothing', async () => {
    let controller: VyrRefreshController | undefined;
    const onRefresh = jest.fn(async () => true);
    const { unmount } = render(
      scaffold({
        onRefresh,
        onControllerBuild: (c) => {
          controller = c;
        },
      }),
    );
    // Unmounting disposes the controller, but the page may still hold its reference, so a late
    // call has to be harmless.
    unmount();
    controller?.callRefresh();
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('status views', () => {
  test.each([
    [PageStatus.empty, '暂无内容'],
    [PageStatus.error, '页面加载失败'],
    [PageStatus.noNetwork, '网络请求失败'],
  ])('status %s lays its picture, text and button out inside the safe area', (status, title) => {
    render(scaffold({ status }));
    const safe = within(screen.getByTestId('s-status-safe-area'));
    expect(safe.getByText(title)).toBeTruthy();
    // The empty view is given no `onPressed` and so has no retry button to look for.
    if (status !== PageStatus.empty) expect(safe.getByTestId('s-status-retry')).toBeTruthy();
  });
});
