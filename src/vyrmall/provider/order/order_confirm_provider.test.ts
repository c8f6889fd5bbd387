/** @jest-environment node */
import { type JsonMap } from '@/vyr_public/json/json_convert';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { ToastHelper, toastStore } from '@/vyr_widget/toast/toast_helper';
import { modalStore } from '@/vyr_widget/toast/vyr_overlay_modals';
import {
  type MallHandle,
  requestsTo,
  setUpMall,
  waitUntil,
} from '@/vyrmall/data/api/endpoint_test_support';
import { AddressModel } from '@/vyrmall/data/model/address_model';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { BusinessAccountHelper } from '@/vyrmall/shell/shell_periphery';
import { UpDataCartList, UpDataMinePage } from '@/vyrmall/shell/vyr_events';

import {
  AUTH_ERROR_CODE,
  CHOOSE_COUPON_TEXT,
  NO_COUPON_TEXT,
  OrderConfirmProvider,
} from './order_confirm_provider';
import { goodsOrderBody, OrderConfirmService } from './order_confirm_service';

// the picture encoder needs a text decoder this environment lacks; nothing here draws pictures

const mall: MallHandle = setUpMall();

/**
 * Endpoint paths under short keys. The keys also type the overrides that loaded takes, so an
 * answer can be replaced by name. loaded answers the first seven itself except cart; a test that
 * submits has to set up goodsOrder, payOrder and reward on its own.
 */
const P = {
  buyNow: '/order/create/payment',
  cart: '/order/create/paymentToCart',
  fee: '/goods/base/sku/shippingFee',
  coupon: '/coupon/couponBySku',
  red: '/redPacket/redPacketBySku',
  account: '/order/create/pay/account',
  balance: '/user/setting/userBalance/v2',
  tip: '/warm/tip/showingTip',
  goodsOrder: '/order/create/goodsOrder',
  payOrder: '/order/create/payOrder',
  reward: '/order/create/pay/reward/new',
};

/**
 * One previewed goods line, with extra spread last so that it wins. Quantity 2 at 9.9 matches the
 * 19.8 that preview gives as goodsMoney, but neither is computed from the other: a test that
 * changes num and then checks the total has to pass a matching goodsMoney, as 3 with 29.7.
 */
const line = (extra: JsonMap = {}): JsonMap => ({
  activityPrice: 9,
  activityPromotionType: '0',
  categoryId1: 'a',
  categoryId2: 'b',
  categoryId3: 'c',
  goodsId: 'g1',
  goodsPrice: 9.9,
  num: 2,
  shopId: 'shop',
  skuId: 's1',
  tuanTimeLenth: '',
  ...extra,
});

/**
 * The preview's shippingFee of 0 differs on purpose from the 6 that loaded answers for the fee
 * request, so an assertion on 6 proves which of the two sources was used.
 */
const preview = (lines: JsonMap[] = [line()], extra: JsonMap = {}): JsonMap => ({
  goodsMoney: 19.8,
  goodsNum: 2,
  payGoodsList: lines,
  priceTotal: 19.8,
  shippingFee: 0,
  fullReductionTotalFee: '3',
  verifySecondStatus: '1',
  ...extra,
});

/** The answer without its "payGoodsList". */
const linesLeftOut = ({ payGoodsList: _lines, ...rest }: JsonMap): JsonMap => rest;

/**
 * Arguments run id, threshold, reduction: coupon(105, 10, 5) takes 5 off from 10 upwards and is
 * shown as "满10减5".
 */
const coupon = (couponId: number, atLeast: number, money: number): JsonMap => ({
  atLeast,
  couponCode: 'x',
  couponId,
  couponName: 'n',
  couponRange: '',
  couponTypeId: '',
  createOrderId: '',
  endTime: '',
  endTimeStr: '',
  fetchTime: '',
  getType: 1,
  money,
  rangeType: '',
  shopId: 1,
  startTime: '',
  startTimeStr: '',
  state: '',
  stateName: '',
  uid: '',
  usageRules: '',
  useOrderId: '',
  validTimeArr: [],
});

/**
 * The amount comes before the threshold here, the reverse of coupon: packet('r1', 2.5, 10) grants
 * 2.5 once the goods reach 10. Swapping the two still type-checks.
 */
const packet = (rewardId: string, grantAmount: number, thresholdAmount: number): JsonMap => ({
  addTime: '',
  endTime: '',
  grantAmount,
  orderId: '',
  ostatus: '',
  redPacketType: '',
  remark: '',
  rewardId,
  status: '',
  thresholdAmount,
  useAmount: 0,
  useTime: '',
});

