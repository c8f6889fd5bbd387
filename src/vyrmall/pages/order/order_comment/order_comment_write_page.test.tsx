/*
 * Runs the comment editor through its two uses, a new comment and a change to an existing one,
 * with sending and closing mocked. Each test fills or alters the form by its test ids, presses the
 * submit button and then looks at the request, the toast, the route result and the order events.
 * The event bus and the toast store outlive a test, so the listener is removed and the toast
 * dismissed around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { processColor } from 'react-native';

import { Log } from '@/vyr_utils/log';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrEventBusUtil } from '@/vyr_utils/vyr_event_bus_util';
import { ToastHelper, toastStore } from '@/vyr_widget/toast';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { $OrderCommentModelFromJson } from '@/vyrmall/generated/json/order_comment_model.g';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { ConfirmOrder } from '@/vyrmall/shell/vyr_events';

import { OrderCommentWritePage } from './order_comment_write_page';

beforeAll(() => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
});

let pop: jest.SpyInstance;
let events: string[];
let off: () => void;
beforeEach(() => {
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  pop = jest.spyOn(RouterHelper, 'pop').mockImplementation(() => undefined);
  events = [];
  // `on` returns the function that ends the subscription. The bus is one shared instance, so
  // without calling it afterwards old listeners would pile up from test to test.
  off = VyrEventBusUtil.getInstance().on(ConfirmOrder, (e) => events.push(e.action));
  ToastHelper.dismiss();
});
afterEach(() => {
  off();
  ToastHelper.dismiss();
  jest.restoreAllMocks();
});

const EXTRA = {
  goodsPicture: 'goods/apple_1.png',
  skuName: '5斤',
  goodsName: '烟台红富士苹果',
  orderGoodsId: 'VS8-1',
};

test('a new comment: choices, stars and text; "发表" tapped twice sends once and tells the order pages', async () => {
  // The request stays open until `answer` is called, which keeps the first send under way while
  // the button is pressed again.
  let answer: (v: unknown) => void = () => undefined;
  const gate = new Promise<unknown>((resolve) => (answer = resolve));
  const sent = jest.spyOn(OrderApi, 'requestWriteComments').mockImplementation(() => gate);
  render(<OrderCommentWritePage extra={EXTRA} />);
  expect(screen.getByTestId('comment-photo-first')).toHaveTextContent(
    '发图片可以帮助他人更加真实地了解商品',
  );

  // Nothing has been chosen yet, so this press only brings up the hint. It is also covered by the
  // later check that one request was sent in total.
  fireEvent.press(screen.getByTestId('comment-submit'));
  expect(toastStore.get().toast?.text).toBe('请选择商品描述');

  fireEvent.press(screen.getByTestId('comment-describe-0'));
  fireEvent.press(screen.getByTestId('comment-logistics-4'));
  fireEvent.press(screen.getByTestId('comment-shop-5'));
  expect(screen.getByTestId('comment-logistics-word')).toHaveTextContent('好');
  expect(screen.getByTestId('comment-shop-word')).toHaveTextContent('非常好');
  // With a score of 4 the fourth star is full and the fifth is empty, so the stars count from 1.
  expect(screen.getByTestId('comment-logistics-4-full')).toBeTruthy();
  expect(screen.getByTestId('comment-logistics-5-empty')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('comment-write-content'), '很甜');
  // The switch off is an empty circle in #A6A6A6; on, the red check circle as drawn.
  const tint = (id: string) => screen.getByTestId(`${id}-image`).props.tintColor;
  expect(tint('comment-anonymous-off')).toBe(processColor('#A6A6A6'));
  fireEvent.press(screen.getByTestId('comment-anonymous'));
  // An untinted image may carry undefined or null here; `?? null` lets both pass.
  expect(tint('comment-anonymous-on') ?? null).toBeNull();

  expect(screen.getByTestId('comment-submit')).toHaveTextContent('发表');
  fireEvent.press(screen.getByTestId('comment-submit'));
  fireEvent.press(screen.getByTestId('comment-submit'));
  await act(async () => answer(''));
  expect(sent).toHaveBeenCalledTimes(1);
  // The choice and the scores travel as strings, and '0' is the code both for the good rating and
  // for anonymous switched on.
  expect(sent.mock.calls[0][0]).toEqual({
    orderGoodsId: 'VS8-1',
    meetsUserType: '0',
    logisticsServerScore: '4',
    shopServerScore: '5',
    commentsPic: '',
    commentsContent: '很甜',
    commentsAnonymous: '0',
  });
  // The result '1' tells the page that opened the editor that something was saved; the centre's
  // reload after a change waits for such a result.
  expect(pop).toHaveBeenCalledWith(null, '1');
  expect(toastStore.get().toast?.text).toBe('评价成功');
  expect(events).toEqual(['comment']);
});

test('a change starts from its comment and reads "修改"; from the centre it fires no order event', async () => {
  jest.spyOn(OrderApi, 'requestWriteComments').mockResolvedValue('');
  const model = $OrderCommentModelFromJson({
    commentsContent: '原来的话',
    meetsUserType: '2',
    logisticsServerScore: 3,
    shopServerScore: 2,
    commentsAnonymous: '0',
    commentsPic: 'p/1.png,p/2.png',
  });
  // Besides the fields of a new comment, the arguments now carry a SKU id, the type and the old
  // record.
  render(<OrderCommentWritePage extra={{ ...EXTRA, skuId: '1000101', type: 'change', model }} />);
  expect(screen.getByTestId('comment-write-content').props.value).toBe('原来的话');
  expect(screen.getByTestId('comment-anonymous-on')).toBeTruthy();
  expect(screen.getByTestId('comment-logistics-word')).toHaveTextContent('一般');
  // Two pictures from the record leave 6 - 2 = 4 places. Deleting one below must raise that to 5.
  expect(screen.getByTestId('comment-photo-add')).toHaveTextContent('可再加4张');
  fireEvent.press(screen.getByTestId('comment-photo-1-delete'));
  expect(screen.getByTestId('comment-photo-add')).toHaveTextContent('可再加5张');
  expect(screen.getByTestId('comment-submit')).toHaveTextContent('修改');
  await act(async () => fireEvent.press(screen.getByTestId('comment-submit')));
  expect(toastStore.get().toast?.text).toBe('修改成功');
  // The listener was active during the save, so the empty list shows that no `ConfirmOrder` event
  // was sent on this path.
  expect(events).toEqual([]);
});
