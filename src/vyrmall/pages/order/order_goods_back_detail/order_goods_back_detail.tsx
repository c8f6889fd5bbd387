/*
 * Shows one door-pickup return booking and lets the user call the courier or cancel the booking.
 * The page component owns a single provider that carries the refund order number, and the service
 * gets that provider to load the details into. DetailBody then picks one of three views from the
 * provider's flags: a spinner, an error view with retry, or the cards. Cancelling does not touch
 * the page directly; the reload hangs on the OrderReturnCancel event, which runs the same request
 * as the first load.
 */
import React, { useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { type BaseStatefulWidgetProps } from '@/vyr_public/pages/provider_state';
import { VyrProviderWidget } from '@/vyr_public/pages/vyr_provider_widget';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrStringParseExt } from '@/vyr_utils/string_helper';
import { VyrEventBusUtil } from '@/vyr_utils/vyr_event_bus_util';
import {
  PageStatus,
  TypographyType,
  VyrButtonSize,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrPressWidget,
  VyrScaffoldWidget,
  VyrTextWidget,
  VyrWidgetColors,
} from '@/vyr_widget';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { LoadingSize, VyrLoadingWidget } from '@/vyr_widget/toast';
import { AfterGoodsLine } from '@/vyrmall/components/order/order_after/after_goods_line';
import { callNumber } from '@/vyrmall/components/order/order_return/order_after_return_detail';
import { ReturnCancelAlter } from '@/vyrmall/components/order/order_return/return_cancel_alter';
import { bookingStatus } from '@/vyrmall/provider/order/after_sales_rules';
import {
  OrderGoodsBackDetailProvider,
  OrderGoodsBackDetailService,
} from '@/vyrmall/provider/order/order_goods_back_detail_provider';
import { OrderReturnCancel } from '@/vyrmall/shell/vyr_events';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

/**
 * Accent for the title, appointment time and pickup code; the first two turn grey when the booking
 * has failed.
 */
const RED = VyrWidgetColors.accentColors;

/** "/order/after/orderGoodsBackDetail": a door-pickup booking ("寄件详情") and its cancellation. */
export function OrderGoodsBackDetail({ extra }: BaseStatefulWidgetProps) {
  // The refund order number is set before the provider is handed out, because
  // requestShippingDetails receives nothing but the provider and the cancel button reads the
  // number from it later. A missing extra still goes through strToString rather than being read
  // directly.
  const provider = useOnce(() => {
    const p = new OrderGoodsBackDetailProvider();
    p.refundOrderNo = VyrStringParseExt.strToString(extra?.refundOrderNo);
    return p;
  });
  // The effect depends on the provider alone, so it subscribes and loads once for as long as that
  // instance is kept, not on each render.
  useEffect(() => {
    // The event's content is ignored, so any OrderReturnCancel reloads this page, whichever order
    // it was about. Subscribing comes before the first request, so a cancellation during that
    // request is noticed too.
    const off = VyrEventBusUtil.getInstance().on(OrderReturnCancel, () => {
      void OrderGoodsBackDetailService.requestShippingDetails(provider);
    });
    void OrderGoodsBackDetailService.requestShippingDetails(provider);
    // The unsubscribe function is the effect's cleanup; without it a closed page would go on
    // requesting details at each cancellation.
    return off;
  }, [provider]);

  return (
    <VyrProviderWidget
      provider={provider}
      builder={(p) => (
        <VyrAppBarWidget
          testID="order-goods-back-detail-page"
          title="寄件详情"
          backgroundColor="#F2F2F5"
          pageBackgroundColor="#F2F2F5"
          body={<DetailBody pvd={p} />}
        />
      )}
    />
  );
}

/**
 * The order of the checks matters: loading wins over failed, and the model is read only after both
 * are ruled out. The cards can therefore use the model's fields without guarding against a load
 * that is still running or has failed.
 */
