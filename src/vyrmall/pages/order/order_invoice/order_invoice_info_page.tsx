/*
 * Shows the invoice application of an order and offers at most one follow-up action. The provider
 * is opened with the route's data and then loads the record; InfoContent subscribes to it and
 * derives everything from that record on each render. Customer service and the invoice centre are
 * passed to the body whatever the record's state.
 */
import React from 'react';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { useModelNotifications } from '@/vyr_public/pages/vyr_provider_scope';
import {
  InvoiceInfoBody,
  InvoiceInfoContentWidget,
  InvoiceInfoTopWidget,
} from '@/vyrmall/components/order/order_invoice/invoice_info_widgets';
import {
  invoiceAction,
  OrderInvoiceInfoProvider,
} from '@/vyrmall/provider/order/order_invoice_info_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrRouter } from '@/vyrmall/router/vyr_router';
import { CustomerServiceHelper } from '@/vyrmall/utils/customer_service_helper';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

/** An after-sales conversation with customer service (the in-app chat). */
export function openInvoiceService(): void {
  // isAfter marks the conversation as after-sales; the result is not awaited.
  void CustomerServiceHelper.openCustomerService({ isAfter: true });
}

function InfoContent({ pvd }: { pvd: OrderInvoiceInfoProvider }) {
  useModelNotifications(pvd);
  const record = pvd.taxDetailModel;
  // The record decides the button: 'reapply' leads to the form, 'preview' to the PDF, and any
  // other result leaves action undefined.
  const kind = invoiceAction(record);
  const action =
    kind === 'reapply'
      ? {
          text: '重新申请',
          // Replacing rather than pushing takes this page off the stack, so going back from the
          // form does not land on the outdated record. The record travels along for the form to
          // use.
          onTap: () =>
            RouterHelper.replace(VyrRouter.goContext, '/order/invoice/apply', {
              orderNo: record?.orderNo ?? '',
              taxDetailModel: record,
            }),
        }
      : kind === 'preview'
        ? {
            text: '发票预览',
            // Preview is pushed, so going back returns here.
            onTap: () => {
              void RouterHelper.push(VyrRouter.goContext, '/order/invoice/preview', {
                url: record?.resPdfUrl ?? '',
              });
            },
          }
        : undefined;
  return (
    <InvoiceInfoBody
      itemBuilder={(i) =>
        i === 0 ? (
          <InvoiceInfoTopWidget record={record} />
        ) : (
          <InvoiceInfoContentWidget record={record} />
        )
      }
      onService={openInvoiceService}
      onCenter={() => {
        void RouterHelper.push(VyrRouter.goContext, '/order/invoice/center');
      }}
      action={action}
    />
  );
}

/** "/order/invoice/info": the invoice application of one order. */
export function OrderInvoiceInfoPage({ extra }: BaseStatefulWidgetProps) {
  const { providerBuild, getProvider } = useProviderState({
    create: () => {
      const pvd = new OrderInvoiceInfoProvider();
      // The route's data must be in the provider before loadData asks for the detail.
      pvd.open(extra);
      return pvd;
    },
    loadData: (pvd) => void pvd.requestTaxDataDetail(),
  });
  const pvd = getProvider();
  return providerBuild(
    <VyrAppBarWidget
      testID="order-invoice-info-page"
      title="发票详情"
      backgroundColor="#FFFFFF"
      body={<InfoContent pvd={pvd} />}
    />,
  );
}
