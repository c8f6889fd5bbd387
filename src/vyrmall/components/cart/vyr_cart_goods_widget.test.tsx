/*
 * Covers the goods list of the cart, from the pure line rules to rendered rows. `showRows` renders
 * one group built from JSON with a real CartPageProvider, whose methods the tests replace by spies
 * when a tap would change the cart. The rules are compared as plain values, the rows through their
 * test ids, which carry the cart id and, for check marks, the icon name. The dialogs and the
 * router are stubbed where a test reaches them, so what is checked is the data handed over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { CartListSkuModel } from '@/vyrmall/data/model/cart_list_sku_model';
import { CartV3ListCartGroupList } from '@/vyrmall/data/model/cart_v3_list_model';
import { CartPageProvider } from '@/vyrmall/provider/cart/cart_page_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { CartGoodsDialogs } from './cart_goods_dialogs';
import {
  activityTagPieces,
  cartLineGoods,
  cartListEntries,
  cartStepperBounds,
  VyrCartGoodsWidget,
} from './vyr_cart_goods_widget';

// The cart page model sends nothing here; its dialog is not needed.
jest.mock('@/vyrmall/widgets/dialog', () => ({ VyrDialog: { showConfirmDialog: jest.fn() } }));

// Sizes that go through `pt` then equal their design units.
beforeAll(() => {
  ScreenAptHelper.scale = 1;
});

const lineOf = (json: Record<string, unknown>) =>
  CartListSkuModel.fromJson(json) as CartListSkuModel;

describe('line rules', () => {
  // An empty line gives a minimum of 1 and a maximum of 0, which means no limit. In the other rows
  // the first limit set wins: the activity's 3 goes before 5 and 9, and without it `maxBuy` 5 goes
  // before a stock of 9.
  test.each([
    [{}, 1, 0],
    [{ minBuy: 2, stock: 9 }, 2, 9],
    [{ activityBuyMax: 3, maxBuy: 5, stock: 9 }, 1, 3],
    [{ maxBuy: 5, stock: 9 }, 1, 5],
  ])('stepper bounds of %j: min %i, max %i', (json, min, max) => {
    expect(cartStepperBounds(lineOf(json))).toEqual({ min, max });
  });

  // The third piece is dropped, and a tag without a comma gives a single piece, not a second empty
  // one.
  test.each([
    ['满2件9折,限购3件,其他', ['满2件9折', '限购3件']],
    ['新品', ['新品']],
  ])('activity tag %s shows %j', (tag, pieces) => {
    expect(activityTagPieces(tag)).toEqual(pieces);
  });

  test('a full-reduction card starts with its header; every card closes on its last line', () => {
    const groups = [
      { groupType: '1', cartItemList: [{ cartId: '1' }, { cartId: '2' }] },
      { groupType: '0', cartItemList: [{ cartId: '3' }] },
    ].map((g) => CartV3ListCartGroupList.fromJson(g) as CartV3ListCartGroupList);
    expect(
      cartListEntries(groups).map((e) => [
        e.kind === 'line' ? e.line.cartId : 'header',
        e.top,
        e.bottom,
      ]),
    ).toEqual([
      ['header', true, false],
      ['1', false, false],
      ['2', false, true],
      ['3', true, true],
    ]);
  });

  // The shop id is compared as text, so the test does not depend on whether the goods record keeps
  // a number or a string.
  test('a line becomes a goods record with its cover as the SKU pictures', () => {
    const goods = cartLineGoods(
      lineOf({ skuId: 's1', goodsId: 'g1', shopId: 7, picCoverSmall: 'a.png' }),
    );
    expect([goods.skuId, goods.goodsId, String(goods.shopId)]).toEqual(['s1', 'g1', '7']);
    expect([goods.skuImage, goods.skuImages]).toEqual(['a.png', 'a.png']);
  });
});

/**
 * The group goes in as a prop and is not loaded into the provider, so the provider contributes
 * just edit mode, the refresh key and the change methods.
 */
function showRows(lines: Record<string, unknown>[], { isEdit = false, groupType = '0' } = {}) {
  const provider = new CartPageProvider();
  provider.isEdit = isEdit;
  const group = CartV3ListCartGroupList.fromJson({
    groupType,
    activityId: 'a1',
    title: '满100减10',
    cartItemList: lines,
  }) as CartV3ListCartGroupList;
  const onSelect = jest.fn();
  const onDelete = jest.fn();
  const view = render(
    <VyrCartGoodsWidget
      onRefresh={() => Promise.resolve(true)}
      cartGroupList={[group]}
      onDelete={onDelete}
      onSelect={onSelect}
      provider={provider}
    />,
  );
  return { provider, group, onSelect, onDelete, view };
}

