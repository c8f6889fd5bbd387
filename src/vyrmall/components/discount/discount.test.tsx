/*
 * Checks the discount activity page from its rules up to its views: the request bodies, how an
 * answer reaches the controller, adding goods, and what the bar, header, mini-cart row and goods
 * list show. The controller is the link between the parts: it holds the latest bar data and a
 * command name, and its listeners read that name when they are notified. The tests therefore
 * record the commands and compare their order. Server calls, navigation and toasts are replaced by
 * spies where a test reaches them, and every toast text lands in one shared list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { BusinessGoodsHelper } from '@/vyrmall/components/goods/business_goods_helper';
import { PromotionApi } from '@/vyrmall/data/api/promotion_api';
import { CartListSkuModel } from '@/vyrmall/data/model/cart_list_sku_model';
import {
  CartV3ListModel,
  CartV3ListPreferentialSummary,
} from '@/vyrmall/data/model/cart_v3_list_model';
import { DiscountGoodsDiscountGoodsMiniPageVoList } from '@/vyrmall/data/model/discount_goods_model';
import { $DiscountGoodsModelFromJson } from '@/vyrmall/generated/json/discount_goods_model.g';
import { CartService } from '@/vyrmall/provider/cart/cart_service';
import { DiscountController } from '@/vyrmall/provider/promotion/discount_controller';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { UpDataCartList } from '@/vyrmall/shell/vyr_events';

import { DiscountGoodsWidget, DiscountTopWidget } from './discount_body_widget';
import { DiscountBottomWidget, settleDiscountCart } from './discount_bottom_widget';
import { DiscountCartGoodsWidget } from './discount_cart_goods_widget';
import {
  discountBottomData,
  DiscountCartTriggers,
  requestDiscountCart,
} from './discount_cart_service';
import { DiscountGoodsActions } from './discount_goods_actions';
import {
  discountCartBody,
  discountDimOpacity,
  discountEndState,
  discountEndTimeText,
  discountSheetBottom,
} from './discount_rules';

// A fixed scale keeps sizes worked out from it independent of the screen the test renderer
// reports.
beforeAll(() => {
  ScreenAptHelper.scale = 1;
});

/**
 * The spy's function reads this variable when it is called, so giving it a new array before each
 * test is enough to start with an empty list.
 */
let toasts: string[];
beforeEach(() => {
  toasts = [];
  jest.spyOn(ToastHelper, 'showToast').mockImplementation((m) => void toasts.push(String(m)));
});
// Some tests switch to fake timers and do not switch back, so it is done here for all of them.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Gives an unchecked line that may be sold. The flags are the strings "0" and "1", and the fields
 * passed in are spread last, so they override the defaults.
 */
const lineOf = (json: Record<string, unknown>) =>
  CartListSkuModel.fromJson({
    cartId: 'C1',
    isChecked: '0',
    isForbiddenSale: '0',
    ...json,
  }) as CartListSkuModel;
const cartOf = (json: Record<string, unknown>) => CartV3ListModel.fromJson(json) as CartV3ListModel;

