/*
 * Checks the cart's amount panel at two levels. The pure helpers are fed summaries, amount texts
 * and counts directly, while the component is mounted with a real CartPageProvider and driven
 * through its price controller. For the mounted tests showPanel loads a cart and hands back an
 * open function. Timers are faked there, so an opening or closing is finished only once the clock
 * has been moved past cartPanelMs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { type CartListSkuModel } from '@/vyrmall/data/model/cart_list_sku_model';
import {
  CartV3ListModel,
  CartV3ListPreferentialSummary,
} from '@/vyrmall/data/model/cart_v3_list_model';
import { CartPageProvider } from '@/vyrmall/provider/cart/cart_page_provider';

import {
  cartAmountParts,
  cartPanelCells,
  cartPanelMs,
  cartPriceRows,
  VyrCartPriceDetails,
} from './vyr_cart_price_details';

// Jest hoists this above the imports, so modules that load the dialog get this stub, whose only
// member is showConfirmDialog.
jest.mock('@/vyrmall/widgets/dialog', () => ({ VyrDialog: { showConfirmDialog: jest.fn() } }));

// Sizes are read while rendering, so fixed screen values must be in place before the first render.
beforeAll(() => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
  ScreenAptHelper.screenHeight = 812;
});

const summary = (json: Record<string, unknown>) =>
  CartV3ListPreferentialSummary.fromJson(json) as CartV3ListPreferentialSummary;

describe('amount rows', () => {
  test('only amounts above 0, in the fixed order, with their styles', () => {
    // The keys are deliberately out of display order. The zero discount and the 0.001 red packet
    // must vanish, the latter because its price text does not read above 0, and totalMockPrice has
    // no row at all.
    const rows = cartPriceRows(
      summary({
        couponSavedPrice: 2,
        totalPrice: 100,
        totalSavedPrice: 12.5,
        fullReductionSavedPrice: 10.5,
        quantityDiscountSavedPrice: 0,
        redPacketSavedPrice: 0.001,
        totalShouldPayPrice: 87.5,
        totalMockPrice: 300,
      }),
    );
    expect(rows.map((r) => [r.label, r.amount, r.kind, r.saving])).toEqual([
      ['商品总价', '100', 'total', false],
      ['共减', '12.5', 'total', true],
      ['满减', '10.5', 'deduction', false],
      ['优惠券', '2', 'deduction', false],
      ['合计', '87.5', 'total', false],
    ]);
  });

  test('with nothing saved only the goods total and the amount to pay remain', () => {
    const rows = cartPriceRows(summary({ totalPrice: 9, totalShouldPayPrice: 9 }));
    expect(rows.map((r) => r.label)).toEqual(['商品总价', '合计']);
    expect(cartPriceRows(null)).toEqual([]);
  });

  test.each([
    ['12.5', ['12', '5']],
    ['12', ['12', null]],
  ])('%s splits into %j', (amount, parts) => {
    expect(cartAmountParts(amount)).toEqual(parts);
  });

  // Four is the boundary: all four fit without a more cell, while beyond that the collapsed panel
  // gives its fourth place to it.
  test.each([
    [3, true, { goods: 3, more: false }],
    [4, true, { goods: 4, more: false }],
    [6, true, { goods: 3, more: true }],
    [6, false, { goods: 6, more: true }],
  ])('%i goods, collapsed %s: %j', (count, collapsed, cells) => {
    expect(cartPanelCells(count, collapsed)).toEqual(cells);
  });
});

describe('the panel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function showPanel(lines: number) {
    const provider = new CartPageProvider();
    // The ids must differ, since they become both the cells' React keys and their test ids. The
    // saved amount of 1 below is what makes the 共减 row appear.
    const cartItemList = Array.from({ length: lines }, (_, i) => ({
      cartId: `c${i}`,
      isChecked: '1',
    }));
    provider.carteCartList(
      CartV3ListModel.fromJson({
        cartGroupList: [{ cartItemList }],
        preferentialSummary: { totalPrice: 10, totalSavedPrice: 1, totalShouldPayPrice: 9 },
      }) as CartV3ListModel,
    );
    const onSelect = jest.fn();
    render(
      <VyrCartPriceDetails
        controller={provider.priceController}
        provider={provider}
        onSelect={onSelect}
      />,
    );
    const open = () =>
      act(() => {
        provider.priceController.showDialog(98);
        // The 50 ms beyond the 300 ms animation let its end callback run inside act, so the state
        // it sets is applied before the assertions.
        jest.advanceTimersByTime(cartPanelMs + 50);
      });
    return { provider, onSelect, open };
  }

  test('opens and closes; after closing by the backdrop one tap opens it again', () => {
    const { open } = showPanel(2);
    expect(screen.queryByTestId('cart-price-details')).toBeNull();
    open();
    expect(screen.getByTestId('cart-price-row-合计')).toBeTruthy();
    // The panel stays mounted while it shrinks and goes away only when the animation has finished,
    // hence the clock step before the null check.
    act(() => {
      fireEvent.press(screen.getByTestId('cart-price-details-backdrop'));
      jest.advanceTimersByTime(cartPanelMs + 50);
    });
    expect(screen.queryByTestId('cart-price-details')).toBeNull();
    open();
    expect(screen.getByTestId('cart-price-details')).toBeTruthy();
  });

  test('six goods: three cells and the more cell, which expands to all six', () => {
    const { open } = showPanel(6);
    open();
    // The anchored pattern matches c0 to c5 but not the marks inside the cells, whose ids end in
    // -sel or -unsel.
    expect(screen.getAllByTestId(/^cart-price-cell-c\d$/)).toHaveLength(3);
    expect(screen.getByTestId('cart-price-more-text').props.children).toBe('已选6件');
    expect(screen.getByTestId('cart-price-more-down')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cart-price-more'));
    expect(screen.getAllByTestId(/^cart-price-cell-c\d$/)).toHaveLength(6);
    expect(screen.getByTestId('cart-price-more-up')).toBeTruthy();
  });

  test("every text of the panel, the amounts' pieces included, keeps the app's text scale", () => {
    const { open } = showPanel(2);
    open();
    const panel = screen.getByTestId('cart-price-details');
    const texts = panel.findAll((node) => node.type === Text);
    // " 减 ", "¥ " and the whole 1
    const amount = screen.getByTestId('cart-price-row-共减-amount');
    expect(amount.findAll((node) => node.type === Text)).toHaveLength(3);
    // Comparing with false also catches a text where the prop is simply missing.
    expect(texts.filter((node) => node.props.allowFontScaling !== false)).toEqual([]);
  });

  test('unchecking a cell keeps it with the empty mark and tells the page', () => {
    const { open, onSelect } = showPanel(2);
    open();
    fireEvent.press(screen.getByTestId('cart-price-cell-c0'));
    // The mock holds a reference to the line, which the cell changes after the call. Reading
    // isChecked here would give the flipped '0', so only the id is compared.
    expect(onSelect.mock.calls.map(([line]: [CartListSkuModel]) => line.cartId)).toEqual(['c0']);
    // Only c0 changes from '1' to '0'; c1 has its own copy and keeps its mark.
    expect(screen.getByTestId('cart-price-cell-c0-unsel')).toBeTruthy();
    expect(screen.getByTestId('cart-price-cell-c1-sel')).toBeTruthy();
  });
});
