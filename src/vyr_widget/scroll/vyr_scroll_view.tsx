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
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';

import { useLatest, useOnce } from '../controller/use_once';
import { FlashList } from '../list/flash_list';
import {
  useMasonryListParts,
  VyrMasonrySliver,
  type VyrMasonrySliverProps,
} from '../list/vyr_grid_list_widget';
import { VyrScrollNotificationBoundary } from '../list/vyr_scroll_notification';
import { VyrKitColors, VyrWidgetColors } from '../theme/vyr_widget_colors';
import { LoadingSize, VyrLoadingWidget } from '../toast/vyr_loading_widget';
import { VyrRefreshContainer, type VyrScrollableProps } from './vyr_refresh_container';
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

export interface VyrFixedSliverProps {
  height: number;
  child: ReactNode;
  /**
   * What stays at the top once the segment has scrolled past it, when the scroll view ends in a
   * masonry: that form draws a pinned copy over its list, so a child with state of its own gives
   * here a view of that same state (it defaults to a second `child`). A plain scroll view pins the
   * child itself and ignores this. In the masonry form the segment is as high as its child (no
   * pinned copy while that is nothing).
   */
  pinned?: ReactNode;
}

/** A header of fixed height that stays pinned at the top while the content scrolls under it. */
export function VyrFixedSliver({ height, child }: VyrFixedSliverProps) {
  return <View style={{ height, minHeight: height, maxHeight: height }}>{child}</View>;
}

/** What a page reaches of a scroll view (through `onCreated`). */
export interface VyrScrollViewState {
  /** Starts over: page 1, footer ready, and back to the top when far down. Completes with false. */
  refresh(): Promise<boolean>;
  /** Loads the next page unless one is loading; see the footer rules. */
  loadMore(): Promise<boolean | undefined>;
  /** Shows this footer state and takes it as the load state (no more stops load-more). */
  setLoadState(state: VyrLoadState | null): void;
  readonly pageIndex: number;
  readonly loadState: VyrLoadState | null;
  readonly scrollState: VyrScrollState;
}

export interface VyrScrollViewProps {
  /**
   * The segments, top to bottom. When the last is a `VyrMasonrySliver` the view scrolls as that
   * masonry (its tiles built as they come in), the segments before it forming its header.
   */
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

  setLoadState = (state: VyrLoadState | null): void => {
    this.loadState = state;
    this.showLoadState(state);
  };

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

  const segments = Children.toArray(slivers).filter(isValidElement);
  const last = segments[segments.length - 1];
  const masonry =
    last != null && last.type === VyrMasonrySliver
      ? (last as ReactElement<VyrMasonrySliverProps>)
      : null;
  const headerSegments = masonry != null ? segments.slice(0, -1) : segments;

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
      childBuilder={({ scrollProps }) => {
        const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          scrollProps.onScroll(event);
          model.onScroll(event);
        };
        if (masonry != null) {
          return (
            <MasonryScroll
              scrollProps={{ ...scrollProps, onScroll }}
              scroll={scroll}
              attach={scroll.attach}
              segments={headerSegments}
              masonry={masonry}
              footer={footer}
              bottomMargin={bottomMargin}
              onScrollStop={stop}
            />
          );
        }
        const stickyHeaderIndices: number[] = [];
        segments.forEach((segment, index) => {
          if (segment.type === VyrFixedSliver) stickyHeaderIndices.push(index);
        });
        return (
          <ScrollView
            {...scrollProps}
            ref={scroll.attach}
            overScrollMode="never"
            stickyHeaderIndices={stickyHeaderIndices}
            onScroll={onScroll}
            onScrollEndDrag={(event) => {
              scrollProps.onScrollEndDrag?.(event);
              stop();
            }}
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
        );
      }}
    />
  );
}

/**
 * The last position a list had while it was shown. Hiding a list makes the browser reset it to
 * the top, and that reset may be reported just before the hiding is: a fall to 0 right before
 * the list goes is taken for the reset, not for the shopper's scroll.
 */
export class ShownPosition {
  private height = 0;
  private offset = 0;
  private before = 0;
  private at = -Infinity;

  constructor(private readonly now: () => number = Date.now) {}

  onScroll(offset: number): void {
    if (this.height <= 0) return;
    if (offset === 0 && this.offset > 0) this.before = this.offset;
    this.offset = offset;
    this.at = this.now();
  }

  /** The offset to go back to when a hidden list is shown again, else none. */
  onLayout(height: number): number | null {
    if (height <= 0 && this.height > 0 && this.offset === 0 && this.now() - this.at < RESET_MS) {
      this.offset = this.before;
    }
    const wasHidden = this.height === 0;
    this.height = height;
    return wasHidden && height > 0 && this.offset > 0 ? this.offset : null;
  }
}

