/*
 * Draws the goods pop-up over the whole screen and closes it when its time has run out. The end
 * time is fixed once at mount; the timer hands the remaining time to the countdown, and both the
 * timer and the close button end in the same guarded close function. One goods item is drawn as a
 * lone card, any other number goes through the pager, and both use the same card. The light and
 * the fireworks run their own endless animations, which start on mount and are stopped on unmount.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import { useNativeAnimationDriver } from '@/vyr_widget/animation/vyr_animation_widget';
import { VyrPressWidget } from '@/vyr_widget/button/vyr_press_widget';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { VyrImageWidget } from '@/vyr_widget/image/vyr_image_widget';
import { VyrTextWidget } from '@/vyr_widget/text/vyr_text_widget';
import { TypographyType } from '@/vyr_widget/theme/vyr_typography';
import { VyrTimerWidget } from '@/vyr_widget/timer/vyr_timer_widget';
import { type CGoodsBaseVoList, type HomeFloatModel } from '@/vyrmall/data/model/home_float_model';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { countdownParts, two } from '@/vyrmall/utils/countdown_parts';

import { GoodsPopPager } from './goods_pop_pager';

/**
 * React Native refers to a bundled image by a number, hence the casts.
 */
const light = require('./assets/ic_seckill_light.png') as number;
const leftBurst = require('./assets/ic_home_dialog_left_fireworks.png') as number;
const rightBurst = require('./assets/ic_home_dialog_right_fireworks.png') as number;
const bottomPanel = require('./assets/ic_home_dialog_bottom.png') as number;
const bottomButton = require('./assets/ic_home_dialog_bottom_button.png') as number;
const bottomArrow = require('./assets/ic_home_dialog_bottom_arrow.png') as number;
const closeIcon = require('./assets/ic_dialog_close.png') as number;

/** How long the day's goods offer stays open, milliseconds. */
export const HOME_DIALOG_LIFETIME_MS = 900_000;
const RED = '#F20029';
const FRAME = '#FF4C7A';

/** The price shown: the activity price, or the price when the activity price is 0. */
export function homeDialogPrice(goods: CGoodsBaseVoList): string {
  // Only an activity price of exactly 0 falls back. With 39 and 59.9 the result is built from 39;
  // with 0 and 59.9 it is built from 59.9.
  return VyrPriceExt.toPrice(goods.activityPrice !== 0 ? goods.activityPrice : goods.price);
}

/**
 * A model without a carousel is allowed and gives an empty title. The goods list has to be an
 * array, because its length decides the layout.
 */
export interface VyrHomeDialogProps {
  model: HomeFloatModel;
  /** closes the dialog (close button, or the countdown ran out) */
  onClose: () => void;
}

/** The day's goods pop-up: title, a fifteen-minute countdown, the goods, light and fireworks. */
export function VyrHomeDialog({ model, onClose }: VyrHomeDialogProps) {
  // The end time must be the same on every render. A date made afresh each time would keep moving
  // ahead of the clock, and the countdown would never run out.
  const expiry = useOnce(() => new Date(Date.now() + HOME_DIALOG_LIFETIME_MS));
  // A ref and not state: the new value is there at once for a second call in the same moment, and
  // setting it causes no render.
  const closed = useRef(false);
  const close = () => {
    // The button and the timer can both get here, and the timer may queue more than one close. The
    // flag is set before onClose runs, so the caller hears of it once per mounted dialog.
    if (closed.current) return;
    closed.current = true;
    onClose();
  };
  // The layer covers the whole screen, so offsets count from the screen's top edge.
  const top = (y: number) => pt(y);
  const goods = model.cGoodsBaseVoList;
  // The light and the bursts come before the column and so lie beneath it. They also ignore
  // touches, which keeps them from taking taps meant for the goods or the close button.
  return (
    <View
      testID="home-goods-dialog"
      style={{ width: ScreenAptHelper.screenWidth, height: ScreenAptHelper.screenHeight }}
    >
      <TurningLight top={top(127)} />
      <View style={[styles.abs, { left: pt(14), top: top(175) }]} pointerEvents="none">
        <Fireworks picture={leftBurst} size={80} delay={0} cycle={1000} />
      </View>
      <View style={[styles.abs, { right: 19, top: top(159) }]} pointerEvents="none">
        <Fireworks picture={rightBurst} size={34} delay={1000} cycle={800} />
      </View>
      <View style={[styles.column, { top: top(144), width: ScreenAptHelper.screenWidth }]}>
        <VyrTextWidget
          testID="home-goods-dialog-title"
          text={model.carousel?.title ?? ''}
          textAlign="center"
          style={styles.title}
        />
        <VyrTimerWidget
          endTime={expiry}
          builder={(_now, remaining) => {
            // The builder's job is to return an element, so the close is queued instead of being
            // run inside it; onClose may change the parent's state, which must not happen in the
            // middle of a render. At exactly 0 the dialog is still open.
            if (remaining < 0) {
              // Closed once the offer has run out; the timer stops by itself.
              queueMicrotask(close);
            }
            return <DialogCountdown remaining={remaining} />;
          }}
        />
        <GoodsArea goods={goods} />
        <VyrPressWidget
          testID="home-goods-dialog-close"
          onTap={close}
          child={
            <VyrImageWidget
              image={closeIcon}
              width={pt(25)}
              height={pt(25)}
              fit="contain"
              margin={{ top: pt(10) }}
            />
          }
        />
      </View>
    </View>
  );
}

