/*
 * Draws the order list screen: a search box in the app bar, a row of status tabs with count
 * badges, and a view holding one list per tab. A single `OrderPageProvider` is created with the
 * page and handed to the search box and to each tab's list, while one `VyrTabController` links the
 * tab bar, the labels and the tab view. Counts come in through `OrderService.requestOrderCount`,
 * land in the provider and reach the badges through `selector`. An order event on the bus starts
 * that count request again.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrEventBusUtil } from '@/vyr_utils/vyr_event_bus_util';
import {
  TypographyType,
  VyrImageWidget,
  VyrTextFieldWidget,
  VyrTextWidget,
  VyrWidgetColors,
} from '@/vyr_widget';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { VyrTabBarWidget, VyrTabController, VyrTabViewWidget } from '@/vyr_widget/nav_list';
import {
  badgeShown,
  ORDER_TABS,
  orderListTabIndex,
  OrderPageProvider,
  OrderService,
} from '@/vyrmall/provider/order/order_page_provider';
import { ConfirmOrder } from '@/vyrmall/shell/vyr_events';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

import { OrderListTabPage } from './order_list_tab_page';

const RED = VyrWidgetColors.accentColors;

/**
 * Re-renders the calling component when the controller's index changes. `subscribeIndex` and
 * `getIndex` are passed without their object, so they must work detached from `this`.
 */
function useTabIndex(controller: VyrTabController): number {
  return useSyncExternalStore(controller.subscribeIndex, controller.getIndex, controller.getIndex);
}

/**
 * A count badge that slides in at its label's top end: its right edge 14 beyond the label's end
 * and its top 6 below the label's top, whatever its width; a wider badge reaches back over the
 * label.
 */
function TabBadge({ text, testID }: { text: string; testID: string }) {
  // Held in state so that a re-render keeps the same animated value; a fresh one each time would
  // put the badge back to invisible.
  const [slide] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One value drives both fade and slide: at 0 the badge is transparent and pt(10) to the right,
    // at 0.5 it is half opaque and pt(5) away, at 1 it rests in place. It runs once per mount, so
    // a replay needs a new mount.
    Animated.timing(slide, { toValue: 1, duration: 250, useNativeDriver: false }).start();
  }, [slide]);
  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      style={{
        opacity: slide,
        transform: [
          { translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [pt(10), 0] }) },
        ],
        flexShrink: 0,
        backgroundColor: RED,
        borderRadius: pt(8),
        paddingLeft: pt(5),
        paddingTop: pt(2),
        paddingRight: pt(4),
        paddingBottom: pt(3),
      }}
    >
      <VyrTextWidget text={text} color="#FFFFFF" typographyType={TypographyType.lvNormal7} />
    </Animated.View>
  );
}

/**
 * Each tab subscribes to the controller by itself, so a change of selection recolours the labels
 * without the badge selector having to run. The badge is keyed by its text: going from "3" to "4"
 * mounts a new `TabBadge`, which slides in again, while an unchanged count stays still.
 */
