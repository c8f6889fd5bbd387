/*
 * Slides the activity cart up over the page and dims what lies behind it. The controller is the
 * only switch: the bag, the close button and the dim layer call changeAnimation, and the listener
 * here turns that signal into an opening or closing run. One shared height drives both the sheet
 * and the dimming, while separate state tells whether the sheet counts as closed. The
 * "changeBottomData" signal moves the whole sheet up or down as the tip strip comes and goes.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { TypographyType, VyrImageWidget, VyrPressWidget, VyrTextWidget } from '@/vyr_widget';
import { type DiscountController } from '@/vyrmall/provider/promotion/discount_controller';

import { DiscountCartGoodsWidget } from './discount_cart_goods_widget';
import {
  DISCOUNT_BAR_HEIGHT,
  DISCOUNT_SHEET_HEIGHT,
  DISCOUNT_SHEET_MS,
  DISCOUNT_TIP_HEIGHT,
  discountDimOpacity,
  discountSheetBottom,
} from './discount_rules';

export interface DiscountSheetBottomProps {
  controller: DiscountController;
  activityId: string;
}

/**
 * The activity cart's sheet, rising from just above the bar. Its lines view is built while it
 * is closed too, so the cart loads with the page and the bar gets its first data.
 */
export function DiscountSheetBottom({ controller, activityId }: DiscountSheetBottomProps) {
  // The scaled height. It serves as animation target, content height and divisor of the dimming,
  // so all three use the same unit.
  const full = pt(DISCOUNT_SHEET_HEIGHT);
  const height = useSharedValue(0);
  const [closed, setClosed] = useState(true);
  // Until the first answer the sheet stands as if there were a tip.
  const [bottom, setBottom] = useState(
    () => pt(DISCOUNT_BAR_HEIGHT + DISCOUNT_TIP_HEIGHT) + ScreenAptHelper.bottomBarHeight,
  );
  // Mirrors the closed state for the listener and close(), which need the current value without
  // the effect having to subscribe again on each change.
  const closedRef = useRef(true);

  useEffect(() => {
    // Receives the target and not a measured height, so the comparison with 0 is exact.
    const settle = (value: number) => {
      const isClosed = value === 0;
      closedRef.current = isClosed;
      setClosed(isClosed);
    };
    const run = (open: boolean) => {
      if (open) {
        // Opening counts from its start, so that the dim layer is there and the sheet visible
        // while it rises. Closing counts only at its end, or the sheet would vanish before it has
        // slid down. Until then another toggle runs towards closed again.
        closedRef.current = false;
        setClosed(false);
      }
      height.value = withTiming(open ? full : 0, { duration: DISCOUNT_SHEET_MS }, (done) => {
        // done is false when a run is cancelled or replaced, so an opening cut short by a close
        // cannot mark the sheet open afterwards. The callback runs on the UI thread, and runOnJS
        // takes it back to where React state can be set.
        if (done) runOnJS(settle)(open ? full : 0);
      });
    };
    const off = controller.addListener(() => {
      if (controller.command === 'changeAnimation') run(closedRef.current);
      else if (controller.command === 'changeBottomData') {
        // The inset is passed as 0 and added outside pt, because it must not be scaled with the
        // design units. Those are 58 without a tip and 58 + 34 = 92 with one.
        setBottom(
          pt(discountSheetBottom(controller.promotionTipInfo, 0)) + ScreenAptHelper.bottomBarHeight,
        );
      }
    });
    return () => {
      off();
      // Stops a run still under way, so it does not go on to settle a sheet that is gone.
      cancelAnimation(height);
    };
  }, [controller, full, height]);

  const sheetStyle = useAnimatedStyle(() => ({ height: height.value }));
  // Follows the height during the run: 0 when closed, 0.18 at half height, 0.36 when fully open.
  const dimStyle = useAnimatedStyle(() => ({ opacity: discountDimOpacity(height.value, full) }));
  const close = () => {
    // changeAnimation toggles, so calling it on a closed sheet would open it.
    if (!closedRef.current) controller.changeAnimation();
  };

  // The dim layer comes first so that the sheet is drawn over it, and it shares the sheet's bottom
  // edge, which leaves the bar undimmed and tappable. The content keeps its full height inside the
  // clipped, bottom-aligned sheet, so a height of 200 shows its lowest 200 instead of squeezing
  // the layout.
  return (
    <>
      {!closed && (
        <Animated.View testID="discount-sheet-dim" style={[styles.dim, { bottom }, dimStyle]}>
          <Pressable
            testID="discount-sheet-dim-tap"
            style={StyleSheet.absoluteFill}
            onPress={close}
          />
        </Animated.View>
      )}
      <Animated.View
        testID="discount-sheet"
        pointerEvents={closed ? 'none' : 'auto'}
        aria-hidden={closed}
        style={[
          styles.sheet,
          { bottom, width: ScreenAptHelper.screenWidth },
          closed && styles.offstage,
          sheetStyle,
        ]}
      >
        <View
          style={[
            styles.content,
            { height: full, borderTopLeftRadius: pt(12), borderTopRightRadius: pt(12) },
          ]}
        >
          <View style={[styles.head, { height: pt(70), paddingHorizontal: pt(15) }]}>
            <View style={{ flex: 1 }}>
              <VyrTextWidget
                text="已加购"
                color="#111111"
                typographyType={TypographyType.lvBold4}
              />
              <View style={{ marginTop: pt(4) }}>
                <VyrTextWidget
                  text="实际优惠金额以下单页为准"
                  color="#999999"
                  typographyType={TypographyType.lvNormal6}
                />
              </View>
            </View>
            <VyrPressWidget
              pressedOpacity={0.4}
              testID="discount-sheet-close"
              onTap={close}
              child={
                <VyrImageWidget
                  image={AssetsStringExtension.png3x('ic_close')}
                  width={pt(20)}
                  height={pt(20)}
                  color="#111111"
                />
              }
            />
          </View>
          <ScrollView
            style={{ flex: 1 }}
            contentContainerStyle={{ paddingBottom: pt(DISCOUNT_TIP_HEIGHT) }}
          >
            <DiscountCartGoodsWidget controller={controller} activityId={activityId} />
          </ScrollView>
        </View>
      </Animated.View>
    </>
  );
}

/**
 * No bottom is given for the two absolute layers, since it depends on the tip and is set inline.
 */
const styles = StyleSheet.create({
  dim: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: '#000000' },
  sheet: { position: 'absolute', left: 0, overflow: 'hidden', justifyContent: 'flex-end' },
  // Kept built (its lines load and feed the bar) but out of sight and out of reach.
  offstage: { opacity: 0 },
  content: { backgroundColor: '#F2F2F5', overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center' },
});