/**
 * The request log is emptied before each test, so lengths and indexes count from the start of the
 * test; once loaded has run, index 0 is its first preview and index 1 the one a later change sent.
 */
const sent = (path: string) => requestsTo(mall, path);

const until = waitUntil;

/**
 * A fixed pause of 120 ms for work that hands the test no promise. It also gives meaning to the
 * checks that nothing was sent, since the absence of a request offers no condition to poll for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 120));

let provider: OrderConfirmProvider;
let replace: jest.SpyInstance;
let pop: jest.SpyInstance;
let events: unknown[];
let stopEvents: () => void;

// The request log is cut to length 0 in place, so the server goes on writing to the same array.
// The router's replace and pop become recorded no-ops, which lets tests assert navigation without
// a mounted page.
beforeEach(() => {
  provider = new OrderConfirmProvider();
  mall.server.requests.length = 0;
  ToastHelper.dismiss();
  const address = new AddressModel();
  // This id comes back as addressId in the fee request and in the goods-order body, which shows
  // that the default address reached the provider.
  address.addressId = 'addr-1';
  jest.spyOn(VyrProvider, 'getDefaultAddress').mockResolvedValue(address);
  jest.spyOn(VyrProvider, 'getIsAuth').mockReturnValue(true);
  replace = jest.spyOn(RouterHelper, 'replace').mockImplementation(() => undefined);
  pop = jest.spyOn(RouterHelper, 'pop').mockImplementation(() => undefined);
  events = [];
  stopEvents = VyrEventBusExt.onEventBus(null, (e) => events.push(e));
});

// Listening stops before the provider is disposed, so nothing sent during disposal lands in the
// events list.
afterEach(() => {
  stopEvents();
  provider.dispose();
  // Open dialogs are resolved before the store is emptied; afterwards their entries could no
  // longer be reached here, and code awaiting a dialog would stay pending into the next test.
  for (const entry of modalStore.get()) entry.resolve(undefined);
  modalStore.set([]);
});

/** A buy-now checkout whose load has finished. */
async function loaded(
  extra: JsonMap = { skuId: 's1', count: 2 },
  answers: Partial<Record<keyof typeof P, unknown>> = {},
) {
  // The ?? falls back only on null or undefined, so an override such as an empty coupon list or a
  // fee of 0 is really sent as the answer.
  mall.answer(P.buyNow, answers.buyNow ?? preview());
  mall.answer(P.fee, answers.fee ?? 6);
  // Two coupons, and two packets below, so that index 0 can be seen as the preselection and index
  // 1 is left for a test to choose.
  mall.answer(P.coupon, answers.coupon ?? [coupon(105, 10, 5), coupon(7, 1, 1)]);
  mall.answer(P.red, answers.red ?? [packet('r1', 2.5, 10), packet('r2', 1, 0)]);
  mall.answer(P.account, answers.account ?? [{ payAccountId: 'acc-1' }, { payAccountId: 'acc-2' }]);
  mall.answer(P.balance, answers.balance ?? { balance: 5.5, balancePasswordFlag: 1 });
  mall.answer(P.tip, answers.tip ?? { tipContent: '春节期间顺延发货' });
  // loadData is not awaited, so completion is observed in stages: the preview has ended, the fee
  // request has gone out, then a pause lets the remaining answers arrive. A preview that fails
  // never gets through these waits, which is why the failure tests call loadData directly.
  provider.loadData(extra);
  await until(() => !provider.isLoading, 'the preview');
  await until(() => sent(P.fee).length > 0, 'the shipping fee');
  await settle();
}

