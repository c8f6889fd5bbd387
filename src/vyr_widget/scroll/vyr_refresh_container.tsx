import React, { type ReactElement, type ReactNode, useEffect, useSyncExternalStore } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

import { Log } from '@/vyr_utils/log';

import { useLatest, useOnce, VyrCell } from '../controller/use_once';
import {
  useVyrScrollNotification,
  VyrScrollNotificationBoundary,
} from '../list/vyr_scroll_notification';
import { usePullRefresh } from './vyr_pull_refresh';
import type {
  VyrRefreshFooter,
  VyrRefreshHeader,
  VyrScrollMetrics,
} from './vyr_pull_refresh.types';
import {
  IndicatorResult,
  refreshCloseDuration,
  RefreshHeaderMode,
  type VyrRefreshController,
} from './vyr_refresh_controller';
import { useVyrScrollHoldSource, VyrScrollHoldProvider } from './vyr_scroll_hold';
import { useVyrScrollSignalSource, VyrScrollSignalProvider } from './vyr_scroll_signal';

/** Props a scrollable inside the container spreads, so that the pull gestures reach it. */
export interface VyrScrollableProps {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  scrollEventThrottle: number;
  /** a scrollable that handles its own drag ends calls these before its own handlers */
  onScrollBeginDrag?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollEndDrag?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** false while a view inside holds the scrollable still */
  scrollEnabled?: boolean;
  testID?: string;
}

/**
 * What the container hands its child: the scroll props and the load-more footer, which the child
 * places after its content (a list's `ListFooterComponent`); the footer is null when load-more is
 * off.
 */
export interface VyrScrollPhysics {
  scrollProps: VyrScrollableProps;
  footer: ReactElement | null;
}

export interface VyrRefreshContainerProps {
  controller: VyrRefreshController;
  header: VyrRefreshHeader;
  footer?: VyrRefreshFooter;
  /** pull-down refresh is on while given; the page finishes it through the controller */
  onRefresh?: () => Promise<unknown> | void;
  /** load-more is on (and the footer shown) while given; the page finishes it through the controller */
  onLoad?: () => Promise<unknown> | void;
  childBuilder: (physics: VyrScrollPhysics) => ReactNode;
  backgroundColor?: string;
  /**
   * Names the parts for tests: the scrollable gets `<testID>-scroll`, the header
   * `<testID>-refresh-header`, the footer `<testID>-load-more-footer`.
   */
  testID?: string;
}

function run(handler: () => Promise<unknown> | void): void {
  try {
    const done = handler();
    if (done) done.catch((error: unknown) => Log.e(error));
  } catch (error) {
    Log.e(error);
  }
}

/**
 * The pull-to-refresh container: a header revealed by pulling down at the top, a footer at the
 * end of the content that loads the next page when the end comes near, both driven by the
 * controller.
 */
