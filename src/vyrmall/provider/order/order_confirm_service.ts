/*
 * Turns the state of the confirmation page into a goods order, gets a pay order for it and opens
 * the cashier. A submission runs from getPayData through createPayOrder and payOrderChain to
 * handOff, which replaces the route; goPay enters at handOff and goes back to payOrderChain when a
 * pay order is still needed. Two guards work side by side: the page's submitting flag stops
 * repeated taps, and inFlight stops a second run for the same order number from any caller. A
 * goods order that was created stays on the page model, so a failed pay order can be retried
 * without ordering twice.
 */
import { Platform } from 'react-native';

import { requestFailureParts } from '@/vyr_public/utils/request_error_helper';
import { StatisticsState, VyrStatisticsReport } from '@/vyr_statistics/statistics';
import { Log } from '@/vyr_utils/log';
import { type JsonMap } from '@/vyr_utils/map_helper';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { BusinessAccountHelper } from '@/vyrmall/shell/shell_periphery';
import { UpDataCartList, UpDataMinePage } from '@/vyrmall/shell/vyr_events';
import { showOrderError } from '@/vyrmall/widgets/dialog/order_error_dialog';
import { VyrDialog } from '@/vyrmall/widgets/dialog/vyr_dialog';
import { VyrDialogType } from '@/vyrmall/widgets/dialog/vyr_dialog_widget';

import { type OrderConfirmProvider } from './order_confirm_provider';

/** Keys the route's "ext" may not change: they carry the buyer's own checks and choices. */
const PROTECTED_KEYS: ReadonlySet<string> = new Set([
  'balanceUsed',
  'balanceValidateCode',
  'addressId',
]);

/** Orders whose hand-off to the cashier is running; a second call for one is ignored. */
const inFlight = new Set<string>();

/** The goods-order body: 18 keys in their order, then the route's "ext". */
export function goodsOrderBody(p: OrderConfirmProvider, os: string = Platform.OS): JsonMap {
  // The payable total is not among these keys; the order money is read from the answer.
  // balanceUsed needs both the switch and a balance other than 0, so switching it on with balance
  // 0 still sends '0'.
  const body: JsonMap = {
    addressId: p.addressId,
    balanceUsed: p.useBalance && p.balance !== 0 ? '1' : '0',
    buttonPriceFlag: p.buttonPriceFlag,
    buyerMessage: '',
    cartIds: p.cartIds,
    confirmPageFromFlag: p.isCart ? '2' : '1',
    couponId: p.couponId,
    discountGoodsId: '',
    discountId: '',
    entryId: p.entryId,
    groupCode: p.groupCode,
    payMode: '1',
    recordId: p.recordId,
    redPacketId: p.redPacketId,
    remark: p.remark,
    skuParamList: [...p.skuListParams.goodsSkuList, ...p.anotherGoodsList],
    orderFromFlag: os === 'android' ? '5' : '6',
    balanceValidateCode: p.balanceValidateCode,
  };
  // Runs after the body is filled, so "ext" overrides: { payMode: '2' } replaces the '1' above, an
  // unknown key is appended, and an addressId is skipped.
  for (const [key, value] of Object.entries(p.ext)) {
    if (!PROTECTED_KEYS.has(key)) body[key] = value;
  }
  return body;
}

/** The cashier's route map, "ext" last. */
export function cashierMap(args: {
  orderMoney: number;
  orderNo: string;
  payMoney: number;
  payOrderNo: string | undefined;
  accountId: string;
  saveMoney: string;
  activityPromotionType: string;
  ext: JsonMap;
}): JsonMap {
  // "ext" stays one nested entry here, unlike in goodsOrderBody, so its keys cannot overwrite
  // orderNo or the amounts.
  return {
    orderMoney: args.orderMoney,
    orderNo: args.orderNo,
    payMoney: args.payMoney,
    payOrderNo: args.payOrderNo,
    accountId: args.accountId,
    saveMoney: args.saveMoney,
    activityPromotionType: args.activityPromotionType,
    ext: args.ext,
  };
}

export interface GoPayOptions {
  /** "1": create the pay order first when there is none; anything else: the caller has one */
  type?: string;
  /**
   * Left undefined, the key is not written to the cashier's "ext"; an empty text is written.
   */
  isShowAuthentication?: string;
}

/**
 * Must run inside guarded. It calls handOff directly because goPay would find the order number
 * already in inFlight and return false. A refused pay order ends in a toast and false, not in a
 * rejection.
 */
async function payOrderChain(
  accountId: string,
  activityPromotionType: string,
  isShowAuthentication: string | undefined,
  orderMoney: number,
  orderNo: string,
  saveMoney: string,
): Promise<boolean> {
  let answer;
  try {
    answer = await OrderApi.requestPayOrder({ orderNo, accountId });
  } catch (error) {
    ToastHelper.dismiss();
    const [, , message] = requestFailureParts(error);
    if (message == null) Log.e(error);
    // || and not ??, so an empty message also falls back to the fixed text.
    ToastHelper.showToast(message || '提交订单失败');
    return false;
  }
  VyrEventBusExt.fireEvent(new UpDataCartList('3'));
  const realMoney = answer.realMoney ?? 0;
  // The type is '2' for an amount of 0 (a missing realMoney counts as 0) and '0' otherwise, say
  // for 205. It is never '1', so handOff cannot come back here even if the answer has no
  // payOrderNo.
  return handOff(
    accountId,
    activityPromotionType,
    orderMoney,
    orderNo,
    realMoney,
    answer.payOrderNo,
    saveMoney,
    { type: realMoney === 0 ? '2' : '0', isShowAuthentication },
  );
}