describe('loading', () => {
  test('a buy-now load previews, then asks the fee, coupons and red packets of the lines', async () => {
    await loaded({
      skuId: 's1',
      count: 2,
      buttonPriceFlag: '1',
      recordId: 'r',
      ext: '{"payMode":"9"}',
    });
    // The route's skuId and count are joined into "s1@2". No coupon is chosen yet, so couponId
    // goes as null, and the missing paramId becomes an empty entryId.
    expect(sent(P.buyNow)[0].body).toEqual({
      buttonPriceFlag: '1',
      couponId: null,
      entryId: '',
      recordId: 'r',
      skuInfos: ['s1@2'],
    });
    expect(sent(P.account)[0].query).toMatchObject({ deviceType: '2' });
    // The form in which a previewed line is sent on: num 2 turns into the text '2' while
    // goodsPrice stays a number, and buyGoodsType '0' is added. toEqual would fail if further
    // fields of the line, such as activityPrice, were passed along.
    const skuLine = {
      categoryId1: 'a',
      categoryId2: 'b',
      categoryId3: 'c',
      goodsId: 'g1',
      num: '2',
      shopId: 'shop',
      skuId: 's1',
      goodsPrice: 9.9,
      activityPromotionType: '0',
      buyGoodsType: '0',
    };
    expect(sent(P.fee)[0].body).toEqual({ addressId: 'addr-1', goodsSkuList: [skuLine] });
    expect(sent(P.red)[0].body).toEqual({ goodsSkuList: [skuLine] });
    // Only the coupon request also carries the preview's full-reduction fee; the fee and
    // red-packet bodies above are checked to be without it.
    expect(sent(P.coupon)[0].body).toEqual({ goodsSkuList: [skuLine], fullReductionTotalFee: '3' });
    // The first of the two accounts is taken, the shipping fee is the fee request's 6 and not the
    // preview's 0, and the JSON text given as ext has been parsed into an object.
    expect(provider).toMatchObject({
      tipContent: '春节期间顺延发货',
      accountId: 'acc-1',
      balance: 5.5,
      balancePasswordFlag: 1,
      orderShippingFee: 6,
      ext: { payMode: '9' },
    });
  });

  test('a cart checkout previews its line ids', async () => {
    mall.answer(P.cart, preview());
    provider.loadData({ isCart: true, id: 'c1,c2', count: 0 });
    await until(() => !provider.isLoading);
    await until(() => sent(P.coupon).length > 0);
    await settle();
    // The ids go out as the one comma-separated text the route gave, not as a list, and the count
    // of 0 is not sent at all.
    expect(sent(P.cart)[0].body).toEqual({ cartIds: 'c1,c2', couponId: null });
    expect(sent(P.buyNow)).toHaveLength(0);
  });

  test('the first coupon and red packet are preselected', async () => {
    await loaded();
    // The numeric id 105 is held as the text '105.0', and the goods-order body sends it in that
    // form too; comparing it with '105' would not match.
    expect(provider).toMatchObject({
      couponIndex: 0,
      couponId: '105.0',
      couponMoney: 5,
      couponText: '满10减5',
      redPacketId: 'r1',
      redPacketMoney: 2.5,
      redPacketThreshold: 10,
    });
    expect(provider.redPacketList[0].isSelect).toBe(true);
    // 19.8 - 2.5 - 5 + 6
    expect(provider.getMoney()).toBe(18.3);
  });

  // With nothing to choose from, the text is NO_COUPON_TEXT; CHOOSE_COUPON_TEXT is for the case
  // where coupons exist but none is selected. The ids become empty strings, not null.
  test('no usable coupon or red packet', async () => {
    await loaded(undefined, { coupon: [], red: [] });
    expect(provider).toMatchObject({
      couponId: '',
      couponMoney: 0,
      couponText: NO_COUPON_TEXT,
      redPacketId: '',
      redPacketMoney: 0,
    });
  });

  // One special line among ordinary ones is enough to suppress both requests, as the first case
  // with its two lines shows. In the last case the preview is ordinary and the route's paramId
  // alone does it. Shipping is still asked for.
  test.each([
    [
      'a subscribe-buy line',
      { skuId: 's1', count: 1 },
      preview([line(), line({ activityPromotionType: '1' })]),
    ],
    [
      'a flip-buying line',
      { skuId: 's1', count: 1 },
      preview([line({ activityPromotionType: '-3' })]),
    ],
    ['an entry id', { skuId: 's1', count: 1, paramId: 'e1' }, preview()],
  ])('%s loads no coupons and no red packets', async (_name, extra, answer) => {
    await loaded(extra, { buyNow: answer });
    expect(sent(P.coupon)).toHaveLength(0);
    expect(sent(P.red)).toHaveLength(0);
    expect(sent(P.fee)).toHaveLength(1);
  });
});

