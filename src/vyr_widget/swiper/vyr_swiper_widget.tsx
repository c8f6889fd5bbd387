import React, {
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  PanResponder,
  type PanResponderGestureState,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { pt } from '@/vyr_utils/screen_apt_helper';

import { useLatest, useOnce, VyrCell } from '../controller/use_once';
import { type VyrAxis } from '../list/vyr_list_widget';
import { useVyrScrollHold } from '../scroll/vyr_scroll_hold';
import {
  alignmentStyle,
  marginStyle,
  type VyrAlignment,
  type VyrEdgeInsets,
} from '../theme/vyr_layout';
import { swiperAutoplays, swiperPageOf, swiperReleaseTarget, swiperSlots } from './swiper_rules';
import { type VyrSwiperController } from './vyr_swiper_controller';
import { VyrSwiperDots, type VyrSwiperPagination } from './vyr_swiper_dots';

export {
  VyrSwiperDots,
  type VyrSwiperPagination,
  type VyrSwiperPaginationInfo,
} from './vyr_swiper_dots';

export interface VyrSwiperWidgetProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** page shown first */
  index?: number;
  onIndexChanged?: (index: number) => void;
  autoplay?: boolean;
  /** milliseconds between automatic page changes */
  autoplayDelay?: number;
  /** milliseconds of one page transition */
  duration?: number;
  loop?: boolean;
  scrollDirection?: VyrAxis;
  showPagination?: boolean;
  paginationAlignment?: VyrAlignment;
  paginationMargin?: VyrEdgeInsets;
  pagination?: VyrSwiperPagination;
  controller?: VyrSwiperController;
  /**
   * Tab pages: a page is mounted when it is first shown and then kept (its state, scroll
   * position and subscriptions survive paging away); a neighbour never shown stays blank.
   * Needs `loop` off.
   */
  keepAlive?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const decelerate = Easing.out(Easing.cubic);

// The browser keeps the cross-axis pan (the page scroll) and leaves this axis to the swiper, so
// a sideways drag is not taken for the history swipe. Phones ignore the property.
const panY = { touchAction: 'pan-y' } as ViewStyle;
const panX = { touchAction: 'pan-x' } as ViewStyle;

/**
 * The kit's carousel: one page at a time, filling the view, with autoplay (paused while a finger
 * is on it), looping, indicators and external control. Only the current page and its neighbours
 * are drawn.
 */
export function VyrSwiperWidget({
  itemCount,
  itemBuilder,
  index = 0,
  onIndexChanged,
  autoplay = true,
  autoplayDelay = 5000,
  duration = 600,
  loop = true,
  scrollDirection = 'horizontal',
  showPagination = false,
  paginationAlignment = 'bottomCenter',
  paginationMargin,
  pagination,
  controller,
  keepAlive = false,
  style,
  testID,
}: VyrSwiperWidgetProps) {
  const horizontal = scrollDirection === 'horizontal';
  const looping = loop && !keepAlive && itemCount >= 2;
  const start = itemCount > 0 ? Math.min(itemCount - 1, Math.max(0, index)) : 0;
  const [current, setCurrent] = useState(start);
  const [extent, setExtent] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [stopped, setStopped] = useState(false);
  const position = useSharedValue(start);
  const dragStart = useSharedValue(start);
  const pendingJump = useOnce(() => new VyrCell<number | null>(null));
  const changed = useLatest(onIndexChanged);
  const currentRef = useLatest(current);
  // Pages shown so far (keep-alive): the current page joins as it is drawn.
  const kept = useOnce(() => new Set<number>());
  if (keepAlive) kept.add(current);

  const settle = useCallback(
    (target: number) => {
      const page = swiperPageOf(target, itemCount);
      if (page !== target) pendingJump.set(page);
      if (page !== currentRef.value) {
        setCurrent(page);
        changed.value?.(page);
      } else if (pendingJump.value != null) {
        position.set(page);
        pendingJump.set(null);
      }
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- cells from useOnce/useLatest are stable; they hold the latest values
    [itemCount, position],
  );

  useLayoutEffect(() => {
    if (pendingJump.value == null) return;
    position.set(pendingJump.value);
    pendingJump.set(null);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- cells from useOnce/useLatest are stable; they hold the latest values
  }, [current, position]);

  const goTo = useCallback(
    (target: number) => {
      if (itemCount <= 0) return;
      const bounded = looping ? target : Math.min(itemCount - 1, Math.max(0, target));
      position.set(
        withTiming(bounded, { duration, easing: decelerate }, (finished) => {
          if (finished) runOnJS(settle)(bounded);
        }),
      );
    },
    [duration, itemCount, looping, position, settle],
  );

  const runs = swiperAutoplays(autoplay, itemCount) && !dragging && !stopped && extent > 0;
  useEffect(() => {
    if (!runs) return;
    const timer = setTimeout(() => {
      const next = currentRef.value + 1;
      goTo(!looping && next >= itemCount ? 0 : next);
    }, autoplayDelay);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- cells from useOnce/useLatest are stable; they hold the latest values
  }, [runs, current, autoplayDelay, goTo, looping, itemCount]);

  useEffect(() => {
    if (controller == null) return;
    controller.attach({
      next: () => goTo(currentRef.value + 1),
      previous: () => goTo(currentRef.value - 1),
      move: (i) => goTo(i),
      startAutoplay: () => setStopped(false),
      stopAutoplay: () => setStopped(true),
    });
    return () => controller.attach(null);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- cells from useOnce/useLatest are stable; they hold the latest values
  }, [controller, goTo]);

  // A swipe the swiper has taken holds the scrollable around it still until the finger lets go.
  const scrollHold = useVyrScrollHold();
  const heldScroll = useOnce(() => new VyrCell<(() => void) | null>(null));
  const letScrollGo = useCallback(() => {
    heldScroll.value?.();
    heldScroll.set(null);
  }, [heldScroll]);
  useEffect(() => letScrollGo, [letScrollGo]);

  // The finger: the responder system (the same on phones and in the browser) claims a drag
  // along the axis once it has moved 8 pixels more along it than across it.
  const pan = useMemo(() => {
    const along = (g: PanResponderGestureState) => (horizontal ? g.dx : g.dy);
    const across = (g: PanResponderGestureState) => (horizontal ? g.dy : g.dx);
    const claims = (_e: GestureResponderEvent, g: PanResponderGestureState) =>
      itemCount >= 2 &&
      extent > 0 &&
      Math.abs(along(g)) > 8 &&
      Math.abs(along(g)) > Math.abs(across(g));
    const release = (_e: GestureResponderEvent, g: PanResponderGestureState) => {
      const velocity = (horizontal ? g.vx : g.vy) * 1000;
      const target = swiperReleaseTarget(
        dragStart.get(),
        along(g),
        velocity,
        extent,
        itemCount,
        looping,
      );
      position.set(
        withTiming(target, { duration, easing: decelerate }, (finished) => {
          if (finished) runOnJS(settle)(target);
        }),
      );
      setDragging(false);
      letScrollGo();
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: claims,
      onMoveShouldSetPanResponderCapture: claims,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        letScrollGo();
        heldScroll.set(scrollHold?.() ?? null);
        cancelAnimation(position);
        dragStart.set(Math.round(position.get()));
        setDragging(true);
      },
      onPanResponderMove: (_e, g) => {
        const p = dragStart.get() - along(g) / extent;
        position.set(
          looping ? Math.min(itemCount, Math.max(-1, p)) : Math.min(itemCount - 1, Math.max(0, p)),
        );
      },
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
    });
  }, [
    itemCount,
    extent,
    horizontal,
    looping,
    duration,
    settle,
    dragStart,
    position,
    scrollHold,
    heldScroll,
    letScrollGo,
  ]);

  const strip = useAnimatedStyle(() => {
    const shift = -position.get() * extent;
    return { transform: horizontal ? [{ translateX: shift }] : [{ translateY: shift }] };
  });

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setExtent(horizontal ? width : height);
  };

  const near = swiperSlots(current, itemCount, looping);
  const slots = keepAlive ? [...new Set([...kept, ...near])].sort((a, b) => a - b) : near;
  const drawn = (p: number) => !keepAlive || kept.has(p);
  const indicator =
    itemCount > 0 && showPagination ? (
      <View
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, alignmentStyle(paginationAlignment)]}
      >
        <View
          testID={testID && `${testID}-pagination`}
          style={
            paginationMargin != null
              ? marginStyle(paginationMargin)
              : { marginRight: pt(2), marginBottom: pt(7) }
          }
        >
          {(pagination ?? VyrSwiperDots)({ activeIndex: current, itemCount, scrollDirection })}
        </View>
      </View>
    ) : null;

  return (
    <View testID={testID} style={[styles.box, horizontal ? panY : panX, style]} onLayout={onLayout}>
      <Animated.View {...pan.panHandlers} style={[StyleSheet.absoluteFill, strip]}>
        {extent > 0 &&
          slots.map((p) => (
            <View
              key={p}
              testID={
                testID &&
                `${testID}-page-${swiperPageOf(p, itemCount)}${p === current ? '' : `-at-${p}`}`
              }
              style={[
                StyleSheet.absoluteFill,
                horizontal
                  ? { left: p * extent, right: -p * extent }
                  : { top: p * extent, bottom: -p * extent },
              ]}
            >
              {drawn(p) ? itemBuilder(swiperPageOf(p, itemCount)) : null}
            </View>
          ))}
      </Animated.View>
      {indicator}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
