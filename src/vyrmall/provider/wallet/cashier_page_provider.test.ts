/** @jest-environment node */
import axios from 'axios';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { type JsonMap } from '@/vyr_public/json/json_convert';
import { ToastHelper, toastStore } from '@/vyr_widget/toast/toast_helper';
import { modalStore } from '@/vyr_widget/toast/vyr_overlay_modals';
import {
  type MallHandle,
  requestsTo,
  setUpMall,
  waitUntil,
} from '@/vyrmall/data/api/endpoint_test_support';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { type FakePayOutcome } from '@/vyrmall/plugins/pay/pay_outcome';
import { UmengHelper } from '@/vyrmall/plugins/umeng/umeng_helper';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { DEMO_BALANCE_PASSWORD, DEMO_MEMBER_PHONE } from '../../../../mall_server/state';
import { aliPayFake } from '../../plugins/pay/ali_pay';
import { wechatSdkFake } from '../../plugins/wechat/wechat_sdk';
import {
  CashierPageProvider,
  readCashierRoute,
  UNSUPPORTED_PAY_TEXT,
} from './cashier_page_provider';
import { PayConfirm } from './pay_confirm';

// the picture encoder needs a text decoder this environment lacks; nothing here draws pictures

const mall: MallHandle = setUpMall();

/**
 * Takes CashierPageProvider from its route map to its exit, against a fake mall server and fakes
 * of the WeChat and Alipay SDKs. A test opens the cashier with `opened`, queues the sign and order
 * answers, picks what the SDK will report, then calls payOrder and reads the requests, the toasts
 * and the router calls. The answers and the outcome must be in place before payOrder runs. A
 * payment can end after payOrder has resolved, so tests wait for a replace or a pop, or let
 * `settle` pass when nothing should happen. The provider, the SDK fakes and the records start
 * afresh for each test.
 */
const P = {
  methods: '/order/create/pay/account',
  balance: '/user/setting/userBalance/v2',
  wechat: '/weChat/client/getServiceV3PayInfo',
  virtual: '/virtual/pay/sign',
  ali: '/aliPay/client/getAliPayInfo',
  food: '/weChat/client/operatorFoodCardPay',
  order: '/order/query/new/orderInfo',
};

const sent = (path: string) => requestsTo(mall, path);

const until = waitUntil;
/**
 * For outcomes that leave nothing to wait for. The 80 ms span many confirm intervals of 5 ms, so a
 * stray order query or exit would have shown by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 80));

/**
 * The name is built from the type ("aliPay" gives "aliPay-name"), so a test can tell which of the
 * two the cashier passes on.
 */
const method = (payType: string, payAccountId: string) => ({
  logoPathUrl: '/logo.png',
  payAccountId,
  payAccountName: `${payType}-name`,
  payModel: '',
  payType,
});

/**
 * The map as the sign endpoints answer it: the time stamp is a text and the signature is called
 * `paySign`; the SDK request takes a number and `sign`.
 */
const signedWechat = {
  appId: 'wx1',
  partnerId: 'p1',
  prepayId: 'pre1',
  nonceStr: 'n1',
  timeStamp: '1700000000',
  paySign: 'sig',
};

/**
 * `accountId` differs on purpose from the ids of the methods below, which shows whose id ends up
 * in the result map. The empty `activityPromotionType` makes it an ordinary order.
 */
const routeMap: JsonMap = {
  orderMoney: 25.5,
  orderNo: 'O1',
  payMoney: 20,
  payOrderNo: 'P1',
  accountId: 'acc-route',
  saveMoney: '5.5',
  activityPromotionType: '',
  ext: { isShowAuthentication: '1' },
};

let provider: CashierPageProvider;
let replace: jest.SpyInstance;
let pop: jest.SpyInstance;
let analytics: jest.SpyInstance;
let toasts: string[];
let stopToasts: () => void;

