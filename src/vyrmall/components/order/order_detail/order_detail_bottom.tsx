/*
 * Renders the action bar under an order's detail and two bottom sheets: the service guarantees of
 * one goods line, and the list from which a line is sent to customer service. Which buttons
 * appear, what a status is called and how an order splits into packages is decided in
 * order_detail_rules; the components here lay out the result and route presses to navigation,
 * order actions, payment or chat. The sheets hold no state of their own and close through a
 * callback that VyrModal hands to their builder.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import {
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrModal,
  VyrPressWidget,
  VyrTextWidget,
  VyrWidgetColors,
} from '@/vyr_widget';
import { OrderStatusChange } from '@/vyrmall/components/order/order_list/order_status_change';
import {
  type EquityList,
  type OrderInfoModel,
  type OrderInfoNoDeliverGoodsList,
  type OrderInfoOrderExpressList,
} from '@/vyrmall/data/model/order_info_model';
import { OrderConfirmService } from '@/vyrmall/provider/order/order_confirm_service';
import { type OrderInfoProvider } from '@/vyrmall/provider/order/order_info_provider';
import { MappingContextExt } from '@/vyrmall/router/path_mapping';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrRouter } from '@/vyrmall/router/vyr_router';
import { CustomerServiceHelper, ServiceType } from '@/vyrmall/utils/customer_service_helper';

import {
  detailBottomButtons,
  detailPayArgs,
  isPriceProtection,
  type OrderInfoGoodsLine,
  orderPackages,
  serviceOrderCard,
  serviceTypeButton,
  shippingStatusName,
} from './order_detail_rules';

const RED = VyrWidgetColors.accentColors;
const BLUE = '#0035B8';
const GREY = '#999999';
const BLACK = '#111111';
const LINE = '#E7E7E7';
const png = (name: string) => AssetsStringExtension.png3x(name);

/** The action bar under the detail: invoice, delete, cancel and pay, by the order's state. */
export function OrderDetailBottom({ order }: { order?: OrderInfoModel | null }) {
  // Computed before the null check, so the rule has to accept a missing order. Its labels serve as
  // React key, testID and switch case at once: they must be unique within one order and match the
  // cases below exactly, or the press does nothing.
  const buttons = detailBottomButtons(order);
  if (order == null || buttons.length === 0) return null;
  const press = (text: string) => {
    switch (text) {
      // Both invoice labels open a page for the same orderNo: 申请开票 goes to the apply page, 查看发票 to
      // the info page. The push is not awaited.
      case '申请开票':
      case '查看发票':
        void RouterHelper.push(
          VyrRouter.goContext,
          text === '申请开票' ? '/order/invoice/apply' : '/order/invoice/info',
          { orderNo: order.orderNo },
        );
        return;
      case '删除订单':
        return OrderStatusChange.deleteOrder(order.orderNo);
      case '取消订单':
        return OrderStatusChange.cancelOrder(order.orderNo);
      case '去支付':
        // detailPayArgs returns the whole argument list, so the order of its elements must follow
        // goPay's parameters.
        void OrderConfirmService.goPay(...detailPayArgs(order));
    }
  };
  // The height grows by the bottom bar and the same amount is padded, so the buttons stay centred
  // in the upper pt(58). Only 去支付 gets the stressed red style.
  return (
    <View
      testID="order-detail-bottom"
      style={{
        height: pt(58) + ScreenAptHelper.bottomBarHeight,
        paddingBottom: ScreenAptHelper.bottomBarHeight,
        backgroundColor: '#FFFFFF',
        flexDirection: 'row',
        justifyContent: 'flex-end',
        alignItems: 'center',
        paddingRight: pt(10),
      }}
    >
      {buttons.map((text) => (
        <VyrButtonWidget
          key={text}
          testID={`order-detail-bottom-${text}`}
          text={text}
          buttonType={text === '去支付' ? VyrButtonType.stress : VyrButtonType.ignore}
          color={text === '去支付' ? RED : undefined}
          width={pt(100)}
          height={pt(40)}
          margin={{ left: pt(10) }}
          onPressed={() => press(text)}
        />
      ))}
    </View>
  );
}

