import React, {
  Children,
  isValidElement,
  type ReactElement,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useState,
} from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';

import { useLatest, useOnce } from '../controller/use_once';
import { VyrScrollNotificationBoundary } from '../list/vyr_scroll_notification';
import { VyrKitColors, VyrWidgetColors } from '../theme/vyr_widget_colors';
import { LoadingSize, VyrLoadingWidget } from '../toast/vyr_loading_widget';
import { VyrRefreshContainer } from './vyr_refresh_container';
import { VyrRefreshController } from './vyr_refresh_controller';
import { VyrRefreshIndicators } from './vyr_refresh_indicators';
import { VyrScrollController } from './vyr_scroll_controller';

/** State of the load-more footer, and what a page's load-more answers. */
export enum VyrLoadState {
  loading = 0,
  success = 1,
  fail = 2,
  noMore = 3,
}

export enum VyrScrollState {
  stop = 0,
  scrolling = 1,
}

/** Shows one ordinary view as a segment of the scroll view. */
export function VyrWidgetSliver({ child }: { child: ReactNode }) {
  return <>{child}</>;
}

/** A header of fixed height that stays pinned at the top while the content scrolls under it. */
export function VyrFixedSliver({ height, child }: { height: number; child: ReactNode }) {
  return <View style={{ height, minHeight: height, maxHeight: height }}>{child}</View>;
}

/** What a page reaches of a scroll view (through `onCreated`). */
export interface VyrScrollViewState {
  /** Starts over: page 1, footer ready, and back to the top when far down. Completes with false. */
  refresh(): Promise<boolean>;
  /** Loads the next page unless one is loading; see the footer rules. */
  loadMore(): Promise<boolean | undefined>;
  readonly pageIndex: number;
  readonly loadState: VyrLoadState | null;
  readonly scrollState: VyrScrollState;
}

export interface VyrScrollViewProps {
  slivers: ReactElement[];
  scrollController?: VyrScrollController;
  /** pull-down is on only when given; the page finishes the refresh on the controller */
  onRefresh?: (controller: VyrRefreshController) => void;
  /** fetches the given page; the footer and load-more exist only when given */
  onLoadMore?: (page: number) => Promise<VyrLoadState | null | undefined>;
  /** design units: load-more starts when the list is this close to its end */
  loadMoreOffset: number;
  /** logical pixels: an empty segment after everything else */
  bottomMargin: number;
  onCreated?: (state: VyrScrollViewState) => void;
  /** the page's handle on the view's state, as `onCreated` gives it */
  ref?: Ref<VyrScrollViewState>;
  /** names the scrollable `<testID>-scroll`, the header and the footer as the container does */
  testID?: string;
}

/** The footer shows the loader at least this long after a load-more answer (ms). */
const LOAD_RESULT_DELAY = 600;
/** `refresh()` scrolls back to the top only from this far down (design units). */
const REFRESH_SCROLL_BACK = 1600;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface ScrollViewInputs {
  onLoadMore?: (page: number) => Promise<VyrLoadState | null | undefined>;
  loadMoreOffset: number;
  scroll: VyrScrollController;
}

/** The view's state behind `VyrScrollViewState`; the view re-renders through `showLoadState`. */
class ScrollViewModel implements VyrScrollViewState {
  pageIndex = 1;
  loadState: VyrLoadState | null = VyrLoadState.success;
  scrollState = VyrScrollState.stop;
  private mounted = false;
  // Bumped by every refresh, so that a load-more answer from before it changes nothing.
  private generation = 0;
  private showLoadState: (state: VyrLoadState | null) => void = () => undefined;

  constructor(private inputs: ScrollViewInputs) {}

  update(inputs: ScrollViewInputs, showLoadState: (state: VyrLoadState | null) => void): void {
    this.inputs = inputs;
    this.showLoadState = showLoadState;
  }

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  setScrollState(state: VyrScrollState): void {
    this.scrollState = state;
  }

  private setLoadState(state: VyrLoadState | null): void {
    this.loadState = state;
    this.showLoadState(state);
  }

  refresh = async (): Promise<boolean> => {
    if (this.mounted) {
      this.generation += 1;
      this.pageIndex = 1;
      this.setLoadState(VyrLoadState.success);
      const { scroll } = this.inputs;
      if (scroll.offset >= pt(REFRESH_SCROLL_BACK)) scroll.animateTo(0);
    }
    return false;
  };

