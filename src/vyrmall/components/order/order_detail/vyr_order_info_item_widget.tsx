/*
 * Draws one card of the order detail and wires its presses. The card chooses its goods lines from
 * the package or the unshipped list, and passes each one down together with the order and the
 * package. The imported rule functions decide which price, right-hand slot, buttons and bubble
 * appear, so the components here only lay out their answers. Presses leave through the order
 * actions, the router or a bottom sheet. Nothing is updated locally afterwards: a changed order
 * becomes visible only when the parent renders the card again.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import {
  Capriole,
  TypographyType,
  VyrButtonSize,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrPressWidget,
  VyrSheetScroller,
  VyrTextWidget,
  VyrWidgetColors,
} from '@/vyr_widget';
import {
  marketTradeChildOrderType,
  statusColor,
} from '@/vyrmall/components/order/order_list/order_item_rules';
import { orderListShowSheet } from '@/vyrmall/components/order/order_list/order_list_rebate';
import { OrderStatusChange } from '@/vyrmall/components/order/order_list/order_status_change';
import {
  type OrderInfoModel,
  type OrderInfoNoDeliverGoodsList,
  type OrderInfoOrderExpressList,
  type OrderNotesList,
} from '@/vyrmall/data/model/order_info_model';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrRouter } from '@/vyrmall/router/vyr_router';

import { OrderDetailBottomSheet } from './order_detail_bottom';
import {
  afterSalesApplyMap,
  confirmShowText,
  discountedPrice,
  lineRightSlot,
  type OrderInfoGoodsLine,
  packageButtons,
  priceParts,
  rebateBubbleShown,
} from './order_detail_rules';

/**
 * Read once when the module loads; a later change of the shared accent colour does not reach this
 * constant.
 */
const RED = VyrWidgetColors.accentColors;
const GREY = '#999999';
const DARK = '#666666';
const BLACK = '#111111';
const png = (name: string) => AssetsStringExtension.png3x(name);

/**
 * The caller gives either orderExpress or noDeliverGoodsList. If both are set the package wins,
 * and with neither the card has no goods lines.
 */
export interface VyrOrderInfoItemWidgetProps {
  /**
   * Needed by both kinds of card: it decides whether there is a header, supplies the unshipped
   * count, and its tradeMsg steers the line slots and the buttons.
   */
  order: OrderInfoModel;
  /** the undelivered goods card: its lines */
  noDeliverGoodsList?: OrderInfoNoDeliverGoodsList[];
  /** a package card: the package */
  orderExpress?: OrderInfoOrderExpressList;
  /**
   * Taken from the caller, not read from the package. True removes the package buttons and puts a
   * logistics button on each goods line instead.
   */
  isAppend: boolean;
  /**
   * Prefix for the ids inside the card, such as order-info-item-line-0-after-sales with the
   * default.
   */
  testID?: string;
}

/** The merchant notes sheet of one goods line. */
function showNotes(notes: OrderNotesList[]) {
  // Opened from a plain function, so the context comes from the router and not from a hook. The
  // empty view as wide as the close icon keeps the title centred between the two. The list is
  // capped at 60% of the screen height less 60 and the bottom bar: a height of 800 with a bar of
  // 30 leaves 480 - 60 - 30 = 390. The onScroll that VyrSheetScroller supplies has to stay
  // attached to the ScrollView, or the scroller hears nothing of the list's movement. A rule
  // separates the notes but does not follow the last one.
  void orderListShowSheet(VyrRouter.goContext, (close) => (
    <View testID="order-notes-sheet">
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingHorizontal: pt(10),
          paddingBottom: pt(15),
        }}
      >
        <View style={{ width: pt(24) }} />
        <VyrTextWidget text="商家备注" color={BLACK} typographyType={TypographyType.lvBold4} />
        <VyrPressWidget
          testID="order-notes-close"
          onTap={() => close()}
          child={<VyrImageWidget image={png('ic_close')} width={pt(24)} height={pt(24)} />}
        />
      </View>
      <VyrSheetScroller kind="list" testID="order-notes-list">
        {(onScroll) => (
          <ScrollView
            scrollEventThrottle={16}
            onScroll={onScroll}
            style={{
              maxHeight: ScreenAptHelper.screenHeight * 0.6 - 60 - ScreenAptHelper.bottomBarHeight,
            }}
          >
            {notes.map((note, i) => (
              <View key={i} testID={`order-note-${i}`}>
                <View style={{ height: pt(10) }} />
                <VyrTextWidget
                  text={note.content}
                  color={BLACK}
                  typographyType={TypographyType.lvNormal5}
                  maxLines={20}
                />
                <View style={{ height: pt(4) }} />
                <VyrTextWidget
                  text={note.createTime}
                  color={GREY}
                  typographyType={TypographyType.lvNormal6}
                />
                <View style={{ height: pt(12) }} />
                {i < notes.length - 1 && (
                  <View
                    style={{
                      width: ScreenAptHelper.screenWidth - 30,
                      height: pt(0.5),
                      backgroundColor: '#E7E7E7',
                    }}
                  />
                )}
              </View>
            ))}
          </ScrollView>
        )}
      </VyrSheetScroller>
    </View>
  ));
}

