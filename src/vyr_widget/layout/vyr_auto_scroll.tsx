import React, { type ReactNode, useEffect, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';

import { type VyrCurve, VyrCurves } from '../animation/vyr_curves';
import { useLatest } from '../controller/use_once';
import { NoShadowScrollBehavior } from '../list/no_shadow_scroll_behavior';
import { useTimedScroll } from '../scroll/use_timed_scroll';

export interface AutoScrollPosition {
  /** the item at the left edge, counted over the repeated list */
  index: number;
  itemWidth: number;
  /** offsets bounding the middle copy */
  autoPlayStart: number;
  autoPlayEnd: number;
}

/** Brings `index` into the middle copy and derives the bounds. */
export function autoScrollAdjust(
  index: number,
  itemCount: number,
  width: number,
  visibleCount: number,
): AutoScrollPosition {
  const itemWidth = width / visibleCount;
  const n = Math.max(1, itemCount);
  return {
    index: itemCount + (((index % n) + n) % n),
    itemWidth,
    autoPlayEnd: itemWidth * itemCount * 2,
    autoPlayStart: itemWidth * (itemCount - visibleCount),
  };
}

/** Item and in-item offset of a strip that came to rest at `offset` (1 pixel forward). */
export function autoScrollRest(
  offset: number,
  itemWidth: number,
): { index: number; itemOffset: number } {
  if (!(itemWidth > 0)) return { index: 0, itemOffset: 0 };
  const p = offset + 1;
  return {
    index: Math.trunc(p / itemWidth),
    itemOffset: ((p % itemWidth) + itemWidth) % itemWidth,
  };
}

/** Whether a tick must re-centre before stepping. */
export function autoScrollNeedsRecentre(
  index: number,
  itemWidth: number,
  start: number,
  end: number,
): boolean {
  const at = index * itemWidth;
  return at >= end || at <= start;
}

export interface VyrAutoScrollProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  width?: number;
  height?: number;
  visibleCount?: number;
  /** milliseconds between steps */
  interval?: number;
  /** milliseconds of a step */
  duration?: number;
  curve?: VyrCurve;
  testID?: string;
}

/**
 * A strip showing `visibleCount` items that moves on by one every `interval`, endlessly (three
 * copies, jumping back a copy unseen), and never while a finger is on it.
 */
export function VyrAutoScroll({
  itemCount,
  itemBuilder,
  width = pt(337),
  height = pt(110),
  visibleCount = 4,
  interval = 3000,
  duration = 400,
  curve = VyrCurves.ease,
  testID = 'auto-scroll',
}: VyrAutoScrollProps) {
  const canPlay = itemCount > visibleCount;
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(0);
  const s = useRef({ index: itemCount, itemOffset: 0, isScrolling: false });
  const timed = useTimedScroll((x) => {
    offset.current = x;
    scrollRef.current?.scrollTo({ x, animated: false });
  });
  const itemWidth = width / visibleCount;

  const recentre = () => {
    const pos = autoScrollAdjust(s.current.index, itemCount, width, visibleCount);
    s.current.index = pos.index;
    const x = pos.index * pos.itemWidth + s.current.itemOffset;
    offset.current = x;
    scrollRef.current?.scrollTo({ x, animated: false });
    s.current.itemOffset = 0;
  };
  const recentreRef = useLatest(recentre);

  useEffect(() => {
    s.current = { index: itemCount, itemOffset: 0, isScrolling: false };
    // Short lists do not scroll: nothing to centre.
    const frame = canPlay ? requestAnimationFrame(() => recentreRef.value()) : null;
    const timer = setInterval(() => {
      if (!canPlay || s.current.isScrolling || timed.running) return;
      const pos = autoScrollAdjust(s.current.index, itemCount, width, visibleCount);
      if (
        autoScrollNeedsRecentre(s.current.index, pos.itemWidth, pos.autoPlayStart, pos.autoPlayEnd)
      ) {
        recentreRef.value();
      }
      s.current.index += 1;
      void timed.start(offset.current, s.current.index * pos.itemWidth, duration, curve);
    }, interval);
    return () => {
      if (frame != null) cancelAnimationFrame(frame);
      clearInterval(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- cells from useOnce/useLatest are stable; they hold the latest values
  }, [canPlay, itemCount, width, visibleCount, interval, duration, curve, timed]);

  const rest = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    offset.current = x;
    s.current.isScrolling = false;
    const r = autoScrollRest(x, itemWidth);
    s.current.index = r.index;
    s.current.itemOffset = r.itemOffset;
  };

  const total = canPlay ? itemCount * 3 : itemCount;
  return (
    <View testID={testID} style={{ width, height }}>
      <ScrollView
        ref={scrollRef}
        horizontal
        {...NoShadowScrollBehavior}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(e) => {
          if (!timed.running) offset.current = e.nativeEvent.contentOffset.x;
        }}
        onScrollBeginDrag={() => {
          timed.stop();
          s.current.isScrolling = true;
        }}
        onScrollEndDrag={(e) => {
          const v = e.nativeEvent.velocity?.x ?? 0;
          if (v === 0) rest(e);
        }}
        onMomentumScrollEnd={rest}
      >
        {Array.from({ length: total }, (_, i) => (
          <View key={i} style={{ width: itemWidth, height }}>
            {itemBuilder(i % itemCount)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
