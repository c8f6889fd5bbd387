/*
 * Checks the two search boxes from the outside: what a tap pushes onto the router, and with which
 * word. Every test replaces the request for words and the router's `push` with spies, renders a
 * box, waits for the words to land in state, then presses and inspects the recorded pushes. The
 * scan test also fakes storage with a map and captures the dialog's callback, so consent given at
 * the first tap is read back at the second.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StorageHelper } from '@/vyr_utils/storage_helper';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { VyrPermissionDialog } from '@/vyr_widget/permission_dialog';
import { SearchApi } from '@/vyrmall/data/api/search_api';
import { KeywordModel } from '@/vyrmall/data/model/keyword_model';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import {
  SCAN_CAMERA_KEY,
  shownKeyword,
  VyrHomeHeaderSearch,
  VyrSearchEnterWidget,
} from './vyr_home_header_search';

/**
 * Waits 10 ms of real time inside `act`, so the mocked answer resolves and its state update is
 * rendered before a press reads the words.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));
const words = (...texts: string[]) =>
  texts.map((searchKeyWord) => Object.assign(new KeywordModel(), { searchKeyWord }));

let push: jest.SpyInstance;
beforeEach(() => {
  initDesignScreen('android');
  // The boxes chain `.then` and `.catch` on the result, so the spy must return a promise;
  // `undefined` also keeps the scanner's string-result branch from running.
  push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('shownKeyword', () => {
  test.each([
    [[], 0, ''],
    [['苹果'], 0, '苹果'],
    [['苹果', '大米'], 1, '大米'],
    // a shorter list came while the index pointed further: the rotation starts over
    [['苹果'], 3, '苹果'],
  ])('words %j at %i give %j', (texts, index, word) => {
    expect(shownKeyword(words(...texts), index)).toBe(word);
  });
});

describe('the rotating search boxes', () => {
  test('the home box reports the tap, then opens the search page with the word on show', async () => {
    jest.spyOn(SearchApi, 'requestRecommendWords').mockImplementation(async (onCache) => {
      // The callback delivers the older list first and the returned list then replaces it, so
      // expecting '苹果' below shows that the later answer wins.
      onCache?.(words('旧词'));
      return words('苹果', '大米');
    });
    const onTap = jest.fn();
    render(<VyrHomeHeaderSearch width={345} spacing={4} backgroundColor="#F3F3F3" onTap={onTap} />);
    await flush();
    fireEvent.press(screen.getByTestId('home-header-search-words'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(null, '/search/search', { keywords: '苹果' });
  });

  test('without words both boxes open the search page with an empty word', async () => {
    // A failed request leaves the list empty, which sends the "搜索" button down the same path as a
    // tap on the words.
    jest.spyOn(SearchApi, 'requestRecommendWords').mockRejectedValue(new Error('offline'));
    render(<VyrSearchEnterWidget width={252.5} />);
    await flush();
    fireEvent.press(screen.getByTestId('search-enter-words'));
    fireEvent.press(screen.getByText('搜索'));
    expect(push.mock.calls).toEqual([
      [null, '/search/search', { keywords: '' }],
      [null, '/search/search', { keywords: '' }],
    ]);
  });

  test('"搜索" goes straight to the results for the word on show', async () => {
    jest.spyOn(SearchApi, 'requestRecommendWords').mockResolvedValue(words('龙井'));
    render(<VyrSearchEnterWidget width={355} backgroundColor="#FFFFFF" />);
    await flush();
    fireEvent.press(screen.getByText('搜索'));
    expect(push).toHaveBeenCalledWith(null, '/search/search_result', { goodsName: '龙井' });
  });

  test('the first scan explains the camera; after "下一步" scans open at once', async () => {
    jest.spyOn(SearchApi, 'requestRecommendWords').mockResolvedValue([]);
    const stored = new Map<string, string>();
    // An unknown key reads as '', which is not '1', so the first tap must go through the dialog.
    jest.spyOn(StorageHelper, 'readData').mockImplementation((key) => stored.get(key) ?? '');
    jest.spyOn(StorageHelper, 'saveData').mockImplementation(async (key, value) => {
      stored.set(key, value);
      return true;
    });
    let next: (() => unknown) | undefined;
    const show = jest.spyOn(VyrPermissionDialog, 'show').mockImplementation((request) => {
      // Keeps the callback instead of running it, so the test can see that nothing is pushed until
      // the user goes on.
      next = request;
    });
    render(
      <VyrHomeHeaderSearch width={345} spacing={4} backgroundColor="#F3F3F3" onTap={jest.fn()} />,
    );
    await flush();
    fireEvent.press(screen.getByTestId('home-header-scan'));
    expect(show).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
    act(() => {
      next?.();
    });
    expect(stored.get(SCAN_CAMERA_KEY)).toBe('1');
    fireEvent.press(screen.getByTestId('home-header-scan'));
    expect(show).toHaveBeenCalledTimes(1);
    // One push comes from the dialog's callback, the other from the second tap, which finds '1'
    // stored.
    expect(push.mock.calls).toEqual([
      [null, '/scanPage', {}],
      [null, '/scanPage', {}],
    ]);
  });
});