/** How long before a list goes a fall to the top counts as the browser's reset. */
const RESET_MS = 250;

interface MasonryScrollProps {
  scrollProps: VyrScrollableProps;
  scroll: VyrScrollController;
  attach: VyrScrollController['attach'];
  segments: ReactElement[];
  masonry: ReactElement<VyrMasonrySliverProps>;
  footer: ReactNode;
  bottomMargin: number;
  onScrollStop: () => void;
}

/**
 * The masonry form: one FlashList whose header holds the segments before the masonry. A fixed
 * segment is drawn in its place and, once scrolled past, as a pinned copy over the list.
 */
function MasonryScroll({
  scrollProps,
  scroll,
  attach,
  segments,
  masonry,
  footer,
  bottomMargin,
  onScrollStop,
}: MasonryScrollProps) {
  const parts = useMasonryListParts({
    ...masonry.props,
    generation: masonry.key == null ? '' : String(masonry.key),
  });
  // Where each fixed segment lies in the header (logical pixels), measured as it is laid out.
  const fixedBoxes = useOnce(() => new Map<string, { top: number; height: number }>());
  const [pinnedKey, setPinnedKey] = useState<string | null>(null);
  const pinnedRef = useLatest(pinnedKey);

  const fixed = segments.filter((segment) => segment.type === VyrFixedSliver);
  const updatePinned = () => {
    let next: string | null = null;
    let nextTop = -1;
    for (const segment of fixed) {
      const box = fixedBoxes.get(String(segment.key));
      if (box != null && box.height > 0 && scroll.offset > box.top && box.top >= nextTop) {
        next = String(segment.key);
        nextTop = box.top;
      }
    }
    if (next !== pinnedRef.value) setPinnedKey(next);
  };
  const update = useLatest(updatePinned);
  // Only a crossing of a fixed segment's top renders anything.
  useEffect(() => scroll.addListener(() => update.value()), [scroll, update]);

  // A fixed segment takes the height its child takes here (none while the child draws nothing).
  const header = (
    <View style={parts.headerStyle}>
      {segments.map((segment) => {
        const key = String(segment.key);
        if (segment.type !== VyrFixedSliver) {
          return <VyrScrollNotificationBoundary key={key}>{segment}</VyrScrollNotificationBoundary>;
        }
        return (
          <View
            key={key}
            onLayout={(event) => {
              const { y, height } = event.nativeEvent.layout;
              fixedBoxes.set(key, { top: y, height });
              update.value();
            }}
          >
            <VyrScrollNotificationBoundary>
              {(segment as ReactElement<VyrFixedSliverProps>).props.child}
            </VyrScrollNotificationBoundary>
          </View>
        );
      })}
    </View>
  );
  const pinned = fixed.find((segment) => String(segment.key) === pinnedKey) as
    ReactElement<VyrFixedSliverProps> | undefined;
  const pinnedHeight = pinnedKey == null ? 0 : (fixedBoxes.get(pinnedKey)?.height ?? 0);

  // A browser forgets the scroll position of a list that is hidden (a home tab not shown); when
  // the list is laid out again, it goes back to where it was.
  const shown = useOnce(() => new ShownPosition());
  useEffect(() => scroll.addListener(() => shown.onScroll(scroll.offset)), [scroll, shown]);
  const onLayout = (event: LayoutChangeEvent) => {
    const back = shown.onLayout(event.nativeEvent.layout.height);
    if (back != null) scroll.jumpTo(back);
  };

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <FlashList
        {...scrollProps}
        ref={attach}
        testID={scrollProps.testID}
        masonry
        overScrollMode="never"
        data={parts.data}
        numColumns={parts.numColumns}
        keyExtractor={parts.keyExtractor}
        renderItem={parts.renderItem}
        extraData={parts.extraData}
        contentContainerStyle={parts.contentContainerStyle}
        ListHeaderComponent={header}
        ListFooterComponent={
          <View
            style={{
              marginLeft: parts.headerStyle?.marginLeft,
              marginRight: parts.headerStyle?.marginRight,
            }}
          >
            {footer}
            <View style={{ height: bottomMargin }} />
          </View>
        }
        onScrollEndDrag={(event) => {
          scrollProps.onScrollEndDrag?.(event);
          onScrollStop();
        }}
        onMomentumScrollEnd={onScrollStop}
      />
      {pinned != null ? (
        <View
          style={[styles.pinned, { height: pinnedHeight }]}
          testID={masonry.props.testID == null ? undefined : `${masonry.props.testID}-pinned`}
        >
          {pinned.props.pinned ?? pinned.props.child}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  footer: {
    width: '100%',
    backgroundColor: VyrWidgetColors.background,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
