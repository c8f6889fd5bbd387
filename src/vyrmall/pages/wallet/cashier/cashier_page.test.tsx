/*
 * Runs the cashier page with its real provider while the two wallet requests are stubbed. The pay
 * method request stays pending until a test calls resolveMethods, so each test chooses the moment
 * when the load ends and can check the page on both sides of it. Rendering has to come first, then
 * resolving inside act, then the checks on the filled card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { drawnOpacity, fingerDown, fingerTouch } from '@/vyr_widget/testing/finger_touch';
import { WalletApi } from '@/vyrmall/data/api/wallet_api';
import { PayTypeModel } from '@/vyrmall/data/model/pay_type_model';
import { CashierPageProvider } from '@/vyrmall/provider/wallet/cashier_page_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { CashierPage } from './cashier_page';

const method = (payType: string, payAccountId: string) =>
  Object.assign(new PayTypeModel(), {
    payType,
    payAccountId,
    payAccountName: payType,
    logoPathUrl: '',
  });

beforeAll(() => {
  // Fixed screen values keep scaled sizes the same wherever the tests run.
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
});

let resolveMethods: (list: PayTypeModel[]) => void;
beforeEach(() => {
  jest.spyOn(WalletApi, 'requestBalance').mockResolvedValue(undefined);
  // The promise is built once per test, so any repeated call within a test gets the same one. Its
  // executor runs at once, which means resolveMethods is already set before the page is rendered.
  jest.spyOn(WalletApi, 'requestPayType').mockReturnValue(
    new Promise((resolve) => {
      resolveMethods = resolve;
    }),
  );
});
afterEach(() => jest.restoreAllMocks());

/**
 * The two amounts differ so that the test can tell which one is displayed: 12.50 appears as 12.5,
 * while 25.5 must not be the amount.
 */
const extra = { orderMoney: '25.5', orderNo: 'O1', payMoney: '12.50', payOrderNo: 'P1' };

test('the card fills after the load; the first method is checked and a tap moves the mark', async () => {
  render(<CashierPage extra={extra} />);
  expect(screen.getByTestId('cashier-pay-money')).toHaveTextContent('12.5');
  expect(screen.queryByTestId('cashier-pay-mode-w1')).toBeNull();
  // The async act also runs the promise callbacks that follow the resolve, so the rows are drawn
  // when it returns.
  await act(async () => resolveMethods([method('wechatPay', 'w1'), method('aliPay', 'a1')]));
  expect(screen.getByTestId('cashier-pay-mode-w1-checked')).toBeTruthy();
  expect(screen.queryByTestId('cashier-pay-mode-a1-checked')).toBeNull();
  fireEvent.press(screen.getByTestId('cashier-pay-mode-a1'));
  expect(screen.getByTestId('cashier-pay-mode-a1-checked')).toBeTruthy();
  expect(screen.queryByTestId('cashier-pay-mode-w1-checked')).toBeNull();
});

test('"确认付款" runs the payment only once the load has ended', async () => {
  // Spied on the prototype, because the page creates its provider itself and the test has no
  // instance to reach.
  const pay = jest.spyOn(CashierPageProvider.prototype, 'payOrder').mockResolvedValue(undefined);
  render(<CashierPage extra={extra} />);
  fireEvent.press(screen.getByTestId('cashier-pay-button'));
  // This press came while the method request was still pending, so it must not count; the total of
  // one below therefore belongs to the second press.
  expect(pay).not.toHaveBeenCalled();
  await act(async () => resolveMethods([method('aliPay', 'a1')]));
  fireEvent.press(screen.getByTestId('cashier-pay-button'));
  expect(pay).toHaveBeenCalledTimes(1);
});

test.each([
  [{}, true],
  [{ cashierType: 'virtual' }, false],
])('order detail action for %j: %s', async (more, shown) => {
  const push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
  render(<CashierPage extra={{ ...extra, ...more }} />);
  // Even an empty method list ends the load; the action in the app bar does not depend on it.
  await act(async () => resolveMethods([]));
  const action = screen.queryByTestId('cashier-order-detail');
  expect(action != null).toBe(shown);
  if (action != null) {
    fireEvent.press(action);
    expect(push).toHaveBeenCalledWith(null, '/order/order_detail', { orderNo: 'O1' });
  }
});

test('a method row dims to 0.4 while the finger is on it', async () => {
  const opacity = () => drawnOpacity('cashier-pay-mode-a1');
  render(<CashierPage extra={extra} />);
  await act(async () => resolveMethods([method('wechatPay', 'w1'), method('aliPay', 'a1')]));
  expect(opacity()).toBeUndefined();
  // Fake timers start only after the load has been awaited, and finally restores the real ones, so
  // a failed expectation cannot leak them into other tests.
  jest.useFakeTimers();
  try {
    fingerDown('cashier-pay-mode-a1');
    expect(opacity()).toBe(0.4);
    act(() => {
      // Termination means the touch was taken away, not released as a tap. Advancing 500 ms then
      // lets the row return to its undimmed state.
      fireEvent(screen.getByTestId('cashier-pay-mode-a1'), 'responderTerminate', fingerTouch);
      jest.advanceTimersByTime(500);
    });
    expect(opacity()).toBeUndefined();
  } finally {
    jest.useRealTimers();
  }
});