async function handOff(
  accountId: string,
  activityPromotionType: string,
  orderMoney: number,
  orderNo: string,
  payMoney: number,
  payOrderNo: string | undefined,
  saveMoney: string,
  { type = '1', isShowAuthentication }: GoPayOptions,
): Promise<boolean> {
  ToastHelper.dismiss();
  // Type '1' with a pay order number at hand goes straight on to the cashier. Without one, this
  // call's payMoney is dropped and the new pay order's realMoney takes its place.
  if (type === '1' && (payOrderNo == null || payOrderNo === '')) {
    return payOrderChain(accountId, activityPromotionType, '', orderMoney, orderNo, saveMoney);
  }
  let ext: JsonMap = {};
  try {
    // The reward is optional: if the request fails, the cashier opens with an empty "ext". The
    // spread makes a copy, so the key set below does not change the answer object.
    ext = { ...(await OrderApi.requestNewPayReward({ orderNo })) };
  } catch (error) {
    Log.e(error);
  }
  // Set after the spread, so it wins over a key of the same name in the reward answer.
  if (isShowAuthentication !== undefined) ext.isShowAuthentication = isShowAuthentication;
  RouterHelper.replace(
    null,
    '/wallet/cashier',
    cashierMap({
      orderMoney,
      orderNo,
      payMoney,
      payOrderNo,
      accountId,
      saveMoney,
      activityPromotionType,
      ext,
    }),
  );
  return true;
}

async function guarded(orderNo: string, run: () => Promise<boolean>): Promise<boolean> {
  // No await lies between this check and the add, so two calls for one order cannot both get
  // through.
  if (inFlight.has(orderNo)) return false;
  inFlight.add(orderNo);
  try {
    // The await matters: returning the bare promise would run the finally block at once and
    // release the order number while its requests are still going.
    return await run();
  } finally {
    inFlight.delete(orderNo);
  }
}

/**
 * Submission and the hand-off to the cashier. `createPayOrder` and `goPay` are also how the order
 * list and the order detail pay an unpaid order: callers need not wait; the promise tells
 * whether the cashier opened (false also for a call ignored because the order is in flight).
 */
export const OrderConfirmService = {
  createPayOrder(
    accountId: string,
    activityPromotionType: string,
    isShowAuthentication: string | undefined,
    orderMoney: number,
    orderNo: string,
    saveMoney: string,
  ): Promise<boolean> {
    return guarded(orderNo, () =>
      payOrderChain(
        accountId,
        activityPromotionType,
        isShowAuthentication,
        orderMoney,
        orderNo,
        saveMoney,
      ),
    );
  },

  goPay(
    accountId: string,
    activityPromotionType: string,
    orderMoney: number,
    orderNo: string,
    payMoney: number,
    payOrderNo: string | null | undefined,
    saveMoney: string,
    options: GoPayOptions = {},
  ): Promise<boolean> {
    // A null payOrderNo becomes undefined, and with the default type '1' that leads to a new pay
    // order.
    return guarded(orderNo, () =>
      handOff(
        accountId,
        activityPromotionType,
        orderMoney,
        orderNo,
        payMoney,
        payOrderNo ?? undefined,
        saveMoney,
        options,
      ),
    );
  },

  /** "提交订单": checks, the goods order (once), its pay order, the cashier. */
  async getPayData(p: OrderConfirmProvider): Promise<void> {
    // For a signed-in buyer with an address, nothing is awaited between this check and setting the
    // flag, so a second tap cannot slip in.
    if (p.submitting) return;
    if (p.addressId === '') {
      ToastHelper.showToast('请添加收货地址');
      return;
    }
    if (!VyrProvider.getIsAuth()) {
      await BusinessAccountHelper.showToAuthDialog();
      RouterHelper.pop(null);
      return;
    }
    p.submitting = true;
    p.notifyListeners();
    ToastHelper.showLoading('加载中...');
    try {
      let order = p.pendingGoodsOrder;
      if (order == null) {
        const body = goodsOrderBody(p);
        let answer;
        try {
          answer = await OrderApi.requestGoodsOrder(body);
        } catch (error) {
          ToastHelper.dismiss();
          const [, code, message] = requestFailureParts(error);
          if (code == null && message == null) Log.e(error);
          if (code === '1005' || code === '1006') showOrderError(message ?? '');
          else {
            void VyrDialog.showConfirmDialog(null, '', {
              title: message ?? '',
              confirmText: '确定',
              visibleCancelButton: false,
              vyrDialogType: VyrDialogType.feedback,
            });
          }
          // The finally block still runs and clears submitting. No pending order was stored, so
          // the next submission sends a fresh goods order.
          return;
        }
        VyrStatisticsReport.upDate(body, { type: StatisticsState.order });
        VyrEventBusExt.fireEvent(new UpDataMinePage());
        order = {
          orderMoney: answer.orderMoney ?? 0,
          orderNo: answer.orderNo ?? '',
          saveMoney: answer.saveMoney,
        };
        // Stored before the pay order is requested. If that fails, the next submission finds it
        // and skips the goods order, its statistics and the event.
        p.pendingGoodsOrder = order;
      }
      // Awaited so that submitting stays true until the cashier has opened or the pay order has
      // failed. The result can be ignored because payOrderChain shows its own failure toast.
      await OrderConfirmService.createPayOrder(
        p.accountId,
        p.activityPromotionType,
        p.verifySecondStatus,
        order.orderMoney,
        order.orderNo,
        order.saveMoney,
      );
    } finally {
      p.submitting = false;
      p.notifyListeners();
    }
  },
};