describe('choices', () => {
  // Index -1 stands for choosing no coupon: id and money are cleared and the text invites a
  // choice. Index 1 picks coupon(7, 1, 1), hence '7.0' and "满1减1".
  test.each([
    [-1, { couponIndex: -1, couponId: '', couponMoney: 0, couponText: CHOOSE_COUPON_TEXT }],
    [1, { couponIndex: 1, couponId: '7.0', couponMoney: 1, couponText: '满1减1' }],
  ])('coupon %d', async (index, expected) => {
    await loaded();
    provider.changeCouponStatue(index);
    expect(provider).toMatchObject(expected);
  });

  // Dropping the packet resets the threshold along with the money. Packet r2 has a threshold of 0
  // as well, so only its id and money tell the two cases apart.
  test.each([
    [-1, { redPacketId: '', redPacketMoney: 0, redPacketThreshold: 0 }],
    [1, { redPacketId: 'r2', redPacketMoney: 1, redPacketThreshold: 0 }],
  ])('red packet %d', async (index, expected) => {
    await loaded();
    provider.changeRedPacketStatue(index);
    expect(provider).toMatchObject(expected);
  });

  test('a quantity change empties only the coupon id and previews the new count', async () => {
    await loaded();
    mall.answer(P.buyNow, preview([line({ num: 3 })], { goodsMoney: 29.7 }));
    mall.answer(P.fee, 8);
    mall.answer(P.coupon, []);
    mall.answer(P.red, []);
    // The promise is kept, not awaited, so that the next assertion sees the state between the call
    // and the answer: the id is already empty while the money, index and text still show the old
    // coupon.
    const change = provider.changeGoodsNumbers('3');
    // The row and the sheet keep the choice until the coupons of the new lines arrive.
    expect(provider).toMatchObject({
      couponId: '',
      couponMoney: 5,
      couponIndex: 0,
      couponText: '满10减5',
    });
    await change;
    await settle();
    expect(sent(P.buyNow)[1].body).toMatchObject({ skuInfos: ['s1@3'], couponId: null });
    expect(provider.extra.count).toBe('3');
    // toBe demands the very same object, so the add-on controller has to be handed the rebuilt
    // list itself; an equal copy would fail.
    expect(provider.anotherController.skuListParams).toBe(provider.skuListParams);
    expect(provider.orderShippingFee).toBe(8);
    expect(provider).toMatchObject({ couponText: NO_COUPON_TEXT, couponMoney: 0, couponId: '' });
    // 29.7 for the goods plus the new fee of 8, with no coupon or red packet left to deduct, makes
    // 37.7.
    expect(provider.getMoney()).toBe(37.7);
  });

  // The second column holds functions because the failure may be installed only after loaded has
  // finished; set earlier, it would hit the first preview. A successful answer without
  // payGoodsList has to be treated like a refusal.
  test.each([
    ['refused', () => mall.server.faults.set(P.buyNow, { coder: '500100', errorMsg: '库存不足' })],
    ['answered without lines', () => mall.answer(P.buyNow, linesLeftOut(preview()))],
  ])(
    'a quantity change %s keeps the held preview, its count and its coupon',
    async (_name, fail) => {
      await loaded();
      const held = provider.paymentCartModel;
      fail();
      await provider.changeGoodsNumbers('9');
      await settle();
      // skuInfos keeps the refused quantity 9, while extra.count and the held preview stay at 2.
      // The goods-order body therefore has to take its quantity from the preview, which the check
      // on num '2' below pins down.
      expect(provider.skuInfos).toEqual(['s1@9']);
      // The coupon id, emptied when the change began, is back at '105.0', and countResetSerial has
      // risen from 0 to 1 to signal that the stepper must return to the held count.
      expect(provider).toMatchObject({
        paymentCartModel: held,
        countResetSerial: 1,
        couponId: '105.0',
        couponText: '满10减5',
      });
      expect(provider.extra.count).toBe(2);
      // Unlike a failed first preview, a failed change neither toasts here nor closes the page,
      // because a usable preview is still held.
      expect(toastStore.get().toast).toBeNull();
      expect(pop).not.toHaveBeenCalled();
      // the order goes with what the checkout shows
      expect(goodsOrderBody(provider)).toMatchObject({ couponId: '105.0' });
      expect((goodsOrderBody(provider).skuParamList as JsonMap[])[0].num).toBe('2');
    },
  );

  // The 80 ms delay keeps the change running while the buyer deselects the coupon. Putting the old
  // id back after the refusal must not overwrite that newer choice, so the id has to stay empty
  // and not return to '105.0'.
  test('a coupon chosen while the refused change ran stays chosen', async () => {
    await loaded();
    mall.server.faults.set(P.buyNow, { coder: '500100', errorMsg: '库存不足', delayMs: 80 });
    const change = provider.changeGoodsNumbers('9');
    provider.changeCouponStatue(-1);
    await change;
    expect(provider).toMatchObject({ couponId: '', couponText: CHOOSE_COUPON_TEXT });
  });

  test('a refused change superseded by a newer one leaves the stepper alone', async () => {
    await loaded();
    mall.server.faults.set(P.buyNow, { coder: '500100', errorMsg: '库存不足', delayMs: 80 });
    const refused = provider.changeGoodsNumbers('9');
    // Two requests means loaded's preview plus the change to 9. Waiting for the second one makes
    // sure it met the fault before the fault is lifted for the change to 3.
    await until(() => sent(P.buyNow).length === 2);
    mall.server.faults.clear();
    mall.answer(P.buyNow, preview([line({ num: 3 })]));
    await provider.changeGoodsNumbers('3');
    await refused;
    // The refusal belongs to a superseded request, so it must not raise the serial; doing so would
    // reset the stepper although the change to 3 succeeded.
    expect(provider.countResetSerial).toBe(0);
    expect(provider.extra.count).toBe('3');
  });

  test('an older preview answering last is dropped', async () => {
    await loaded();
    mall.server.faults.set(P.buyNow, { delayMs: 150 });
    mall.answer(
      P.buyNow,
      preview([line({ num: 4 })], { goodsMoney: 4 }),
      preview([line({ num: 5 })], { goodsMoney: 5 }),
    );
    const slow = provider.changeGoodsNumbers('4');
    // The change to 4 must have reached the server before the change to 5 starts, which settles
    // which of the two is the newer request.
    await until(() => sent(P.buyNow).length === 2);
    const fast = provider.changeGoodsNumbers('5');
    await Promise.all([slow, fast]);
    // whichever answer each got, only the newest request's answer is applied
    expect(provider.extra.count).toBe('5');
    expect(provider.skuInfos).toEqual(['s1@5']);
  });
});