function DetailBody({ pvd }: { pvd: OrderGoodsBackDetailProvider }) {
  if (pvd.loading) {
    return (
      <View
        style={{
          flex: 1,
          backgroundColor: '#FFFFFF',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VyrLoadingWidget size={LoadingSize.medium} />
      </View>
    );
  }
  // Refresh and load-more are switched off here, which leaves onRetry as the way this view offers
  // to ask again.
  if (pvd.failed) {
    return (
      <VyrScaffoldWidget
        testID="goods-back-detail"
        status={PageStatus.error}
        loading={false}
        enableRefresh={false}
        enableLoad={false}
        onRetry={() => pvd.retry()}
      />
    );
  }
  const m = pvd.detailModel;
  // bookingStatus turns the model into what the page shows: title, message, whether the pickup
  // code appears and whether cancelling is offered. A new booking state is handled there, not in
  // the layout below.
  const look = bookingStatus(m);
  // This is about the booking, not the request: pvd.failed above means the details could not be
  // loaded, while fail() greys out the texts of a booking that did load.
  const failed = pvd.fail();
  // For status '1' the message is drawn in two colours: the appointment time in red, then the rest
  // in black. The second text cuts off as many characters as the time has, so look.message must
  // begin with appointTimeMsg. With a time of 11 characters, slice(11) leaves just the remainder;
  // for other statuses the first text is empty and slice(0) keeps the whole message. The courier
  // card needs a mobile number, since its call button would have nothing to dial. Detail rows with
  // an empty value are dropped, such as the cancel time of a live booking.
  return (
    <View style={{ flex: 1 }}>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingBottom: pt(15) }}>
        <Card>
          <View style={{ alignItems: 'center' }}>
            <VyrTextWidget
              testID="goods-back-detail-title"
              text={look.title}
              color={failed ? '#999999' : RED}
              typographyType={TypographyType.lvBold2}
            />
            <View
              style={{
                flexDirection: 'row',
                flexWrap: 'wrap',
                marginTop: pt(6),
                justifyContent: 'center',
              }}
            >
              <VyrTextWidget
                testID="goods-back-detail-message"
                text={m.status === '1' ? m.appointTimeMsg : ''}
                color={failed ? '#999999' : RED}
                maxLines={2}
                typographyType={TypographyType.lvNormal5}
              />
              <VyrTextWidget
                text={look.message.slice(m.status === '1' ? m.appointTimeMsg.length : 0)}
                color={failed ? '#999999' : '#111111'}
                maxLines={2}
                typographyType={TypographyType.lvNormal5}
              />
            </View>
            {look.showCode && (
              <View style={{ flexDirection: 'row', marginTop: pt(8) }}>
                <VyrTextWidget
                  text="取件码："
                  color="#111111"
                  typographyType={TypographyType.lvNormal4}
                />
                <VyrTextWidget
                  testID="goods-back-detail-code"
                  text={m.pickupCode}
                  color={RED}
                  typographyType={TypographyType.lvBold3}
                />
              </View>
            )}
          </View>
        </Card>
        {m.courierMobile !== '' && (
          <Card>
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <VyrImageWidget
                image={NetStringExt.netImage(m.courierImage, { width: pt(32) })}
                width={pt(32)}
                height={pt(32)}
                borderRadius={pt(16)}
              />
              <View style={{ width: pt(200), marginLeft: pt(8) }}>
                <VyrTextWidget
                  text={`快递员：${m.courierName}`}
                  color="#111111"
                  maxLines={1}
                  typographyType={TypographyType.lvNormal5}
                />
              </View>
              <View style={{ flex: 1 }} />
              <VyrPressWidget
                testID="goods-back-detail-call"
                onTap={() => void callNumber(m.courierMobile)}
                child={
                  <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                    <VyrTextWidget
                      text="拨打电话"
                      color="#1D62FE"
                      typographyType={TypographyType.lvNormal5}
                    />
                    <VyrImageWidget
                      image={AssetsStringExtension.png3x('ic_after_return_call')}
                      width={pt(16)}
                      height={pt(16)}
                      color="#1D62FE"
                    />
                  </View>
                }
              />
            </View>
          </Card>
        )}
        <Card>
          <PersonLine
            icon="ic_order_after_post"
            name={m.sendManName}
            mobile={m.sendManMobile}
            address={m.sendManPrintAddr}
          />
          <View style={{ height: 0.5, backgroundColor: '#E7E7E7', marginVertical: pt(10) }} />
          <PersonLine
            icon="ic_order_after_receive"
            name={m.recManName}
            mobile={m.recManMobile}
            address={m.recManPrintAddr}
          />
        </Card>
        <Card>
          {[
            ['退货方式:', m.returnWayType === '2' ? '上门取件' : '自行寄回'],
            ['寄件编号:', m.cApplyId],
            ['下单时间:', m.createTime],
            ['取消时间:', m.cancelTime],
          ]
            .filter(([, value]) => value !== '')
            .map(([label, value]) => (
              <View
                key={label}
                style={{ height: pt(30), flexDirection: 'row', alignItems: 'center' }}
              >
                <VyrTextWidget
                  text={label}
                  color="#999999"
                  typographyType={TypographyType.lvNormal5}
                />
                <View style={{ width: pt(12) }} />
                <VyrTextWidget
                  text={value}
                  color="#111111"
                  typographyType={TypographyType.lvNormal5}
                />
              </View>
            ))}
        </Card>
        <Card>
          <AfterGoodsLine
            picture={m.goodsPicture}
            name={m.goodsName}
            skuName={m.skuName}
            price={m.price}
            quantity={`  x${m.num}`}
          />
        </Card>
      </ScrollView>
      {look.cancel && (
        <View
          style={{
            height: pvd.bottomBarHeight,
            backgroundColor: '#FFFFFF',
            alignItems: 'flex-end',
            paddingTop: pt(13),
            paddingRight: pt(15),
          }}
        >
          <VyrButtonWidget
            testID="goods-back-detail-cancel"
            text="取消预约"
            buttonType={VyrButtonType.ignore}
            buttonSize={VyrButtonSize.normal}
            width={pt(80)}
            height={pt(32)}
            onPressed={() => void ReturnCancelAlter.cancelAlter(pvd.refundOrderNo)}
          />
        </View>
      )}
    </View>
  );
}

