/*
 * Renders the address manager and the address editor against stubbed AccountApi calls and checks
 * what they hand to RouterHelper, StorageHelper and the account provider. The manager tests differ
 * mainly in the route map given to showManager, which decides whether a card tap is ignored,
 * returns an address or only moves a highlight. The editor test follows one address from the
 * loaded detail, through a changed field, to the save request. Providers, stored choice and spies
 * are set up afresh before each test, so no test depends on another one's state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { StorageHelper } from '@/vyr_utils/storage_helper';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { AddressDetailModel } from '@/vyrmall/data/model/address_detail_model';
import { AddressModel } from '@/vyrmall/data/model/address_model';
import { SELECTED_ADDRESS_KEY } from '@/vyrmall/provider/account/account_provider';
import { AppProviders, VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { AccountAddAddressPage } from './account_add_address_page';
import { AccountAddressManagerPage } from './account_address_manager_page';

// Jest hoists this call above the imports, so the pages load the stub in place of the real dialog
// module.
jest.mock('@/vyrmall/widgets/dialog', () => ({ VyrDialog: { showConfirmDialog: jest.fn() } }));

/**
 * List order fixes the test ids: address-card-0 is 5001, the default address, and address-card-1
 * is 5002. The same two objects serve as the expected values in the choice tests.
 */
const list = [
  AddressModel.fromJson({
    addressId: '5001',
    receiverName: '李晓燕',
    mobile: '13800138000',
    provinceName: '广东省',
    cityName: '深圳市',
    districtName: '南山区',
    address: '科苑路15号',
    isDefault: '1',
  }) as AddressModel,
  AddressModel.fromJson({
    addressId: '5002',
    receiverName: '王小明',
    isDefault: '0',
  }) as AddressModel,
];