describe('a failed first preview', () => {
  // In the toast column null means that no toast appeared, while '' means one was shown with empty
  // text. Code 200006 opens a dialog and stays, 401 does nothing visible here, and the other code
  // toasts the server's message and closes the page.
  test.each([
    [
      '200006',
      '新人专享',
      { dialog: '部分商品仅限新人购买,请重新选择下单', closes: false, toast: null },
    ],
    ['401', '未登录', { dialog: null, closes: false, toast: null }],
    ['500100', '商品已下架', { dialog: null, closes: true, toast: '商品已下架' }],
    ['500100', '', { dialog: null, closes: true, toast: '' }],
  ])('coder %s (%s)', async (coder, errorMsg, expected) => {
    mall.server.faults.set(P.buyNow, { coder, errorMsg });
    provider.loadData({ skuId: 's1', count: 1 });
    // The last condition holds as soon as the request is logged. It is needed because the 401 case
    // opens no dialog and closes nothing, so the pause that follows is what gives the other
    // outcomes time to show.
    await until(
      () => modalStore.get().length > 0 || pop.mock.calls.length > 0 || sent(P.buyNow).length > 0,
    );
    await settle();
    const [entry] = modalStore.get();
    // The dialog is built with an empty close callback just to read the title from the element's
    // props; nothing is rendered.
    const title =
      entry == null
        ? null
        : (entry.build(() => undefined) as { props: { title: string } }).props.title;
    expect(title).toBe(expected.dialog);
    expect(pop.mock.calls.length > 0).toBe(expected.closes);
    expect(toastStore.get().toast?.text ?? null).toBe(expected.toast);
  });

  test.each([
    ['buy-now', P.buyNow, { skuId: 's1', count: 1 }],
    ['cart', P.cart, { isCart: true, id: 'c1', count: 0 }],
  ])(
    'a %s preview without its lines toasts, closes the page and keeps nothing',
    async (_n, path, extra) => {
      mall.answer(path, linesLeftOut(preview()));
      provider.loadData(extra);
      await until(() => pop.mock.calls.length > 0, 'the page to close');
      await settle();
      expect(toastStore.get().toast?.text).toBe('');
      // nothing to submit: no preview is held and the submit button keeps waiting
      expect(provider).toMatchObject({ paymentCartModel: undefined, isLoading: true });
      expect(provider.goodsSkuList).toEqual([]);
      expect([sent(P.fee), sent(P.coupon), sent(P.red)]).toEqual([[], [], []]);
    },
  );

  // An empty list is a valid preview, in contrast to a missing one: it is held and the page stays
  // open. loaded also waits for a fee request, so the fee is asked for even without lines.
  test('a preview whose lines are an empty list is a checkout without lines', async () => {
    await loaded(undefined, { buyNow: preview([]) });
    expect(provider).toMatchObject({ isLoading: false, goodsSkuList: [] });
    expect(provider.paymentCartModel?.payGoodsList).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
  });

  test('the unverified answer asks for verification, closes the page and blocks reloading', async () => {
    // Overrides the verified state set up before each test, since this case needs a user who is
    // not verified.
    jest.spyOn(VyrProvider, 'getIsAuth').mockReturnValue(false);
    const ask = jest.spyOn(BusinessAccountHelper, 'showToAuthDialog').mockResolvedValue(undefined);
    mall.server.faults.set(P.buyNow, { coder: AUTH_ERROR_CODE, errorMsg: '请认证' });
    provider.loadData({ skuId: 's1', count: 1 });
    await until(() => pop.mock.calls.length > 0);
    expect(ask).toHaveBeenCalledTimes(1);
    // The second load must send nothing: the single buy-now request counted below is the one from
    // the first load.
    provider.loadData({ skuId: 's1', count: 1 });
    await settle();
    expect(sent(P.buyNow)).toHaveLength(1);
  });
});

