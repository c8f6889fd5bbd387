/*
 * Shows the bar under the activity cart and starts the checkout from it. The bar asks for nothing
 * itself: a cart answer is put on the controller, which signals "changeBottomData", and the bar
 * then copies the controller's values into its own state. Tapping the bag toggles the sheet
 * through the same controller, and settling works on the lines of the last copy, so what is paid
 * for matches the total on show.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import {
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrPressWidget,
  VyrTextWidget,
  VyrWidgetColors,
} from '@/vyr_widget';
import { VyrIconWidget } from '@/vyr_widget/image/vyr_icon_widget';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { type CartListSkuModel } from '@/vyrmall/data/model/cart_list_sku_model';
import { type DiscountController } from '@/vyrmall/provider/promotion/discount_controller';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { DISCOUNT_BAR_HEIGHT, DISCOUNT_TIP_HEIGHT } from './discount_rules';

/**
 * A snapshot of what the bar draws, plus the lines that the settle button hands over.
 */
interface BarData {
  shouldPay: number;
  tip: string;
  /**
   * Drives the badge on the bag, which is left out at 0; the "已选" text uses skuCount instead.
   */
  itemCount: number;
  skuCount: number;
  lines: CartListSkuModel[];
}

/**
 * Stands until the first signal. Its empty lines make an early tap on settle end in the "请选择商品"
 * toast.
 */
const START: BarData = { shouldPay: 0, tip: '', itemCount: 0, skuCount: 0, lines: [] };

/**
 * Reads all the values in one go, so tip, counts, total and lines change together in a single
 * state update. A controller without a summary yields a total of 0.
 */
function barDataOf(controller: DiscountController): BarData {
  return {
    shouldPay: controller.preferentialSummary?.totalShouldPayPrice ?? 0,
    tip: controller.promotionTipInfo,
    itemCount: controller.totalItemCount,
    skuCount: controller.totalSkuCount,
    lines: controller.cartItemList,
  };
}

/**
 * Settles the checked lines (those marked unsellable too, as the server reports them checked):
 * none toasts "请选择商品"; otherwise the checkout opens with their ids and the sheet toggles and
 * the cart reloads.
 */
export function settleDiscountCart(
  controller: DiscountController,
  lines: readonly CartListSkuModel[],
): void {
  const ids = lines.filter((l) => l.isChecked === '1').map((l) => l.cartId);
  if (ids.length === 0) {
    ToastHelper.showToast('请选择商品');
    return;
  }
  // The push is not awaited, so the calls below run without waiting for the checkout page.
  void RouterHelper.push(null, '/order/order_confirm', {
    isCart: true,
    id: ids.join(','),
    count: 0,
  });
  controller.changeAnimation();
  // Makes the lines view load again; its answer returns to this bar as fresh totals and lines.
  controller.refreshCartGoods();
}

/** The activity cart's bar: the tip strip, the bag with its badge, the count, total and settle. */
export function DiscountBottomWidget({ controller }: { controller: DiscountController }) {
  const [data, setData] = useState<BarData>(START);
  // addListener returns its own unsubscribe function, which the effect hands back as its cleanup.
  // A different controller therefore drops the old subscription before taking the new one.
  useEffect(
    () =>
      controller.addListener(() => {
        // The controller also signals "changeAnimation" and "refreshCartGoods", which are meant
        // for the sheet and the lines view, so the bar has to pick out its own command.
        if (controller.command === 'changeBottomData') setData(barDataOf(controller));
      }),
    [controller],
  );
  // The sheet's position is computed from the same two height constants, so they must stay the
  // real heights here: 58 for the bar, 92 with the tip strip. The bottom inset is added to the
  // bar's height and again as padding, which keeps the full 58 for the content.
  return (
    <View testID="discount-bottom">
      {data.tip !== '' && (
        <View style={[styles.tip, { height: pt(DISCOUNT_TIP_HEIGHT) }]}>
          <VyrTextWidget
            testID="discount-bottom-tip"
            text={data.tip}
            color="#FFFFFF"
            typographyType={TypographyType.lvBold6}
          />
        </View>
      )}
      <View
        style={[
          styles.bar,
          {
            height: pt(DISCOUNT_BAR_HEIGHT) + ScreenAptHelper.bottomBarHeight,
            paddingBottom: ScreenAptHelper.bottomBarHeight,
            paddingHorizontal: pt(15),
          },
        ]}
      >
        <VyrPressWidget
          pressedOpacity={0.4}
          testID="discount-bottom-cart"
          onTap={() => controller.changeAnimation()}
          style={styles.bag}
          child={
            <>
              <VyrIconWidget
                testID="discount-bottom-bag"
                image={AssetsStringExtension.png3x('ic_full_bag')}
                width={pt(24)}
                height={pt(24)}
                label={data.itemCount > 0 ? String(data.itemCount) : undefined}
              />
              <VyrTextWidget
                text="购物车"
                color="#111111"
                typographyType={TypographyType.lvNormal7}
              />
            </>
          }
        />
        <View style={[styles.row, { flex: 1, marginLeft: pt(12) }]}>
          <VyrTextWidget
            testID="discount-bottom-count"
            text={`已选${data.skuCount}件｜合计`}
            color="#111111"
            typographyType={TypographyType.lvNormal5}
          />
          <VyrTextWidget
            testID="discount-bottom-total"
            text={`¥${VyrPriceExt.toPrice(data.shouldPay)}`}
            color={VyrWidgetColors.accentColors}
            typographyType={TypographyType.lvBold3}
          />
        </View>
        <VyrButtonWidget
          testID="discount-bottom-settle"
          text="去结算"
          buttonType={VyrButtonType.stress}
          color={VyrWidgetColors.accentColors}
          width={pt(100)}
          height={pt(40)}
          onPressed={() => settleDiscountCart(controller, data.lines)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tip: { backgroundColor: '#FF004E', alignItems: 'center', justifyContent: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  bag: { alignItems: 'center' },
});
