/*
 * Checks when the cart page reloads its list. The tables test the pure decision and the back
 * button argument; the two last tests fire real bus events at a drawn page and count the calls of
 * a replaced requestCartList.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { AccountService } from '@/vyrmall/provider/account/account_provider';
import { CartService } from '@/vyrmall/provider/cart/cart_service';
import { AppProviders, VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { UpDataCartList } from '@/vyrmall/shell/vyr_events';

import { cartEventReaction, CartTabPage, HomeCartTabPage } from './cart_tab_page';

// Jest moves this call above the imports, so the page already gets the replaced dialog when it
// loads.
jest.mock('@/vyrmall/widgets/dialog', () => ({ VyrDialog: { showConfirmDialog: jest.fn() } }));

beforeAll(() => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
});

let loads: jest.SpyInstance;
beforeEach(() => {
  AppProviders.reset();
  loads = jest.spyOn(CartService, 'requestCartList').mockResolvedValue(undefined);
  jest.spyOn(AccountService, 'requestAddressList').mockResolvedValue([]);
});
afterEach(() => jest.restoreAllMocks());

// The row with 'x' shows that an unknown cause is treated like '1': it reloads a stale page.
test.each([
  ['delete', true, true, 'none'],
  ['0', true, false, 'reload'],
  ['1', true, false, 'reload'],
  ['3', false, false, 'reload'],
  ['0', false, false, 'stale'],
  ['1', false, true, 'reload'],
  ['1', false, false, 'none'],
  ['x', false, true, 'reload'],
])('event %s (home tab shown %s, stale %s): %s', (cause, shown, stale, reaction) => {
  expect(cartEventReaction(cause, shown, stale)).toBe(reaction);
});

test.each([
  [{ hasBack: true }, true],
  [{ hasBack: 'true' }, true],
  [{ hasBack: 1 }, false],
  [{}, false],
])('route arguments %j: back button %s', (extra, back) => {
  render(<CartTabPage extra={extra} />);
  expect(screen.queryByTestId('cart-back') != null).toBe(back);
});

/**
 * The awaited promise inside act lets pending promise callbacks run before the caller counts the
 * loads.
 */
const fire = async (cause: string) => {
  await act(async () => {
    VyrEventBusExt.fireEvent(new UpDataCartList(cause));
    await Promise.resolve();
  });
};

// Load 1 comes from drawing. '0' marks the page stale and 'delete' leaves that mark; the first '1'
// makes load 2 and clears it, so the second does nothing. '3' makes load 3 without a mark, and
// after unmounting no event arrives.
test('an add elsewhere marks the page stale; the next other event reloads it once', async () => {
  const view = render(<CartTabPage extra={{ hasBack: true }} />);
  expect(loads).toHaveBeenCalledTimes(1);
  await fire('0');
  await fire('delete');
  expect(loads).toHaveBeenCalledTimes(1);
  await fire('1');
  await fire('1');
  expect(loads).toHaveBeenCalledTimes(2);
  await fire('3');
  expect(loads).toHaveBeenCalledTimes(3);
  view.unmount();
  await fire('3');
  expect(loads).toHaveBeenCalledTimes(3);
});

test('the home tab on screen reloads at once, even after an add', async () => {
  jest.spyOn(RouterHelper, 'currentRouter').mockReturnValue({ name: '/home' } as never);
  VyrProvider.getStatisticsProvider().homePageProvider = { currentIndex: 3 };
  render(<HomeCartTabPage extra={{}} />);
  expect(loads).toHaveBeenCalledTimes(1);
  await fire('0');
  expect(loads).toHaveBeenCalledTimes(2);
  // With another tab in front, '0' just marks the page and 'delete' is ignored, so the count stays
  // at 2.
  VyrProvider.getStatisticsProvider().homePageProvider = { currentIndex: 1 };
  await fire('0');
  await fire('delete');
  expect(loads).toHaveBeenCalledTimes(2);
  VyrProvider.getStatisticsProvider().homePageProvider = null;
});
