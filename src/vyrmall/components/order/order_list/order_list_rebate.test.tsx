/*
 * Drives the receipt selection dialog on its own, without the modal layer around it, and checks
 * its height, its ticks and what it sends. The packages are built from JSON by the generated
 * parser, so the server's forms of the selected flag are covered too. One bus handler records both
 * event types in a single array, which lets a test check the order in which they are fired.
 * Dismissal is seen through a spy on the dialog helper, as the widget is rendered directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrEventBusUtil } from '@/vyr_utils/vyr_event_bus_util';
import { ToastHelper, VyrModal } from '@/vyr_widget';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { $ConfirmReceiveModelFromJson } from '@/vyrmall/generated/json/confirm_receive_model.g';
import { ConfirmOrder, UpDataMinePage } from '@/vyrmall/shell/vyr_events';
import { VyrCustomDialog } from '@/vyrmall/widgets/dialog';

import { ConfirmWidget, confirmWidgetHeight } from './order_list_rebate';

beforeAll(() => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
  ScreenAptHelper.screenHeight = 812;
});

/**
 * Builds one package with a single goods picture; `extra` is spread last, so it can override any
 * of the defaults.
 */
const pack = (id: string, extra: Record<string, unknown> = {}) =>
  $ConfirmReceiveModelFromJson({
    expressId: id,
    expressName: `包裹${id}`,
    goodsNum: 1,
    detailList: [{ picCoverMid: 'goods/apple_1.png' }],
    ...extra,
  });

let toasts: string[];
let events: string[];
let off: () => void;
beforeEach(() => {
  toasts = [];
  events = [];
  jest.spyOn(ToastHelper, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
  // Registered with null instead of an event class, so the handler sorts the events itself by
  // instanceof.
  off = VyrEventBusUtil.getInstance().on(null, (e) => {
    if (e instanceof ConfirmOrder) events.push(e.action);
    if (e instanceof UpDataMinePage) events.push('mine');
  });
});
afterEach(() => {
  off();
  act(() => {
    while (VyrModal.closeTop()) {
      // close what a test left open
    }
  });
  jest.restoreAllMocks();
});

const flush = () => act(async () => undefined);

describe('ConfirmWidget', () => {
  // 3 packages give 64 * 3 + 200 = 392. 12 would give 968, which is over the limit of 812 - 80, so
  // 732 is used.
  test.each([
    [0, 812, 200],
    [1, 812, 264],
    [3, 812, 392],
    [12, 812, 732],
  ])('%i packages on a %i-high screen: %i high', (n, screenHeight, height) => {
    expect(confirmWidgetHeight(n, screenHeight)).toBe(height);
  });

  test('ticking both packages turns select-all on, unticking one turns it off', () => {
    render(<ConfirmWidget receiveList={[pack('E1'), pack('E2')]} orderNo="O1" showText={false} />);
    fireEvent.press(screen.getByTestId('order-confirm-tick-0'));
    expect(screen.getByTestId('order-confirm-all-off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-confirm-tick-1'));
    expect(screen.getByTestId('order-confirm-all-on')).toBeTruthy();
    // The press flips a package that is already ticked, so the select-all mark must drop although
    // the other package stays ticked.
    fireEvent.press(screen.getByTestId('order-confirm-tick-0'));
    expect(screen.getByTestId('order-confirm-all-off')).toBeTruthy();
    expect(screen.getByTestId('order-confirm-tick-0-off')).toBeTruthy();
  });

  // The selected flag arrives once as the string '1' and once as a boolean; the parser has to turn
  // both into a ticked package.
  test('packages the server marked start ticked, and the select-all mark follows them', () => {
    render(
      <ConfirmWidget
        receiveList={[pack('E1', { isSelect: '1' }), pack('E2', { isSelect: true })]}
        orderNo="O1"
        showText={false}
      />,
    );
    expect(screen.getByTestId('order-confirm-all-on')).toBeTruthy();
  });

  test('select-all on, then off, leaves nothing to confirm', () => {
    const api = jest.spyOn(OrderApi, 'requestConfirmReceive');
    render(<ConfirmWidget receiveList={[pack('E1'), pack('E2')]} orderNo="O1" showText={false} />);
    fireEvent.press(screen.getByTestId('order-confirm-all'));
    expect(screen.getByTestId('order-confirm-tick-1-on')).toBeTruthy();
    // All packages are ticked at this point, so the same control now clears them and the submit
    // finds an empty list.
    fireEvent.press(screen.getByTestId('order-confirm-all'));
    fireEvent.press(screen.getByTestId('order-confirm-submit'));
    expect(toasts).toEqual(['当前没有选择收货商品']);
    expect(api).not.toHaveBeenCalled();
  });

  test.each([
    [true, '收货成功，订单返利已到账。'],
    [false, '确认收货成功'],
  ])(
    'confirming with showText %s sends the ticked ids and toasts "%s"',
    async (showText, message) => {
      const api = jest.spyOn(OrderApi, 'requestConfirmReceive').mockResolvedValue('1');
      const dismiss = jest.spyOn(VyrCustomDialog, 'dismiss');
      render(
        <ConfirmWidget
          receiveList={[pack('E1'), pack('E2'), pack('E3')]}
          orderNo="O1"
          showText={showText}
        />,
      );
      // The third package is ticked before the first on purpose: the ids must still be sent in
      // list order, E1 and then E3.
      fireEvent.press(screen.getByTestId('order-confirm-tick-2'));
      fireEvent.press(screen.getByTestId('order-confirm-tick-0'));
      fireEvent.press(screen.getByTestId('order-confirm-submit'));
      await flush();
      await flush();
      expect(api).toHaveBeenCalledWith({ expressIdList: ['E1', 'E3'], orderNo: 'O1' });
      expect(toasts).toEqual([message]);
      // The order matters here: ConfirmOrder is fired before UpDataMinePage.
      expect(events).toEqual(['confirm', 'mine']);
      expect(dismiss).toHaveBeenCalledTimes(1);
    },
  );

  test('a failed confirmation keeps the dialog and its ticks', async () => {
    // The rejection must reach neither the events nor the dismissal, so the user can press submit
    // again with the same ticks.
    jest.spyOn(OrderApi, 'requestConfirmReceive').mockRejectedValue(new Error('down'));
    const dismiss = jest.spyOn(VyrCustomDialog, 'dismiss');
    render(<ConfirmWidget receiveList={[pack('E1')]} orderNo="O1" showText={false} />);
    fireEvent.press(screen.getByTestId('order-confirm-tick-0'));
    fireEvent.press(screen.getByTestId('order-confirm-submit'));
    await flush();
    expect(dismiss).not.toHaveBeenCalled();
    expect(screen.getByTestId('order-confirm-tick-0-on')).toBeTruthy();
    expect(events).toEqual([]);
  });
});
