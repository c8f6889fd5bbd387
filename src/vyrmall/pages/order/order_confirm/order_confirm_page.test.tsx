/*
 * Renders the checkout with its order and wallet requests replaced by spies, and checks it both
 * while the preview request is pending and after it is answered. The preview promise stays open
 * until the test calls the captured resolver, so one render passes through both states. Provider
 * state is reset before the test and the spies are restored afterwards, which keeps the shared
 * singletons from carrying data over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { WalletApi } from '@/vyrmall/data/api/wallet_api';
import { AddressModel } from '@/vyrmall/data/model/address_model';
import { $PaymentCartModelFromJson } from '@/vyrmall/generated/json/payment_cart_model.g';
import { OrderConfirmService } from '@/vyrmall/provider/order/order_confirm_service';
import { AppProviders, VyrProvider } from '@/vyrmall/provider/vyr_provider';

import { OrderConfirmPage } from './order_confirm_page';

beforeAll(() => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
});

/**
 * Filled in beforeEach, because a Promise runs its executor at once, so the resolver exists before
 * the page asks for the preview. Repeated calls of the mocked request share this one promise.
 */
let resolvePreview: (value: ReturnType<typeof $PaymentCartModelFromJson>) => void;
beforeEach(() => {
  AppProviders.reset();
  jest.spyOn(OrderApi, 'requestOnePaymentCart').mockReturnValue(
    new Promise((resolve) => {
      resolvePreview = resolve;
    }),
  );
  jest.spyOn(OrderApi, 'showingTip').mockResolvedValue(undefined);
  jest.spyOn(OrderApi, 'getPayType').mockResolvedValue([]);
  jest.spyOn(OrderApi, 'getOrderShippingFee').mockResolvedValue(0);
  jest.spyOn(OrderApi, 'couponBySku').mockResolvedValue([]);
  jest.spyOn(OrderApi, 'redPacketBySku').mockResolvedValue([]);
  jest.spyOn(WalletApi, 'requestBalance').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

test('before the preview the bar is empty and waits; afterwards it shows the count and amount', async () => {
  const address = Object.assign(new AddressModel(), {
    addressId: 'a1',
    address: '北京市朝阳区',
    receiverName: '',
    mobile: '13812345678',
    isDefault: '1',
  });
  // Stores the address in the shared account as well as returning it. Until this async mock has
  // run, the page shows its no-address block.
  jest.spyOn(VyrProvider, 'getDefaultAddress').mockImplementation(async () => {
    AppProviders.instance.account.selectedAddress = address;
    return address;
  });
  const submit = jest.spyOn(OrderConfirmService, 'getPayData').mockResolvedValue(undefined);
  render(<OrderConfirmPage extra={{ skuId: 's1', count: 2, isCart: false }} />);
  expect(screen.getByTestId('order-confirm-count')).toHaveTextContent('共  件 | 合计');
  expect(screen.getByTestId('order-confirm-money')).toHaveTextContent('0');
  expect(screen.getByTestId('order-confirm-no-address')).toBeTruthy();
  // Without a preview there is nothing to pay, so this press must not reach getPayData.
  fireEvent.press(screen.getByTestId('order-confirm-submit'));
  expect(submit).not.toHaveBeenCalled();

  // The async act lets the promise callbacks and the renders they cause finish before the checks
  // below.
  await act(async () =>
    resolvePreview(
      $PaymentCartModelFromJson({
        goodsMoney: 19.8,
        goodsNum: 2,
        priceTotal: 19.8,
        shippingFee: 0,
        payGoodsList: [
          { goodsName: '苹果', skuName: '苹果', goodsPrice: 9.9, num: 2, activityBuyMax: 3 },
        ],
      }),
    ),
  );
  expect(screen.getByTestId('order-confirm-count')).toHaveTextContent('共 2 件 | 合计');
  expect(screen.getByTestId('order-confirm-money')).toHaveTextContent('19.8');
  // The empty receiver name reads "**", and 13812345678 keeps its first three and last four
  // digits.
  expect(screen.getByTestId('order-confirm-receiver')).toHaveTextContent('** 138****5678');
  expect(screen.getByTestId('order-confirm-goods-0-stepper')).toBeTruthy();
  fireEvent.press(screen.getByTestId('order-confirm-submit'));
  expect(submit).toHaveBeenCalledTimes(1);
});
