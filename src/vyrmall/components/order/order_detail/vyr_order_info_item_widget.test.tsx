/*
 * Renders the order card from models built with fromJson and checks the texts, dividers and
 * buttons that come out, then what a press hands on. The order actions and the router push are
 * spied on with empty implementations, so a press ends at the spy and the assertions read its
 * recorded arguments. The import without names is there for what loading it does, ahead of the
 * first fromJson call.
 */
import '@/vyrmall/generated/json/order_info_model.g';

import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { OrderStatusChange } from '@/vyrmall/components/order/order_list/order_status_change';
import { OrderInfoModel } from '@/vyrmall/data/model/order_info_model';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { VyrOrderInfoItemWidget } from './vyr_order_info_item_widget';

// The card computes widths from these metrics while it renders, so they are fixed before the first
// render.
beforeAll(() => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
  ScreenAptHelper.screenHeight = 812;
});
// Puts the spied methods back, so that mock.calls[0] in the next test or table row is that test's
// own first call.
afterEach(() => jest.restoreAllMocks());

const line = (n: number) => ({ goodsName: `货${n}`, skuName: `规格${n}`, num: 1, price: 12.5 });
/**
 * These values satisfy receivable, and shippingType '1' adds the logistics button, so a package
 * that spreads them offers all three package buttons unless it is shown as appended.
 */
const open = { shippingStatus: '1', orderStatus: 0, receiptID: 0, shippingType: '1' };

test('the unshipped card of an order without packages has no header; one line, no divider', () => {
  const order = OrderInfoModel.fromJson({ tradeMsg: 7, noDeliverGoodsList: [line(1)] });
  render(
    <VyrOrderInfoItemWidget
      order={order}
      noDeliverGoodsList={order.noDeliverGoodsList}
      isAppend={false}
    />,
  );
  expect(screen.queryByText('未发货商品')).toBeNull();
  expect(screen.queryAllByTestId('order-info-item-divider')).toHaveLength(0);
  expect(screen.getByTestId('order-info-item-line-0-after-sales')).toBeTruthy();
});

test('a package card of three lines: its title and count, three dividers, the buttons in order', () => {
  const order = OrderInfoModel.fromJson({
    tradeMsg: 3,
    orderExpressList: [
      { ...open, expressName: '包裹1', goodsNum: 3, detailList: [line(1), line(2), line(3)] },
    ],
  });
  const pack = order.orderExpressList[0];
  render(<VyrOrderInfoItemWidget order={order} orderExpress={pack} isAppend={false} />);
  expect(screen.getByTestId('order-info-item-title')).toHaveTextContent('包裹1');
  expect(screen.getByText('共3件商品')).toBeTruthy();
  // Three and not two: with several lines the divider follows the last one too.
  expect(screen.queryAllByTestId('order-info-item-divider')).toHaveLength(3);
  // The matches come in tree order, so the comparison below checks the sequence as well. The
  // pattern includes the reminder, which would fail the test if it appeared on a package card.
  const shown = screen
    .getAllByText(/^(延长收货|查看物流|确认收货|提醒发货)$/)
    .map((t) => t.props.children as string);
  expect(shown).toEqual(['延长收货', '查看物流', '确认收货']);
});

// Only the last row passes both conditions of confirmShowText: 0 fails the rebate above zero, and
// 2 fails the invitation count of exactly 0.
test.each([
  [0, 0, false],
  [5, 2, false],
  [5, 0, true],
])(
  '"确认收货" with rebate %p and %p invitations to go confirms from the detail, showText %p',
  (afterAwardSum, shareInviteMax, showText) => {
    const confirm = jest
      .spyOn(OrderStatusChange, 'orderConfirm')
      .mockImplementation(() => undefined);
    const order = OrderInfoModel.fromJson({
      tradeMsg: 3,
      orderExpressList: [
        {
          ...open,
          expressId: 'E2',
          orderId: 'VS1',
          windowsTag: 1,
          afterAwardSum,
          shareInviteMax,
          detailList: [line(1)],
        },
      ],
    });
    const pack = order.orderExpressList[0];
    render(<VyrOrderInfoItemWidget order={order} orderExpress={pack} isAppend={false} />);
    fireEvent.press(screen.getByTestId('order-info-item-确认收货'));
    // slice(1) leaves out the navigation context, the first argument.
    expect(confirm.mock.calls[0].slice(1)).toEqual([
      'VS1',
      { expressId: 'E2', isDetail: true, windowsTag: 1, orderInfoOrder: pack, showText },
    ]);
  },
);

test('an appended package: "查看物流" on every line with the order only, no package buttons', () => {
  const logistics = jest.spyOn(OrderStatusChange, 'logistics').mockImplementation(() => undefined);
  const order = OrderInfoModel.fromJson({
    tradeMsg: 3,
    orderExpressList: [{}],
    orderExpressAppendList: [{ ...open, orderId: 'VS1', detailList: [line(1), line(2)] }],
  });
  // The package itself is receivable; the isAppend prop alone removes its buttons.
  const pack = order.orderExpressAppendList[0];
  render(<VyrOrderInfoItemWidget order={order} orderExpress={pack} isAppend />);
  expect(screen.queryByTestId('order-info-item-确认收货')).toBeNull();
  fireEvent.press(screen.getByTestId('order-info-item-line-1-logistics'));
  expect(logistics).toHaveBeenCalledWith('VS1');
});

test('"申请售后" opens the application with the line\'s texts', () => {
  const push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
  const order = OrderInfoModel.fromJson({
    tradeMsg: 6,
    noDeliverGoodsList: [{ ...line(1), orderId: 'VS1', onlyGoodsPayMoney: 25 }],
  });
  render(
    <VyrOrderInfoItemWidget
      order={order}
      noDeliverGoodsList={order.noDeliverGoodsList}
      isAppend={false}
    />,
  );
  fireEvent.press(screen.getByTestId('order-info-item-line-0-after-sales'));
  expect(push.mock.calls[0][1]).toBe('/order/order_after_apply');
  // Compares three of the nine texts: the number 25 arrives as '25.0', while the price keeps the
  // form '12.5'.
  expect(push.mock.calls[0][2]).toMatchObject({
    orderNo: 'VS1',
    onlyGoodsPayMoney: '25.0',
    price: '12.5',
  });
});
