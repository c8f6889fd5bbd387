import React, { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, View } from 'react-native';

import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';

import { useLatest, useOnce } from '../controller/use_once';
import {
  NoShadowScrollBehavior,
  physicsProps,
  type VyrPhysics,
} from '../list/no_shadow_scroll_behavior';
import { useTimedScroll } from '../scroll/use_timed_scroll';
import { type VyrScrollPhysics } from '../scroll/vyr_refresh_container';
import { VyrDimens } from '../theme/vyr_dimens';
import { paddingStyle, type VyrEdgeInsets } from '../theme/vyr_layout';

/** The section under the probe: the last whose top lies strictly above it; 0 when none does. */
export function navListIndex(tops: readonly number[], probe: number): number {
  let lo = 0;
  let hi = tops.length - 1;
  let found = 0;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid] < probe) {
      found = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return found;
}

/**
 * The offset that brings section `index` under the bars (1 beyond its top after the first, so
 * the probe selects it); null when the section has not been measured.
 */
export function navListScrollTarget(
  tops: readonly number[],
  index: number,
  barsHeight: number,
): number | null {
  if (index < 0 || index >= tops.length) return null;
  return Math.max(0, tops[index] + (index > 0 ? 1 : 0) - barsHeight);
}

/** What the page steers of its navigation list. */
export interface VyrNavListState {
  scrollTo(index: number): void;
  /** measures the sections again 100 ms later (only while the list is at its top) */
  update(): void;
}

export interface VyrNavListWidgetProps {
  /** each section is laid out as one column */
  sections: ReactNode[][];
  physics?: VyrPhysics;
  /**
   * The scroll props of an enclosing pull-to-refresh container (the scaffold's builder hands
   * them over): with them the list can be pulled down to refresh, and a fading app bar follows it.
   */
  scrollPhysics?: VyrScrollPhysics;
  padding?: VyrEdgeInsets;
  onCreated?: (state: VyrNavListState) => void;
  onChanged?: (index: number) => void;
  testID?: string;
}

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * One long page of sections (goods, comments, details) that reports the section being read,
 * scrolls to a section on request and builds the last, heaviest one once the user comes near
 * the end.
 */
export function VyrNavListWidget({
  sections,
  physics,
  scrollPhysics,
  padding,
  onCreated,
  onChanged,
  testID,
}: VyrNavListWidgetProps) {
  const [loaded, setLoaded] = useState(false);
  const scrollRef = useRef<ScrollView>(null);
  const sectionRefs = useRef<(View | null)[]>([]);
  const tops = useRef<number[]>([]);
  const offset = useRef(0);
  const current = useRef(0);
  const mounted = useRef(true);
  const changed = useLatest(onChanged);
  const timed = useTimedScroll((y) => scrollRef.current?.scrollTo({ y, animated: false }));

  const state = useMemo<VyrNavListState>(
    () => ({
      update() {
        setTimeout(() => {
          if (!mounted.current || offset.current > 20) return;
          const refs = sectionRefs.current.slice(0, sections.length);
          const next: number[] = new Array(refs.length).fill(0);
          let pending = refs.length;
          if (pending === 0) tops.current = [];
          refs.forEach((view, i) => {
            const done = () => {
              pending -= 1;
              if (pending === 0 && mounted.current) tops.current = next;
            };
            if (view == null) return done();
            view.measureInWindow((_x, y) => {
              next[i] = Number.isFinite(y) ? y : 0;
              done();
            });
          });
        }, 100);
      },
      scrollTo(index) {
        const target = navListScrollTarget(
          tops.current,
          index,
          VyrDimens.appBarHeight + ScreenAptHelper.statusBarHeight,
        );
        if (target == null) return;
        void timed.start(offset.current, target, 300, easeInOut);
      },
    }),
    // sections.length is read when measuring
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [sections.length],
  );

  useOnce(() => onCreated?.(state));

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    state.update();
  });

  const outer = scrollPhysics?.scrollProps;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    outer?.onScroll(e);
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    offset.current = contentOffset.y;
    const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
    if (!loaded && contentOffset.y + pt(100) >= maxExtent && maxExtent > 0) {
      requestAnimationFrame(() => {
        if (mounted.current) setLoaded(true);
      });
    }
    const index = navListIndex(
      tops.current,
      contentOffset.y + VyrDimens.appBarHeight + ScreenAptHelper.statusBarHeight,
    );
    if (index !== current.current) {
      current.current = index;
      changed.value?.(index);
    }
  };

  const last = sections.length - 1;
  return (
    <ScrollView
      {...outer}
      ref={scrollRef}
      testID={testID ?? outer?.testID}
      {...NoShadowScrollBehavior}
      {...physicsProps(physics)}
      scrollEventThrottle={16}
      onScroll={onScroll}
      contentContainerStyle={paddingStyle(padding ?? 0)}
    >
      {sections.map((views, i) => (
        <View
          key={i}
          testID={testID && `${testID}-section-${i}`}
          ref={(v) => {
            sectionRefs.current[i] = v;
          }}
          collapsable={false}
        >
          {i === last && !loaded ? (
            <View style={{ height: pt(100) }} />
          ) : (
            views.map((v, j) => <React.Fragment key={j}>{v}</React.Fragment>)
          )}
        </View>
      ))}
    </ScrollView>
  );
}
