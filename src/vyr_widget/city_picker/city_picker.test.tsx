/*
 * Checks the picker in two layers: first the state object alone, then the rendered sheet opened
 * through the overlay host. The state tests read the areas getter before they look at the result,
 * because the getters fill in the default rows. The sheet tests drive wheels and buttons by test
 * id and watch whether the promise from showPicker completes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { VyrOverlayHost } from '../toast/vyr_overlay_host';
import { VyrModal } from '../toast/vyr_overlay_modals';
import { type CityEntry, CityPickerState } from './city_picker_state';
import { VyrCityPicker } from './vyr_city_picker';

/**
 * Codes are text except for 宁波市 and its area, which are numbers, so that strict comparison can be
 * tested; 台湾省 has no children, for the empty lower levels.
 */
const tree: CityEntry[] = [
  {
    label: '北京市',
    value: '110000',
    children: [
      { label: '北京市', value: '110100', children: [{ label: '东城区', value: '110101' }] },
    ],
  },
  {
    label: '浙江省',
    value: '330000',
    children: [
      {
        label: '杭州市',
        value: '330100',
        children: [
          { label: '上城区', value: '330102' },
          { label: '西湖区', value: '330106' },
        ],
      },
      { label: '宁波市', value: 330200, children: [{ label: '海曙区', value: 330203 }] },
    ],
  },
  { label: '台湾省', value: '710000' },
];

const six = (s: CityPickerState) => s.result.toJson();

describe('the region state', () => {
  test('opening without codes and confirming gives the first of each level', () => {
    const s = new CityPickerState(tree);
    // Reading areas reads citys and provinces in turn, which sets all three indexes to 0; without
    // it the result would still be blank.
    void s.areas;
    expect(six(s)).toEqual({
      province: '北京市',
      city: '北京市',
      area: '东城区',
      provinceCode: '110000',
      cityCode: '110100',
      areaCode: '110101',
    });
  });

  // Each row holds a name, the codes given, the expected labels and the expected wheel indexes. A
  // code that matches nothing leaves its level at the first row: '330200' is not 330200, so the
  // city stays 杭州市 at 0.
  test.each([
    [
      'codes as the tree writes them',
      { provinceCode: '330000', cityCode: 330200, areaCode: 330203 },
      ['浙江省', '宁波市', '海曙区'],
      [1, 1, 0],
    ],
    [
      'a city code given as text does not match a number',
      { provinceCode: '330000', cityCode: '330200' },
      ['浙江省', '杭州市', '上城区'],
      [1, 0, 0],
    ],
    [
      'a province code given as a number does not match text',
      { provinceCode: 330000 },
      ['北京市', '北京市', '东城区'],
      [0, 0, 0],
    ],
    [
      'an area of the preselected city',
      { provinceCode: '330000', cityCode: '330100', areaCode: '330106' },
      ['浙江省', '杭州市', '西湖区'],
      [1, 0, 1],
    ],
  ])('%s', (_name, codes, names, indexes) => {
    const s = new CityPickerState(tree, codes);
    void s.areas;
    const r = s.result;
    expect([r.province, r.city, r.area]).toEqual(names);
    expect([s.provinceIndex, s.cityIndex, s.areaIndex]).toEqual(indexes);
    // 330200 is a number in the tree, yet the result holds it as text.
    expect(typeof r.cityCode).toBe('string');
  });

  test('turning the province wheel resets city and area', () => {
    const s = new CityPickerState(tree, { provinceCode: '330000', cityCode: 330200 });
    void s.areas;
    // Both lower indexes are set by now, so both are reported as reset; the city goes from 1 back
    // to 0.
    expect(s.selectProvince(0)).toEqual({ city: true, area: true });
    expect(six(s)).toMatchObject({ province: '北京市', city: '北京市', area: '东城区' });
  });

  test('a province without children gives empty texts below it once turned', () => {
    const s = new CityPickerState(tree);
    void s.areas;
    // The lower indexes stay 0, but row 0 of an empty list gives empty texts, not absent fields.
    s.selectProvince(2);
    expect(six(s)).toEqual({
      province: '台湾省',
      provinceCode: '710000',
      city: '',
      cityCode: '',
      area: '',
      areaCode: '',
    });
    expect(s.citys).toEqual([]);
  });

  test('an empty tree is not ready and its result has six absent fields', () => {
    const s = new CityPickerState([]);
    expect(s.ready).toBe(false);
    expect(s.areas).toEqual([]);
    expect(six(s)).toEqual({
      province: undefined,
      city: undefined,
      area: undefined,
      provinceCode: undefined,
      cityCode: undefined,
      areaCode: undefined,
    });
    // toEqual treats an undefined field like an absent one, so the key count is what proves that
    // all six keys are there.
    expect(Object.keys(six(s))).toHaveLength(6);
  });
});

describe('the sheet', () => {
  afterEach(() => {
    // Repeats until closeTop answers a falsy value, so no sheet leaks into the next test.
    while (VyrModal.closeTop()) {
      // close what a test left open
    }
  });

  test('a settled province wheel and a confirm answer the new region', async () => {
    render(<VyrOverlayHost />);
    let result: unknown;
    act(() => {
      void VyrCityPicker.showPicker(tree).then((r) => (result = r.toJson()));
    });
    // The wheel comes to rest on the second row after a fling.
    fireEvent(screen.getByTestId('city-picker-province-scroll'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: 36 } },
    });
    // An offset of 36 over rows 36 high is row 1, 浙江省, whose second city is 宁波市.
    expect(screen.getByTestId('city-picker-city-item-1')).toHaveTextContent('宁波市');
    fireEvent.press(screen.getByTestId('city-picker-area-item-1'));
    // The async act lets the promise callback run before the result is read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('city-picker-confirm'));
    });
    expect(result).toEqual({
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      provinceCode: '330000',
      cityCode: '330100',
      areaCode: '330106',
    });
    expect(screen.queryByTestId('city-picker')).toBeNull();
  });

  test('cancelling never completes, and an empty tree shows the spinner', async () => {
    render(<VyrOverlayHost />);
    const then = jest.fn();
    act(() => {
      void VyrCityPicker.showPicker([]).then(then);
    });
    expect(screen.getByTestId('city-picker-spinner')).toBeTruthy();
    // Waiting here gives a wrongly completed promise time to call the mock before the last check.
    await act(async () => {
      fireEvent.press(screen.getByTestId('city-picker-cancel'));
    });
    expect(screen.queryByTestId('city-picker')).toBeNull();
    expect(then).not.toHaveBeenCalled();
  });
});
