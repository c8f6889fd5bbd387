/*
 * Renders the balance and coupon pages against mocked wallet requests and checks what they show,
 * where they navigate and how often they ask. Requests and router calls are replaced by spies on
 * the shared classes, so a test sets its answers before it renders. Answers arrive as promises,
 * and a test has to let them settle inside act before it reads the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PagerModel } from '@/vyr_public/data/model/page_response';
import { Log } from '@/vyr_utils/log';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { WalletApi } from '@/vyrmall/data/api/wallet_api';
import { BalanceModel } from '@/vyrmall/data/model/balance_model';
import { CouponModel } from '@/vyrmall/data/model/coupon_model';
import { $WaitRebateRecordModelFromJson } from '@/vyrmall/generated/json/wait_rebate_record_model.g';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrRouter } from '@/vyrmall/router/vyr_router';

import { BalancePage } from './balance/balance_page';
import { CouponListPage } from './coupon_list/coupon_list_page';

// Fixed scale and width make sizes computed from them the same on each run; 375 is also the width
// used for the layout event below.
beforeAll(() => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
});
beforeEach(() => {
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
});
// The spies sit on classes shared by the tests, so one left in place would carry its answer into
// the next test.
afterEach(() => jest.restoreAllMocks());

const settle = () =>
  act(async () => {
    // Ten real milliseconds inside act let mocked promises resolve and the resulting state updates
    // render before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 10));
  });

/**
 * Lets a test decide when a request is answered. The Promise constructor runs its callback at
 * once, so the placeholder function has been replaced by the real one before both are returned.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

test('the balance page shows 0 and "修改密码" until its answer, then the balance and the set flow', async () => {
  // Left unresolved at first, this holds the page in its waiting state long enough to check it.
  const answer = deferred<BalanceModel | undefined>();
  jest.spyOn(WalletApi, 'requestBalance').mockReturnValue(answer.promise);
  jest.spyOn(WalletApi, 'requestWaitRebateList').mockResolvedValue([]);
  const push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
  render(<BalancePage extra={{}} />);
  expect(screen.getByTestId('balance-amount')).toHaveTextContent('0');
  expect(screen.getByText('修改密码')).toBeTruthy();
  await act(async () => {
    // Flag 0 switches the label to "设置密码", and pressing that passes isSettingPwd true to the
    // password route.
    answer.resolve(Object.assign(new BalanceModel(), { balance: 88.5, balancePasswordFlag: 0 }));
    await answer.promise;
  });
  expect(screen.getByTestId('balance-amount')).toHaveTextContent('88.5');
  fireEvent.press(screen.getByText('设置密码'));
  expect(push).toHaveBeenLastCalledWith(null, '/wallet/balance_pwd', { isSettingPwd: true });
  fireEvent.press(screen.getByTestId('balance-detail-entry'));
  expect(push).toHaveBeenLastCalledWith(null, '/wallet/balance_detail');
  // No pending rebates: no block.
  expect(screen.queryByText('待到账')).toBeNull();
});

test('a pending rebate row shows its order line and opens its order', async () => {
  jest.spyOn(WalletApi, 'requestBalance').mockResolvedValue(undefined);
  jest.spyOn(WalletApi, 'requestWaitRebateList').mockResolvedValue([
    $WaitRebateRecordModelFromJson({
      afterAward: 12,
      createTime: '2024-06-01 08:05:09',
      orderGoodsId: 'OG-1',
      orderId: 'VO-9',
    }),
  ]);
  const push = jest.spyOn(VyrRouter, 'vyrPush').mockResolvedValue(undefined);
  render(<BalancePage extra={{}} />);
  await settle();
  expect(screen.getByText('关联订单:OG-1')).toBeTruthy();
  expect(screen.getByText('06-01 08:05:09')).toBeTruthy();
  expect(screen.getByText('+12')).toBeTruthy();
  fireEvent.press(screen.getByTestId('balance-rebate-OG-1'));
  expect(push).toHaveBeenCalledWith('/order/order_detail', { extra: { orderNo: 'VO-9' } });
});

test('a coupon tab loads once, when first shown; swiping back asks nothing', async () => {
  const page = new PagerModel<CouponModel>();
  page.list = [Object.assign(new CouponModel(), { couponName: '全场通用券', couponTypeId: 'CT1' })];
  page.current = 1;
  // Page 1 of 1 leaves no further page to ask for, so extra requests could come from tab changes
  // alone.
  page.pages = 1;
  const ask = jest.spyOn(WalletApi, 'requestCouponTabList').mockResolvedValue(page);
  render(<CouponListPage extra={{}} />);
  // The tab view lays its pages out once it knows its size.
  for (const view of screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')) {
    fireEvent(view, 'layout', {
      persist: () => undefined,
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 700 } },
    });
  }
  await settle();
  expect(ask.mock.calls.map((c) => c[0].status)).toEqual(['']);
  fireEvent.press(screen.getByTestId('coupon-list-tabs-tab-2'));
  await settle();
  fireEvent.press(screen.getByTestId('coupon-list-tabs-tab-0'));
  await settle();
  fireEvent.press(screen.getByTestId('coupon-list-tabs-tab-2'));
  await settle();
  // Tab 2 was shown twice but its status appears once; asking again on return would add a third
  // entry.
  expect(ask.mock.calls.map((c) => c[0].status)).toEqual(['', '2']);
  expect(screen.getAllByText('全场通用券').length).toBeGreaterThan(0);
});
