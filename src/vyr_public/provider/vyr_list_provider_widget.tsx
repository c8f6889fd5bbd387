import React, { type ReactElement, type ReactNode } from 'react';
import { FlatList, View } from 'react-native';

import { VyrProviderWidget } from '@/vyr_public/pages/vyr_provider_widget';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { FlashList } from '@/vyr_widget/list/flash_list';
import { VyrScaffoldWidget } from '@/vyr_widget/scaffold/vyr_scaffold_widget';
import type { VyrRefreshFooter } from '@/vyr_widget/scroll/vyr_pull_refresh.types';
import type { VyrScrollPhysics } from '@/vyr_widget/scroll/vyr_refresh_container';
import type { VyrScrollTarget } from '@/vyr_widget/scroll/vyr_scroll_controller';
import { paddingStyle, type VyrEdgeInsets } from '@/vyr_widget/theme/vyr_layout';
import { VyrSheetScroller } from '@/vyr_widget/toast/vyr_sheet_scroller';

import { type ListRequest, VyrListProvider } from './vyr_list_provider';

/** The two layouts of the list view, in index order. */
export enum ListProviderType {
  list = 0,
  staggered = 1,
}

export function listProviderTypeText(type: ListProviderType): string {
  return `ListProviderType.${ListProviderType[type]}`;
}

type ItemBuilder<T> = (index: number, item: T) => ReactElement | null;

export interface VyrListProviderWidgetProps<T> {
  itemBuilder: ItemBuilder<T>;
  request: ListRequest<T>;
  /** pull-down refresh; true by default */
  enableRefresh?: boolean;
  /** wraps the list (a header above it, say) and hands the page the list provider */
  builder?: (provider: VyrListProvider<T>, list: ReactElement) => ReactNode;
  emptyChild?: ReactNode;
  /** background of the body; transparent by default */
  color?: string;
  emptyHeight?: number;
  footer?: VyrRefreshFooter;
  padding?: VyrEdgeInsets;
  /** passed to the scaffold, which names its parts after it */
  testID?: string;
}

export interface VyrStaggeredListProviderWidgetProps<T> {
  itemBuilder: ItemBuilder<T>;
  request: ListRequest<T>;
  /** between the two columns */
  columnSpacing: number;
  /** between the tiles of a column */
  rowSpacing: number;
  padding: VyrEdgeInsets;
  testID?: string;
}

interface ListBodyProps<T> extends VyrListProviderWidgetProps<T> {
  type: ListProviderType;
  columnSpacing?: number;
  rowSpacing?: number;
}

/** The list provider of the view's life, made from the first `request` and started at once. */
function useListProvider<T>(request: ListRequest<T>): VyrListProvider<T> {
  return useOnce(() => {
    const provider = new VyrListProvider(request);
    // The first request leaves before the first render, so that render shows the loading cover.
    provider.init();
    return provider;
  });
}

function ListBody<T>(props: ListBodyProps<T>) {
  const provider = useListProvider(props.request);
  return (
    <VyrProviderWidget
      provider={provider}
      builder={(model) => <CanRefreshList {...props} provider={model} />}
    />
  );
}

function CanRefreshList<T>({
  provider,
  type,
  enableRefresh = true,
  footer,
  color,
  emptyChild,
  emptyHeight,
  testID,
  ...rest
}: ListBodyProps<T> & { provider: VyrListProvider<T> }) {
  return (
    <VyrScaffoldWidget
      testID={testID}
      builder={(physics) =>
        type === ListProviderType.staggered ? (
          <StaggeredList
            {...rest}
            provider={provider}
            physics={physics}
            attach={provider.scrollController.attach}
          />
        ) : (
          <PlainList
            {...rest}
            provider={provider}
            physics={physics}
            attach={provider.scrollController.attach}
          />
        )
      }
      loading={provider.loading}
      status={provider.status}
      onRetry={() => {
        // The status already shows how the retry ended.
        provider.doRequest({ retry: true }).catch(() => undefined);
      }}
      enableRefresh={enableRefresh}
      onRefresh={(controller) => provider.onRefresh(controller)}
      enableLoad
      loadMore={(controller, page) => provider.loadMore(controller, page)}
      footer={footer}
      backgroundColor={color ?? 'transparent'}
      emptyChild={emptyChild}
      emptyHeight={emptyHeight}
      onControllerBuild={(controller) => provider.onControllerBuild(controller)}
      onCreated={(state) => provider.onCreatedScaffold(state)}
    />
  );
}

