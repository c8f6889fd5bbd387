/*
 * Covers the cart's address sheet together with two text helpers, the mobile mask and the title
 * bar address. `showSheet` puts a list and a selection on the shared account provider before
 * rendering, and the tests press rows and read the result from the callbacks, the provider and the
 * storage. The `-sel` and `-unsel` test ids tell which row is highlighted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { StorageHelper } from '@/vyr_utils/storage_helper';
import { AddressModel } from '@/vyrmall/data/model/address_model';
import { SELECTED_ADDRESS_KEY } from '@/vyrmall/provider/account/account_provider';
import { AppProviders, VyrProvider } from '@/vyrmall/provider/vyr_provider';

import { cartMaskMobile, VyrCarAddressEditor } from './vyr_car_address_editor';
import { cartAddressText } from './vyr_cart_tab_bar_widget';

jest.mock('@/vyrmall/widgets/dialog', () => ({ VyrDialog: { showConfirmDialog: jest.fn() } }));

beforeAll(async () => {
  // No app root runs here to call `ScreenAptHelper.init`, so the sizes are set by hand.
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenHeight = 800;
  // The pick test reads the saved id back through `StorageHelper`, so the store is initialised
  // before the tests run.
  await StorageHelper.init();
});
// `showSheet` writes to the account provider that the tests share, hence a reset before each one.
beforeEach(() => AppProviders.reset());

// Spaces and a leading +86 go first, then an 11-digit number keeps its first three and last four
// digits. Shorter input stays unmasked but still loses its spaces, as "1 2 3" becomes "123".
test.each([
  ['13812345678', '138****5678'],
  ['+86 138 1234 5678', '138****5678'],
  ['+8613812345678', '138****5678'],
  ['12345', '12345'],
  ['1 2 3', '123'],
  ['', ''],
])('mobile %p shows as %p', (mobile, shown) => {
  expect(cartMaskMobile(mobile)).toBe(shown);
});

// The district runs straight into the street address with no separator; a missing address reads as
// two dashes.
test.each([
  [undefined, '--'],
  [{ districtName: '浦东新区', address: '世纪大道1号' }, '浦东新区世纪大道1号'],
])('title bar address of %j reads %s', (json, text) => {
  expect(
    cartAddressText(json == null ? undefined : (AddressModel.fromJson(json) as AddressModel)),
  ).toBe(text);
});

/**
 * The mobile is the same for each address, so rows differ by id and name.
 */
const address = (addressId: string, receiverName: string) =>
  AddressModel.fromJson({ addressId, receiverName, mobile: '13812345678' }) as AddressModel;

function showSheet(list: AddressModel[], selected?: AddressModel) {
  const account = VyrProvider.getAccountProvider();
  account.addressList = list;
  account.selectedAddress = selected;
  const onSelected = jest.fn();
  const onClose = jest.fn();
  render(<VyrCarAddressEditor onSelected={onSelected} onClose={onClose} />);
  return { account, onSelected, onClose };
}

test('the selected address is highlighted; a pick saves it, hands it over, then closes', async () => {
  const list = [address('a1', '张三'), address('a2', '李四')];
  const { account, onSelected, onClose } = showSheet(list, list[1]);
  await waitFor(() => expect(screen.getByTestId('cart-address-1-sel')).toBeTruthy());
  expect(screen.getByTestId('cart-address-0-unsel')).toBeTruthy();
  expect(screen.getByTestId('cart-address-0-name').props.children).toBe('张三 138****5678');
  // The async `act` lets promise work started by the press settle before the checks.
  await act(async () => fireEvent.press(screen.getByTestId('cart-address-0')));
  expect(onSelected).toHaveBeenCalledWith(list[0]);
  expect(account.selectedAddress).toBe(list[0]);
  // Storage holds the id alone, while the provider holds the picked object itself.
  expect(StorageHelper.readData(SELECTED_ADDRESS_KEY)).toBe('a1');
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('an unknown selected address highlights the first row', async () => {
  // The id "zz" matches neither row, so the highlight falls back to row 0.
  showSheet([address('a1', '张三'), address('a2', '李四')], address('zz', '王五'));
  await waitFor(() => expect(screen.getByTestId('cart-address-0-sel')).toBeTruthy());
});

test('in manage mode a tap on a row picks nothing and the marks are hidden', async () => {
  const list = [address('a1', '张三')];
  const { onSelected, onClose } = showSheet(list, list[0]);
  // Waiting for the mark first proves that it was drawn, so its absence below comes from manage
  // mode and not from a sheet still rendering.
  await waitFor(() => expect(screen.getByTestId('cart-address-0-sel')).toBeTruthy());
  fireEvent.press(screen.getByTestId('cart-address-manage'));
  expect(screen.getByText('管理地址')).toBeTruthy();
  expect(screen.queryByTestId('cart-address-0-sel')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('cart-address-0')));
  expect(onSelected).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
});
