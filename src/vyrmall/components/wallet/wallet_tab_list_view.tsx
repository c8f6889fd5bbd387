import React, { type ReactElement, type ReactNode, useEffect } from 'react';
import { FlatList } from 'react-native';

import { useModelSelector } from '@/vyr_public/pages/vyr_provider_scope';
import { VyrScaffoldWidget } from '@/vyr_widget';
import {
  type WalletTabData,
  type WalletTabListProvider,
} from '@/vyrmall/provider/wallet/wallet_tab_list';

export interface WalletTabListViewProps<T> {
  provider: WalletTabListProvider<T, WalletTabData<T>>;
  tabIndex: number;
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  emptyChild?: ReactNode;
  backgroundColor?: string;
  testID: string;
}

/**
 * One tab of a wallet list: loads its first page when first mounted (the tab view keeps it),
 * rebuilds its scaffold when its status or loading changes and its list when its row count or
 * page changes; pull-down refreshes, pull-up loads the next page.
 */
export function WalletTabListView<T>({
  provider,
  tabIndex,
  renderItem,
  keyOf,
  emptyChild,
  backgroundColor,
  testID,
}: WalletTabListViewProps<T>) {
  useEffect(() => {
    void provider.loadFirstPage(tabIndex);
  }, [provider, tabIndex]);
  const [status, loading, form] = useModelSelector(provider, (p) => {
    const data = p.dataList[tabIndex];
    return [data.pageStatus, data.isLoading, data.toString()] as const;
  });
  const data = provider.dataList[tabIndex];
  return (
    <VyrScaffoldWidget
      testID={testID}
      status={status}
      loading={loading}
      onRetry={() => void provider.loadFirstPage(tabIndex)}
      enableRefresh
      onRefresh={(c) => provider.onRefresh(c, tabIndex)}
      enableLoad
      loadMore={(c, page) => provider.loadMorePage(c, page, tabIndex)}
      backgroundColor={backgroundColor}
      emptyChild={emptyChild}
      builder={(physics) => (
        <FlatList<T>
          {...physics.scrollProps}
          data={data.list}
          extraData={form}
          keyExtractor={keyOf}
          renderItem={({ item, index }) => renderItem(item, index)}
          ListFooterComponent={physics.footer}
        />
      )}
    />
  );
}
