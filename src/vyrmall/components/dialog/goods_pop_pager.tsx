import React, { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  type GestureResponderEvent,
  PanResponder,
  type PanResponderGestureState,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useNativeAnimationDriver } from '@/vyr_widget/animation/vyr_animation_widget';
import { useOnce, VyrCell } from '@/vyr_widget/controller/use_once';

/** Pages are positions on an endless strip when looping; the goods shown is the position mod count. */
export function pagerGoodsOf(position: number, count: number): number {
  if (count <= 0) return 0;
  return ((position % count) + count) % count;
}

/** Only a strip of more than two goods runs round; one of two stops at its ends. */
export function pagerLoops(count: number): boolean {
  return count > 2;
}

/** Left edge of page `slot` in the box while the strip stands at `position` (that page centred). */
export function pagerPageLeft(
  slot: number,
  position: number,
  boxWidth: number,
  pageWidth: number,
): number {
  return (boxWidth - pageWidth) / 2 + (slot - position) * pageWidth;
}

/**
 * The positions drawn around the current one: two each side, enough for both neighbours to show
 * and for the next one to slide in; without looping, only real pages.
 */
export function pagerSlots(current: number, count: number, loop: boolean): number[] {
  const slots: number[] = [];
  if (count <= 0) return slots;
  for (let p = current - 2; p <= current + 2; p++) {
    if (loop || (p >= 0 && p < count)) slots.push(p);
  }
  return slots;
}

/** The next position of the autoplay: on, or back to the first page at the end of a short strip. */
export function pagerAutoplayNext(current: number, count: number, loop: boolean): number {
  if (loop) return current + 1;
  return current + 1 >= count ? 0 : current + 1;
}

/**
 * Where a released drag settles: the nearest page, or the next one in the direction of a fling
 * (velocity in pixels per millisecond); without looping it stays among the pages.
 */
export function pagerReleaseTarget(
  position: number,
  velocity: number,
  count: number,
  loop: boolean,
): number {
  let target = Math.round(position);
  if (velocity < -0.3) target = Math.floor(position) + 1;
  else if (velocity > 0.3) target = Math.ceil(position) - 1;
  if (!loop) target = Math.min(count - 1, Math.max(0, target));
  return target;
}

export interface GoodsPopPagerProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** width of the box, logical pixels */
  width: number;
  height: number;
  /** width of one page; the neighbours show beside it */
  pageWidth: number;
  /** scale of a page one step away from the middle */
  sideScale?: number;
  /** milliseconds between automatic page turns */
  autoplayDelay?: number;
  /** milliseconds of one page turn */
  duration?: number;
  testID?: string;
}

// The standard "ease" curve (React Native's `Easing.ease` is a different, ease-in one).
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);
// The browser keeps the vertical pan and leaves the sideways one to the pager. Phones ignore it.
const panY = { touchAction: 'pan-y' } as ViewStyle;

/**
 * The goods carousel of the day's pop-up: the current page in the middle with its neighbours
 * shrunk beside it, turning by itself until the user first touches it.
 */
export function GoodsPopPager({
  itemCount,
  itemBuilder,
  width,
  height,
  pageWidth,
  sideScale = 0.9,
  autoplayDelay = 3000,
  duration = 300,
  testID,
}: GoodsPopPagerProps) {
  const loop = pagerLoops(itemCount);
  const [current, setCurrent] = useState(0);
  const [stopped, setStopped] = useState(false);
  const position = useOnce(() => new Animated.Value(0));
  // The page the strip rests on or is heading for, and where the finger took the strip.
  const settled = useOnce(() => new VyrCell(0));
  const dragStart = useOnce(() => new VyrCell(0));
  const running = useOnce(() => new VyrCell<Animated.CompositeAnimation | null>(null));

  const goTo = useCallback(
    (target: number) => {
      settled.set(target);
      running.value?.stop();
      const animation = Animated.timing(position, {
        toValue: target,
        duration,
        easing: ease,
        useNativeDriver: useNativeAnimationDriver,
      });
      running.set(animation);
      animation.start(({ finished }) => {
        if (running.value === animation) running.set(null);
        if (finished) setCurrent(target);
      });
    },
    [duration, position, running, settled],
  );

  useEffect(() => () => running.value?.stop(), [running]);

  useEffect(() => {
    if (stopped || itemCount < 2) return;
    const timer = setTimeout(
      () => goTo(pagerAutoplayNext(current, itemCount, loop)),
      autoplayDelay,
    );
    return () => clearTimeout(timer);
  }, [stopped, current, itemCount, loop, autoplayDelay, goTo]);

  const pan = useMemo(() => {
    const at = (g: PanResponderGestureState) => {
      const p = dragStart.value - g.dx / pageWidth;
      return loop ? p : Math.min(itemCount - 1, Math.max(0, p));
    };
    const release = (_e: GestureResponderEvent, g: PanResponderGestureState) =>
      goTo(pagerReleaseTarget(at(g), g.vx, itemCount, loop));
    return PanResponder.create({
      // Any touch ends the autoplay for good; it never claims the touch itself, so taps still
      // reach the goods.
      onStartShouldSetPanResponderCapture: () => {
        setStopped(true);
        return false;
      },
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        itemCount >= 2 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        running.value?.stop();
        running.set(null);
        dragStart.set(settled.value);
        // Exact where the driver answers at once (the browser); the resting page otherwise.
        position.stopAnimation((value) => {
          dragStart.set(value);
        });
      },
      onPanResponderMove: (_e, g) => position.setValue(at(g)),
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
    });
  }, [goTo, itemCount, loop, pageWidth, position, dragStart, running, settled]);

  const slots = pagerSlots(current, itemCount, loop);
  return (
    <View testID={testID} {...pan.panHandlers} style={[styles.box, panY, { width, height }]}>
      {slots.map((p) => (
        <PagerSlot
          key={p}
          slot={p}
          current={current}
          count={itemCount}
          position={position}
          width={width}
          pageWidth={pageWidth}
          height={height}
          sideScale={sideScale}
          testID={testID}
        >
          {itemBuilder(pagerGoodsOf(p, itemCount))}
        </PagerSlot>
      ))}
    </View>
  );
}

function PagerSlot({
  slot,
  current,
  count,
  position,
  width,
  pageWidth,
  height,
  sideScale,
  testID,
  children,
}: {
  slot: number;
  current: number;
  count: number;
  position: Animated.Value;
  width: number;
  pageWidth: number;
  height: number;
  sideScale: number;
  testID?: string;
  children: ReactNode;
}) {
  // Built once per slot and layout: the strip's position then moves and scales the page
  // without React. Each page is placed in the box itself, so it takes touches wherever it shows.
  const transform = useMemo(
    () => [
      {
        translateX: position.interpolate({
          inputRange: [slot - 1, slot, slot + 1],
          outputRange: [slot - 1, slot, slot + 1].map((at) =>
            pagerPageLeft(slot, at, width, pageWidth),
          ),
          extrapolate: 'extend',
        }),
      },
      {
        scale: position.interpolate({
          inputRange: [slot - 1, slot, slot + 1],
          outputRange: [sideScale, 1, sideScale],
          extrapolate: 'clamp',
        }),
      },
    ],
    [position, slot, width, pageWidth, sideScale],
  );
  const goods = pagerGoodsOf(slot, count);
  return (
    <Animated.View
      testID={testID && `${testID}-page-${goods}${slot === current ? '' : `-at-${slot}`}`}
      style={[styles.slot, { width: pageWidth, height, transform }]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  slot: { position: 'absolute', left: 0, top: 0 },
});
