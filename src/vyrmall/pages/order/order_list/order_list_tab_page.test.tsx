/*
 * Checks when a status tab loads and reloads, using a real `OrderPageProvider` and the real event
 * bus while the list request and the route stack are faked. The event tests let the first load
 * finish, clear `asked`, fire a `ConfirmOrder` and move the fake clock. What then stands in
 * `asked`, as "status@page", is what the event caused.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PagerModel } from '@/vyr_public/data/model/page_response';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrEventBusUtil } from '@/vyr_utils/vyr_event_bus_util';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { type OrderListModel } from '@/vyrmall/data/model/order_list_model';
import { $OrderListModelFromJson } from '@/vyrmall/generated/json/order_list_model.g';
import { OrderPageProvider } from '@/vyrmall/provider/order/order_page_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { ConfirmOrder } from '@/vyrmall/shell/vyr_events';

import { ORDER_TAB_RELOAD_DELAY_MS, OrderListTabPage } from './order_list_tab_page';

beforeAll(() => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
});

/**
 * `current` equal to `pages` makes the answer the last page, so it promises nothing more to load.
 */
function pagerOf(orderNos: string[]): PagerModel<OrderListModel> {
  const pager = new PagerModel<OrderListModel>();
  pager.list = orderNos.map((orderNo) => $OrderListModelFromJson({ orderNo, tradeMsg: 6 }));
  pager.current = 1;
  pager.pages = 1;
  return pager;
}

/** Lets the mocked answers and the chained reloads run. */
async function flush() {
  // A chained reload starts its next request after the previous answer, so one pass would stop
  // halfway. The loop runs promise work alone; the fake clock stands still until a test advances
  // it.
  for (let i = 0; i < 10; i++) await act(async () => undefined);
}

let asked: string[];
let refreshes: number;
let off: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  asked = [];
  refreshes = 0;
  jest.spyOn(OrderApi, 'requestBaseHotList').mockImplementation(async (map) => {
    const status = String(map.queryStatus);
    asked.push(`${status}@${String(map.current)}`);
    return pagerOf([`${status}-order`]);
  });
  // A second listener on the shared bus counts the closing "refresh". It has to be removed after
  // each test, or it would go on counting events of later ones.
  off = VyrEventBusUtil.getInstance().on(ConfirmOrder, (e) => {
    if (e.action === 'refresh') refreshes += 1;
  });
});
afterEach(() => {
  off();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderTabs(provider: OrderPageProvider, statuses: string[]) {
  return render(
    <>
      {statuses.map((s) => (
        <OrderListTabPage key={s} queryStatus={s} provider={provider} />
      ))}
    </>,
  );
}

/**
 * The tab looks at the stack's length alone, so keys and names are filler: 2 means a page lies
 * beneath, 1 means none does.
 */
const routes = (n: number) =>
  jest
    .spyOn(RouterHelper, 'routers')
    .mockReturnValue(Array.from({ length: n }, (_, i) => ({ key: `k${i}`, name: `/p${i}` })));

test('a delete with "全部" and "待评价" built: both reload 1 s later, then "全部" again and a refresh', async () => {
  routes(2);
  const provider = new OrderPageProvider();
  renderTabs(provider, ['-1', '7']);
  await flush();
  expect(asked).toEqual(['-1@1', '7@1']);
  await screen.findByTestId('order-card--1-order');

  asked = [];
  VyrEventBusUtil.getInstance().fire(new ConfirmOrder('delete'));
  await flush();
  // Stops at 999 ms to show that nothing has been asked yet; the single millisecond after it
  // completes the delay.
  act(() => jest.advanceTimersByTime(ORDER_TAB_RELOAD_DELAY_MS - 1));
  expect(asked).toEqual([]);
  act(() => jest.advanceTimersByTime(1));
  await flush();
  expect(asked).toEqual(['-1@1', '7@1', '-1@1']);
  // The closing "refresh" (the bus delivers it on the faked microtask queue) changes no tab.
  act(() => jest.advanceTimersByTime(5 * ORDER_TAB_RELOAD_DELAY_MS));
  await flush();
  expect(refreshes).toBe(1);
  expect(asked).toHaveLength(3);
});

test('with nothing to pop, an event reloads no tab', async () => {
  routes(1);
  const provider = new OrderPageProvider();
  renderTabs(provider, ['0']);
  await flush();
  asked = [];
  VyrEventBusUtil.getInstance().fire(new ConfirmOrder('goPay'));
  await flush();
  act(() => jest.advanceTimersByTime(3 * ORDER_TAB_RELOAD_DELAY_MS));
  await flush();
  expect(asked).toEqual([]);
});

test('a tab that goes before its delay has run reloads nothing', async () => {
  routes(2);
  const provider = new OrderPageProvider();
  const view = renderTabs(provider, ['2']);
  await flush();
  asked = [];
  VyrEventBusUtil.getInstance().fire(new ConfirmOrder('confirm'));
  // The event has to be delivered before the unmount, so that a timer is already pending and the
  // test covers its cancelling, not just the unsubscribing.
  await flush();
  view.unmount();
  act(() => jest.advanceTimersByTime(3 * ORDER_TAB_RELOAD_DELAY_MS));
  await flush();
  expect(asked).toEqual([]);
});

test('an empty first page shows the empty view', async () => {
  // Spying on a method that is already spied on returns the same mock, so this answer replaces the
  // one from `beforeEach`.
  jest.spyOn(OrderApi, 'requestBaseHotList').mockResolvedValue(pagerOf([]));
  renderTabs(new OrderPageProvider(), ['1']);
  await flush();
  expect(screen.getByText('暂无内容')).toBeTruthy();
});
