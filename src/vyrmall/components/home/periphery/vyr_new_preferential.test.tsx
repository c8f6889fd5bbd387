/*
 * Checks the new-user zone against a fixed fake clock: its countdown, the coupon bar's expiry, its
 * links, the rookie event and some drawing details. `answer` stubs both requests, `flush` lets the
 * load that starts on mount settle, and `tick` then moves the clock and its timers together.
 * Coupon end times are offsets from `NOW`, so the expected digits follow directly from the offset.
 * Each test must call `answer` before it renders, because the zone starts loading by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { drawnOpacity, fingerAway, fingerDown } from '@/vyr_widget/testing/finger_touch';
import { PromotionApi } from '@/vyrmall/data/api/promotion_api';
import { NewUserCouponModel } from '@/vyrmall/data/model/new_user_coupon_model';
import {
  RookieGoodsListModel,
  RookieGoodsListZoneGoodsList,
} from '@/vyrmall/data/model/rookie_goods_list_model';
import { UserInfoModel } from '@/vyrmall/data/model/user_info_model';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { UpDataHomeRookie } from '@/vyrmall/shell/vyr_events';

import { VyrNewPreferential } from './vyr_new_preferential';

/**
 * Months count from 0, so 11 is December.
 */
const NOW = new Date(2026, 11, 20, 10, 0, 0).getTime();
/**
 * An empty async `act` drains the pending promises without a timer. A wait based on `setTimeout`
 * would hang here, since the clock moves only when `tick` advances it.
 */
const flush = () => act(async () => undefined);
const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

function rookie(count = 2): RookieGoodsListModel {
  return Object.assign(new RookieGoodsListModel(), {
    linkAddress: '/goods/topic_goods?classId=1',
    zoneGoodsList: Array.from({ length: count }, (_, i) =>
      Object.assign(new RookieGoodsListZoneGoodsList(), {
        zoneGoodsId: i,
        rookieGoodsName: `新人${i}`,
        rookiePrice: 9.9,
        goodsMainDrawing: '',
      }),
    ),
  });
}

function coupon(endTime: string, money = 10.5): NewUserCouponModel {
  return Object.assign(new NewUserCouponModel(), { endTime, money, couponTypeId: 'CT1' });
}

const inMs = (ms: number) => new Date(NOW + ms).toISOString();
const DAY = 86_400_000;

/**
 * Both stubs answer every call with the same objects, so a reload triggered by the event gets the
 * same goods and coupon. Leaving out `next` stands for a user without a coupon.
 */
function answer(goods: RookieGoodsListModel, next?: NewUserCouponModel) {
  jest.spyOn(PromotionApi, 'requestRookieGoods').mockResolvedValue(goods);
  jest.spyOn(PromotionApi, 'requestNewUserCoupon').mockResolvedValue(next);
}

/** The texts of the countdown row, in order. */
function countdownTexts(): string[] {
  const row = screen.getByTestId('home-new-countdown');
  const texts: string[] = [];
  // Goes depth first and keeps the string children, so the texts come out in the order in which
  // the row draws them.
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (node != null && typeof node === 'object' && 'children' in node) {
      for (const child of (node as { children: unknown[] }).children) walk(child);
    }
  };
  walk(row);
  return texts;
}

