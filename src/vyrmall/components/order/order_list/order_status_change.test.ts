/** @jest-environment node */
import { type ReactElement } from 'react';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { requestFailureParts } from '@/vyr_public/utils/request_error_helper';
import { VyrEventBusUtil } from '@/vyr_utils/vyr_event_bus_util';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { modalStore, VyrModal } from '@/vyr_widget/toast/vyr_overlay_modals';
import { type MallHandle, requestsTo, setUpMall } from '@/vyrmall/data/api/endpoint_test_support';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { PromotionApi } from '@/vyrmall/data/api/promotion_api';
import { $OrderListModelFromJson } from '@/vyrmall/generated/json/order_list_model.g';
import { OrderService } from '@/vyrmall/provider/order/order_page_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { ConfirmOrder, UpDataCartList } from '@/vyrmall/shell/vyr_events';

import { DEMO_MEMBER_PHONE } from '../../../../../mall_server/state';
import { orderConfirmRoute, OrderStatusChange } from './order_status_change';

/**
 * One demo mall serves the whole file, so its orders and its request log must be put back before
 * each test.
 */
const mall: MallHandle = setUpMall();

/**
 * Orders that the demo state holds after a reset, each picked for how the mall treats it: UNPAID
 * can be cancelled, for example, while TO_SHIP is refused.
 */
const UNPAID = 'VS2026120100014';
const TO_SHIP = 'VS2026120100013';
const TWO_PACKAGES = 'VS2026120100010';
const ONE_PACKAGE = 'VS2026120100009';
const CANCELLED = 'VS2026120100003';
const GROUP = 'VS2026120100001';

let toasts: string[];
let events: string[];
let off: () => void;

/**
 * Waits on a real timer, because the requests are real asynchronous work that a flushed microtask
 * queue would not finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
/** Waits until the mall has answered and the handlers have run. */
async function answered(path: string, count = 1) {
  // Polls up to 100 times at 30 ms, about 3 seconds, and then goes on without throwing, so a
  // request that never came shows up in the expectations that follow. `count` is the total for
  // this path within the test, which is why a second call waits for 2. The two extra waits give
  // the response handlers time to run.
  for (let i = 0; i < 100 && requestsTo(mall, path).length < count; i++) await settle();
  await settle();
  await settle();
}

/** The props of the dialog on top (the standard dialog, or a custom one's view). */
function topDialog(): Record<string, unknown> {
  // The last entry of the store is the topmost modal.
  const top = modalStore.get().at(-1);
  if (top == null) throw new Error('no dialog is open');
  // Calls the builder with an empty close function and reads the props off the returned element.
  // Nothing is rendered, so the tests can run in the node environment.
  return (top.build(() => undefined) as ReactElement<Record<string, unknown>>).props;
}

async function confirmTop() {
  const props = topDialog();
  // Plays the press on the confirm button by calling its handler, which must resolve to true. With
  // no rendered dialog to react to that, the modal is closed by hand on the next step.
  expect(await (props.onConfirmPressed as () => Promise<boolean>)()).toBe(true);
  VyrModal.closeTop();
}

