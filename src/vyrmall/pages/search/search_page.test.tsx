/*
 * Checks searching from the model outward: what a search stores and where it leads, how the page's
 * data and suggestions arrive, the search bar alone, and last the whole page. Storage and the API
 * calls are replaced before each test and navigation is recorded, so a result is read from the
 * stored text or the recorded route. A test that needs other answers sets them over these
 * defaults, and restoring the mocks afterwards undoes both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Log } from '@/vyr_utils/log';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { NEAR_SEARCH_KEY, StorageHelper, StorageStringExt } from '@/vyr_utils/storage_helper';
import { VyrTextEditingController } from '@/vyr_widget/button';
import { VyrModal, VyrOverlayHost } from '@/vyr_widget/toast';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { VyrSearchBarWidget } from '@/vyrmall/components/search/vyr_search_bar_widget';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import { SearchApi } from '@/vyrmall/data/api/search_api';
import { KeywordModel } from '@/vyrmall/data/model/keyword_model';
import { TipsKeywordModel } from '@/vyrmall/data/model/tips_keyword_model';
import {
  SearchPageProvider,
  SearchPageService,
} from '@/vyrmall/provider/search/search_page_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { SearchPage } from './search_page';

const tip = (keyWords?: string, styleWords?: string) =>
  Object.assign(new TipsKeywordModel(), { keyWords, styleWords });
const word = (searchKeyWord?: string) => Object.assign(new KeywordModel(), { searchKeyWord });
/**
 * Waits 20 ms of real time inside act, so that chained promises can finish and the renders they
 * cause are flushed before the next check.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

/**
 * Plays the part of the disk for the history key: the two storage mocks below read and write it,
 * so a test can preset it and look at it afterwards.
 */
let stored = '';
let replace: jest.SpyInstance;
beforeAll(() => {
  // Fixed measures, so that results which depend on sizes don't vary with the test environment.
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
});
beforeEach(() => {
  stored = '';
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  jest
    .spyOn(StorageHelper, 'readData')
    .mockImplementation((key) => (key === NEAR_SEARCH_KEY ? stored : ''));
  jest.spyOn(StorageHelper, 'saveData').mockImplementation(async (key, value) => {
    if (key === NEAR_SEARCH_KEY) stored = value;
    return true;
  });
  // One of the three words has a text. Tests that count discovery words therefore expect 1, not 3.
  jest
    .spyOn(SearchApi, 'requestRandomFindWord')
    .mockResolvedValue([word('苹果'), word(), word('')]);
  // Empty answers let a page open without suggestions or topics unless a test asks for them.
  jest.spyOn(SearchApi, 'requestSearchTips').mockResolvedValue([]);
  jest.spyOn(CommApi, 'requestRecommendList').mockResolvedValue([]);
  replace = jest.spyOn(RouterHelper, 'replace').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => {
    while (VyrModal.closeTop()) {
      // close what a test left open
    }
  });
  jest.restoreAllMocks();
});

describe('doSearch', () => {
  // Columns: name, text, search type, stored before, stored after. Each stored word ends with "|"
  // and the newest stands first. With "b|a|" stored, searching "a" removes the old "a" and puts it
  // in front, giving "a|b|". The separator is taken out of a word before it is stored, or "a|b"
  // would be read back as two words.
  test.each([
    ['a typed word', '纸巾', '0', 'a|', '纸巾|a|'],
    ['a spoken word', '牛奶', '1', '', '牛奶|'],
    ['a word already stored moves to the front', 'a', '0', 'b|a|', 'a|b|'],
    ['a word with the separator', 'a|b', '0', '', 'ab|'],
    ['spaces are a word', ' ', '0', '', ' |'],
  ])('%s', async (_name, text, searchType, before, after) => {
    stored = before;
    const model = new SearchPageProvider();
    model.classId = '3101';
    await model.doSearch(null, text, searchType);
    expect(stored).toBe(after);
    expect(model.textController.text).toBe(text);
    // The route gets the text as typed: "a|b" is stored as "ab" but still searched as "a|b".
    expect(replace).toHaveBeenCalledWith(null, '/search/search_result', {
      goodsName: text,
      classId: '3101',
      searchType,
    });
  });

  test('an empty word only toasts; a failed save still searches', async () => {
    const toast = jest.spyOn(ToastHelper, 'showToast').mockImplementation(() => undefined);
    const model = new SearchPageProvider();
    await model.doSearch(null, '');
    expect(toast).toHaveBeenCalledWith('请输入搜索内容');
    expect(replace).not.toHaveBeenCalled();
    // The history is a convenience: when saving it fails, the search must still navigate. The
    // single call counted below is this one, since the empty word before it made none.
    jest.spyOn(StorageStringExt, 'saveSearchKey').mockRejectedValue(new Error('disk full'));
    await model.doSearch(null, '纸');
    expect(replace).toHaveBeenCalledTimes(1);
  });
});

