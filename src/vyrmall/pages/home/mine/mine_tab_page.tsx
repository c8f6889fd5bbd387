/*
 * Puts together the member tab around one page provider, which is created and loaded by the page
 * component and handed down to the sections. The body subscribes to that provider and rebuilds the
 * list of header sections on each notification; the goods widget receives this list and shows it
 * with its feed. Sections read provider fields while rendering, so new data reaches them through
 * the body's rebuild. Taps on order shortcuts are turned into a route first and then pushed.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProviderState } from '@/vyr_public/pages/provider_state';
import { useModelNotifications } from '@/vyr_public/pages/vyr_provider_scope';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import {
  TypographyType,
  VyrIconWidget,
  VyrImageWidget,
  VyrPressWidget,
  VyrTextWidget,
} from '@/vyr_widget';
import { VyrBannerItemWidget } from '@/vyr_widget/items';
import { AccountLoginExt } from '@/vyrmall/components/app_views';
import { MineGroupBuyListWidget } from '@/vyrmall/components/group/mine_group_buy_list_widget';
import { VyrHomeFloatWidget } from '@/vyrmall/components/home/periphery/vyr_home_float_widget';
import { minePicture } from '@/vyrmall/components/mine/mine_pictures';
import { VyrMineFootPrintWidget } from '@/vyrmall/components/mine/vyr_mine_foot_print_widget';
import { VyrMineFunctionWidget } from '@/vyrmall/components/mine/vyr_mine_function_widget';
import { VyrMineGoodsWidget } from '@/vyrmall/components/mine/vyr_mine_goods_widget';
import { VyrMineHeader } from '@/vyrmall/components/mine/vyr_mine_header';
import { VyrMineTabBarWidget } from '@/vyrmall/components/mine/vyr_mine_tab_bar_widget';
import { type HomeTabProps } from '@/vyrmall/pages/home/home_tab_props';
import { MinePageProvider } from '@/vyrmall/provider/mine/mine_page_provider';
import { RouterContextExt } from '@/vyrmall/router/router_helper';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar/vyr_app_bar_widget';

/** What an order shortcut opens. */
export function orderShortcutTarget(
  name: string,
  tabIndex: Readonly<Record<string, number | string>>,
): { path: string; extra?: Record<string, unknown> } {
  // Names are the displayed Chinese labels, so changing a label's text without changing it here
  // sends that shortcut to the order list instead.
  if (name === '待评价') return { path: '/order/order_reviews' };
  if (name === '退款/售后') return { path: '/order/order_after_list', extra: { index: '' } };
  // Every other name opens the order list at the index the map holds for it; a name missing from
  // the map gives an undefined index.
  return { path: '/order/order_list', extra: { index: tabIndex[name] } };
}

/** The order card: "我的订单", the five shortcuts with their counters, the open group buys. */
function OrderCard({ provider }: { provider: MinePageProvider }) {
  // Read afresh on each render. This card has no subscription of its own and depends on its parent
  // rendering again when the provider changes.
  const groups = provider.groupBuyList;
  // Shared by the "全部" link and the shortcuts, so both go through the same name-to-route rule.
  const open = (name: string) => {
    const target = orderShortcutTarget(name, provider.orderTabIndex);
    // The push returns a promise that nobody awaits; the catch logs a failed navigation instead of
    // leaving an unhandled rejection.
    RouterContextExt.vyrPush(null, target.path, { extra: target.extra }).catch(Log.e);
  };
  // The card has a fixed height: 120 design units, or 120 + 69 = 189 with open group buys. The
  // list's top margin of 10 has to fit in those 69, so a change to the list's height or margin
  // must be matched here. Icons are looked up by the position of the name, so the provider's name
  // and icon lists must keep the same order and length.
  return (
    <View
      testID="mine-order-card"
      style={[
        styles.card,
        { height: pt(120 + (groups.length > 0 ? 69 : 0)), borderRadius: pt(12) },
      ]}
    >
      <View style={[styles.orderHead, { paddingHorizontal: pt(12), height: pt(40) }]}>
        <VyrTextWidget text="我的订单" typographyType={TypographyType.lvBold5} color="#111111" />
        <VyrPressWidget
          testID="mine-order-all"
          onTap={() => open('全部')}
          child={
            <View style={styles.row}>
              <VyrTextWidget
                text="全部"
                color="#999999"
                typographyType={TypographyType.lvNormal6}
              />
              <VyrImageWidget
                image={minePicture('ic_main_right')}
                width={pt(10)}
                height={pt(10)}
                color="#999999"
              />
            </View>
          }
        />
      </View>
      <View style={[styles.row, { marginTop: pt(16) - pt(10) }]}>
        {provider.orderNames.map((name, i) => (
          <VyrPressWidget
            key={name}
            testID={`mine-order-${i}`}
            style={styles.cell}
            onTap={() => open(name)}
            child={
              <View style={styles.orderCell}>
                <VyrIconWidget
                  testID={`mine-order-icon-${i}`}
                  image={minePicture(provider.orderIcons[i]) ?? ''}
                  width={pt(32)}
                  height={pt(32)}
                  label={provider.tagNum(name)}
                />
                <View style={{ height: pt(6) }} />
                <VyrTextWidget
                  text={name}
                  color="#333333"
                  typographyType={TypographyType.lvNormal6}
                />
              </View>
            }
          />
        ))}
      </View>
      {groups.length > 0 && (
        <View style={{ marginTop: pt(10) }}>
          <MineGroupBuyListWidget list={groups} />
        </View>
      )}
    </View>
  );
}

