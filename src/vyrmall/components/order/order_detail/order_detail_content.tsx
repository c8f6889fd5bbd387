/*
 * Draws the scrolling body of an order's detail page from the order a provider holds. While that
 * order is null a loading indicator stands in its place; afterwards detailSlots turns the order
 * into an ordered list of slots, and SlotView picks the block for a slot and frames it as a card.
 * The blocks keep no state of their own: they read the order passed down and hand taps to the
 * provider, OrderInfoService or the router. Which blocks appear is therefore decided by the rules
 * module, while the blocks themselves decide smaller details from tradeMsg and the group's state.
 */
import React, { type ReactNode, useEffect } from 'react';
import { AppState, ScrollView, View } from 'react-native';

import { useModelNotifications } from '@/vyr_public/pages/vyr_provider_scope';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import {
  LoadingSize,
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrLoadingWidget,
  VyrPressWidget,
  VyrTextWidget,
  VyrWidgetColors,
} from '@/vyr_widget';
import { GroupBuyHeadWidget } from '@/vyrmall/components/group/group_buy_head_widget';
import { GroupBuyOrder } from '@/vyrmall/components/group/group_buy_order';
import { GroupBuyStatus } from '@/vyrmall/components/group/group_buy_status';
import { type OrderInfoModel } from '@/vyrmall/data/model/order_info_model';
import {
  type OrderInfoProvider,
  OrderInfoService,
} from '@/vyrmall/provider/order/order_info_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrRouter } from '@/vyrmall/router/vyr_router';
import { CustomerServiceHelper, ServiceType } from '@/vyrmall/utils/customer_service_helper';
import { VyrCustomDialog } from '@/vyrmall/widgets/dialog';

import { ItemOrderWidget } from './item_order_widget';
import { OrderDetailBottomSheet } from './order_detail_bottom';
import {
  customerServiceTarget,
  type DetailSlot,
  detailSlots,
  orderPriceRows,
} from './order_detail_rules';
import { VyrOrderInfoItemWidget } from './vyr_order_info_item_widget';

const RED = VyrWidgetColors.accentColors;
const BLUE = '#0035B8';
const GREY = '#999999';
const BLACK = '#111111';
/**
 * Covers png images; the police example picture is a jpg and calls jpg3x directly.
 */
const png = (name: string) => AssetsStringExtension.png3x(name);

/**
 * The keys are AppState values. The Record type hides that a lookup can miss, so the listener
 * falls back to the raw state for a value not listed here.
 */
const LIFECYCLE_LINES: Record<string, string> = {
  active: '应用进入前台',
  inactive: '应用处于非活动状态',
  background: '应用进入后台',
};

/**
 * The right side holds one thing at most, since tradeMsg cannot be 3 and 2 at once: the group's
 * heads for 3 when a team exists, or the payment countdown for 2. With other values the state name
 * stands alone on the left.
 */
