/*
 * Draws the strips and the bar that frame the checkout, all fed by one page model they only read.
 * The two notices each select a single text from the model and render nothing while it is empty.
 * The bar follows the model's notifications and reads count, amount and busy flags afresh on each
 * render. Submitting is left to the callback the page passes in.
 */
import React from 'react';
import { View } from 'react-native';

import { useModelNotifications, useModelSelector } from '@/vyr_public/pages/vyr_provider_scope';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import {
  TypographyType,
  VyrButtonSize,
  VyrButtonType,
  VyrButtonWidget,
  VyrTextSpan,
  VyrTextWidget,
  VyrWidgetSpan,
} from '@/vyr_widget';
import { VyrRollWidget } from '@/vyr_widget/swiper';
import { type OrderConfirmProvider } from '@/vyrmall/provider/order/order_confirm_provider';

const ACCENT = '#F20029';
const ORANGE = '#E06227';

/** Seconds of one marquee pass: half a second per character plus 10, whole seconds. */
export function marqueeSeconds(text: string): number {
  // Array.from counts code points, so a character stored as a surrogate pair counts once, unlike
  // with text.length. Seven characters give floor(3.5 + 10) = 13.
  return Math.floor(Array.from(text).length * 0.5 + 10);
}

/** The warm-tip marquee; nothing without a tip. */
export function TipContent({ provider }: { provider: OrderConfirmProvider }) {
  const tip = useModelSelector(provider, (p) => p.tipContent);
  // The hook above has to run before this return, because React needs the same hooks in the same
  // order on every render.
  if (tip === '') return null;
  return (
    <View
      testID="order-confirm-tip"
      style={{ height: pt(28), backgroundColor: 'rgba(242,0,41,0.05)', justifyContent: 'center' }}
    >
      <VyrRollWidget text={tip} seconds={marqueeSeconds(tip)} startPercent={0} />
    </View>
  );
}

/**
 * The leading space separates the sentence from the "提示" chip drawn in front of it in the same
 * text.
 */
export const groupNoticeText = (hours: string) =>
  ` 开团${hours}小时内拼单成功，安排发货；在拼团时间截止时，若人数不足，拼团自动结束，系统自动退款到付款账户。`;

/** The group-buy notice; nothing without a group-buy duration. */
export function GroupContent({ provider }: { provider: OrderConfirmProvider }) {
  const hours = useModelSelector(provider, (p) => p.tuanTimeLenth);
  // An empty duration marks an order without a group-buy, and the sentence would have a gap where
  // the hours go.
  if (hours === '') return null;
  // The content sits entirely in the spans, with the main text left empty, so the chip flows
  // inline and the sentence wraps around it as one paragraph.
  return (
    <View
      testID="order-confirm-group"
      style={{ backgroundColor: '#FEF3E6', paddingHorizontal: pt(10), paddingVertical: pt(6) }}
    >
      <VyrTextWidget
        text=""
        textAlign="center"
        maxLines={10}
        spans={[
          <VyrWidgetSpan
            key="chip"
            child={
              <View
                style={{
                  backgroundColor: ORANGE,
                  borderRadius: pt(2),
                  height: pt(16),
                  justifyContent: 'center',
                  paddingHorizontal: pt(3),
                }}
              >
                <VyrTextWidget
                  text="提示"
                  color="#FFFFFF"
                  typographyType={TypographyType.lvNormal6}
                />
              </View>
            }
          />,
          <VyrTextSpan key="text" color={ORANGE} text={groupNoticeText(hours)} />,
        ]}
      />
    </View>
  );
}

/** The bottom bar: piece count, amount to pay and "提交订单". */
export function VYrOrderConfirmBottom({
  provider,
  onSubmit,
}: {
  provider: OrderConfirmProvider;
  /**
   * Handed to the button unchanged; checks before submitting belong to the caller.
   */
  onSubmit: () => void;
}) {
  // The values below are read straight from the model during render, so without this subscription
  // they would stay as first drawn.
  useModelNotifications(provider);
  // Undefined until a preview is held; the count text then leaves the number blank.
  const goodsNum = provider.paymentCartModel?.goodsNum;
  // The bottom inset is added to the height and again as padding, so the row itself keeps its 58
  // points above the inset. The button shows loading both while the page loads and while an order
  // is being submitted.
  return (
    <View
      testID="order-confirm-bottom"
      style={{
        backgroundColor: '#FFFFFF',
        height: pt(58) + ScreenAptHelper.bottomBarHeight,
        paddingBottom: ScreenAptHelper.bottomBarHeight,
        flexDirection: 'row',
        justifyContent: 'space-between',
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', marginLeft: pt(15) }}>
        <VyrTextWidget
          testID="order-confirm-count"
          text={`共 ${goodsNum ?? ''} 件 | 合计`}
          color="#111111"
        />
        <VyrTextWidget text="¥" color={ACCENT} />
        <VyrTextWidget
          testID="order-confirm-money"
          text={VyrPriceExt.toPrice(provider.getMoney())}
          typographyType={TypographyType.lvBold2}
          color={ACCENT}
        />
      </View>
      <View
        style={{ width: pt(150), alignItems: 'flex-end', paddingTop: pt(9), paddingRight: pt(10) }}
      >
        <VyrButtonWidget
          testID="order-confirm-submit"
          text="提交订单"
          color={ACCENT}
          buttonType={VyrButtonType.stress}
          buttonSize={VyrButtonSize.normal}
          width={pt(100)}
          height={pt(40)}
          loading={provider.isLoading || provider.submitting}
          onPressed={onSubmit}
        />
      </View>
    </View>
  );
}
