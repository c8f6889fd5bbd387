/*
 * Tests the send sheet and the service sheet as opened through OrderDetailBottomSheet. Each test
 * renders a VyrOverlayHost before opening a sheet, because the layers are drawn there, and then
 * finds the controls by testID. Navigation, web pages and customer service are replaced by spies,
 * so the tests check the arguments of those calls and not the pages behind them.
 */
import '@/vyrmall/generated/json/order_info_model.g';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrModal, VyrOverlayHost } from '@/vyr_widget';
import { OrderInfoModel } from '@/vyrmall/data/model/order_info_model';
import { OrderInfoProvider } from '@/vyrmall/provider/order/order_info_provider';
import { MappingContextExt } from '@/vyrmall/router/path_mapping';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { CustomerServiceHelper } from '@/vyrmall/utils/customer_service_helper';

import { OrderDetailBottomSheet } from './order_detail_bottom';

beforeAll(() => {
  // Scale 1 makes design units equal to rendered ones, which lets the height assertion below use a
  // plain 380.
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
  ScreenAptHelper.screenHeight = 812;
});
afterEach(() => {
  // the overlay store outlives a test: close what it left open
  act(() => {
    // closeTop is called until it returns a falsy value, so stacked layers go too; the loop needs
    // no body.
    while (VyrModal.closeTop());
  });
  jest.restoreAllMocks();
});

const line = {
  orderId: 'VS1',
  goodsName: '龙井',
  skuName: '龙井',
  num: 2,
  price: 12.5,
  picCoverMid: 'a.png',
};

function providerWith(json: Record<string, unknown>) {
  const p = new OrderInfoProvider();
  p.orderInfoModel = OrderInfoModel.fromJson({ orderNo: 'VS1', ...json });
  return p;
}

describe('the send sheet', () => {
  it('shows one card per package and none for the unshipped goods when there are none', () => {
    render(<VyrOverlayHost />);
    const p = providerWith({
      orderExpressList: [{ detailList: [{ ...line, shippingStatus: '1' }] }],
      orderExpressAppendList: [{ detailList: [{ ...line, shippingStatus: '2' }] }],
    });
    act(() => OrderDetailBottomSheet.showSend(p));
    // Number 0 is kept for unshipped goods, so packages start at 1 even when that card is absent.
    expect(screen.queryByTestId('order-send-card-0')).toBeNull();
    expect(screen.getByTestId('order-send-card-1')).toHaveTextContent(/已发货/);
    expect(screen.getByTestId('order-send-card-2')).toHaveTextContent(/已收货/);
    // The quantity stands alone when the SKU name is the goods name.
    expect(screen.getByTestId('order-send-card-1')).toHaveTextContent(/x2/);
  });

  it('"发送" closes the sheet, then opens the chat with the line\'s order card', async () => {
    const chat = jest
      .spyOn(CustomerServiceHelper, 'openCustomerService')
      .mockResolvedValue(undefined);
    render(<VyrOverlayHost />);
    const p = providerWith({ noDeliverGoodsList: [line, { ...line, goodsName: '普洱' }] });
    act(() => OrderDetailBottomSheet.showSend(p));
    // The suffix 1 picks the second line of the card, which differs from the first only in its
    // goodsName, 普洱.
    fireEvent.press(screen.getByTestId('order-send-card-0-send-1'));
    // the layer slides out, then is gone
    await waitFor(() => expect(screen.queryByTestId('order-send-sheet')).toBeNull());
    expect(chat).toHaveBeenCalledWith(
      {
        order: { orderNo: 'VS1', skuImage: expect.stringContaining('a.png'), goodsName: '普洱' },
        isAfter: true,
      },
      { serviceType: 'im' },
    );
  });
});

describe('the service sheet', () => {
  const equities = [
    { equityTypeId: '2', equityTypeName: '价格保护', equityStatus: '1', equityRuleUrl: '/rule' },
    { equityTypeId: '2', equityTypeName: '价格保护', equityStatus: '3' },
    { equityTypeId: '1', equityTypeName: '7天无理由退货', equityRuleUrl: '/other' },
  ];

  it('is 110 + 90 × n units high; price protection has its button and rule page, the rest none', async () => {
    const push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
    const web = jest.spyOn(MappingContextExt, 'vyrPushWeb').mockResolvedValue(undefined);
    render(<VyrOverlayHost />);
    const list = OrderInfoModel.fromJson({
      noDeliverGoodsList: [{ equityList: equities }],
    }).noDeliverGoodsList[0].equityList;
    // void keeps the promise away from act. It settles only when the sheet closes, so act would
    // otherwise wait on a sheet that is still open.
    act(() => void OrderDetailBottomSheet.showServiceType(list, 'G1', 'VS1'));
    // Three guarantees give 110 + 90 × 3 = 380.
    expect(screen.getByTestId('order-service-sheet')).toHaveStyle({ height: 380 });
    expect(screen.getByTestId('order-service-0-button')).toHaveTextContent('申请价保');
    expect(screen.getByTestId('order-service-1-button')).toHaveTextContent('价保过期');
    expect(screen.queryByTestId('order-service-2-button')).toBeNull();
    fireEvent.press(screen.getByTestId('order-service-0-button'));
    // The first argument, the navigation context, is left out of the comparison.
    expect(push.mock.calls[0].slice(1)).toEqual([
      '/order/priceInsurance/record',
      { orderId: 'VS1', orderGoodsId: 'G1' },
    ]);
    fireEvent.press(screen.getByTestId('order-service-1-button'));
    // Status '3' shows a label without leading anywhere, so the count stays at the one push made
    // by the first row.
    expect(push).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('order-service-0-rule'));
    // This row has a rule address too, but its type is not price protection, so its link is
    // disabled and only '/rule' gets through.
    fireEvent.press(screen.getByTestId('order-service-2-rule'));
    expect(web.mock.calls.map((c) => c[1])).toEqual(['/rule']);
  });
});
