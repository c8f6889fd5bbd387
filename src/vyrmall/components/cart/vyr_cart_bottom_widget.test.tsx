/*
 * Checks the cart bar in two steps: first its pure helpers for height, panel offset, tip pieces
 * and checkout map, then the rendered bar in normal and edit mode. The rendered tests go through
 * `showBar`, which feeds JSON into a real CartPageProvider, so the provider's own settle list and
 * summary take part. Presses are found by test id, and their effect is read from the provider, the
 * router spy or the toast store.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { toastStore } from '@/vyr_widget/toast/toast_helper';
import { CartListSkuModel } from '@/vyrmall/data/model/cart_list_sku_model';
import {
  CartV3ListModel,
  CartV3ListPreferentialSummary,
} from '@/vyrmall/data/model/cart_v3_list_model';
import { CartPageProvider } from '@/vyrmall/provider/cart/cart_page_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import {
  cartBarHeight,
  cartDetailsOffset,
  cartSettleExtra,
  cartTipPieces,
  VyrCartBottomWidget,
} from './vyr_cart_bottom_widget';

// Jest lifts this call above the imports, so the provider's import chain already gets the stub
// instead of the real dialog.
jest.mock('@/vyrmall/widgets/dialog', () => ({ VyrDialog: { showConfirmDialog: jest.fn() } }));

// With a scale of 1 the expected offsets below can be written in plain design units.
beforeAll(() => {
  ScreenAptHelper.scale = 1;
});

const summary = (json: Record<string, unknown>) =>
  CartV3ListPreferentialSummary.fromJson(json) as CartV3ListPreferentialSummary;
const lineOf = (json: Record<string, unknown>) =>
  CartListSkuModel.fromJson(json) as CartListSkuModel;

// A height of 64 needs both conditions, normal mode and a saving above zero; a zero saving and a
// missing summary both fall back to 48.
test.each([
  [false, { totalSavedPrice: 5 }, 64],
  [true, { totalSavedPrice: 5 }, 48],
  [false, { totalSavedPrice: 0 }, 48],
  [false, null, 48],
])('edit %s with summary %j: bar height %i', (isEdit, json, height) => {
  expect(cartBarHeight(isEdit, json == null ? null : summary(json))).toBe(height);
});

// 64 + 34 is 98 and 48 + 34 is 82, the inset of 30 being ignored without `hasBack`; with it, 64 +
// 34 + 30 makes 128.
test.each([
  [64, false, 30, 98],
  [48, false, 30, 82],
  [64, true, 30, 128],
])('details offset of height %i, hasBack %s, inset %i is %i', (h, hasBack, inset, offset) => {
  expect(cartDetailsOffset(h, hasBack, inset)).toBe(offset);
});

// A middle piece is dropped, and a tip without "|" fills both sides with the same text.
test.each([
  ['满199减20|还差10元', ['满199减20', '还差10元']],
  ['a|b|c', ['a', 'c']],
  ['只有一段', ['只有一段', '只有一段']],
])('tip %s shows %j', (tip, pieces) => {
  expect(cartTipPieces(tip)).toEqual(pieces);
});

// The helper looks at `isChecked` alone; that invalid lines are kept out is shown further down,
// through the provider's settle list.
test('settle takes the checked valid lines in order', () => {
  const lines = [
    lineOf({ cartId: '11', isChecked: '1' }),
    lineOf({ cartId: '12', isChecked: '1' }),
  ];
  expect(cartSettleExtra(lines)).toEqual({ isCart: true, id: '11,12', count: 0 });
  expect(cartSettleExtra([])).toBeNull();
});

/**
 * Edit mode is set before the data is loaded and before the render. The default JSON is empty,
 * which gives a cart without summary, tip or lines.
 */
function showBar({
  isEdit = false,
  json = {},
  hasBack = false,
}: { isEdit?: boolean; json?: Record<string, unknown>; hasBack?: boolean } = {}) {
  const provider = new CartPageProvider();
  provider.isEdit = isEdit;
  provider.carteCartList(CartV3ListModel.fromJson(json) as CartV3ListModel);
  const onDelete = jest.fn();
  render(
    <VyrCartBottomWidget
      hasBack={hasBack}
      provider={provider}
      onSelectAll={jest.fn()}
      onDelete={onDelete}
    />,
  );
  return { provider, onDelete };
}

describe('the bar', () => {
  test('without a summary the total reads ¥0 and there is no saving line', () => {
    showBar();
    expect(screen.getByTestId('cart-bar-total').props.children).toBe('¥0');
    expect(screen.queryByTestId('cart-bar-details')).toBeNull();
    expect(screen.queryByTestId('cart-tip-strip')).toBeNull();
  });

  test('"查看明细" opens the panel standing on the bar and the tip strip', () => {
    // A static value that later tests still see; they leave `hasBack` false, so their bar has no
    // inset.
    ScreenAptHelper.bottomBarHeight = 20;
    const { provider } = showBar({
      hasBack: true,
      json: {
        preferentialSummary: { totalSavedPrice: 3.5, totalShouldPayPrice: 96.5 },
        promotionTipInfo: '满199减20|还差10元',
      },
    });
    expect(screen.getByTestId('cart-bar-total').props.children).toBe('¥96.5');
    fireEvent.press(screen.getByTestId('cart-bar-details'));
    // The saving of 3.5 makes the bar 64 high, the tip strip adds 34 and the inset 20, 118 in all.
    expect(provider.priceController).toMatchObject({ isShow: true, offset: 64 + 34 + 20 });
    expect(screen.getByTestId('cart-tip-1').props.children).toBe('还差10元');
  });

  // The only line is checked but forbidden for sale, so the settle list ends up empty and the tap
  // has to stop at the toast.
  test('a settle with only invalid lines checked asks to choose goods', () => {
    const push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
    showBar({
      json: {
        cartGroupList: [{ cartItemList: [{ cartId: '1', isChecked: '1', isForbiddenSale: '1' }] }],
      },
    });
    fireEvent.press(screen.getByTestId('cart-settle-button'));
    expect(push).not.toHaveBeenCalled();
    expect(toastStore.get().toast?.text).toBe('请选择商品');
  });

  test('edit mode shows clear and delete instead of the amounts', () => {
    const { provider, onDelete } = showBar({
      isEdit: true,
      json: { preferentialSummary: { totalSavedPrice: 3.5 } },
    });
    // Stubbed so that the tap does not run the real deletion. The empty `toHaveBeenCalledWith()`
    // checks that the press event is not handed on as an argument.
    const remove = jest.spyOn(provider, 'deleteGoods').mockImplementation(() => undefined);
    expect(screen.queryByTestId('cart-bar-total')).toBeNull();
    fireEvent.press(screen.getByTestId('cart-clear-button'));
    expect(remove).toHaveBeenCalledWith();
    fireEvent.press(screen.getByTestId('cart-delete-button'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
