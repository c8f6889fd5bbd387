/*
 * Lays out the after-sales page as a bar of tab labels above the tab contents. Both are driven by
 * one tab controller, so a change of its index moves the content and recolours the labels
 * together. One provider is created for the page and handed to every tab view, which keeps its own
 * list there under its status.
 */
import React, { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { TypographyType, VyrTextWidget } from '@/vyr_widget';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { VyrTabBarWidget, VyrTabController, VyrTabViewWidget } from '@/vyr_widget/nav_list';
import { AFTER_TABS, OrderAfterProvider } from '@/vyrmall/provider/order/order_after_provider';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

import { OrderAfterListTabPage } from './order_after_list_tab_page';

function AfterTab({ index, controller }: { index: number; controller: VyrTabController }) {
  // Subscribing to the controller lets a label redraw on an index change without the page passing
  // the selection down. The snapshot is a plain number compared with this label's own index, so
  // with index 1 current only the second label is selected.
  const selected =
    useSyncExternalStore(controller.subscribeIndex, controller.getIndex, controller.getIndex) ===
    index;
  // The index must lie within `AFTER_TABS`; the page ensures this by mapping over that same array.
  const { label, status } = AFTER_TABS[index];
  return (
    <View
      testID={`after-tab-${status}`}
      aria-selected={selected}
      style={{
        width: ScreenAptHelper.screenWidth / AFTER_TABS.length,
        height: pt(44),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View style={{ alignItems: 'center' }}>
        <VyrTextWidget
          text={label}
          color={selected ? '#111111' : '#666666'}
          typographyType={selected ? TypographyType.lvBold5 : TypographyType.lvNormal5}
        />
        <View
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: -pt(8),
            height: pt(2),
            backgroundColor: selected ? '#0035B8' : 'transparent',
          }}
        />
      </View>
    </View>
  );
}

/** "/order/order_after_list": the member's after-sales applications in three tabs. */
export function OrderAfterListPage(_props: BaseStatefulWidgetProps) {
  // The route's map is not read: the page always opens on "全部".
  const tabController = useOnce(() => new VyrTabController(AFTER_TABS.length, 0));
  const { providerBuild, getProvider } = useProviderState({
    create: () => {
      const provider = new OrderAfterProvider();
      // The views are made here, next to the provider, because each one needs that very instance.
      // Building them with another provider would leave the page and its tabs on separate state.
      provider.createTabView((status) => (
        <OrderAfterListTabPage key={status} status={status} provider={provider} />
      ));
      return provider;
    },
  });
  // The provider must exist before its `tabViews` are read in the body below.
  const provider = getProvider();
  return providerBuild(
    <VyrAppBarWidget
      testID="order-after-list-page"
      title="退款/售后"
      backgroundColor="#F2F2F5"
      pageBackgroundColor="#F2F2F5"
      body={
        <View style={{ flex: 1 }}>
          <View style={{ backgroundColor: '#FFFFFF' }}>
            <VyrTabBarWidget
              testID="after-tabs"
              controller={tabController}
              tabs={AFTER_TABS.map((_, i) => (
                <AfterTab key={i} index={i} controller={tabController} />
              ))}
            />
          </View>
          <VyrTabViewWidget testID="after-tab-view" controller={tabController} keepAlive>
            {provider.tabViews}
          </VyrTabViewWidget>
        </View>
      }
    />,
  );
}