describe('goods-order body', () => {
  test('18 keys in order, then the route ext, which cannot touch the protected keys', async () => {
    // The ext is passed as an object here and as JSON text in the first loading test; both forms
    // are accepted. It mixes keys that may be overridden with protected ones, so a single body
    // shows both outcomes.
    await loaded({
      skuId: 's1',
      count: 2,
      groupCode: 'G',
      ext: {
        payMode: '3',
        from: 'live',
        balanceUsed: '1',
        addressId: 'x',
        balanceValidateCode: 'forged',
      },
    });
    provider.remark = '放门口';
    const body = goodsOrderBody(provider, 'android');
    // Comparing the key array checks the order too. payMode already exists in the body, so
    // overriding it keeps its place, whereas from is new and lands last as the 19th key.
    expect(Object.keys(body)).toEqual([
      'addressId',
      'balanceUsed',
      'buttonPriceFlag',
      'buyerMessage',
      'cartIds',
      'confirmPageFromFlag',
      'couponId',
      'discountGoodsId',
      'discountId',
      'entryId',
      'groupCode',
      'payMode',
      'recordId',
      'redPacketId',
      'remark',
      'skuParamList',
      'orderFromFlag',
      'balanceValidateCode',
      'from',
    ]);
    // payMode and from take the route's values. balanceUsed stays '0' because the balance is not
    // switched on, the address stays the loaded one, and the validation code stays empty despite
    // the route's value.
    expect(body).toMatchObject({
      addressId: 'addr-1',
      balanceUsed: '0',
      confirmPageFromFlag: '1',
      couponId: '105.0',
      groupCode: 'G',
      payMode: '3',
      redPacketId: 'r1',
      remark: '放门口',
      orderFromFlag: '5',
      balanceValidateCode: '',
      from: 'live',
    });
    expect(goodsOrderBody(provider, 'ios').orderFromFlag).toBe('6');
  });

  // The flag is '1' only when the switch is on and there is a balance to use. No load runs first,
  // so building the body must also work without a held preview.
  test.each([
    [false, 5.5, '0'],
    [true, 0, '0'],
    [true, 5.5, '1'],
  ])('balance switched %s with balance %d sends balanceUsed %s', (on, balance, expected) => {
    provider.useBalance = on;
    provider.balance = balance;
    expect(goodsOrderBody(provider).balanceUsed).toBe(expected);
  });

  test('add-on lines follow the previewed lines', async () => {
    await loaded();
    // The add-on is set directly on the provider after loading. The body appends it behind the
    // previewed lines, so s1 comes before k9.
    provider.anotherGoodsList = [
      { goodsId: 'g9', num: 1, shopId: 's', skuId: 'k9', goodsPrice: 2, buyGoodsType: '1' },
    ];
    const list = goodsOrderBody(provider).skuParamList as JsonMap[];
    expect(list.map((l) => l.skuId)).toEqual(['s1', 'k9']);
  });
});

