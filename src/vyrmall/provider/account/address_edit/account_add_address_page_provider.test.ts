/*
 * Checks the pure functions behind the address editor: merging a recognised address into a typed
 * form, the check and the body of a save, the picker's preselection and the mobile input filter.
 * Nothing is rendered and no request is sent; table rows go in as plain data and the returned
 * value is compared. The merge and save tests share one typed form, which stays intact because the
 * functions return new objects.
 */
import { AddressDetailModel } from '@/vyrmall/data/model/address_detail_model';

import {
  type AddressEditForm,
  addressSaveBody,
  addressSaveCheck,
  emptyAddressForm,
  mergeRecognisedAddress,
  mobileInputFormatter,
  regionPreselection,
} from './account_add_address_page_provider';

/**
 * The merge keeps a typed value only where the detail holds "", so the rows with absent keys also
 * rely on fromJson reading those as "".
 */
const detail = (json: Record<string, string>) =>
  AddressDetailModel.fromJson(json) as AddressDetailModel;

const typedForm: AddressEditForm = {
  ...emptyAddressForm('5001'),
  receiverName: '李晓燕',
  mobile: '13800138000',
  address: '科苑路15号',
  province: '440000',
  city: '440300',
  district: '440305',
  regionText: '广东省 深圳市 南山区',
};

describe('merging a recognised address into the form', () => {
  test.each([
    [
      'every value given replaces the typed one',
      {
        receiverName: '王小明',
        mobile: '13912345678',
        address: '文三路90号',
        zipCode: '310012',
        provinceName: '浙江省',
        cityName: '杭州市',
        districtName: '西湖区',
        province: '330000',
        city: '330100',
        district: '330106',
      },
      {
        receiverName: '王小明',
        mobile: '13912345678',
        address: '文三路90号',
        zipCode: '310012',
        province: '330000',
        city: '330100',
        district: '330106',
        regionText: '浙江省 杭州市 西湖区',
      },
    ],
    [
      'a text without a name keeps the typed name; without region names the region stays',
      { mobile: '13912345678', province: '330000', city: '330100' },
      {
        receiverName: '李晓燕',
        mobile: '13912345678',
        province: '440000',
        city: '440300',
        district: '440305',
        regionText: '广东省 深圳市 南山区',
      },
    ],
    [
      'one region name replaces the whole region, empty codes included',
      { cityName: '杭州市', city: '330100' },
      { province: '', city: '330100', district: '', regionText: ' 杭州市 ' },
    ],
    [
      'a recognised default turns the switch on',
      { isDefault: '1' },
      { isDefault: '1', defaultSwitch: true, addressId: '5001' },
    ],
  ])('%s', (_name, recognised, expected) => {
    // Only the keys a row lists are compared. In the second row codes arrive without names, so
    // 330000 is dropped and 440000 stays.
    expect(mergeRecognisedAddress(typedForm, detail(recognised))).toMatchObject(expected);
  });
});

describe('saving', () => {
  const full = { ...typedForm };
  // The mobile is judged by the separate text, not by the form's own 13800138000, and only for
  // being empty, so "1" passes.
  test.each([
    ['all empty: only the name is asked for', emptyAddressForm(), '', '请填写收货人姓名'],
    ['no mobile typed', full, '', '请填写收货人手机号码'],
    ['no city', { ...full, city: '', province: '440000' }, '13800138000', '请选择地区'],
    ['no detail', { ...full, address: '' }, '13800138000', '请填写详细地址'],
    [
      'a province or district missing is no reason',
      { ...full, province: '', district: '' },
      '1',
      null,
    ],
  ])('%s', (_name, form, mobile, toast) => {
    expect(addressSaveCheck(form, mobile)).toBe(toast);
  });

  test.each([
    ['the switch never used', '', ''],
    ['the switch turned off', '0', '0'],
    ['the switch turned on', '1', '1'],
  ])('%s sends isDefault %p', (_name, isDefault, sent) => {
    // The body must carry 13700001111 from the input, not the form's number.
    const body = addressSaveBody({ ...typedForm, isDefault }, '13700001111');
    // Comparing entries fixes the key order too, and shows that regionText and defaultSwitch are
    // not sent.
    expect(Object.entries(body)).toEqual([
      ['address', '科苑路15号'],
      ['addressId', '5001'],
      ['city', '440300'],
      ['district', '440305'],
      ['isDefault', sent],
      ['labelId', ''],
      ['mobile', '13700001111'],
      ['province', '440000'],
      ['receiverName', '李晓燕'],
      ['zipCode', ''],
    ]);
  });
});

// "abc" gives NaN and "44.5" is no whole number, so both become 0 without affecting the other
// codes.
test.each([
  [{ province: '440000', city: '440300', district: '440305' }, [440000, 440300, 440305]],
  [{ province: '', city: ' ', district: 'abc' }, [0, 0, 0]],
  [{ province: '44.5', city: '440300', district: '' }, [0, 440300, 0]],
])('the picker preselects %j as %j', (codes, expected) => {
  const { provinceCode, cityCode, areaCode } = regionPreselection({
    ...emptyAddressForm(),
    ...codes,
  });
  expect([provinceCode, cityCode, areaCode]).toEqual(expected);
});

// Non-digits go before the cut to eleven; cutting the spaced number first would lose its last two
// digits.
test.each([
  ['138 0013 8000', '13800138000'],
  ['abc123', '123'],
  ['138001380001', '13800138000'],
  ['+86-138', '86138'],
])('the mobile input keeps %p as %p', (typed, kept) => {
  expect(mobileInputFormatter(typed)).toBe(kept);
});
