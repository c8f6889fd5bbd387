/*
 * Checks how a goods price is chosen, masked and drawn, from the plain functions up to the
 * rendered views. The first group calls `showPrice` and `priceText` directly with the member flag
 * as an argument. The later groups render views that read the flag from the shared `AppProviders`
 * account, so they call `setMember` before rendering. The last group covers the aura, where the
 * mock price passes through the same masking and is then sized to fit.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BusinessPriceHelper } from '@/vyrmall/components/goods/business_price_helper';
import { CartListSkuModel } from '@/vyrmall/data/model/cart_list_sku_model';
import { GoodsModel, PromotionAura } from '@/vyrmall/data/model/goods_model';
import { SeckillV2GoodsList } from '@/vyrmall/data/model/seckill_v2_goods_model';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';

import { VyrGoodsMood } from './vyr_goods_mood';
import { VyrGoodsPrice } from './vyr_goods_price';

/**
 * Starts from a real `GoodsModel`, so fields a test leaves out keep the model's own defaults.
 */
function goods(fields: Partial<GoodsModel>): GoodsModel {
  return Object.assign(new GoodsModel(), fields);
}

/**
 * Changes the flag before notifying, so listeners find the new value. `act` lets mounted price
 * views finish re-rendering before the next check.
 */
function setMember(isAuth: boolean) {
  act(() => {
    AppProviders.instance.account.isAuth = isAuth;
    AppProviders.instance.account.notifyListeners();
  });
}

// The member flag lives in a shared instance, so a login in one test would otherwise carry over
// into the next.
beforeEach(() => AppProviders.reset());

describe('amount and text', () => {
  // activity price: absent, 0, set; mock price 39 always present
  const activity = [
    ['absent', undefined, 128],
    ['zero', 0, 128],
    ['set', 49.5, 49.5],
  ] as const;
  // Crosses 3 activity prices with mock mode, membership and show flag: 3 * 2 * 2 * 2 = 24 cases.
  const cases = activity.flatMap(([name, activityPrice, amount]) =>
    [false, true].flatMap((mock) =>
      [false, true].flatMap((member) =>
        ['1', '0'].map((flag) => {
          const shown = mock ? 39 : amount;
          const masked = !member || flag === '0';
          // Covers just the amounts that occur here: 128 becomes '1??', 39 becomes '3?' and 49.5
          // becomes '4?', losing its decimals.
          const text = masked ? (shown >= 100 ? '1??' : shown === 39 ? '3?' : '4?') : String(shown);
          return [name, activityPrice, mock, member, flag, shown, text] as const;
        }),
      ),
    ),
  );

  test.each(cases)(
    'activity %s (%p), mock %p, member %p, show flag %p → %p "%s"',
    (_, activityPrice, mock, member, flag, amount, text) => {
      const g = goods({
        price: 128,
        activityPrice,
        mockPrice: 39,
        activityPromotionType: '1',
        activityPriceShowFlag: flag,
      });
      // The amount is the same for members and others; membership and the show flag change only
      // the text.
      expect(VyrGoodsPrice.showPrice(g, mock)).toBe(amount);
      expect(VyrGoodsPrice.priceText(g, member, mock)).toBe(text);
    },
  );

  test('the show flag masks only subscribe-buy goods', () => {
    const g = goods({ price: 59.9, activityPromotionType: '2', activityPriceShowFlag: '0' });
    expect(VyrGoodsPrice.priceText(g, true)).toBe('59.9');
  });

  test('mock mode without a mock price keeps the usual amount', () => {
    // With no mock price the activity price 10 still wins over the price 12.
    expect(VyrGoodsPrice.showPrice(goods({ price: 12, activityPrice: 10 }), true)).toBe(10);
  });

  test('rows become goods records with their price fields', () => {
    const row = Object.assign(new CartListSkuModel(), {
      activityPrice: 8,
      price: 10,
      activityPromotionType: '1',
      activityPriceShowFlag: '0',
      marketPrice: 20,
    });
    // The reader counts as a member here, so the mask can come only from the type and flag copied
    // off the row. A single digit such as 8 is hidden whole.
    expect(VyrGoodsPrice.priceText(VyrGoodsPrice.cartGoods(row), true)).toBe('?');
    const seckill = Object.assign(new SeckillV2GoodsList(), {
      seckillPrice: 0,
      price: 30,
      marketPrice: 50,
    });
    // A flash-sale price of 0 counts as absent, so the amount falls back to 30.
    const g = VyrGoodsPrice.seckillGoods(seckill);
    expect([VyrGoodsPrice.showPrice(g), g.marketPrice]).toEqual([30, 50]);
  });
});

