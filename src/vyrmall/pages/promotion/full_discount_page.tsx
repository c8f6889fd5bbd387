import React, { useEffect } from 'react';
import { View } from 'react-native';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { useModelNotifications } from '@/vyr_public/pages/vyr_provider_scope';
import { Log } from '@/vyr_utils/log';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import {
  DiscountBodyWidget,
  DiscountGoodsWidget,
  DiscountTopWidget,
} from '@/vyrmall/components/discount/discount_body_widget';
import { DiscountBottomWidget } from '@/vyrmall/components/discount/discount_bottom_widget';
import { DiscountSheetBottom } from '@/vyrmall/components/discount/discount_sheet_bottom';
import { FullDiscountPageProvider } from '@/vyrmall/provider/promotion/full_discount_page_provider';
import { UpDataCartList } from '@/vyrmall/shell/vyr_events';

/**
 * "/promotion/full_discount": one quantity-discount activity's header and goods over the
 * activity cart's bar, with the cart's sheet above them. A pay order made elsewhere ("3")
 * reloads the activity and the cart, for as long as the page stands.
 */
export function FullDiscountPage({ extra }: BaseStatefulWidgetProps) {
  const { providerBuild, provider } = useProviderState({
    create: () => {
      const p = new FullDiscountPageProvider();
      p.setArguments(extra);
      return p;
    },
    loadData: (p) => p.requestDiscountGoods().catch((e: unknown) => Log.e(e)),
  });
  useEffect(
    () =>
      VyrEventBusExt.onEventBus(UpDataCartList, (event) => {
        if (event.cause !== '3') return;
        provider.requestDiscountGoods().catch((e: unknown) => Log.e(e));
        provider.controller.refreshCartGoods();
      }),
    [provider],
  );
  // Every answer replaces the activity whole: the page follows each notification.
  useModelNotifications(provider);
  const { controller, activity } = provider;
  return providerBuild(
    <View testID="full-discount-page" style={{ flex: 1 }}>
      <DiscountBodyWidget
        child={
          <View style={{ flex: 1 }}>
            <DiscountTopWidget activityVo={activity?.quantityDiscountActivityVo} />
            <DiscountGoodsWidget
              goodsList={activity?.discountGoodsMiniPageVoList}
              controller={controller}
              endTime={activity?.quantityDiscountActivityVo?.endTime ?? ''}
            />
            <DiscountBottomWidget controller={controller} />
          </View>
        }
      />
      {provider.activityId !== '' && (
        <DiscountSheetBottom controller={controller} activityId={provider.activityId} />
      )}
    </View>,
  );
}