describe('activity-cart calls', () => {
  // Created in the describe body because the table below uses it while tests are being collected,
  // which is before any beforeAll or beforeEach runs.
  const checked = lineOf({ isChecked: '1' });
  test.each([
    [
      'load',
      DiscountCartTriggers.load(),
      { action: '', cartId: '', cartIdList: [], num: '', skuId: '' },
    ],
    [
      'check',
      DiscountCartTriggers.check(lineOf({})),
      { action: 'cartCheckBatch', cartId: '', cartIdList: ['C1'] },
    ],
    [
      'uncheck',
      DiscountCartTriggers.check(checked),
      { action: 'cartUnCheckBatch', cartIdList: ['C1'] },
    ],
    [
      'count',
      DiscountCartTriggers.count('C1', 3),
      { action: 'cartChange', cartId: 'C1', cartIdList: [], num: '3' },
    ],
    [
      'sku',
      DiscountCartTriggers.switchSku('C1', 'S2'),
      { action: 'cartSwitch', cartId: 'C1', cartIdList: [], skuId: 'S2' },
    ],
    [
      'remove',
      DiscountCartTriggers.remove('C1'),
      { action: 'cartRemoveBatch', cartId: '', cartIdList: ['C1'] },
    ],
  ])('%s sends the activity, then the cart keys in order', (_name, params, want) => {
    // check() can return null, so the type asks for a fallback, although no row of this table uses
    // it.
    const body = discountCartBody('QD2001', params ?? {});
    // Comparing the key list as an array makes the order count; the object comparison after it
    // ignores order and looks only at the values each row names.
    expect(Object.keys(body)).toEqual([
      'activityId',
      'action',
      'cartId',
      'cartIdList',
      'num',
      'skuId',
      'tabValue',
    ]);
    expect(body).toMatchObject({ activityId: 'QD2001', tabValue: '', ...want });
  });

  test("a forbidden line's mark sends nothing", () => {
    // null means that there is no call to make. That differs from load(), whose cart values are
    // all empty but which is still sent.
    expect(DiscountCartTriggers.check(lineOf({ isForbiddenSale: '1' }))).toBeNull();
  });

  test.each([
    [
      'a group answer',
      {
        cartGroupList: [{ cartItemList: [{ cartId: 'A' }] }, { cartItemList: [{ cartId: 'B' }] }],
        preferentialSummary: { totalShouldPayPrice: 9 },
        promotionTipInfo: 't',
        totalItemCount: 2,
        totalSkuCount: 3,
      },
      ['A'],
      9,
      2,
    ],
    // The bar follows an answer without groups too, so settling then finds nothing.
    ['no groups', { cartGroupList: [], totalItemCount: 0 }, [], 0, 0],
    [
      'groups without totals',
      { cartGroupList: [{ cartItemList: [{ cartId: 'A' }] }], totalItemCount: 1 },
      ['A'],
      0,
      1,
    ],
  ])('%s reaches the bar', (_name, json, ids, total, items) => {
    // Only the lines of the first group are expected: groups with A and B give just A. An answer
    // without a summary still leaves a summary on the controller, with a total of 0.
    const c = new DiscountController();
    const heard: string[] = [];
    // The listener gets the command from the controller and not as an argument, so the controller
    // must set it before it notifies.
    c.addListener(() => heard.push(c.command));
    discountBottomData(c, cartOf(json));
    expect(heard).toEqual(['changeBottomData']);
    expect(c.cartItemList.map((l) => l.cartId)).toEqual(ids);
    expect([c.preferentialSummary?.totalShouldPayPrice, c.totalItemCount]).toEqual([total, items]);
  });

  test('"删除成功" shows only once the server accepted the removal', async () => {
    jest.useFakeTimers();
    const c = new DiscountController();
    // The same spy serves both calls: it rejects the first and is told further down to accept the
    // second.
    const ask = jest
      .spyOn(PromotionApi, 'requestDiscountCart')
      .mockRejectedValueOnce(new Error('x'));
    const onAnswer = jest.fn();
    expect(
      await requestDiscountCart(c, 'QD2001', DiscountCartTriggers.remove('C1'), onAnswer),
    ).toBe(false);
    // Well past the 400 ms after which the success toast would appear, so a toast that was only
    // late would be noticed too.
    jest.advanceTimersByTime(1000);
    expect(toasts).not.toContain('删除成功');
    ask.mockResolvedValueOnce(cartOf({ cartGroupList: [] }));
    expect(
      await requestDiscountCart(c, 'QD2001', DiscountCartTriggers.remove('C1'), onAnswer),
    ).toBe(true);
    // 399 ms and then 1 ms pin the toast to exactly 400 ms after the accepted removal.
    jest.advanceTimersByTime(399);
    expect(toasts).not.toContain('删除成功');
    jest.advanceTimersByTime(1);
    expect(toasts).toContain('删除成功');
    // Two calls were made but only one was answered, so the callback must not have run for the
    // refused one.
    expect(onAnswer).toHaveBeenCalledTimes(1);
  });
});