describe('price views follow the member flag', () => {
  test('only the price re-renders on logout and login', () => {
    // `outer` counts renders of the surrounding list and `inner` counts builder calls. Mount,
    // logout and login make 3 inner calls, while the list renders once because the price view
    // listens for the flag itself.
    let outer = 0;
    let inner = 0;
    function List() {
      outer += 1;
      return (
        <VyrGoodsPrice
          goods={goods({ price: 128 })}
          builder={(text, isAuth) => {
            inner += 1;
            return <Text testID="p">{`${isAuth}:${text}`}</Text>;
          }}
        />
      );
    }
    setMember(true);
    render(<List />);
    expect(screen.getByTestId('p')).toHaveTextContent('true:128');
    setMember(false);
    expect(screen.getByTestId('p')).toHaveTextContent('false:1??');
    setMember(true);
    expect(screen.getByTestId('p')).toHaveTextContent('true:128');
    expect(outer).toBe(1);
    expect(inner).toBe(3);
  });

  // Members see the market price only when asked for, non-members see it regardless, and 0 hides
  // it from both. The badge depends on membership alone.
  test.each([
    // member, marketPrice, showMarketPrice, badge, market text
    [true, 199, true, false, '¥199'],
    [true, 199, false, false, null],
    [true, 0, true, false, null],
    [false, 199, false, true, '¥199'],
    [false, 0, true, true, null],
  ])('buildItemPrice member %p market %p show %p', (member, marketPrice, show, badge, market) => {
    setMember(member);
    render(
      BusinessPriceHelper.buildItemPrice(goods({ price: 128, marketPrice }), {
        showMarketPrice: show,
      }),
    );
    expect(screen.queryByTestId('goods-price-badge') != null).toBe(badge);
    const m = screen.queryByTestId('goods-market-price');
    if (market == null) expect(m).toBeNull();
    else expect(m).toHaveTextContent(market);
  });

  test('buildItemPriceUnAuth masks and always shows the market price', () => {
    render(BusinessPriceHelper.buildItemPriceUnAuth(1234, 0));
    // In 1234 the second and third digits give way to marks and the fourth stays. A market price
    // of 0 is still drawn, unlike in `buildItemPrice`.
    expect(screen.getByTestId('goods-price-unauth')).toHaveTextContent('vuz¥1??4¥0');
  });

  test.each([
    [true, 0, '¥128¥0'],
    [false, 199, '¥199'],
    [false, 0, '¥0'],
  ])('buildAboutItemPrice member %p market %p', (member, marketPrice, text) => {
    setMember(member);
    render(BusinessPriceHelper.buildAboutItemPrice(goods({ price: 128, marketPrice })));
    expect(screen.getByTestId('goods-price-auth')).toHaveTextContent(text);
  });
});

describe('aura', () => {
  // Five characters is the limit that still keeps the full size. The masked '1??8' has four, so it
  // is not shrunk, though the plain '1288.5' is.
  test.each([
    ['ABCDE', 30, 30, 0],
    ['1288.5', 30, 25, 5 / 1.15],
    ['1??8', 30, 30, 0],
  ])('price size of "%s"', (text, base, size, offset) => {
    const r = VyrGoodsMood.priceTextSize(text, base);
    expect(r.fontSize).toBeCloseTo(size);
    expect(r.offsetY).toBeCloseTo(offset);
  });

  const aura = (showPriceFlag: number) =>
    Object.assign(new PromotionAura(), { mainAuraImage: 'a.png', showPriceFlag });

  test.each([
    [true, '1288.5'],
    [false, '1??8'],
  ])('member %p sees the mock price as %p', (member, text) => {
    setMember(member);
    // The usual price differs from the mock price, so falling back to 2000 would fail the check.
    const g = goods({ price: 2000, mockPrice: 1288.5, promotionAura: aura(1) });
    render(<VyrGoodsMood goods={g} width={375} height={375} child={<Text>pic</Text>} />);
    expect(screen.getByTestId('goods-mood-price')).toHaveTextContent(text);
  });

  test('no aura or a price flag of 0 draws no price', () => {
    render(
      <VyrGoodsMood
        goods={goods({ mockPrice: 9 })}
        width={100}
        height={100}
        child={<Text>pic</Text>}
      />,
    );
    expect(screen.queryByTestId('goods-mood')).toBeNull();
    render(
      <VyrGoodsMood
        goods={goods({ promotionAura: aura(0) })}
        width={100}
        height={100}
        child={<Text>pic</Text>}
      />,
    );
    // Finding the picture shows that the aura was drawn, so the missing price is due to the flag
    // of 0.
    expect(screen.getByTestId('goods-mood-image')).toBeTruthy();
    expect(screen.queryByTestId('goods-mood-price')).toBeNull();
  });
});
