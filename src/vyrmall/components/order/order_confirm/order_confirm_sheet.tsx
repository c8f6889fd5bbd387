/*
 * Draws the bottom sheet in which a buyer chooses a coupon or a red packet at checkout, and opens
 * it as a modal layer. Both openers go through openSheet, which wires the two ways out: the
 * confirm button hands an index to the provider and then closes, the close icon closes without
 * calling the provider. A coupon choice stays in local state until confirmed, while red-packet
 * taps write isSelect on the packets themselves, so their index is worked out from those marks on
 * confirm. An index of −1 stands for no choice.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { doubleText } from '@/vyr_utils/number_text';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import {
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrModal,
  VyrPressWidget,
  VyrSheetScroller,
  VyrTextWidget,
} from '@/vyr_widget';
import { VyrCouponItemWidget } from '@/vyrmall/components/coupon/vyr_coupon_item_widget';
import { type CouponBySkuModel } from '@/vyrmall/data/model/coupon_by_sku_model';
import { type RedPacketBySkuModel } from '@/vyrmall/data/model/red_packet_by_sku_model';
import { type OrderConfirmProvider } from '@/vyrmall/provider/order/order_confirm_provider';

import {
  couponModelOfBySku,
  couponSheetInitialDeduct,
  couponSheetTap,
  redPacketSheetClose,
  redPacketSheetResult,
  redPacketSheetTap,
} from './order_confirm_sheet_rules';

const ACCENT = '#F20029';

/**
 * Title and list have to be passed as a matching pair: the title selects the layout, while the
 * presence of redPacketList selects how the close icon and the confirm button behave.
 */
export interface OrderConfirmSheetContentProps {
  redPacketList?: RedPacketBySkuModel[];
  couponList?: CouponBySkuModel[];
  /**
   * Already scaled with pt and without the bottom bar, which the content adds itself.
   */
  sheetHeight: number;
  sheetTitle: string;
  /**
   * Read on the first render only, because it seeds state; −1 means none.
   */
  initialIndex: number;
  onResult: (index: number) => void;
  /** closes the sheet without applying anything */
  onClose: () => void;
}

/**
 * Keeps no state: the check mark and the accessibility state both come from packet.isSelect, so
 * the card is up to date only if the parent renders again after a tap. A missing amount or
 * threshold is shown as 0.
 */
function RedPacketCard({
  packet,
  index,
  onTap,
}: {
  packet: RedPacketBySkuModel;
  index: number;
  onTap: () => void;
}) {
  return (
    <VyrPressWidget
      testID={`red-packet-card-${index}`}
      onTap={onTap}
      child={
        <View
          accessibilityRole="checkbox"
          accessibilityState={{ checked: packet.isSelect }}
          style={{
            backgroundColor: '#FFFFFF',
            borderRadius: pt(4),
            marginHorizontal: pt(10),
            marginTop: pt(10),
            height: pt(84),
            flexDirection: 'row',
            alignItems: 'center',
            paddingHorizontal: pt(10),
          }}
        >
          <VyrImageWidget
            image={AssetsStringExtension.png3x('ic_orderRed')}
            width={pt(64)}
            height={pt(64)}
          />
          <View style={{ flex: 1, marginLeft: pt(10) }}>
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <VyrTextWidget
                testID={`red-packet-card-${index}-amount`}
                text={`￥${doubleText(packet.grantAmount ?? 0)}`}
                typographyType={TypographyType.lvBold2}
                color={ACCENT}
              />
              <View style={{ flex: 1 }} />
              <VyrImageWidget
                image={AssetsStringExtension.png3x(
                  packet.isSelect ? 'ic_cart_sel' : 'ic_cart_unsel',
                )}
                width={pt(24)}
                height={pt(24)}
              />
            </View>
            <VyrTextWidget
              text={`满${doubleText(packet.thresholdAmount ?? 0)}元可用，${packet.remark ?? ''}`}
              typographyType={TypographyType.lvNormal6}
              color="#999999"
              maxLines={1}
            />
          </View>
        </View>
      }
    />
  );
}