beforeEach(() => {
  // The state is reset before the token is issued, so the token belongs to the fresh state.
  mall.server.state.reset();
  // Emptying the log in place keeps the array the server writes to; the counts given to `answered`
  // start from zero again.
  mall.server.requests.length = 0;
  HostConfig.token = mall.server.state.accessToken(DEMO_MEMBER_PHONE);
  toasts = [];
  events = [];
  jest.spyOn(ToastHelper, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
  // Confirm, cancel and delete all arrive as ConfirmOrder and are told apart by their action; cart
  // events are recorded with their cause.
  off = VyrEventBusUtil.getInstance().on(null, (e) => {
    if (e instanceof ConfirmOrder) events.push(e.action);
    if (e instanceof UpDataCartList) events.push(`cart:${e.cause}`);
  });
});
afterEach(() => {
  off();
  while (VyrModal.closeTop()) {
    // close what a test left open
  }
  // The token is global host configuration, so it is cleared rather than left signed in.
  HostConfig.token = '';
});

// On the detail page windowsTag 1 leads to the overlay and anything else to the dialog, with or
// without an expressId. Off the detail page windowsTag has no effect: a known expressId leads to
// the dialog, and without one the receivable packages are looked up first.
test.each([
  [{ isDetail: true, windowsTag: 1 }, 'overlay'],
  [{ isDetail: true, windowsTag: 0, expressId: 'E1' }, 'dialog'],
  [{ isDetail: true }, 'dialog'],
  [{ isDetail: false, expressId: 'E1' }, 'dialog'],
  [{ isDetail: false, windowsTag: 1 }, 'receivable'],
  [{ isDetail: false }, 'receivable'],
])('confirming receipt with %j goes to the %s', (args, route) => {
  expect(orderConfirmRoute(args)).toBe(route);
});

describe('order actions against the demo mall', () => {
  test('cancel: the dialog, the request, the event and the toast; the list page stays', async () => {
    const pop = jest.spyOn(RouterHelper, 'pop').mockImplementation(() => undefined);
    // The current route is the list page, so a successful cancel must not navigate back.
    jest
      .spyOn(RouterHelper, 'currentRouter')
      .mockReturnValue({ key: 'k', name: '/order/order_list' });
    OrderStatusChange.cancelOrder(UNPAID);
    expect(topDialog()).toMatchObject({ content: '确定取消订单', cancelText: '再想想' });
    await confirmTop();
    await answered('/order/deal/cancel');
    expect(requestsTo(mall, '/order/deal/cancel')[0].body).toEqual({ orderNo: UNPAID });
    expect(events).toEqual(['cancel']);
    expect(toasts).toEqual(['取消订单成功']);
    expect(pop).not.toHaveBeenCalled();
  });

  test('cancel from the detail page of that order closes it', async () => {
    const pop = jest.spyOn(RouterHelper, 'pop').mockImplementation(() => undefined);
    // This time the route is the detail page and its params carry the same order number, which is
    // what makes the cancel close the page.
    jest
      .spyOn(RouterHelper, 'currentRouter')
      .mockReturnValue({ key: 'k', name: '/order/order_detail', params: { orderNo: UNPAID } });
    OrderStatusChange.cancelOrder(UNPAID);
    await confirmTop();
    await answered('/order/deal/cancel');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('a refused cancel fires nothing and shows nothing', async () => {
    // The mall refuses to cancel this order, and the refusal must stay silent: no event and no
    // toast.
    OrderStatusChange.cancelOrder(TO_SHIP);
    await confirmTop();
    await answered('/order/deal/cancel');
    expect(events).toEqual([]);
    expect(toasts).toEqual([]);
  });

  test('delete: only a closed, cancelled or completed order goes', async () => {
    OrderStatusChange.deleteOrder(CANCELLED);
    expect(topDialog().content).toBe('如果删除此订单，将无法再查看其详细信息。确定要继续吗？');
    await confirmTop();
    await answered('/order/query/del/zone');
    expect(requestsTo(mall, '/order/query/del/zone')[0].query).toMatchObject({
      orderNo: CANCELLED,
    });
    expect(events).toEqual(['delete']);
    expect(toasts).toEqual(['删除订单成功']);

    // The second deletion is refused by the mall. The log already holds one request to this path,
    // so the wait is for 2, and the event list must still show only the first deletion.
    OrderStatusChange.deleteOrder(UNPAID);
    await confirmTop();
    await answered('/order/query/del/zone', 2);
    expect(events).toEqual(['delete']);
  });

  test('remind: the server text, then its refusal from the envelope; HTTP 500 shows nothing', async () => {
    OrderStatusChange.remindShipment(TO_SHIP);
    await answered('/order/query/alarmUnshipped');
    // The second reminder for the same order is turned down, and the server's own text for that is
    // shown.
    OrderStatusChange.remindShipment(TO_SHIP);
    await answered('/order/query/alarmUnshipped', 2);
    // This endpoint takes the order number under the key orderId, unlike the cancel and delete
    // requests, which use orderNo.
    expect(requestsTo(mall, '/order/query/alarmUnshipped')[0].query).toMatchObject({
      orderId: TO_SHIP,
    });
    expect(toasts).toEqual(['已提醒商家尽快发货', '今天已经提醒过了']);

    // A refusal without "errorMsg", and HTTP 500: nothing to show.
    mall.server.answers.set('/order/query/alarmUnshipped', {
      body: { coder: '500100', success: false },
    });
    OrderStatusChange.remindShipment(TO_SHIP);
    await answered('/order/query/alarmUnshipped', 3);
    // Makes the next request to this path fail at the HTTP level, in contrast to the refusal
    // envelope set just above.
    mall.failNext('/order/query/alarmUnshipped');
    OrderStatusChange.remindShipment(TO_SHIP);
    await answered('/order/query/alarmUnshipped', 4);
    // Still the two toasts from the first two reminders; neither of the later failures added one.
    expect(toasts).toHaveLength(2);
  });

  test('one receivable package: straight to the dialog, then the confirmation', async () => {
    // No expressId is given, so the receivable packages are requested first; as there is just one,
    // its id goes into the confirmation without a selection step.
    OrderStatusChange.orderConfirm(null, ONE_PACKAGE);
    await answered('/order/deal/pre/receive');
    expect(topDialog().content).toBe('为了保证您的利益\n请确认是否收到商品?');
    await confirmTop();
    await answered('/order/deal/new/receive');
    expect(requestsTo(mall, '/order/deal/new/receive')[0].body).toEqual({
      expressIdList: [`${ONE_PACKAGE}-E1`],
      orderNo: ONE_PACKAGE,
    });
    expect(toasts).toEqual(['确认收货成功']);
    expect(events).toEqual(['confirm']);
  });

  test('two packages open the selection dialog with both', async () => {
    OrderStatusChange.orderConfirm(null, TWO_PACKAGES);
    await answered('/order/deal/pre/receive');
    // The top modal is a custom dialog here, so the selection view is found in its `child` prop
    // and its list is read from there.
    const view = topDialog().child as ReactElement<{ receiveList: { expressId: string }[] }>;
    expect(view.props.receiveList.map((p) => p.expressId)).toEqual([
      `${TWO_PACKAGES}-E1`,
      `${TWO_PACKAGES}-E2`,
    ]);
  });

  test('a failed package request, or a package without its id, toasts that none can be confirmed', async () => {
    mall.failNext('/order/deal/pre/receive');
    OrderStatusChange.orderConfirm(null, ONE_PACKAGE);
    await answered('/order/deal/pre/receive');
    // The answer holds a package but no expressId. Nothing could be confirmed with it, so it must
    // end like the failed request above.
    mall.answer('/order/deal/pre/receive', [{ expressName: '包裹1', goodsNum: 1, detailList: [] }]);
    OrderStatusChange.orderConfirm(null, ONE_PACKAGE);
    await answered('/order/deal/pre/receive', 2);
    expect(toasts).toEqual(['当前没有可确认收货的包裹列表', '当前没有可确认收货的包裹列表']);
    // Neither attempt may leave a dialog open, as there is nothing to ask about.
    expect(VyrModal.hasOpen).toBe(false);
  });

  test('a refused confirmation toasts the server text, or the default without one', async () => {
    // The fault applies once and carries an errorMsg, so the first refusal shows the server's
    // text. The answer set later for the same path has none and leads to the default text.
    mall.server.faults.set('/order/deal/new/receive', {
      coder: '200001',
      errorMsg: '包裹不存在',
      times: 1,
    });
    // With an expressId the dialog opens at once, without the lookup of receivable packages, so
    // the test can confirm it without waiting first.
    OrderStatusChange.orderConfirm(null, ONE_PACKAGE, { expressId: 'nope' });
    await confirmTop();
    await answered('/order/deal/new/receive');
    mall.server.answers.set('/order/deal/new/receive', {
      body: { coder: '200001', success: false },
    });
    OrderStatusChange.orderConfirm(null, ONE_PACKAGE, { expressId: 'nope' });
    await confirmTop();
    await answered('/order/deal/new/receive', 2);
    expect(toasts).toEqual(['包裹不存在', '确认收货失败']);
    expect(events).toEqual([]);
  });

  test('receipt delay: once per package, then only "知道了"', async () => {
    const expressId = `${ONE_PACKAGE}-E1`;
    OrderStatusChange.recieptDelay(expressId, ONE_PACKAGE);
    await answered('/order/deal/pre/recieptDelay');
    expect(topDialog()).toMatchObject({ title: '确认延长收货时间吗？', confirmText: '确定' });
    await confirmTop();
    await answered('/order/deal/recieptDelay');
    expect(toasts).toEqual(['延长收货成功']);
    // The same package again: the first check led to a delay, so this one must lead to the notice
    // without a cancel button.
    OrderStatusChange.recieptDelay(expressId, ONE_PACKAGE);
    await answered('/order/deal/pre/recieptDelay', 2);
    expect(topDialog()).toMatchObject({
      title: '每个包裹仅可延长一次',
      confirmText: '知道了',
      visibleCancelButton: false,
    });
    await confirmTop();
    // Gives a wrongly sent request time to arrive. Without this wait the count of 1 below would
    // hold even if the notice had sent a second delay.
    await settle();
    expect(requestsTo(mall, '/order/deal/recieptDelay')).toHaveLength(1);
  });

  test('group completion: refused for an order that is no group, with the server text', async () => {
    OrderStatusChange.freeGroupBuy(UNPAID);
    expect(topDialog().title).toBe('你确定直接免拼吗');
    await confirmTop();
    await answered('/team/up/directAgglomeration');
    OrderStatusChange.freeGroupBuy(GROUP);
    await confirmTop();
    await answered('/team/up/directAgglomeration', 2);
    // Index 1 is the request for the group order; index 0 belongs to the refused one.
    expect(requestsTo(mall, '/team/up/directAgglomeration')[1].query).toMatchObject({
      orderNo: GROUP,
    });
    // One toast for two attempts: the refusal shows the server's text and the accepted completion
    // adds no toast.
    expect(toasts).toEqual(['当前订单不可免拼']);
  });

  test('add to cart: the toast and the cart marked out of date; a failure shows nothing', async () => {
    OrderService.requestAppendCart(TO_SHIP);
    await answered('/order/query/appendCart');
    expect(toasts).toEqual(['添加成功']);
    // The cause of the cart event is 0, joined to the prefix by the handler in the setup.
    expect(events).toEqual(['cart:0']);
    mall.failNext('/order/query/appendCart');
    OrderService.requestAppendCart(TO_SHIP);
    await answered('/order/query/appendCart', 2);
    // The failed second attempt leaves the list as it was after the first.
    expect(toasts).toEqual(['添加成功']);
  });

  test('comment: one line opens the editor with its four keys, two lines the chooser', async () => {
    const push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
    // Five fields go in, but the editor is expected to get four: skuId must not be passed on.
    const line = {
      picCoverMid: 'goods/apple_1.png',
      skuName: '5斤装',
      goodsName: '阿克苏冰糖心苹果 5斤装',
      orderGoodsId: 'G1',
      skuId: '1000101',
    };
    OrderStatusChange.orderComment($OrderListModelFromJson({ detailVoList: [line] }));
    // The first argument of push is left out of the comparison; the path and the params are what
    // count.
    expect(push.mock.calls[0].slice(1)).toEqual([
      '/order/order_comment_write',
      {
        goodsPicture: 'goods/apple_1.png',
        skuName: '5斤装',
        goodsName: '阿克苏冰糖心苹果 5斤装',
        orderGoodsId: 'G1',
      },
    ]);
    OrderStatusChange.orderComment($OrderListModelFromJson({ detailVoList: [line, line] }));
    // Still the one call from the single-line order: with two lines a modal opens instead of a new
    // page.
    expect(push).toHaveBeenCalledTimes(1);
    expect(VyrModal.hasOpen).toBe(true);
  });
});

describe('the demo mall refuses wrong keys', () => {
  // Each call has a payload the mall does not accept, such as a number as orderNo, a plain string
  // where the id list belongs, or no fields at all.
  test.each([
    ['list', () => OrderApi.requestBaseHotList({ queryStatus: 1, current: 1, pageSize: 10 })],
    ['cancel', () => OrderApi.requestCancelOrder({ orderNo: 12 })],
    [
      'receipt',
      () => OrderApi.requestConfirmReceive({ orderNo: TWO_PACKAGES, expressIdList: 'E1' }),
    ],
    ['receipt delay', () => OrderApi.requestRecieptDelay({ orderId: ONE_PACKAGE })],
    ['group completion', () => PromotionApi.requestDirectAgglomeration({})],
  ])('%s: HTTP 400, nothing changed', async (_name, call) => {
    // Taken as text before the call because the state object can change in place; a kept reference
    // would always equal itself.
    const before = JSON.stringify(mall.server.state.user(DEMO_MEMBER_PHONE).orders);
    // Turns the rejection into a value; a call that succeeds against expectation gives undefined
    // instead of an error.
    const error = await call().then(
      () => undefined,
      (e: unknown) => e,
    );
    // The second part is the code, here the HTTP status as a string.
    expect(requestFailureParts(error)[1]).toBe('400');
    expect(JSON.stringify(mall.server.state.user(DEMO_MEMBER_PHONE).orders)).toBe(before);
  });
});