beforeEach(() => {
  provider = new CashierPageProvider();
  // Empties the list in place, because the server goes on writing to this same array. Afterwards
  // `sent(path)[0]` is the first request of the current test.
  mall.server.requests.length = 0;
  ToastHelper.dismiss();
  wechatSdkFake.reset();
  aliPayFake.reset();
  // The pause between two order queries, cut short so that a payment asked about three times still
  // ends quickly.
  PayConfirm.intervalMs = 5;
  replace = jest.spyOn(RouterHelper, 'replace').mockImplementation(() => undefined);
  pop = jest.spyOn(RouterHelper, 'pop').mockImplementation(() => undefined);
  analytics = jest.spyOn(UmengHelper, 'onEvent').mockImplementation(() => undefined);
  toasts = [];
  stopToasts = toastStore.subscribe(() => {
    const text = toastStore.get().toast?.text;
    // The store can report one toast several times, so a text equal to the last one recorded is
    // skipped. The loading text lands here too, which is why many tests filter it out.
    if (text != null && toasts[toasts.length - 1] !== text) toasts.push(text);
  });
});

afterEach(() => {
  stopToasts();
  provider.dispose();
  // Settles dialogs a test left open, so nothing keeps waiting on them; the emptied store then
  // lets the next test read its own dialog as the first entry.
  for (const entry of modalStore.get()) entry.resolve(undefined);
  modalStore.set([]);
});

/**
 * `extra` replaces the whole route map and is not merged into it, so a caller that changes one key
 * spreads `routeMap` first.
 */
async function opened(methods: unknown[], extra: JsonMap = routeMap) {
  mall.answer(P.methods, methods);
  mall.answer(P.balance, { balance: 3, balancePasswordFlag: 0 });
  await provider.loadData(readCashierRoute(extra));
}

/**
 * Reduces each replace call to its path and success flag; the context is dropped, and a call
 * without a map gives undefined.
 */
const exits = () => replace.mock.calls.map(([, path, map]) => [path, map?.success]);

// Route values may come as numbers or as link texts: "12.50" reads 12.5, while "abc" and null read
// 0. `extJson` beats `ext` when it parses to an object; a list such as "[1]" falls back to `ext`,
// and broken JSON with no `ext` gives undefined.
describe('route map', () => {
  test.each<[string, JsonMap, Partial<ReturnType<typeof readCashierRoute>>]>([
    [
      'numbers',
      routeMap,
      {
        orderMoney: 25.5,
        payMoney: 20,
        orderNo: 'O1',
        saveMoney: '5.5',
        ext: { isShowAuthentication: '1' },
      },
    ],
    [
      'link texts',
      { orderMoney: '12.50', payMoney: 'abc', orderNo: 7, cashierType: 'virtual' },
      { orderMoney: 12.5, payMoney: 0, orderNo: '7', cashierType: 'virtual', ext: undefined },
    ],
    [
      'nulls',
      { orderNo: null, saveMoney: null, orderMoney: null },
      { orderNo: '', saveMoney: '', orderMoney: 0 },
    ],
    ['extJson wins', { ext: { a: 1 }, extJson: '{"b":2}' }, { ext: { b: 2 } }],
    ['extJson not an object', { ext: { a: 1 }, extJson: '[1]' }, { ext: { a: 1 } }],
    ['extJson broken', { extJson: '{b' }, { ext: undefined }],
    ['ext not a map', { ext: 'text' }, { ext: undefined }],
  ])('%s', (_name, map, expected) => {
    expect(readCashierRoute(map)).toMatchObject(expected);
  });
});

describe('loading', () => {
  test('methods for this device, the first preselected; the button waits meanwhile', async () => {
    mall.answer(P.methods, [method('aliPay', 'a1'), method('wechatPay', 'w1')]);
    // Not awaited yet, so the two checks below see the cashier while it is still loading.
    const load = provider.loadData(readCashierRoute(routeMap));
    expect(provider.isLoading).toBe(true);
    expect(provider.canPay).toBe(false);
    await load;
    expect(sent(P.methods)[0].query).toMatchObject({ deviceType: '2' });
    expect(provider.selectedPayType?.payAccountId).toBe('a1');
    expect(provider.canPay).toBe(true);
  });

  test('an empty list selects nothing and paying asks for an update', async () => {
    await opened([]);
    await provider.payOrder();
    const [entry] = modalStore.get();
    // The dialog is not drawn; its title and content are read from the props of the element that
    // `build` returns.
    expect(
      (entry.build(() => undefined) as { props: { content: string; title: string } }).props,
    ).toMatchObject({
      title: '提示',
      content: UNSUPPORTED_PAY_TEXT,
    });
  });

  // These two types end at their toast: no loading text is recorded and the page stays.
  test.each([
    ['balancePay', '余额支付'],
    ['offlinePay', '线下支付'],
  ])('%s only toasts', async (payType, toast) => {
    await opened([method(payType, 'x')]);
    await provider.payOrder();
    expect(toasts).toEqual([toast]);
    expect(replace).not.toHaveBeenCalled();
  });
});