  loadMore = async (): Promise<boolean | undefined> => {
    const fetch = this.inputs.onLoadMore;
    if (fetch == null || this.loadState === VyrLoadState.loading || !this.mounted) return false;
    this.setLoadState(VyrLoadState.loading);
    const generation = this.generation;
    this.pageIndex += 1;
    const page = this.pageIndex;
    let result: VyrLoadState | null | undefined;
    try {
      result = await fetch(page);
    } catch {
      result = VyrLoadState.fail;
    }
    await delay(LOAD_RESULT_DELAY);
    if (!this.mounted || generation !== this.generation) return false;
    // A failed page is asked for again next time instead of being skipped.
    if (result === VyrLoadState.fail) this.pageIndex = page - 1;
    this.setLoadState(result ?? null);
    if (result == null) return undefined;
    return result === VyrLoadState.success || result === VyrLoadState.noMore;
  };

  /** The scroll listener: load-more when the end is near. */
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    const { scroll, onLoadMore, loadMoreOffset } = this.inputs;
    scroll.onScroll(contentOffset.y);
    const maxExtent = contentSize.height - layoutMeasurement.height;
    if (
      contentOffset.y + pt(loadMoreOffset) >= maxExtent &&
      onLoadMore != null &&
      this.loadState !== VyrLoadState.noMore
    ) {
      void this.loadMore();
    }
    this.scrollState = VyrScrollState.scrolling;
  }
}

/**
 * A vertical list of segments with pull-down refresh and automatic load-more at the end. The view
 * keeps the page number: a failed page is asked for again at the next arrival at the end.
 */
export function VyrScrollView({
  slivers,
  scrollController,
  onRefresh,
  onLoadMore,
  loadMoreOffset,
  bottomMargin,
  onCreated,
  ref,
  testID,
}: VyrScrollViewProps) {
  const refreshController = useOnce(() => new VyrRefreshController());
  const ownScroll = useOnce(() => new VyrScrollController());
  const header = useOnce(() => VyrRefreshIndicators.classicHeader());
  const scroll = scrollController ?? ownScroll;
  const [loadState, setLoadState] = useState<VyrLoadState | null>(VyrLoadState.success);
  const inputs: ScrollViewInputs = { onLoadMore, loadMoreOffset, scroll };
  const model = useOnce(() => new ScrollViewModel(inputs));
  model.update(inputs, setLoadState);
  const created = useLatest(onCreated);
  useImperativeHandle(ref, () => model, [model]);

  useEffect(() => {
    model.setMounted(true);
    created.value?.(model);
    return () => model.setMounted(false);
  }, [model, created]);

  useEffect(() => () => refreshController.dispose(), [refreshController]);

  const stickyHeaderIndices: number[] = [];
  const segments = Children.toArray(slivers).filter(isValidElement);
  segments.forEach((segment, index) => {
    if (segment.type === VyrFixedSliver) stickyHeaderIndices.push(index);
  });

  const footer =
    onLoadMore != null ? (
      <View
        key="vyr-scroll-footer"
        testID={testID == null ? undefined : `${testID}-load-more-footer`}
        style={[styles.footer, { height: pt(64) }]}
      >
        {loadState === VyrLoadState.loading && (
          <VyrLoadingWidget
            size={LoadingSize.small}
            direction="horizontal"
            textColor="#999999"
            backgroundColor={VyrWidgetColors.background}
          />
        )}
        {loadState === VyrLoadState.noMore && (
          <Text
            allowFontScaling={false}
            style={{ fontSize: pt(12), lineHeight: pt(20), color: VyrKitColors.text }}
          >
            暂无更多数据
          </Text>
        )}
      </View>
    ) : null;

  const stop = () => model.setScrollState(VyrScrollState.stop);

  return (
    <VyrRefreshContainer
      controller={refreshController}
      header={header}
      onRefresh={
        onRefresh == null
          ? undefined
          : () => {
              void model.refresh();
              onRefresh(refreshController);
            }
      }
      testID={testID}
      childBuilder={({ scrollProps }) => (
        <ScrollView
          {...scrollProps}
          ref={scroll.attach}
          overScrollMode="never"
          stickyHeaderIndices={stickyHeaderIndices}
          onScroll={(event) => {
            scrollProps.onScroll(event);
            model.onScroll(event);
          }}
          onScrollEndDrag={stop}
          onMomentumScrollEnd={stop}
        >
          {/* one boundary per segment keeps the sticky header indexes */}
          {segments.map((segment) => (
            <VyrScrollNotificationBoundary key={segment.key}>
              {segment}
            </VyrScrollNotificationBoundary>
          ))}
          {footer}
          <View key="vyr-scroll-bottom" style={{ height: bottomMargin }} />
        </ScrollView>
      )}
    />
  );
}

const styles = StyleSheet.create({
  footer: {
    width: '100%',
    backgroundColor: VyrWidgetColors.background,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