/** "距失效" and the hours, minutes and seconds left (days are not shown). */
export function DialogCountdown({ remaining }: { remaining: number }) {
  // With 899 seconds left the boxes read 00, 14 and 59.
  const { hours, minutes, seconds } = countdownParts(remaining);
  return (
    <View testID="home-goods-dialog-countdown" style={[styles.row, { marginVertical: pt(8) }]}>
      <VyrTextWidget text="距失效" style={{ color: '#FFF4DE', fontSize: pt(13), marginRight: 4 }} />
      <Box text={two(hours)} />
      <Colon />
      <Box text={two(minutes)} />
      <Colon />
      <Box text={two(seconds)} />
    </View>
  );
}

function Box({ text }: { text: string }) {
  return (
    <View style={[styles.box, { width: pt(20), height: pt(20) }]}>
      <VyrTextWidget text={text} style={{ color: RED, fontSize: pt(12), fontWeight: 'bold' }} />
    </View>
  );
}

/**
 * The row centres its children with their margins included, so the bottom margin of 4 lifts the
 * colon by 2 against the digit boxes.
 */
function Colon() {
  return (
    <VyrTextWidget
      testID="home-goods-dialog-colon"
      text=":"
      typographyType={TypographyType.lvNormal4}
      color="#FFFFFF"
      textAlign="center"
      style={{ marginHorizontal: pt(4), marginBottom: pt(4) }}
    />
  );
}

/**
 * An empty list also takes the pager branch, with an item count of 0. The two branches differ
 * slightly in height: the lone card starts 358 - 16 - 333 = 9 units below its area's top, a card
 * in the pager 348 - 8 - 333 = 7.
 */
function GoodsArea({ goods }: { goods: CGoodsBaseVoList[] }) {
  if (goods.length === 1) {
    return (
      <View testID="home-goods-dialog-single" style={{ width: pt(255), height: pt(358) }}>
        <GoodsCard goods={goods[0]} cardBottom={16} />
      </View>
    );
  }
  // The builder's index is used directly on the goods list, so the pager must pass an item index
  // from 0 to length - 1, even for the copies it draws when looping.
  return (
    <GoodsPopPager
      testID="home-goods-dialog-swiper"
      width={ScreenAptHelper.screenWidth}
      height={pt(348)}
      pageWidth={pt(255)}
      sideScale={0.9}
      itemCount={goods.length}
      autoplayDelay={3000}
      duration={300}
      itemBuilder={(i) => <GoodsCard goods={goods[i]} cardBottom={8} />}
    />
  );
}

/**
 * The card fills its parent absolutely, so the parent has to supply the size. Card and panel share
 * the same bottom offset: the picture covers the top 243 of 333 units and the panel the lowest
 * 132, so they overlap by 42. The panel is 15 units wider than the card and lies beside it in the
 * tree, not inside, because the card clips its content.
 */
