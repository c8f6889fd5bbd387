/*
 * Draws the bar under the cart list, with a promotion tip strip above it when the cart has a tip.
 * The state comes from the CartPageProvider at render time, and one flag, `isEdit`, decides
 * between amounts with a settle button and a clear link with a delete button. The exported helpers
 * hold the rules for height, panel position, tip text and checkout data, so the component mostly
 * wires them to views. The computed height is used for drawing the bar and for placing the
 * price-details panel, which keeps the two aligned. Settling goes from the provider's settle list
 * through `cartSettleExtra` to the order page, or to a toast when nothing is checked.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import { VyrPressWidget } from '@/vyr_widget/button/vyr_press_widget';
import { VyrImageWidget } from '@/vyr_widget/image/vyr_image_widget';
import { VyrTextWidget } from '@/vyr_widget/text/vyr_text_widget';
import { TypographyType } from '@/vyr_widget/theme/vyr_typography';
import { VyrWidgetColors } from '@/vyr_widget/theme/vyr_widget_colors';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { type CartListSkuModel } from '@/vyrmall/data/model/cart_list_sku_model';
import { type CartV3ListPreferentialSummary } from '@/vyrmall/data/model/cart_v3_list_model';
import { type CartPageProvider } from '@/vyrmall/provider/cart/cart_page_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';

/** Height of the tip strip above the bar, design units. */
export const cartTipHeight = 34;

const red = VyrWidgetColors.accentColors;
const icon = (name: string) => AssetsStringExtension.png3x(name);

/** The bar's height in design units: taller only outside edit mode when something is saved. */
export function cartBarHeight(
  isEdit: boolean,
  summary: CartV3ListPreferentialSummary | null | undefined,
): number {
  // A missing summary counts as a saving of 0. A saving of 3.5 gives 64 because the "共减" line
  // needs a second row; in edit mode that row is not drawn, so the same summary gives 48.
  return !isEdit && (summary?.totalSavedPrice ?? 0) > 0 ? 64 : 48;
}

/**
 * Where the price-details panel stands: the bar's height plus room for the tip strip, plus the
 * bottom inset on a page of its own. Design units are turned into pixels here.
 */
export function cartDetailsOffset(height: number, hasBack: boolean, bottomInset: number): number {
  // The inset is already in pixels and is added outside `pt`; scaling it too would lift the panel
  // off the bar. At a scale of 1, a bar of 64 with an inset of 20 gives 64 + 34 + 20 = 118.
  return pt(height + cartTipHeight) + (hasBack ? bottomInset : 0);
}

/** The two sides of the tip strip: the first and the last piece around "|". */
export function cartTipPieces(tip: string): [string, string] {
  // "a|b|c" gives "a" and "c". Without a "|" the split still returns one piece, so both sides show
  // the same text and neither is undefined.
  const pieces = tip.split('|');
  return [pieces[0], pieces[pieces.length - 1]];
}

/** The checkout map of a settle, or null when nothing can be settled. */
export function cartSettleExtra(
  settleList: readonly CartListSkuModel[],
): { isCart: true; id: string; count: 0 } | null {
  // Tests the check mark only; lines that may not be sold have to be left out by the caller. The
  // order of the list is kept, so cart ids 11 and 12 become "11,12".
  const ids = settleList.filter((line) => line.isChecked === '1').map((line) => line.cartId);
  // Null rather than a map with an empty id lets the caller tell "nothing chosen" from a real
  // order.
  if (ids.length === 0) return null;
  return { isCart: true, id: ids.join(','), count: 0 };
}

export interface VyrCartBottomWidgetProps {
  /**
   * True on a page of its own, where the bar has to reach down over the bottom inset itself.
   */
  hasBack: boolean;
  provider: CartPageProvider;
  onSelectAll: () => void;
  onDelete: () => void;
}

