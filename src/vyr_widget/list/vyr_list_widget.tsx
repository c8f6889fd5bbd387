import React, { type ReactNode, useMemo, useRef } from 'react';
import { FlatList, ScrollView, type ScrollViewProps } from 'react-native';

import { type VyrScrollController } from '../scroll/vyr_scroll_controller';
import { useVyrScrollSignalSource, VyrScrollSignalProvider } from '../scroll/vyr_scroll_signal';
import { paddingStyle, type VyrEdgeInsets } from '../theme/vyr_layout';
import { NoShadowScrollBehavior, physicsProps, type VyrPhysics } from './no_shadow_scroll_behavior';
import { useListScroll } from './use_list_scroll';
import { VyrScrollNotificationBoundary } from './vyr_scroll_notification';

export type VyrAxis = 'vertical' | 'horizontal';

export interface VyrListWidgetProps {
  /** the rows, ready-made; used when `itemCount` is 0 */
  children?: ReactNode[];
  /** rows built on demand through `itemBuilder` */
  itemCount?: number;
  itemBuilder?: (index: number) => ReactNode;
  scrollDirection?: VyrAxis;
  controller?: VyrScrollController;
  physics?: VyrPhysics;
  padding?: VyrEdgeInsets;
  /** size the list to its content instead of filling its parent */
  shrinkWrap?: boolean;
  /** further props of the scroll view (refresh control, scroll and end-reached handlers, ...) */
  scrollViewProps?: ScrollViewProps;
  testID?: string;
}

const nothing = () => null;

/**
 * A one-dimensional list: rows built lazily when `itemCount` is given, otherwise the given
 * children, all built up front. Never reversed; no overscroll glow.
 */
export function VyrListWidget({
  children = [],
  itemCount = 0,
  itemBuilder = nothing,
  scrollDirection = 'vertical',
  controller,
  physics,
  padding,
  shrinkWrap = false,
  scrollViewProps,
  testID,
}: VyrListWidgetProps) {
  const horizontal = scrollDirection === 'horizontal';
  const flatRef = useRef<FlatList<number>>(null);
  const scrollRef = useRef<ScrollView>(null);
  const lazy = itemCount !== 0;
  // The rows hear that the list scrolls (an open swipe row closes).
  const scrollSignal = useVyrScrollSignalSource();
  const userOnScroll = scrollViewProps?.onScroll;
  const onScroll = useListScroll(
    horizontal,
    controller,
    (event) => {
      scrollSignal.emit();
      userOnScroll?.(event);
    },
    (offset, animated) => {
      if (lazy) flatRef.current?.scrollToOffset({ offset, animated });
      else
        scrollRef.current?.scrollTo(horizontal ? { x: offset, animated } : { y: offset, animated });
    },
  );
  const indexes = useMemo(
    () => Array.from({ length: Math.max(0, itemCount) }, (_, i) => i),
    [itemCount],
  );
  const common = {
    ...NoShadowScrollBehavior,
    scrollEventThrottle: 16,
    ...scrollViewProps,
    ...physicsProps(physics),
    testID,
    horizontal,
    onScroll,
    style: [shrinkWrap ? { flexGrow: 0 } : { flex: 1 }, scrollViewProps?.style],
    contentContainerStyle: [paddingStyle(padding ?? 0), scrollViewProps?.contentContainerStyle],
  };
  if (lazy) {
    return (
      <VyrScrollSignalProvider source={scrollSignal}>
        <FlatList
          {...common}
          ref={flatRef}
          data={indexes}
          keyExtractor={(i) => String(i)}
          renderItem={({ item }) => (
            <VyrScrollNotificationBoundary>{itemBuilder(item)}</VyrScrollNotificationBoundary>
          )}
        />
      </VyrScrollSignalProvider>
    );
  }
  return (
    <VyrScrollSignalProvider source={scrollSignal}>
      <ScrollView {...common} ref={scrollRef}>
        <VyrScrollNotificationBoundary>
          {children.map((child, i) => (
            <React.Fragment key={i}>{child}</React.Fragment>
          ))}
        </VyrScrollNotificationBoundary>
      </ScrollView>
    </VyrScrollSignalProvider>
  );
}
