/*
 * Cancels a pickup booking from a bottom sheet: the user ticks a reason, confirms in a dialog, and
 * the request goes out. `ReturnCancelAlter.cancelAlter` opens the modal and gives the widget its
 * closing function. The widget loads the reasons, keeps the ticked one, and on success closes the
 * sheet before it fires `OrderReturnCancel`. That event is how other parts, such as the
 * after-sales card, learn that they must reload.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { requestFailureParts } from '@/vyr_public/utils/request_error_helper';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrEventBusUtil } from '@/vyr_utils/vyr_event_bus_util';
import {
  ToastHelper,
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrModal,
  VyrPressWidget,
  VyrSheetScroller,
  VyrTextWidget,
  VyrWidgetColors,
} from '@/vyr_widget';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { type OrderReturnCancelReasonModel } from '@/vyrmall/data/model/order_return_cancel_reason_model';
import { OrderReturnCancel } from '@/vyrmall/shell/vyr_events';
import { DialogCtxExt } from '@/vyrmall/widgets/dialog';

export const ReturnCancelAlter = {
  /** The cancel sheet of a booking over the current page; a tap outside closes it. */
  cancelAlter(refundOrderNo: string): Promise<unknown> {
    // The promise returned is the modal's `closed`. The sheet closes without a result, so it can't
    // tell a cancelled booking from a dismissed sheet; listen for the event instead.
    return VyrModal.open(
      (close) => (
        <View style={styles.panel}>
          <OrderReturnCancelWidget refundOrderNo={refundOrderNo} onClose={() => close()} />
        </View>
      ),
      {
        position: 'bottom',
        barrierDismissible: true,
        barrierColor: '#00000066',
        testID: 'return-cancel-layer',
      },
    ).closed;
  },
};

/** The reasons to cancel a pickup booking, and "确定取消". */
export function OrderReturnCancelWidget({
  refundOrderNo,
  onClose,
}: {
  refundOrderNo: string;
  onClose: () => void;
}) {
  // The tick shown in the list is the `select` flag on a reason, while `cancelMsg` is the text
  // that gets sent. A tap has to set both, or the list and the request disagree.
  const [reasons, setReasons] = useState<OrderReturnCancelReasonModel[]>([]);
  // The empty string means that no reason is chosen yet.
  const [cancelMsg, setCancelMsg] = useState('');

  useEffect(() => {
    let live = true;
    OrderApi.requestShippingCancelReason().then(
      (list) => {
        // Skips an answer that comes after the sheet was closed. A failed load is only logged and
        // leaves the list empty.
        if (live) setReasons(list);
      },
      (e: unknown) => Log.e(e),
    );
    return () => {
      live = false;
    };
  }, []);

  // Sends nothing by itself: it opens the confirm dialog, and the request starts from that
  // dialog's confirm button.
  const requestShippingCancel = () => {
    void DialogCtxExt.dialog(null, '', {
      title: '您确定取消吗',
      confirmText: '确定',
      cancelText: '我再想想',
      onConfirmPressed: async () => {
        // The reason is checked here and not on "确定取消", so without one the user still sees the
        // dialog first and then the toast.
        if (cancelMsg === '') {
          ToastHelper.showToast('请选择取消原因');
          return true;
        }
        // Not awaited: the handler returns true at once, and the outcome is dealt with in the two
        // callbacks.
        OrderApi.requestShippingCancel({ cancelMsg, refundOrderNo }).then(
          () => {
            // Runs only on success. After a failure the sheet stays open with its reason still
            // ticked, so the user can confirm again.
            onClose();
            // Fired once the server has accepted the cancel, so a listener that reloads asks for
            // the booking after the change.
            VyrEventBusUtil.getInstance().fire(new OrderReturnCancel());
          },
          (error: unknown) => ToastHelper.showToast(requestFailureParts(error)[2] || '请求报错'),
        );
        return true;
      },
    });
  };

  return (
    <View testID="return-cancel-sheet" style={{ flex: 1 }}>
      <View style={styles.header}>
        <View style={{ width: pt(24) }} />
        <VyrTextWidget
          text="选择取消原因"
          color="#111111"
          typographyType={TypographyType.lvBold4}
        />
        <VyrPressWidget
          testID="return-cancel-close"
          onTap={onClose}
          style={{ marginRight: pt(15) }}
          child={
            <VyrImageWidget
              image={AssetsStringExtension.png3x('ic_after_sheet_clear')}
              width={pt(24)}
              height={pt(24)}
            />
          }
        />
      </View>
      <VyrSheetScroller kind="list" testID="return-cancel-list">
        {(onScroll) => (
          <ScrollView style={{ flex: 1 }} scrollEventThrottle={16} onScroll={onScroll}>
            {reasons.map((reason, i) => (
              <VyrPressWidget
                key={`${reason.key}-${i}`}
                testID={`return-cancel-reason-${i}`}
                onTap={() => {
                  setReasons((list) => {
                    // Ticks the tapped row and clears the others: with four reasons, a tap on
                    // index 2 gives false, false, true, false.
                    for (const [j, r] of list.entries()) r.select = j === i;
                    // The flags were changed in place, so a new array is needed; React skips the
                    // render when it gets the same reference back.
                    return [...list];
                  });
                  // The request carries the reason's text, not its `key`.
                  setCancelMsg(reason.value);
                }}
                style={styles.reason}
                child={
                  <View style={styles.reasonRow}>
                    <VyrTextWidget
                      text={reason.value}
                      color="#111111"
                      maxLines={1}
                      typographyType={TypographyType.lvNormal4}
                    />
                    <VyrImageWidget
                      image={AssetsStringExtension.png3x(
                        reason.select ? 'ic_cart_sel' : 'ic_cart_unsel',
                      )}
                      width={pt(24)}
                      height={pt(24)}
                    />
                  </View>
                }
              />
            ))}
          </ScrollView>
        )}
      </VyrSheetScroller>
      <View
        style={{
          height: pt(58) + ScreenAptHelper.bottomBarHeight,
          paddingBottom: ScreenAptHelper.bottomBarHeight,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: '#FFFFFF',
        }}
      >
        <VyrButtonWidget
          testID="return-cancel-confirm"
          text="确定取消"
          buttonType={VyrButtonType.stress}
          color={VyrWidgetColors.accentColors}
          width={ScreenAptHelper.screenWidth - pt(30)}
          onPressed={requestShippingCancel}
        />
      </View>
    </View>
  );
}

/**
 * The panel's fixed height bounds the sheet, whose `flex: 1` parts fill it and let the list
 * scroll; `overflow: 'hidden'` clips the content to the rounded top corners.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    height: pt(380),
    maxHeight: pt(380),
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: pt(12),
    borderTopRightRadius: pt(12),
    overflow: 'hidden',
  },
  header: {
    height: pt(45),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  reason: {
    height: pt(48),
    paddingHorizontal: pt(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E7E7E7',
    justifyContent: 'center',
  },
  reasonRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