describe('the page model', () => {
  test('history first, one more notification after words and topics; topics stop at a failure', async () => {
    stored = 'b|a|';
    const topic = { classId: 1 };
    jest
      .spyOn(CommApi, 'requestRecommendList')
      .mockResolvedValue([topic, { classId: 2 }, { classId: 3 }] as never);
    // Three topics are offered; the first gets its goods and the second fails. The third is then
    // not asked for, which is why two calls and one finished topic are expected.
    const goods = jest
      .spyOn(CommApi, 'requestTopicGoodList')
      .mockResolvedValueOnce({ id: 'g1' } as never)
      .mockRejectedValueOnce(new Error('offline'));
    const model = new SearchPageProvider();
    const seen: string[] = [];
    // Notes the state at each notification as history/words/topics, so the order of arrival can be
    // checked and not just the end result.
    model.addListener(() =>
      seen.push(
        `${model.nearKeywords.join()}/${model.findKeywords.length}/${model.recommendGoods.length}`,
      ),
    );
    await SearchPageService.loadPageData(model);
    // The stored history is published before any answer from the API has come in, so it doesn't
    // wait for the network.
    expect(seen[0]).toBe('b,a/0/0');
    expect(seen[seen.length - 1]).toBe('b,a/1/1');
    expect(goods).toHaveBeenCalledTimes(2);
    expect(goods.mock.calls[0][0]).toEqual({ classId: 1, current: 1, pageSize: 6 });
    // the discovery words without a text are left out
    expect(model.findKeywords.map((k) => k.searchKeyWord)).toEqual(['苹果']);
  });

  test('suggestions show only while the box holds the text they answer', async () => {
    // Keeps the resolver of each request under its query, so the test can answer them in any
    // order.
    const answers: Record<string, (list: TipsKeywordModel[]) => void> = {};
    jest.spyOn(SearchApi, 'requestSearchTips').mockImplementation(
      (map) =>
        new Promise((resolve) => {
          answers[String(map.keyWords)] = resolve;
        }),
    );
    const model = new SearchPageProvider();
    model.onInputChanged('纸');
    model.onInputChanged('纸巾');
    // The second tip has markup but no keyWords, so there is no word to search for; it is dropped
    // from the list.
    answers['纸巾']([tip('纸巾', '纸巾'), tip(undefined, 'x')]);
    await settle();
    // The answer to the earlier text arrives last. The latest input is "纸巾" by then, so this
    // answer must not replace its suggestions.
    answers['纸']([tip('纸品', '纸品')]);
    await settle();
    expect(model.searchTips.map((t) => t.keyWords)).toEqual(['纸巾']);
    // Emptying the input clears the suggestions at once, without a request to wait for.
    model.onInputChanged('');
    expect(model.searchTips).toEqual([]);
  });
});

describe('the search bar', () => {
  test('reports owner-set text, typing and cursor moves; the clear icon empties the box', () => {
    const controller = new VyrTextEditingController();
    const onChanged = jest.fn();
    const onSubmitted = jest.fn();
    render(
      <VyrSearchBarWidget
        controller={controller}
        onSubmitted={onSubmitted}
        onChanged={onChanged}
        showClear
      />,
    );
    // Text set by the owner doesn't pass through a fired event, so the update it causes needs its
    // own act.
    act(() => {
      controller.text = '纸';
    });
    fireEvent.changeText(screen.getByTestId('search-bar-input'), '纸巾');
    // the cursor moves with the typed text: one report for both
    fireEvent(screen.getByTestId('search-bar-input'), 'selectionChange', {
      nativeEvent: { selection: { start: 2, end: 2 } },
    });
    // Moving the cursor to 0 leaves the text alone but is still reported, which gives the second
    // "纸巾" in the list below.
    fireEvent(screen.getByTestId('search-bar-input'), 'selectionChange', {
      nativeEvent: { selection: { start: 0, end: 0 } },
    });
    fireEvent.press(screen.getByTestId('search-bar-clear'));
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['纸', '纸巾', '纸巾', '']);
    // at most 30 characters: a 31st is refused
    fireEvent.changeText(screen.getByTestId('search-bar-input'), '纸'.repeat(31));
    expect(controller.text).toBe('纸'.repeat(30));
    act(() => {
      controller.text = '卷纸';
    });
    // The event carries no text, so the submitted word must come from the controller.
    fireEvent(screen.getByTestId('search-bar-input'), 'submitEditing');
    expect(onSubmitted).toHaveBeenCalledWith('卷纸');
  });

  test('read-only: the left area opens, the rest clears, the icon empties nothing, "搜索" submits', () => {
    const controller = new VyrTextEditingController('纸巾');
    const calls: string[] = [];
    render(
      <VyrSearchBarWidget
        controller={controller}
        readOnly
        showClear
        onTap={(t) => calls.push(`tap:${t}`)}
        onClear={(t) => calls.push(`clear:${t}`)}
        onSubmitted={(t) => calls.push(`submit:${t}`)}
      />,
    );
    fireEvent.press(screen.getByTestId('search-bar-tap-area'));
    fireEvent.press(screen.getByTestId('search-bar-clear-area'));
    fireEvent.press(screen.getByTestId('search-bar-clear'));
    fireEvent.press(screen.getByTestId('search-bar-submit'));
    // Four presses give three calls: in read-only mode the clear icon inside the box reports
    // nothing and leaves the text.
    expect(calls).toEqual(['tap:纸巾', 'clear:纸巾', 'submit:纸巾']);
    expect(controller.text).toBe('纸巾');
    expect(screen.getByTestId('search-bar-input').props.editable).toBe(false);
  });
});

