import React, { type ReactElement, type ReactNode, useMemo, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';

import { type VyrScrollPhysics } from '../scroll/vyr_refresh_container';
import { type VyrScrollController } from '../scroll/vyr_scroll_controller';
import { paddingStyle, type VyrEdgeInsets } from '../theme/vyr_layout';
import { VyrWidgetColors } from '../theme/vyr_widget_colors';
import { FlashList } from './flash_list';
import { NoShadowScrollBehavior, physicsProps, type VyrPhysics } from './no_shadow_scroll_behavior';
import { useListScroll } from './use_list_scroll';
import { type VyrAxis } from './vyr_list_widget';
import { VyrScrollNotificationBoundary } from './vyr_scroll_notification';

export enum VyrGridType {
  grid = 0,
  /** masonry: each tile keeps its own height */
  staggered = 1,
}

export interface VyrSize {
  width: number;
  height: number;
}

/**
 * Progress of a grid's bar for a scroll offset: offset / maximum extent, held in [0, 1] and
 * rounded to two decimals; null (leave it as it is) when the content does not scroll.
 */
export function gridBarProgress(offset: number, maxExtent: number): number | null {
  if (!(maxExtent > 0) || !Number.isFinite(offset)) return null;
  const progress = Math.min(1, Math.max(0, offset / maxExtent));
  return Number(progress.toFixed(2));
}

interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function insetsOf(padding?: VyrEdgeInsets): Insets {
  if (padding == null) return { left: 0, top: 0, right: 0, bottom: 0 };
  if (typeof padding === 'number')
    return { left: padding, top: padding, right: padding, bottom: padding };
  return {
    left: padding.left ?? padding.horizontal ?? 0,
    top: padding.top ?? padding.vertical ?? 0,
    right: padding.right ?? padding.horizontal ?? 0,
    bottom: padding.bottom ?? padding.vertical ?? 0,
  };
}

/** Scroll-view props the masonry list takes; it has its own form of these two. */
function masonryProps({ maintainVisibleContentPosition, style, ...rest }: ScrollViewProps) {
  return rest;
}

function chunk<T>(items: T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

export interface VyrGridListWidgetProps extends VyrGridBuildOptions {
  /** the tiles, ready-made */
  children: ReactNode[];
  /** tiles per row (per column when scrolling sideways) */
  crossAxisCount: number;
  showBar: boolean;
}

/**
 * A grid of tiles, regular or masonry, with an optional progress bar for grids that scroll
 * sideways. Every tile is built up front: meant for short tile sets.
 */
export function VyrGridListWidget({
  children,
  crossAxisCount,
  showBar,
  barMargin,
  barSize,
  childAspectRatio = 1,
  vyrGridType = VyrGridType.grid,
  crossAxisSpacing = 0,
  mainAxisSpacing = 0,
  padding,
  physics,
  scrollDirection = 'horizontal',
  shrinkWrap = false,
  controller,
  scrollViewProps,
  testID,
}: VyrGridListWidgetProps) {
  const horizontal = scrollDirection === 'horizontal';
  const count = Math.max(1, Math.floor(crossAxisCount));
  const [bar] = useState<VyrSize>(() => barSize ?? { width: pt(30), height: pt(3) });
  const [thumb] = useState<VyrSize>(() => ({ width: pt(10), height: pt(3) }));
  const [progress, setProgress] = useState(0);
  const [crossExtent, setCrossExtent] = useState(0);
  const scrollRef = React.useRef<ScrollView>(null);

  const userOnScroll = scrollViewProps?.onScroll;
  const onScroll = useListScroll(
    horizontal,
    controller,
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (showBar) {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        const next = horizontal
          ? gridBarProgress(contentOffset.x, contentSize.width - layoutMeasurement.width)
          : gridBarProgress(contentOffset.y, contentSize.height - layoutMeasurement.height);
        if (next != null) setProgress(next);
      }
      userOnScroll?.(event);
    },
    (offset, animated) =>
      scrollRef.current?.scrollTo(horizontal ? { x: offset, animated } : { y: offset, animated }),
  );

  if (children.length === 0) {
    return <View testID={testID} style={{ width: 0, height: 0 }} />;
  }

  const fill: ViewStyle = shrinkWrap ? (horizontal ? { height: '100%' } : {}) : { flex: 1 };
  const scrollProps = {
    ...NoShadowScrollBehavior,
    scrollEventThrottle: 16,
    ...scrollViewProps,
    ...physicsProps(physics),
    horizontal,
    onScroll,
  };
  const pad = insetsOf(padding);

  let grid: ReactNode;
  if (vyrGridType === VyrGridType.staggered) {
    // The masonry list has no spacing of its own: each tile carries half the cross gap on
    // both sides and the list is widened by the same amount, and the main gap follows each tile.
    const half = crossAxisSpacing / 2;
    grid = (
      <View style={[fill, horizontal ? { marginVertical: -half } : { marginHorizontal: -half }]}>
        <FlashList
          {...masonryProps(scrollProps)}
          style={StyleSheet.flatten(scrollViewProps?.style)}
          masonry
          numColumns={count}
          data={children}
          keyExtractor={(_, i) => String(i)}
          contentContainerStyle={paddingStyle(padding ?? 0)}
          renderItem={({ item }) => (
            <View
              style={
                horizontal
                  ? { paddingVertical: half, marginRight: mainAxisSpacing }
                  : { paddingHorizontal: half, marginBottom: mainAxisSpacing }
              }
            >
              <VyrScrollNotificationBoundary>{item}</VyrScrollNotificationBoundary>
            </View>
          )}
        />
      </View>
    );
  } else {
    const onLayout = (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setCrossExtent(horizontal ? height : width);
    };
    const crossPad = horizontal ? pad.top + pad.bottom : pad.left + pad.right;
    const tileCross = Math.max(
      0,
      (crossExtent - crossPad - (count - 1) * crossAxisSpacing) / count,
    );
    // The ratio is the tile's cross-axis extent over its main-axis extent: width / height in a
    // vertical grid, height / width in a sideways one (a one-row strip 194 high with 97/52 has
    // tiles 104 wide).
    const ratio = childAspectRatio > 0 ? childAspectRatio : 1;
    const tileMain = tileCross / ratio;
    const tile: ViewStyle = horizontal
      ? { height: tileCross, width: tileMain }
      : { width: tileCross, height: tileMain };
    const lines = chunk(children, count);
    grid = (
      <View style={fill} onLayout={onLayout}>
        <ScrollView
          {...scrollProps}
          ref={scrollRef}
          style={[shrinkWrap ? { flexGrow: 0 } : { flex: 1 }, scrollViewProps?.style]}
          contentContainerStyle={[
            paddingStyle(padding ?? 0),
            scrollViewProps?.contentContainerStyle,
          ]}
        >
          <VyrScrollNotificationBoundary>
            {crossExtent > 0 &&
              lines.map((line, i) => (
                <View
                  key={i}
                  style={{
                    flexDirection: horizontal ? 'column' : 'row',
                    columnGap: crossAxisSpacing,
                    rowGap: crossAxisSpacing,
                    [horizontal ? 'marginLeft' : 'marginTop']: i === 0 ? 0 : mainAxisSpacing,
                  }}
                >
                  {line.map((child, j) => (
                    <View key={j} style={tile}>
                      {child}
                    </View>
                  ))}
                </View>
              ))}
          </VyrScrollNotificationBoundary>
        </ScrollView>
      </View>
    );
  }

  if (!showBar)
    return (
      <View testID={testID} style={fill}>
        {grid}
      </View>
    );

  return (
    <View testID={testID} style={fill}>
      {grid}
      <VyrGridBar margin={barMargin} size={bar} thumb={thumb} progress={progress} testID={testID} />
    </View>
  );
}

export interface VyrGridBarProps {
  /** where the bar sits in its parent; left 173 and top 140 design units by default */
  margin?: VyrEdgeInsets;
  /** the track; 30 × 3 design units by default */
  size?: VyrSize;
  /** the thumb; 10 × 3 design units by default */
  thumb?: VyrSize;
  /** how far the thumb has moved along the track, 0 to 1 */
  progress?: number;
  /** the track is `<testID>-bar`, the thumb `<testID>-thumb` */
  testID?: string;
}

/**
 * A grid's scroll-position bar: a grey track laid over the grid's box, its accent thumb moved
 * along it by the grid's scroll progress. A grid that does not scroll shows it at the start.
 */
export function VyrGridBar({ margin, size, thumb, progress = 0, testID }: VyrGridBarProps) {
  const at = insetsOf(margin ?? { left: pt(173), top: pt(140) });
  const track = size ?? { width: pt(30), height: pt(3) };
  const mark = thumb ?? { width: pt(10), height: pt(3) };
  return (
    <View
      testID={testID && `${testID}-bar`}
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: at.left,
        top: at.top,
        width: track.width,
        height: track.height,
        borderRadius: pt(2),
        overflow: 'hidden',
        backgroundColor: '#DCDCDC',
        justifyContent: 'center',
      }}
    >
      <View
        testID={testID && `${testID}-thumb`}
        style={{
          position: 'absolute',
          left: (track.width - mark.width) * progress,
          width: mark.width,
          height: mark.height,
          borderRadius: pt(2),
          backgroundColor: VyrWidgetColors.accentColors,
        }}
      />
    </View>
  );
}

