/*
 * Runs the actions a user can take on one order, from cancelling and deleting to confirming or
 * extending receipt. Most open showActionDialog and start their request from its confirm button;
 * reminding sends its request straight away, and tracking only navigates. Confirming receipt first
 * picks a route with orderConfirmRoute and may have to fetch the order's packages before it can
 * ask about one. Cancelling, deleting and confirming fire a ConfirmOrder event on success. No
 * state is kept between calls.
 */
import React from 'react';

import { RequestErrorHelper, requestFailureParts } from '@/vyr_public/utils/request_error_helper';
import { Log } from '@/vyr_utils/log';
import { isJsonMap } from '@/vyr_utils/map_helper';
import { VyrStringParseExt } from '@/vyr_utils/string_helper';
import { VyrEventBusUtil } from '@/vyr_utils/vyr_event_bus_util';
import { ToastHelper, VyrModal } from '@/vyr_widget';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { PromotionApi } from '@/vyrmall/data/api/promotion_api';
import { type OrderInfoOrderExpressList } from '@/vyrmall/data/model/order_info_model';
import { type OrderListModel } from '@/vyrmall/data/model/order_list_model';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrRouter } from '@/vyrmall/router/vyr_router';
import { ConfirmOrder, ConfirmOrderAction } from '@/vyrmall/shell/vyr_events';
import { VyrCustomDialog, VyrDialogType, VyrDialogWidget } from '@/vyrmall/widgets/dialog';

import { CommentWidget } from './order_list_comment';
import { ConfirmWidget, orderListBuildOverLayView } from './order_list_rebate';

const NO_PACKAGES = '当前没有可确认收货的包裹列表';

interface ActionDialog {
  title: string;
  content?: string;
  confirmText?: string;
  cancelText?: string;
  visibleCancelButton?: boolean;
  type?: VyrDialogType;
  /** starts the request; the dialog closes at once */
  onConfirm?: () => void;
}

/** The standard dialog over the page; a tap beside it closes it. */
function showActionDialog({
  title,
  content = '',
  confirmText = '确定',
  cancelText = '取消',
  visibleCancelButton = true,
  type = VyrDialogType.confirm,
  onConfirm,
}: ActionDialog): void {
  VyrModal.open(
    (close) => (
      <VyrDialogWidget
        testID="order-action-dialog"
        title={title}
        content={content}
        confirmText={confirmText}
        cancelText={cancelText}
        visibleCancelButton={visibleCancelButton}
        vyrDialogType={type}
        onConfirmPressed={() => {
          // The promise returned below is already resolved, so the dialog never learns how the
          // request went; each onConfirm has to report its own outcome.
          onConfirm?.();
          return Promise.resolve(true);
        }}
        onClose={() => close()}
      />
    ),
    { barrierColor: '#0000008A', barrierDismissible: true, testID: 'order-action-dialog-layer' },
  );
}

/**
 * The event carries the action but no order number, so a listener cannot tell from it which order
 * changed.
 */
const fire = (action: string) => VyrEventBusUtil.getInstance().fire(new ConfirmOrder(action));

/** Where "确认收货" goes: the rebate overlay, straight to the dialog, or the receivable packages. */
export function orderConfirmRoute({
  isDetail,
  windowsTag,
  expressId,
}: {
  isDetail: boolean;
  windowsTag?: number | null;
  expressId?: string | null;
}): 'overlay' | 'dialog' | 'receivable' {
  // On a detail page expressId plays no part: windowsTag 1 gives the overlay, while 0, null or
  // undefined gives the dialog.
  if (isDetail) return windowsTag === 1 ? 'overlay' : 'dialog';
  // The loose comparison treats null and undefined alike as "no package known", which leads to a
  // lookup of the packages.
  return expressId != null ? 'dialog' : 'receivable';
}

/**
 * Not all fields matter on each route: windowsTag is read only with isDetail, and orderInfoOrder
 * only on the overlay route.
 */
export interface OrderConfirmOptions {
  expressId?: string | null;
  isDetail?: boolean;
  orderInfoOrder?: OrderInfoOrderExpressList | null;
  showText?: boolean;
  windowsTag?: number | null;
}