/**
 * Shows either the unit price alone in black, or the discounted price in red with the unit price
 * in grey behind it. Both branches align on the baseline because the pieces of one amount use
 * different text styles.
 */
function PriceRow({ line }: { line: OrderInfoGoodsLine }) {
  const price = VyrPriceExt.toPrice(line.price);
  const discounted = discountedPrice(line);
  // Null covers an empty text and one that is no number. A discounted price of "0" is a number, so
  // it counts as a discount and takes the red row.
  if (discounted == null) {
    // A price of 12.5 splits into "12" and "5", drawn as 12 and .5 in separate styles. A whole 12
    // gives an empty second part, and the point is then left out with it.
    const [int, dec] = priceParts(line.price);
    return (
      <View style={{ flexDirection: 'row', alignItems: 'baseline' }}>
        <VyrTextWidget text="¥" color={BLACK} typographyType={TypographyType.lvBold6} />
        <VyrTextWidget text={int} color={BLACK} typographyType={TypographyType.lvBold5} />
        {dec !== '' && (
          <VyrTextWidget text={`.${dec}`} color={BLACK} typographyType={TypographyType.lvBold6} />
        )}
      </View>
    );
  }
  // The discounted price is a text, which priceParts turns into a number and formats again: "10.5"
  // becomes "10" and "5". The grey amount after it is the formatted unit price in one piece.
  const [int, dec] = priceParts(discounted);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'baseline' }}>
      <VyrTextWidget text="优惠后" color={RED} typographyType={TypographyType.lvNormal6} />
      <VyrTextWidget text="  ¥" color={RED} typographyType={TypographyType.lvBold6} />
      <VyrTextWidget text={int} color={RED} typographyType={TypographyType.lvBold5} />
      {dec !== '' && (
        <VyrTextWidget text={`.${dec}`} color={RED} typographyType={TypographyType.lvBold6} />
      )}
      <View style={{ width: pt(3) }} />
      <VyrTextWidget text={` ¥${price}`} color={GREY} typographyType={TypographyType.lvNormal6} />
    </View>
  );
}

/**
 * One goods line: picture, texts and price, then the optional strips for notes and guarantees. The
 * picture and text area is one press target that opens the goods page by skuId; the child status
 * and the buttons at the right carry their own handlers inside it. The two strips are siblings
 * below that area, so a press on them opens their sheet and not the goods page.
 */
