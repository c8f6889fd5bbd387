import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { useOnce, VyrCell } from '../controller/use_once';
import type { VyrPullRefresh, VyrPullRefreshOptions } from './vyr_pull_refresh.types';
import { refreshCloseDuration, RefreshHeaderMode } from './vyr_refresh_controller';

/** The header follows the finger at this fraction of the drag, as pull-to-refresh lists do. */
const PULL_RESISTANCE = 0.6;

interface TouchPoint {
  pageY?: number;
}

interface TouchLike {
  touches?: ArrayLike<TouchPoint>;
  changedTouches?: ArrayLike<TouchPoint>;
  pageY?: number;
}

/** The finger's page y of a touch event, as React Native and the browser each report it. */
function touchY(event: GestureResponderEvent): number | null {
  const native = event.nativeEvent as unknown as TouchLike;
  const y = native.touches?.[0]?.pageY ?? native.changedTouches?.[0]?.pageY ?? native.pageY;
  return typeof y === 'number' && Number.isFinite(y) ? y : null;
}

interface Drag {
  startY: number;
  /** the content was at its top when the finger went down */
  fromTop: boolean;
  /** the content was at its end when the finger went down */
  fromEnd: boolean;
  loadArmed: boolean;
}

/**
 * The container follows the finger itself and draws the kit's own header (its texts, the loader
 * and the finished states): a downward drag that starts at the top reveals the header, and
 * releasing it past the trigger distance starts the refresh; an upward drag at the end of the
 * content starts a load. The browser draws no pull-down indicator for a scroll view; phones
 * keep their platform control for the gesture but show this header too.
 */
export function useTouchPullRefresh(
  {
    controller,
    header,
    refreshEnabled,
    onRefresh,
    loadEnabled,
    loadTriggerDistance,
    onPullLoad,
    metrics,
    testID,
  }: VyrPullRefreshOptions,
  /** false: the platform's own refresh control starts the refresh; the finger only draws */
  releaseStartsRefresh = true,
): VyrPullRefresh {
  const state = useSyncExternalStore(controller.subscribe, () => controller.header);
  const [pull, setPull] = useState(0);
  const drag = useOnce(() => new VyrCell<Drag | null>(null));

  const atEnd = () => {
    const m = metrics.value;
    return m.viewport > 0 && m.offset + m.viewport >= m.content - 1;
  };

  const onTouchStart = (event: GestureResponderEvent) => {
    const y = touchY(event);
    if (y == null) return;
    drag.set({ startY: y, fromTop: metrics.value.offset <= 0, fromEnd: atEnd(), loadArmed: false });
  };

  const onTouchMove = (event: GestureResponderEvent) => {
    const current = drag.value;
    const y = touchY(event);
    if (current == null || y == null) return;
    const dy = y - current.startY;
    if (refreshEnabled && current.fromTop && !controller.isRefreshing) {
      const distance = dy > 0 && metrics.value.offset <= 0 ? dy * PULL_RESISTANCE : 0;
      setPull(distance);
      controller.setPullMode(
        distance <= 0
          ? RefreshHeaderMode.idle
          : distance >= header.triggerDistance
            ? RefreshHeaderMode.armed
            : RefreshHeaderMode.pulling,
      );
    }
    if (loadEnabled && current.fromEnd) {
      drag.set({ ...current, loadArmed: -dy >= loadTriggerDistance });
    }
  };

  const onTouchEnd = () => {
    const current = drag.value;
    drag.set(null);
    setPull(0);
    if (current == null) return;
    if (controller.header.mode === RefreshHeaderMode.armed && releaseStartsRefresh) {
      onRefresh();
    } else {
      controller.setPullMode(RefreshHeaderMode.idle);
    }
    if (current.loadArmed) onPullLoad();
  };

  // The platform took the touch over: drop the drag without acting on it.
  const onTouchCancel = () => {
    drag.set(null);
    setPull(0);
    controller.setPullMode(RefreshHeaderMode.idle);
  };

  const { mode, result } = state;
  // While the header closes, its height runs from the held height down to nothing.
  const closing = useOnce(() => new Animated.Value(1));
  const closeDuration = header.closeDuration ?? refreshCloseDuration;
  useEffect(() => {
    closing.setValue(1);
    if (mode !== RefreshHeaderMode.done) return;
    const animation = Animated.timing(closing, {
      toValue: 0,
      duration: closeDuration,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [closing, mode, closeDuration]);
  const holding = mode === RefreshHeaderMode.refreshing || mode === RefreshHeaderMode.finished;
  const height: number | Animated.AnimatedInterpolation<number> =
    mode === RefreshHeaderMode.done
      ? closing.interpolate({ inputRange: [0, 1], outputRange: [0, header.height] })
      : holding
        ? header.height
        : pull;
  const headerView =
    typeof height !== 'number' || height > 0 ? (
      <Animated.View
        testID={testID == null ? undefined : `${testID}-refresh-header`}
        style={[styles.header, { height, backgroundColor: header.backgroundColor }]}
      >
        <View style={{ height: header.height }}>{header.build(mode, result)}</View>
      </Animated.View>
    ) : null;

  return {
    containerProps: {
      onTouchStart,
      onTouchMove,
      onTouchEnd,
      onTouchCancel,
    },
    headerView,
  };
}

const styles = StyleSheet.create({
  header: { overflow: 'hidden', justifyContent: 'flex-end' },
});