describe('submission', () => {
  // saveMoney is the text '7.5' here and the number 7.5 in the reward answer. The cashier map must
  // carry the text at its top level and the number inside ext, which shows that each comes from
  // its own response.
  const goodsOrder = {
    failCode: '',
    failMsg: '',
    orderMoney: 18.3,
    orderNo: 'O1',
    payMoney: 18.3,
    retStatus: '',
    shippingMoney: 6,
    success: true,
    saveMoney: '7.5',
  };
  // realMoney is what the cashier receives as payMoney: payOrder(0) leads to payMoney 0 even
  // though the goods order says 18.3.
  const payOrder = (realMoney: number) => ({
    payOrderNo: 'P1',
    retStatus: '',
    success: true,
    realMoney,
  });

  test('goods order, pay order, reward, then the cashier replaces the checkout', async () => {
    await loaded();
    // Changed from the preview's '1' so that isShowAuthentication '0' below proves the flag
    // follows the provider's current value. The failed-reward test leaves it alone and gets '1'.
    provider.verifySecondStatus = '0';
    mall.answer(P.goodsOrder, goodsOrder);
    mall.answer(P.payOrder, payOrder(18.3));
    mall.answer(P.reward, { orderFlower: { flowerValue: 2 }, saveMoney: 7.5 });
    await OrderConfirmService.getPayData(provider);
    expect(sent(P.payOrder)[0].query).toMatchObject({ orderNo: 'O1', accountId: 'acc-1' });
    expect(sent(P.reward)[0].body).toEqual({ orderNo: 'O1' });
    expect(replace).toHaveBeenCalledTimes(1);
    const [, path, map] = replace.mock.calls[0];
    expect(path).toBe('/wallet/cashier');
    expect(Object.keys(map)).toEqual([
      'orderMoney',
      'orderNo',
      'payMoney',
      'payOrderNo',
      'accountId',
      'saveMoney',
      'activityPromotionType',
      'ext',
    ]);
    expect(map).toEqual({
      orderMoney: 18.3,
      orderNo: 'O1',
      payMoney: 18.3,
      payOrderNo: 'P1',
      accountId: 'acc-1',
      saveMoney: '7.5',
      activityPromotionType: '0',
      ext: { orderFlower: { flowerValue: 2 }, saveMoney: 7.5, isShowAuthentication: '0' },
    });
    // Other events may share the bus, so they are labelled and filtered out. What counts is the
    // order: the mine page is told first, then the cart with cause 3.
    const kinds = events.map((e) =>
      e instanceof UpDataCartList
        ? `cart:${e.cause}`
        : e instanceof UpDataMinePage
          ? 'mine'
          : 'other',
    );
    expect(kinds.filter((k) => k !== 'other')).toEqual(['mine', 'cart:3']);
    expect(toastStore.get().loading).toBeNull();
  });

  test('a failed pay order keeps the goods order; the next submit only retries the pay order', async () => {
    await loaded();
    mall.answer(P.goodsOrder, goodsOrder);
    mall.server.faults.set(P.payOrder, { coder: '700001', errorMsg: '库存不足' });
    await OrderConfirmService.getPayData(provider);
    expect(toastStore.get().toast?.text).toBe('库存不足');
    expect(replace).not.toHaveBeenCalled();
    // The guard has to be released after a failure; if it stayed set, the retry below would be
    // swallowed like a repeated tap.
    expect(provider.submitting).toBe(false);

    mall.answer(P.payOrder, payOrder(18.3));
    mall.answer(P.reward, {});
    await OrderConfirmService.getPayData(provider);
    // Still one goods order after two submits: the second reuses the order kept from the first and
    // repeats just the payment step. Sending it again would create a second order for the same
    // goods.
    expect(sent(P.goodsOrder)).toHaveLength(1);
    expect(sent(P.payOrder)).toHaveLength(2);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  test('a failed pay order without a message toasts the default text', async () => {
    await loaded();
    mall.answer(P.goodsOrder, goodsOrder);
    // The malformed answer carries no readable server message, so the fallback text has to be
    // shown.
    mall.server.faults.set(P.payOrder, { malformed: 'text' });
    await OrderConfirmService.getPayData(provider);
    expect(toastStore.get().toast?.text).toBe('提交订单失败');
  });

  test('a failed reward still opens the cashier, with only the identity flag in ext', async () => {
    await loaded();
    mall.answer(P.goodsOrder, goodsOrder);
    mall.answer(P.payOrder, payOrder(0));
    mall.failNext(P.reward);
    await OrderConfirmService.getPayData(provider);
    expect(replace.mock.calls[0][2]).toMatchObject({
      payMoney: 0,
      ext: { isShowAuthentication: '1' },
    });
    // toMatchObject tolerates extra keys, so the exact key list is checked separately to show that
    // nothing of the failed reward reaches ext.
    expect(Object.keys(replace.mock.calls[0][2].ext)).toEqual(['isShowAuthentication']);
  });

  test.each([
    ['1005', 'order-error'],
    ['1006', 'order-error'],
    ['500001', 'feedback'],
  ])(
    'a refused goods order (coder %s) shows the %s dialog and keeps the page',
    async (coder, kind) => {
      await loaded();
      mall.server.faults.set(P.goodsOrder, { coder, errorMsg: '超出限购' });
      await OrderConfirmService.getPayData(provider);
      const [entry] = modalStore.get();
      // The two kinds of dialog are told apart by the test id of their layer: 1005 and 1006 use
      // the custom dialog, 500001 the dialog layer.
      expect(entry.options.testID).toBe(
        kind === 'order-error' ? 'vyr-custom-dialog' : 'vyr-dialog-layer',
      );
      expect(sent(P.payOrder)).toHaveLength(0);
      // Nothing may be kept from a refused goods order; otherwise the next submit would skip
      // creating one and try to pay for an order that does not exist.
      expect(provider.pendingGoodsOrder).toBeUndefined();
      expect(toastStore.get().loading).toBeNull();
    },
  );

  test('taps while a submission runs send nothing more', async () => {
    await loaded();
    mall.server.faults.set(P.goodsOrder, { delayMs: 100 });
    mall.answer(P.goodsOrder, goodsOrder);
    mall.answer(P.payOrder, payOrder(1));
    mall.answer(P.reward, {});
    const first = OrderConfirmService.getPayData(provider);
    // Checked before anything is awaited: the flag must be set synchronously within the call, or a
    // second tap in the same moment would slip through. The 100 ms delay keeps the first
    // submission running during both extra calls.
    expect(provider.submitting).toBe(true);
    await OrderConfirmService.getPayData(provider);
    await OrderConfirmService.getPayData(provider);
    await first;
    expect(sent(P.goodsOrder)).toHaveLength(1);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  test('no address: a toast and nothing sent', async () => {
    await loaded();
    // Cleared after loading, because the load itself fills in the default address.
    provider.addressId = '';
    await OrderConfirmService.getPayData(provider);
    expect(toastStore.get().toast?.text).toBe('请添加收货地址');
    expect(sent(P.goodsOrder)).toHaveLength(0);
  });
});

describe('goPay from the order pages', () => {
  test('without a pay order: one pay order, one cashier, an empty identity flag', async () => {
    mall.answer(P.payOrder, { payOrderNo: 'P7', retStatus: '', success: true, realMoney: 12 });
    mall.answer(P.reward, { saveMoney: 1 });
    // The sixth argument is the pay order's number. An empty text here and null in the next test
    // both cause one to be created, while 'P9' in the last test skips that step. No provider is
    // involved, so the identity flag is empty.
    const ok = await OrderConfirmService.goPay('acc', '', 12, 'O7', 12, '', '0');
    expect(ok).toBe(true);
    expect(sent(P.payOrder)).toHaveLength(1);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace.mock.calls[0][2]).toMatchObject({
      payOrderNo: 'P7',
      ext: { saveMoney: 1, isShowAuthentication: '' },
    });
  });

  test('a second call for an order in flight is ignored', async () => {
    mall.server.faults.set(P.payOrder, { delayMs: 100 });
    mall.answer(P.payOrder, { payOrderNo: 'P8', retStatus: '', success: true, realMoney: 3 });
    mall.answer(P.reward, {});
    const first = OrderConfirmService.goPay('acc', '9', 3, 'O8', 3, null, '');
    // The repeated call returns false without waiting for the first, which is still held back by
    // the 100 ms delay and later returns true. Without this, the same order would get two pay
    // orders and two cashier pages.
    expect(await OrderConfirmService.goPay('acc', '9', 3, 'O8', 3, null, '')).toBe(false);
    expect(await first).toBe(true);
    expect(sent(P.payOrder)).toHaveLength(1);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  test('with a pay order it goes straight to the reward and the cashier', async () => {
    mall.answer(P.reward, {});
    await OrderConfirmService.goPay('acc', '', 3, 'O9', 3, 'P9', '', { type: '0' });
    expect(sent(P.payOrder)).toHaveLength(0);
    expect(replace.mock.calls[0][2]).toMatchObject({ payOrderNo: 'P9', ext: {} });
  });
});