/** The mine tab's sections above the feed, in order. */
function mineHeaders(provider: MinePageProvider): ReactNode[] {
  // Each section has a fixed key, so React keeps the sections below mounted when the ads appear or
  // vanish in the middle of the list.
  const headers: ReactNode[] = [
    <VyrMineHeader key="header" provider={provider} />,
    <VyrMineFootPrintWidget key="footprint" onTap={(title) => provider.jumpPage(null, title)} />,
    <OrderCard key="orders" provider={provider} />,
  ];
  // Without ads the whole card is left out, so no blank 64-unit block remains. The banner is as
  // high as the card, and the hidden overflow clips its pictures to the rounded corners.
  if (provider.adList.length > 0) {
    headers.push(
      <View
        key="ads"
        testID="mine-ads"
        style={[styles.card, { height: pt(64), borderRadius: pt(12), overflow: 'hidden' }]}
      >
        <VyrBannerItemWidget
          testID="mine-ads-banner"
          ads={provider.adList as unknown as { adImage?: string; linkUrl?: string }[]}
          width={provider.bannerWidth}
          height={pt(64)}
          autoplayDelay={3000}
          loop={false}
        />
      </View>,
    );
  }
  // Pushed after the ads to keep the order on screen. The widget gets both the server's topics and
  // the provider's local names, and makes the choice between them itself.
  headers.push(
    <VyrMineFunctionWidget
      key="functions"
      topics={provider.topicList}
      localNames={provider.settingNameList()}
    />,
  );
  return headers;
}

/**
 * Kept apart from the page component so that the subscription sits here: a notification rebuilds
 * the sections and the float, while the bar around them is not rebuilt by this hook.
 */
function MineBody({ provider }: { provider: MinePageProvider }) {
  // The provider stays the same object when its data changes, so its reference alone would not
  // reveal an update; this hook is what triggers the new render.
  useModelNotifications(provider);
  // The headers are built anew on every render of this component, which is how changed counters,
  // ads and topics reach the screen.
  return (
    <View style={styles.fill}>
      <VyrMineGoodsWidget headers={mineHeaders(provider)} />
      <VyrHomeFloatWidget
        width={57}
        height={69}
        location="2"
        isNewPerson={false}
        isNewMember={false}
        onCreated={(c) => provider.onFloatCreated(c)}
      />
    </View>
  );
}

/**
 * The fifth tab of the home container, the member centre: header card, savings, orders, ads,
 * shortcuts and the recommendation feed under a bar that turns white as the page scrolls.
 */
export function MineTabPage(_props: Partial<HomeTabProps>) {
  // The tab's props are ignored, so a preview map has no influence on this page. The provider
  // comes from this hook and is the one instance the body and all its sections share.
  const { provider, providerBuild } = useProviderState({
    create: () => new MinePageProvider(),
    loadData: (p) => p.loadData(),
  });
  // The body is laid under the bar, which starts fully transparent. Its content exists in two
  // versions, with the search icon before scrolling and without it afterwards.
  const page = (
    <View testID="home-tab-page-4" style={styles.fill}>
      <VyrAppBarWidget
        testID="mine-app-bar"
        disableBack
        overlayBody
        fadeOnScroll
        backgroundColor="rgba(255,255,255,0)"
        scrolledBackgroundColor="#FFFFFF"
        topPadding={0}
        pageBackgroundColor="#F2F2F5"
        contentBuilder={() => <VyrMineTabBarWidget showSearchIcon />}
        scrolledContentBuilder={() => <VyrMineTabBarWidget showSearchIcon={false} />}
        body={<MineBody provider={provider} />}
      />
    </View>
  );
  // The grey filter wraps the finished page first, and the result then goes through providerBuild.
  // The filter is given the fill style as well, so that its wrapper can take the full height like
  // the page inside.
  return providerBuild(AccountLoginExt.greyFilter(page, styles.fill));
}

/**
 * Sizes that go through pt are set inline in the components and not here, because these styles are
 * evaluated once when the module loads. The flex of "cell" gives the order shortcuts equal widths,
 * whatever the length of their labels.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  orderHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cell: { flex: 1 },
  orderCell: { alignItems: 'center' },
});
