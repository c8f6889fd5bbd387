/*
 * Runs the after-sales list against stubbed requests and checks what it draws, which pages it asks
 * for and where its buttons lead. The stub answers with one row whose number carries the tab and
 * page asked for, so a row on screen tells which request brought it. The `list` spy is made anew
 * before each test and read through `asked`; `settle` must run between an action and its checks,
 * because the loads are asynchronous.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PagerModel } from '@/vyr_public/data/model/page_response';
import { Log } from '@/vyr_utils/log';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrEventBusUtil } from '@/vyr_utils/vyr_event_bus_util';
import { VyrRefreshController } from '@/vyr_widget/scroll/vyr_refresh_controller';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { type FeedBackModel } from '@/vyrmall/data/model/feed_back_model';
import { $FeedBackModelFromJson } from '@/vyrmall/generated/json/feed_back_model.g';
import { OrderAfterProvider } from '@/vyrmall/provider/order/order_after_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { UpDataAfterOrder } from '@/vyrmall/shell/vyr_events';

import { OrderAfterListPage } from './order_after_list_page';
import { OrderAfterListTabPage } from './order_after_list_tab_page';

beforeAll(() => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
});

const row = (json: Record<string, unknown>) => $FeedBackModelFromJson(json);
/**
 * The flag picks one of two row shapes. `page('1', 2)` gives RF1-2, waiting to be sent back, with
 * an address and quantity 2; `page('3', 1)` gives RF3-1, closed, with no address and quantity 0.
 */
function page(flag: string, current: number): PagerModel<FeedBackModel> {
  const p = new PagerModel<FeedBackModel>();
  p.current = current;
  // Three pages are reported whatever page is asked for, so page 1 does not present itself as the
  // last.
  p.pages = 3;
  p.total = 3;
  p.list = [
    row({
      refundOrderNo: `RF${flag}-${current}`,
      orderId: 'VS1',
      refundStatus: flag === '1' ? '2' : 'Y',
      refundStatusName: flag === '1' ? '待寄回' : '已关闭',
      backToMchAddress: flag === '1' ? '杭州市余杭区文一西路1288号' : '',
      returnRemind: '7天内寄回',
      refundNum: flag === '1' ? 2 : 0,
      price: 39.9,
    }),
  ];
  return p;
}

let list: jest.SpyInstance;
/**
 * Turns each recorded request into "flag:page", so a first load of tab 1 reads "1:1".
 */
const asked = () =>
  list.mock.calls.map((c) => {
    const body = c[0] as { flagStatus: string; current: number };
    return `${body.flagStatus}:${body.current}`;
  });
/**
 * Waits 10 ms of real time inside `act`, which lets the chained names and page promises resolve
 * and the resulting renders finish before the next check.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });

beforeEach(() => {
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  jest.spyOn(OrderApi, 'requestFundStatus').mockResolvedValue([]);
  list = jest
    .spyOn(OrderApi, 'requestFeedbackList')
    .mockImplementation(async (map) =>
      page(
        String((map as { flagStatus: string }).flagStatus),
        Number((map as { current: number }).current),
      ),
    );
});
afterEach(() => jest.restoreAllMocks());

/** The tabs the user has shown, on one page model. */
function tabs(statuses: string[]) {
  // The tabs share one provider, as they do on the real page, so a load in one can be checked for
  // its effect on the other.
  const provider = new OrderAfterProvider();
  render(
    <>
      {statuses.map((s) => (
        <OrderAfterListTabPage key={s} status={s} provider={provider} />
      ))}
    </>,
  );
  return provider;
}

describe('the after-sales list', () => {
  test('opens on "全部" whatever the map', () => {
    // The map asks for index 2, yet the first tab must be the selected one.
    render(<OrderAfterListPage extra={{ index: '2' }} />);
    expect(screen.getByTestId('after-tab-1').props['aria-selected']).toBe(true);
    expect(screen.getByTestId('after-tab-2').props['aria-selected']).toBe(false);
  });

  test('a row shows its status, address, buttons and quantity', async () => {
    tabs(['1']);
    await settle();
    expect(asked()).toEqual(['1:1']);
    expect(screen.getByTestId('after-row-status-RF1-1')).toHaveTextContent('待寄回');
    expect(screen.getByText('回寄地址:杭州市余杭区文一西路1288号')).toBeTruthy();
    expect(screen.getByText('x 2')).toBeTruthy();
    expect(screen.getByTestId('after-row-revoke-RF1-1')).toBeTruthy();
    expect(screen.getByTestId('after-row-send-back-RF1-1')).toBeTruthy();
  });

  test('"商品回寄" and the card push their pages with the keys of the row', async () => {
    const push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
    tabs(['1']);
    await settle();
    fireEvent.press(screen.getByTestId('after-row-send-back-RF1-1'));
    fireEvent.press(screen.getByTestId('after-row-RF1-1'));
    // The first argument of `push` is the navigation context; only the path and the arguments are
    // compared.
    expect(push.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      [
        '/order/after/orderGoodsBackPage',
        {
          backToMchAddress: '杭州市余杭区文一西路1288号',
          orderNo: 'VS1',
          refundOrderNo: 'RF1-1',
          returnRemind: '7天内寄回',
        },
      ],
      ['/order/order_after_detail', { orderNo: 'RF1-1' }],
    ]);
  });

  test('one event reloads each shown tab from page 1, once; an unseen tab not at all', async () => {
    const provider = tabs(['1', '3']);
    await settle();
    // Sorted because the order in which the two tabs send their requests does not matter here.
    expect(asked().sort()).toEqual(['1:1', '3:1']);
    // Page 2 is added to tab 1 first. When RF1-2 is gone after the event, the list was replaced
    // from page 1 and not merely extended.
    await act(() => provider.onLoadMore(new VyrRefreshController(), 2, '1'));
    expect(screen.getByTestId('after-row-RF1-2')).toBeTruthy();
    // A finished row: no quantity at 0, no buttons, no address.
    expect(screen.queryByTestId('after-row-revoke-RF3-1')).toBeNull();
    expect(screen.queryByTestId('after-row-copy-RF3-1')).toBeNull();
    // Forgets the earlier calls but keeps the stubbed answer, so the next check counts the event's
    // requests alone.
    list.mockClear();
    act(() => VyrEventBusUtil.getInstance().fire(new UpDataAfterOrder()));
    await settle();
    expect(asked().sort()).toEqual(['1:1', '3:1']);
    expect(screen.queryByTestId('after-row-RF1-2')).toBeNull();
    // Both tabs stay mounted.
    expect(screen.getByTestId('after-row-RF1-1')).toBeTruthy();
    expect(screen.getByTestId('after-row-RF3-1')).toBeTruthy();
  });

  test('a failed first load shows the error view; its retry asks names, then page 1', async () => {
    // Only the next call rejects; the retry falls back to the answer set in `beforeEach`.
    list.mockRejectedValueOnce(new Error('down'));
    tabs(['1']);
    await settle();
    expect(screen.getByTestId('after-tab-page-1-status')).toBeTruthy();
    fireEvent.press(screen.getByTestId('after-tab-page-1-status-retry'));
    await settle();
    // One call from the first load and one from the retry, which shows that the retry starts again
    // at the names.
    expect(OrderApi.requestFundStatus).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('after-row-RF1-1')).toBeTruthy();
  });
});
