/*
 * Draws the cart's amount details as a sheet that grows upward over a darkening backdrop, with a
 * grid of goods above the amount rows. The controller's notifications start the opening and
 * closing, and one animated height drives both the sheet and the backdrop's opacity. On opening,
 * the goods are copied from the provider and stay fixed until the next opening, whereas the
 * amounts and the selected count are read from the provider at each render. Pure helpers decide
 * which rows and how many cells appear, so those rules can be tested without rendering.
 */
import React, { useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import { VyrPressWidget } from '@/vyr_widget/button/vyr_press_widget';
import { VyrImageWidget } from '@/vyr_widget/image/vyr_image_widget';
import { VyrTextSpan, VyrTextWidget } from '@/vyr_widget/text/vyr_text_widget';
import { TypographyType } from '@/vyr_widget/theme/vyr_typography';
import { VyrWidgetColors } from '@/vyr_widget/theme/vyr_widget_colors';
import { CartListSkuModel } from '@/vyrmall/data/model/cart_list_sku_model';
import { type CartV3ListPreferentialSummary } from '@/vyrmall/data/model/cart_v3_list_model';
import {
  type CartPageProvider,
  type CartPriceController,
} from '@/vyrmall/provider/cart/cart_page_provider';

import { cartTipHeight } from './vyr_cart_bottom_widget';

const red = VyrWidgetColors.accentColors;
const icon = (name: string) => AssetsStringExtension.png3x(name);

export const cartPanelMs = 300;
/**
 * Unscaled height; the component passes it through pt before using it.
 */
export const cartPanelHeight = 432;

export interface CartPriceRow {
  label: string;
  /**
   * Bare number text such as "12.5"; the currency sign, the minus and the 减 prefix are added when
   * the row is drawn.
   */
  amount: string;
  kind: 'total' | 'deduction';
  /** "共减": red, with its prefix */
  saving: boolean;
}

/**
 * The array order is the display order, and the third entry picks the row's layout. Labels must
 * stay unique because they serve as React keys and test ids, and 共减 is also matched by text in
 * cartPriceRows to set the saving flag.
 */
const rowFields: [string, keyof CartV3ListPreferentialSummary, CartPriceRow['kind']][] = [
  ['商品总价', 'totalPrice', 'total'],
  ['共减', 'totalSavedPrice', 'total'],
  ['满减', 'fullReductionSavedPrice', 'deduction'],
  ['折扣', 'quantityDiscountSavedPrice', 'deduction'],
  ['红包', 'redPacketSavedPrice', 'deduction'],
  ['优惠券', 'couponSavedPrice', 'deduction'],
  ['合计', 'totalShouldPayPrice', 'total'],
];

/** The amount rows of a summary: only amounts that read above 0, in the fixed order. */
export function cartPriceRows(summary: CartV3ListPreferentialSummary | null): CartPriceRow[] {
  if (summary == null) return [];
  return rowFields.flatMap(([label, field, kind]) => {
    const amount = VyrPriceExt.toPrice(summary[field] as number);
    // The test is made on the formatted text, not the raw number, so 0.001 gets no row although it
    // is above 0. The negated comparison also drops text that parses to NaN.
    if (amount === '' || !(Number(amount) > 0)) return [];
    return [{ label, amount, kind, saving: label === '共减' }];
  });
}

/** The integer part and the decimals (without the point) of an amount text. */
export function cartAmountParts(amount: string): [string, string | null] {
  // "12.5" has its point at index 2 and gives "12" and "5". "12" gives null for the decimals,
  // which tells the caller to draw no decimal part.
  const at = amount.indexOf('.');
  return at < 0 ? [amount, null] : [amount.slice(0, at), amount.slice(at + 1)];
}

/** How many goods cells show and whether the more cell follows. */
export function cartPanelCells(
  count: number,
  collapsed: boolean,
): { goods: number; more: boolean } {
  // A grid row holds four cells, so up to four goods need no more cell. With six, the collapsed
  // grid shows 3 goods plus the more cell, filling one row; expanded it shows 6 plus the more
  // cell, which stays so the grid can be collapsed again.
  if (count <= 4) return { goods: count, more: false };
  return collapsed ? { goods: 3, more: true } : { goods: count, more: true };
}

/**
 * Deductions are one plain text in a lower row. Totals are bold and built from nested spans, so
 * that the sign, the whole part and the decimals can differ in size within one line of text.
 */
function AmountRow({ row }: { row: CartPriceRow }) {
  const testID = `cart-price-row-${row.label}`;
  if (row.kind === 'deduction') {
    return (
      <View testID={testID} style={[styles.amountRow, { height: pt(36) }]}>
        <VyrTextWidget text={row.label} />
        <VyrTextWidget testID={`${testID}-amount`} text={`- ¥ ${row.amount}`} />
      </View>
    );
  }
  const colour = row.saving ? red : '#111111';
  // For "87.5" the whole part 87 is drawn large and ".5" smaller; the point is put back in the
  // span because the split removes it.
  const [whole, decimals] = cartAmountParts(row.amount);
  // The amount keeps the app's fixed text scale, as the kit's texts do; its pieces are the kit's
  // spans, which take the amount's colour and weight.
  return (
    <View testID={testID} style={[styles.amountRow, { height: pt(40) }]}>
      <VyrTextWidget text={row.label} typographyType={TypographyType.lvBold5} />
      <Text
        testID={`${testID}-amount`}
        allowFontScaling={false}
        style={{ color: colour, fontWeight: 'bold' }}
      >
        {row.saving && <VyrTextSpan text=" 减 " style={{ color: red, fontSize: pt(12) }} />}
        <VyrTextSpan text="¥ " style={{ fontSize: pt(12) }} />
        <VyrTextSpan text={whole} style={{ fontSize: pt(22) }} />
        {decimals != null && <VyrTextSpan text={`.${decimals}`} style={{ fontSize: pt(14) }} />}
      </Text>
    </View>
  );
}

export interface VyrCartPriceDetailsProps {
  controller: CartPriceController;
  provider: CartPageProvider;
  /**
   * Receives the panel's own copy of the line, at a moment when it still carries the mark from
   * before the tap.
   */
  onSelect: (line: CartListSkuModel) => void;
}

/** The amount details that rise over the cart's bottom bar, on a darkening backdrop. */
export function VyrCartPriceDetails({ controller, provider, onSelect }: VyrCartPriceDetailsProps) {
  // Serves as the animation's target, the inner content's height and the end of the opacity range;
  // the three must agree for the backdrop to be fully dark exactly when the sheet is fully open.
  const panelHeight = pt(cartPanelHeight);
  // The lazy initialiser creates a single Animated.Value that survives re-renders; a new one per
  // render would lose the current height.
  const [height] = useState(() => new Animated.Value(0));
  const [isHidden, setHidden] = useState(true);
  // Kept while the panel is hidden, because the component itself stays mounted, so an expanded
  // grid is still expanded at the next opening.
  const [isCollapsed, setCollapsed] = useState(true);
  const [bottomOffset, setBottomOffset] = useState(0);
  const [goodsList, setGoodsList] = useState<CartListSkuModel[]>([]);
  // Forces a render after a line in goodsList was changed in place, which React cannot notice by
  // itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scroll = useRef<ScrollView>(null);
  const running = useRef<Animated.CompositeAnimation | null>(null);

  // Re-renders when the number of lines to settle changes. The snapshot is a number because React
  // compares snapshots by identity, and an array built anew at each read would count as a change
  // every time.
  useSyncExternalStore(
    (listener) => provider.subscribe(listener),
    () => provider.settleList.length,
  );

  // Animates from whatever height the sheet has now, so reversing halfway continues from there
  // without a jump. The duration is the same for a partial distance.
  const run = (toValue: number) => {
    running.current?.stop();
    // The sheet must be mounted before it can grow, whereas on closing it may be removed only
    // after it has shrunk.
    if (toValue > 0) setHidden(false);
    // The native driver does not support layout properties such as height, so this animation has
    // to run in JavaScript.
    const animation = Animated.timing(height, {
      toValue,
      duration: cartPanelMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    running.current = animation;
    // Stopping an animation calls its callback with finished false. Without that check, reopening
    // during a close would let the interrupted close hide the panel that is just rising.
    animation.start(({ finished }) => {
      if (finished && toValue === 0) setHidden(true);
    });
  };

  // Subscribes for as long as the component is mounted, hidden or not, since a hidden panel must
  // still hear the request to open. The captured run stays valid across renders because it uses
  // only refs, state setters and the one animated value, plus the height passed in.
  useEffect(() => {
    const onController = () => {
      if (controller.isShow) {
        setBottomOffset(controller.offset);
        // The panel shows the goods as they were when it opened. Each cell keeps its own copy of
        // the line, whose mark follows the cell's taps: a tap hands the copy to the page, which
        // checks or unchecks by the mark it carries, long after the page's own lines were
        // replaced by newer answers.
        setGoodsList(
          provider.settleList.map((line) => Object.assign(new CartListSkuModel(), line)),
        );
        // On an opening from hidden there is no ScrollView yet and the call is skipped; the new
        // one starts at the top. It matters when the panel is reopened while still closing.
        scroll.current?.scrollTo({ y: 0, animated: false });
        run(panelHeight);
      } else {
        run(0);
      }
    };
    controller.addListener(onController);
    return () => {
      controller.removeListener(onController);
      // Keeps an animation from going on, and its end callback from hiding the panel, after this
      // effect has been torn down.
      running.current?.stop();
    };
    // The controller and the model live as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, provider, panelHeight]);

  // Shared by the backdrop and the close button. These taps do not come through the controller, so
  // it is told here to keep its shown state in step with the panel; the next showDialog then opens
  // it again.
  const close = () => {
    controller.markClosed();
    run(0);
  };

  const summary = provider.preferentialSummary;
  const b = (summary?.totalSavedPrice ?? 0) > 0 ? 0 : pt(16);
  const d = provider.cartModel.promotionTipInfo === '' ? pt(cartTipHeight) : 0;
  // The offset given at opening is lowered by b when nothing is saved and by d when the tip text
  // is empty. With an offset of 98, no saving, a non-empty tip and a scale of 1, the sheet stands
  // at 98 - 16 - 0 = 82.
  const bottom = bottomOffset - b - d;
  // Counts the copied goods, not the provider's current lines, so unchecking a cell neither
  // removes it nor shifts the others.
  const cells = cartPanelCells(goodsList.length, isCollapsed);
  // Four cells and their three gaps of 10 fill the width between the side paddings of pt(16). At
  // width 375 and scale 1 that is (375 - 32 - 30) / 4 = 78.25. Changing the grid's gap or the
  // padding means changing this sum too, or the fourth cell wraps.
  const cellWidth = (ScreenAptHelper.screenWidth - pt(32) - 30) / 4;

  // Must stay below all the hooks, as React needs them to run in the same order on each render.
  if (isHidden) return null;
  // The box-none root lets touches outside the backdrop and sheet reach the cart, including its
  // bar below. The content inside the sheet has the full height from the start, so the growing,
  // clipping sheet uncovers it from the top instead of squeezing it. Halfway up, the backdrop's
  // opacity is 0.18.
  return (
    <View testID="cart-price-details" style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View
        style={[
          styles.backdrop,
          {
            bottom,
            height: ScreenAptHelper.screenHeight,
            opacity: height.interpolate({ inputRange: [0, panelHeight], outputRange: [0, 0.36] }),
          },
        ]}
      >
        <Pressable
          testID="cart-price-details-backdrop"
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
      </Animated.View>
      <Animated.View
        style={[styles.sheet, { bottom, height, borderTopLeftRadius: 8, borderTopRightRadius: 8 }]}
      >
        <View style={{ height: panelHeight }}>
          <View style={[styles.title, { padding: pt(16) }]}>
            <View>
              <VyrTextWidget text="金额明细" typographyType={TypographyType.lvBold4} />
              <VyrTextWidget
                text="实际优惠金额以下单页为准"
                typographyType={TypographyType.lvNormal6}
                color="#999999"
              />
            </View>
            <VyrPressWidget
              testID="cart-price-details-close"
              onTap={close}
              child={<VyrImageWidget image={icon('ic_close')} width={pt(16)} height={pt(16)} />}
            />
          </View>
          <ScrollView ref={scroll} contentContainerStyle={{ paddingHorizontal: pt(16) }}>
            <View style={[styles.grid, { gap: 10 }]}>
              {goodsList.slice(0, cells.goods).map((line) => (
                <View
                  key={line.cartId}
                  style={[styles.cell, { width: cellWidth, height: pt(80), borderRadius: pt(8) }]}
                >
                  <VyrImageWidget
                    image={line.picCoverSmall}
                    width={cellWidth}
                    height={pt(80)}
                    fit="cover"
                    borderRadius={pt(8)}
                  />
                  <VyrPressWidget
                    testID={`cart-price-cell-${line.cartId}`}
                    style={styles.cellCheck}
                    onTap={() => {
                      // Must come before the flip: the page acts on the mark the line carries, so
                      // it has to see the state from before the tap.
                      onSelect(line);
                      // A mark other than '0' counts as checked and becomes '0'.
                      line.isChecked = line.isChecked === '0' ? '1' : '0';
                      redraw();
                    }}
                    child={
                      <VyrImageWidget
                        testID={`cart-price-cell-${line.cartId}-${line.isChecked === '1' ? 'sel' : 'unsel'}`}
                        image={icon(line.isChecked === '1' ? 'ic_cart_sel' : 'ic_cart_unsel')}
                        width={pt(18)}
                        height={pt(18)}
                      />
                    }
                  />
                </View>
              ))}
              {cells.more && (
                <VyrPressWidget
                  testID="cart-price-more"
                  onTap={() => setCollapsed(!isCollapsed)}
                  style={[styles.cell, styles.more, { width: cellWidth, height: pt(80) }]}
                  child={
                    <>
                      <VyrTextWidget
                        testID="cart-price-more-text"
                        text={`已选${provider.settleList.length}件`}
                      />
                      <VyrImageWidget
                        testID={isCollapsed ? 'cart-price-more-down' : 'cart-price-more-up'}
                        image={icon(
                          isCollapsed ? 'ic_filter_chevron_down' : 'ic_filter_chevron_up',
                        )}
                        width={pt(12)}
                        height={pt(12)}
                      />
                    </>
                  }
                />
              )}
            </View>
            {cartPriceRows(summary).map((row) => (
              <AmountRow key={row.label} row={row} />
            ))}
          </ScrollView>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * These styles are built once at import, so sizes that depend on the screen scale are set inline
 * at render instead. The sheet's hidden overflow is what clips the content during the animation,
 * and cellCheck is positioned relative to its own cell.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', left: 0, right: 0, backgroundColor: '#000000' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    justifyContent: 'flex-start',
  },
  title: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { backgroundColor: '#F5F5F5', overflow: 'hidden' },
  cellCheck: { position: 'absolute', top: 4, right: 4 },
  more: { alignItems: 'center', justifyContent: 'center' },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
