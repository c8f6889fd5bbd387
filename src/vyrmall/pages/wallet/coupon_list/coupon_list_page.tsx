/*
 * Lists the member's own coupons under a row of tabs, one list per tab name. All tabs share a
 * single provider and differ only by the index they pass to the common wallet list, which draws
 * the rows through the callbacks given here. A press on a coupon opens the receive page for its
 * type. The page makes no load call itself.
 */
import React from 'react';
import { View } from 'react-native';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrEmptyWidget } from '@/vyr_widget/scaffold/vyr_empty_widget';
import { VyrCouponItemWidget } from '@/vyrmall/components/coupon/vyr_coupon_item_widget';
import { WalletTabListView } from '@/vyrmall/components/wallet/wallet_tab_list_view';
import { type CouponModel } from '@/vyrmall/data/model/coupon_model';
import {
  CouponListPageProvider,
  WALLET_TAB_NAMES,
} from '@/vyrmall/provider/wallet/coupon_list_page_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';
import { useVyrBaseTabMixin } from '@/vyrmall/widgets/tab/vyr_base_tab_mixin';

/** One tab of the coupon list: the own coupons as tickets; "使用" opens the coupon's web page. */
export function CouponListTabWidget({
  index,
  provider,
}: {
  /**
   * The position as text, as it is needed for the test ids; it must hold a number, because it is
   * converted to the tab index below. For example, "2" becomes tab 2.
   */
  index: string;
  provider: CouponListPageProvider;
}) {
  const tab = Number(index);
  // Row keys join couponTypeId with the position, since a member can hold several coupons of one
  // type: two of type 7 at the top get 7-0 and 7-1. The receive page is given the type's id, not
  // that of a single coupon.
  return (
    <WalletTabListView<CouponModel>
      testID={`coupon-list-tab-${index}`}
      provider={provider}
      tabIndex={tab}
      backgroundColor="#FFFFFF"
      emptyChild={
        <VyrEmptyWidget
          image={AssetsStringExtension.png3x('pic_blank_news2')}
          title="暂无内容"
          height={pt(400)}
          backgroundColor="#FFFFFF"
        />
      }
      keyOf={(c, i) => `${c.couponTypeId}-${i}`}
      renderItem={(coupon, i) => (
        // The ticket keeps its own 10 above.
        <View style={{ marginHorizontal: pt(15) }}>
          <VyrCouponItemWidget
            testID={`coupon-list-${index}-item-${i}`}
            coupon={coupon}
            isMine
            onPressed={(_, c) =>
              void RouterHelper.push(null, '/wallet/coupon_receive', {
                id: c.couponTypeId,
                couponShow: 1,
              })
            }
          />
        </View>
      )}
    />
  );
}

/** "/wallet/coupon_list": the own coupons in four tabs. */
export function CouponListPage(_props: BaseStatefulWidgetProps) {
  // The same name array feeds the tab bar and the map that builds the contents below, so the order
  // and number of headings and lists cannot drift apart.
  const mixin = useVyrBaseTabMixin(WALLET_TAB_NAMES);
  const { providerBuild, selector, provider } = useProviderState({
    create: () => new CouponListPageProvider(),
  });
  // The builder ignores the value it is given; isFirstLoad is picked only so that the body is
  // built again when it changes.
  return providerBuild(
    <VyrAppBarWidget
      title="优惠券"
      backgroundColor="#FFFFFF"
      pageBackgroundColor="#FFFFFF"
      body={selector(
        () => (
          <View style={{ flex: 1 }}>
            {mixin.orderTabBarBottom('coupon-list-tabs')}
            {mixin.tabContent(
              WALLET_TAB_NAMES.map((_, i) => (
                <CouponListTabWidget key={i} index={String(i)} provider={provider} />
              )),
            )}
          </View>
        ),
        (p) => p.isFirstLoad,
      )}
    />,
  );
}
