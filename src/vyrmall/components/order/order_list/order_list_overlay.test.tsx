/*
 * Mounts the overlay host, opens the rebate overlay or the bottom sheet on it, and checks what
 * presses inside them lead to. Toasts and ConfirmOrder events are collected in two arrays that
 * start empty for each test, while spies stand in for the receipt request and for goods sharing.
 * Each test renders the host first and opens a layer afterwards. Layers still open at the end are
 * closed in the teardown, since the modal stack is shared between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrEventBusUtil } from '@/vyr_utils/vyr_event_bus_util';
import { ToastHelper, VyrModal, VyrOverlayHost } from '@/vyr_widget';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { $OrderInfoOrderExpressListFromJson } from '@/vyrmall/generated/json/order_info_model.g';
import { ConfirmOrder } from '@/vyrmall/shell/vyr_events';
import { ShareGoodsWidget } from '@/vyrmall/utils/share/share_goods_widget';

import { orderListBuildOverLayView, orderListShowSheet } from './order_list_rebate';

// With scale 1 a design unit equals a screen unit, so the sizes expected below can be written as
// plain numbers.
beforeAll(() => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
  ScreenAptHelper.screenHeight = 812;
});

let toasts: string[];
let events: string[];
let off: () => void;
beforeEach(() => {
  toasts = [];
  events = [];
  jest.spyOn(ToastHelper, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
  off = VyrEventBusUtil.getInstance().on(ConfirmOrder, (e) => void events.push(e.action));
});
// The bus is a shared instance and the handler pushes into whatever array `events` holds at that
// moment, so a handler left registered would add its entries to the next test's list.
afterEach(() => {
  off();
  act(() => {
    while (VyrModal.closeTop()) {
      // close what a test left open
    }
  });
  jest.restoreAllMocks();
});

/**
 * An awaited act lets settled promises run their callbacks before the next expectation.
 */
const flush = () => act(async () => undefined);

describe('the rebate overlay', () => {
  // The first line has needInvite 0 and carries the sku, the second needs an invite and has none.
  // The share test therefore shows that the first line is taken whatever its needInvite is.
  const rebatePack = $OrderInfoOrderExpressListFromJson({
    afterAwardSum: 5,
    shareInviteMax: 2,
    expressId: 'E9',
    orderId: 'O9',
    windowsTag: 1,
    paramVoList: [
      { goodsPicture: 'a.png', afterAward: 2, needInvite: 0, skuId: 'S1', goodsName: '苹果' },
      { goodsPicture: 'b.png', afterAward: 3, needInvite: 1 },
    ],
  });

  test('stays after "残忍拒绝" and a tap beside the card; only the close icon ends it', async () => {
    const api = jest.spyOn(OrderApi, 'requestConfirmReceive').mockResolvedValue('1');
    render(<VyrOverlayHost />);
    act(() => void orderListBuildOverLayView(null, rebatePack));
    expect(screen.getByTestId('order-rebate-sum').props.children).toBe('5.0');
    fireEvent.press(screen.getByTestId('order-rebate-refuse'));
    await flush();
    fireEvent.press(screen.getByTestId('order-rebate-refuse'));
    await flush();
    // Each press sends its own request, because the overlay stays open and its button stays usable
    // after the first confirmation.
    expect(api).toHaveBeenCalledTimes(2);
    expect(api).toHaveBeenCalledWith({ expressIdList: ['E9'], orderNo: 'O9' });
    expect(toasts).toEqual(['确认收货成功', '确认收货成功']);
    expect(events).toEqual(['confirm', 'confirm']);
    fireEvent.press(screen.getByTestId('order-rebate-backdrop'));
    expect(screen.getByTestId('order-rebate')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-rebate-close'));
    expect(screen.queryByTestId('order-rebate')).toBeNull();
  });

  test('"去邀请" shares the first invite line\'s goods and leaves the overlay open', () => {
    const share = jest.spyOn(ShareGoodsWidget, 'shareGoods').mockImplementation(() => undefined);
    render(<VyrOverlayHost />);
    act(() => void orderListBuildOverLayView(null, rebatePack));
    fireEvent.press(screen.getByTestId('order-rebate-invite'));
    expect(share).toHaveBeenCalledTimes(1);
    expect(share.mock.calls[0][0]).toEqual(
      expect.objectContaining({ skuId: 'S1', goodsName: '苹果', picture: 'a.png' }),
    );
    expect(screen.getByTestId('order-rebate')).toBeTruthy();
    // the overlay still ends by its close icon
    fireEvent.press(screen.getByTestId('order-rebate-close'));
    expect(screen.queryByTestId('order-rebate')).toBeNull();
  });

  test('a refused confirmation toasts the default text and the overlay stays', async () => {
    jest.spyOn(OrderApi, 'requestConfirmReceive').mockRejectedValue(new Error('down'));
    render(<VyrOverlayHost />);
    act(() => void orderListBuildOverLayView(null, rebatePack));
    fireEvent.press(screen.getByTestId('order-rebate-refuse'));
    await flush();
    expect(toasts).toEqual(['确认收货失败']);
    expect(screen.getByTestId('order-rebate')).toBeTruthy();
  });
});

describe('orderListShowSheet', () => {
  test('a bottom sheet at most 0.6 of the screen high, closed with a value', async () => {
    render(<VyrOverlayHost />);
    // The placeholder promise only satisfies the compiler, which cannot see that the act callback
    // assigns `result` straight away.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = orderListShowSheet<string>(null, (close) => (
        <Text testID="sheet-body" onPress={() => close('picked')}>
          备注
        </Text>
      ));
    });
    const sheet = StyleSheet.flatten(screen.getByTestId('order-sheet').props.style);
    // 812 * 0.6 is 487.2, a fraction, hence the comparison by closeness.
    expect(sheet.maxHeight).toBeCloseTo(812 * 0.6);
    expect(sheet.paddingLeft).toBe(15);
    expect(sheet.paddingBottom).toBe(ScreenAptHelper.bottomBarHeight);
    fireEvent.press(screen.getByTestId('sheet-body'));
    // The value handed to `close` comes out of the promise, which ties the content's callback to
    // the caller's await.
    await expect(result).resolves.toBe('picked');
    expect(screen.queryByTestId('order-sheet')).toBeNull();
  });
});