interface BuiltListProps<T> {
  provider: VyrListProvider<T>;
  /** the list's `ref`: the provider's scroll controller moves it */
  attach: (target: VyrScrollTarget | null) => void;
  physics: VyrScrollPhysics;
  itemBuilder: ItemBuilder<T>;
  builder?: (provider: VyrListProvider<T>, list: ReactElement) => ReactNode;
  padding?: VyrEdgeInsets;
  columnSpacing?: number;
  rowSpacing?: number;
}

function PlainList<T>({
  provider,
  physics,
  attach,
  itemBuilder,
  builder,
  padding,
}: BuiltListProps<T>) {
  const { scrollProps, footer } = physics;
  // In a sheet that closes by a drag (the chat's pickers), the drags that start on the list stay
  // the list's.
  const list = (
    <VyrSheetScroller kind="list" testID={scrollProps.testID}>
      {(onSheetScroll) => (
        <FlatList
          {...scrollProps}
          ref={attach}
          data={provider.items}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item, index }) => itemBuilder(index, item)}
          contentContainerStyle={paddingStyle(padding ?? 0)}
          ListFooterComponent={footer}
          onScroll={(event) => {
            provider.scrollController.onScroll(event.nativeEvent.contentOffset.y);
            scrollProps.onScroll(event);
            onSheetScroll(event);
          }}
        />
      )}
    </VyrSheetScroller>
  );
  return <>{builder == null ? list : builder(provider, list)}</>;
}

function StaggeredList<T>({
  provider,
  physics,
  attach,
  itemBuilder,
  padding,
  columnSpacing = 0,
  rowSpacing = 0,
}: BuiltListProps<T>) {
  const { scrollProps, footer } = physics;
  const half = columnSpacing / 2;
  return (
    <FlashList
      {...scrollProps}
      ref={attach}
      masonry
      numColumns={2}
      data={provider.items}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item, index }) => {
        const tile = itemBuilder(index, item);
        if (tile == null) return <View style={{ width: 0, height: 0 }} />;
        return <View style={{ paddingHorizontal: half, paddingBottom: rowSpacing }}>{tile}</View>;
      }}
      contentContainerStyle={paddingStyle(padding ?? 0)}
      // Each tile carries half the column spacing on both sides; the content gives the outer
      // halves back.
      style={{ marginHorizontal: -half }}
      ListFooterComponent={footer}
      onScroll={(event) => {
        provider.scrollController.onScroll(event.nativeEvent.contentOffset.y);
        scrollProps.onScroll(event);
      }}
    />
  );
}

/**
 * The ready-made body of a paged list: makes its own list provider (kept for the view's life),
 * starts the first load, and shows the items in the page scaffold with pull-to-refresh, load-more,
 * the loading cover and the status views.
 */
export function VyrListProviderWidget<T>(props: VyrListProviderWidgetProps<T>) {
  return <ListBody {...props} type={ListProviderType.list} />;
}

/** The two-column masonry layout; refresh is on, and it takes no wrapper, empty view or footer. */
VyrListProviderWidget.staggered = function VyrStaggeredListProviderWidget<T>({
  itemBuilder,
  request,
  columnSpacing,
  rowSpacing,
  padding,
  testID,
}: VyrStaggeredListProviderWidgetProps<T>) {
  return (
    <ListBody
      type={ListProviderType.staggered}
      itemBuilder={itemBuilder}
      request={request}
      columnSpacing={columnSpacing}
      rowSpacing={rowSpacing}
      padding={padding}
      enableRefresh
      testID={testID}
    />
  );
};