/**
 * "paid" and "waiting" leave for the same page with success true; what tells them apart is the
 * success toast and the analytics event, which a waiting order does not get.
 */
type Exit = 'paid' | 'failed' | 'waiting' | 'stays';

// The server has the last word over the SDK. 3, 4 and 5 are paid even after an SDK failure, 0 and
// 1 end as failed at once, and 2 is asked again, up to three queries. If it is still 2 then, an
// SDK failure ends as failed, while success or unknown ends as waiting. A cancel asks nothing and
// stays.
describe('SDK outcome and server answer', () => {
  test.each<[string, FakePayOutcome, number[], Exit, string[]]>([
    ['wechatPay', 'success', [3], 'paid', ['支付成功']],
    ['wechatPay', 'success', [2, 2, 2], 'waiting', []],
    ['wechatPay', 'success', [0], 'failed', []],
    ['wechatPay', 'failure', [4], 'paid', ['支付成功']],
    ['wechatPay', 'failure', [2, 2, 2], 'failed', ['支付失败：模拟支付失败']],
    ['wechatPay', 'cancel', [], 'stays', ['支付取消']],
    ['aliPay', 'success', [2, 5], 'paid', ['支付成功']],
    ['aliPay', 'unknown', [2, 3], 'paid', ['支付成功']],
    ['aliPay', 'unknown', [2, 2, 2], 'waiting', []],
    ['aliPay', 'failure', [1], 'failed', ['支付失败：模拟支付失败']],
    ['aliPay', 'cancel', [], 'stays', ['支付取消']],
  ])('%s %s, server %j: %s', async (payType, outcome, tradeMsgs, exit, expectedToasts) => {
    await opened([method(payType, 'm1')]);
    mall.answer(P.wechat, signedWechat);
    mall.answer(P.ali, { body: 'order-string' });
    // One queued answer per expected query: [2, 5] means asked, still open, asked again, paid. The
    // length of the list is therefore also the number of requests checked below.
    mall.answer(P.order, ...tradeMsgs.map((tradeMsg) => ({ orderNo: 'O1', tradeMsg })));
    (payType === 'wechatPay' ? wechatSdkFake : aliPayFake).setNextOutcome(outcome);
    await provider.payOrder();
    // A cancel causes no exit that could be waited for, so time has to pass instead.
    if (exit === 'stays') await settle();
    else await until(() => replace.mock.calls.length > 0, 'an exit');
    expect(sent(P.order)).toHaveLength(tradeMsgs.length);
    expect(toasts.filter((t) => t !== '加载中...')).toEqual(expectedToasts);
    const expectedExits = {
      paid: [['/order/order_result', true]],
      waiting: [['/order/order_result', true]],
      failed: [['/order/order_result', false]],
      stays: [],
    }[exit];
    expect(exits()).toEqual(expectedExits);
    expect(analytics).toHaveBeenCalledTimes(exit === 'paid' ? 1 : 0);
  });

  test('the paid result map and the analytics event', async () => {
    await opened([method('aliPay', 'm1')]);
    mall.answer(P.ali, { body: 'order-string' });
    mall.answer(P.order, { orderNo: 'O1', tradeMsg: 3 });
    aliPayFake.setNextOutcome('success');
    await provider.payOrder();
    await until(() => replace.mock.calls.length > 0);
    expect(aliPayFake.calls.find((c) => c.method === 'pay')?.args).toEqual([
      'order-string',
      'online',
    ]);
    expect(sent(P.ali)[0].body).toEqual({ payAccountId: 'm1', payOrderNo: 'P1' });
    expect(sent(P.order)[0].query).toMatchObject({ orderNo: 'O1' });
    // The account is the chosen method's "m1", not the "acc-route" the route brought, and the
    // promotion type is not handed on.
    expect(replace.mock.calls[0][2]).toEqual({
      success: true,
      orderMoney: 25.5,
      orderNo: 'O1',
      payMoney: 20,
      payOrderNo: 'P1',
      accountId: 'm1',
      saveMoney: '5.5',
      ext: { isShowAuthentication: '1' },
    });
    // `payType` carries the method's display name here, not its type.
    expect(analytics).toHaveBeenCalledWith(
      { orderNo: 'O1', orderMoney: 25.5, payMoney: 20, payType: 'aliPay-name' },
      'paySuccess',
    );
  });

  // "5000" still asks the server, although its answer of 1 adds no further toast; "6002" ends
  // without asking. 9000 comes as a number while the others are texts, so the status has to be
  // read in either form.
  test.each([
    ['5000', '重复支付', true],
    ['6002', '网络异常', false],
    [9000, '支付成功', true],
  ])('Alipay status %j toasts %s', async (resultStatus, toast, checked) => {
    await opened([method('aliPay', 'm1')]);
    mall.answer(P.ali, { body: 'o' });
    mall.answer(P.order, { orderNo: 'O1', tradeMsg: resultStatus === 9000 ? 3 : 1 });
    aliPayFake.setNextOutcome('success');
    aliPayFake.nextResult = { resultStatus };
    await provider.payOrder();
    await settle();
    expect(toasts.filter((t) => t !== '加载中...')).toEqual([toast]);
    expect(sent(P.order).length > 0).toBe(checked);
  });

  // No outcome is set after the reset, and the cashier then treats the app as not installed. The
  // button comes free again, so another method can be tried.
  test.each([
    ['wechatPay', '请安装微信'],
    ['aliPay', '请安装支付宝'],
  ])('%s without the app installed', async (payType, toast) => {
    await opened([method(payType, 'm1')]);
    mall.answer(P.wechat, signedWechat);
    mall.answer(P.ali, { body: 'o' });
    await provider.payOrder();
    expect(toasts).toEqual([toast]);
    expect(provider.canPay).toBe(true);
  });

  test('the WeChat request is built from the signed map', async () => {
    await opened([method('wechatPay', 'm1')]);
    mall.answer(P.wechat, signedWechat);
    // With "unknown" the WeChat fake opens the payment and reports nothing by itself, so a test
    // can stop here or emit a response of its own.
    wechatSdkFake.setNextOutcome('unknown');
    await provider.payOrder();
    expect(sent(P.wechat)[0].body).toEqual({
      payAccountId: 'm1',
      payOrderNo: 'P1',
      cashierType: '',
    });
    // The time stamp becomes a number, `paySign` becomes `sign`, and `packageValue` is filled in
    // although the signed map has none.
    expect(wechatSdkFake.calls.find((c) => c.method === 'pay')?.args[0]).toEqual({
      appId: 'wx1',
      partnerId: 'p1',
      prepayId: 'pre1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n1',
      timeStamp: 1700000000,
      sign: 'sig',
    });
  });

  test('a signed map missing a key toasts "支付失败" and opens nothing', async () => {
    await opened([method('wechatPay', 'm1')]);
    mall.answer(P.wechat, { ...signedWechat, prepayId: null });
    // The SDK is set to succeed, so the absent "pay" call shows that the request was stopped
    // before the SDK, not by it.
    wechatSdkFake.setNextOutcome('success');
    await provider.payOrder();
    expect(toasts).toContain('支付失败');
    expect(wechatSdkFake.calls.some((c) => c.method === 'pay')).toBe(false);
  });

  // Only a map with a non-empty `body` can open Alipay. Anything else must end before the first
  // SDK call and leave the cashier usable.
  test.each<[string, unknown]>([
    ['a map without "body"', { memo: 'x' }],
    ['a map whose "body" is null', { body: null }],
    ['a map whose "body" is empty', { body: '' }],
    ['a text, not a map', 'alipay_sdk=demo&biz_content=x'],
    ['a list, not a map', ['o']],
  ])(
    'an Alipay sign answer that is %s toasts "支付失败", opens nothing, and stays',
    async (_n, answer) => {
      await opened([method('aliPay', 'm1')]);
      mall.answer(P.ali, answer);
      aliPayFake.setNextOutcome('success');
      await provider.payOrder();
      await settle();
      expect(toasts.filter((t) => t !== '加载中...')).toEqual(['支付失败']);
      expect(aliPayFake.calls).toEqual([]);
      // No exit, no pop and no order query: an unsigned payment has nothing the server could
      // confirm.
      expect([replace.mock.calls, pop.mock.calls, sent(P.order)]).toEqual([[], [], []]);
      expect(provider.canPay).toBe(true);
    },
  );

  // A rejected envelope brings its own message; an unreadable body has none, so the general
  // failure text is shown.
  test.each([
    [{ coder: '600001', errorMsg: '订单已关闭' }, '订单已关闭'],
    [{ malformed: 'text' as const }, '支付失败'],
  ])('a refused sign request toasts its message', async (fault, toast) => {
    await opened([method('wechatPay', 'm1')]);
    mall.server.faults.set(P.wechat, fault);
    await provider.payOrder();
    expect(toasts).toEqual([toast]);
  });
});

