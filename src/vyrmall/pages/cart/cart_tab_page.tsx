/*
 * Draws the shopping cart and keeps it in step with cart events from elsewhere in the app.
 * CartTabPage creates one provider, loads the list and the addresses into it and the account
 * provider, and subscribes to UpDataCartList. Each event is turned into a reload, a stale mark in
 * needRefresh, or nothing, depending on its cause and on whether the home tab is in view. CartBody
 * draws from the provider and passes taps back to it.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { Log } from '@/vyr_utils/log';
import { VyrStringParseExt } from '@/vyr_utils/string_helper';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { PageStatus } from '@/vyr_widget/scaffold/page_status';
import { VyrScaffoldWidget } from '@/vyr_widget/scaffold/vyr_scaffold_widget';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { useNotified } from '@/vyrmall/components/cart/use_notified';
import { VyrCartBottomWidget } from '@/vyrmall/components/cart/vyr_cart_bottom_widget';
import { VyrCartGoodsWidget } from '@/vyrmall/components/cart/vyr_cart_goods_widget';
import { VyrCartPriceDetails } from '@/vyrmall/components/cart/vyr_cart_price_details';
import { VyrCartRecommendWidget } from '@/vyrmall/components/cart/vyr_cart_recommend_widget';
import {
  VyrCartTabBarWidget,
  VyrCartTopWidget,
} from '@/vyrmall/components/cart/vyr_cart_tab_bar_widget';
import { type CartListSkuModel } from '@/vyrmall/data/model/cart_list_sku_model';
import { AccountService } from '@/vyrmall/provider/account/account_provider';
import { CartPageProvider } from '@/vyrmall/provider/cart/cart_page_provider';
import { CartService } from '@/vyrmall/provider/cart/cart_service';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { UpDataCartList } from '@/vyrmall/shell/vyr_events';

export interface CartTabPageProps extends BaseStatefulWidgetProps {
  /** the page is the home container's cart tab (index 3) rather than a route of its own */
  inHomeContainer?: boolean;
}

/** Whether the cart tab of the home container is the page on screen. */
function homeShowsCart(inHomeContainer: boolean): boolean {
  // A cart opened as its own route gives false at once. So does a home container whose provider is
  // still null, since undefined is not 3.
  if (!inHomeContainer || RouterHelper.currentRouter()?.name !== '/home') return false;
  return VyrProvider.getStatisticsProvider().homePageProvider?.currentIndex === 3;
}

/** How the page answers a cart event: reload now, mark itself stale, or nothing. */
export function cartEventReaction(
  cause: string,
  shownAsHomeTab: boolean,
  needRefresh: boolean,
): 'reload' | 'stale' | 'none' {
  // The order of these tests is the rule. 'delete' comes first, so even a visible tab ignores it;
  // visibility comes before '0', so an add reloads the visible tab and merely marks a hidden page.
  if (cause === 'delete') return 'none';
  if (shownAsHomeTab) return 'reload';
  if (cause === '3') return 'reload';
  if (cause === '0') return 'stale';
  return needRefresh ? 'reload' : 'none';
}

function refCatList(provider: CartPageProvider) {
  // Cleared before the refresh starts, so an add that arrives while it is running can set the mark
  // again and is not lost.
  provider.needRefresh = false;
  provider.onRefresh().catch(() => undefined);
}

/** Only a value whose text is "true" counts. */
const hasBackOf = (extra: BaseStatefulWidgetProps['extra']) =>
  VyrStringParseExt.strToBool(String(extra.hasBack));

function loadData(provider: CartPageProvider, extra: BaseStatefulWidgetProps['extra']) {
  // A retry passes the stored boolean back in; String(true) is "true", so the value survives the
  // round trip.
  provider.hasBack = hasBackOf(extra);
  // A list that already has groups is not requested again here; the address request below runs in
  // either case.
  if (provider.cartGroupList.length === 0) {
    if (!provider.hasCartAnswer && provider.pageStatus !== PageStatus.normal) {
      // A retry after a failed first load shows the loading cover meanwhile.
      provider.isLoading = true;
      // Follows the change of isLoading, so a redraw caused by the new status already finds the
      // loading cover switched on.
      provider.changePageStatus(PageStatus.normal);
    }
    CartService.requestCartList(provider).catch(() => undefined);
  }
  AccountService.requestAddressList(VyrProvider.getAccountProvider()).catch((error: unknown) =>
    Log.e(error),
  );
}

