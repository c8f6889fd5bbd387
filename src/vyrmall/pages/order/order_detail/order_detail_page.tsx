/*
 * Shows one order, held by an OrderInfoProvider that the page creates and loads from the route's
 * extra. While mounted, the page also listens to the event bus and requests the order again after
 * a confirmed receipt or an after-sales change. The body follows the load status and the tip text,
 * and the bottom bar follows the order itself through a selector of its own.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrEventBusUtil } from '@/vyr_utils/vyr_event_bus_util';
import { PageStatus, VyrScaffoldWidget } from '@/vyr_widget';
import { VyrRollWidget } from '@/vyr_widget/swiper';
import { marqueeSeconds } from '@/vyrmall/components/order/order_confirm/order_confirm_bottom';
import { OrderDetailBottom } from '@/vyrmall/components/order/order_detail/order_detail_bottom';
import { OrderDetailContent } from '@/vyrmall/components/order/order_detail/order_detail_content';
import { type OrderInfoModel } from '@/vyrmall/data/model/order_info_model';
import { OrderInfoProvider, OrderInfoService } from '@/vyrmall/provider/order/order_info_provider';
import { ConfirmOrder, ConfirmOrderAction, UpDataAfterOrder } from '@/vyrmall/shell/vyr_events';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

/** "/order/order_detail": one order with its state, receiver, packages, prices and actions. */
export function OrderDetailPage({ extra }: BaseStatefulWidgetProps) {
  const { providerBuild, getProvider, selector } = useProviderState({
    create: () => new OrderInfoProvider(),
    loadData: (p) => OrderInfoService.loadData(p, extra),
  });

  useEffect(() => {
    const bus = VyrEventBusUtil.getInstance();
    // ConfirmOrder carries several words. Only "confirm" asks for the order again here; "goPay",
    // for instance, passes through without a request.
    const offConfirm = bus.on(ConfirmOrder, (event) => {
      if (event.action === ConfirmOrderAction.confirm) {
        void OrderInfoService.requestOrderInfo(getProvider());
      }
    });
    const offAfter = bus.on(UpDataAfterOrder, () => {
      void OrderInfoService.requestOrderInfo(getProvider());
    });
    // Without this, the bus would keep calling the handlers of a closed page, and each visit would
    // add another pair of requests per event.
    return () => {
      offConfirm();
      offAfter();
    };
  }, [getProvider]);

  // Selects the status and the tip together, since either changes the layout. The tip strip stands
  // outside the error branch and so remains visible when the order fails to load. The bottom bar
  // is outside it too and receives undefined as long as there is no order.
  const body = selector<[PageStatus, string]>(
    ([status, tip]) => (
      <View style={{ flex: 1 }}>
        {tip !== '' && (
          <View
            testID="order-detail-tip"
            style={{
              height: pt(28),
              marginBottom: pt(10),
              backgroundColor: 'rgba(242,0,41,0.05)',
              justifyContent: 'center',
            }}
          >
            <VyrRollWidget text={tip} seconds={marqueeSeconds(tip)} startPercent={0} />
          </View>
        )}
        {status === PageStatus.error ? (
          <VyrScaffoldWidget
            testID="order-detail-error"
            status={PageStatus.error}
            loading={false}
            enableRefresh={false}
            enableLoad={false}
            onRetry={() => OrderInfoService.retry(getProvider())}
          />
        ) : (
          <View style={{ flex: 1 }}>
            <OrderDetailContent provider={getProvider()} />
          </View>
        )}
        {selector<OrderInfoModel | undefined>(
          (order) => (
            <OrderDetailBottom order={order} />
          ),
          (p) => p.orderInfoModel,
        )}
      </View>
    ),
    (p) => [p.pageStatus, p.tipContent],
  );

  return providerBuild(
    <VyrAppBarWidget title="订单详情" pageBackgroundColor="#F2F2F5" body={body} />,
  );
}
