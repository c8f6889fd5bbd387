import { useState } from 'react';
import { type GestureResponderEvent } from 'react-native';

import { useOnce, VyrCell } from '../controller/use_once';
import { PULL_RESISTANCE, pullModeFor, usePullHeader } from './vyr_pull_header';
import type { VyrPullRefresh, VyrPullRefreshOptions } from './vyr_pull_refresh.types';
import { RefreshHeaderMode } from './vyr_refresh_controller';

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
 * content starts a load. The browser draws no pull-down indicator for a scroll view and hands
 * every touch to the page's handlers, so the raw touches tell the whole drag.
 */
export function useTouchPullRefresh({
  controller,
  header,
  refreshEnabled,
  onRefresh,
  loadEnabled,
  loadTriggerDistance,
  onPullLoad,
  metrics,
  testID,
}: VyrPullRefreshOptions): VyrPullRefresh {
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
      controller.setPullMode(pullModeFor(distance, header.triggerDistance));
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
    if (controller.header.mode === RefreshHeaderMode.armed) {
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

  const headerView = usePullHeader({ controller, header, testID }, pull);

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
