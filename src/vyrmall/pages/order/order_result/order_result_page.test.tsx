/*
 * Drives `OrderResultPage` through its outcomes: awaiting confirmation, paid, failed, and paid
 * with a donation. The server calls are replaced by spies, and the answer of `requestOrderInfo`
 * decides whether a claimed success is believed. Each test renders the page, waits briefly inside
 * `act` for the promises to settle, then reads the texts by test id.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Log } from '@/vyr_utils/log';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { OrderInfoModel } from '@/vyrmall/data/model/order_info_model';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';
import { PayConfirm } from '@/vyrmall/provider/wallet/pay_confirm';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { OrderResultPage } from './order_result_page';

beforeAll(() => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
});

/**
 * In these tests `tradeMsg` 2 leaves the page waiting for confirmation and 3 makes it show the
 * order as paid.
 */
const order = (tradeMsg: number) => Object.assign(new OrderInfoModel(), { tradeMsg });
let orderInfo: jest.SpyInstance;

beforeEach(() => {
  // Resets the app-wide providers so that no state carries over from one test to the next.
  AppProviders.reset();
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  // With no pause between checks, the confirming finishes within the 20 ms of real time that the
  // tests wait.
  PayConfirm.intervalMs = 0;
  orderInfo = jest.spyOn(OrderApi, 'requestOrderInfo');
  // The reward request fails by default, so the first test also shows that a paid result appears
  // without it; the charity test puts a real answer in its place.
  jest.spyOn(OrderApi, 'requestNewPayReward').mockRejectedValue(new Error('offline'));
  jest.spyOn(CommApi, 'requestRecommendList').mockResolvedValue([]);
  jest.spyOn(CommApi, 'requestAdsListTag').mockResolvedValue([]);
  jest.spyOn(AccountApi, 'requestHomeFloatPop').mockRejectedValue(new Error('none'));
  jest.spyOn(global, 'fetch').mockRejectedValue(new Error('no network in tests'));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The route claims success here, which the page still has to confirm. `payMoney` 12.5 and
 * `flowerValue` 0 are the source of "12.5" and "0朵" in the expected money line.
 */
const extra = {
  success: true,
  orderNo: 'O1',
  payMoney: 12.5,
  ext: { isShowAuthentication: '0', orderFlower: { flowerValue: 0 } },
};

test('a claimed success waits for the server; "刷新" shows the success once paid', async () => {
  orderInfo.mockResolvedValue(order(2));
  render(<OrderResultPage extra={extra} />);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  expect(screen.getByTestId('order-result-title')).toHaveTextContent('支付结果确认中');
  expect(screen.queryByTestId('order-result-money')).toBeNull();
  // The answer is changed before the press, because pressing the refresh button asks the server
  // again at once.
  orderInfo.mockResolvedValue(order(3));
  await act(async () => {
    fireEvent.press(screen.getByTestId('order-result-refresh'));
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  expect(screen.getByTestId('order-result-title')).toHaveTextContent('支付成功');
  expect(screen.getByTestId('order-result-money')).toHaveTextContent(
    '实付¥ 12.5   获得0朵小红花 规则',
  );
  // Replaced by a stub so that the press is recorded without any navigation taking place.
  const replace = jest.spyOn(RouterHelper, 'replace').mockImplementation(() => undefined);
  fireEvent.press(screen.getByTestId('order-result-left'));
  expect(replace).toHaveBeenCalledWith(null, '/account/auth/police');
});

test('a failure shows the apology and asks the server nothing', async () => {
  render(<OrderResultPage extra={{ ...extra, success: false }} />);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  expect(screen.getByTestId('order-result-title')).toHaveTextContent('支付失败');
  expect(screen.getByText('对不起，系统繁忙，请稍后再试～')).toBeTruthy();
  expect(screen.queryByTestId('order-result-welfare')).toBeNull();
  // The failure is taken from the route's `success` flag, so there is nothing to confirm with the
  // server.
  expect(orderInfo).not.toHaveBeenCalled();
});

test('a paid order that gave to a charity thanks the buyer on the charity picture', async () => {
  orderInfo.mockResolvedValue(order(3));
  // Overrides the failing default from `beforeEach`; the donation of 1.5 and the name must both
  // turn up in the sentence checked below.
  jest.spyOn(OrderApi, 'requestNewPayReward').mockResolvedValue({
    orderWelfare: { eachDonate: 1.5, goodsId: '10001', welfareName: '乡村儿童营养餐' },
  });
  render(<OrderResultPage extra={extra} />);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  const charity = screen.getByTestId('order-result-charity');
  expect(charity).toHaveTextContent('暖阳公益感谢您为 乡村儿童营养餐 助力，平台将捐赠 1.5元');
  expect(within(charity).getByTestId('order-result-charity-bg')).toBeTruthy();
});