export interface VyrGridBuildOptions {
  /** where the bar sits; left 173 and top 140 design units by default */
  barMargin?: VyrEdgeInsets;
  /** the bar's track; 30 × 3 design units by default; fixed when the grid first appears */
  barSize?: VyrSize;
  /** tile cross-axis / main-axis extent (width / height when vertical; regular grid only) */
  childAspectRatio?: number;
  vyrGridType?: VyrGridType;
  crossAxisSpacing?: number;
  mainAxisSpacing?: number;
  padding?: VyrEdgeInsets;
  physics?: VyrPhysics;
  scrollDirection?: VyrAxis;
  shrinkWrap?: boolean;
  controller?: VyrScrollController;
  scrollViewProps?: ScrollViewProps;
  testID?: string;
}

/**
 * `build(crossAxisCount, showBar, itemBuilder, itemCount, options)`: builds every tile now, in
 * index order; scrolls sideways unless told otherwise.
 */
VyrGridListWidget.build = function build(
  crossAxisCount: number,
  showBar: boolean,
  itemBuilder: (index: number) => ReactNode,
  itemCount: number,
  options: VyrGridBuildOptions = {},
) {
  const tiles = Array.from({ length: Math.max(0, itemCount) }, (_, i) => itemBuilder(i));
  return (
    <VyrGridListWidget crossAxisCount={crossAxisCount} showBar={showBar} {...options}>
      {tiles}
    </VyrGridListWidget>
  );
};

