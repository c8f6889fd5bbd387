/*
 * Checks the thumbnail strip from outside: the scroll offset as a pure function, then the selector
 * through presses and through the state handle it gives to onCreated. The mark is read from
 * accessibilityState, and the calls to onChanged show which changes are reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  skuSelectorOffset,
  VyrGoodsSkuSelector,
  type VyrGoodsSkuSelectorState,
} from './vyr_goods_sku_selector';

// The first three indexes need no scrolling. Index 5 gives (5 - 2) * 44 = 132.
test.each([
  [0, 0],
  [1, 0],
  [2, 0],
  [5, 132],
])('thumbnail %p scrolls the strip to %p', (index, offset) => {
  expect(skuSelectorOffset(index)).toBe(offset);
});

describe('VyrGoodsSkuSelector', () => {
  // The selected state sits on a view inside the pressable that carries the testID, so the whole
  // subtree is searched.
  const selected = (testID: string) =>
    screen.getByTestId(testID).findAll((n) => n.props.accessibilityState?.selected === true)
      .length > 0;

  test('taps choose once; the carousel moves the mark only while a SKU is chosen', () => {
    const onChanged = jest.fn();
    let state!: VyrGoodsSkuSelectorState;
    render(
      <VyrGoodsSkuSelector
        mainImage="main.png"
        skuImages={['a.png', 'b.png', 'c.png']}
        onChanged={onChanged}
        onMore={jest.fn()}
        onCreated={(s) => (state = s)}
      />,
    );
    expect(selected('goods-sku-main')).toBe(true);
    // carousel turns while the main picture is chosen change nothing
    act(() => state.setIndex(2));
    expect(selected('goods-sku-main')).toBe(true);
    // The second press hits the thumbnail already chosen and must not report again, hence a single
    // [1].
    fireEvent.press(screen.getByTestId('goods-sku-thumb-1'));
    fireEvent.press(screen.getByTestId('goods-sku-thumb-1'));
    expect(onChanged.mock.calls).toEqual([[1]]);
    // With a thumbnail chosen, setIndex moves the mark but stays silent: the count of onChanged
    // calls is still one.
    act(() => state.setIndex(2));
    expect(selected('goods-sku-thumb-2')).toBe(true);
    expect(onChanged).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('goods-sku-main'));
    expect(onChanged.mock.calls).toEqual([[1], [-1]]);
  });

  test('without SKU pictures only the main picture and the more button show', () => {
    const onMore = jest.fn();
    render(
      <VyrGoodsSkuSelector mainImage="m" skuImages={[]} onChanged={jest.fn()} onMore={onMore} />,
    );
    expect(screen.queryByTestId('goods-sku-thumb-0')).toBeNull();
    fireEvent.press(screen.getByTestId('goods-sku-more'));
    expect(onMore).toHaveBeenCalledTimes(1);
  });
});