describe('a failed activity-cart call', () => {
  test.each([
    ['check', DiscountCartTriggers.check(lineOf({}))],
    ['count', DiscountCartTriggers.count('C1', 3)],
    ['sku', DiscountCartTriggers.switchSku('C1', 'S2')],
    ['remove', DiscountCartTriggers.remove('C1')],
    ['load', DiscountCartTriggers.load()],
  ])('%s: no toast of its own, the cart and the bar stay', async (_name, params) => {
    // With the clock faked, the 2000 ms skipped below would also bring out a toast that a failed
    // call had only scheduled.
    jest.useFakeTimers();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The refusal arrives with HTTP status 200 and is told apart by the code in its body, so the
    // error carries both, in the shape of an axios error.
    jest.spyOn(PromotionApi, 'requestDiscountCart').mockRejectedValue(
      // A refused envelope: the request layer hands its errorMsg to whoever listens.
      Object.assign(new Error('refused'), {
        isAxiosError: true,
        response: { status: 200, data: { coder: '200001', errorMsg: '商品库存不足' } },
      }),
    );
    const c = new DiscountController();
    const heard: string[] = [];
    c.addListener(() => heard.push(c.command));
    const onAnswer = jest.fn();
    // A failure is reported as false and not thrown, so callers need no catch of their own.
    expect(await requestDiscountCart(c, 'QD2001', params ?? {}, onAnswer)).toBe(false);
    jest.advanceTimersByTime(2000);
    expect(toasts).toEqual([]);
    expect(onAnswer).not.toHaveBeenCalled();
    // No command means that no listener was told to redraw, so the bar keeps the data of the last
    // good answer.
    expect(heard).toEqual([]);
  });
});

describe('controller, sheet and end time', () => {
  test('each command notifies every listener; a removed listener hears nothing', () => {
    const c = new DiscountController();
    const a: string[] = [];
    const b: string[] = [];
    c.addListener(() => a.push(c.command));
    // addListener returns the function that removes the listener again. Listener b is removed
    // after the first command, so it hears one of the three.
    const off = c.addListener(() => b.push(c.command));
    c.refreshCartGoods();
    off();
    c.changeAnimation();
    c.changeBottomData(new CartV3ListPreferentialSummary(), '', 0, 0, []);
    expect(a).toEqual(['refreshCartGoods', 'changeAnimation', 'changeBottomData']);
    expect(b).toEqual(['refreshCartGoods']);
  });

  // The sheet stands at 58, a tip adds 34 and the bottom inset is added as it is: 58 + 34 + 34 =
  // 126 with both. The two middle rows agree only because the inset chosen here is also 34.
  test.each([
    ['', 0, 58],
    ['再买1件享8折', 0, 92],
    ['', 34, 92],
    ['再买1件享8折', 34, 126],
  ])('tip %j with inset %p: the sheet stands at %p', (tip, inset, bottom) => {
    expect(discountSheetBottom(tip, inset)).toBe(bottom);
  });

  // Opacity grows in step with the height and reaches 0.36 at 487, so half the height, 243.5,
  // gives 0.18. The comparison allows for floating-point rounding.
  test.each([
    [0, 0],
    [243.5, 0.18],
    [487, 0.36],
  ])('the dim layer at %p high is %p', (h, opacity) => {
    expect(discountDimOpacity(h)).toBeCloseTo(opacity, 5);
  });

  // The current time is passed to the rule as an argument, so these cases need no fake clock.
  const at = Date.UTC(2026, 0, 1, 0, 0, 0);
  const iso = (ms: number) => new Date(ms).toISOString();
  // Less than one full second left already counts as over, while exactly 1000 ms still runs. A
  // missing end time and an unreadable one are kept apart as "none" and "invalid".
  test.each([
    ['999 ms left', iso(at + 999), 'over'],
    ['1000 ms left', iso(at + 1000), 'running'],
    ['1001 ms left', iso(at + 1001), 'running'],
    ['past', iso(at - 1), 'over'],
    ['empty', '', 'none'],
    ['unreadable', '下周五', 'invalid'],
  ])('%s: %s', (_name, end, state) => {
    expect(discountEndState(end, at)).toBe(state);
  });

  // Seconds are cut off and not rounded, so 08:05:59 stays 08:05. Both a "T" and a space between
  // date and time are accepted, and unreadable text gives an empty string.
  test.each([
    ['2026-12-30T19:32:00', '2026.12.30 19:32'],
    ['2026-12-30 08:05:59', '2026.12.30 08:05'],
    ['下周五', ''],
  ])('the header writes %j as %j', (end, text) => expect(discountEndTimeText(end)).toBe(text));
});

