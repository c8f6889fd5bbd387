/*
 * Exercises the search result page through its rendered tree with the search request stubbed, so
 * the page, its model and its service are checked together. A case mounts the page with route
 * values, waits for the first load, presses elements by test id, then reads accessibility states
 * or the arguments that reached a stub. The request stub sits in one shared variable that is set
 * before each test and restored after it, so recorded calls do not leak between cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PagerModel } from '@/vyr_public/data/model/page_response';
import { Log } from '@/vyr_utils/log';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { StorageStringExt } from '@/vyr_utils/storage_helper';
import { VyrModal, VyrOverlayHost } from '@/vyr_widget/toast';
import { SearchApi } from '@/vyrmall/data/api/search_api';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';
import {
  SearchFilterGoodsBasePriceList,
  SearchFilterModel,
} from '@/vyrmall/data/model/search_filter_model';
import { SearchResultModel } from '@/vyrmall/data/model/search_result_model';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { SearchResultPage } from './search_result_page';

/**
 * The page starts its first load without exposing a promise, so the tests wait 20 ms of real time;
 * doing so inside act also flushes the state updates that the answer causes.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

/**
 * The order of these lists fixes the indexes pressed below: brand option 1 is '云朵', and sheet tag
 * 3-0 is the category '抽纸'. With current and pages both 1, the answer is a single full page.
 */
function answer() {
  const pager = new PagerModel<GoodsModel>();
  pager.list = [
    Object.assign(new GoodsModel(), { goodsId: '1', skuId: '101', goodsName: '柔境 抽纸' }),
  ];
  pager.current = 1;
  pager.pages = 1;
  const criteria = Object.assign(new SearchFilterModel(), {
    equityTitleList: ['正品保障'],
    goodsBasePriceList: [
      Object.assign(new SearchFilterGoodsBasePriceList(), { priceBegin: 0, priceEnd: 30 }),
    ],
    brandNameList: ['柔境', '云朵'],
    categoryName3List: ['抽纸'],
  });
  return new SearchResultModel(pager, criteria);
}

let search: jest.SpyInstance;
beforeAll(() => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
  ScreenAptHelper.screenHeight = 812;
});
beforeEach(() => {
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  jest.spyOn(StorageStringExt, 'saveSearchKey').mockResolvedValue(true);
  search = jest.spyOn(SearchApi, 'requestSearchGoodList').mockResolvedValue(answer());
});
afterEach(() => {
  act(() => {
    // Runs until closeTop returns a falsy value, so several stacked modals are all closed before
    // the next test mounts.
    while (VyrModal.closeTop()) {
      // close what a test left open
    }
  });
  jest.restoreAllMocks();
});

/**
 * The overlay host is mounted beside the page because the filter sheet is not part of the page's
 * own tree.
 */
async function mount(extra: Record<string, unknown> = { goodsName: '纸', classId: '3101' }) {
  render(
    <>
      <SearchResultPage extra={extra} />
      <VyrOverlayHost />
    </>,
  );
  await settle();
}

/**
 * The test id is on the press widget while the role and state are on the view inside it, hence the
 * search downwards.
 */
const selected = (id: string) =>
  screen.getByTestId(id).findByProps({ accessibilityRole: 'button' }).props.accessibilityState;

test('the sort items light by the code; "价格" turns between its two chevrons', async () => {
  await mount();
  expect(selected('search-sort-0')).toMatchObject({ selected: true });
  fireEvent.press(screen.getByTestId('search-sort-price'));
  expect(screen.getByTestId('search-sort-up-on')).toBeTruthy();
  fireEvent.press(screen.getByTestId('search-sort-price'));
  expect(screen.getByTestId('search-sort-down-on')).toBeTruthy();
  expect(selected('search-sort-price')).toMatchObject({ selected: true });
  expect(selected('search-sort-0')).toMatchObject({ selected: false });
});

test('a panel choice lights its tab on "确定"; the backdrop closes the panel', async () => {
  await mount();
  fireEvent.press(screen.getByTestId('search-filter-tab-2'));
  expect(screen.getByTestId('search-filter-panel')).toBeTruthy();
  fireEvent.press(screen.getByTestId('search-panel-option-1'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('search-panel-confirm-ok'));
  });
  expect(screen.queryByTestId('search-filter-panel')).toBeNull();
  expect(selected('search-filter-tab-2')).toMatchObject({ selected: true });
  // A changed filter starts again from page 1, and the body carries the chosen brand rather than
  // both offered ones.
  expect(search.mock.lastCall?.[0]).toMatchObject({ brandNameList: ['云朵'], current: 1 });
  fireEvent.press(screen.getByTestId('search-filter-tab-0'));
  fireEvent.press(screen.getByTestId('search-filter-backdrop'));
  expect(screen.queryByTestId('search-filter-panel')).toBeNull();
});

test('the sheet hands its tags over on "确定" and lights "筛选"', async () => {
  await mount();
  fireEvent.press(screen.getByTestId('search-sort-filter'));
  expect(screen.getByText('全部筛选')).toBeTruthy();
  expect(screen.getByText('价格区间(元)')).toBeTruthy();
  fireEvent.press(screen.getByTestId('search-sheet-tag-0-0'));
  fireEvent.press(screen.getByTestId('search-sheet-tag-3-0'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('search-filter-sheet-confirm-ok'));
  });
  expect(screen.queryByText('全部筛选')).toBeNull();
  // The category goes out as a single string although the criteria offer a list; the equity titles
  // stay a list.
  expect(search.mock.lastCall?.[0]).toMatchObject({
    equityTitleList: ['正品保障'],
    categoryName3: '抽纸',
  });
  expect(selected('search-sort-filter')).toMatchObject({ selected: true });
});

test('the bar goes back to the search page with its text, or with none from the clear icon', async () => {
  const replace = jest.spyOn(RouterHelper, 'replace').mockImplementation(() => undefined);
  await mount();
  fireEvent.press(screen.getByTestId('search-result-bar-tap-area'));
  fireEvent.press(screen.getByTestId('search-result-bar-clear-area'));
  // With replace stubbed the page stays mounted, so both presses can be checked in one go, in
  // order.
  expect(replace.mock.calls).toEqual([
    [null, '/search/search', { keywords: '纸', classId: '3101', byResult: '1' }],
    [null, '/search/search', { keywords: '', classId: '3101', byResult: '1' }],
  ]);
});