/** The sheet in which the buyer picks one coupon or one red packet, or none. */
export function OrderConfirmSheetContent({
  redPacketList,
  couponList,
  sheetHeight,
  sheetTitle,
  initialIndex,
  onResult,
  onClose,
}: OrderConfirmSheetContentProps) {
  // Only coupon taps move this index; in red-packet mode it keeps its initial value.
  const [selectIndex, setSelectIndex] = useState(initialIndex);
  // The function form computes the sum once, on mount. With coupons of 10, 30 and 5.5,
  // initialIndex 0 starts it at '10' and −1 at '0'.
  const [deductText, setDeductText] = useState(() =>
    couponSheetInitialDeduct(couponList, initialIndex),
  );
  // Packet marks live in the page model's packets; this only redraws after changing them.
  const [, redraw] = useState(0);
  // The title doubles as the mode switch, so rewording it in orderConfirmShowRed alone would draw
  // the coupon layout for a red-packet list.
  const isRed = sheetTitle === '红包';
  const bottom = ScreenAptHelper.bottomBarHeight;

  const tapCoupon = (index: number) => {
    // Index and sum come from one call and are set together, so the highlighted ticket and the
    // sub-header agree. With coupons of 10, 30 and 5.5 and index 0 selected, tapping 1 gives index
    // 1 and '30'; tapping 1 again gives −1 and '0'.
    const next = couponSheetTap(selectIndex, index, couponList ?? []);
    setSelectIndex(next.selectIndex);
    setDeductText(next.deductText);
  };

  return (
    <Pressable
      testID={isRed ? 'red-packet-sheet' : 'coupon-sheet'}
      accessible={false}
      style={{
        width: ScreenAptHelper.screenWidth,
        height: sheetHeight + bottom,
        backgroundColor: isRed ? '#F2F2F5' : '#FFFFFF',
        borderTopLeftRadius: pt(8),
        borderTopRightRadius: pt(8),
      }}
    >
      <View
        style={{
          height: pt(50),
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: pt(15),
        }}
      >
        <View style={{ width: pt(24), height: pt(24) }} />
        <View style={{ flex: 1, alignItems: 'center' }}>
          <VyrTextWidget
            text={sheetTitle}
            typographyType={TypographyType.lvBold4}
            color="#111111"
          />
        </View>
        <VyrPressWidget
          testID="order-confirm-sheet-close"
          onTap={() => {
            // Taps have already changed the packets, so leaving without confirming has to rewrite
            // the marks. Coupons need no such step, because their choice is dropped with this
            // component's state.
            if (redPacketList != null) redPacketSheetClose(redPacketList, selectIndex);
            onClose();
          }}
          child={
            <View accessibilityRole="button" accessibilityLabel="关闭">
              <VyrImageWidget
                image={AssetsStringExtension.png3x('ic_close')}
                width={pt(24)}
                height={pt(24)}
              />
            </View>
          }
        />
      </View>
      <View style={{ paddingHorizontal: pt(15) }}>
        <VyrTextWidget
          testID="order-confirm-sheet-sub"
          text={isRed ? '可使用' : `已使用推荐优惠券,使用优惠券一张,共抵扣￥${deductText}`}
          typographyType={TypographyType.lvNormal6}
          color="#999999"
        />
      </View>
      <VyrSheetScroller kind="list">
        {(onScroll) => (
          <ScrollView style={{ flex: 1 }} scrollEventThrottle={16} onScroll={onScroll}>
            {isRed
              ? (redPacketList ?? []).map((packet, index) => (
                  <RedPacketCard
                    key={`${packet.rewardId ?? ''}-${index}`}
                    packet={packet}
                    index={index}
                    onTap={() => {
                      redPacketSheetTap(redPacketList ?? [], index);
                      // Changing isSelect on an existing object gives React nothing to notice; the
                      // counter's new value is what makes the cards render again.
                      redraw((n) => n + 1);
                    }}
                  />
                ))
              : (couponList ?? []).map((coupon, index) => (
                  <View
                    key={`${coupon.couponId ?? ''}-${index}`}
                    style={{ paddingHorizontal: pt(15) }}
                  >
                    <VyrCouponItemWidget
                      testID={`coupon-sheet-item-${index}`}
                      coupon={couponModelOfBySku(coupon)}
                      selectable
                      selected={index === selectIndex}
                      onPressed={() => tapCoupon(index)}
                    />
                  </View>
                ))}
          </ScrollView>
        )}
      </VyrSheetScroller>
      <View
        style={{
          height: pt(60) + bottom,
          paddingBottom: bottom,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VyrButtonWidget
          testID="order-confirm-sheet-use"
          text="立即使用"
          color={ACCENT}
          buttonType={VyrButtonType.stress}
          width={ScreenAptHelper.screenWidth - pt(40)}
          height={pt(40)}
          onPressed={() =>
            onResult(redPacketList != null ? redPacketSheetResult(redPacketList) : selectIndex)
          }
        />
      </View>
    </Pressable>
  );
}

/**
 * Shared by both sheets. The height arrives in design units and is scaled here, so callers must
 * pass 480 and not pt(480). The promise settles when the layer has closed and does not tell
 * whether a choice was applied.
 */
function openSheet(
  props: Omit<OrderConfirmSheetContentProps, 'onResult' | 'onClose'>,
  apply: (index: number) => void,
  testID: string,
): Promise<void> {
  // The callbacks below need the layer's id before open has returned it. They read this variable
  // only when pressed, by which time it has been assigned.
  let id = -1;
  const opened = VyrModal.open(
    () => (
      <OrderConfirmSheetContent
        {...props}
        sheetHeight={pt(props.sheetHeight)}
        onResult={(index) => {
          // Applying comes before closing, so the provider has been called by the time the
          // returned promise resolves. An exception thrown here would leave the sheet open.
          apply(index);
          VyrModal.close(id);
        }}
        onClose={() => VyrModal.close(id)}
      />
    ),
    {
      position: 'bottom',
      barrierColor: '#0000008A',
      barrierDismissible: false,
      enableDrag: true,
      testID,
    },
  );
  id = opened.id;
  return opened.closed.then(() => undefined);
}

/** The coupon sheet over the page model's coupons; "立即使用" applies the choice. */
export function orderConfirmShowCoupon(_context: unknown, provider: OrderConfirmProvider) {
  // The provider's couponIndex seeds the highlight, and this sheet changes it only through
  // changeCouponStatue on confirm.
  return openSheet(
    {
      couponList: provider.couponList,
      sheetHeight: 480,
      sheetTitle: '优惠券',
      initialIndex: provider.couponIndex,
    },
    (index) => provider.changeCouponStatue(index),
    'coupon-sheet-layer',
  );
}

/** The red-packet sheet; its marks live in the page model's packets. */
export function orderConfirmShowRed(_context: unknown, provider: OrderConfirmProvider) {
  // With a list present, the applied index is that of the last packet marked when the button is
  // pressed, or −1 with no mark; initialIndex takes no part in it.
  return openSheet(
    {
      redPacketList: provider.redPacketList,
      sheetHeight: 399,
      sheetTitle: '红包',
      initialIndex: 0,
    },
    (index) => provider.changeRedPacketStatue(index),
    'red-packet-sheet-layer',
  );
}