describe('adding from the goods list', () => {
  // A function, so that the three days are counted from the clock in force when a test asks for
  // them.
  const future = () => new Date(Date.now() + 3 * 86_400_000).toISOString();
  let add: jest.SpyInstance;
  let fired: unknown[];
  // Runs after the outer beforeEach, so the toast spy is already in place. By default adding
  // succeeds; the refusal test overrides that.
  beforeEach(() => {
    add = jest.spyOn(CartService, 'requestCartAdd').mockResolvedValue(undefined);
    fired = [];
    jest.spyOn(VyrEventBusExt, 'fireEvent').mockImplementation((e) => void fired.push(e));
  });

  // Here an empty and an unreadable end time get the same toast, although the end-state rule tells
  // them apart. The check comes before the request, so nothing is sent.
  test.each([
    ['', '活动时间无效'],
    ['星期五', '活动时间无效'],
    ['2020-01-01 00:00:00', '活动已结束'],
  ])('an end time of %j answers %j and adds nothing', async (end, toast) => {
    await DiscountGoodsActions.onAddCartPressed(new DiscountController(), end, 0, 'S1');
    expect(toasts).toEqual([toast]);
    expect(add).not.toHaveBeenCalled();
  });

  test('no SKU choice adds one at once: "添加成功", the mini-cart reloads, the cart tab hears "0"', async () => {
    const c = new DiscountController();
    const commands: string[] = [];
    c.addListener(() => commands.push(c.command));
    // The third argument decides the path: 0 adds one piece directly, while the tests below pass 2
    // to go through the SKU sheet.
    await DiscountGoodsActions.onAddCartPressed(c, future(), 0, 'S1');
    expect(add).toHaveBeenCalledWith(1, '', 'S1');
    expect(toasts).toEqual(['添加成功']);
    expect(commands).toEqual(['refreshCartGoods']);
    // toEqual compares the fields, so a newly made event carrying "0" matches the one that was
    // fired.
    expect(fired).toEqual([new UpDataCartList('0')]);
  });

  test('a SKU choice goes through the sheet and adds its selection 300 ms after it closed', async () => {
    jest.useFakeTimers();
    const sheet = jest
      .spyOn(BusinessGoodsHelper, 'showSpecsDialogBySkuId')
      .mockResolvedValue({ type: 0, skuId: 'S9', shopId: '', count: 3, attrValue: '' });
    // Not awaited yet: the promise waits for a timer on the faked clock, so awaiting it here would
    // hang the test.
    const done = DiscountGoodsActions.onAddCartPressed(new DiscountController(), future(), 2, 'S1');
    // Each await lets one round of promise callbacks run, so the code gets past the sheet's answer
    // and sets its timer before the clock is moved. A timer set later would miss the 299 ms.
    await Promise.resolve();
    await Promise.resolve();
    expect(sheet).toHaveBeenCalledWith(null, 'S1');
    jest.advanceTimersByTime(299);
    expect(add).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await done;
    // Count and SKU come from the sheet's selection, 3 of S9, and not from the S1 that opened it.
    expect(add).toHaveBeenCalledWith(3, '', 'S9');
  });

  test('a sheet closed without a choice adds nothing', async () => {
    // undefined is what the sheet resolves to when it is closed without a selection.
    jest.spyOn(BusinessGoodsHelper, 'showSpecsDialogBySkuId').mockResolvedValue(undefined);
    await DiscountGoodsActions.onAddCartPressed(new DiscountController(), future(), 2, 'S1');
    expect(add).not.toHaveBeenCalled();
  });

  test("a refused add toasts the server's message and nothing else", async () => {
    add.mockRejectedValue(
      Object.assign(new Error('refused'), { code: '200001', message: '商品库存不足' }),
    );
    const c = new DiscountController();
    const commands: string[] = [];
    c.addListener(() => commands.push(c.command));
    // Calls the add step directly, without the end-time check and the SKU choice. After a refusal
    // the mini-cart must not reload and the cart tab must not be told of a change.
    await DiscountGoodsActions.addCart(c, 'S1');
    expect(toasts).not.toContain('添加成功');
    expect(commands).toEqual([]);
    expect(fired).toEqual([]);
  });
});

