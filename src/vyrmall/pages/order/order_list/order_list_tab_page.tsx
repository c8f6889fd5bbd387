/*
 * Shows the orders of one status as a list with pull-to-refresh and load-more, and keeps it
 * current after order events. The lists, failures and page numbers live in the shared
 * `OrderPageProvider` under `queryStatus`; the component itself holds just the scaffold, the
 * refresh controller and its pending timers. An event becomes a chain of statuses, waits out the
 * delay and is run by the provider, whose notifications redraw the tab.
 */
import React, { useEffect, useRef } from 'react';
import { FlatList, View } from 'react-native';

import { useModelNotifications } from '@/vyr_public/pages/vyr_provider_scope';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrEventBusUtil } from '@/vyr_utils/vyr_event_bus_util';
import { PageStatus, VyrPressWidget, VyrScaffoldWidget } from '@/vyr_widget';
import type { VyrScaffoldState } from '@/vyr_widget/scaffold/vyr_scaffold_widget';
import type { VyrRefreshController } from '@/vyr_widget/scroll/vyr_refresh_controller';
import { VyrOrderItemWidget } from '@/vyrmall/components/order/order_list/vyr_order_item_widget';
import { type OrderListModel } from '@/vyrmall/data/model/order_list_model';
import {
  type OrderPageProvider,
  orderReloadChain,
  OrderService,
} from '@/vyrmall/provider/order/order_page_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrRouter } from '@/vyrmall/router/vyr_router';
import { ConfirmOrder } from '@/vyrmall/shell/vyr_events';

/** How long a tab waits after an order event before it reloads. */
export const ORDER_TAB_RELOAD_DELAY_MS = 1000;

/**
 * One status tab of the order list. It loads its first page when first shown and from then on
 * listens to `ConfirmOrder`: every word but "refresh" reloads it (and its sisters) 1 s later,
 * while the order list is pushed over another page.
 */
export function OrderListTabPage({
  queryStatus,
  provider,
}: {
  queryStatus: string;
  provider: OrderPageProvider;
}) {
  // The pager, failure and loading flags are read from the provider while rendering, so without
  // this subscription an arriving answer would not show.
  useModelNotifications(provider);
  const scaffold = useRef<VyrScaffoldState | null>(null);
  const controller = useRef<VyrRefreshController | null>(null);

  useEffect(() => {
    OrderService.requestOrderList(provider, queryStatus).catch((e: unknown) => Log.e(e));
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const off = VyrEventBusUtil.getInstance().on(ConfirmOrder, (event) => {
      // An empty chain means the event does not concern this tab. "refresh" has to give one,
      // because a finished reload fires it and would otherwise set off the next reload without
      // end.
      const chain = orderReloadChain(queryStatus, event.action);
      // The stack is looked at when the event arrives, not when the delay ends.
      if (chain.length === 0 || RouterHelper.routers().length <= 1) return;
      // Each event gets its own timer and none replaces another: events at 0 and 300 ms run their
      // chains at 1000 and 1300 ms. A timer leaves the set when it fires, so the set holds just
      // the pending ones.
      const timer = setTimeout(() => {
        timers.delete(timer);
        void provider.runReloads(chain);
      }, ORDER_TAB_RELOAD_DELAY_MS);
      timers.add(timer);
    });
    // Unsubscribing stops new timers and clearing stops those already waiting, so a tab that is
    // gone starts no reload.
    return () => {
      off();
      for (const t of timers) clearTimeout(t);
    };
  }, [provider, queryStatus]);

  const pager = provider.getPagerModel(queryStatus);
  // A new first page (a reload from anywhere): load-more starts over from it.
  const shownPager = useRef(pager);
  // A new list is recognised by object identity, so load-more must extend the same pager; swapping
  // the object would send the page number back to 1. On mount the ref already equals `pager` and
  // nothing is reset.
  useEffect(() => {
    if (shownPager.current === pager) return;
    shownPager.current = pager;
    scaffold.current?.setPageIndex(1);
    controller.current?.resetFooter();
  }, [pager]);

  // A failure wins over a list that is still held. A pager that has not arrived counts as normal
  // with no rows, so the empty view waits for a real empty answer.
  const status = provider.hasFailed(queryStatus)
    ? PageStatus.error
    : pager != null && pager.list.length === 0
      ? PageStatus.empty
      : PageStatus.normal;
  // Row keys add the index to the order number, so a repeated order stays unique: "A1" at 0 and 3
  // becomes "A1-0" and "A1-3".
  return (
    <VyrScaffoldWidget
      testID={`order-tab-page-${queryStatus}`}
      status={status}
      loading={provider.loading}
      onRetry={() => {
        // The provider and the scaffold each hold a page number, so a retry sets both back to 1
        // before asking.
        provider.setPageIndex(queryStatus, 1);
        scaffold.current?.setPageIndex(1);
        OrderService.requestOrderList(provider, queryStatus).catch((e: unknown) => Log.e(e));
      }}
      enableRefresh
      enableLoad
      onRefresh={(c) => provider.onRefresh(c, queryStatus)}
      loadMore={(c, next) => provider.onLoadMore(c, next, queryStatus)}
      onControllerBuild={(c) => {
        controller.current = c;
      }}
      onCreated={(state) => {
        scaffold.current = state;
      }}
      builder={(physics) => (
        <FlatList<OrderListModel>
          {...physics.scrollProps}
          data={pager?.list ?? []}
          keyExtractor={(order, index) => `${order.orderNo}-${index}`}
          initialNumToRender={4}
          maxToRenderPerBatch={4}
          windowSize={7}
          contentContainerStyle={{ paddingTop: pt(10) }}
          renderItem={({ item }) => <OrderRow order={item} queryStatus={queryStatus} />}
          ListFooterComponent={physics.footer}
        />
      )}
    />
  );
}

function OrderRow({ order, queryStatus }: { order: OrderListModel; queryStatus: string }) {
  return (
    <VyrPressWidget
      testID={`order-row-${order.orderNo}`}
      onTap={() => {
        void RouterHelper.push(VyrRouter.goContext, '/order/order_detail', {
          orderNo: order.orderNo,
        });
      }}
      style={{
        backgroundColor: '#FFFFFF',
        borderRadius: pt(4),
        marginLeft: pt(10),
        marginRight: pt(10),
        marginBottom: pt(10),
        overflow: 'hidden',
      }}
      child={
        <View>
          <VyrOrderItemWidget order={order} queryStatus={queryStatus} />
        </View>
      }
    />
  );
}