/**
 * Used by both sheets. The close icon is positioned absolutely, so it takes no room in the row and
 * the title stays centred on the full width.
 */
function SheetTitle({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View
      style={{
        height: pt(50),
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <VyrTextWidget text={title} color={BLACK} typographyType={TypographyType.lvBold4} />
      <VyrPressWidget
        testID="order-sheet-close"
        style={{ position: 'absolute', right: pt(15) }}
        onTap={onClose}
        child={<VyrImageWidget image={png('ic_close')} width={pt(20)} height={pt(20)} />}
      />
    </View>
  );
}

/** The service guarantees of one goods line; price protection offers its rule page and button. */
export function OrderDetailServiceTypeWidget({
  equityList,
  orderGoodsId,
  orderId,
  onClose,
}: {
  equityList: EquityList[];
  /**
   * Together with orderId this identifies the goods line on the price-protection page. Both are
   * the same for all rows, since the sheet belongs to a single line.
   */
  orderGoodsId: string;
  orderId: string;
  onClose: () => void;
}) {
  // The height follows the number of guarantees: pt(50) for the title, pt(90) for each row and
  // pt(60) left below, plus the bottom bar. Two rows give pt(290) before the bar. The rows do not
  // scroll, so a change to the row height has to be made in this sum as well.
  return (
    <View
      testID="order-service-sheet"
      style={{
        height: pt(110 + 90 * equityList.length) + ScreenAptHelper.bottomBarHeight,
        backgroundColor: '#FFFFFF',
        borderTopLeftRadius: 8,
        borderTopRightRadius: 8,
      }}
    >
      <SheetTitle title="服务类型" onClose={onClose} />
      {equityList.map((equity, i) => {
        // One flag governs four parts of the row: the time tip, the arrow, whether the rule link
        // can be pressed, and the button. For other guarantees the link is disabled, and
        // disabledOpacity 1 keeps their description from looking faded.
        const protection = isPriceProtection(equity);
        // Worked out for every row but drawn only for price protection. Status '1', for example,
        // yields 申请价保 with a route, while '3' yields 价保过期, which leads nowhere.
        const button = serviceTypeButton(equity.equityStatus);
        return (
          <View
            key={i}
            testID={`order-service-${i}`}
            style={{
              height: pt(90),
              flexDirection: 'row',
              alignItems: 'center',
              paddingHorizontal: pt(15),
              borderTopWidth: i > 0 ? 0.5 : 0,
              borderTopColor: LINE,
            }}
          >
            <VyrImageWidget
              image={NetStringExt.netImage(equity.equityTypeImg, { width: pt(40) })}
              width={pt(40)}
              height={pt(40)}
            />
            <View style={{ flex: 1, marginLeft: pt(10) }}>
              <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                <VyrTextWidget
                  text={equity.equityTypeName}
                  color={BLACK}
                  typographyType={TypographyType.lvBold5}
                  maxLines={5}
                />
                {protection && (
                  <VyrTextWidget
                    text={`  ${equity.equityTimeTip}`}
                    color={RED}
                    typographyType={TypographyType.lvNormal6}
                    maxLines={1}
                  />
                )}
              </View>
              <VyrPressWidget
                testID={`order-service-${i}-rule`}
                enabled={protection}
                disabledOpacity={1}
                onTap={() => void MappingContextExt.vyrPushWeb(null, equity.equityRuleUrl)}
                child={
                  <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: pt(4) }}>
                    <View style={{ flexShrink: 1 }}>
                      <VyrTextWidget
                        text={equity.equityDescription}
                        color={GREY}
                        typographyType={TypographyType.lvNormal6}
                        maxLines={5}
                      />
                    </View>
                    {protection && (
                      <VyrImageWidget
                        image={png('ic_main_right')}
                        width={pt(12)}
                        height={pt(12)}
                        color={GREY}
                      />
                    )}
                  </View>
                }
              />
            </View>
            {protection && (
              <VyrButtonWidget
                testID={`order-service-${i}-button`}
                text={button.text}
                buttonType={VyrButtonType.ignore}
                width={pt(80)}
                height={pt(32)}
                enabled={button.enabled}
                typographyType={TypographyType.lvNormal6}
                bold={false}
                margin={{ left: pt(10) }}
                onPressed={() => {
                  // A status may have a label and no route; returning here keeps such a button
                  // from navigating and narrows the type for push.
                  if (button.route == null) return;
                  void RouterHelper.push(VyrRouter.goContext, button.route, {
                    orderId,
                    orderGoodsId,
                  });
                }}
              />
            )}
          </View>
        );
      })}
    </View>
  );
}