/** The bar under the cart list: select-all, amounts and settle; clear and delete in edit mode. */
export function VyrCartBottomWidget({
  hasBack,
  provider,
  onSelectAll,
  onDelete,
}: VyrCartBottomWidgetProps) {
  // Plain reads, without a subscription: the parent has to render the bar again when the provider
  // changes.
  const { isEdit, isAllSelect, cartModel, preferentialSummary: summary } = provider;
  const height = cartBarHeight(isEdit, summary);
  // Needs no check for edit mode, because it is read only in the branch for normal mode.
  const saving = (summary?.totalSavedPrice ?? 0) > 0;
  // Added to the bar's height and again as its bottom padding, so the content keeps `pt(height)`
  // above the inset.
  const inset = hasBack ? ScreenAptHelper.bottomBarHeight : 0;
  const tip = cartModel.promotionTipInfo;

  // The settle list is read at the tap, not at render, so it reflects the check marks of that
  // moment.
  const settle = () => {
    const extra = cartSettleExtra(provider.settleList);
    // Stops before the router, so the order page is not opened without a cart id.
    if (extra == null) {
      ToastHelper.showToast('请选择商品');
      return;
    }
    void RouterHelper.push(null, '/order/order_confirm', extra);
  };

  // The middle part of the bar. In edit mode the clear link calls `deleteGoods` without arguments,
  // through an arrow function that keeps the press event out. In normal mode a missing summary
  // shows as ¥0, and the details link appears only with a saving; it passes the very height the
  // bar is drawn with, so the panel stands flush on it.
  const details = isEdit ? (
    <VyrPressWidget
      testID="cart-clear-button"
      onTap={() => provider.deleteGoods()}
      style={styles.row}
      child={
        <>
          <VyrImageWidget image={icon('ic_cart_clear')} width={pt(16)} height={pt(16)} />
          <VyrTextWidget text="清空" style={{ marginLeft: pt(4) }} />
        </>
      }
    />
  ) : (
    <View style={{ alignItems: 'flex-end' }}>
      <View style={styles.row}>
        <VyrTextWidget text="合计" typographyType={TypographyType.lvBold5} />
        <VyrTextWidget
          testID="cart-bar-total"
          text={`¥${VyrPriceExt.toPrice(summary?.totalShouldPayPrice ?? 0)}`}
          typographyType={TypographyType.lvBold3}
          color={red}
        />
      </View>
      {saving && (
        <VyrPressWidget
          testID="cart-bar-details"
          onTap={() =>
            provider.priceController.showDialog(cartDetailsOffset(height, hasBack, inset))
          }
          style={styles.row}
          child={
            <>
              <VyrTextWidget
                text={`共减${VyrPriceExt.toPrice(summary?.totalSavedPrice ?? 0)}`}
                typographyType={TypographyType.lvNormal6}
                color={red}
              />
              <View style={[styles.redDivider, { height: pt(8), marginHorizontal: pt(4) }]} />
              <VyrTextWidget
                text="查看明细"
                typographyType={TypographyType.lvNormal6}
                color={red}
              />
              <VyrImageWidget
                image={icon('ic_cart_price_details')}
                width={pt(10)}
                height={pt(10)}
              />
            </>
          }
        />
      )}
    </View>
  );

  // An empty tip leaves the strip out altogether. Its pieces are keyed by index because both may
  // hold the same text, and the divider goes before the second. The right button is a single
  // widget whose test id, handler, style and label all switch on `isEdit`, so a new mode has to be
  // added in each of these places.
  return (
    <View testID="cart-bottom-bar">
      {tip !== '' && (
        <View
          testID="cart-tip-strip"
          style={[styles.row, styles.tip, { height: pt(cartTipHeight) }]}
        >
          {cartTipPieces(tip).map((piece, index) => (
            <React.Fragment key={index}>
              {index === 1 && (
                <View style={[styles.whiteDivider, { height: pt(12), marginHorizontal: pt(8) }]} />
              )}
              <VyrTextWidget
                testID={`cart-tip-${index}`}
                text={piece}
                typographyType={TypographyType.lvBold6}
                color="#FFFFFF"
                maxLines={1}
              />
            </React.Fragment>
          ))}
        </View>
      )}
      <View
        testID="cart-bar"
        style={[styles.bar, { height: pt(height) + inset, paddingBottom: inset }]}
      >
        <View style={[styles.row, { flex: 1, paddingHorizontal: pt(12) }]}>
          <VyrPressWidget
            testID="cart-select-all"
            onTap={onSelectAll}
            style={styles.row}
            child={
              <>
                <VyrImageWidget
                  testID={isAllSelect ? 'cart-select-all-on' : 'cart-select-all-off'}
                  image={icon(isAllSelect ? 'ic_cart_sel' : 'ic_cart_unsel')}
                  width={pt(20)}
                  height={pt(20)}
                />
                <VyrTextWidget text="全选" style={{ marginLeft: pt(6) }} />
              </>
            }
          />
          <View style={{ flex: 1, alignItems: 'flex-end', marginRight: pt(10) }}>{details}</View>
          <VyrPressWidget
            testID={isEdit ? 'cart-delete-button' : 'cart-settle-button'}
            onTap={isEdit ? onDelete : settle}
            style={[
              styles.button,
              { width: pt(90), height: pt(36), borderRadius: pt(18) },
              isEdit ? styles.outlined : styles.filled,
            ]}
            child={
              <VyrTextWidget
                text={isEdit ? '删除' : '结算'}
                typographyType={TypographyType.lvBold5}
                color={isEdit ? red : '#FFFFFF'}
              />
            }
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `filled` and `outlined` are laid over `button`, which holds the centring they share; sizes that
 * need `pt` are added inline at render.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  tip: { backgroundColor: '#FF004E', justifyContent: 'center' },
  whiteDivider: { width: StyleSheet.hairlineWidth, backgroundColor: '#FFFFFF' },
  redDivider: { width: StyleSheet.hairlineWidth, backgroundColor: red },
  bar: { backgroundColor: '#FFFFFF' },
  button: { alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: red },
  outlined: { borderWidth: 1, borderColor: red },
});
