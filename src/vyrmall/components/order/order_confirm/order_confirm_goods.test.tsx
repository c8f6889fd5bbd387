/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { type JsonMap } from '@/vyr_public/json/json_convert';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { VyrOverlayHost } from '@/vyr_widget';
import { modalStore } from '@/vyr_widget/toast/vyr_overlay_modals';
import {
  type MallHandle,
  requestsTo,
  setUpMall,
  waitUntil,
} from '@/vyrmall/data/api/endpoint_test_support';
import { AddressModel } from '@/vyrmall/data/model/address_model';
import {
  NO_COUPON_TEXT,
  OrderConfirmProvider,
} from '@/vyrmall/provider/order/order_confirm_provider';
import { goodsOrderBody } from '@/vyrmall/provider/order/order_confirm_service';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';

import { DEMO_MEMBER_PHONE } from '../../../../../mall_server/state';
import { OrderConfirmGoods } from './order_confirm_goods';
import { VyrOrderConfirmInfo } from './order_confirm_info';

/**
 * One mall server serves the whole suite; its state and request log are reset before each test.
 */
const mall: MallHandle = setUpMall();

const BUY_NOW = '/order/create/payment';
const COUPONS = '/coupon/couponBySku';
// 苹果 10斤装: 69.9 a box, 3 in stock, 20 % off from 2 boxes; every shopper holds "满39减5" and
// "满99减10"
const APPLE_BOX = '1000102';

/**
 * Created anew for each test, since count, coupon and reset serial are kept on it.
 */
let provider: OrderConfirmProvider;

beforeAll(() => initDesignScreen());
beforeEach(() => {
  mall.server.state.reset();
  // Emptying the array in place keeps the same log object that the server holds; the request
  // counts in the tests start from here.
  mall.server.requests.length = 0;
  // The token is taken after the state reset, so it belongs to the state the test runs against.
  HostConfig.token = mall.server.state.accessToken(DEMO_MEMBER_PHONE);
  const address = Object.assign(new AddressModel(), { addressId: '5001' });
  // The address is supplied directly, so the checkout has one without asking the mall for it.
  jest.spyOn(VyrProvider, 'getDefaultAddress').mockResolvedValue(address);
  provider = new OrderConfirmProvider();
});
afterEach(() => {
  act(() => modalStore.set([]));
  provider.dispose();
  HostConfig.token = '';
});

/**
 * Waiting happens inside act, so model updates that arrive meanwhile are flushed to the screen
 * before the next assertion.
 */
const until = (condition: () => boolean, what: string) => act(() => waitUntil(condition, what));
/**
 * A real pause of 80 ms for work that follows the awaited condition. It also gives an unwanted
 * request time to show up before a test asserts there was none.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 80)));

/** The goods block and the info rows of a buy-now checkout, wired as the page wires them. */
async function openCheckout(extra: JsonMap) {
  render(
    <>
      <OrderConfirmGoods
        provider={provider}
        onCount={(count) => void provider.changeGoodsNumbers(count)}
      />
      <VyrOrderConfirmInfo provider={provider} />
      <VyrOverlayHost />
    </>,
  );
  // isCart false selects the stepper; as extra is spread after it, a test could override it.
  act(() => provider.loadData({ isCart: false, ...extra }));
  await until(() => !provider.isLoading, 'the preview');
  await settle();
}

/**
 * Looked up on each call, because a refused count replaces the stepper and an element kept from
 * before would be the old one.
 */
const stepper = () => screen.getByTestId('order-confirm-goods-0-stepper-input');
/**
 * The count in the preview held by the model, which can differ from the stepper's text while a
 * change is under way.
 */
const previewed = () => provider.paymentCartModel?.payGoodsList?.[0]?.num;
const plus = () => {
  const button = screen.getByTestId('order-confirm-goods-0-stepper-plus');
  fireEvent(button, 'pressIn');
  fireEvent.press(button);
};
/**
 * Goes through a whole edit, from focus to blur, as typing by hand does.
 */
const type = (text: string) => {
  fireEvent(stepper(), 'focus');
  fireEvent.changeText(stepper(), text);
  fireEvent(stepper(), 'blur');
};

