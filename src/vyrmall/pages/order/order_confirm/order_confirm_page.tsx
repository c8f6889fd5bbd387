/*
 * Builds the checkout page around one OrderConfirmProvider, which the page creates and fills from
 * the route's extra. The tip, the list blocks and the bottom bar all receive that same provider,
 * so a changed address, count or add-on choice goes into it and is read back from it. Submitting
 * hands the provider to OrderConfirmService. The add-on block is decided apart from the rest, from
 * the provider's current state.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { useModelNotifications } from '@/vyr_public/pages/vyr_provider_scope';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrOrderConfirmAddress } from '@/vyrmall/components/order/order_confirm/order_confirm_address';
import { VyrOrderConfirmAnother } from '@/vyrmall/components/order/order_confirm/order_confirm_another';
import { VyrOrderConfirmAuthentication } from '@/vyrmall/components/order/order_confirm/order_confirm_authentication';
import {
  GroupContent,
  TipContent,
  VYrOrderConfirmBottom,
} from '@/vyrmall/components/order/order_confirm/order_confirm_bottom';
import { OrderConfirmGoods } from '@/vyrmall/components/order/order_confirm/order_confirm_goods';
import { VyrOrderConfirmInfo } from '@/vyrmall/components/order/order_confirm/order_confirm_info';
import { OrderConfirmProvider } from '@/vyrmall/provider/order/order_confirm_provider';
import { OrderConfirmService } from '@/vyrmall/provider/order/order_confirm_service';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

/** The checkout: address, goods, amounts and choices, then "提交订单". */
export function OrderConfirmPage({ extra }: BaseStatefulWidgetProps) {
  // The provider is made by create and then loaded with the route's extra; a route without extra
  // loads with an empty object, so loadData can read fields without a null check.
  const { providerBuild, getProvider } = useProviderState({
    create: () => new OrderConfirmProvider(),
    loadData: (p) => p.loadData(extra ?? {}),
  });
  // Everything below works on this instance. The callbacks discard their promises with void, so
  // the widgets do not wait for an address jump, a count change or a submit.
  const provider = getProvider();
  return providerBuild(
    <VyrAppBarWidget
      testID="order-confirm"
      title="订单确认"
      backgroundColor="#FFFFFF"
      pageBackgroundColor="#F2F2F5"
      body={
        <View style={{ flex: 1, backgroundColor: '#F2F2F5' }}>
          <TipContent provider={provider} />
          <GroupContent provider={provider} />
          <ScrollView
            testID="order-confirm-list"
            style={{ flex: 1 }}
            contentContainerStyle={{ paddingBottom: pt(10) }}
            keyboardShouldPersistTaps="handled"
          >
            <VyrOrderConfirmAddress provider={provider} onTap={() => void provider.jumpAddress()} />
            <OrderConfirmGoods
              provider={provider}
              onCount={(count) => void provider.changeGoodsNumbers(count)}
            />
            <OrderConfirmAnotherSlot provider={provider} />
            <VyrOrderConfirmInfo provider={provider} />
            <VyrOrderConfirmAuthentication provider={provider} />
          </ScrollView>
          <VYrOrderConfirmBottom
            provider={provider}
            onSubmit={() => void OrderConfirmService.getPayData(provider)}
          />
        </View>
      }
    />,
  );
}

/**
 * Position 2: the add-on goods, only for a plain checkout (no "recordId", no "entryId") with at
 * least one line. A rebuild hands new inputs; the block keeps its page and asks again only
 * through the controller.
 */
function OrderConfirmAnotherSlot({ provider }: { provider: OrderConfirmProvider }) {
  // Subscribes this block to the provider's notifications. The prop remains the same mutable
  // object, so React alone would not notice that its fields have changed. The hook has to stay
  // above the early return, because hooks must run in the same order on each render.
  useModelNotifications(provider);
  const params = provider.skuListParams;
  // One failing condition is enough to hide the block: before the preview brings any lines
  // goodsSkuList is empty, so nothing is drawn, and an order with an "entryId" stays without
  // add-ons even when it has lines.
  if (provider.recordId !== '' || provider.entryId !== '' || params.goodsSkuList.length === 0) {
    return null;
  }
  return (
    <VyrOrderConfirmAnother
      params={params}
      controller={provider.anotherController}
      onSelect={(lines) => provider.changeAnotherGoods(lines)}
    />
  );
}
