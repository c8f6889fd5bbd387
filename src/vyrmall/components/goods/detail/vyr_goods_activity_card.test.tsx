/*
 * Renders the activity card against a frozen clock and checks its texts, colours, callbacks and
 * network calls. Most tests go through one helper, which turns plain fields into a goods record
 * and hands back mock callbacks with the view. Times are written as offsets from one fixed moment,
 * and advancing the fake timers carries the card past a start or an end. Sign-in state and spies
 * are shared between tests, so they are reset around each one.
 */
import '@/vyrmall/generated/json';

import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { DateFormatExt } from '@/vyr_utils/date_helper';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { PromotionApi } from '@/vyrmall/data/api/promotion_api';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';

import { ActivityCardHooks, VyrGoodsActivityCard } from './vyr_goods_activity_card';

/**
 * Without a zone suffix this string is read as local time, so the expected texts do not depend on
 * the machine's time zone.
 */
const NOW = new Date('2026-12-26T10:00:00');
/**
 * Turns an offset in milliseconds into the time string a record carries: negative is before NOW,
 * positive after it. For example, at(-60_000) is one minute ago.
 */
const at = (ms: number) => DateFormatExt.format(new Date(NOW.getTime() + ms));

beforeAll(() => {
  ScreenAptHelper.scale = 1;
});
beforeEach(() => {
  // Some tests sign in by setting isAuth on the shared account. Without this reset that would leak
  // into the tests that expect a masked price.
  AppProviders.reset();
  // The card reads the clock itself with new Date(), so the fake clock has to start at the same
  // NOW that the at() offsets count from.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  // Real timers come back and the spies on ActivityCardHooks and PromotionApi are undone, so no
  // test counts the calls of another.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Draws the card from raw JSON fields. The mocks are returned along with the view because a test
 * that rerenders must pass the same callbacks again.
 */
const card = (fields: Record<string, unknown>) => {
  const onActivityEnd = jest.fn();
  const onPhaseChange = jest.fn();
  const view = render(
    <VyrGoodsActivityCard
      goodsModel={GoodsModel.fromJson(fields)}
      onActivityEnd={onActivityEnd}
      onPhaseChange={onPhaseChange}
    />,
  );
  return { onActivityEnd, onPhaseChange, view };
};

describe('VyrGoodsActivityCard', () => {
  test('a seckill counts down to its start; at the start the host is asked to rebuild', () => {
    // The start lies 26 h 3 min 4 s ahead, which is 93,784 seconds: one day (86,400), two hours
    // (7,200), three minutes (180) and 4 seconds. The end is 48 hours away, so reaching the start
    // does not finish the activity.
    const { onActivityEnd, onPhaseChange } = card({
      activityPromotionType: '2',
      activityPrice: 259,
      roundStartTime: at(((26 * 60 + 3) * 60 + 4) * 1000),
      hotSellingEndTime: at(48 * 3600 * 1000),
    });
    expect(screen.getByTestId('goods-activity-countdown')).toHaveTextContent('1天2时3分4秒开始');
    // non-members see the activity price masked
    expect(screen.getByTestId('goods-activity-price')).toHaveTextContent('2??');
    // Two seconds more than the countdown needs: the remaining time must fall below zero, and the
    // host callback then runs from a zero-delay timer.
    act(() => jest.advanceTimersByTime(((26 * 60 + 3) * 60 + 6) * 1000));
    expect(onPhaseChange).toHaveBeenCalledTimes(1);
    expect(onActivityEnd).not.toHaveBeenCalled();
  });

  test('a group buy whose end passes reports the end of the activity', () => {
    // With no start given, the countdown runs to the end. The 1.5 seconds left read as one second,
    // and the 3-second advance below carries the clock past the end.
    const { onActivityEnd, onPhaseChange } = card({
      activityPromotionType: '9',
      activityPrice: 39,
      hotSellingEndTime: at(1500),
    });
    expect(screen.getByTestId('goods-activity-countdown')).toHaveTextContent('1秒结束');
    act(() => jest.advanceTimersByTime(3000));
    expect(onActivityEnd).toHaveBeenCalledTimes(1);
    expect(onPhaseChange).not.toHaveBeenCalled();
  });

  test('the last-minute dialog opens once while the card stays', () => {
    // The card calls showCountdown through the ActivityCardHooks object, so replacing the property
    // is enough to keep the real dialog closed.
    const show = jest.spyOn(ActivityCardHooks, 'showCountdown').mockImplementation(() => undefined);
    // The reservation round closed a minute ago and buying starts in 50 seconds, so the card is
    // inside the last minute from its first draw.
    card({
      activityPromotionType: '1',
      activityPrice: 99,
      roundStartTime: at(-3600_000),
      roundEndTime: at(-60_000),
      hotSellingStartTime: at(50_000),
      hotSellingEndTime: at(3600_000),
    });
    act(() => jest.advanceTimersByTime(10_000));
    expect(show).toHaveBeenCalledTimes(1);
    // The dialog gets the start of buying less one second: 50,000 - 1,000 = 49,000 ms after NOW.
    expect(show.mock.calls[0][0].getTime()).toBe(NOW.getTime() + 49_000);
  });

  test('a refreshed record inside that minute does not open the dialog again', () => {
    const show = jest.spyOn(ActivityCardHooks, 'showCountdown').mockImplementation(() => undefined);
    const fields = {
      activityPromotionType: '1',
      activityPrice: 99,
      roundStartTime: at(-3600_000),
      roundEndTime: at(-60_000),
      hotSellingStartTime: at(50_000),
      hotSellingEndTime: at(3600_000),
    };
    // The first two seconds are enough to open the dialog. The rerender then swaps only the
    // record, so the component and its refs live on.
    const { view, onActivityEnd, onPhaseChange } = card(fields);
    act(() => jest.advanceTimersByTime(2_000));
    // a reservation refreshes the page: the same card gets a new record
    view.rerender(
      <VyrGoodsActivityCard
        goodsModel={GoodsModel.fromJson(fields)}
        onActivityEnd={onActivityEnd}
        onPhaseChange={onPhaseChange}
      />,
    );
    // Twelve seconds have passed in all and 38 remain, so the last-minute condition still holds.
    // Only the card's own memory of having opened the dialog prevents a second call.
    act(() => jest.advanceTimersByTime(10_000));
    expect(show).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the count answered', () => Promise.resolve(1281), '1281人（已预约）'],
    ['a failed count', () => Promise.reject(new Error('down')), '0人（已预约）'],
  ])('a subscribe-buy card shows the reservations: %s', async (_name, answer, text) => {
    const count = jest.spyOn(PromotionApi, 'requestSubMemberCount').mockImplementation(answer);
    // Here the round is still open, from an hour ago to an hour ahead. The activityId matters,
    // since the card asks for no count without one.
    card({
      activityPromotionType: '1',
      activityId: '7009',
      goodsId: '10009',
      activityPrice: 99,
      roundStartTime: at(-3600_000),
      roundEndTime: at(3600_000),
      hotSellingStartTime: at(7200_000),
      hotSellingEndTime: at(9000_000),
    });
    // The empty async act lets the settled promise reach the component before the text is read.
    await act(async () => undefined);
    expect(screen.getByTestId('goods-activity-reserved')).toHaveTextContent(text);
    // Three seconds of countdown ticks must not send the request again.
    act(() => jest.advanceTimersByTime(3000));
    expect(count).toHaveBeenCalledTimes(1);
    expect(count).toHaveBeenCalledWith({ activityId: '7009', goodsId: '10009' });
  });

  // The empty string stands for a record without a type too, because the card falls back to '' for
  // it.
  test.each([['6'], ['-6'], ['3'], ['']])('type %p takes no space', (type) => {
    const { view } = card({ activityPromotionType: type, activityPrice: 9 });
    expect(view.toJSON()).toBeNull();
  });

  test('a flash sale without a title reads "限时折扣"; without a start no countdown', () => {
    card({ activityPromotionType: '19', activityPrice: 9, hotSellingEndTime: at(3600_000) });
    expect(screen.getByTestId('goods-activity-title')).toHaveTextContent('限时折扣');
    expect(screen.queryByTestId('goods-activity-countdown')).toBeNull();
  });

  describe('draws each activity readable on its own card', () => {
    // The style prop may be a nested array, so it is flattened before the colour is read.
    const colour = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color;
    const ACCENT = '#F20029';
    const WHITE = '#FFFFFF';
    // These strings are built while the tests are being collected, before the fake clock is
    // installed. That works because at() counts from the constant NOW.
    const running = { hotSellingStartTime: at(-3600_000), hotSellingEndTime: at(3600_000) };
    test.each([
      [
        'group buy: a red price, a black countdown',
        { activityPromotionType: '9', activityPrice: 45.9, marketPrice: 79.9, ...running },
        { price: ['45.9', ACCENT], countdown: '#111111', market: '#999999' },
      ],
      [
        'seckill: white on the red card',
        {
          activityPromotionType: '2',
          activityPrice: 29.9,
          marketPrice: 69.9,
          roundStartTime: at(-3600_000),
          hotSellingEndTime: at(3600_000),
        },
        { price: ['29.9', WHITE], countdown: WHITE, market: WHITE },
      ],
      [
        'flash sale under way: red on the pale card',
        { activityPromotionType: '19', activityPrice: 49.9, price: 59.8, ...running },
        { price: ['49.9', ACCENT], countdown: ACCENT, market: '#999999' },
      ],
      [
        'rebate: white on the red card',
        { activityPromotionType: '15', activityPrice: 39.9, marketPrice: 55, rateValue: 3.5 },
        { price: ['39.9', WHITE], countdown: null, market: 'rgba(255,255,255,0.7)' },
      ],
    ])('%s', (_name, fields, expected) => {
      // Signed-in users see the full activity price; otherwise the digits would be masked and the
      // price check would fail.
      AppProviders.instance.account.isAuth = true;
      card(fields);
      const [price, priceColour] = expected.price;
      expect(screen.getByTestId('goods-activity-price')).toHaveTextContent(price);
      expect(colour('goods-activity-price')).toBe(priceColour);
      expect(colour('goods-activity-market')).toBe(expected.market);
      if (expected.countdown != null) {
        expect(colour('goods-activity-countdown')).toBe(expected.countdown);
      } else {
        // A null countdown in the table means that the card must not draw one at all, as with the
        // rebate.
        expect(screen.queryByTestId('goods-activity-countdown')).toBeNull();
      }
    });

    test('the group-buy price stands in the white box', () => {
      AppProviders.instance.account.isAuth = true;
      card({ activityPromotionType: '9', activityPrice: 45.9, ...running });
      const box = screen.getByTestId('goods-activity-box');
      expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe('rgba(255,255,255,0.95)');
      expect(box).toContainElement(screen.getByTestId('goods-activity-price'));
    });

    test('the rebate tag is white with red words on the red card', () => {
      card({ activityPromotionType: '15', activityPrice: 39.9 });
      const chip = screen.getByTestId('goods-activity-rebate');
      expect(StyleSheet.flatten(chip.props.style).backgroundColor).toBe(WHITE);
      expect(chip).toHaveTextContent('下单领返利');
      expect(StyleSheet.flatten(screen.getByText('下单领返利').props.style).color).toBe(ACCENT);
    });

    test('a flash sale to come shows the plain price, then the discount label with its tag', () => {
      AppProviders.instance.account.isAuth = true;
      // The sale starts in an hour, so 128 is the main price and 88 moves into the label. The
      // goodsContent needs only to be non-empty for the label to appear.
      const { view } = card({
        activityPromotionType: '19',
        activityPrice: 88,
        price: 128,
        goodsContent: '<p/>',
        hotSellingStartTime: at(3600_000),
        hotSellingEndTime: at(7200_000),
      });
      expect(screen.getByTestId('goods-activity-price')).toHaveTextContent('128');
      const label = screen.getByTestId('goods-activity-discount');
      expect(label).toHaveTextContent('折扣价¥88');
      expect(label).toContainElement(screen.getByTestId('goods-activity-discount-tag'));
      // without the detail (a record from a list) no label
      view.rerender(
        <VyrGoodsActivityCard
          goodsModel={GoodsModel.fromJson({
            activityPromotionType: '19',
            activityPrice: 88,
            price: 128,
            hotSellingStartTime: at(3600_000),
            hotSellingEndTime: at(7200_000),
          })}
          onActivityEnd={() => undefined}
          onPhaseChange={() => undefined}
        />,
      );
      // The start is still an hour ahead, so it is the lack of goodsContent alone that removes the
      // label.
      expect(screen.queryByTestId('goods-activity-discount')).toBeNull();
    });
  });
});
