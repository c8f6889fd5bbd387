/*
 * Renders the cart's title bar, filter row and empty-cart body around real CartPageProvider
 * objects and checks what taps do to them. Carts are built from JSON through the same model
 * parsing and provider calls, while the service request and the coupon dialog are replaced by
 * spies where a tap would reach them. The layout numbers and the home page model live in shared
 * objects, so they are set by plain assignment, which restoring the mocks does not undo.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrLoadState } from '@/vyr_widget/scroll/vyr_scroll_view';
import { CartV3ListModel } from '@/vyrmall/data/model/cart_v3_list_model';
import { CartPageProvider } from '@/vyrmall/provider/cart/cart_page_provider';
import { CartService } from '@/vyrmall/provider/cart/cart_service';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';

import { CartGoodsDialogs } from './cart_goods_dialogs';
import { cartRecommendLoadState, VyrCartRecommendWidget } from './vyr_cart_recommend_widget';
import { VyrCartTabBarWidget, VyrCartTopWidget } from './vyr_cart_tab_bar_widget';

jest.mock('@/vyrmall/widgets/dialog', () => ({ VyrDialog: { showConfirmDialog: jest.fn() } }));

beforeAll(() => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a provider from server-like JSON: first the tabs, then the cart list, then the update
 * call. A missing tabList counts as an empty one, so a test names only the parts it needs.
 */
function cartWith(json: Record<string, unknown>) {
  const provider = new CartPageProvider();
  provider.setTabName(
    (CartV3ListModel.fromJson({ tabList: json.tabList ?? [] }) as CartV3ListModel).tabList,
    '',
  );
  provider.carteCartList(CartV3ListModel.fromJson(json) as CartV3ListModel);
  provider.upDataUI(false);
  return provider;
}

// Covers the last page, a page beyond it, an earlier page and an answer without a page count.
test.each([
  [5, 5, VyrLoadState.noMore],
  [6, 5, VyrLoadState.noMore],
  [2, 5, VyrLoadState.success],
  [2, undefined, VyrLoadState.success],
])('hot goods page %i of %p pages: %s', (page, pages, state) => {
  expect(cartRecommendLoadState(page, pages)).toBe(state);
});

test('the title counts the lines and the edit switch flips edit mode', () => {
  // One group with two lines must give 2 in the title, which tells a count of lines from a count
  // of groups.
  const provider = cartWith({
    cartGroupList: [{ cartItemList: [{ cartId: '1' }, { cartId: '2' }] }],
  });
  // Set by hand because the edit switch is rendered only while this is false.
  provider.isEmptyCart = false;
  render(<VyrCartTabBarWidget hasBack={false} provider={provider} />);
  expect(screen.getByTestId('cart-title').props.children).toBe('购物车(2)');
  expect(screen.getByTestId('cart-address-text').props.children).toBe('--');
  expect(screen.queryByTestId('cart-back')).toBeNull();
  act(() => fireEvent.press(screen.getByTestId('cart-edit-switch')));
  expect(provider.isEdit).toBe(true);
  expect(screen.getByText('完成')).toBeTruthy();
});

test('the edit switch is absent while the cart is empty', () => {
  // A provider that has loaded nothing counts as empty, so no further set-up is needed.
  const provider = new CartPageProvider();
  render(<VyrCartTabBarWidget hasBack provider={provider} />);
  expect(screen.queryByTestId('cart-edit-switch')).toBeNull();
  expect(screen.getByTestId('cart-back')).toBeTruthy();
});

test('a tab tap closes the price panel and loads that tab; "优惠券" opens the cart coupons', () => {
  const provider = cartWith({
    tabList: [
      { tabName: '全部', tabValue: 'all' },
      { tabName: '降价', tabValue: 'down' },
    ],
  });
  // The stub resolves without touching the provider, so the index, value and loading flag checked
  // below come from the tap alone.
  const load = jest.spyOn(CartService, 'requestCartList').mockResolvedValue(undefined);
  const coupon = jest
    .spyOn(CartGoodsDialogs, 'showCouponDialog')
    .mockImplementation(() => undefined);
  // The panel is opened first; without this, isShow being false after the tap would prove nothing.
  provider.priceController.showDialog(10);
  render(<VyrCartTopWidget provider={provider} />);
  act(() => fireEvent.press(screen.getByTestId('cart-tab-1')));
  expect(provider.priceController.isShow).toBe(false);
  expect([provider.tabIndex, provider.tabValue, provider.isLoading]).toEqual([1, 'down', true]);
  expect(load).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('cart-coupon'));
  expect(coupon).toHaveBeenCalledWith({
    categoryId1: '',
    categoryId2: '',
    categoryId3: '',
    goodsId: '',
    shopId: '',
    entryType: '3',
    isCart: true,
  });
});

test('"去逛逛" shows the first home tab', () => {
  const doSelect = jest.fn();
  VyrProvider.getStatisticsProvider().homePageProvider = { currentIndex: 3, doSelect } as never;
  render(<VyrCartRecommendWidget provider={new CartPageProvider()} />);
  fireEvent.press(screen.getByTestId('cart-go-shopping'));
  expect(doSelect).toHaveBeenCalledWith(0);
  // The statistics provider is shared, so the model is taken out again and later tests do not find
  // it.
  VyrProvider.getStatisticsProvider().homePageProvider = null;
});