function StateHeader({ order }: { order: OrderInfoModel }) {
  // Held in a const so that the null check in the JSX still counts inside the onTap closure, which
  // reads skuId and groupCode later.
  const team = order.teamUpInfo;
  return (
    <View
      testID="order-detail-state"
      style={{
        height: pt(72),
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingHorizontal: pt(15),
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <VyrImageWidget
          image={png('ic_order_nostart')}
          width={pt(20)}
          height={pt(20)}
          color={RED}
        />
        <View style={{ width: pt(6) }} />
        <VyrTextWidget
          testID="order-detail-state-name"
          text={order.tradeMsgName}
          color={RED}
          typographyType={TypographyType.lvBold2}
        />
      </View>
      {order.tradeMsg === 3 && team != null && (
        <VyrPressWidget
          testID="order-detail-group-heads"
          onTap={() =>
            void RouterHelper.push(VyrRouter.goContext, '/promotion/group_buy_detail', {
              skuId: team.skuId,
              groupCode: team.groupCode,
            })
          }
          child={
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <GroupBuyHeadWidget
                headImgList={team.userHeadImgList}
                alignment="start"
                size={36}
                spacing={18}
                maxCount={1}
                showMore
                showAdd={false}
              />
              <VyrImageWidget image={png('ic_main_right')} width={pt(15)} height={pt(15)} />
            </View>
          }
        />
      )}
      {order.tradeMsg === 2 && <ItemOrderWidget payExpireTime={order.payExpireTime} />}
    </View>
  );
}

/**
 * Chooses between two widgets by the group's state. Both report taps to the same provider handler,
 * so their events have to be ones that handleEvent understands.
 */
function GroupBlock({ provider, order }: { provider: OrderInfoProvider; order: OrderInfoModel }) {
  const team = order.teamUpInfo;
  // This only empties the block; the card SlotView draws around it would remain. The slot list has
  // to leave the group out when there is no team.
  if (team == null) return null;
  // Without bind the method would lose its `this` once a widget calls it as a plain function.
  const onTap = provider.handleEvent.bind(provider);
  // The states are strings, so a number 2 would not match. '2' and '3' go to the status widget;
  // other values, '1' and the empty string among them, fall through to the widget with the members
  // still needed and the time limit.
  if (team.groupStatus === '2' || team.groupStatus === '3') {
    return (
      <GroupBuyStatus
        headImgList={team.userHeadImgList}
        status={team.groupStatus}
        message=""
        onTap={onTap}
      />
    );
  }
  // Model and widget use different names here: partyMemberType goes in as newUserFlag, and
  // groupStatus as freeGroupFlag. Keep the pairs as they are when renaming on either side.
  return (
    <GroupBuyOrder
      num={team.needMemberNum}
      headImgList={team.userHeadImgList}
      newUserFlag={team.partyMemberType}
      timeoutTime={team.groupTimeoutTime}
      freeGroupFlag={team.groupStatus}
      onTap={onTap}
      isJoin={false}
    />
  );
}

/**
 * The dialog is opened with clickBgHidden false, so the close image under the picture has to stay:
 * it is the control here that calls dismiss. It lives inside the dialog's own content and needs no
 * handle, because show and dismiss both go through VyrCustomDialog.
 */
function showPoliceExample() {
  VyrCustomDialog.show(
    VyrRouter.goContext,
    <View testID="order-police-example" style={{ alignItems: 'center' }}>
      <VyrImageWidget
        image={AssetsStringExtension.jpg3x('ic_police_authentication_example')}
        width={pt(315)}
        height={pt(400)}
      />
      <VyrPressWidget
        testID="order-police-example-close"
        onTap={() => VyrCustomDialog.dismiss()}
        child={
          <VyrImageWidget
            image={png('ic_seckill_close')}
            width={pt(30)}
            height={pt(30)}
            margin={{ top: pt(15) }}
          />
        }
      />
    </View>,
    { clickBgHidden: false },
  );
}

/**
 * Takes no order, as its text is fixed. Whether it appears is settled beforehand by the identity
 * slot, which the slot tests expect for verifyStatus '2' and not for '1'.
 */
function IdentityPrompt() {
  // Shared by the text and the upload button, so both lead to the same page. `void` drops the
  // result of push, leaving the tap handler without a return value.
  const toPolice = () => void RouterHelper.push(VyrRouter.goContext, '/account/auth/police');
  return (
    <View
      testID="order-detail-identity"
      style={{
        flexDirection: 'row',
        padding: pt(10),
        backgroundColor: '#FFF0F2',
        borderWidth: 0.5,
        borderColor: RED,
        borderRadius: pt(8),
      }}
    >
      <VyrImageWidget image={png('ic_auth_warn')} width={pt(18)} height={pt(18)} />
      <View style={{ flex: 1, marginLeft: pt(8) }}>
        <VyrPressWidget
          onTap={toPolice}
          child={
            <VyrTextWidget
              text="订单含警备商品，需身份审核后发货。请在48小时内上传警官证件照片(确保信息清晰可见)，否则将自动退款。点击【去上传】或前往“我的-身份认证”进行操作。"
              color={BLACK}
              typographyType={TypographyType.lvNormal6}
              maxLines={6}
            />
          }
        />
        <View
          style={{
            flexDirection: 'row',
            justifyContent: 'space-between',
            alignItems: 'center',
            marginTop: pt(8),
          }}
        >
          <VyrPressWidget
            testID="order-detail-identity-example"
            onTap={showPoliceExample}
            child={
              <VyrTextWidget
                text="查看示例"
                color="#FDA62C"
                typographyType={TypographyType.lvNormal6}
              />
            }
          />
          <VyrButtonWidget
            testID="order-detail-identity-upload"
            text="去上传"
            buttonType={VyrButtonType.stress}
            color={RED}
            width={pt(72)}
            height={pt(28)}
            typographyType={TypographyType.lvNormal6}
            onPressed={toPolice}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Shows the receiver's fields exactly as the model holds them and does no masking itself. The key
 * icon asks the service to toggle, and openFlag picks the icon: '1' is the open key, and other
 * values show the closed one. The flag is also part of the button's testID, so a test can wait for
 * the change.
 */
function ReceiverBlock({
  provider,
  order,
}: {
  provider: OrderInfoProvider;
  order: OrderInfoModel;
}) {
  // May be missing. The address and the name line then become empty strings and the block keeps
  // its layout.
  const info = order.receiverInfo;
  // The edit button exists for tradeMsg 7 and 10. An order at 3, for example, shows the same
  // address without it.
  const editable = order.tradeMsg === 7 || order.tradeMsg === 10;
  // Joined from the largest area down to the street with single spaces, so 'A', 'B', 'C' and 'D 1'
  // read "A B C D 1". The text below is cut with an ellipsis after two lines.
  const address = info
    ? [
        info.receiverProvinceName,
        info.receiverCityName,
        info.receiverDistrictName,
        info.receiverAddress,
      ].join(' ')
    : '';
  return (
    <View testID="order-detail-receiver">
      <View
        style={{
          height: pt(32),
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingHorizontal: pt(12),
          backgroundColor: 'rgba(0,53,184,0.15)',
          borderTopLeftRadius: pt(8),
          borderTopRightRadius: pt(8),
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <VyrTextWidget
            text="收货信息已加密"
            color={BLUE}
            typographyType={TypographyType.lvNormal6}
          />
          <VyrImageWidget
            image={png('ic_address_lock')}
            width={pt(12)}
            height={pt(12)}
            color={BLUE}
            margin={{ left: pt(4) }}
          />
        </View>
        <VyrPressWidget
          testID={`order-detail-reveal-${provider.openFlag}`}
          onTap={() => OrderInfoService.toggleReveal(provider)}
          child={
            <VyrImageWidget
              image={png(provider.openFlag === '1' ? 'order_key_open' : 'order_key_close')}
              width={pt(18)}
              height={pt(18)}
            />
          }
        />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', padding: pt(12) }}>
        <VyrImageWidget image={png('ic_cart_location')} width={pt(20)} height={pt(20)} />
        <View style={{ flex: 1, marginHorizontal: pt(10) }}>
          <VyrTextWidget
            testID="order-detail-receiver-address"
            text={address}
            color={BLACK}
            typographyType={TypographyType.lvBold5}
            maxLines={2}
            overflow="ellipsis"
          />
          <View style={{ height: pt(4) }} />
          <VyrTextWidget
            testID="order-detail-receiver-name"
            text={info ? `${info.receiverName} ${info.receiverMobile}` : ''}
            color={GREY}
            typographyType={TypographyType.lvNormal6}
          />
        </View>
        {editable && (
          <VyrButtonWidget
            testID="order-detail-receiver-edit"
            text="修改"
            buttonType={VyrButtonType.ignore}
            width={pt(52)}
            height={pt(26)}
            typographyType={TypographyType.lvNormal6}
            bold={false}
            onPressed={() => void OrderInfoService.editAddress(provider)}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Adds the full-width colon itself, so labels are passed without one. The value sits in a flexible
 * box and is cut to one line; a long order number thus shortens instead of pushing the action off
 * the row.
 */
function NumberRow({ label, value, action }: { label: string; value: string; action?: ReactNode }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', height: pt(28) }}>
      <VyrTextWidget text={`${label}：`} color={GREY} typographyType={TypographyType.lvNormal6} />
      <View style={{ flex: 1 }}>
        <VyrTextWidget
          text={value}
          color={BLACK}
          typographyType={TypographyType.lvNormal6}
          maxLines={1}
          overflow="ellipsis"
        />
      </View>
      {action}
    </View>
  );
}

/**
 * The remark and the payment time are tested against the empty string, while the finish time
 * depends on tradeMsg 6 and not on its own content. An order at tradeMsg 2 with neither remark nor
 * payment time shows three rows: number, payment method and creation time.
 */
function NumbersBlock({ order }: { order: OrderInfoModel }) {
  return (
    <View
      testID="order-detail-numbers"
      style={{ paddingHorizontal: pt(12), paddingVertical: pt(8) }}
    >
      <NumberRow
        label="订单编号"
        value={order.orderNo}
        action={
          <VyrPressWidget
            testID="order-detail-copy-no"
            onTap={() => void OrderInfoService.setDataToastMsg(order.orderNo)}
            child={
              <VyrTextWidget text="复制" color={BLUE} typographyType={TypographyType.lvNormal6} />
            }
          />
        }
      />
      <NumberRow label="支付方式" value={order.payModeName} />
      <NumberRow label="创建时间" value={order.createTime} />
      {order.buyerMessage !== '' && <NumberRow label="订单备注" value={order.buyerMessage} />}
      {order.payTime !== '' && <NumberRow label="支付时间" value={order.payTime} />}
      {order.tradeMsg === 6 && <NumberRow label="完成时间" value={order.finishTime} />}
    </View>
  );
}

/**
 * Follows the target worked out by customerServiceTarget. One goods line goes straight to a chat,
 * several goods lines or packages open a sheet, and for 'none' the tap does nothing.
 */
function contactService(provider: OrderInfoProvider, order: OrderInfoModel) {
  const target = customerServiceTarget(order);
  // The sheet receives the provider, whereas the chat receives the small order object prepared by
  // the rules: number, picture URL and goods name.
  if (target.kind === 'sheet') OrderDetailBottomSheet.showSend(provider);
  else if (target.kind === 'chat') {
    void CustomerServiceHelper.openCustomerService(
      { order: target.order, isAfter: true },
      { serviceType: ServiceType.im },
    );
  }
}

/**
 * The rows arrive as finished text, signs and currency included, and their label serves as React
 * key, so labels must be unique within one order. The paid amount is formatted from payMoney as
 * the order carries it; it is not added up from the rows above, so changing a row leaves it alone.
 */
function PriceBlock({ provider, order }: { provider: OrderInfoProvider; order: OrderInfoModel }) {
  // Two siblings: the white price card and, outside it, the customer service link. The link's
  // bottom margin equals the bottom bar's height, which leaves room at the end of the scroll as
  // long as this block comes last.
  return (
    <View>
      <View
        testID="order-detail-prices"
        style={{
          marginHorizontal: pt(10),
          backgroundColor: '#FFFFFF',
          borderRadius: pt(8),
          padding: pt(12),
        }}
      >
        {orderPriceRows(order).map((row) => (
          <View
            key={row.label}
            testID={`order-detail-price-${row.label}`}
            style={{ flexDirection: 'row', justifyContent: 'space-between', height: pt(26) }}
          >
            <VyrTextWidget
              text={row.label}
              color={BLACK}
              typographyType={TypographyType.lvNormal6}
            />
            <VyrTextWidget
              text={row.text}
              color={BLACK}
              typographyType={TypographyType.lvNormal6}
            />
          </View>
        ))}
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'baseline' }}>
          <VyrTextWidget text="实付" color={BLACK} typographyType={TypographyType.lvNormal5} />
          <VyrTextWidget text=" ¥ " color={BLACK} typographyType={TypographyType.lvNormal5} />
          <VyrTextWidget
            testID="order-detail-pay-money"
            text={VyrPriceExt.toPrice(order.payMoney)}
            color={BLACK}
            typographyType={TypographyType.lvBold4}
          />
        </View>
      </View>
      <VyrPressWidget
        testID="order-detail-service"
        onTap={() => contactService(provider, order)}
        child={
          <View
            style={{
              height: pt(44),
              marginBottom: ScreenAptHelper.bottomBarHeight,
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <VyrImageWidget image={png('ic_goods_detail_service')} width={pt(18)} height={pt(18)} />
            <VyrTextWidget
              text=" 联系客服"
              color={GREY}
              typographyType={TypographyType.lvNormal5}
            />
          </View>
        }
      />
    </View>
  );
}

/**
 * Maps a slot to its block and frames it with the shared margins, rounded corners and background.
 */
function SlotView({
  slot,
  provider,
  order,
  index,
}: {
  /**
   * A union told apart by kind: `pack` can be read inside the 'package' case, where the kind has
   * been checked.
   */
  slot: DetailSlot;
  provider: OrderInfoProvider;
  order: OrderInfoModel;
  /**
   * Position in the whole slot list, used for the testID alone. It shifts with optional slots: the
   * state card is slot 0 normally and slot 1 when a group block precedes it.
   */
  index: number;
}) {
  // Returned without the shared frame, because PriceBlock brings its own card and margins and has
  // a link that must lie outside the white area. Framing it would double the side margin of
  // pt(10). It consequently has no order-detail-slot testID.
  if (slot.kind === 'price') return <PriceBlock provider={provider} order={order} />;
  // ReactNode admits undefined, so the compiler does not insist that the switch sets this. A new
  // slot kind without a case would appear as an empty card.
  let body: ReactNode;
  switch (slot.kind) {
    case 'group':
      body = <GroupBlock provider={provider} order={order} />;
      break;
    case 'state':
      body = <StateHeader order={order} />;
      break;
    case 'identity':
      body = <IdentityPrompt />;
      break;
    case 'receiver':
      body = <ReceiverBlock provider={provider} order={order} />;
      break;
    case 'package':
      // A slot is made for a single package, and the append mark travels on the package itself,
      // which lets own and appended packages share this case.
      body = (
        <VyrOrderInfoItemWidget
          testID={`order-package-${slot.pack.expressId}`}
          order={order}
          orderExpress={slot.pack}
          isAppend={slot.pack.isAppend}
        />
      );
      break;
    case 'unshipped':
      // Same widget as for a package, but given the undelivered goods list in place of
      // orderExpress. These goods belong to no package, hence the fixed testID and isAppend false.
      body = (
        <VyrOrderInfoItemWidget
          testID="order-package-unshipped"
          order={order}
          noDeliverGoodsList={order.noDeliverGoodsList}
          isAppend={false}
        />
      );
      break;
    case 'numbers':
      body = <NumbersBlock order={order} />;
  }
  // The identity prompt paints its own pink background, so its frame stays uncoloured. Clipping
  // the overflow keeps content such as the receiver's tinted bar inside the rounded corners.
  return (
    <View
      testID={`order-detail-slot-${index}`}
      style={{
        marginHorizontal: pt(10),
        marginBottom: pt(10),
        backgroundColor: slot.kind === 'identity' ? undefined : '#FFFFFF',
        borderRadius: pt(8),
        overflow: 'hidden',
      }}
    >
      {body}
    </View>
  );
}

/**
 * The scrolling middle of the order detail. Whenever the app stops being active it masks the
 * receiver on the device at once and asks for it masked again.
 */
export function OrderDetailContent({ provider }: { provider: OrderInfoProvider }) {
  // The provider stays the same object while its order changes, which React cannot notice through
  // props, hence this subscription. Both hooks must stay above the early return for a null order:
  // React needs the same hooks in the same order on every render.
  useModelNotifications(provider);
  // Depends on the provider, so a new one replaces the listener and masking reaches the provider
  // now on show.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      Log.d(LIFECYCLE_LINES[state] ?? state);
      // Tests for "not active" and not just for 'background', so 'inactive' masks as well. On iOS
      // the way to the background passes through 'inactive', which means maskReceiver can run
      // twice in a row and must tolerate that.
      if (state !== 'active') OrderInfoService.maskReceiver(provider);
    });
    // Without this an old listener would go on masking a provider whose page has closed.
    return () => subscription.remove();
  }, [provider]);

  const order = provider.orderInfoModel;
  // Covers null and undefined alike. The indicator starts at 30% of the screen height, so 240 down
  // on a screen 800 high.
  if (order == null) {
    return (
      <View style={{ paddingTop: ScreenAptHelper.screenHeight * 0.3, alignItems: 'center' }}>
        <VyrLoadingWidget size={LoadingSize.medium} direction="vertical" />
      </View>
    );
  }
  // Several packages share one kind, so the index is needed to make keys unique, as in package-2
  // and package-3. When an earlier slot appears or vanishes, the later keys shift and those cards
  // are mounted anew.
  return (
    <ScrollView testID="order-detail-scroll" style={{ flex: 1 }}>
      {detailSlots(order).map((slot, i) => (
        <SlotView
          key={`${slot.kind}-${i}`}
          slot={slot}
          provider={provider}
          order={order}
          index={i}
        />
      ))}
    </ScrollView>
  );
}
