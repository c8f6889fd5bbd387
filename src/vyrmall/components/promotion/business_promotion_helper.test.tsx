/*
 * Checks `BusinessPromotionHelper`: where an activity type leads, when a tag is drawn, which
 * fields the goods conversions fill, and how the countdown dialog opens and ends. Navigation is
 * replaced by a spy and time by fake timers, so no page opens and no test waits. Modals live in a
 * store outside the rendered tree, so the clean-up after each test has to empty it. The two bare
 * imports are there for the effect of loading them.
 */
import '../../generated/json/seckill_v2_goods_model.g';
import '../../generated/json/team_goods_model.g';

import { act, render, screen } from '@testing-library/react-native';

import { VyrModal } from '@/vyr_widget/toast';
import { modalStore } from '@/vyr_widget/toast/vyr_overlay_modals';
import { SeckillV2GoodsList } from '@/vyrmall/data/model/seckill_v2_goods_model';
import { TeamGoodsModel } from '@/vyrmall/data/model/team_goods_model';
import { $GoodsModelToJson } from '@/vyrmall/generated/json/goods_model.g';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { BusinessPromotionHelper } from './business_promotion_helper';

afterEach(() => {
  act(() => {
    // Closes one modal per turn until `closeTop` reports none left; otherwise the next test could
    // read a leftover entry from `modalStore`.
    while (VyrModal.closeTop()) {
      // close what a test left open
    }
  });
  jest.useRealTimers();
  // Removes the `push` spy, so the calls of one row don't count in the next.
  jest.restoreAllMocks();
});

describe("the way to a goods' activity", () => {
  test.each([
    [
      '6',
      [
        '/search/search_result',
        { activityId: 'A1', activityPromotionType: '6', discountName: '满199减20 ' },
      ],
    ],
    ['2', ['/promotion/seckill']],
    ['9', null],
    ['', null],
  ])('type %p', async (type, pushed) => {
    // The value 'back' lets the test see that the push's own result reaches the caller.
    const push = jest.spyOn(RouterHelper, 'push').mockResolvedValue('back');
    const result = await BusinessPromotionHelper.goPromotion('A1', type, null, '满199减20 ');
    if (pushed == null) {
      expect(push).not.toHaveBeenCalled();
      expect(result).toBeUndefined();
    } else {
      // `slice(1)` drops the context, and the filter drops arguments left undefined. For type '2'
      // that leaves just the path, with no parameters.
      expect(push.mock.calls[0].slice(1).filter((a) => a !== undefined)).toEqual(pushed);
      expect(result).toBe('back');
    }
  });
});

describe('the promotion tags', () => {
  test('an empty or missing text takes no space; the discount tag says "满减"', () => {
    // Null and not an empty view, which could still take up space in a row.
    expect(BusinessPromotionHelper.buildPromotionTag('')).toBeNull();
    expect(BusinessPromotionHelper.buildPromotionTag(null)).toBeNull();
    render(<>{BusinessPromotionHelper.discountTag()}</>);
    expect(screen.getByTestId('promotion-discount-tag')).toHaveTextContent('满减');
  });
});

describe('goods conversions set only their fields', () => {
  test('a second-generation flash-sale goods', () => {
    const goods = BusinessPromotionHelper.seckill2GoodsModel(
      SeckillV2GoodsList.fromJson({
        goodsId: 'g1',
        goodsName: '松子',
        price: 128,
        seckillPrice: 88,
        marketPrice: 168,
        goodsSkuId: 's1',
        shopId: '204',
        goodsMainDrawing: 'goods/pine.png',
        stock: 9,
      }),
    );
    // `stock` goes in as 9 and is expected as 0: the conversion doesn't copy it, so the goods
    // record keeps its default. The flash price 88 lands in `activityPrice`, beside the normal
    // price of 128.
    expect(goods).toMatchObject({
      goodsId: 'g1',
      goodsName: '松子',
      price: 128,
      activityPrice: 88,
      marketPrice: 168,
      skuId: 's1',
      shopId: '204',
      picture: 'goods/pine.png',
      activityPromotionType: '2',
      stock: 0,
    });
  });

  test('a group-buy goods carries its group price as price and activity price', () => {
    const goods = BusinessPromotionHelper.groupGoods2GoodsModel(
      TeamGoodsModel.fromJson({
        goodsId: 'g2',
        goodsName: '大米',
        price: 49,
        marketPrice: 69.9,
        skuId: 's2',
        picture: 'goods/rice.png',
        memberNum: 3,
      }),
    );
    // Compared as JSON, so the test also covers the names the fields are written under. `shopId`
    // is not set by this conversion and comes out empty.
    const json = $GoodsModelToJson(goods);
    expect(json).toMatchObject({
      goodsId: 'g2',
      price: 49,
      activityPrice: 49,
      marketPrice: 69.9,
      skuId: 's2',
      shopId: '',
      picture: 'goods/rice.png',
      activityPromotionType: '9',
    });
  });
});

describe('the countdown dialog', () => {
  test('opened 30.4 s before its end it shows 31, a tap beside it keeps it, and it closes itself once', async () => {
    // The clock starts at 12:59:29.600 and the end is 13:00:00, so 30.4 s remain, shown rounded up
    // as 31. The month 5 is June, as `Date` counts months from 0.
    jest.useFakeTimers({ now: new Date(2024, 5, 1, 12, 59, 29, 600) });
    const end = new Date(2024, 5, 1, 13, 0, 0);
    let closed = false;
    // Not awaited here, because this promise completes only when the dialog closes; awaiting it
    // now would block the test.
    const done = BusinessPromotionHelper.showCountdown(null, end).then(() => {
      closed = true;
    });
    // `showCountdown` awaits the loading of its dialog before it opens the modal, so pending
    // promises need a turn before the store is read.
    await act(async () => {
      await Promise.resolve();
    });
    const [entry] = modalStore.get();
    expect(entry.options.barrierDismissible).toBe(false);
    // Counts the calls and still closes the real entry, which `done` depends on.
    const close = jest.fn((result?: unknown) => VyrModal.close(entry.id, result));
    render(<>{entry.build(close)}</>);
    const number = () => screen.getByTestId('countdown-dialog-number').props.accessibilityLabel;
    expect(number()).toBe('31');
    act(() => jest.advanceTimersByTime(1000));
    expect(number()).toBe('30');
    // 29 s have passed in all, so 1.4 s remain and round up to 2.
    act(() => jest.advanceTimersByTime(28_000));
    expect(number()).toBe('2');
    // less than a second left: it closes itself
    act(() => jest.advanceTimersByTime(1_100));
    expect(close).toHaveBeenCalledTimes(1);
    // Runs past the end time to show that the count doesn't close the dialog a second time.
    act(() => jest.advanceTimersByTime(3000));
    expect(close).toHaveBeenCalledTimes(1);
    await done;
    expect(closed).toBe(true);
  });
});
