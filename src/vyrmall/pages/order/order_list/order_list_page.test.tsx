/*
 * Tests the order list page's tab badges, its search box and its re-reading of the counts. The
 * APIs are mocked, while the event bus is the real one: a listener records the actions the page
 * fires, and a test also fires an event of its own. Each test gets fresh mocks and a fresh
 * listener, so the call counts start from zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PagerModel } from '@/vyr_public/data/model/page_response';
import { Log } from '@/vyr_utils/log';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrEventBusUtil } from '@/vyr_utils/vyr_event_bus_util';
import { MineApi } from '@/vyrmall/data/api/mine_api';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { $OrderCountModelFromJson } from '@/vyrmall/generated/json/order_count_model.g';
import { ConfirmOrder } from '@/vyrmall/shell/vyr_events';

import { OrderListPage } from './order_list_page';

beforeAll(() => {
  // Fixes the layout helper at a 375-wide screen with scale 1, so sizes do not depend on the test
  // device.
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
});

let counts: jest.SpyInstance;
let actions: string[];
let off: () => void;
beforeEach(() => {
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  jest.spyOn(OrderApi, 'requestBaseHotList').mockResolvedValue(new PagerModel());
  // The values cover a zero, a three-digit number and differing order and goods counts for
  // comments.
  counts = jest.spyOn(MineApi, 'requestOrderCount').mockResolvedValue(
    $OrderCountModelFromJson({
      waitPayOrderNum: '0',
      waitDeliverOrderNum: '3',
      waitReceiveOrderNum: '120',
      waitCommentOrderNum: '2',
      waitCommentOrderGoodsNum: '5',
    }),
  );
  actions = [];
  off = VyrEventBusUtil.getInstance().on(ConfirmOrder, (e) => void actions.push(e.action));
});
afterEach(() => {
  // The bus is a singleton, so a listener left behind would go on recording in later tests.
  off();
  jest.restoreAllMocks();
});

const settle = () =>
  act(async () => {
    // A short real wait inside act lets the mocked promises resolve and their state updates
    // render.
    await new Promise((resolve) => setTimeout(resolve, 10));
  });

test('the badges show the counts as received, none for "0" and "全部"', async () => {
  // The index is a tab position, not a status: '3' selects the tab whose test id ends in 2, as the
  // last check shows.
  render(<OrderListPage extra={{ index: '3' }} />);
  await settle();
  expect(screen.queryByTestId('order-badge-0')).toBeNull();
  expect(screen.queryByTestId('order-badge--1')).toBeNull();
  expect(screen.getByTestId('order-badge-1')).toHaveTextContent('3');
  // 120 is shown in full, not shortened to something like "99+".
  expect(screen.getByTestId('order-badge-2')).toHaveTextContent('120');
  // The badge counts the 2 orders awaiting a comment, not their 5 goods.
  expect(screen.getByTestId('order-badge-7')).toHaveTextContent('2');
  expect(screen.getByTestId('order-tab-2').props['aria-selected']).toBe(true);
});

test('the search box searches on the action key only; every order event re-reads the counts', async () => {
  render(<OrderListPage extra={{}} />);
  await settle();
  expect(counts).toHaveBeenCalledTimes(1);
  const field = screen.getByTestId('order-search-field');
  fireEvent.changeText(field, '龙井');
  await settle();
  // Typing alone fires no event.
  expect(actions).toEqual([]);
  fireEvent(field, 'submitEditing', { nativeEvent: { text: '龙井' } });
  await settle();
  expect(actions).toEqual(['search']);
  // The search is itself a ConfirmOrder event, so it raises the reads from 1 to 2; the refresh
  // fired below makes 3.
  expect(counts).toHaveBeenCalledTimes(2);
  VyrEventBusUtil.getInstance().fire(new ConfirmOrder('refresh'));
  await settle();
  expect(counts).toHaveBeenCalledTimes(3);
});