/**
 * The actions on one order offered by the order card, the package card and the order detail.
 * Each returns at once; requests run on, and their outcome reaches the pages through
 * `ConfirmOrder` and the user through toasts.
 */
export class OrderStatusChange {
  static cancelOrder(orderNo: string): void {
    showActionDialog({
      title: '提示',
      content: '确定取消订单',
      cancelText: '再想想',
      onConfirm: () => {
        // Failures of the request are only logged here; the event, the page change and the toast
        // belong to success.
        OrderApi.requestCancelOrder({ orderNo }).then(
          () => {
            fire(ConfirmOrderAction.cancel);
            // Only the detail page of this very order closes.
            const top = RouterHelper.currentRouter();
            // The route's params are untyped, hence the cast to unknown; the optional chaining
            // covers having no current route.
            const shown = top?.params as { orderNo?: unknown } | undefined;
            // The user may have moved on while the request ran. If order A was cancelled but the
            // detail page of order B is now on top, the route name matches and the number does
            // not, so B stays open.
            if (top?.name === '/order/order_detail' && shown?.orderNo === orderNo) {
              RouterHelper.pop(VyrRouter.goContext);
            }
            ToastHelper.showToast('取消订单成功');
          },
          (error: unknown) => Log.e(error),
        );
      },
    });
  }

  static deleteOrder(orderNo: string): void {
    showActionDialog({
      title: '提示',
      content: '如果删除此订单，将无法再查看其详细信息。确定要继续吗？',
      onConfirm: () => {
        OrderApi.requestDeleteOrder({ orderNo }).then(
          () => {
            // Unlike cancelOrder, nothing is popped here; the event is the only signal the pages
            // get.
            fire(ConfirmOrderAction.delete);
            ToastHelper.showToast('删除订单成功');
          },
          (error: unknown) => Log.e(error),
        );
      },
    });
  }

  static remindShipment(orderNo: string): void {
    OrderApi.requestAlarmUnshipped({ orderId: orderNo }).then(
      (text) => ToastHelper.showToast(text),
      (error: unknown) => {
        // A refusal carries the server's envelope; a lost connection shows nothing.
        const [data] = requestFailureParts(error);
        // A body that is not a map counts as having no message, so the toast is skipped.
        const message = isJsonMap(data) ? VyrStringParseExt.strToString(data.errorMsg) : '';
        if (message !== '') ToastHelper.showToast(message);
      },
    );
  }

  static logistics(orderNo: string, { expressId = '' }: { expressId?: string } = {}): void {
    void RouterHelper.push(VyrRouter.goContext, '/order/order_express_detail', {
      orderNo,
      expressId,
    });
  }

  static orderComment(order: OrderListModel): void {
    const lines = order.detailVoList;
    // A single goods line leaves nothing to choose, so the writing page opens directly; otherwise
    // the user picks a line in the dialog first.
    if (lines.length === 1) {
      const line = lines[0];
      void RouterHelper.push(VyrRouter.goContext, '/order/order_comment_write', {
        goodsPicture: line.picCoverMid ?? '',
        skuName: line.skuName ?? '',
        goodsName: line.goodsName ?? '',
        orderGoodsId: line.orderGoodsId ?? '',
      });
      return;
    }
    VyrCustomDialog.show(VyrRouter.goContext, <CommentWidget goodsList={lines} />, {
      clickBgHidden: true,
    });
  }

