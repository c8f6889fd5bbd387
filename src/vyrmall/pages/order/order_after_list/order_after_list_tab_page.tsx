/*
 * Draws one tab of the list from state that the provider holds under the tab's status. Mounting
 * subscribes to the event bus and starts a load; the provider's notifications then redraw the tab,
 * which reads its pager and failure flag afresh. Pulling down and reaching the end go to the
 * provider with the same status. The current page number is kept both in the provider and in the
 * scaffold, so a restart from page 1 has to reset the two together.
 */
import React, { useEffect, useRef } from 'react';
import { FlatList, View } from 'react-native';

import { useModelNotifications } from '@/vyr_public/pages/vyr_provider_scope';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrEventBusUtil } from '@/vyr_utils/vyr_event_bus_util';
import {
  PageStatus,
  TypographyType,
  VyrButtonSize,
  VyrButtonType,
  VyrButtonWidget,
  VyrPressWidget,
  VyrScaffoldWidget,
  VyrTextWidget,
} from '@/vyr_widget';
import type { VyrScaffoldState } from '@/vyr_widget/scaffold/vyr_scaffold_widget';
import type { VyrRefreshController } from '@/vyr_widget/scroll/vyr_refresh_controller';
import { AfterGoodsLine } from '@/vyrmall/components/order/order_after/after_goods_line';
import { type FeedBackModel } from '@/vyrmall/data/model/feed_back_model';
import { afterSalesRowButtons } from '@/vyrmall/provider/order/after_sales_rules';
import {
  type OrderAfterProvider,
  OrderAfterService,
} from '@/vyrmall/provider/order/order_after_provider';
import { OrderGoodsBackService } from '@/vyrmall/provider/order/order_goods_back_provider';
import { OrderInfoService } from '@/vyrmall/provider/order/order_info_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrRouter } from '@/vyrmall/router/vyr_router';
import { UpDataAfterOrder } from '@/vyrmall/shell/vyr_events';

/**
 * One tab of "退款/售后". It loads when first shown (names, then page 1) and, while it lives,
 * reloads from page 1 on every `UpDataAfterOrder`.
 */
export function OrderAfterListTabPage({
  status,
  provider,
}: {
  /**
   * Serves as the key of this tab's pager, page index and failure flag in the provider, and as the
   * ending of the tab's test id.
   */
  status: string;
  provider: OrderAfterProvider;
}) {
  // The provider is shared by the tabs, so a notification caused by one tab redraws the other
  // mounted ones too. They still show their own rows, because those are looked up by status.
  useModelNotifications(provider);
  // Filled by the scaffold's `onCreated`. It stays null until then, which is why the uses below
  // are optional calls.
  const scaffold = useRef<VyrScaffoldState | null>(null);
  // Filled by `onControllerBuild` and kept in a ref, so that the event handler reaches the latest
  // controller without the effect running again.
  const controller = useRef<VyrRefreshController | null>(null);

  useEffect(() => {
    const off = VyrEventBusUtil.getInstance().on(UpDataAfterOrder, () => {
      // The request below is given no page number, so the index has to be back at 1 before it
      // starts. A tab scrolled to page 2 would otherwise not restart at the top of its data.
      provider.setPageIndex(status, 1);
      // The scaffold counts pages for itself and hands the next number to `loadMore`. Left at 2
      // while the provider went back to 1, it would ask for a later page than the one that
      // follows.
      scaffold.current?.setPageIndex(1);
      // Page 1 begins a new run of loading, so the footer goes back to its starting state along
      // with the page number.
      controller.current?.resetFooter();
      // The reload passes false as third argument, unlike the first load and the retry, which
      // leave it at its default. A rejection is logged here so that it does not go unhandled.
      OrderAfterService.requestFundStatus(provider, status, false).catch((e: unknown) => Log.e(e));
    });
    OrderAfterService.requestFundStatus(provider, status).catch((e: unknown) => Log.e(e));
    // Unsubscribes on unmount, and also before the effect runs again for another provider or
    // status. Without it an old handler would go on reloading a tab that is gone.
    return off;
  }, [provider, status]);

  // Null until the provider has a pager for this status; the list below then draws from an empty
  // array.
  const pager = provider.getPagerModel(status);
  const failed = provider.hasFailed(status);
  // Failure is tested first, so a failed load with an empty list shows the error and not the empty
  // view. No pager yet counts as normal, since nothing is known about the records: null gives
  // normal, an empty list gives empty, and one row gives normal.
  const pageStatus = failed
    ? PageStatus.error
    : pager != null && pager.list.length === 0
      ? PageStatus.empty
      : PageStatus.normal;
  return (
    <VyrScaffoldWidget
      testID={`after-tab-page-${status}`}
      status={pageStatus}
      loading={provider.pageLoading}
      onRetry={() => {
        // The same restart as on the event: both page numbers go to 1 before the names and the
        // first page are asked for again.
        provider.setPageIndex(status, 1);
        scaffold.current?.setPageIndex(1);
        OrderAfterService.requestFundStatus(provider, status).catch((e: unknown) => Log.e(e));
      }}
      enableRefresh
      enableLoad
      onRefresh={(c) => provider.onRefresh(c, status)}
      loadMore={(c, next) => provider.onLoadMore(c, next, status)}
      onControllerBuild={(c) => {
        controller.current = c;
      }}
      onCreated={(state) => {
        scaffold.current = state;
      }}
      builder={(physics) => (
        <FlatList<FeedBackModel>
          {...physics.scrollProps}
          data={pager?.list ?? []}
          keyExtractor={(row, index) => `${row.refundOrderNo}-${index}`}
          initialNumToRender={4}
          maxToRenderPerBatch={4}
          windowSize={7}
          renderItem={({ item }) => <AfterRow row={item} />}
          ListFooterComponent={physics.footer}
        />
      )}
    />
  );
}

