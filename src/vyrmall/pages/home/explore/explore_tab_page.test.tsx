/** @jest-environment node */
import '@/vyrmall/generated/json';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { type ReactTestInstance } from 'react-test-renderer';

import { Log } from '@/vyr_utils/log';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { setUpMall } from '@/vyrmall/data/api/endpoint_test_support';
import { MappingContextExt } from '@/vyrmall/router/path_mapping';

import { ExploreTabPage } from './explore_tab_page';

/**
 * The key for both counting the requests and replacing the mall's answer.
 */
const PATH = '/explore/getExploreItemList';
/**
 * Wraps a payload in a successful reply, so a load that fails with it fails because of the payload
 * and not the reply's code.
 */
const ok = (obj: unknown) => ({ coder: '000000', errorMsg: '', success: true, obj });
/**
 * Counts all requests recorded so far for the path, so a test has to subtract the count it took
 * before rendering.
 */
const asked = (mall: ReturnType<typeof setUpMall>) =>
  mall.server.requests.filter((r) => r.path === PATH).length;

describe('ExploreTabPage over the demo mall', () => {
  // One mall serves the whole block. A test that needs another reply sets it under PATH before it
  // renders.
  const mall = setUpMall();
  beforeEach(() => initDesignScreen());

  test('shows the loading cover first, then one card per entry in order with its badge', async () => {
    render(<ExploreTabPage extra={{}} />);
    // Checked straight after render and before anything is awaited, while the answer is still
    // outstanding.
    expect(screen.getByTestId('explore-body-loading')).toBeTruthy();
    // Entry 4 is the last of the five, so its presence shows that the list has been drawn to the
    // end.
    await screen.findByTestId('explore-item-4');
    expect(screen.queryByTestId('explore-body-loading')).toBeNull();
    expect(screen.getByText('探索')).toBeTruthy();
    // The names are read by card index, so the comparison below also proves the order.
    const names = [0, 1, 2, 3, 4].map(
      (i) => screen.getByTestId(`explore-item-${i}-name`).props.children as string,
    );
    expect(names).toEqual(['社区精选', '消息中心', '好物推荐', '活动专区', '新品开箱']);
    expect(screen.getByTestId('explore-item-1-badge')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByTestId('explore-item-2-badge-3')).toBeTruthy();
    expect(screen.getByTestId('explore-item-3-badge')).toBeTruthy();
    expect(screen.queryByTestId('explore-item-0-badge')).toBeNull();
  });

  test('the title bar stands above the list: the cards scroll under it, the bar not', async () => {
    render(<ExploreTabPage extra={{}} />);
    await screen.findByTestId('explore-item-4');
    const list = screen.getByTestId('explore-list');
    // Looking within the list shows the nesting: the cards belong to the scrolling part, the title
    // bar doesn't.
    expect(within(list).getByTestId('explore-item-0')).toBeTruthy();
    expect(within(list).queryByTestId('explore-title-bar')).toBeNull();
    const bar = screen.getByTestId('explore-title-bar');
    // One column: the bar on top, the list under it.
    const [top, below] = screen.getByTestId('explore-content').children as ReactTestInstance[];
    // (compared as flags: a failing match would print the whole tree)
    expect(within(top).queryByTestId('explore-title-bar') === bar).toBe(true);
    expect(within(below).queryByTestId('explore-list') === list).toBe(true);
    expect(within(bar).getByText('探索')).toBeTruthy();
  });

  test('a failed load shows the error view; its retry asks again and shows the cards', async () => {
    // A map stands where a list of entries belongs, so the load fails although the reply reports
    // success. The test counts on this answer serving one request, as nothing replaces it before
    // the retry, which must show cards.
    mall.server.answers.set(PATH, ok({ exploreItemConfigList: { a: {} } }));
    const before = asked(mall);
    render(<ExploreTabPage extra={{}} />);
    await screen.findByText('页面加载失败');
    fireEvent.press(screen.getByTestId('explore-body-status-retry'));
    await screen.findByTestId('explore-item-0');
    // The first load and the retry make two requests.
    expect(asked(mall) - before).toBe(2);
  });

  test('a null payload is no error: the title bar and no cards', async () => {
    // A null obj must read as an empty list and not as a failure, unlike the malformed payload in
    // the test above.
    mall.server.answers.set(PATH, ok(null));
    render(<ExploreTabPage extra={{}} />);
    await screen.findByTestId('explore-title-bar');
    // Nothing new appears when the empty answer lands, so wait on real time inside act() until the
    // loading cover goes (waitFor alone only saw it at its timeout).
    for (let i = 0; i < 100 && screen.queryByTestId('explore-body-loading') != null; i++) {
      // At most 100 rounds of 50 ms, about 5 s in all; if the cover is still there after that, the
      // check below fails.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    }
    expect(screen.queryByTestId('explore-body-loading')).toBeNull();
    expect(screen.queryByText('页面加载失败')).toBeNull();
    expect(screen.queryByTestId('explore-item-0')).toBeNull();
  });

  test('a tap hands the entry link to the dispatcher; a link it refuses shows nothing', async () => {
    const links: string[] = [];
    // Stands in for the dispatcher: it records each link in tap order and rejects the empty one,
    // so one tap succeeds and the other is refused.
    jest.spyOn(MappingContextExt, 'vyrPushMiniMapping').mockImplementation((_c, link) => {
      links.push(String(link));
      return link === '' ? Promise.reject(new Error('路径字符串为空')) : Promise.resolve();
    });
    const logged = jest.spyOn(Log, 'e').mockImplementation(() => undefined);
    mall.server.answers.set(
      PATH,
      ok({
        exploreItemConfigList: [
          { itemName: '社区精选', itemUrl: '/pages/community/community' },
          { itemName: '空链接', itemUrl: '' },
        ],
      }),
    );
    render(<ExploreTabPage extra={{}} />);
    await screen.findByTestId('explore-item-1');
    fireEvent.press(screen.getByTestId('explore-item-0'));
    fireEvent.press(screen.getByTestId('explore-item-1'));
    // The refusal arrives as a rejected promise, so its handler needs a moment to run before the
    // log is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    // The empty link is in the list too: the page passes links on unfiltered and leaves the
    // refusal to the dispatcher.
    expect(links).toEqual(['/pages/community/community', '']);
    // The rejection has to end up in Log.e, which shows that the page caught it.
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: '路径字符串为空' }));
  });
});