describe('nothing left to pay', () => {
  // The sign answer has no signed keys, so taking the SDK road would end in the failure toast.
  // Instead the order is queried right away and its 3 leads to the paid result.
  test('a sign answer with payMoney 0 is confirmed by the server without any SDK', async () => {
    await opened([method('wechatPay', 'm1')]);
    mall.answer(P.wechat, { payMoney: 0 });
    mall.answer(P.order, { orderNo: 'O1', tradeMsg: 3 });
    wechatSdkFake.setNextOutcome('success');
    await provider.payOrder();
    await until(() => replace.mock.calls.length > 0);
    expect(wechatSdkFake.calls).toEqual([]);
    expect(exits()).toEqual([['/order/order_result', true]]);
  });

  // Follows the amount through each stage: the balance password gives a code, the code lets the
  // order use the balance, the order comes to 0, its pay order comes to 0, and that 0 reaches the
  // cashier as `payMoney`.
  test('an order the balance paid in full: a pay order of 0, a paid result, no payment app', async () => {
    // The whole road against the demo mall, as the verified member with its balance password.
    const login = await axios.post<{ token_type: string; access_token: string }>(
      `${mall.server.url}/__test__/login`,
      { phone: DEMO_MEMBER_PHONE },
      { headers: { connection: 'close' } },
    );
    HostConfig.token = `${login.data.token_type} ${login.data.access_token}`;
    const validateCode = await OrderApi.requestVerifyPassword({ password: DEMO_BALANCE_PASSWORD });
    const order = await OrderApi.requestGoodsOrder({
      addressId: '5001',
      balanceUsed: '1',
      balanceValidateCode: validateCode,
      confirmPageFromFlag: '1',
      skuParamList: [{ skuId: '1000501', num: 2 }],
    });
    expect(order.payMoney).toBe(0);
    const payOrder = await OrderApi.requestPayOrder({ orderNo: order.orderNo, accountId: '1' });
    expect(payOrder.realMoney).toBe(0);
    const cashier: JsonMap = {
      ...routeMap,
      orderNo: order.orderNo,
      payMoney: payOrder.realMoney,
      payOrderNo: payOrder.payOrderNo,
    };

    // Only the method list is canned; the sign answer and the order state come from the demo mall
    // itself. The method's id is the account the pay order was created with.
    mall.answer(P.methods, [method('wechatPay', '1')]);
    await provider.loadData(readCashierRoute(cashier));
    wechatSdkFake.setNextOutcome('success');
    await provider.payOrder();
    await until(() => replace.mock.calls.length > 0);
    expect(wechatSdkFake.calls).toEqual([]);
    expect(exits()).toEqual([['/order/order_result', true]]);
    expect(sent(P.order)[0].query.orderNo).toBe(order.orderNo);
    // beforeEach does not reset the token, so without this the following tests would run as the
    // signed-in member.
    HostConfig.token = '';
    ToastHelper.dismiss();
  });

  // The zero check wants the number 0. A text "0" next to a full signed map goes to the SDK like
  // any other amount, and with no response from it the server is not asked.
  test('payMoney as the text "0" is not taken for zero', async () => {
    await opened([method('wechatPay', 'm1')]);
    mall.answer(P.wechat, { ...signedWechat, payMoney: '0' });
    wechatSdkFake.setNextOutcome('unknown');
    await provider.payOrder();
    expect(wechatSdkFake.calls.some((c) => c.method === 'pay')).toBe(true);
    expect(sent(P.order)).toHaveLength(0);
  });
});

