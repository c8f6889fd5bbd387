/*
 * Draws the card of one order: number and status on top, a row for each goods line, then the
 * totals and the action buttons. OrderItem prepares the values and hands each line to
 * SubItemContent, which only lays them out. Which buttons appear, and which status colours and
 * labels apply, is decided by the functions of order_item_rules. A button's text is also its
 * command: press switches on it and passes the order to the matching service. The card holds no
 * state of its own.
 */
import React, { memo } from 'react';
import { View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import {
  TypographyType,
  VyrButtonSize,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrTextWidget,
  VyrWidgetColors,
} from '@/vyr_widget';
import {
  type OrderListDetailVoList,
  type OrderListModel,
} from '@/vyrmall/data/model/order_list_model';
import { OrderConfirmService } from '@/vyrmall/provider/order/order_confirm_service';
import { OrderService } from '@/vyrmall/provider/order/order_page_provider';
import { VyrRouter } from '@/vyrmall/router/vyr_router';
import { ShareGoodsWidget } from '@/vyrmall/utils/share/share_goods_widget';

import {
  cardPayArgs,
  childStatusLabelShown,
  marketTradeChildOrderType,
  marketTradeOrderType,
  orderCardButtons,
  orderQuantityText,
  shareGroupArgs,
  statusColor,
} from './order_item_rules';
import { OrderStatusChange } from './order_status_change';

export { marketTradeChildOrderType, marketTradeOrderType } from './order_item_rules';

const RED = VyrWidgetColors.accentColors;
const GREY = '#999999';
const BLACK = '#111111';

/** What a card button starts. */
function press(text: string, order: OrderListModel): void {
  // The cases must match the texts produced by orderCardButtons character for character. There is
  // no default, so a button whose text has no case here does nothing when pressed, without an
  // error; rename or add a label in both places.
  switch (text) {
    case '删除订单':
      return OrderStatusChange.deleteOrder(order.orderNo);
    case '提醒发货':
      return OrderStatusChange.remindShipment(order.orderNo);
    case '查看物流':
      // No expressId is passed, because the card stands for the whole order rather than one
      // package.
      return OrderStatusChange.logistics(order.orderNo);
    case '加入购物车':
      return OrderService.requestAppendCart(order.orderNo);
    case '确认收货':
      // With no options, isDetail is false and expressId is undefined, so orderConfirmRoute
      // answers 'receivable' and the order's packages are fetched before any dialog appears.
      return OrderStatusChange.orderConfirm(VyrRouter.goContext, order.orderNo);
    case '评价':
      // Takes the whole order, since the goods lines decide between the writing page and the
      // selection dialog.
      return OrderStatusChange.orderComment(order);
    case '去支付':
      // cardPayArgs returns the argument list of goPay, so its order must follow goPay's
      // parameters; shareGroupArgs below has the same tie to shareGroupGoods. The void marks the
      // result as deliberately not awaited.
      void OrderConfirmService.goPay(...cardPayArgs(order));
      return;
    case '直接免拼':
      return OrderStatusChange.freeGroupBuy(order.orderNo);
    case '邀请好友':
      return ShareGoodsWidget.shareGroupGoods(...shareGroupArgs(order));
  }
}

/**
 * One goods line of the card. The texts arrive ready to show, while the promotion badge, child
 * status and equity label are read from the line itself and left out when there is nothing to
 * show.
 */
function SubItemContent({
  line,
  name,
  quantity,
  price,
  tradeMsg,
  picture,
}: {
  line: OrderListDetailVoList;
  name: string;
  quantity: string;
  price: string;
  /**
   * The status of the whole order, equal for all lines of a card. childStatusLabelShown weighs it
   * against the line's own status to decide whether the label is drawn.
   */
  tradeMsg: number;
  /**
   * The raw picture path; netImage is given the same 80 by 80 size at which the picture is drawn,
   * so change both together.
   */
  picture: string;
}) {
  // Width of the text column beside the picture. The quantity text inside it subtracts 210 units
  // instead of 135, which leaves 75 units on that row for the child status label; enlarging one
  // squeezes the other.
  const width = ScreenAptHelper.screenWidth - pt(135);
  // The fallback gives both the visibility rule and the colour lookup a string even when the line
  // has no child status.
  const child = line.orderChildStatus ?? '';
  // Only the first equity label is shown, however many there are. An empty list yields undefined,
  // which the null check below turns into no label; the list itself must exist.
  const label = line.equityLabelList[0];
  return (
    <View style={{ height: pt(120), flexDirection: 'row', alignItems: 'center' }}>
      <VyrImageWidget
        image={NetStringExt.netImage(picture, { width: pt(80), height: pt(80) })}
        width={pt(80)}
        height={pt(80)}
        fit="cover"
        borderRadius={pt(4)}
      />
      <View style={{ marginLeft: pt(12), height: pt(80), justifyContent: 'space-between', width }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {line.promotionTypeIdName !== '' && (
            <View
              style={{
                height: pt(14),
                borderWidth: pt(0.5),
                borderColor: RED,
                borderRadius: pt(2),
                paddingHorizontal: pt(2),
                marginRight: pt(4),
                justifyContent: 'center',
              }}
            >
              <VyrTextWidget
                text={line.promotionTypeIdName}
                color={RED}
                typographyType={TypographyType.lvNormal7}
              />
            </View>
          )}
          <View style={{ flex: 1 }}>
            <VyrTextWidget text={name} color={BLACK} maxLines={1} overflow="ellipsis" />
          </View>
        </View>
        <View
          style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}
        >
          <View style={{ width: ScreenAptHelper.screenWidth - pt(210) }}>
            <VyrTextWidget text={quantity} color={GREY} maxLines={1} overflow="ellipsis" />
          </View>
          {childStatusLabelShown(tradeMsg, child) && (
            <VyrTextWidget
              text={line.orderChildStatusName ?? ''}
              color={statusColor(marketTradeChildOrderType(), child)}
              typographyType={TypographyType.lvNormal6}
            />
          )}
        </View>
        <View
          style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}
        >
          <View style={{ flexDirection: 'row', alignItems: 'baseline' }}>
            <VyrTextWidget text="¥" color={BLACK} typographyType={TypographyType.lvNormal6} />
            <VyrTextWidget
              text={` ${price}`}
              color={BLACK}
              typographyType={TypographyType.lvBold5}
            />
          </View>
          {label != null && (
            <VyrTextWidget text={label} color={RED} typographyType={TypographyType.lvNormal6} />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Wrapped in memo below, which compares order and queryStatus by identity. Changing a field inside
 * the same order object therefore does not redraw the card; pass a new object instead. queryStatus
 * also affects the header: with '7' the order status is not drawn.
 */
function OrderItem({ order, queryStatus }: { order: OrderListModel; queryStatus: string }) {
  // Used for the separators and the totals block. The card pads 10 units on each side, but this
  // subtracts 40, so both end 20 units short of the padded area.
  const width = ScreenAptHelper.screenWidth - pt(40);
  // Worked out anew on each render. The text serves as React key and as part of the testID, so one
  // order must not get two buttons with the same text. The accent flag only changes the look, not
  // what press does.
  const buttons = orderCardButtons(order, queryStatus);
  // The group line near the bottom appears only when tradeMsg is 9: with needMemberNum 2 it reads
  // "还差2人拼团成功", and without teamUpInfo the number is left blank. A line without a price is shown
  // as price 0.
  return (
    <View
      testID={`order-card-${order.orderNo}`}
      style={{ paddingHorizontal: pt(10), paddingTop: pt(10) }}
    >
      <View
        style={{
          height: pt(20),
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <VyrTextWidget
          text={`订单编号：${order.orderNo}`}
          color={GREY}
          typographyType={TypographyType.lvNormal6}
        />
        {queryStatus !== '7' && (
          <VyrTextWidget
            testID={`order-card-${order.orderNo}-status`}
            text={order.tradeMsgName}
            color={statusColor(marketTradeOrderType(), String(order.tradeMsg))}
            typographyType={TypographyType.lvNormal6}
          />
        )}
      </View>
      {order.detailVoList.map((line, i) => (
        <View key={i}>
          <SubItemContent
            line={line}
            name={line.goodsName ?? ''}
            quantity={orderQuantityText(line)}
            price={VyrPriceExt.toPrice(line.price ?? 0)}
            tradeMsg={order.tradeMsg}
            picture={line.picCoverMid ?? ''}
          />
          <View style={{ height: pt(0.5), width, backgroundColor: '#E7E7E7' }} />
        </View>
      ))}
      <View style={{ height: pt(83), width, justifyContent: 'space-evenly' }}>
        <View
          style={{
            flexDirection: 'row',
            justifyContent: 'flex-end',
            alignItems: 'baseline',
            marginTop: pt(5),
          }}
        >
          <VyrTextWidget
            text={`共${order.goodsNum}件`}
            color={GREY}
            typographyType={TypographyType.lvNormal6}
          />
          <View style={{ width: pt(10) }} />
          <VyrTextWidget text="应付款" color={BLACK} typographyType={TypographyType.lvNormal6} />
          <VyrTextWidget text=" ¥ " color={BLACK} typographyType={TypographyType.lvNormal5} />
          <VyrTextWidget
            testID={`order-card-${order.orderNo}-money`}
            text={VyrPriceExt.toPrice(order.orderMoney)}
            color={BLACK}
            typographyType={TypographyType.lvBold4}
          />
        </View>
        <View
          style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            {order.tradeMsg === 9 && (
              <>
                <VyrImageWidget
                  image={AssetsStringExtension.png3x('ic_order_nostart')}
                  width={pt(16)}
                  height={pt(16)}
                  color={RED}
                />
                <VyrTextWidget
                  testID={`order-card-${order.orderNo}-group`}
                  text={`还差${order.teamUpInfo != null ? order.teamUpInfo.needMemberNum : ''}人拼团成功`}
                  color={RED}
                  typographyType={TypographyType.lvNormal6}
                />
              </>
            )}
          </View>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            {buttons.map((b) => (
              <VyrButtonWidget
                key={b.text}
                testID={`order-card-${order.orderNo}-${b.text}`}
                text={b.text}
                buttonSize={VyrButtonSize.normal}
                buttonType={b.accent ? VyrButtonType.less : VyrButtonType.ignore}
                color={b.accent ? RED : undefined}
                textColor={b.accent ? RED : '#181818'}
                typographyType={TypographyType.lvNormal6}
                bold={false}
                width={pt(80)}
                height={pt(32)}
                margin={{ left: pt(4), right: pt(4) }}
                onPressed={() => press(b.text, order)}
              />
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

/** The card of one order in the order list; drawn again only when its inputs change. */
export const VyrOrderItemWidget = memo(OrderItem);
