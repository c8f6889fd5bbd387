/*
 * Renders what an empty cart shows: the title bar, then one scroll view holding the notice, a
 * heading and a two-column grid of hot goods. Pulling down and reaching the end both write a page
 * number into the shared CartPageProvider and then call CartService, which is handed nothing but
 * that provider. The goods are read back from the provider's recommendGoodsList on render, while
 * the answer itself is used only for its page count. That count decides whether the scroll view
 * may ask for more.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import {
  VyrButtonSize,
  VyrButtonType,
  VyrButtonWidget,
} from '@/vyr_widget/button/vyr_button_widget';
import { VyrImageWidget } from '@/vyr_widget/image/vyr_image_widget';
import { VyrMasonrySliver } from '@/vyr_widget/list/vyr_grid_list_widget';
import { IndicatorResult } from '@/vyr_widget/scroll/vyr_refresh_controller';
import { VyrLoadState, VyrScrollView, VyrWidgetSliver } from '@/vyr_widget/scroll/vyr_scroll_view';
import { VyrTextWidget } from '@/vyr_widget/text/vyr_text_widget';
import { VyrWidgetColors } from '@/vyr_widget/theme/vyr_widget_colors';
import { VyrGoodsItemWidget } from '@/vyrmall/components/goods/vyr_goods_item_widget';
import { type CartPageProvider } from '@/vyrmall/provider/cart/cart_page_provider';
import { CartService } from '@/vyrmall/provider/cart/cart_service';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';

import { useNotified } from './use_notified';
import { VyrCartTabBarWidget } from './vyr_cart_tab_bar_widget';

/** The load-more verdict for a page: no more once the page asked is the last one (or beyond). */
export function cartRecommendLoadState(page: number, pages: number | undefined): VyrLoadState {
  // Page 4 of 5 goes on, while pages 5 and 6 of 5 stop. A page count of 0 stops at page 1 already.
  // Without a count there is nothing to compare, so loading stays possible.
  if (pages != null && page >= pages) return VyrLoadState.noMore;
  return VyrLoadState.success;
}

/** Shows the home container's first tab, when the home page model is there. */
function goShopping() {
  // The model is taken as unknown and checked at run time, so a tap does nothing when it is null
  // or has no doSelect. The call is made on the object itself, which keeps its this.
  const home: unknown = VyrProvider.getStatisticsProvider().homePageProvider;
  if (home != null && typeof (home as { doSelect?: unknown }).doSelect === 'function') {
    (home as { doSelect: (index: number) => void }).doSelect(0);
  }
}

/**
 * The page body of an empty cart: the notice with "去逛逛" over an endless masonry of hot goods,
 * whose cards are built as they scroll in.
 */
export function VyrCartRecommendWidget({ provider }: { provider: CartPageProvider }) {
  useNotified(provider);
  const goods = provider.recommendGoodsList;
  // One value serves the space between cards and the side padding, so the edges and the middle
  // gutter match.
  const gap = pt(9);
  // A new page of goods is a new list: only then are the cards built again.
  const itemBuilder = useCallback(
    (index: number) => VyrGoodsItemWidget.goodsModel(goods[index]),
    [goods],
  );

  return (
    <View testID="cart-empty" style={styles.page}>
      <View style={{ backgroundColor: '#FFFFFF' }}>
        <VyrCartTabBarWidget hasBack={provider.hasBack} provider={provider} />
      </View>
      <VyrScrollView
        testID="cart-recommend"
        loadMoreOffset={200}
        bottomMargin={0}
        onRefresh={(controller) => {
          // The page goes back to 1 before the request starts, since the request can learn the
          // page only from the provider. In the other order it would still find the last page that
          // was scrolled to.
          provider.setRecommendPage(1);
          // Both outcomes finish the refresh, so a failed request does not leave the indicator
          // turning. The failure handler is the second argument of then, so it covers the request
          // only and not an error thrown by the success handler.
          CartService.requestCartGoodsList(provider).then(
            () => controller.finishRefresh(IndicatorResult.success),
            () => controller.finishRefresh(IndicatorResult.fail),
          );
        }}
        onLoadMore={async (page) => {
          // The scroll view chooses the page; it is stored first for the same reason as in
          // onRefresh.
          provider.setRecommendPage(page);
          try {
            // The await has to stay inside the try: a returned promise that rejects later would
            // pass the catch by. An answer of undefined has no pages and counts as a success.
            const answer = await CartService.requestCartGoodsList(provider);
            return cartRecommendLoadState(page, answer?.pages);
          } catch {
            // A rejected request becomes a verdict that the scroll view can act on, instead of a
            // rejection leaving this handler.
            return VyrLoadState.fail;
          }
        }}
        slivers={[
          <VyrWidgetSliver
            key="notice"
            child={
              <View style={[styles.notice, { paddingVertical: pt(24) }]}>
                <VyrImageWidget
                  image={AssetsStringExtension.png3x('ic_cart_v2_bag')}
                  width={pt(120)}
                  height={pt(120)}
                />
                <VyrTextWidget text="购物车空空的，去逛逛吧～" color="#999999" />
                <VyrButtonWidget
                  testID="cart-go-shopping"
                  text="去逛逛"
                  buttonType={VyrButtonType.less}
                  color={VyrWidgetColors.accentColors}
                  buttonSize={VyrButtonSize.small}
                  width={pt(96)}
                  height={pt(32)}
                  onPressed={goShopping}
                />
              </View>
            }
          />,
          <VyrWidgetSliver
            key="heading"
            child={
              <View style={{ alignItems: 'center', paddingVertical: pt(12) }}>
                <VyrTextWidget text="- 热销商品 -" color="#999999" />
              </View>
            }
          />,
          <VyrMasonrySliver
            key="grid"
            testID="cart-recommend-grid"
            itemCount={goods.length}
            itemBuilder={itemBuilder}
            crossAxisCount={2}
            mainAxisSpacing={gap}
            crossAxisSpacing={gap}
            padding={{ horizontal: gap }}
          />,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F5' },
  notice: { backgroundColor: '#FFFFFF', alignItems: 'center', gap: 12 },
});
