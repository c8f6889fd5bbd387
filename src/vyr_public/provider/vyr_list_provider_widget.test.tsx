/*
 * Mounts the list widget over a fake paged request and checks both the rows it holds and the pages
 * it asks for. A test renders, awaits `settle` so the first page lands, then scrolls or pulls
 * inside an async `act` so that the request this starts has ended before the expectations. The
 * scroll events are synthetic: their height comes from the shared `contentHeight`, which grows
 * with each scroll and is reset before each test. The `asked` log shows a page that was skipped or
 * requested twice, which the rows alone might hide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { StrictMode } from 'react';
import { FlatList, Text } from 'react-native';

import { PagerModel } from '@/vyr_public/data/model/page_response';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { pullDown } from '@/vyr_widget/scroll/pull_refresh_test_support';

import type { ListRequestParams } from './vyr_list_provider';
import { VyrListProviderWidget } from './vyr_list_provider_widget';

beforeAll(() => {
  initDesignScreen();
});

/**
 * The page number is part of each text, so a comparison with `names(1)` followed by `names(2)`
 * fails on a repeated, missing or misplaced page.
 */
const names = (page: number) => Array.from({ length: 10 }, (_, i) => `第${page}页-${i}`);

/**
 * With the default of 3 pages, page 3 is the last. The empty answer `pageOf(1, 1, [])` still
 * carries a total of 10, so only its `list` tells that there are no items.
 */
function pageOf(page: number, pages = 3, list = names(page)): PagerModel<string> {
  const pager = new PagerModel<string>();
  Object.assign(pager, { current: page, pages, total: pages * 10, list });
  return pager;
}

/** A demo list backend: answers page n, except the pages told to fail once. */
function backend(failOnce: number[] = []) {
  const asked: number[] = [];
  const request = jest.fn(async (params: ListRequestParams) => {
    const page = Number(params.current);
    // Logged before the failure check, so a failed attempt counts too: `backend([2])` with one
    // retry gives 1, 2, 2.
    asked.push(page);
    const at = failOnce.indexOf(page);
    if (at >= 0) {
      // Removing the entry lets the next request for the same page succeed. It changes the array
      // passed in, so each test needs its own.
      failOnce.splice(at, 1);
      throw new Error('网络异常');
    }
    return pageOf(page);
  });
  return { asked, request };
}

const itemBuilder = (_index: number, item: string) => <Text testID={`row-${item}`}>{item}</Text>;

/**
 * Also passed to `pullDown`, so that a pull describes the same content height as the last scroll.
 */
let contentHeight = 1800;
beforeEach(() => {
  contentHeight = 1800;
});

/** The list scrolled to its end, after the rows it holds have been drawn. */
function scrollToEnd() {
  // The first call reports height 2800 and offset 2000; with the 800 viewport that is exactly the
  // end. The next call reports 3800, as a list that has grown would.
  contentHeight += 1000;
  fireEvent.scroll(screen.getByTestId('l-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - 800 },
      layoutMeasurement: { width: 375, height: 800 },
      contentSize: { width: 375, height: contentHeight },
    },
  });
}

/**
 * An empty async `act` lets resolved promises run and applies the state updates they cause. That
 * is enough here because the backend waits for no timer.
 */
const settle = () => act(async () => undefined);
/** The items the list holds (a list draws only its first screens in tests). */
const rows = () => screen.UNSAFE_getByType(FlatList).props.data as string[];

