import React from 'react';
import { ScrollView, View } from 'react-native';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrOrderConfirmAddress } from '@/vyrmall/components/order/order_confirm/order_confirm_address';
import {
  GroupContent,
  TipContent,
  VYrOrderConfirmBottom,
} from '@/vyrmall/components/order/order_confirm/order_confirm_bottom';
import { OrderConfirmGoods } from '@/vyrmall/components/order/order_confirm/order_confirm_goods';
import { VyrOrderConfirmInfo } from '@/vyrmall/components/order/order_confirm/order_confirm_info';
import { OrderConfirmProvider } from '@/vyrmall/data/provider/order/order_confirm_provider';
import { OrderConfirmService } from '@/vyrmall/data/provider/order/order_confirm_service';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

/** The checkout: address, goods, amounts and choices, then "提交订单". */
export function OrderConfirmPage({ extra }: BaseStatefulWidgetProps) {
  const { providerBuild, getProvider } = useProviderState({
    create: () => new OrderConfirmProvider(),
    loadData: (p) => p.loadData(extra ?? {}),
  });
  const provider = getProvider();
  // The add-on goods block and the identity-proof block (positions 2 and 4) join this list
  // when they are built.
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
            <VyrOrderConfirmInfo provider={provider} />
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