describe('exits', () => {
  test('a paid group-buy order ends on the order detail', async () => {
    await opened([method('aliPay', 'm1')], { ...routeMap, activityPromotionType: '9' });
    mall.answer(P.ali, { body: 'o' });
    mall.answer(P.order, { orderNo: 'O1', tradeMsg: 3 });
    aliPayFake.setNextOutcome('success');
    await provider.payOrder();
    // Two replaces are expected, the result page first and then the order detail over it, so
    // waiting for the first alone would be too early.
    await until(() => replace.mock.calls.length > 1);
    expect(replace.mock.calls.map((c) => c[1])).toEqual([
      '/order/order_result',
      '/order/order_detail',
    ]);
    expect(replace.mock.calls[1][2]).toEqual({ orderNo: 'O1' });
  });

  // The detour to the order detail belongs to paid orders; a failed one stops at the result page
  // with success false.
  test('a failed group-buy order ends on the pay result', async () => {
    await opened([method('aliPay', 'm1')], { ...routeMap, activityPromotionType: '9' });
    mall.answer(P.ali, { body: 'o' });
    mall.answer(P.order, { orderNo: 'O1', tradeMsg: 0 });
    aliPayFake.setNextOutcome('failure');
    await provider.payOrder();
    await until(() => replace.mock.calls.length > 0);
    expect(exits()).toEqual([['/order/order_result', false]]);
  });

  // One provider pays twice here: after the failure it must stay on the page and accept a new
  // payment. The virtual cashier asks for methods with device type "3" instead of "2", signs at
  // its own endpoint, and on success pops back to its caller rather than opening a result page.
  test('the virtual cashier: its own methods and signing; failure stays, success pops', async () => {
    await opened([method('wechatPay', 'm1')], { ...routeMap, cashierType: 'virtual' });
    expect(sent(P.methods)[0].query).toMatchObject({ deviceType: '3' });
    mall.answer(P.virtual, signedWechat);
    mall.answer(P.order, { orderNo: 'O1', tradeMsg: 1 });
    wechatSdkFake.setNextOutcome('failure');
    await provider.payOrder();
    // The bare text is expected, without the SDK's message that an ordinary cashier adds after the
    // colon.
    await until(() => toasts.includes('支付失败'));
    expect(sent(P.virtual)[0].body).toMatchObject({ cashierType: 'virtual' });
    expect(replace).not.toHaveBeenCalled();

    mall.answer(P.virtual, signedWechat);
    mall.answer(P.order, { orderNo: 'O1', tradeMsg: 3 });
    wechatSdkFake.setNextOutcome('success');
    await provider.payOrder();
    await until(() => pop.mock.calls.length > 0);
    expect(replace).not.toHaveBeenCalled();
  });

  // No SDK takes part: the server's answer is itself the outcome. payOrder resolves while the
  // dialog is still open, and the exit comes from its confirm button, pressed by hand below.
  test('food card: the server answer in a dialog, confirming leaves for the result', async () => {
    await opened([method('foodCardPay', 'f1')]);
    mall.answer(P.food, '饭卡已扣款 20 元');
    await provider.payOrder();
    const [entry] = modalStore.get();
    const props = (
      entry.build(() => undefined) as {
        props: { title: string; content: string; onConfirmPressed: () => Promise<boolean> };
      }
    ).props;
    expect(props).toMatchObject({ title: '支付成功', content: '饭卡已扣款 20 元' });
    await props.onConfirmPressed();
    expect(exits()).toEqual([['/order/order_result', true]]);
  });

  // The rejection's message becomes the dialog's content, and the cashier remains so that another
  // method can be chosen.
  test('food card refused: the failure dialog, and the cashier stays', async () => {
    await opened([method('foodCardPay', 'f1')]);
    mall.server.faults.set(P.food, { coder: '1', errorMsg: '余额不足' });
    await provider.payOrder();
    const [entry] = modalStore.get();
    expect((entry.build(() => undefined) as { props: JsonMap }).props).toMatchObject({
      title: '支付失败',
      content: '余额不足',
    });
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('guards', () => {
  // The two 80 ms delays hold the signing and the order query open long enough for an extra press
  // to fall inside each of them.
  test('presses while signing and while checking send nothing more', async () => {
    await opened([method('aliPay', 'm1')]);
    mall.server.faults.set(P.ali, { delayMs: 80 });
    mall.answer(P.ali, { body: 'o' });
    mall.server.faults.set(P.order, { delayMs: 80 });
    mall.answer(P.order, { orderNo: 'O1', tradeMsg: 3 });
    aliPayFake.setNextOutcome('success');
    // Left running on purpose: the next press comes while the sign request is still on its way and
    // has to return without sending another.
    const first = provider.payOrder();
    await provider.payOrder();
    expect(provider.canPay).toBe(false);
    await first;
    // The query has reached the server but its answer is delayed, so the press that follows falls
    // into the checking phase.
    await until(() => sent(P.order).length > 0);
    await provider.payOrder();
    await until(() => replace.mock.calls.length > 0);
    expect(sent(P.ali)).toHaveLength(1);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  test('a cashier that has gone ignores a late WeChat response', async () => {
    await opened([method('wechatPay', 'm1')]);
    mall.answer(P.wechat, signedWechat);
    wechatSdkFake.setNextOutcome('unknown');
    await provider.payOrder();
    expect(wechatSdkFake.listenerCount).toBe(1);
    // Disposing takes the listener off the stream, so the late response finds nobody. afterEach
    // disposes the same provider again, so a second dispose has to be harmless.
    provider.dispose();
    expect(wechatSdkFake.listenerCount).toBe(0);
    wechatSdkFake.emit({ kind: 'pay', errCode: 0 });
    await settle();
    expect(sent(P.order)).toHaveLength(0);
    expect(replace).not.toHaveBeenCalled();
  });

  // The first payment gets no response, which leaves its listener waiting. If the second payment
  // did not remove it, the one response below would be handled twice and the order queried twice.
  test('a second payment takes the first one’s listener off the WeChat stream', async () => {
    await opened([method('wechatPay', 'm1')]);
    mall.answer(P.wechat, signedWechat, signedWechat);
    mall.answer(P.order, { orderNo: 'O1', tradeMsg: 3 });
    wechatSdkFake.setNextOutcome('unknown');
    await provider.payOrder();
    await provider.payOrder();
    expect(wechatSdkFake.calls.filter((c) => c.method === 'pay')).toHaveLength(2);
    expect(wechatSdkFake.listenerCount).toBe(1);
    wechatSdkFake.emit({ kind: 'pay', errCode: 0 });
    await until(() => replace.mock.calls.length > 0);
    await settle();
    expect(sent(P.order)).toHaveLength(1);
  });

  test('foreign and repeated responses are ignored; each outcome toasts once', async () => {
    await opened([method('wechatPay', 'm1')]);
    mall.answer(P.wechat, signedWechat);
    mall.answer(P.order, { orderNo: 'O1', tradeMsg: 3 });
    wechatSdkFake.setNextOutcome('unknown');
    await provider.payOrder();
    // The stream also carries responses of other kinds; a share with code 0 must not pass for a
    // payment.
    wechatSdkFake.emit({ kind: 'share', errCode: 0 });
    await settle();
    expect(sent(P.order)).toHaveLength(0);
    wechatSdkFake.emit({ kind: 'pay', errCode: 0 });
    // Sent in the same turn as the first, before any order answer can arrive, so the first
    // response alone must close the payment to later ones.
    wechatSdkFake.emit({ kind: 'pay', errCode: 0 });
    await until(() => replace.mock.calls.length > 0);
    await settle();
    expect(sent(P.order)).toHaveLength(1);
    expect(toasts.filter((t) => t === '支付成功')).toHaveLength(1);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  // The SDK's message follows the colon; when the response has none, the prefix stands alone
  // instead of showing "undefined".
  test('a WeChat failure without text toasts "支付失败："', async () => {
    await opened([method('wechatPay', 'm1')]);
    mall.answer(P.wechat, signedWechat);
    mall.answer(P.order, { orderNo: 'O1', tradeMsg: 0 });
    wechatSdkFake.setNextOutcome('unknown');
    await provider.payOrder();
    wechatSdkFake.emit({ kind: 'pay', errCode: -3 });
    await until(() => replace.mock.calls.length > 0);
    expect(toasts).toContain('支付失败：');
  });
});