describe('VyrListProviderWidget', () => {
  test('shows the loading cover, then the first page', async () => {
    const { request } = backend();
    render(<VyrListProviderWidget testID="l" itemBuilder={itemBuilder} request={request} />);
    // Checked before the first await, while the answer cannot have been handled yet.
    expect(screen.getByTestId('l-loading')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('l-loading')).toBeNull();
    expect(rows()).toEqual(names(1));
    expect(screen.getByTestId('row-第1页-0')).toBeTruthy();
  });

  test('StrictMode sends the first request once and keeps the list alive', async () => {
    // React Native's animation driver warns about its own host lookup under StrictMode.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { request } = backend();
    render(
      <StrictMode>
        <VyrListProviderWidget testID="l" itemBuilder={itemBuilder} request={request} />
      </StrictMode>,
    );
    await settle();
    // StrictMode calls component functions twice in development, so a provider made anew by every
    // render call would send a second request.
    expect(request).toHaveBeenCalledTimes(1);
    // The load-more shows that the provider still updates the view after the StrictMode mount.
    await act(async () => scrollToEnd());
    expect(rows()).toHaveLength(20);
    quiet.mockRestore();
  });

  test.each([
    ['the default empty view', undefined, '暂无内容'],
    ['the empty child', <Text key="e">这里还没有消息</Text>, '这里还没有消息'],
  ])('an answer without items shows %s', async (_name, emptyChild, text) => {
    const request = jest.fn(async () => pageOf(1, 1, []));
    render(
      <VyrListProviderWidget
        testID="l"
        itemBuilder={itemBuilder}
        request={request}
        emptyChild={emptyChild}
      />,
    );
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a failed load-more, its retry and the next load-more load every page exactly once', async () => {
    const { asked, request } = backend([2]);
    render(<VyrListProviderWidget testID="l" itemBuilder={itemBuilder} request={request} />);
    await settle();
    await act(async () => scrollToEnd());
    expect(screen.getByText('页面加载失败')).toBeTruthy();

    // The press only starts the retry; the `settle` after it lets the answer arrive.
    fireEvent.press(screen.getByText('重新加载'));
    await settle();
    expect(rows()).toEqual([...names(1), ...names(2)]);

    await act(async () => scrollToEnd());
    // Page 2 appears twice because the failed attempt is logged, while the rows hold it once. The
    // 3 shows that failure and retry together moved the page on by one step.
    expect(asked).toEqual([1, 2, 2, 3]);
    expect(rows()).toEqual([...names(1), ...names(2), ...names(3)]);
  });

  test('pull-to-refresh after two pages starts over, and the next load-more asks for page 2', async () => {
    const { asked, request } = backend();
    render(<VyrListProviderWidget testID="l" itemBuilder={itemBuilder} request={request} />);
    await settle();
    await act(async () => scrollToEnd());
    await act(async () => pullDown('l', 80, { viewport: 800, content: contentHeight }));
    expect(rows()).toEqual(names(1));
    await act(async () => scrollToEnd());
    // The second 1 is the refresh. A final 3 instead of 2 would mean that the refresh had kept the
    // old page count.
    expect(asked).toEqual([1, 2, 1, 2]);
  });

  test('without refresh the list cannot be pulled, and load-more still works', async () => {
    const { asked, request } = backend();
    render(
      <VyrListProviderWidget
        testID="l"
        itemBuilder={itemBuilder}
        request={request}
        enableRefresh={false}
      />,
    );
    await settle();
    await act(async () => pullDown('l', 80, { viewport: 800, content: contentHeight }));
    expect(screen.queryByTestId('l-refresh-header')).toBeNull();
    await act(async () => scrollToEnd());
    // No second 1 in the log: the pull sent no request.
    expect(asked).toEqual([1, 2]);
  });

  test('a parent that renders the view again keeps its provider, items and page', async () => {
    const { asked, request } = backend();
    const { rerender } = render(
      <VyrListProviderWidget testID="l" itemBuilder={itemBuilder} request={request} />,
    );
    await settle();
    await act(async () => scrollToEnd());
    // Wraps the first request, so a call through it would still answer and be logged; only the
    // mock's own record tells which of the two functions the widget used.
    const other = jest.fn(request);
    rerender(<VyrListProviderWidget testID="l" itemBuilder={itemBuilder} request={other} />);
    await settle();
    expect(other).not.toHaveBeenCalled();
    expect(rows()).toHaveLength(20);
    await act(async () => scrollToEnd());
    // Page 3 follows the two pages loaded before the second render, so the page count survived it.
    expect(asked).toEqual([1, 2, 3]);
  });

  test('the builder wraps the list and gets the provider', async () => {
    const { request } = backend();
    let reload: (() => void) | undefined;
    render(
      <VyrListProviderWidget
        testID="l"
        itemBuilder={itemBuilder}
        request={request}
        builder={(provider, list) => {
          // Keeps a handle on the provider passed to the builder, so that the test can reload from
          // outside the render.
          reload = () => provider.reload();
          return (
            <>
              <Text>筛选</Text>
              {list}
            </>
          );
        }}
      />,
    );
    await settle();
    expect(screen.getByText('筛选')).toBeTruthy();
    await act(async () => reload?.());
    expect(request).toHaveBeenLastCalledWith({ current: 1, pageNumber: 1, pageSize: 10 });
  });
});