describe('the stepper of a buy-now order', () => {
  // The stock is 3, so the plus button asks for 4 and typing asks for 7, and the mall refuses
  // both.
  test.each([
    ['the plus button', plus],
    ['a typed count', () => type('7')],
  ])('after a count the mall refuses (%s) it shows the count previewed', async (_how, refused) => {
    await openCheckout({ skuId: APPLE_BOX, count: 2 });
    expect(stepper().props.value).toBe('2');

    plus();
    await until(() => previewed() === 3, 'the preview of 3');
    // One coupon request belongs to the opening with 2 boxes, the second to the change to 3.
    await until(() => requestsTo(mall, COUPONS).length === 2, 'the coupons of 3');
    await settle();
    expect(stepper().props.value).toBe('3');

    // Taken just before the refused change, so asked + 1 proves that it sends one preview request
    // and that no further one follows the refusal.
    const asked = requestsTo(mall, BUY_NOW).length;
    refused();
    await until(() => provider.countResetSerial === 1, 'the refusal');
    expect(requestsTo(mall, BUY_NOW)).toHaveLength(asked + 1);
    expect(stepper().props.value).toBe('3');
    expect(previewed()).toBe(3);
    // The count kept for the order must fall back too, or the order would be sent with a quantity
    // that was never previewed.
    expect(provider.extra.count).toBe('3');
    // The order goes with the count and the coupon the checkout still shows.
    const body = goodsOrderBody(provider);
    expect((body.skuParamList as JsonMap[])[0].num).toBe('3');
    expect(body.couponId).toBe('105.0');
    expect(screen.getByTestId('order-confirm-info-优惠券')).toHaveTextContent('满99减10');

    // The new stepper goes on from there.
    plus();
    // The new text appears at once, before the mall answers; the second refusal then brings back
    // 3.
    expect(stepper().props.value).toBe('4');
    await until(() => provider.countResetSerial === 2, 'the second refusal');
    expect(stepper().props.value).toBe('3');
  });
});

describe('the coupon row after a quantity change', () => {
  /** A preview line of an activity that takes no coupons, as the mall answers it. */
  const activityPreview = (type: string, title: string, num: number): JsonMap => ({
    goodsMoney: 399 * num,
    goodsNum: num,
    priceTotal: 399 * num,
    shippingFee: 0,
    fullReductionTotalFee: '0',
    quantityDiscountTotalFee: '0',
    verifySecondStatus: '1',
    payGoodsList: [
      {
        activityBuyMax: 0,
        activityPromotionType: type,
        promotionTypeIdName: title,
        attrValueItems: '单瓶',
        categoryId1: '3',
        categoryId2: '32',
        categoryId3: '321',
        goodsId: '10009',
        goodsName: '酱香型白酒 53度 500ml',
        goodsPrice: 399,
        num,
        shopId: '205',
        skuId: '1000901',
        skuName: '单瓶',
        tuanTimeLenth: '',
        verifyRemark: '',
      },
    ],
  });

  // One box at 69.9 reaches only the 39 limit. Two cost 139.8, or 111.84 after 20 % off, which
  // passes 99, so the better coupon takes over.
  test('a plain order asks for the coupons of the new count; the row opens them', async () => {
    await openCheckout({ skuId: APPLE_BOX, count: 1 });
    expect(screen.getByTestId('order-confirm-info-优惠券')).toHaveTextContent('满39减5');
    const asked = requestsTo(mall, COUPONS).length;
    plus();
    await until(() => previewed() === 2, 'the preview of 2');
    await until(() => requestsTo(mall, COUPONS).length === asked + 1, 'the coupons');
    await settle();
    expect(screen.getByTestId('order-confirm-info-优惠券')).toHaveTextContent('满99减10');
    fireEvent.press(screen.getByTestId('order-confirm-row-优惠券'));
    expect(screen.getByTestId('coupon-sheet')).toBeTruthy();
    // Index 1 is the second entry, so the sheet lists both coupons and not just the chosen one.
    expect(screen.getByTestId('coupon-sheet-item-1')).toBeTruthy();
  });

  // The activity cases queue two prepared previews, for one piece and then for two, in the order
  // they are asked for. The "paramId" case queues none and uses the mall's own answers.
  test.each<[string, JsonMap, JsonMap[]]>([
    [
      'a subscribe-buy order',
      { skuId: '1000901', count: 1 },
      [activityPreview('1', '预约抢购', 1), activityPreview('1', '预约抢购', 2)],
    ],
    [
      'a flip-buying order',
      { skuId: '1000901', count: 1 },
      [activityPreview('-3', '翻牌购', 1), activityPreview('-3', '翻牌购', 2)],
    ],
    ['an order with "paramId"', { skuId: APPLE_BOX, count: 1, paramId: 'E2026' }, []],
  ])('%s keeps "暂无可用优惠券", which opens nothing', async (_name, extra, answers) => {
    if (answers.length > 0) mall.answer(BUY_NOW, ...answers);
    await openCheckout(extra);
    plus();
    await until(() => previewed() === 2, 'the preview of 2');
    await settle();
    // The log covers the opening as well as the change, so neither may ask for coupons.
    expect(requestsTo(mall, COUPONS)).toHaveLength(0);
    expect(provider.couponId).toBe('');
    expect(screen.getByTestId('order-confirm-info-优惠券')).toHaveTextContent(NO_COUPON_TEXT);
    // A row that opens nothing is drawn without its press wrapper, so this id is absent while the
    // text itself is still shown.
    expect(screen.queryByTestId('order-confirm-row-优惠券')).toBeNull();
    expect(screen.queryByTestId('coupon-sheet')).toBeNull();
  });
});