function AfterRow({ row }: { row: FeedBackModel }) {
  // The refund status alone decides the buttons; the name shown in the corner of the row plays no
  // part in it.
  const buttons = afterSalesRowButtons(row.refundStatus);
  // An empty string means there is no address, and both the address strip and its copy button are
  // then left out.
  const hasAddress = row.backToMchAddress !== '';
  // The divider appears when an address or a button follows it. The buttons carry a top margin of
  // 8 themselves, so the gap above them is 2 + 8 = 10 below an address and 10 + 8 = 18 without
  // one.
  const hasButtons = buttons.revoke || buttons.sendBack;
  const id = row.refundOrderNo;
  return (
    <VyrPressWidget
      testID={`after-row-${id}`}
      onTap={() => {
        // The detail page takes the refund number under the key `orderNo`, not the order's own id.
        void RouterHelper.push(VyrRouter.goContext, '/order/order_after_detail', { orderNo: id });
      }}
      style={{
        backgroundColor: '#FFFFFF',
        borderRadius: pt(4),
        marginLeft: pt(10),
        marginRight: pt(10),
        marginTop: pt(10),
        padding: pt(10),
      }}
      child={
        <View>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
            <VyrTextWidget
              text={`订单编号：${row.orderId}`}
              color="#999999"
              typographyType={TypographyType.lvNormal6}
            />
            <VyrTextWidget
              testID={`after-row-status-${id}`}
              text={row.refundStatusName}
              color="#111111"
              typographyType={TypographyType.lvNormal5}
            />
          </View>
          <View style={{ marginTop: pt(10) }}>
            <AfterGoodsLine
              nameLines={2}
              picture={row.picCoverMid}
              name={row.goodsName}
              skuName={row.skuName}
              price={row.price}
              quantity={row.refundNum === 0 ? '' : `x ${row.refundNum}`}
            />
          </View>
          {(hasAddress || hasButtons) && (
            <View style={{ height: 0.5, backgroundColor: '#E7E7E7', marginTop: pt(10) }} />
          )}
          {hasAddress && (
            <View
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                backgroundColor: '#F6F7F8',
                marginTop: pt(10),
                paddingHorizontal: pt(8),
                height: pt(32),
              }}
            >
              <View style={{ flex: 1 }}>
                <VyrTextWidget
                  text={`回寄地址:${row.backToMchAddress}`}
                  color="#666666"
                  maxLines={1}
                  typographyType={TypographyType.lvNormal6}
                />
              </View>
              <VyrPressWidget
                testID={`after-row-copy-${id}`}
                onTap={() => void OrderInfoService.setDataToastMsg(row.backToMchAddress)}
                child={
                  <VyrTextWidget
                    text="复制"
                    color="#0035B8"
                    typographyType={TypographyType.lvNormal6}
                  />
                }
                style={{ marginLeft: pt(10) }}
              />
            </View>
          )}
          {hasButtons && (
            <View
              style={{
                flexDirection: 'row',
                justifyContent: 'flex-end',
                marginTop: hasAddress ? pt(2) : pt(10),
              }}
            >
              {buttons.revoke && (
                <VyrButtonWidget
                  testID={`after-row-revoke-${id}`}
                  text="撤销申请"
                  buttonType={VyrButtonType.ignore}
                  buttonSize={VyrButtonSize.normal}
                  width={pt(80)}
                  height={pt(32)}
                  margin={{ top: pt(8) }}
                  onPressed={() => {
                    // The order id goes first and the refund number second; both are strings, so
                    // the compiler would not notice a swap.
                    void OrderGoodsBackService.feedbackCancel(row.orderId, row.refundOrderNo);
                  }}
                />
              )}
              {buttons.sendBack && (
                <VyrButtonWidget
                  testID={`after-row-send-back-${id}`}
                  text="商品回寄"
                  buttonType={VyrButtonType.ignore}
                  buttonSize={VyrButtonSize.normal}
                  width={pt(80)}
                  height={pt(32)}
                  margin={{ top: pt(8), left: pt(10) }}
                  onPressed={() => {
                    // Here `orderNo` carries the order id and the refund number has a key of its
                    // own, unlike the push to the detail page. Row VS1 / RF1-1 therefore sends
                    // `orderNo` "VS1" here and "RF1-1" there.
                    void RouterHelper.push(VyrRouter.goContext, '/order/after/orderGoodsBackPage', {
                      backToMchAddress: row.backToMchAddress,
                      orderNo: row.orderId,
                      refundOrderNo: row.refundOrderNo,
                      returnRemind: row.returnRemind,
                    });
                  }}
                />
              )}
            </View>
          )}
        </View>
      }
    />
  );
}
