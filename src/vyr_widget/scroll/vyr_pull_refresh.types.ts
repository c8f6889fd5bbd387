import type { ReactElement, ReactNode } from 'react';
import type { ScrollViewProps, ViewProps } from 'react-native';

import type { VyrCell } from '../controller/use_once';
import type {
  IndicatorResult,
  RefreshHeaderMode,
  VyrRefreshController,
} from './vyr_refresh_controller';

/** Where the scrollable stands, in logical pixels, as its last events reported it. */
export interface VyrScrollMetrics {
  offset: number;
  viewport: number;
  content: number;
}

/** The pull-down indicator of a pull-to-refresh container. */
export interface VyrRefreshHeader {
  /** height of the header while it refreshes and while it shows the result (logical pixels) */
  height: number;
  /** pulled this far (logical pixels), releasing starts the refresh */
  triggerDistance: number;
  /** how long the finished header stays (ms) */
  finishDuration: number;
  /** how long the header takes to slide away after that (ms); `refreshCloseDuration` if absent */
  closeDuration?: number;
  backgroundColor?: string;
  build(mode: RefreshHeaderMode, result: IndicatorResult): ReactNode;
}

/** The load-more indicator at the end of the content. */
export interface VyrRefreshFooter {
  /**
   * A load starts by itself when the end of the content comes this close to the viewport's edge,
   * and when the content is pulled up this far at its end (logical pixels).
   */
  triggerDistance: number;
  backgroundColor?: string;
  build(loading: boolean, result: IndicatorResult): ReactNode;
}

export interface VyrPullRefreshOptions {
  controller: VyrRefreshController;
  header: VyrRefreshHeader;
  /** pull-down refresh is on */
  refreshEnabled: boolean;
  /** releasing an armed header; the container starts the refresh */
  onRefresh: () => void;
  /** pull-up at the end of the content is on */
  loadEnabled: boolean;
  loadTriggerDistance: number;
  /** the content was pulled up at its end far enough */
  onPullLoad: () => void;
  metrics: VyrCell<VyrScrollMetrics>;
  testID?: string;
}

/** What the platform's pull gesture adds to the container and to its scrollable. */
export interface VyrPullRefresh {
  /** spread on the view around the scrollable */
  containerProps: Pick<ViewProps, 'onTouchStart' | 'onTouchMove' | 'onTouchEnd' | 'onTouchCancel'>;
  /** handed to the scrollable where the pull is read from its own drag */
  scrollableProps?: Pick<ScrollViewProps, 'onScrollBeginDrag' | 'onScrollEndDrag'>;
  /**
   * Told where the scrollable stands after each of its scroll, layout and size events (the offset
   * may be below 0 while its top bounces).
   */
  onMetrics?: (metrics: VyrScrollMetrics) => void;
  /** wraps the container's view where the pull is a gesture of its own */
  wrapContainer?: (container: ReactElement) => ReactElement;
  /** drawn above the scrollable where the container draws the header itself */
  headerView: ReactNode;
}