beforeEach(() => {
  initDesignScreen('android');
  // The event bus delivers in a microtask.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('VyrNewPreferential', () => {
  it('counts the coupon down by days, hours, minutes and seconds, unmasked "¥" amount', async () => {
    // One day plus 7,384 seconds reads 01 天 02:03:04. The extra 500 ms keeps the reading off the
    // edge of a second: 4.5 s shows "04", and one second later 3.5 s shows "03".
    answer(rookie(), coupon(inMs(DAY + ((2 * 60 + 3) * 60 + 4) * 1000 + 500)));
    render(<VyrNewPreferential visible />);
    await flush();
    expect(countdownTexts()).toEqual(['距失效还剩', '01', '天', '02', ':', '03', ':', '04']);
    expect(screen.getByText('¥10.5')).toBeTruthy();
    expect(screen.getAllByTestId('home-new-goods-price')[0].props.children).toBe('¥9.9');
    await tick(1000);
    expect(countdownTexts().slice(-1)).toEqual(['03']);
  });

  it('drops the days under a day and the bar once the coupon has expired', async () => {
    answer(rookie(), coupon(inMs(2500)));
    render(<VyrNewPreferential visible />);
    await flush();
    expect(countdownTexts()).toEqual(['距失效还剩', '00', ':', '00', ':', '02']);
    // The bar's wait is 2,501 ms, so 3,000 ms passes it. Only the coupon is cleared; the goods
    // stay.
    await tick(3000);
    expect(screen.queryByTestId('home-new-coupon')).toBeNull();
    expect(screen.getByTestId('home-new-goods')).toBeTruthy();
  });

  it('keeps the bar of a coupon with a month left, and its wait ends when the zone goes', async () => {
    // Longer than a timer holds (about 24.8 days): a plain timer would clear the bar at once.
    answer(rookie(), coupon(inMs(30 * DAY + 5000)));
    const zone = render(<VyrNewPreferential visible />);
    await flush();
    await tick(3000);
    expect(screen.getByTestId('home-new-coupon')).toBeTruthy();
    expect(countdownTexts()).toEqual(['距失效还剩', '30', '天', '00', ':', '00', ':', '02']);
    // Unmounting must cancel both the expiry wait and the countdown's own timer; a timer left
    // behind would show in the count.
    zone.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['an end time that is not a date', coupon('next week')],
    ['an end time already past', coupon(inMs(-1000))],
    ['no coupon', undefined],
  ])('shows the goods without a coupon bar for %s', async (_name, next) => {
    answer(rookie(), next);
    render(<VyrNewPreferential visible />);
    await flush();
    // A coupon already past still has a valid date, so its bar is drawn until its wait, here -999
    // ms, fires. The short tick gives that timer its chance to run.
    await tick(10);
    expect(screen.queryByTestId('home-new-coupon')).toBeNull();
    expect(screen.getByTestId('home-new-goods')).toBeTruthy();
  });

  it('draws nothing without goods, whatever the coupon', async () => {
    // The coupon is valid for a whole day here, which proves that the empty goods list alone hides
    // the zone.
    answer(rookie(0), coupon(inMs(DAY)));
    render(<VyrNewPreferential visible />);
    await flush();
    expect(screen.queryByTestId('home-new-preferential')).toBeNull();
  });

  it('opens the coupon page with its type and "couponShow" 1', async () => {
    answer(rookie(), coupon(inMs(DAY)));
    const push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
    render(<VyrNewPreferential visible />);
    await flush();
    fireEvent.press(screen.getByTestId('home-new-coupon'));
    expect(push).toHaveBeenCalledWith(null, '/wallet/coupon_receive', {
      id: 'CT1',
      couponShow: '1',
    });
  });

  it('answers the rookie event while mounted, and a later zone still does', async () => {
    answer(rookie());
    // The zone reloads its offers only after this refresh settles, so the stub has to resolve.
    const refreshUser = jest
      .spyOn(VyrProvider, 'refreshUserInfo')
      .mockResolvedValue(new UserInfoModel());
    const first = render(<VyrNewPreferential visible />);
    await flush();
    first.unmount();
    VyrEventBusExt.fireEvent(new UpDataHomeRookie());
    await flush();
    expect(refreshUser).not.toHaveBeenCalled();

    render(<VyrNewPreferential visible />);
    await flush();
    // Both mounts have loaded goods by now, so the event's effect is measured from this count and
    // not from zero.
    const loads = jest.mocked(PromotionApi.requestRookieGoods).mock.calls.length;
    VyrEventBusExt.fireEvent(new UpDataHomeRookie());
    await flush();
    expect(refreshUser).toHaveBeenCalledTimes(1);
    expect(jest.mocked(PromotionApi.requestRookieGoods).mock.calls.length).toBe(loads + 1);
  });
});

describe('VyrNewPreferential drawing', () => {
  it.each(['home-new-coupon', 'home-new-goods'])('%s dims to 0.4 while held', async (id) => {
    answer(rookie(), coupon(inMs(DAY)));
    render(<VyrNewPreferential visible />);
    await flush();
    expect(drawnOpacity(id)).toBeUndefined();
    fingerDown(id);
    expect(drawnOpacity(id)).toBe(0.4);
    // The finger slides away: no tap, and the target is drawn as before.
    fingerAway(id);
    // Gives the release time to be drawn before the opacity is read again.
    await tick(500);
    expect(drawnOpacity(id)).toBeUndefined();
  });

  it('draws the countdown ":" in bold red 10/16 with 4 units left, right and below', async () => {
    answer(rookie(), coupon(inMs(DAY)));
    render(<VyrNewPreferential visible />);
    await flush();
    const separators = screen.getAllByTestId('home-new-countdown-separator');
    // There are two and not three: the days are followed by "天", and ":" stands only between
    // hours, minutes and seconds.
    expect(separators).toHaveLength(2);
    for (const separator of separators) {
      expect(StyleSheet.flatten(separator.props.style)).toEqual(
        expect.objectContaining({
          fontSize: 10,
          lineHeight: 16,
          fontWeight: '700',
          color: '#F20029',
          marginHorizontal: 4,
          marginBottom: 4,
        }),
      );
    }
  });
});
