/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { PickerDialogHelper } from '@/vyr_public/utils/picker_dialog_helper';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { ToastHelper, toastStore } from '@/vyr_widget/toast/toast_helper';
import {
  type MallHandle,
  requestsTo,
  setUpMall,
  waitUntil,
} from '@/vyrmall/data/api/endpoint_test_support';

import { DEMO_MEMBER_PHONE } from '../../../../../mall_server/state';
import { BalanceDetailPage } from './balance_detail_page';

const mall: MallHandle = setUpMall();
const DETAILS = '/user/setting/balanceDetails';

/**
 * Set by the mocked picker each time it opens, so the month bar must be pressed before this is
 * called. It stands for the confirm button of the real dialog.
 */
let confirmMonth: (text: string) => void;

beforeAll(() => initDesignScreen());
beforeEach(() => {
  mall.server.state.reset();
  // Emptied in place, so the server goes on writing to the same array. The request counts in the
  // test start from 0 because of this.
  mall.server.requests.length = 0;
  HostConfig.token = mall.server.state.accessToken(DEMO_MEMBER_PHONE);
  ToastHelper.dismiss();
  jest.spyOn(PickerDialogHelper, 'showDatePicker').mockImplementation((onConfirm) => {
    confirmMonth = (text) => onConfirm(text, '');
  });
});
afterEach(() => {
  HostConfig.token = '';
});

const asked = () => requestsTo(mall, DETAILS);
/**
 * Waiting inside act lets the state updates caused by an answer reach the screen before the next
 * expectation reads it.
 */
const until = (condition: () => boolean, what: string) => act(() => waitUntil(condition, what));
/**
 * A real pause of 60 ms, for moments when nothing visible marks the end of a request, such as a
 * failure that leaves the list as it was.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));
const monthText = () => screen.getByTestId('balance-detail-month-text');
const shownEntries = () =>
  screen.queryAllByTestId(/^balance-detail-item-\d+$/).map((item) => item.props.testID as string);

/** Picks a month in the year-month picker. */
function choose(month: string) {
  fireEvent.press(screen.getByTestId('balance-detail-month'));
  act(() => confirmMonth(month));
}

/** The demo member's entries by month, as the month bar writes it. */
function ledgerMonths(): Map<string, number> {
  const months = new Map<string, number>();
  for (const entry of mall.server.state.user(DEMO_MEMBER_PHONE).balanceLedger) {
    // A createTime that starts with 2025-01 gives 2025 from slice(0, 4) and 01 from slice(5, 7),
    // so the key is 2025年01月, the same form the picker confirms.
    const month = `${entry.createTime.slice(0, 4)}年${entry.createTime.slice(5, 7)}月`;
    months.set(month, (months.get(month) ?? 0) + 1);
  }
  // A Map keeps insertion order, so the months come out in the order in which the ledger first
  // mentions them.
  return months;
}

test('a chosen month shows at once; its entries follow, and a failed one keeps the list', async () => {
  // The demo ledger has to span at least two months; with fewer, this destructuring throws.
  const [[first, firstCount], [second, secondCount]] = [...ledgerMonths()];
  // The waits below recognise a changed list by its row count alone, so two months of equal size
  // would prove nothing.
  expect(firstCount).not.toBe(secondCount);
  render(<BalanceDetailPage extra={{}} />);
  await until(() => asked().length === 1, 'the first load');
  await settle();

  choose(first);
  await until(() => shownEntries().length === firstCount, `the entries of ${first}`);
  expect(monthText()).toHaveTextContent(first);

  // The month bar changes before the answer; the shown entries stay until it arrives.
  mall.server.faults.set(DETAILS, { delayMs: 200 });
  choose(second);
  expect(monthText()).toHaveTextContent(second);
  // The 200 ms delay set above holds the answer back, so the rows of the first month can still be
  // counted here.
  expect(shownEntries()).toHaveLength(firstCount);
  await until(() => shownEntries().length === secondCount, `the entries of ${second}`);
  expect(asked().at(-1)?.query).toMatchObject({ time: second });

  // A failed change: the new month over the entries shown, and no message.
  mall.server.faults.set(DETAILS, { coder: '500', errorMsg: '系统繁忙' });
  choose('2025年01月');
  expect(monthText()).toHaveTextContent('2025年01月');
  // The fourth request is the failed one: the first load, the two chosen months and this month
  // make 1 + 1 + 1 + 1.
  await until(() => asked().length === 4, 'the failed request');
  await settle();
  expect(monthText()).toHaveTextContent('2025年01月');
  expect(shownEntries()).toHaveLength(secondCount);
  expect(screen.queryByText('重新加载')).toBeNull();
  expect(toastStore.get().toast).toBeNull();
});