describe('the search page', () => {
  // The clear dialog is opened through VyrModal and not by the page's own tree, so a host is
  // mounted beside the page to show it.
  function mount(extra: Record<string, unknown> = {}) {
    render(
      <>
        <SearchPage extra={extra} />
        <VyrOverlayHost />
      </>,
    );
  }

  test('the history with its fold button and the clear dialog', async () => {
    // Three words of 25 characters each, long enough for the history to need its fold button.
    stored = `${'甲'.repeat(25)}|${'乙'.repeat(25)}|${'丙'.repeat(25)}|`;
    mount({ keywords: '牛奶' });
    await settle();
    expect(screen.getByTestId('search-history-fold')).toHaveTextContent('展开');
    fireEvent.press(screen.getByTestId('search-history-fold'));
    expect(screen.getByTestId('search-history-fold')).toHaveTextContent('收起');
    fireEvent.press(screen.getByTestId('search-history-tags-icon'));
    expect(screen.getByText('确定清空搜索记录？')).toBeTruthy();
    // Confirming awaits the clearing of the history, so the press needs an async act before the
    // stored text is checked.
    await act(async () => {
      fireEvent.press(screen.getByText('确定'));
    });
    expect(stored).toBe('');
    expect(screen.queryByTestId('search-history')).toBeNull();
    expect(screen.getByTestId('search-discovery')).toBeTruthy();
  });

  test('an empty submit searches the route word', async () => {
    mount({ keywords: '牛奶', classId: '9' });
    await settle();
    // The box is still empty: without byResult "1" the route word is just the hint, and the page
    // falls back to it on submit.
    fireEvent.press(screen.getByTestId('search-bar-submit'));
    await settle();
    expect(replace).toHaveBeenLastCalledWith(null, '/search/search_result', {
      goodsName: '牛奶',
      classId: '9',
      searchType: '0',
    });
  });

  test('suggestions replace the blocks; a hostile one runs nothing, one without markup is text', async () => {
    // The scripts would set a global if they ran, which gives the test something to look for.
    const hostile =
      '<span style="color:#F20029">纸</span>巾<script>globalThis.__ran=1</script>' +
      '<img src="x" onerror="globalThis.__ran=1"><a href="javascript:globalThis.__ran=1">领券</a>';
    jest
      .spyOn(SearchApi, 'requestSearchTips')
      .mockResolvedValue([
        tip('抽纸', '抽<span style="color:#F20029">纸</span>'),
        tip('纸巾', hostile),
        tip('纸品'),
      ]);
    mount({ keywords: '', byResult: '1' });
    await settle();
    fireEvent.changeText(screen.getByTestId('search-bar-input'), '纸');
    await settle();
    expect(screen.queryByTestId('search-blocks')).toBeNull();
    expect(screen.getByTestId('search-tips')).toBeTruthy();
    expect(screen.getByText('纸品')).toBeTruthy();
    expect((globalThis as { __ran?: number }).__ran).toBeUndefined();
    // Not running is not enough: the script tag, the event attribute and the javascript link must
    // be absent from the rendered tree as well.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/script|onerror|javascript:/);
    // A tap searches the tip's plain keyWords, "抽纸", and not the marked-up text shown in the row.
    fireEvent.press(screen.getByTestId('search-tip-0'));
    await settle();
    expect(replace).toHaveBeenLastCalledWith(null, '/search/search_result', {
      goodsName: '抽纸',
      classId: '',
      searchType: '0',
    });
  });
});
