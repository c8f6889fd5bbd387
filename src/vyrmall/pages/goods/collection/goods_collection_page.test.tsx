/*
 * Renders the whole favourites page over a mocked goods API and works it by test id, checking both
 * what is drawn and which ids a removal sends. The real provider and service run in between, so
 * selection, edit mode and paging are covered together with the view. Spies are set afresh before
 * each test and restored after it, and a test that needs an empty or failing answer overrides them
 * before mounting.
 */
import '@/vyrmall/generated/json';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { PagerModel } from '@/vyr_public/data/model/page_response';
import { Log } from '@/vyr_utils/log';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { ToastHelper } from '@/vyr_widget/toast';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';
import { CollectionGoodsModel } from '@/vyrmall/data/model/collection_goods_model';

import { GoodsCollectionPage } from './goods_collection_page';

// The swipe row is the gesture library's; this one shows its action at once.
jest.mock('@/vyr_widget/swiper/vyr_slidable_widget', () => {
  // Jest lifts this mock above the imports, so the factory fetches what it needs itself and does
  // not rely on names imported by the file.
  const { Pressable, Text, View } = jest.requireActual<{
    Pressable: React.ComponentType<{ testID?: string; onPress: () => void; children: ReactNode }>;
    Text: React.ComponentType<{ children: ReactNode }>;
    View: React.ComponentType<{ testID?: string; children: ReactNode }>;
  }>('react-native');
  // The action's id is the row's id plus "-action", so "collection-row-1-action" presses the swipe
  // action of the second row.
  const buildSingle = (child: ReactNode, label: string, onPressed: () => void, testID?: string) => (
    <View testID={testID}>
      {child}
      <Pressable testID={`${testID}-action`} onPress={onPressed}>
        <Text>{label}</Text>
      </Pressable>
    </View>
  );
  return { VyrSlidableWidget: { buildSingle } };
});

/**
 * Real timers are in use, so a short wait inside act lets the mocked answers resolve and their
 * state updates be drawn before the next check.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

function page(rows: Partial<CollectionGoodsModel>[]) {
  const pager = new PagerModel<CollectionGoodsModel>();
  pager.list = rows.map((r) => Object.assign(new CollectionGoodsModel(), r));
  pager.current = 1;
  // Current page and page count are both 1, so the rows given are the complete list and no second
  // page is due.
  pager.pages = 1;
  return pager;
}

const ROWS = [
  { favId: '1000101', goodsName: '阿克苏苹果', logPrice: 39.9, shopId: '201' },
  { favId: '1000201', goodsName: '五常大米', logPrice: 49.9, shopId: '201' },
  // a row the server sent without its must-be-set keys still draws
  { goodsId: '10099' },
];

let list: jest.SpyInstance;
let del: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeAll(() => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
});
beforeEach(() => {
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  list = jest.spyOn(GoodsApi, 'requestCollectionList').mockResolvedValue(page(ROWS));
  del = jest.spyOn(GoodsApi, 'requestDelCollection').mockResolvedValue(0);
  toast = jest.spyOn(ToastHelper, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function mount() {
  render(<GoodsCollectionPage extra={{}} />);
  await settle();
}
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
  await settle();
};

test('rows draw, a row without keys included; "编辑" opens the bar, "完成" closes it', async () => {
  await mount();
  expect(screen.getByTestId('collection-row-0')).toHaveTextContent(/阿克苏苹果/);
  expect(screen.getByTestId('collection-row-2')).toBeTruthy();
  expect(screen.queryByTestId('collection-edit-bar')).toBeNull();
  await press('collection-edit');
  expect(screen.getByTestId('collection-edit')).toHaveTextContent('完成');
  expect(screen.getByTestId('collection-edit-bar')).toHaveTextContent(/全选/);
  await press('collection-select-all');
  expect(screen.getByTestId('collection-select-all')).toHaveTextContent('取消全选');
  await press('collection-remove');
  // Select-all covers three rows, but the one without a favId adds nothing to the request: two ids
  // are joined and no empty entry trails them.
  expect(del).toHaveBeenCalledWith({ skuIds: '1000101,1000201' });
  expect(toast).toHaveBeenCalledWith('取消成功');
  // the row without a favourite id stays; edit mode has ended
  expect(screen.getByTestId('collection-row-0')).toBeTruthy();
  // Two of three rows are gone, so the row without a favId has moved up to index 0 and index 1 no
  // longer exists.
  expect(screen.queryByTestId('collection-row-1')).toBeNull();
  expect(screen.queryByTestId('collection-edit-bar')).toBeNull();
  expect(screen.getByTestId('collection-edit')).toHaveTextContent('编辑');
});

test('the remove button waits for a choice; a refusal toasts "取消失败" and keeps everything', async () => {
  del.mockRejectedValue(new Error('请选择要取消收藏的商品'));
  await mount();
  await press('collection-edit');
  await press('collection-remove');
  // Nothing is selected yet, so the press must not reach the API.
  expect(del).not.toHaveBeenCalled();
  // The select boxes share one test id, so the row is picked by position; index 1 is the row with
  // favId 1000201.
  fireEvent.press(screen.getAllByTestId('goods-item-select')[1]);
  await settle();
  await press('collection-remove');
  expect(del).toHaveBeenCalledWith({ skuIds: '1000201' });
  expect(toast).toHaveBeenCalledWith('取消失败');
  // A failed removal must leave edit mode on and the rows in place, so the user can try again
  // without choosing anew.
  expect(screen.getByTestId('collection-edit-bar')).toBeTruthy();
  expect(screen.getByTestId('collection-row-2')).toBeTruthy();
});

test('a swipe in edit mode only toasts; outside it removes that row alone', async () => {
  await mount();
  await press('collection-edit');
  // Row 0 is selected on purpose. The later swipe on row 1 must send 1000201 alone, which proves
  // that this earlier choice does not leak into it.
  fireEvent.press(screen.getAllByTestId('goods-item-select')[0]);
  await press('collection-row-1-action');
  expect(toast).toHaveBeenCalledWith('编辑中无法取消收藏');
  expect(del).not.toHaveBeenCalled();
  await press('collection-edit');
  await press('collection-row-1-action');
  expect(del).toHaveBeenCalledWith({ skuIds: '1000201' });
  expect(screen.getByTestId('collection-row-0')).toHaveTextContent(/阿克苏苹果/);
  // One row of three was removed, so indexes 0 and 1 remain.
  expect(screen.queryByTestId('collection-row-2')).toBeNull();
});

test('an empty answer shows the empty view and no "编辑"', async () => {
  list.mockResolvedValue(page([]));
  await mount();
  expect(screen.getByTestId('collection-status')).toHaveTextContent(/暂无内容/);
  expect(screen.queryByTestId('collection-edit')).toBeNull();
});

test('a failed first load shows the error view; its retry asks page 1 and shows the rows', async () => {
  // The rejection applies to the first call alone. The retry falls back to the resolved rows set
  // before each test.
  list.mockRejectedValueOnce(new Error('网络异常'));
  await mount();
  expect(screen.queryByTestId('collection-loading')).toBeNull();
  expect(screen.getByTestId('collection-status')).toHaveTextContent(/页面加载失败/);
  await press('collection-status-retry');
  // The retry must ask for page 1 again, so a failed load may not move the page number on.
  expect(list).toHaveBeenLastCalledWith({ pageNumber: 1, pageSize: 10 });
  expect(screen.getByTestId('collection-row-0')).toBeTruthy();
});
