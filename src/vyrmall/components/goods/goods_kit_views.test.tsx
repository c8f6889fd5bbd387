/*
 * Checks that the goods views registered by installGoodsKitViews are drawn by the kit's banner and
 * video items with the right price text and size. Each test starts from reset providers and a
 * fresh install, and the config members are put back afterwards. Member state is switched through
 * the account provider, which decides whether a price is masked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import {
  auraPriceLayout,
  VyrBannerBlurItemWidget,
  VyrVideoItemWidget,
} from '@/vyr_widget/items/vyr_banner_items';
import { VyrItemsConfig } from '@/vyr_widget/items/vyr_items_config';
import { GoodsModel, PromotionAura } from '@/vyrmall/data/model/goods_model';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';

import { installGoodsKitViews } from './goods_kit_views';

/**
 * Copied before the first install, because the installed views land on this shared object and
 * afterEach needs the earlier members to write back.
 */
const defaults = { ...VyrItemsConfig };
beforeAll(() => initDesignScreen('android'));
beforeEach(() => {
  AppProviders.reset();
  installGoodsKitViews();
});
afterEach(() => Object.assign(VyrItemsConfig, defaults));

/**
 * Setting the flag alone redraws nothing; the listeners must be told, inside act so that the
 * redraw is done before the next assertion.
 */
function setMember(isAuth: boolean) {
  act(() => {
    AppProviders.instance.account.isAuth = isAuth;
    AppProviders.instance.account.notifyListeners();
  });
}

/**
 * The two prices differ so a test can tell which one was drawn: the banner shows 1288.5, the video
 * item 2000.
 */
const goods = () =>
  Object.assign(new GoodsModel(), {
    price: 2000,
    mockPrice: 1288.5,
    promotionAura: Object.assign(new PromotionAura(), {
      mainAuraImage: 'aura.png',
      showPriceFlag: 1,
    }),
  });

const priceTexts = () =>
  screen.getAllByTestId('goods-mood-price').map((t) => String(t.props.children));

describe('goods views in the kit items', () => {
  test('page 0 of the goods banner carries the aura with its mock price, masked until a login', () => {
    render(
      <VyrBannerBlurItemWidget
        goodsModel={goods()}
        images={['1.png', '2.png']}
        width={375}
        height={375}
        topExtend={10}
        bottomExtend={20}
      />,
    );
    // The test renderer measures nothing, so the layout is sent by hand: 375 + 10 + 20 = 405.
    fireEvent(screen.getByTestId('goods-banner'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 405 } },
    });
    // A set, since the price may be drawn more than once and every copy must read the same.
    expect(new Set(priceTexts())).toEqual(new Set(['1??8']));
    setMember(true);
    expect(new Set(priceTexts())).toEqual(new Set(['1288.5']));
    // The aura covers the band between the extensions, not the blurred bands.
    const image = screen.getAllByTestId('goods-mood-image')[0];
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ height: 375 });
  });

  test.each([
    [false, '2??0'],
    [true, '2000'],
  ])('the video item shows the goods price (member %p: %p) at its base size', (member, text) => {
    setMember(member);
    render(
      <VyrVideoItemWidget
        goodsModel={goods()}
        width={375}
        height={405}
        videoUrl="https://v.example.com/a.mp4"
        coverImage="1.png"
        topExtend={10}
        bottomExtend={20}
      />,
    );
    const price = screen.getByTestId('goods-mood-price');
    expect(price).toHaveTextContent(text);
    const base = auraPriceLayout(375, ScreenAptHelper.scale).priceFontSize;
    // Guards the next check, which would mean little if the base size were 0.
    expect(base).toBeGreaterThan(0);
    expect(StyleSheet.flatten(price.props.style).fontSize).toBeCloseTo(base);
  });
});