let push: jest.SpyInstance;
let pop: jest.SpyInstance;
beforeAll(async () => {
  initDesignScreen();
  await StorageHelper.init();
});
// The spies are made here and not in beforeAll because afterEach restores them all. The stored
// choice is set to '' so a test can tell "nothing written" from an id such as '5002'.
beforeEach(async () => {
  AppProviders.reset();
  await StorageHelper.saveData(SELECTED_ADDRESS_KEY, '');
  push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
  pop = jest.spyOn(RouterHelper, 'pop').mockImplementation(() => undefined);
  jest.spyOn(AccountApi, 'requestAddressList').mockResolvedValue(list);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the second card, not just the page, so the stubbed list has arrived before a test taps
 * anything.
 */
async function showManager(extra: Record<string, unknown>) {
  render(<AccountAddressManagerPage extra={extra} />);
  await waitFor(() => expect(screen.getByTestId('address-card-1')).toBeTruthy());
}
/**
 * The async act lets promise work started by the press settle before the next assertion, for
 * example a storage write that comes before the pop.
 */
const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

describe('the address manager', () => {
  test('manage mode: a card tap does nothing; "管理" shows the default and delete row, "完成" hides it', async () => {
    // The string '1' leaves the page in manage mode. The tests that choose an address pass the
    // boolean true.
    await showManager({ isSelect: '1' });
    await tap('address-card-1');
    expect(pop).not.toHaveBeenCalled();
    expect(screen.queryByTestId('address-card-1-selected')).toBeNull();
    expect(screen.getByTestId('address-card-0-default-tag')).toBeTruthy();
    expect(screen.queryByTestId('address-card-0-delete')).toBeNull();
    expect(screen.getByText('管理')).toBeTruthy();
    await tap('address-manager-edit');
    expect(screen.getByText('完成')).toBeTruthy();
    expect(screen.getByTestId('address-card-0-delete')).toBeTruthy();
    expect(screen.getByTestId('address-manager-add')).toBeTruthy();
    await tap('address-manager-edit');
    expect(screen.queryByTestId('address-card-0-delete')).toBeNull();
  });

  test('choose mode: a tap stores the choice, then hands the address back', async () => {
    await showManager({ isSelect: true });
    // Opening the manage row first shows that a card tap still counts as a choice while that row
    // is visible.
    await tap('address-manager-edit');
    await tap('address-card-1');
    expect(StorageHelper.readData(SELECTED_ADDRESS_KEY)).toBe('5002');
    expect(VyrProvider.getAccountProvider().selectedAddress?.addressId).toBe('5002');
    expect(pop).toHaveBeenCalledWith(null, list[1]);
  });

  test('order change: taps move the highlight only; "提交修改" hands back the last one', async () => {
    // Read after beforeEach has reset the providers, so it belongs to this test's provider set.
    const account = VyrProvider.getAccountProvider();
    await showManager({ isSelect: true, receiverInfo: { receiverName: '原收货人' } });
    expect(screen.queryByTestId('address-manager-edit')).toBeNull();
    expect(screen.getByTestId('address-manager-original')).toBeTruthy();
    // Nothing is highlighted yet, so there is no address to submit. The two taps below end on card
    // 0, and that is the one handed back.
    expect(screen.getByTestId('address-manager-submit').props.accessibilityState?.disabled).toBe(
      true,
    );
    await tap('address-card-1');
    await tap('address-card-0');
    expect(screen.getByTestId('address-card-0-selected')).toBeTruthy();
    expect(pop).not.toHaveBeenCalled();
    await tap('address-manager-submit');
    expect(pop).toHaveBeenCalledWith(null, list[0]);
    expect(account.selectedAddress).toBe(list[0]);
    // In this mode the choice reaches the provider but not storage, which still holds the '' from
    // beforeEach.
    expect(StorageHelper.readData(SELECTED_ADDRESS_KEY)).toBe('');
  });

  test('the edit icon opens the editor for that address and the list loads again after it', async () => {
    await showManager({});
    // Counted just before the tap, so the check asks for exactly one more load however many the
    // opening took. The stubbed push resolves at once, which stands for coming back from the
    // editor.
    const loads = (AccountApi.requestAddressList as jest.Mock).mock.calls.length;
    await tap('address-card-1-edit');
    expect(push).toHaveBeenCalledWith(null, '/account/address_edit_page', {
      isAdd: '0',
      addressId: '5002',
    });
    expect((AccountApi.requestAddressList as jest.Mock).mock.calls.length).toBe(loads + 1);
  });
});

describe('the address editor in edit mode', () => {
  test('fills the form from the loaded address and saves it under the route’s id', async () => {
    // With an empty region list, the region text expected below has to come from the province,
    // city and district names in the detail.
    jest.spyOn(AccountApi, 'ssxdataData').mockResolvedValue([]);
    // The detail carries the id 'other' while the route says '5001', so the save check can tell
    // which of the two was used.
    jest.spyOn(AccountApi, 'requestAddressDetail').mockResolvedValue(
      AddressDetailModel.fromJson({
        addressId: 'other',
        receiverName: '李晓燕',
        mobile: '13800138000',
        province: '440000',
        provinceName: '广东省',
        city: '440300',
        cityName: '深圳市',
        district: '440305',
        districtName: '南山区',
        address: '科苑路15号',
        isDefault: '1',
      }) as AddressDetailModel,
    );
    const edit = jest.spyOn(AccountApi, 'requestEditAddress').mockResolvedValue('5001');
    render(<AccountAddAddressPage extra={{ isAdd: '0', addressId: '5001' }} />);
    await waitFor(() =>
      expect(screen.getByTestId('address-edit-region-text').props.children).toBe(
        '广东省 深圳市 南山区',
      ),
    );
    expect(screen.getByText('编辑地址')).toBeTruthy();
    expect(AccountApi.requestAddressDetail).toHaveBeenCalledWith({ addressId: '5001' });
    expect(screen.getByTestId('address-edit-name').props.value).toBe('李晓燕');
    expect(screen.getByTestId('address-edit-default').props.value).toBe(true);
    // Without its dashes the input is 139123456789, twelve digits. The field keeps the first
    // eleven, 13912345678.
    fireEvent.changeText(screen.getByTestId('address-edit-mobile'), '139-1234-56789');
    expect(screen.getByTestId('address-edit-mobile').props.value).toBe('13912345678');
    await tap('address-edit-save');
    // The switch showed the boolean true, and the request carries it as the string '1'.
    expect(edit).toHaveBeenCalledWith(
      expect.objectContaining({ addressId: '5001', mobile: '13912345678', isDefault: '1' }),
    );
    expect(pop).toHaveBeenCalledWith(null);
  });
});
