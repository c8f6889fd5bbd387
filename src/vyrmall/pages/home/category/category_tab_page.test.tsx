/*
 * Mounts the category tab with its API calls mocked and follows what the answer for the roots sets
 * off. Each test chooses its own roots, while the trees, the goods and the recommended words are
 * answered the same way for all. treeAsks keeps the root id of every tree request in order, which
 * shows what was loaded and how often.
 */
import '@/vyrmall/generated/json';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PagerModel } from '@/vyr_public/data/model/page_response';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { SHEET_ANIMATION_MS } from '@/vyrmall/components/category/category_v2_dialog';
import { TAB_SETTLE_MS } from '@/vyrmall/components/category/category_v2_new_head';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';
import { SearchApi } from '@/vyrmall/data/api/search_api';
import { CategoryModel } from '@/vyrmall/data/model/category_model';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import { ThirdCatesModel } from '@/vyrmall/data/model/third_cates_model';

import { CategoryTabPage } from './category_tab_page';

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * roots(7) gives the ids r0 to r6, so an index in the strip or the sheet can be read off the id.
 */
const roots = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    CategoryModel.fromJson({ categoryId: `r${i}`, shortName: `根${i}`, categoryPic: 'p.png' }),
  );
/**
 * One group holding one third-level category, both named after the root, so the titles tell whose
 * tree is on screen: 'r5' gives 'r5组' and 'r5类'.
 */
const treeOf = (rootId: string) => [
  ThirdCatesModel.fromJson({
    categoryId: `${rootId}-g`,
    shortName: `${rootId}组`,
    childGoodsCategoryList: [
      { categoryId: `${rootId}-c`, shortName: `${rootId}类`, goodsCount: 1 },
    ],
  }),
];

let treeAsks: string[];

beforeEach(() => {
  initDesignScreen('android');
  treeAsks = [];
  jest.spyOn(SearchApi, 'requestRecommendWords').mockResolvedValue([]);
  jest.spyOn(GoodsApi, 'requestThirdCates').mockImplementation((map) => {
    treeAsks.push(String(map.cateId));
    return Promise.resolve(treeOf(String(map.cateId)));
  });
  // An empty page is enough here, as the tests look at titles and not at goods.
  jest.spyOn(GoodsApi, 'requestCategoryFilterList').mockResolvedValue(new PagerModel<GoodsModel>());
});
afterEach(() => jest.restoreAllMocks());

test('no roots yet: no strip, and the panes stay empty', async () => {
  jest.spyOn(GoodsApi, 'requestCategoryRoots').mockResolvedValue([]);
  render(<CategoryTabPage extra={{}} />);
  await flush();
  expect(screen.queryByTestId('category-head')).toBeNull();
  expect(screen.queryByTestId('category-group-0')).toBeNull();
  // Without roots there is no root to ask a tree for, so no request may go out.
  expect(treeAsks).toEqual([]);
});

test('the header search box is 355 wide (358 with its border) on white', async () => {
  jest.spyOn(GoodsApi, 'requestCategoryRoots').mockResolvedValue([]);
  render(<CategoryTabPage extra={{}} />);
  await flush();
  expect(screen.getByTestId('search-enter')).toHaveStyle({
    width: 358,
    backgroundColor: '#FFFFFF',
  });
});

test('roots bring the strip and the first root’s tree; a sheet pick loads the picked root', async () => {
  jest.spyOn(GoodsApi, 'requestCategoryRoots').mockResolvedValue(roots(7));
  render(<CategoryTabPage extra={{}} />);
  await flush();
  // The tree is requested only after the roots have arrived, so a second wait lets that answer
  // land too.
  await flush();
  expect(screen.getByTestId('category-head')).toBeTruthy();
  expect(screen.getByTestId('category-group-0-title')).toHaveTextContent('r0组');
  expect(screen.getByTestId('category-section-0-title')).toHaveTextContent('r0类');

  fireEvent.press(screen.getByTestId('category-head-all'));
  await flush();
  fireEvent.press(screen.getByTestId('category-sheet-root-5'));
  // Picking a root both closes the sheet and moves the strip, so the wait covers the longer of the
  // two delays plus 100 ms.
  await act(
    () =>
      new Promise((resolve) =>
        setTimeout(resolve, Math.max(TAB_SETTLE_MS, SHEET_ANIMATION_MS) + 100),
      ),
  );
  await flush();
  // The whole array is compared, so order and repeats count: one request for the first root, then
  // two for the picked one.
  expect(treeAsks).toEqual(['r0', 'r5', 'r5']);
  expect(screen.getByTestId('category-group-0-title')).toHaveTextContent('r5组');
});