/**
 * White rounded block that gives the sections the same spacing. It has a top margin but no bottom
 * one, so neighbours are 10 units apart and not 20; the space under the last card comes from the
 * scroll view's bottom padding. The minimum height together with centring keeps a card with one
 * short line from looking collapsed.
 */
function Card({ children }: { children: React.ReactNode }) {
  return (
    <View
      style={{
        backgroundColor: '#FFFFFF',
        borderRadius: pt(4),
        marginHorizontal: pt(10),
        marginTop: pt(10),
        padding: pt(12),
        minHeight: pt(60),
        justifyContent: 'center',
      }}
    >
      {children}
    </View>
  );
}

/**
 * One party of the shipment, used for both sender and receiver. The text column takes the width
 * left beside the icon, so a long address wraps inside the card instead of running past its edge.
 */
function PersonLine({
  icon,
  name,
  mobile,
  address,
}: {
  /**
   * An asset name without folder or extension, as png3x builds the image source from it.
   */
  icon: string;
  name: string;
  mobile: string;
  address: string;
}) {
  return (
    <View style={{ flexDirection: 'row' }}>
      <VyrImageWidget image={AssetsStringExtension.png3x(icon)} width={pt(24)} height={pt(24)} />
      <View style={{ flex: 1, marginLeft: pt(8) }}>
        <VyrTextWidget
          text={`${name}  ${mobile}`}
          color="#111111"
          typographyType={TypographyType.lvNormal5}
        />
        <VyrTextWidget text={address} color="#999999" typographyType={TypographyType.lvNormal6} />
      </View>
    </View>
  );
}