function CartBody({ provider }: { provider: CartPageProvider }) {
  // The provider prop stays the same object while its content changes, so redraws have to come
  // from this subscription.
  useNotified(provider);
  const onSelect = (line: CartListSkuModel) => {
    // Outside edit mode a line with isForbiddenSale '1' cannot be toggled. In edit mode it can,
    // which lets the user tick it for deletion.
    if (!provider.isEdit && line.isForbiddenSale === '1') return;
    provider.selectGoods(line);
  };
  const onDelete = () => {
    // Gathers the ticked lines: with isChecked '1', '0', '1' the first and third cartId go out in
    // one request. Sliding a single line away takes the other path, with one id and type 'slide'.
    const ids = provider.allList.filter((l) => l.isChecked === '1').map((l) => l.cartId);
    if (ids.length === 0) {
      ToastHelper.showToast('请选择商品');
      return;
    }
    provider.deleteGoods({ cartIds: ids });
  };
  // An empty cart replaces the bars and the scaffold as a whole. The scaffold's own refresh is off
  // because the goods list brings its own controller to onRefresh. The price details come last and
  // so lie over the rest.
  return (
    <View style={styles.fill}>
      {provider.isEmptyCart ? (
        <VyrCartRecommendWidget provider={provider} />
      ) : (
        <View style={[styles.fill, { backgroundColor: '#F2F2F5' }]}>
          <VyrCartTabBarWidget hasBack={provider.hasBack} provider={provider} />
          <VyrCartTopWidget provider={provider} />
          <View style={styles.fill}>
            <VyrScaffoldWidget
              testID="cart-body"
              loading={provider.isLoading}
              status={provider.pageStatus}
              onRetry={() => loadData(provider, { hasBack: provider.hasBack })}
              enableRefresh={false}
              enableLoad={false}
              backgroundColor="#F2F2F5"
              child={
                <View style={styles.fill}>
                  <View style={styles.fill}>
                    <VyrCartGoodsWidget
                      provider={provider}
                      cartGroupList={provider.cartGroupList}
                      onRefresh={(controller) => provider.onRefresh({ controller })}
                      onDelete={(cartId) =>
                        provider.deleteGoods({ cartIds: [cartId], type: 'slide' })
                      }
                      onSelect={onSelect}
                    />
                  </View>
                  <VyrCartBottomWidget
                    hasBack={provider.hasBack}
                    provider={provider}
                    onSelectAll={() => provider.selectAllGoods()}
                    onDelete={onDelete}
                  />
                </View>
              }
            />
          </View>
        </View>
      )}
      {provider.preferentialSummary != null && (
        <VyrCartPriceDetails
          controller={provider.priceController}
          provider={provider}
          onSelect={(line) => provider.selectGoods(line)}
        />
      )}
    </View>
  );
}

/** The cart: the home container's tab 3, and the route "/goods/goods_cart". */
export function CartTabPage({ extra, inHomeContainer = false }: CartTabPageProps) {
  const { providerBuild, getProvider } = useProviderState({
    create: () => {
      const provider = new CartPageProvider();
      // Known before the first draw, so the first frame has its back button.
      provider.hasBack = hasBackOf(extra);
      return provider;
    },
    loadData: (provider) => loadData(provider, extra),
  });

  // The value returned by onEventBus serves as the effect's cleanup, which ends the subscription
  // on unmounting.
  useEffect(() => {
    const provider = getProvider();
    return VyrEventBusExt.onEventBus(UpDataCartList, (event) => {
      // Visibility and needRefresh are read when the event arrives, so a tab change since the
      // subscription counts.
      const reaction = cartEventReaction(
        event.cause,
        homeShowsCart(inHomeContainer),
        provider.needRefresh,
      );
      if (reaction === 'reload') refCatList(provider);
      if (reaction === 'stale') provider.needRefresh = true;
    });
    // The model lives as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [inHomeContainer]);

  return providerBuild(<CartBody provider={getProvider()} />);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/** The cart as the home container's tab 3. */
export function HomeCartTabPage({ extra }: BaseStatefulWidgetProps) {
  // The flag is what lets events see this page as the visible tab; the plain route leaves it
  // false.
  return <CartTabPage extra={extra} inHomeContainer />;
}
