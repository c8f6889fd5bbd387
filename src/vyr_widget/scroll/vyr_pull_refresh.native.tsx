import React, { type ReactElement, useState, useSyncExternalStore } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Platform } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { useOnce, VyrCell } from '../controller/use_once';
import { isHeaderHeld, PULL_RESISTANCE, pullModeFor, usePullHeader } from './vyr_pull_header';
import type {
  VyrPullRefresh,
  VyrPullRefreshOptions,
  VyrScrollMetrics,
} from './vyr_pull_refresh.types';
import { RefreshHeaderMode } from './vyr_refresh_controller';

/**
 * How far (dp) the finger moves before the Android pull takes the touch: under the platform's
 * touch slop (8 dp), so the pull decides before the scroll view starts its own drag, and as far
 * sideways as down ends it, leaving sideways swipes to the views that take them.
 */
const PULL_SLOP = 7;

function atEnd({ offset, viewport, content }: VyrScrollMetrics): boolean {
  return viewport > 0 && offset + viewport >= content - 1;
}

/**
 * iOS: the scroll view bounces past its top, and the bounce is the pull. Its offset below 0 is
 * the gap the header fills (UIKit already damps the finger there); releasing the drag with the
 * gap at the trigger distance starts the refresh, and releasing it past the end of the content
 * by the load distance starts a load. Nothing above the scroll view touches the finger.
 */
function useBouncePullRefresh(options: VyrPullRefreshOptions): VyrPullRefresh {
  const { controller, header, refreshEnabled, onRefresh } = options;
  const { loadEnabled, loadTriggerDistance, onPullLoad } = options;
  const [pull, setPull] = useState(0);
  const dragging = useOnce(() => new VyrCell(false));

  const onMetrics = ({ offset }: VyrScrollMetrics) => {
    const distance = refreshEnabled ? Math.max(0, -offset) : 0;
    setPull(distance);
    // The texts follow the finger only; the bounce back after a release leaves them be.
    if (dragging.value && refreshEnabled && !controller.isRefreshing) {
      controller.setPullMode(pullModeFor(distance, header.triggerDistance));
    }
  };

  const onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    dragging.set(false);
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    const offset = contentOffset.y;
    if (refreshEnabled && !controller.isRefreshing) {
      if (-offset >= header.triggerDistance) {
        onRefresh();
      } else {
        controller.setPullMode(RefreshHeaderMode.idle);
      }
    }
    // How far the drag went past the last offset the content can scroll to.
    const beyondEnd = offset - Math.max(0, contentSize.height - layoutMeasurement.height);
    if (loadEnabled && beyondEnd >= loadTriggerDistance) onPullLoad();
  };

  return {
    containerProps: {},
    scrollableProps: { onScrollBeginDrag: () => dragging.set(true), onScrollEndDrag },
    onMetrics,
    headerView: usePullHeader(options, pull, true),
  };
}

interface Edges {
  top: boolean;
  end: boolean;
}

/**
 * Android: the scroll view stands still at its top (it has no overscroll offset), so the pull is
 * a gesture of the container that only exists while the list stands at its top (a pull down) or
 * at its end (a pull up to load). Like the platform's own refresh layout, it takes the touch
 * once the finger goes that way past its slop, and the header then follows the finger; anywhere
 * else, and for a drag the other way, the scroll view keeps the touch.
 */
function useGesturePullRefresh(options: VyrPullRefreshOptions): VyrPullRefresh {
  const { controller, header, refreshEnabled, onRefresh, testID } = options;
  const { loadEnabled, loadTriggerDistance, onPullLoad } = options;
  const [pull, setPull] = useState(0);
  const [edges, setEdges] = useState<Edges>({ top: true, end: false });
  const { mode } = useSyncExternalStore(controller.subscribe, () => controller.header);

  // The content may grow or shrink under a list standing still: its edges follow every change.
  const onMetrics = (now: VyrScrollMetrics) => {
    const top = now.offset <= 0;
    const end = atEnd(now);
    if (top !== edges.top || end !== edges.end) setEdges({ top, end });
  };

  const pullsDown = refreshEnabled && edges.top && !isHeaderHeld(mode);
  const pullsUp = loadEnabled && edges.end;
  let pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(pullsDown || pullsUp)
    .failOffsetX([-PULL_SLOP, PULL_SLOP])
    .onUpdate(({ translationY }) => {
      if (pullsDown && !controller.isRefreshing) {
        const distance = Math.max(0, translationY) * PULL_RESISTANCE;
        setPull(distance);
        controller.setPullMode(pullModeFor(distance, header.triggerDistance));
      }
    })
    .onEnd(({ translationY }) => {
      const distance = Math.max(0, translationY) * PULL_RESISTANCE;
      if (pullsDown && !controller.isRefreshing && distance >= header.triggerDistance) {
        onRefresh();
      }
      if (pullsUp && -translationY >= loadTriggerDistance) onPullLoad();
    })
    .onFinalize(() => {
      setPull(0);
      controller.setPullMode(RefreshHeaderMode.idle);
    });
  if (testID != null) pan = pan.withTestId(`${testID}-pull`);
  if (pullsDown && pullsUp) {
    pan = pan.activeOffsetY([-PULL_SLOP, PULL_SLOP]);
  } else if (pullsDown) {
    pan = pan.activeOffsetY(PULL_SLOP).failOffsetY(-PULL_SLOP);
  } else {
    pan = pan.activeOffsetY(-PULL_SLOP).failOffsetY(PULL_SLOP);
  }

  return {
    containerProps: {},
    onMetrics,
    wrapContainer: (container: ReactElement) => (
      <GestureDetector gesture={pan}>{container}</GestureDetector>
    ),
    headerView: usePullHeader(options, pull),
  };
}

/**
 * Phones draw the kit's own header above the content ("下拉刷新" / "松开刷新" while the finger
 * pulls, then the loader, then the finished state) and start the refresh when the finger lets
 * go past the trigger distance, as the browser does. The platform's refresh control is not
 * used: it reports no pull distance, and it starts the refresh by itself before the release.
 */
export const usePullRefresh: (options: VyrPullRefreshOptions) => VyrPullRefresh =
  Platform.OS === 'ios' ? useBouncePullRefresh : useGesturePullRefresh;
