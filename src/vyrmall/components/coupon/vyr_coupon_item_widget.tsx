/*
 * Renders a coupon ticket and passes taps on its right-hand block to the caller's callbacks. The
 * coupon rules choose the colours and say what that block holds; the code here turns the answer
 * into views. The block is built first, then placed as the last of three columns on the ticket
 * background, after the amount and the description. An own coupon is finally wrapped in a panel
 * that adds its usage rules.
 */
import React from 'react';
import { View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import { TypographyType, VyrImageWidget, VyrPressWidget, VyrTextWidget } from '@/vyr_widget';
import { type CouponModel } from '@/vyrmall/data/model/coupon_model';

import {
  couponPalette,
  couponRightBlock,
  couponValidityLine,
  isPlatformCoupon,
} from './coupon_rules';
import { VyrCouponBackground } from './vyr_coupon_background';

/**
 * The ticket passes null as `context` in each call, so a handler must work from the coupon alone.
 */
export type CouponCallback = (context: unknown, coupon: CouponModel) => void;

export interface VyrCouponItemWidgetProps {
  /**
   * Takes precedence over `isCart` and `isMine` in the right-hand block, but `isMine` still
   * affects the palette and the usage rules panel.
   */
  selectable?: boolean;
  coupon: CouponModel;
  /**
   * Has an effect only together with `selectable`.
   */
  selected?: boolean;
  /**
   * Turns the button of a coupon with status '3' from the "received" text into the collect action,
   * and drops the received stamp.
   */
  isCart?: boolean;
  isMine?: boolean;
  onReceivePressed?: CouponCallback;
  onCollectPressed?: CouponCallback;
  /**
   * Serves both the check mark and the "use" button, so the caller tells them apart by the form it
   * asked for.
   */
  onPressed?: CouponCallback;
  testID?: string;
}

/**
 * The coupon ticket of the own coupon list, the goods coupon sheet and the checkout's choice
 * sheet. It keeps nothing: palette, validity and the right-hand block come from the props and
 * the current time at each render.
 */
export function VyrCouponItemWidget({
  selectable = false,
  coupon,
  selected = false,
  isCart = false,
  isMine = false,
  onReceivePressed,
  onCollectPressed,
  onPressed,
  testID = 'coupon-item',
}: VyrCouponItemWidgetProps) {
  // One moment is shared by both rules. With two readings, a coupon ending in between could keep
  // its normal colours and still get the invalid corner. No timer runs here, so a ticket that
  // expires on screen changes at its next render.
  const now = new Date();
  const palette = couponPalette(coupon, isMine, now);
  const block = couponRightBlock(coupon, { selectable, selected, isCart, isMine }, now);
  const colour = palette.text;

  // The padding sits inside the pressable child, which makes the touch area larger than the text.
  // `id` is added to the ticket's test id, as in 'coupon-item-receive'.
  const textButton = (text: string, onTap: (() => void) | undefined, id: string) => (
    <VyrPressWidget
      testID={`${testID}-${id}`}
      onTap={onTap}
      child={
        <View accessibilityRole="button" style={{ padding: pt(6) }}>
          <VyrTextWidget text={text} typographyType={TypographyType.lvBold4} color={colour} />
        </View>
      }
    />
  );

  let right: React.ReactNode;
  if (block.kind === 'check') {
    // A tap only reports the coupon; the mark changes when the parent passes a new `selected`. The
    // icon has no text, so the coupon's name serves as its accessibility label.
    right = (
      <VyrPressWidget
        testID={`${testID}-check`}
        onTap={() => onPressed?.(null, coupon)}
        child={
          <View
            accessibilityRole="checkbox"
            accessibilityState={{ checked: block.checked }}
            accessibilityLabel={coupon.couponName}
          >
            <VyrImageWidget
              image={AssetsStringExtension.png3x(
                block.checked ? 'ic_check_checked' : 'ic_check_normal',
              )}
              width={pt(24)}
              height={pt(24)}
              color={colour}
            />
          </View>
        }
      />
    );
  } else {
    // Stays null when no button rule applies, for example for status '2' outside the own list; the
    // column may then be empty.
    let button: React.ReactNode = null;
    if (block.button === 'receive') {
      button = textButton('领取', () => onReceivePressed?.(null, coupon), 'receive');
    } else if (block.button === 'collect') {
      button = textButton('去凑单', () => onCollectPressed?.(null, coupon), 'collect');
    } else if (block.button === 'received') {
      // Plain text without a press handler, since a received coupon offers no action in this form.
      button = (
        <VyrTextWidget
          testID={`${testID}-received`}
          text="已领取"
          typographyType={TypographyType.lvBold4}
          color={colour}
        />
      );
    } else if (block.button === 'use') {
      // The radius of 14 is half the height of 28, which gives the outline fully round ends.
      button = (
        <VyrPressWidget
          testID={`${testID}-use`}
          onTap={() => onPressed?.(null, coupon)}
          child={
            <View
              accessibilityRole="button"
              style={{
                width: pt(60),
                height: pt(28),
                borderWidth: pt(1),
                borderColor: colour,
                borderRadius: pt(14),
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <VyrTextWidget text="使用" typographyType={TypographyType.lvNormal5} color={colour} />
            </View>
          }
        />
      );
    }
    // Placed absolutely in the top right of the 79-wide column, so it takes no space and the
    // button stays centred. It ignores touches, so a button it overlaps can still be pressed.
    const markView = (image: ReturnType<typeof AssetsStringExtension.png3x>, id: string) => (
      <View
        testID={`${testID}-${id}`}
        style={{ position: 'absolute', top: 0, right: 0 }}
        pointerEvents="none"
      >
        <VyrImageWidget image={image} width={pt(56)} height={pt(56)} />
      </View>
    );
    // The order of these tests hides nothing: a corner is set only for an own coupon and the stamp
    // only for one that is not, so at most one is present.
    const mark =
      block.corner === 'ic_coupon_use'
        ? markView(AssetsStringExtension.png3x('ic_coupon_use'), 'ic_coupon_use')
        : block.corner === 'ic_coupon_invalid'
          ? markView(AssetsStringExtension.png3x('ic_coupon_invalid'), 'ic_coupon_invalid')
          : block.stamp != null
            ? markView(
                AssetsStringExtension.png3x('pic_coupon_received_red'),
                'pic_coupon_received_red',
              )
            : null;
    // The mark comes first so that the button is drawn over it.
    right = (
      <>
        {mark}
        {button}
      </>
    );
  }

  // The first two columns take 87 + 177 = 264, which is where the background's dashed separator
  // starts. A change to either width must be matched in the dash and notch positions of the coupon
  // rules.
  const ticket = (
    <VyrCouponBackground
      backgroundColor={palette.background}
      dashColor={palette.dash}
      child={
        <View style={{ flexDirection: 'row', height: pt(80) }}>
          <View style={{ width: pt(87) }}>
            <View
              style={{
                width: pt(61),
                height: pt(16),
                backgroundColor: palette.tag,
                borderTopLeftRadius: pt(8),
                borderBottomRightRadius: pt(8),
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <VyrTextWidget
                text={isPlatformCoupon(coupon) ? '平台券' : '商品券'}
                typographyType={TypographyType.lvNormal7}
                color={colour}
              />
            </View>
            <View
              style={{
                flex: 1,
                flexDirection: 'row',
                alignItems: 'flex-end',
                justifyContent: 'center',
                paddingBottom: pt(16),
              }}
            >
              <VyrTextWidget text="¥" typographyType={TypographyType.lvBold5} color={colour} />
              <VyrTextWidget
                testID={`${testID}-money`}
                text={VyrPriceExt.toPrice(coupon.money)}
                typographyType={TypographyType.lvBold1l}
                color={colour}
              />
            </View>
          </View>
          <View style={{ width: pt(177), justifyContent: 'center' }}>
            <VyrTextWidget
              text={`满${VyrPriceExt.toPrice(coupon.atLeast)}元可用`}
              typographyType={TypographyType.lvBold5}
              color={colour}
            />
            <VyrTextWidget
              text={coupon.couponName}
              typographyType={TypographyType.lvNormal6}
              color={colour}
              maxLines={1}
            />
            <VyrTextWidget
              text={couponValidityLine(coupon)}
              typographyType={TypographyType.lvNormal7s}
              color={colour}
            />
          </View>
          <View style={{ width: pt(79), alignItems: 'center', justifyContent: 'center' }}>
            {right}
          </View>
        </View>
      }
    />
  );

  // The panel's grey equals the background of the greyed palette, so a used or expired own ticket
  // blends into it. For other own tickets the grey shows through the notches.
  return (
    <View testID={testID} style={{ marginTop: pt(10) }}>
      {isMine ? (
        <View
          style={{
            backgroundColor: '#F6F7F8',
            borderBottomLeftRadius: pt(8),
            borderBottomRightRadius: pt(8),
          }}
        >
          {ticket}
          <View style={{ paddingHorizontal: pt(12), paddingTop: pt(8), paddingBottom: pt(8) }}>
            <VyrTextWidget
              text={coupon.usageRules}
              typographyType={TypographyType.lvNormal6}
              color="#999999"
            />
          </View>
        </View>
      ) : (
        ticket
      )}
    </View>
  );
}