  static orderConfirm(
    context: unknown,
    orderNo: string,
    {
      expressId,
      isDetail = false,
      orderInfoOrder,
      showText = false,
      windowsTag,
    }: OrderConfirmOptions = {},
  ): void {
    switch (orderConfirmRoute({ isDetail, windowsTag, expressId })) {
      case 'overlay':
        if (orderInfoOrder != null) {
          orderListBuildOverLayView(context, orderInfoOrder);
          return;
        }
        // Without package details the overlay cannot be built, so this falls back to the plain
        // dialog. showText passes unchanged because this route already implies isDetail.
        OrderStatusChange.showDialog(expressId ?? '', orderNo, { showText });
        return;
      case 'dialog':
        // The rebate wording is kept for detail pages; a list call with showText set still gets
        // the plain success text.
        OrderStatusChange.showDialog(expressId ?? '', orderNo, { showText: isDetail && showText });
        return;
      case 'receivable':
        OrderApi.requestReceive({ orderId: orderNo })
          .then((list) => {
            // One package needs no choice, so its dialog opens at once, with the plain success
            // text since showText is not passed on. Otherwise the list is shown.
            if (list.length === 1) {
              const id = list[0].expressId;
              // Thrown inside the chain on purpose: the catch below turns it into the toast, and
              // no confirmation is sent without a package id.
              if (id == null || id === '') throw new Error('package without expressId');
              OrderStatusChange.showDialog(id, orderNo);
              return;
            }
            VyrCustomDialog.show(
              context,
              <ConfirmWidget receiveList={list} orderNo={orderNo} showText={showText} />,
              { clickBgHidden: true },
            );
          })
          .catch((error: unknown) => {
            // Being chained after then, this handles a failed lookup as well as errors thrown
            // while its answer is processed.
            Log.e(error);
            ToastHelper.showToast(NO_PACKAGES);
          });
    }
  }

  /** The confirm-receipt dialog of one package. */
  private static showDialog(
    expressId: string,
    orderNo: string,
    { showText = false }: { showText?: boolean } = {},
  ): void {
    showActionDialog({
      title: '提示',
      content: '为了保证您的利益\n请确认是否收到商品?',
      onConfirm: () => {
        const future = OrderApi.requestConfirmReceive({ expressIdList: [expressId], orderNo });
        // The || also replaces an empty message with the default text. The empty rejection handler
        // further down keeps a rejection from surfacing as unhandled.
        RequestErrorHelper.cacheRequestError(future, (_data, _code, message) => {
          ToastHelper.showToast(message || '确认收货失败');
        }).then(
          () => {
            ToastHelper.showToast(showText ? '收货成功，订单返利已到账。' : '确认收货成功');
            fire(ConfirmOrderAction.confirm);
          },
          () => undefined,
        );
      },
    });
  }

  static recieptDelay(expressId: string, orderReference: string): void {
    // First of two requests: this one asks whether receipt can be extended, and the extension
    // itself is requested only after the user confirms in showReciept.
    OrderApi.requestRecieptDelay({ expressId, orderId: orderReference }).then(
      (answer) => {
        const status = VyrStringParseExt.strToString(answer.status);
        const msg = VyrStringParseExt.strToString(answer.msg);
        OrderStatusChange.showReciept(expressId, orderReference, msg, status);
      },
      (error: unknown) => Log.e(error),
    );
  }

  /** The receipt-delay dialog: "1" offers the extension, anything else only says why not. */
  private static showReciept(
    expressId: string,
    orderReference: string,
    message: string,
    status: string,
  ): void {
    // The comparison is with a string, which is why recieptDelay converts the status first.
    if (status !== '1') {
      showActionDialog({
        title: message,
        confirmText: '知道了',
        visibleCancelButton: false,
        type: VyrDialogType.feedback,
      });
      return;
    }
    showActionDialog({
      title: message,
      onConfirm: () => {
        OrderApi.requestConfirmRecieptDelay({ expressId, orderId: orderReference }).then(
          () => ToastHelper.showToast('延长收货成功'),
          (error: unknown) => Log.e(error),
        );
      },
    });
  }

  static freeGroupBuy(orderNo: string): void {
    showActionDialog({
      title: '你确定直接免拼吗',
      onConfirm: () => OrderStatusChange.freeRes(orderNo),
    });
  }

  private static freeRes(orderNo: string): void {
    // Only a failure is toasted from here; the trailing catch keeps the rejection from going
    // unhandled.
    RequestErrorHelper.cacheRequestError(
      PromotionApi.requestDirectAgglomeration({ orderNo }),
      (_data, _code, message) => ToastHelper.showToast(message || '免拼失败'),
    ).catch(() => undefined);
  }
}
