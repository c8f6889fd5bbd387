import React, {
  forwardRef,
  type ReactNode,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { useNativeAnimationDriver } from '../animation/vyr_animation_widget';
import { VyrSheetScroller } from '../toast/vyr_sheet_scroller';

/** The browser sends no momentum events: a wheel settles once scrolling has been quiet this long. */
export const WHEEL_QUIET_MS = 140;

export interface VyrWheelHandle {
  /** Shows item i at the centre at once, without reporting a change. */
  jumpToItem(index: number): void;
}

export interface VyrWheelProps {
  count: number;
  itemHeight: number;
  /** height of the whole wheel; the selected row sits in its middle */
  height: number;
  /** the row shown at the centre when the wheel first appears */
  initialIndex?: number;
  renderItem: (index: number) => ReactNode;
  /** called when the wheel comes to rest on a row other than the last reported one */
  onSelectedItemChanged: (index: number) => void;
  testID?: string;
}

const clamp = (i: number, count: number) => Math.max(0, Math.min(count - 1, i));

/**
 * A snapping scroll wheel: rows of one height, the centre row is the selection. It settles when a
 * fling ends (phones) or after a quiet moment (web); a tap on a row turns the wheel to it.
 */
export const VyrWheel = forwardRef<VyrWheelHandle, VyrWheelProps>(function VyrWheel(
  { count, itemHeight, height, initialIndex = 0, renderItem, onSelectedItemChanged, testID },
  ref,
) {
  const scroll = useRef<React.ComponentRef<typeof Animated.ScrollView>>(null);
  const [offset] = useState(() => new Animated.Value(initialIndex * itemHeight));
  const selected = useRef(clamp(initialIndex, count));
  const quiet = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pad = Math.max(0, (height - itemHeight) / 2);
  const onChange = useRef(onSelectedItemChanged);
  onChange.current = onSelectedItemChanged;

  const scrollToIndex = useCallback(
    (index: number, animated: boolean) => {
      const node = scroll.current as unknown as {
        scrollTo?: (o: { y: number; animated: boolean }) => void;
      } | null;
      node?.scrollTo?.({ y: index * itemHeight, animated });
    },
    [itemHeight],
  );

  useImperativeHandle(
    ref,
    () => ({
      jumpToItem(index: number) {
        const i = count === 0 ? 0 : clamp(index, count);
        selected.current = i;
        offset.setValue(i * itemHeight);
        scrollToIndex(i, false);
      },
    }),
    [count, itemHeight, offset, scrollToIndex],
  );

  useEffect(() => {
    scrollToIndex(selected.current, false);
    return () => {
      if (quiet.current != null) clearTimeout(quiet.current);
    };
    // The first position only; later ones come through jumpToItem.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const settle = useCallback(
    (y: number) => {
      if (count === 0) return;
      const index = clamp(Math.round(y / itemHeight), count);
      if (Math.abs(y - index * itemHeight) > 0.5) scrollToIndex(index, true);
      if (index !== selected.current) {
        selected.current = index;
        onChange.current(index);
      }
    },
    [count, itemHeight, scrollToIndex],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    if (Platform.OS !== 'web') return;
    if (quiet.current != null) clearTimeout(quiet.current);
    quiet.current = setTimeout(() => settle(y), WHEEL_QUIET_MS);
  };

  const rows: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const centre = i * itemHeight;
    const opacity = offset.interpolate({
      inputRange: [centre - 3 * itemHeight, centre, centre + 3 * itemHeight],
      outputRange: [0.3, 1, 0.3],
      extrapolate: 'clamp',
    });
    const scaleY = offset.interpolate({
      inputRange: [centre - 3 * itemHeight, centre, centre + 3 * itemHeight],
      outputRange: [0.8, 1, 0.8],
      extrapolate: 'clamp',
    });
    rows.push(
      <Pressable
        key={i}
        testID={testID && `${testID}-item-${i}`}
        accessibilityRole="button"
        onPress={() => {
          scrollToIndex(i, true);
          offset.setValue(i * itemHeight);
          settle(i * itemHeight);
        }}
        style={{ height: itemHeight, justifyContent: 'center' }}
      >
        <Animated.View style={{ opacity, transform: [{ scaleY }] }}>{renderItem(i)}</Animated.View>
      </Pressable>,
    );
  }

  return (
    <View testID={testID} style={{ height, overflow: 'hidden' }}>
      {/* In a sheet that closes by a drag, the wheel keeps every drag that starts on it. */}
      <VyrSheetScroller kind="wheel" testID={testID && `${testID}-scroll`}>
        {() => (
          <Animated.ScrollView
            ref={scroll}
            testID={testID && `${testID}-scroll`}
            style={StyleSheet.absoluteFill}
            contentContainerStyle={{ paddingTop: pad, paddingBottom: pad }}
            showsVerticalScrollIndicator={false}
            snapToInterval={itemHeight}
            decelerationRate="fast"
            scrollEventThrottle={16}
            onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
              useNativeDriver: useNativeAnimationDriver,
              listener: onScroll,
            })}
            onMomentumScrollEnd={(e) => settle(e.nativeEvent.contentOffset.y)}
            onScrollEndDrag={(e) => {
              // A drag that ends without a fling gets no momentum events.
              const v = e.nativeEvent.velocity?.y ?? 0;
              if (Platform.OS !== 'web' && Math.abs(v) < 0.05)
                settle(e.nativeEvent.contentOffset.y);
            }}
          >
            {rows}
          </Animated.ScrollView>
        )}
      </VyrSheetScroller>
    </View>
  );
});