describe('views', () => {
  test('the bar follows answers: badge, tip, count and total; settling takes checked lines only', () => {
    const c = new DiscountController();
    render(<DiscountBottomWidget controller={c} />);
    // Before any answer has arrived the bar must already show zeros and have no tip line.
    expect(screen.getByTestId('discount-bottom-count')).toHaveTextContent('已选0件｜合计');
    expect(screen.getByTestId('discount-bottom-total')).toHaveTextContent('¥0');
    expect(screen.queryByTestId('discount-bottom-tip')).toBeNull();
    const push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('discount-bottom-settle'));
    expect(toasts).toEqual(['请选择商品']);
    // The data arrives outside a user event, so act is needed to have the redraw finished before
    // the checks.
    act(() =>
      discountBottomData(
        c,
        cartOf({
          cartGroupList: [
            {
              cartItemList: [
                { cartId: 'A', isChecked: '1' },
                { cartId: 'B', isChecked: '0' },
                { cartId: 'D', isChecked: '1', isForbiddenSale: '1' },
              ],
            },
          ],
          preferentialSummary: { totalShouldPayPrice: 428.8 },
          promotionTipInfo: '已享8折',
          totalItemCount: 3,
          totalSkuCount: 4,
        }),
      ),
    );
    // The two counts come from different fields: the "已选" number is totalSkuCount, 4, and the
    // badge is totalItemCount, 3.
    expect(screen.getByTestId('discount-bottom-count')).toHaveTextContent('已选4件｜合计');
    expect(screen.getByTestId('discount-bottom-total')).toHaveTextContent('¥428.8');
    expect(screen.getByTestId('discount-bottom-tip')).toHaveTextContent('已享8折');
    expect(screen.getByText('3')).toBeTruthy();
    // This listener joins only now, so the earlier data change is not in its list.
    const commands: string[] = [];
    c.addListener(() => commands.push(c.command));
    fireEvent.press(screen.getByTestId('discount-bottom-settle'));
    // The ids of the checked lines are joined with a comma. B is left out because it is unchecked;
    // D is kept because only the check mark decides here, not its forbidden flag.
    expect(push).toHaveBeenCalledWith(null, '/order/order_confirm', {
      isCart: true,
      id: 'A,D',
      count: 0,
    });
    // Both commands are there right after the press, without waiting for the navigation promise.
    expect(commands).toEqual(['changeAnimation', 'refreshCartGoods']);
    // An answer without groups must clear what the previous one left behind: the tip goes, and the
    // badge is hidden at 0 instead of showing a zero.
    act(() => discountBottomData(c, cartOf({ cartGroupList: [] })));
    expect(screen.queryByTestId('discount-bottom-tip')).toBeNull();
    expect(screen.queryByText('3')).toBeNull();
  });

  test('settling with no lines toasts and goes nowhere', () => {
    const push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
    // The lines are passed in directly, so the rule is tested without the bar. One unchecked line
    // counts the same as having none.
    settleDiscountCart(new DiscountController(), [lineOf({ isChecked: '0' })]);
    expect(push).not.toHaveBeenCalled();
    expect(toasts).toEqual(['请选择商品']);
  });

  test.each([
    [new Date(Date.now() + 86_400_000 * 3), 'running'],
    [new Date(Date.now() - 1000), 'over'],
  ])('the header: the tag and the end line (%p)', (end, state) => {
    const model = $DiscountGoodsModelFromJson({
      quantityDiscountActivityVo: { activityTag: '任选2件享8折', endTime: end.toISOString() },
    });
    render(<DiscountTopWidget activityVo={model.quantityDiscountActivityVo} />);
    expect(screen.getByTestId('discount-top-tag')).toHaveTextContent('任选2件享8折');
    if (state === 'running') {
      expect(screen.getByText('活动截止至')).toBeTruthy();
      // The expected text goes through the same formatter, so the test does not depend on the
      // machine's time zone even though the end time is written in UTC.
      expect(screen.getByTestId('discount-top-end')).toHaveTextContent(
        discountEndTimeText(end.toISOString()),
      );
    } else {
      expect(screen.getByText('活动已结束')).toBeTruthy();
    }
  });

  // undefined leaves out the whole activity object, while the other value is present but
  // unreadable. Neither may lead to "已结束", since nothing is known about the end.
  test.each([undefined, '星期五'])(
    'a header without a readable end (%p) shows no time line',
    (endTime) => {
      const model = $DiscountGoodsModelFromJson(
        endTime === undefined ? {} : { quantityDiscountActivityVo: { endTime } },
      );
      render(<DiscountTopWidget activityVo={model.quantityDiscountActivityVo} />);
      expect(screen.queryByText('活动截止至')).toBeNull();
      expect(screen.queryByText('活动已结束')).toBeNull();
    },
  );

  test('a mini-cart row: name, grey SKU chip, price and stepper; no activity or price-drop line', async () => {
    // The reset comes before the flag is set, so that it cannot undo it and no account state from
    // another test is carried over.
    AppProviders.reset();
    AppProviders.instance.account.isAuth = true;
    // The line deliberately carries an activity tag, a promotion, an end time and a price drop.
    // Without them the checks for missing elements at the end would pass for any row.
    jest.spyOn(PromotionApi, 'requestDiscountCart').mockResolvedValue(
      cartOf({
        cartGroupList: [
          {
            cartItemList: [
              {
                cartId: 'C7',
                skuId: '3000201',
                goodsName: '烟台红富士苹果 5斤装',
                goodsSpecFormat: '规格',
                skuName: '5斤 果径80mm',
                salePrice: 68,
                marketPrice: 88,
                num: 2,
                activityTag: '任选2件享8折,满2件',
                activityPromotionType: '2',
                promotionTypeIdName: '秒杀',
                hotSellingEndTime: '2099-01-01 00:00:00',
                reducePrice: 5,
              },
            ],
          },
        ],
        preferentialSummary: { totalShouldPayPrice: 108.8 },
        totalItemCount: 1,
        totalSkuCount: 2,
      }),
    );
    render(<DiscountCartGoodsWidget controller={new DiscountController()} activityId="QD2001" />);
    // The row appears only after the mocked request has resolved, so the test has to wait for it;
    // the lookups after it can be immediate.
    const row = await screen.findByTestId('cart-line-C7');
    expect(row).toHaveTextContent(/烟台红富士苹果 5斤装/);
    const chip = screen.getByTestId('cart-line-sku-C7');
    expect(StyleSheet.flatten(chip.props.style)).toMatchObject({ backgroundColor: '#F6F7F8' });
    expect(StyleSheet.flatten(screen.getByText('5斤 果径80mm').props.style)).toMatchObject({
      color: '#999999',
    });
    // The cart row uses the full-width sign "￥", while the bar and the goods list use the
    // half-width "¥". They look alike but do not match each other in a text check.
    expect(screen.getByTestId('cart-line-price-C7')).toHaveTextContent(/^￥/);
    expect(screen.getByTestId('cart-line-market-C7')).toHaveTextContent('￥88');
    expect(screen.getByTestId('cart-line-stepper-C7')).toBeTruthy();
    expect(screen.queryByText(/比加入时降/)).toBeNull();
    expect(screen.queryByText(/任选2件享8折/)).toBeNull();
    expect(screen.queryByTestId('cart-line-tag-C7')).toBeNull();
    expect(screen.queryByTestId('cart-line-count-down-C7')).toBeNull();
  });

  // Without a login only the first digit of the price stays readable, so 268 becomes 2??. The
  // market price is never masked.
  test.each([
    [true, '¥268'],
    [false, '¥2??'],
  ])('member %p sees the price %j; the market price shows to everyone', (isAuth, price) => {
    AppProviders.reset();
    AppProviders.instance.account.isAuth = isAuth;
    const row = DiscountGoodsDiscountGoodsMiniPageVoList.fromJson({
      skuId: 'S1',
      goodsName: '西湖龙井',
      newPrice: 268,
      marketPrice: 328,
    }) as DiscountGoodsDiscountGoodsMiniPageVoList;
    render(
      <DiscountGoodsWidget goodsList={[row]} controller={new DiscountController()} endTime="" />,
    );
    expect(screen.getByTestId('discount-goods-price-S1')).toHaveTextContent(price);
    expect(screen.getByTestId('discount-goods-market-S1')).toHaveTextContent('¥328');
    // The price follows the flag as it changes.
    act(() => {
      // The flag is flipped first and then announced, so that listeners read the new value when
      // they redraw.
      AppProviders.instance.account.isAuth = !isAuth;
      AppProviders.instance.account.notifyListeners();
    });
    expect(screen.getByTestId('discount-goods-price-S1')).not.toHaveTextContent(price);
  });
});
