/*
 * Tests the pay countdown on its own and then the whole order detail page against mocked requests.
 * The countdown tests run on fake timers from a fixed start time, so the shown seconds can be
 * worked out exactly, while the page tests use real timers and wait briefly for promises and bus
 * events. A listener on the real event bus records the posted ConfirmOrder actions. Subscription,
 * timers and spies are undone after each test, because the bus instance is shared.
 */
import '@/vyrmall/generated/json/order_info_model.g';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Log } from '@/vyr_utils/log';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrEventBusUtil } from '@/vyr_utils/vyr_event_bus_util';
import { VyrOverlayHost } from '@/vyr_widget';
import { ItemOrderWidget } from '@/vyrmall/components/order/order_detail/item_order_widget';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { PromotionApi } from '@/vyrmall/data/api/promotion_api';
import { OrderInfoModel } from '@/vyrmall/data/model/order_info_model';
import { ConfirmOrder, ConfirmOrderAction, UpDataAfterOrder } from '@/vyrmall/shell/vyr_events';

import { OrderDetailPage } from './order_detail_page';

beforeAll(() => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
  ScreenAptHelper.screenHeight = 812;
});

/**
 * Actions of the ConfirmOrder events seen during the current test, in order of delivery.
 */
let actions: string[];
let off: () => void;
beforeEach(() => {
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  actions = [];
  // Listens on the same bus instance the widgets use, so the tests see real deliveries rather than
  // a mocked post.
  off = VyrEventBusUtil.getInstance().on(ConfirmOrder, (e) => void actions.push(e.action));
});
// Removing the listener keeps later events out of an old test's record. Real timers come back here
// because settle waits on a real setTimeout and would hang on a fake one.
afterEach(() => {
  off();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Wrapped in act because a listener may change the state of a mounted page.
 */
const fire = (event: unknown) => act(() => VyrEventBusUtil.getInstance().fire(event));
const settle = () =>
  act(async () => {
    // Ten real milliseconds let pending promise callbacks and the bus's delayed delivery run
    // before the checks.
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
/**
 * Builds a finished order. The given fields are spread last and therefore win: passing tradeMsg 9
 * replaces the default 6, while orderNo stays "VS1".
 */
const order = (json: Record<string, unknown> = {}) =>
  OrderInfoModel.fromJson({
    orderNo: 'VS1',
    tradeMsg: 6,
    tradeMsgName: '已完成',
    receiverInfo: { receiverName: '李**', receiverMobile: '138****8000' },
    ...json,
  });

describe('the pay countdown', () => {
  // Has no time zone, so it is read as local time. The tests use only distances from it, which
  // makes the zone irrelevant.
  const T0 = new Date('2026-12-27T10:00:00').getTime();

  it('ticks from the clock, posts "goPay" once at the deadline and then reads "超时"', () => {
    jest.useFakeTimers({ now: T0 });
    render(<ItemOrderWidget payExpireTime={T0 + 3000} />);
    expect(screen.getByTestId('order-detail-countdown')).toHaveTextContent('支付剩余0小时0分3秒');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('order-detail-countdown')).toHaveTextContent('支付剩余0小时0分2秒');
    // Advancing one second per act lets React render each tick before the next. This makes three
    // seconds in total, which is exactly the deadline.
    act(() => jest.advanceTimersByTime(1000));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('order-detail-countdown')).toHaveTextContent('超时');
    // Five further seconds prove that the expired countdown does not post a second time.
    act(() => jest.advanceTimersByTime(5000));
    expect(actions).toEqual([ConfirmOrderAction.goPay]);
  });

  it('shows the true time after the clock jumped (a phone back from the background)', () => {
    jest.useFakeTimers({ now: T0 });
    render(<ItemOrderWidget payExpireTime={T0 + 30 * 60_000} />);
    expect(screen.getByTestId('order-detail-countdown')).toHaveTextContent('支付剩余0小时30分0秒');
    // The timers stood still for ten minutes; the next tick reads the clock.
    jest.setSystemTime(T0 + 10 * 60_000);
    // The clock now stands 10 minutes and 1 second after the start, so 30:00 minus 10:01 leaves
    // 19:59. A countdown that merely subtracted one per tick would show 29:59.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('order-detail-countdown')).toHaveTextContent('支付剩余0小时19分59秒');
    expect(actions).toEqual([]);
  });

  it('posts "goPay" at once past the deadline, and again on every rebuild', () => {
    jest.useFakeTimers({ now: T0 });
    // Only 500 ms remain, less than one whole second, and the widget already counts this as
    // expired.
    const view = render(<ItemOrderWidget payExpireTime={T0 + 500} />);
    expect(screen.getByTestId('order-detail-countdown')).toHaveTextContent('超时');
    // The props are unchanged, yet the rerender posts again, which gives the second "goPay"
    // expected below.
    view.rerender(<ItemOrderWidget payExpireTime={T0 + 500} />);
    // the bus delivers a microtask later
    act(() => jest.advanceTimersByTime(10));
    expect(actions).toEqual([ConfirmOrderAction.goPay, ConfirmOrderAction.goPay]);
  });

  it('shows and posts nothing without a deadline', () => {
    jest.useFakeTimers({ now: T0 });
    render(<ItemOrderWidget payExpireTime={undefined} />);
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('order-detail-countdown')).toBeNull();
    expect(actions).toEqual([]);
  });
});

describe('the page', () => {
  it('reloads on "confirm" and on after-sales changes, never on the other words', async () => {
    jest.spyOn(OrderApi, 'showingTip').mockResolvedValue(undefined);
    const ask = jest.spyOn(OrderApi, 'requestOrderInfo').mockResolvedValue(order());
    render(<OrderDetailPage extra={{ orderNo: 'VS1' }} />);
    await settle();
    expect(ask).toHaveBeenCalledTimes(1);
    // Each of these words travels over the same event class as "confirm", so this checks the
    // filter on the action and not merely the subscription.
    for (const word of ['goPay', 'cancel', 'delete', 'refresh', 'search', 'comment']) {
      fire(new ConfirmOrder(word));
    }
    await settle();
    expect(ask).toHaveBeenCalledTimes(1);
    fire(new ConfirmOrder(ConfirmOrderAction.confirm));
    fire(new UpDataAfterOrder());
    await settle();
    // One request from the first load, one from "confirm" and one from the after-sales event.
    expect(ask).toHaveBeenCalledTimes(3);
  });

  it('shows the error view after a failed first load, and "重新加载" asks again', async () => {
    jest.spyOn(OrderApi, 'showingTip').mockResolvedValue(undefined);
    // The answers are used up in order: the first load is rejected and the retry receives the
    // order.
    const ask = jest
      .spyOn(OrderApi, 'requestOrderInfo')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(order());
    render(<OrderDetailPage extra={{ orderNo: 'VS1' }} />);
    await settle();
    expect(screen.getByText('页面加载失败')).toBeTruthy();
    fireEvent.press(screen.getByText('重新加载'));
    await settle();
    expect(ask).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('order-detail-state-name')).toHaveTextContent('已完成');
  });

  it('the free-group card turns to the succeeded card after "确定"', async () => {
    jest.spyOn(OrderApi, 'showingTip').mockResolvedValue(undefined);
    // A group of three with two members so far, hence the one still needed. The mock gives this
    // same answer to each request.
    jest.spyOn(OrderApi, 'requestOrderInfo').mockResolvedValue(
      order({
        tradeMsg: 9,
        teamUpInfo: {
          activityMemberNum: 3,
          needMemberNum: 1,
          groupStatus: '1',
          groupTimeoutTime: '2026-12-28 10:00:00',
          userHeadImgList: ['a.png', 'b.png'],
        },
      }),
    );
    const free = jest.spyOn(PromotionApi, 'requestDirectAgglomeration').mockResolvedValue('');
    // The confirmation dialog is drawn by the overlay host, so the host is rendered beside the
    // page.
    render(
      <>
        <OrderDetailPage extra={{ orderNo: 'VS1' }} />
        <VyrOverlayHost />
      </>,
    );
    await settle();
    expect(screen.getByTestId('group-buy-order-need')).toHaveTextContent('拼团中，还差 1 人成团');
    fireEvent.press(screen.getByTestId('group-buy-order-free'));
    await settle();
    fireEvent.press(screen.getByTestId('order-free-dialog-confirm'));
    await settle();
    expect(free).toHaveBeenCalledWith({ orderNo: 'VS1' });
    // The mocked order request has no succeeded group to offer, so the new card must come from the
    // page's own handling of the confirmed action.
    expect(screen.getByTestId('group-buy-status-title')).toHaveTextContent('拼团成功');
    expect(screen.queryByTestId('order-free-dialog')).toBeNull();
  });
});