export function VyrRefreshContainer({
  controller,
  header,
  footer,
  onRefresh,
  onLoad,
  childBuilder,
  backgroundColor,
  testID,
}: VyrRefreshContainerProps) {
  const metrics = useOnce(
    () => new VyrCell<VyrScrollMetrics>({ offset: 0, viewport: 0, content: 0 }),
  );
  const handlers = useLatest({ onRefresh, onLoad, footer });

  const headerState = useSyncExternalStore(controller.subscribe, () => controller.header);
  const footerState = useSyncExternalStore(controller.subscribe, () => controller.footer);

  // The finished header stays for its display time, then slides away and hides.
  const closeDuration = header.closeDuration ?? refreshCloseDuration;
  useEffect(() => {
    const { mode } = headerState;
    if (mode === RefreshHeaderMode.finished) {
      const timer = setTimeout(() => controller.endRefreshDisplay(), header.finishDuration);
      return () => clearTimeout(timer);
    }
    if (mode === RefreshHeaderMode.done) {
      const timer = setTimeout(() => controller.endRefreshClose(), closeDuration);
      return () => clearTimeout(timer);
    }
  }, [controller, headerState, header.finishDuration, closeDuration]);

  const startRefresh = () => {
    const handler = handlers.value.onRefresh;
    if (handler == null || controller.isRefreshing) return;
    controller.beginRefresh();
    run(handler);
  };

  // `callRefresh` on the controller starts a refresh as a pull does.
  const starter = useLatest(startRefresh);
  useEffect(() => {
    controller.attachRefreshStarter(() => starter.value());
    return () => controller.attachRefreshStarter(null);
  }, [controller, starter]);

  // The content height when the last load started: after a load that succeeded, the end is
  // reached anew only once the new rows have been drawn (as a list's own end-reached test does).
  const loadedAt = useOnce(() => new VyrCell<number | null>(null));

  const startLoad = (explicit: boolean) => {
    const handler = handlers.value.onLoad;
    const { loading, result } = controller.footer;
    if (handler == null || loading || result === IndicatorResult.noMore) return;
    if (controller.isRefreshing) return;
    const { content } = metrics.value;
    if (!explicit && result === IndicatorResult.success && loadedAt.value === content) return;
    loadedAt.set(content);
    controller.beginLoad();
    run(handler);
  };

  // A scroll near the end loads; a change of size loads only a list too short to be scrolled
  // there (rows of a page just answered may not be drawn yet, and must not load the next one).
  const checkEnd = (scrolled: boolean) => {
    const { offset, viewport, content } = metrics.value;
    const distance = handlers.value.footer?.triggerDistance;
    if (distance == null || viewport <= 0 || content <= 0) return;
    if (!scrolled && content > viewport) return;
    if (offset + viewport + distance >= content) {
      startLoad(false);
    } else if (!controller.footer.loading) {
      // The list has left the end after its load: arriving there again loads, even after a page
      // that added no rows (the content never grew, and would otherwise hold every load back).
      loadedAt.set(null);
    }
  };

  const notify = useVyrScrollNotification();
  const scrollSignal = useVyrScrollSignalSource();
  // iOS's scroll view drags on under a responder inside it (it yields only to a responding
  // ancestor), so a swipe that a view inside takes holds it still here. Android's yields by
  // itself (the responder's parents disallow its intercept), and the browser scrolls as it
  // always has: neither is offered the hold.
  const scrollHold = useVyrScrollHoldSource();
  const offersHold = Platform.OS === 'ios';
  const pull = usePullRefresh({
    controller,
    header,
    refreshEnabled: onRefresh != null,
    onRefresh: startRefresh,
    loadEnabled: onLoad != null && footer != null,
    loadTriggerDistance: footer?.triggerDistance ?? 0,
    onPullLoad: () => startLoad(true),
    metrics,
    testID,
  });

  const scrollProps: VyrScrollableProps = {
    onScroll: (event) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      // The scrollable this container hands its props to is the page body: a fading app bar
      // follows it, and only it (the boundary below hides the lists nested in its rows).
      notify?.({ axis: 'vertical', pixels: contentOffset.y });
      scrollSignal.emit();
      metrics.set({
        offset: contentOffset.y,
        viewport: layoutMeasurement.height,
        content: contentSize.height,
      });
      pull.onMetrics?.(metrics.value);
      checkEnd(true);
    },
    onLayout: (event) => {
      metrics.set({ ...metrics.value, viewport: event.nativeEvent.layout.height });
      pull.onMetrics?.(metrics.value);
      checkEnd(false);
    },
    onContentSizeChange: (_width, height) => {
      metrics.set({ ...metrics.value, content: height });
      pull.onMetrics?.(metrics.value);
      checkEnd(false);
    },
    scrollEventThrottle: 16,
    ...pull.scrollableProps,
    ...(scrollHold.held ? { scrollEnabled: false } : null),
    testID: testID == null ? undefined : `${testID}-scroll`,
  };

  const footerView =
    onLoad != null && footer != null ? (
      <View
        testID={testID == null ? undefined : `${testID}-load-more-footer`}
        style={{ backgroundColor: footer.backgroundColor }}
      >
        {footer.build(footerState.loading, footerState.result)}
      </View>
    ) : null;

  const container = (
    <View testID={testID} style={[styles.container, { backgroundColor }]} {...pull.containerProps}>
      {pull.headerView}
      <View style={styles.body}>
        <VyrScrollSignalProvider source={scrollSignal}>
          <VyrScrollHoldProvider value={offersHold ? scrollHold.hold : null}>
            <VyrScrollNotificationBoundary>
              {childBuilder({ scrollProps, footer: footerView })}
            </VyrScrollNotificationBoundary>
          </VyrScrollHoldProvider>
        </VyrScrollSignalProvider>
      </View>
    </View>
  );
  return pull.wrapContainer == null ? container : pull.wrapContainer(container);
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  body: { flex: 1 },
});