function GoodsLine({
  line,
  order,
  express,
  isAppend,
  testID,
}: {
  line: OrderInfoGoodsLine;
  /**
   * Goes only into the choice of the right-hand slot; the line's texts and amounts come from the
   * line itself.
   */
  order: OrderInfoModel;
  /**
   * Undefined on the unshipped card. It is read for the orderId of the logistics button alone,
   * which an appended package's lines show.
   */
  express?: OrderInfoOrderExpressList;
  isAppend: boolean;
  /**
   * Differs per line through the index the card adds, so the ids built from it stay distinct
   * within a card.
   */
  testID: string;
}) {
  // The full screen width, from which the fixed parts are subtracted below. With 375 and pt(n)
  // equal to n, the text column is 375 - 135 = 240; of the 135, the picture takes 80, the gap 12
  // and the padding on both sides 20.
  const width = ScreenAptHelper.screenWidth;
  // A name that is not empty narrows the quantity text to make room for the status beside it: at a
  // width of 375, 190 instead of 235. It also rules out the after-sales button, which
  // lineRightSlot grants only while the name is empty. The status press opens the after-sales
  // detail by the line's refundOrderNo.
  const childName = line.orderChildStatusName;
  // The specification is added only when it differs from the goods name, to avoid printing the
  // same words twice. Two pieces with skuName "红色" read "数量 x2，红色"; with equal names just "数量 x2".
  const quantity = `数量 x${line.num}${line.skuName !== line.goodsName ? `，${line.skuName}` : ''}`;
  // A single value, so at most one of button, gift mark and after-sales button stands beside the
  // price. The appended case is tested first: a gift line in an appended package shows the
  // logistics button, not "赠品".
  const slot = lineRightSlot(line, order, isAppend);
  // The notes strip previews only the first note, cut to one line, and its length check is what
  // makes reading index 0 possible; the sheet receives the whole list. The guarantees strip
  // likewise appears only for a list that is not empty, and passes on the line's goods id and
  // order id along with it.
  return (
    <View testID={testID} style={{ padding: pt(10) }}>
      <VyrPressWidget
        testID={`${testID}-goods`}
        onTap={() =>
          void RouterHelper.push(VyrRouter.goContext, '/goods/goods_detail', { skuId: line.skuId })
        }
        child={
          <View style={{ flexDirection: 'row' }}>
            <VyrImageWidget
              image={NetStringExt.netImage(line.picCoverMid, { width: pt(80) })}
              width={pt(80)}
              height={pt(80)}
              fit="cover"
              borderRadius={pt(4)}
            />
            <View
              style={{
                marginLeft: pt(12),
                minHeight: pt(80),
                width: width - pt(135),
                justifyContent: 'space-between',
              }}
            >
              <View>
                <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                  {line.promotionTypeIdName !== '' && (
                    <View
                      style={{
                        borderWidth: pt(0.5),
                        borderColor: RED,
                        borderRadius: pt(2),
                        paddingHorizontal: pt(2),
                        marginRight: pt(4),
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
                    <VyrTextWidget
                      text={line.goodsName}
                      color={BLACK}
                      maxLines={1}
                      overflow="ellipsis"
                    />
                  </View>
                </View>
                <View
                  style={{
                    flexDirection: 'row',
                    justifyContent: 'space-between',
                    marginTop: pt(4),
                  }}
                >
                  <View style={{ width: width - pt(childName !== '' ? 185 : 140) }}>
                    <VyrTextWidget
                      text={quantity}
                      color={GREY}
                      typographyType={TypographyType.lvNormal5}
                      maxLines={1}
                      overflow="ellipsis"
                    />
                  </View>
                  <VyrPressWidget
                    testID={`${testID}-child-status`}
                    onTap={() =>
                      void RouterHelper.push(VyrRouter.goContext, '/order/order_after_detail', {
                        orderNo: line.refundOrderNo,
                      })
                    }
                    child={
                      <VyrTextWidget
                        text={childName}
                        color={statusColor(marketTradeChildOrderType(), line.orderChildStatus)}
                        typographyType={TypographyType.lvNormal6}
                      />
                    }
                  />
                </View>
              </View>
              <View
                style={{
                  flexDirection: 'row',
                  justifyContent: 'space-between',
                  alignItems: 'flex-end',
                }}
              >
                <PriceRow line={line} />
                {slot === 'logistics' && (
                  <VyrButtonWidget
                    testID={`${testID}-logistics`}
                    text="查看物流"
                    buttonType={VyrButtonType.ignore}
                    buttonSize={VyrButtonSize.normal}
                    width={pt(80)}
                    height={pt(32)}
                    bold={false}
                    typographyType={TypographyType.lvNormal6}
                    onPressed={() => OrderStatusChange.logistics(express?.orderId ?? '')}
                  />
                )}
                {slot === 'gift' && (
                  <VyrTextWidget
                    text="赠品"
                    color={RED}
                    typographyType={TypographyType.lvNormal6}
                  />
                )}
                {slot === 'afterSales' && (
                  <VyrButtonWidget
                    testID={`${testID}-after-sales`}
                    text="申请售后"
                    buttonType={VyrButtonType.ignore}
                    buttonSize={VyrButtonSize.small}
                    width={pt(72)}
                    height={pt(28)}
                    textColor={DARK}
                    bold={false}
                    typographyType={TypographyType.lvNormal6}
                    onPressed={() =>
                      void RouterHelper.push(
                        VyrRouter.goContext,
                        '/order/order_after_apply',
                        afterSalesApplyMap(line),
                      )
                    }
                  />
                )}
              </View>
            </View>
          </View>
        }
      />
      {line.orderNotesList.length > 0 && (
        <VyrPressWidget
          testID={`${testID}-notes`}
          onTap={() => showNotes(line.orderNotesList)}
          child={
            <View
              style={{
                marginVertical: pt(5),
                width: width - pt(40),
                height: pt(28),
                backgroundColor: 'rgba(242,0,41,0.05)',
                borderRadius: pt(2),
                paddingLeft: pt(8),
                paddingTop: pt(4),
                paddingRight: pt(2),
                paddingBottom: pt(2),
                flexDirection: 'row',
                alignItems: 'center',
              }}
            >
              <View style={{ flex: 1 }}>
                <VyrTextWidget
                  text={line.orderNotesList[0].content}
                  color={RED}
                  typographyType={TypographyType.lvNormal6}
                  maxLines={1}
                  overflow="ellipsis"
                />
              </View>
              <VyrImageWidget
                image={png('ic_main_right')}
                width={pt(15)}
                height={pt(15)}
                color={RED}
              />
            </View>
          }
        />
      )}
      {line.equityList.length > 0 && (
        <VyrPressWidget
          testID={`${testID}-services`}
          onTap={() =>
            void OrderDetailBottomSheet.showServiceType(
              line.equityList,
              line.orderGoodsId,
              line.orderId,
            )
          }
          child={
            <View
              style={{
                marginTop: pt(15),
                marginBottom: pt(5),
                width: width - pt(40),
                height: pt(28),
                backgroundColor: '#F6F7F8',
                borderRadius: pt(2),
                paddingHorizontal: pt(8),
                paddingVertical: pt(3),
                flexDirection: 'row',
                alignItems: 'center',
                justifyContent: 'space-between',
              }}
            >
              <VyrTextWidget
                text="服务保障"
                color={BLACK}
                typographyType={TypographyType.lvBold6}
              />
              <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                <VyrTextWidget
                  text="查看服务"
                  color={DARK}
                  typographyType={TypographyType.lvNormal6}
                />
                <VyrImageWidget
                  image={png('ic_main_right')}
                  width={pt(15)}
                  height={pt(15)}
                  color={DARK}
                />
              </View>
            </View>
          }
        />
      )}
    </View>
  );
}

/** What a package button starts. */
function press(
  text: string,
  order: OrderInfoModel,
  express: OrderInfoOrderExpressList | undefined,
): void {
  // The labels double as the action keys, and text is a plain string, so the compiler does not
  // notice when a label changes in PackageButton but not here. There is no default case: an
  // unmatched label does nothing.
  switch (text) {
    case '延长收货':
      // packageButtons offers this label only for a package; the check narrows the optional
      // argument for the compiler.
      if (express) OrderStatusChange.recieptDelay(express.expressId, express.orderId);
      return;
    case '查看物流':
      // Sends the expressId as well, to name this one package, whereas the button on an appended
      // line sends the order id alone.
      if (express) OrderStatusChange.logistics(express.orderId, { expressId: express.expressId });
      return;
    case '提醒发货':
      // Uses the order's own number because this button exists only on the card without a package,
      // where express is undefined.
      OrderStatusChange.remindShipment(order.orderNo);
      return;
    case '确认收货':
      // Leaves early so that express is known to be set for the reads and for confirmShowText
      // below.
      if (express == null) return;
      // Hands over the package object itself besides its ids. showText is worked out at the press
      // from the package: a rebate of 8 with no invitations left gives true, the same rebate with
      // one still to go gives false.
      OrderStatusChange.orderConfirm(VyrRouter.goContext, express.orderId, {
        expressId: express.expressId,
        isDetail: true,
        windowsTag: express.windowsTag,
        orderInfoOrder: express,
        showText: confirmShowText(express),
      });
  }
}

/**
 * A card of the order detail: one package with its goods lines, or the goods not shipped yet.
 * It keeps no state; every action runs through the order actions and their routes.
 */
export function VyrOrderInfoItemWidget({
  order,
  noDeliverGoodsList,
  orderExpress,
  isAppend,
  testID = 'order-info-item',
}: VyrOrderInfoItemWidgetProps) {
  // The fallback applies to null and undefined only. A package whose detailList is empty therefore
  // yields an empty card body and does not fall through to the unshipped goods.
  const lines: OrderInfoGoodsLine[] = orderExpress?.detailList ?? noDeliverGoodsList ?? [];
  // An undefined package selects the unshipped rules: tradeMsg 7 or 3 with alarmTag 1 gives just
  // "提醒发货". A receivable package with shippingType '1' gives three buttons, provided the order's
  // tradeMsg is not 2 and the package is not appended.
  const buttons = packageButtons(order, orderExpress, isAppend);
  // Shared by the dividers and the button row so that their edges line up; 375 gives 335 when
  // pt(n) is n.
  const width = ScreenAptHelper.screenWidth - pt(40);
  // The header depends on the order's own packages, not on the appended ones: without any, even
  // the unshipped card goes untitled. Dividers appear from two lines on, one after each line
  // including the last, which sets the goods apart from what follows. Button labels can serve as
  // keys since a list holds each label at most once. The bubble is positioned absolutely, so it
  // takes no room in the layout, and pointerEvents "none" lets touches through to whatever it
  // covers.
  return (
    <View testID={testID}>
      {order.orderExpressList.length > 0 && (
        <View
          style={{
            height: pt(40),
            marginHorizontal: pt(10),
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <VyrTextWidget
            testID={`${testID}-title`}
            text={orderExpress != null ? orderExpress.expressName : '未发货商品'}
            color={BLACK}
            typographyType={TypographyType.lvBold4}
          />
          <VyrTextWidget
            text={`共${orderExpress != null ? orderExpress.goodsNum : order.noDeliverGoodsNum}件商品`}
            color={GREY}
            typographyType={TypographyType.lvNormal6}
          />
        </View>
      )}
      {lines.map((line, i) => (
        <View key={i}>
          <GoodsLine
            line={line}
            order={order}
            express={orderExpress}
            isAppend={isAppend}
            testID={`${testID}-line-${i}`}
          />
          {lines.length >= 2 && (
            <View
              testID={`${testID}-divider`}
              style={{ alignSelf: 'center', width, height: pt(1), backgroundColor: '#E7E7E7' }}
            />
          )}
        </View>
      ))}
      {buttons.length > 0 && (
        <View
          style={{
            width,
            alignSelf: 'center',
            flexDirection: 'row',
            justifyContent: 'flex-end',
            marginTop: pt(12),
            marginBottom: pt(15),
          }}
        >
          {buttons.map((b) => (
            <VyrButtonWidget
              key={b}
              testID={`${testID}-${b}`}
              text={b}
              buttonType={b === '确认收货' ? VyrButtonType.less : VyrButtonType.ignore}
              color={b === '确认收货' ? RED : undefined}
              textColor={b === '确认收货' ? RED : '#181818'}
              width={pt(80)}
              height={pt(32)}
              bold={false}
              typographyType={TypographyType.lvNormal6}
              margin={{ right: pt(6) }}
              onPressed={() => press(b, order, orderExpress)}
            />
          ))}
        </View>
      )}
      {rebateBubbleShown(orderExpress) && (
        <View pointerEvents="none" style={{ position: 'absolute', right: pt(15), bottom: pt(55) }}>
          <Capriole
            testID={`${testID}-rebate-bubble`}
            width={pt(104)}
            height={pt(55)}
            child={
              <View style={{ width: pt(104), height: pt(31) }}>
                <VyrImageWidget
                  image={png('ic_order_toast')}
                  width={pt(104)}
                  height={pt(31)}
                  fit="cover"
                  style={{ position: 'absolute' }}
                />
                <View style={{ position: 'absolute', left: 0, right: 0, bottom: pt(11) }}>
                  <VyrTextWidget
                    text="确认收货领福利"
                    color="#FFFFFF"
                    typographyType={TypographyType.lvNormal6}
                    textAlign="center"
                  />
                </View>
              </View>
            }
          />
        </View>
      )}
    </View>
  );
}