function OrderTab({
  index,
  controller,
  badge,
}: {
  index: number;
  controller: VyrTabController;
  badge: string;
}) {
  const selected = useTabIndex(controller) === index;
  // `index` is used unchecked, so it must lie within `ORDER_TABS`; the page gets it by mapping
  // that same array.
  const { label, queryStatus } = ORDER_TABS[index];
  return (
    <View
      testID={`order-tab-${queryStatus}`}
      accessibilityRole="tab"
      aria-selected={selected}
      style={{
        width: ScreenAptHelper.screenWidth / ORDER_TABS.length,
        height: pt(44),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {/* The label is centred in the tab; its badge hangs off the label's top end. */}
      <View>
        <VyrTextWidget
          testID={`order-tab-label-${queryStatus}`}
          text={label}
          color={selected ? '#111111' : '#666666'}
          typographyType={selected ? TypographyType.lvBold5 : TypographyType.lvNormal5}
          maxLines={1}
        />
        {badgeShown(badge) && (
          <View pointerEvents="none" style={styles.badgeAnchor}>
            <TabBadge key={badge} text={badge} testID={`order-badge-${queryStatus}`} />
          </View>
        )}
      </View>
      <View
        style={{
          position: 'absolute',
          left: pt(28),
          right: pt(28),
          bottom: pt(6),
          height: pt(2),
          backgroundColor: selected ? RED : 'transparent',
        }}
      />
    </View>
  );
}

/**
 * Typing alone starts no search: the text goes to the provider when the keyboard's search action
 * submits it. At scale 1 on a 375-wide screen the box asks for 315 and shrinks if the bar leaves
 * it less.
 */
function SearchBar({ provider }: { provider: OrderPageProvider }) {
  return (
    <View
      style={{
        height: pt(44),
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'flex-end',
        paddingHorizontal: pt(10),
        backgroundColor: '#F2F2F5',
      }}
    >
      <View
        style={{
          // Beside the bar's back button: the design's width, or what is left of the bar.
          width: ScreenAptHelper.screenWidth - pt(60),
          maxWidth: '100%',
          height: pt(32),
          borderRadius: pt(30),
          backgroundColor: '#FFFFFF',
          flexDirection: 'row',
          alignItems: 'center',
          paddingLeft: pt(10),
        }}
      >
        <VyrImageWidget
          image={AssetsStringExtension.png3x('ic_order_search')}
          width={pt(20)}
          height={pt(20)}
        />
        <View style={{ flex: 1, marginLeft: pt(4) }}>
          <VyrTextFieldWidget
            testID="order-search-field"
            textInputAction="search"
            decoration={{ hintText: '搜索订单', hintColor: '#999999' }}
            style={{ fontSize: pt(14), color: '#111111' }}
            onSubmitted={(text) => {
              provider.search(text);
            }}
          />
        </View>
      </View>
    </View>
  );
}

/** "/order/order_list": the member's orders in five status tabs under a search box. */
export function OrderListPage({ extra }: BaseStatefulWidgetProps) {
  // The tab count comes from the array that the bar maps below, so an index means the same tab in
  // both. The route's `extra` decides which tab is open at the start.
  const tabController = useOnce(
    () => new VyrTabController(ORDER_TABS.length, orderListTabIndex(extra)),
  );
  const { providerBuild, getProvider, selector } = useProviderState({
    create: () => {
      const provider = new OrderPageProvider();
      // The tab pages are made together with their provider and carry it as a prop. Each therefore
      // subscribes to it by itself instead of relying on this page to pass changes down.
      provider.createTabView((queryStatus) => (
        <OrderListTabPage key={queryStatus} queryStatus={queryStatus} provider={provider} />
      ));
      return provider;
    },
    loadData: (p) => {
      // A failed count request is caught and logged here, so `loadData` itself does not fail and
      // the lists, which load on their own, are unaffected.
      OrderService.requestOrderCount(p).catch((e: unknown) => Log.e(e));
    },
  });
  const provider = getProvider();

  // Every order event, whatever its word, re-reads the counts.
  useEffect(
    () =>
      VyrEventBusUtil.getInstance().on(ConfirmOrder, () => {
        // The counts are asked at once, whereas the lists wait for their delay. `on` returns its
        // unsubscribe function, which the effect passes on as its cleanup; without that, a page
        // already left would go on asking.
        OrderService.requestOrderCount(provider).catch((e: unknown) => Log.e(e));
      }),
    [provider],
  );

  // The selector's second function picks one count per tab and its first builds the bar from them.
  // Both go through `ORDER_TABS` in order, so `badges[i]` belongs to tab `i`.
  return providerBuild(
    <VyrAppBarWidget
      testID="order-list-page"
      backgroundColor="#F2F2F5"
      pageBackgroundColor="#F2F2F5"
      contentBuilder={() => <SearchBar provider={provider} />}
      body={
        <View style={{ flex: 1 }}>
          <View style={{ backgroundColor: '#FFFFFF' }}>
            {selector(
              (badges: string[]) => (
                <VyrTabBarWidget
                  testID="order-tabs"
                  controller={tabController}
                  tabs={ORDER_TABS.map((_, i) => (
                    <OrderTab key={i} index={i} controller={tabController} badge={badges[i]} />
                  ))}
                />
              ),
              (p) => ORDER_TABS.map((t) => p.badgeCount(t.label)),
            )}
          </View>
          <VyrTabViewWidget testID="order-tab-view" controller={tabController} keepAlive>
            {provider.tabViews}
          </VyrTabViewWidget>
        </View>
      }
    />,
  );
}

/**
 * Being absolute, the anchor takes no room, so a badge never shifts the centred label. At scale 1
 * a label 30 wide gives a box of 44, and a badge 20 wide fills it from 24 to 44.
 */
const styles = StyleSheet.create({
  // The badge's box spans the label and the 14 beyond its end; the badge keeps to the box's
  // right edge at its own width, and one wider than the box reaches out on the left.
  badgeAnchor: {
    position: 'absolute',
    top: pt(6),
    left: 0,
    right: -pt(14),
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
});