function GoodsCard({ goods, cardBottom }: { goods: CGoodsBaseVoList; cardBottom: number }) {
  const open = () => {
    // The push is not awaited, so its rejection is caught and logged here; otherwise it would
    // surface as an unhandled rejection. The dialog stays open either way.
    RouterHelper.push(null, '/goods/goods_detail', { skuId: goods.skuId }).catch((error: unknown) =>
      Log.e(error),
    );
  };
  return (
    <VyrPressWidget
      testID={`home-goods-dialog-goods-${goods.skuId}`}
      onTap={open}
      style={[StyleSheet.absoluteFill, styles.frame]}
      child={
        <View style={StyleSheet.absoluteFill}>
          <View style={[styles.card, { width: pt(232), height: pt(333), bottom: pt(cardBottom) }]}>
            <VyrImageWidget
              image={goods.goodsMainDrawing}
              width={pt(232)}
              height={pt(243)}
              fit="cover"
            />
          </View>
          <View style={[styles.panel, { width: pt(247), height: pt(132), bottom: pt(cardBottom) }]}>
            <VyrImageWidget image={bottomPanel} fit="fill" style={StyleSheet.absoluteFill} />
            <VyrTextWidget
              text={goods.goodsName}
              maxLines={1}
              overflow="ellipsis"
              textAlign="center"
              style={{ maxWidth: pt(215), color: '#333333', fontSize: pt(14), marginTop: pt(16) }}
            />
            <View style={[styles.bar, { width: pt(229), height: pt(50), marginTop: pt(12) }]}>
              <VyrImageWidget image={bottomButton} fit="fill" style={StyleSheet.absoluteFill} />
              <VyrTextWidget
                testID="home-goods-dialog-price"
                text={`¥${homeDialogPrice(goods)}`}
                style={{ color: RED, fontSize: pt(22), fontWeight: 'bold', marginLeft: pt(16) }}
              />
              <View style={[styles.row, { marginRight: pt(14) }]}>
                <VyrTextWidget text="低价包邮" style={{ color: RED, fontSize: pt(13) }} />
                <VyrImageWidget
                  image={bottomArrow}
                  width={pt(7)}
                  height={pt(12)}
                  margin={{ left: pt(4) }}
                />
              </View>
            </View>
          </View>
        </View>
      }
    />
  );
}

function TurningLight({ top }: { top: number }) {
  const turn = useOnce(() => new Animated.Value(0));
  // One turn takes 7 seconds. Linear easing keeps the speed constant, where the default would slow
  // down at the end of each turn, and 360 degrees looks the same as 0, so the jump back does not
  // show.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 7000,
        easing: Easing.linear,
        useNativeDriver: useNativeAnimationDriver,
      }),
    );
    loop.start();
    // An endless loop has to be stopped by hand, or it would go on after the dialog is gone.
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.abs, { left: 0, top, transform: [{ rotate }] }]}
    >
      <VyrImageWidget image={light} width={pt(374)} height={pt(374)} fit="contain" />
    </Animated.View>
  );
}

export interface FireworksProps {
  picture: number;
  /** full size, design units */
  size: number;
  /** wait before the first burst, milliseconds */
  delay: number;
  /** one burst, milliseconds */
  cycle: number;
}

/** One repeating burst: grows while fading in, then fades out at full size. */
export function Fireworks({ picture, size, delay, cycle }: FireworksProps) {
  // One value drives both size and opacity, and one cycle takes it from 0 to 2. Growing fills the
  // first half and fading the second, so a cycle of 1000 ms spends 500 ms on each.
  const v = useOnce(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(v, {
        toValue: 2,
        duration: cycle,
        easing: Easing.linear,
        useNativeDriver: useNativeAnimationDriver,
      }),
    );
    // The delay comes before the first burst only; later ones follow each other directly. While
    // waiting the value is 0, so scale and opacity are 0 and nothing shows.
    const timer = setTimeout(() => loop.start(), delay);
    return () => {
      // Both steps are needed: clearing the timer stops a loop that has not begun from starting
      // after unmount, and stop ends one already running. A changed delay or cycle passes through
      // here too before the new loop is set up.
      clearTimeout(timer);
      loop.stop();
    };
  }, [v, delay, cycle]);
  // At 0.5 the burst has half its size and half its opacity; at 1.5 it has full size and is half
  // faded. At 2 it is invisible, which hides the jump back to size 0.
  const scale = v.interpolate({ inputRange: [0, 1, 2], outputRange: [0, 1, 1] });
  const opacity = v.interpolate({ inputRange: [0, 1, 2], outputRange: [0, 1, 0] });
  return (
    <Animated.View style={{ opacity, transform: [{ scale }] }}>
      <VyrImageWidget image={picture} width={pt(size)} height={pt(size)} fit="contain" />
    </Animated.View>
  );
}

/**
 * Built once when the module loads, whereas the sizes that go through pt are worked out during
 * render and added where the styles are used.
 */
const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  column: { position: 'absolute', left: 0, alignItems: 'center' },
  title: {
    color: '#FFF4DE',
    fontSize: 30,
    fontWeight: 'bold',
    textShadowColor: '#E0001B',
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 2 },
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { backgroundColor: FRAME, borderRadius: 12 },
  card: {
    position: 'absolute',
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    overflow: 'hidden',
  },
  panel: { position: 'absolute', alignSelf: 'center', alignItems: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
