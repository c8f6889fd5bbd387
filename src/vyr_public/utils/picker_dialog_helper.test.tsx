/*
 * Checks the picker's date logic as plain functions, then the sheets as a user would work them.
 * The table tests cover confirmed texts, clamping of the start value and the way from a date to
 * wheel rows and back. The sheet tests mount an overlay host, open a picker through the helper,
 * and press its buttons and rows by test ID.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { VyrOverlayHost } from '@/vyr_widget/toast/vyr_overlay_host';
import { VyrModal } from '@/vyr_widget/toast/vyr_overlay_modals';

import {
  clampPickerDate,
  confirmedDateText,
  dateColumns,
  DateType,
  PickerDialogHelper,
} from './picker_dialog_helper';

afterEach(() => {
  // Runs until `closeTop` reports that nothing was closed, so stacked sheets go too and none
  // reaches the next test.
  while (VyrModal.closeTop()) {
    // close every sheet a test left open
  }
});

// Noon counts as 下午, and the hour after the marker stays on the 24-hour clock, so 21:30 reads
// 下午21时30分.
test.each([
  [new Date(2024, 4, 1), DateType.YM, '2024年05月'],
  [new Date(2024, 0, 9), DateType.YMD, '2024年01月09日'],
  [new Date(2024, 0, 9, 15, 5), DateType.YMD_HM, '2024年01月09日15时05分'],
  [new Date(2024, 0, 9, 9, 7), DateType.YMD_AP_HM, '2024年01月09日上午09时07分'],
  [new Date(2024, 0, 9, 21, 30), DateType.YMD_AP_HM, '2024年01月09日下午21时30分'],
  [new Date(2024, 0, 9, 12, 0), DateType.YMD_AP_HM, '2024年01月09日下午12时00分'],
])('%p in layout %p confirms %p', (date, type, text) => {
  expect(confirmedDateText(date, type)).toBe(text);
});

test.each([
  [new Date(1800, 5, 5, 10, 10), new Date(1900, 0, 1, 0, 0, 0, 0)],
  [new Date(2200, 0, 1), new Date(2100, 11, 31, 23, 59, 59, 999)],
  [new Date(2024, 1, 29, 8, 0), new Date(2024, 1, 29, 8, 0)],
])('a start value of %p opens at %p', (value, expected) => {
  expect(clampPickerDate(value).getTime()).toBe(expected.getTime());
});

test.each([DateType.YM, DateType.YMD, DateType.YMD_HM, DateType.YMD_AP_HM])(
  'layout %p turns a date into wheel rows and back',
  (type) => {
    const { columns, indexesOf, dateOf } = dateColumns(type);
    const date = new Date(2024, 1, 29, 21, 30);
    const rows = indexesOf(date);
    // The keys are the numeric values of `DateType`: 0 is `YMD` with three columns, 1 is `YM` with
    // two.
    expect(rows).toHaveLength({ 0: 3, 1: 2, 2: 5, 3: 6 }[type]);
    // Compares texts, not times, because a layout drops what it has no column for: under `YM`, 29
    // February comes back as 1 February and both read 2024年02月.
    expect(confirmedDateText(dateOf(rows), type)).toBe(confirmedDateText(date, type));
    // every index names a row of its column
    columns(rows).forEach((list, c) => expect(list[rows[c]]).toBeDefined());
  },
);

test('the day column follows the month', () => {
  const { columns } = dateColumns(DateType.YMD);
  // Rows count from zero, so 2024 is row 124 and month row 1 is February, which has 29 days in
  // that leap year.
  expect(columns([2024 - 1900, 1])[2]).toHaveLength(29);
  expect(columns([2023 - 1900, 1])[2]).toHaveLength(28);
  expect(columns([2023 - 1900, 0])[2]).toHaveLength(31);
});

describe('the sheets', () => {
  test('a text picker confirmed without moving answers the preselected item', () => {
    render(<VyrOverlayHost />);
    const onConfirm = jest.fn();
    act(() => PickerDialogHelper.showStringPicker(onConfirm, ['A', 'B', 'C'], 1));
    expect(screen.getByTestId('picker-title')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(1, 'B');
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
  });

  test('a date picker confirms its two texts; a tapped row changes the choice', () => {
    render(<VyrOverlayHost />);
    const onConfirm = jest.fn();
    act(() =>
      PickerDialogHelper.showDatePicker(onConfirm, DateType.YM, { value: new Date(2024, 4, 20) }),
    );
    expect(screen.getByTestId('picker-title')).toHaveTextContent('选择日期');
    // Row 10 of the month column is November, as row 0 is January.
    fireEvent.press(screen.getByTestId('picker-column-1-item-10'));
    fireEvent.press(screen.getByTestId('picker-confirm'));
    // The day of the start value, 20, is gone: without a day column the date falls on the first at
    // midnight.
    expect(onConfirm).toHaveBeenCalledWith('2024年11月', '2024-11-01 00:00:00.000');
  });

  test('cancel calls nothing', () => {
    render(<VyrOverlayHost />);
    const onConfirm = jest.fn();
    act(() => PickerDialogHelper.showDatePicker(onConfirm, DateType.YMD));
    fireEvent.press(screen.getByTestId('picker-cancel'));
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