describe('rows', () => {
  // The four combinations of checked or not and sellable or not, with ids that match the position
  // plus one used in the lookup below.
  const lines = [
    { cartId: '1', isChecked: '1' },
    { cartId: '2', isChecked: '0' },
    { cartId: '3', isChecked: '1', isForbiddenSale: '1' },
    { cartId: '4', isChecked: '0', isForbiddenSale: '1' },
  ];

  // In normal mode both forbidden lines show the disabled icon whatever their check mark; in edit
  // mode they follow `isChecked` like the others, since they can be picked for deletion.
  test.each([
    [false, ['ic_cart_sel', 'ic_cart_unsel', 'ic_check_disenable', 'ic_check_disenable']],
    [true, ['ic_cart_sel', 'ic_cart_unsel', 'ic_cart_sel', 'ic_cart_unsel']],
  ])('edit mode %s: check icons', (isEdit, icons) => {
    showRows(lines, { isEdit });
    icons.forEach((name, i) => {
      expect(screen.getByTestId(`cart-line-check-${i + 1}-${name}`)).toBeTruthy();
    });
  });

  test('the SKU chip opens the sheet without count and switches to the chosen SKU', async () => {
    // The first opening answers with SKU s2, the second with null, as when nothing is chosen.
    const spy = jest
      .spyOn(CartGoodsDialogs, 'showSpecsDialog')
      .mockResolvedValueOnce({ skuId: 's2', count: 1 })
      .mockResolvedValueOnce(null);
    const { provider } = showRows([
      {
        cartId: '1',
        skuId: 's1',
        goodsSpecFormat: '[颜色]',
        skuName: '红色',
        picCoverSmall: 'p.png',
      },
      { cartId: '2', skuId: 's3', goodsSpecFormat: '', skuName: '蓝色' },
    ]);
    const change = jest.spyOn(provider, 'changeGoodsSku').mockImplementation(() => undefined);
    expect(screen.queryByTestId('cart-line-sku-2')).toBeNull();
    // The async `act` lets the awaited sheet answer and its follow-up run before the expectations.
    await act(async () => fireEvent.press(screen.getByTestId('cart-line-sku-1')));
    expect(spy.mock.calls[0][0].skuImage).toBe('p.png');
    expect(spy.mock.calls[0][1]).toEqual({ isShowCount: false });
    expect(change).toHaveBeenCalledWith('1', 's2');
    await act(async () => fireEvent.press(screen.getByTestId('cart-line-sku-1')));
    // Still one call after the second press: a null answer must not change the line.
    expect(change).toHaveBeenCalledTimes(1);
  });

  test('a cart row: its own grey chip, the activity pieces and the drop since it was added', () => {
    showRows([
      {
        cartId: 'C7',
        goodsName: '烟台红富士苹果 5斤装',
        goodsSpecFormat: '规格',
        skuName: '5斤 果径80mm',
        activityTag: '任选2件享8折,满2件',
        reducePrice: 5,
      },
    ]);
    expect(screen.getByTestId('cart-line-name-C7')).toHaveTextContent('烟台红富士苹果 5斤装');
    // The chip's style is an array of several objects, so it is flattened before comparing.
    expect(StyleSheet.flatten(screen.getByTestId('cart-line-sku-C7').props.style)).toMatchObject({
      backgroundColor: '#F5F5F5',
      borderRadius: 2,
    });
    expect(StyleSheet.flatten(screen.getByText('5斤 果径80mm').props.style)).toMatchObject({
      color: '#666666',
    });
    // The comma is gone because the pieces are separate texts with a divider view between them,
    // which adds no characters.
    expect(screen.getByTestId('cart-line-tag-C7')).toHaveTextContent('任选2件享8折满2件');
    expect(screen.getByTestId('cart-line-reduce-C7')).toHaveTextContent('比加入时降￥5');
    expect(screen.getByTestId('cart-line-stepper-C7')).toBeTruthy();
  });

  // The group has no flag for a reached limit, so the link reads "去凑单". The expected map is built
  // by the promotion helper from the group's activity id and title.
  test('a full-reduction group links to its activity goods', () => {
    const push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
    showRows([{ cartId: '1' }], { groupType: '1' });
    expect(screen.getByText('去凑单')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cart-group-link-a1'));
    expect(push).toHaveBeenCalledWith(null, '/search/search_result', {
      activityId: 'a1',
      activityPromotionType: '6',
      discountName: '满100减10',
    });
  });

  // 99 is cut to the stock of 5. The method is stubbed, so the line keeps its count of 3, and
  // typing 3 afterwards really repeats the cart's own count; it is sent all the same. Counts
  // travel as text.
  test('a typed count is clamped and sent even when it is the count already in the cart', () => {
    const { provider } = showRows([{ cartId: '1', num: 3, stock: 5 }]);
    const change = jest.spyOn(provider, 'changeGoodsCount').mockImplementation(() => undefined);
    const field = screen.getByTestId('cart-line-stepper-1-input');
    fireEvent.changeText(field, '99');
    fireEvent(field, 'submitEditing');
    fireEvent.changeText(field, '3');
    fireEvent(field, 'submitEditing');
    expect(change.mock.calls).toEqual([
      ['1', '5'],
      ['1', '3'],
    ]);
  });
});
