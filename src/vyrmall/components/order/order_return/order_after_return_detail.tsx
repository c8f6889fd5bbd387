/*
 * Shows the pickup booking of one refund order as a card, and dials a courier's number for callers
 * that need it. The card starts from a blank model, asks `OrderApi` for the booking when it
 * mounts, and asks again on each `OrderReturnCancel` event. What it draws follows from the
 * booking's `status` string. Its cancel button opens the sheet of `ReturnCancelAlter`, which fires
 * that event once a cancel succeeds, so the two share no callback, only the event bus.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrEventBusUtil } from '@/vyr_utils/vyr_event_bus_util';
import {
  ToastHelper,
  TypographyType,
  VyrButtonSize,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrPressWidget,
  VyrTextWidget,
  VyrWidgetColors,
} from '@/vyr_widget';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { AfterReturnDetailModel } from '@/vyrmall/data/model/after_return_detail_model';
import {
  bookingCardTitle,
  bookingStatusMsg,
  courierTelUrl,
} from '@/vyrmall/provider/order/after_sales_rules';
import { Go3rdHelper } from '@/vyrmall/router/path_mapping';
import { VyrRouterStrExt } from '@/vyrmall/router/router_helper';
import { OrderReturnCancel } from '@/vyrmall/shell/vyr_events';

import { ReturnCancelAlter } from './return_cancel_alter';

const RED = VyrWidgetColors.accentColors;

/** Dials the courier through the launcher; "无法拨打电话" when the number or the phone can't. */
export async function callNumber(mobile: string): Promise<void> {
  // Null when no dialable address comes out of the number; it is tested before the launcher is
  // asked.
  const url = courierTelUrl(mobile);
  try {
    if (url != null && (await Go3rdHelper.launcher.canOpen(url))) {
      await Go3rdHelper.launcher.open(url);
      // Leaving here keeps the toast for the other outcomes: no address, a launcher that answers
      // no, or a throw.
      return;
    }
  } catch (error) {
    // The error goes no further than the log, so a launcher failure ends in the toast and not in a
    // rejected promise for the caller.
    Log.e(error);
  }
  ToastHelper.showToast('无法拨打电话');
}

/** The pickup summary card of the after-sales detail; it reloads on `OrderReturnCancel`. */
export function OrderAfterReturnDetail({ refundOrderNo }: { refundOrderNo: string }) {
  // The blank model lets the first render read its fields without a null check; the initializer
  // function keeps it from being built again on each render.
  const [booking, setBooking] = useState(() => new AfterReturnDetailModel());

  useEffect(() => {
    // `live` and `serial` belong to one run of the effect. A new `refundOrderNo` gets its own
    // pair, so an answer for the former order can't land in the card.
    let live = true;
    let serial = 0;
    const requestShippingDetails = () => {
      // Numbers the requests so that the last one asked wins. If the mount takes 1 and an event
      // takes 2, answer 1 arriving late finds `serial` at 2 and is dropped.
      const mine = ++serial;
      // A failed request leaves the booking on screen as it was.
      OrderApi.requestShippingDetails({ refundOrderNo }).then(
        (model) => {
          if (live && mine === serial) setBooking(model);
        },
        (e: unknown) => Log.e(e),
      );
    };
    // The event is fired without an order number, so the card reloads whichever booking was
    // cancelled.
    const off = VyrEventBusUtil.getInstance().on(OrderReturnCancel, requestShippingDetails);
    requestShippingDetails();
    return () => {
      // `off()` stops further events, but a request already sent still answers; the flag is what
      // keeps that answer out of the state.
      live = false;
      off();
    };
  }, [refundOrderNo]);

  const { status, pickupCode } = booking;
  // Not the effect's flag of the same name: here it means the booking is at '0' or '1', the
  // statuses that show "寄件详情", the status line and the cancel button. Status '2' keeps the
  // sender's details and, with a code, the pickup code.
  const live = status === '0' || status === '1';
  return (
    <View
      testID="after-return-card"
      style={{ backgroundColor: '#FFFFFF', borderRadius: pt(4), padding: pt(12) }}
    >
      <VyrPressWidget
        testID="after-return-card-header"
        onTap={() => {
          // The header leads to the detail page at any status, even when its "寄件详情" text is blank.
          void VyrRouterStrExt.vyrPush('/order/after/orderGoodsBackDetail', { refundOrderNo });
        }}
        child={
          <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: pt(22) }}>
            <View style={{ flex: 1 }}>
              <VyrTextWidget
                testID="after-return-card-title"
                text={bookingCardTitle(status)}
                color="#111111"
                typographyType={TypographyType.lvBold4}
              />
            </View>
            <VyrTextWidget
              text={live ? '寄件详情' : ''}
              color={RED}
              typographyType={TypographyType.lvNormal6}
            />
            <VyrImageWidget
              image={AssetsStringExtension.png3x('ic_home_chevron_right')}
              width={pt(15)}
              height={pt(15)}
              color={RED}
            />
          </View>
        }
      />
      {pickupCode !== '' && (status === '1' || status === '2') && (
        <View style={{ marginTop: pt(8) }}>
          <View style={{ flexDirection: 'row' }}>
            <VyrTextWidget
              text="取件码："
              color="#111111"
              typographyType={TypographyType.lvNormal5}
            />
            <VyrTextWidget
              testID="after-return-card-code"
              text={pickupCode}
              color={RED}
              typographyType={TypographyType.lvBold5}
            />
          </View>
          <VyrTextWidget
            text="请在快递员上门后出示"
            color="#999999"
            typographyType={TypographyType.lvNormal6}
          />
        </View>
      )}
      {['0', '1', '2'].includes(status) ? (
        <View>
          {live && (
            <View style={{ flexDirection: 'row', marginTop: pt(8), flexWrap: 'wrap' }}>
              <VyrTextWidget
                text={status === '1' ? booking.appointTimeMsg : ''}
                color={RED}
                typographyType={TypographyType.lvNormal6}
              />
              <VyrTextWidget
                text={` ${bookingStatusMsg(booking)}`}
                color={status === '1' ? '#111111' : '#999999'}
                typographyType={TypographyType.lvNormal6}
              />
            </View>
          )}
          <View style={{ height: 0.5, backgroundColor: '#E7E7E7', marginVertical: pt(10) }} />
          <View style={{ width: pt(319), maxWidth: '100%' }}>
            <VyrTextWidget
              text={`寄件人：${booking.sendManName}  ${booking.sendManMobile}`}
              color="#111111"
              maxLines={2}
              typographyType={TypographyType.lvNormal5}
            />
            <VyrTextWidget
              text={booking.sendManPrintAddr}
              color="#666666"
              typographyType={TypographyType.lvNormal6}
            />
          </View>
          {live && (
            <View style={{ alignItems: 'flex-end', marginTop: pt(10) }}>
              <VyrButtonWidget
                testID="after-return-card-cancel"
                text="取消预约"
                buttonType={VyrButtonType.ignore}
                buttonSize={VyrButtonSize.normal}
                width={pt(80)}
                height={pt(32)}
                onPressed={() => void ReturnCancelAlter.cancelAlter(refundOrderNo)}
              />
            </View>
          )}
        </View>
      ) : (
        <View style={{ height: pt(5) }} />
      )}
    </View>
  );
}