export interface VyrMasonrySliverProps {
  itemCount: number;
  /** builds the tile at an index; tiles are built as they scroll in */
  itemBuilder: (index: number) => ReactNode;
  /** columns */
  crossAxisCount: number;
  /** logical pixels under each tile */
  mainAxisSpacing?: number;
  /** logical pixels between columns */
  crossAxisSpacing?: number;
  /** logical pixels around the tiles; none at all while there are no tiles */
  padding?: VyrEdgeInsets;
  /**
   * Tiles are told apart by this text and their index: a new one renews every tile while the list
   * that carries them stays (the scroll view passes the segment's key).
   */
  generation?: string;
  /**
   * On its own inside a pull-to-refresh container (a scaffold's builder): the container's scroll
   * props and its load-more footer after the tiles.
   */
  physics?: VyrScrollPhysics;
  testID?: string;
}

/** What a FlashList needs to draw a masonry sliver, and how far its header must reach out. */
export interface VyrMasonryListParts {
  data: number[];
  keyExtractor: (item: number) => string;
  renderItem: (info: { item: number }) => ReactElement;
  numColumns: number;
  contentContainerStyle: ViewStyle | undefined;
  /** negative margins that give a list header the full width despite the tiles' padding */
  headerStyle: ViewStyle | undefined;
  /** changes whenever the tiles must be built again */
  extraData: unknown;
}

/**
 * The FlashList inputs of a masonry sliver. The masonry list has no spacing of its own: each tile
 * carries half the column gap on both sides (the padding is reduced by as much) and the row gap
 * under it.
 */
export function useMasonryListParts({
  itemCount,
  itemBuilder,
  crossAxisCount,
  mainAxisSpacing = 0,
  crossAxisSpacing = 0,
  padding,
  generation = '',
}: VyrMasonrySliverProps): VyrMasonryListParts {
  const count = Math.max(0, Math.floor(itemCount));
  const data = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);
  const half = crossAxisSpacing / 2;
  const pad = insetsOf(padding);
  const empty = count === 0;
  const left = empty ? 0 : pad.left - half;
  const right = empty ? 0 : pad.right - half;
  return {
    data,
    keyExtractor: (item) => `${generation}:${item}`,
    // Within one generation the list recycles its cell views as it scrolls; a new generation
    // builds them anew, so no state of one feed's tiles shows in the next.
    renderItem: ({ item }) => (
      <View key={generation} style={{ paddingHorizontal: half, marginBottom: mainAxisSpacing }}>
        <VyrScrollNotificationBoundary>{itemBuilder(item)}</VyrScrollNotificationBoundary>
      </View>
    ),
    numColumns: Math.max(1, Math.floor(crossAxisCount)),
    contentContainerStyle: empty
      ? undefined
      : {
          paddingLeft: left,
          paddingRight: right,
          paddingBottom: Math.max(0, pad.bottom - mainAxisSpacing),
        },
    headerStyle:
      left === 0 && right === 0 && (empty || pad.top === 0)
        ? undefined
        : { marginLeft: -left, marginRight: -right, paddingBottom: empty ? 0 : pad.top },
    extraData: itemBuilder,
  };
}

/**
 * A lazily built masonry of many tiles. As the last segment of a `VyrScrollView` it becomes that
 * view's scrollable, with the other segments as its header; on its own it is a list of its own.
 */
export function VyrMasonrySliver(props: VyrMasonrySliverProps) {
  const parts = useMasonryListParts(props);
  const { physics } = props;
  return (
    <FlashList
      {...physics?.scrollProps}
      // alone, the tiles' top padding has no header to carry it
      ListHeaderComponent={parts.headerStyle ? <View style={parts.headerStyle} /> : undefined}
      ListFooterComponent={physics?.footer}
      testID={props.testID ?? physics?.scrollProps.testID}
      masonry
      data={parts.data}
      numColumns={parts.numColumns}
      keyExtractor={parts.keyExtractor}
      renderItem={parts.renderItem}
      extraData={parts.extraData}
      contentContainerStyle={parts.contentContainerStyle}
    />
  );
}
