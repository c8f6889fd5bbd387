/*
 * Exercises the goods chooser as rendered, plus its height formula: marking, confirming and
 * reopening with an earlier choice. The router's push and pop are spies, so navigation is checked
 * by calls. Records are made afresh for each test because a tap writes to them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { $OrderListDetailVoListFromJson } from '@/vyrmall/generated/json/order_list_model.g';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { commentChooserHeight, CommentWidget } from './order_list_comment';

// At scale 1 the rendered height can be compared with design units directly.
beforeAll(() => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
});

let push: jest.SpyInstance;
let pop: jest.SpyInstance;
beforeEach(() => {
  // Must return a promise, since the code under test calls `.catch` on the result.
  push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
  pop = jest.spyOn(RouterHelper, 'pop').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The second line's SKU name equals its goods name, so its SKU text must be empty.
 */
const lines = () =>
  [
    {
      goodsName: '苹果',
      skuName: '5斤',
      picCoverMid: 'goods/apple_1.png',
      orderGoodsId: 'VS7-1',
      skuId: '1',
    },
    {
      goodsName: '牛肉干',
      skuName: '牛肉干',
      picCoverMid: 'goods/beef_1.png',
      orderGoodsId: 'VS7-2',
      skuId: '2',
    },
    {
      goodsName: '茶叶',
      skuName: '250g',
      picCoverMid: 'goods/tea_1.png',
      orderGoodsId: 'VS7-3',
      skuId: '3',
    },
  ].map((l) => $OrderListDetailVoListFromJson(l));

// 64 per line on a base of 185: three lines give 192 + 185 = 377.
test.each([
  [0, 185],
  [2, 313],
  [3, 377],
])('commentChooserHeight(%p) is %p', (n, height) => {
  expect(commentChooserHeight(n)).toBe(height);
});

test('one line is chosen at a time, on the order\'s own records; "确认" opens the editor without a SKU id', () => {
  const goodsList = lines();
  render(<CommentWidget goodsList={goodsList} />);
  expect(screen.getByTestId('order-comment-chooser')).toHaveStyle({ height: 377 });
  expect(screen.getByTestId('comment-chooser-sku-1')).toHaveTextContent('');

  // Nothing chosen: "确认" does nothing.
  fireEvent.press(screen.getByTestId('comment-chooser-confirm'));
  expect(pop).not.toHaveBeenCalled();
  expect(push).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('comment-chooser-mark-0'));
  fireEvent.press(screen.getByTestId('comment-chooser-mark-2'));
  // Read from the very objects passed as props; marking the third line has cleared the first.
  expect(goodsList.map((l) => l.isSelect)).toEqual([false, false, true]);
  expect(screen.getByTestId('comment-chooser-mark-2-on')).toBeTruthy();
  expect(screen.getByTestId('comment-chooser-mark-0-off')).toBeTruthy();

  fireEvent.press(screen.getByTestId('comment-chooser-confirm'));
  expect(pop).toHaveBeenCalledTimes(1);
  // The arguments are compared in full, so an added `skuId` would fail here.
  expect(push).toHaveBeenCalledWith(undefined, '/order/order_comment_write', {
    goodsPicture: 'goods/tea_1.png',
    skuName: '250g',
    goodsName: '茶叶',
    orderGoodsId: 'VS7-3',
  });
});

test('opened again for the same order, the last choice shows', () => {
  const goodsList = lines();
  // Set before rendering, as an earlier opening would have left it.
  goodsList[1].isSelect = true;
  render(<CommentWidget goodsList={goodsList} />);
  expect(screen.getByTestId('comment-chooser-mark-1-on')).toBeTruthy();
});