export const OrderDetailBottomSheet = {
  /** The service-type sheet of one goods line; completes when it closes. */
  async showServiceType(equityList: EquityList[], orderGoodsId: string, orderId: string) {
    // A tap on the barrier closes this sheet, as does the icon. The arrow around close drops any
    // argument a press might pass on.
    const { closed } = VyrModal.open(
      (close) => (
        <OrderDetailServiceTypeWidget
          equityList={equityList}
          orderGoodsId={orderGoodsId}
          orderId={orderId}
          onClose={() => close()}
        />
      ),
      {
        barrierColor: '#00000040',
        barrierDismissible: true,
        position: 'bottom',
        testID: 'order-service-sheet-layer',
      },
    );
    await closed;
  },

  /** The send sheet: not closed by a tap beside it. */
  showSend(provider: OrderInfoProvider): void {
    // Returns at once and gives callers nothing to wait on, unlike showServiceType. The content
    // closes itself through the title's icon or when a line is sent.
    VyrModal.open((close) => <OrderDetailSendSheet provider={provider} onClose={() => close()} />, {
      barrierColor: '#00000040',
      barrierDismissible: false,
      position: 'bottom',
      testID: 'order-send-sheet-layer',
    });
  },
};

/** One card of the send sheet: the goods not shipped yet, or one package. */
export function VyrOrderSheetContentWidget({
  order,
  noDeliverGoodsList,
  orderExpress,
  onSend,
  testID,
}: {
  order: OrderInfoModel;
  noDeliverGoodsList?: OrderInfoNoDeliverGoodsList[];
  orderExpress?: OrderInfoOrderExpressList;
  onSend: (line: OrderInfoGoodsLine) => void;
  /**
   * Also the prefix of the send buttons: the first line of card 1 gets order-send-card-1-send-0.
   */
  testID: string;
}) {
  // A package's goods win over the unshipped list when both are given. The fallback reacts to null
  // and undefined only, so a package with an empty detailList shows no lines instead of the other
  // list.
  const lines: OrderInfoGoodsLine[] = orderExpress?.detailList ?? noDeliverGoodsList ?? [];
  // The status in the header is that of the first line alone, so the lines of one card are
  // expected to share it. A SKU name equal to the goods name is blanked, but its box stays in
  // place to keep the quantity at the right.
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: '#FFFFFF',
        borderRadius: pt(8),
        marginHorizontal: pt(10),
        marginBottom: pt(10),
        padding: pt(10),
      }}
    >
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <VyrTextWidget
          text={`订单编号: ${order.orderNo}`}
          color={GREY}
          typographyType={TypographyType.lvNormal6}
        />
        <VyrTextWidget
          text={shippingStatusName(lines[0]?.shippingStatus)}
          color={BLUE}
          typographyType={TypographyType.lvNormal6}
        />
      </View>
      {lines.map((line, i) => (
        <View
          key={i}
          style={{
            flexDirection: 'row',
            paddingVertical: pt(10),
            borderBottomWidth: i < lines.length - 1 ? 0.5 : 0,
            borderBottomColor: LINE,
          }}
        >
          <VyrImageWidget
            image={NetStringExt.netImage(line.picCoverMid, { width: pt(80) })}
            width={pt(80)}
            height={pt(80)}
            fit="cover"
          />
          <View style={{ flex: 1, marginLeft: pt(10), justifyContent: 'space-between' }}>
            <VyrTextWidget text={line.goodsName} color={BLACK} maxLines={1} overflow="ellipsis" />
            <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
              <View style={{ flex: 1 }}>
                <VyrTextWidget
                  text={line.skuName === line.goodsName ? '' : line.skuName}
                  color={GREY}
                  typographyType={TypographyType.lvNormal6}
                  maxLines={1}
                  overflow="ellipsis"
                />
              </View>
              <VyrTextWidget
                text={`  x${line.num}`}
                color={GREY}
                typographyType={TypographyType.lvNormal6}
              />
            </View>
            <View
              style={{
                flexDirection: 'row',
                justifyContent: 'space-between',
                alignItems: 'center',
              }}
            >
              <VyrTextWidget text={` ¥${VyrPriceExt.toPrice(line.price)}`} color={BLACK} />
              <VyrButtonWidget
                testID={`${testID}-send-${i}`}
                text="发送"
                buttonType={VyrButtonType.less}
                color={RED}
                textColor={RED}
                width={pt(64)}
                height={pt(28)}
                typographyType={TypographyType.lvNormal6}
                bold={false}
                onPressed={() => onSend(line)}
              />
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

/** Sends the goods line the user picked to customer service. */
export function sendToCustomerService(line: OrderInfoGoodsLine): Promise<unknown> {
  // The card is built from the line alone, so the order number in it has to come from the line's
  // own data and not from the provider.
  return CustomerServiceHelper.openCustomerService(
    { order: serviceOrderCard(line), isAfter: true },
    { serviceType: ServiceType.im },
  );
}

/** The sheet in which the user picks the goods line sent to customer service. */
export function OrderDetailSendSheet({
  provider,
  onClose,
}: {
  provider: OrderInfoProvider;
  onClose: () => void;
}) {
  // Read at render without subscribing, so a later change in the provider does not redraw the
  // sheet by itself. A null model leaves just the title with its close icon.
  const order = provider.orderInfoModel;
  const send = (line: OrderInfoGoodsLine) => {
    // Closing is requested first and the chat opened right after, without waiting for the layer to
    // slide out.
    onClose();
    void sendToCustomerService(line);
  };
  // The height is fixed at pt(520) and the cards scroll inside it; the spacer at the end lets the
  // last one scroll clear of the bottom bar. Card 0 is reserved for unshipped goods and package k
  // gets number k + 1, so two packages are cards 1 and 2 whether or not card 0 is drawn.
  return (
    <View
      testID="order-send-sheet"
      style={{
        height: pt(520),
        width: ScreenAptHelper.screenWidth,
        backgroundColor: '#F2F2F5',
        borderTopLeftRadius: 8,
        borderTopRightRadius: 8,
      }}
    >
      <SheetTitle title="请选择您需要咨询的订单" onClose={onClose} />
      {order != null && (
        <ScrollView>
          {order.noDeliverGoodsList.length > 0 && (
            <VyrOrderSheetContentWidget
              testID="order-send-card-0"
              order={order}
              noDeliverGoodsList={order.noDeliverGoodsList}
              onSend={send}
            />
          )}
          {orderPackages(order).map((pack, k) => (
            <VyrOrderSheetContentWidget
              key={k}
              testID={`order-send-card-${k + 1}`}
              order={order}
              orderExpress={pack}
              onSend={send}
            />
          ))}
          <View style={{ height: ScreenAptHelper.bottomBarHeight }} />
        </ScrollView>
      )}
    </View>
  );
}
