/*
 * Runs the checkout of one order: it takes the route's order data, loads balance and pay methods,
 * starts the chosen payment and leaves for the next page. A press goes through payOrder to a
 * signing request and then an SDK, or to the food-card request, which needs no SDK. What an SDK
 * reports comes back through claimListener into onClaim, which asks PayConfirm before _toPayResult
 * is reached. The flags isLoading, paying and checking together decide whether a new payment may
 * start, and disposed silences answers that arrive after the page has gone. loadData has to run
 * first, because the requests read the fields it fills.
 */
import { requestFailureParts } from '@/vyr_public/utils/request_error_helper';
import { Log } from '@/vyr_utils/log';
import { isJsonMap, type JsonMap } from '@/vyr_utils/map_helper';
import { textForm, VyrStringParseExt } from '@/vyr_utils/string_helper';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { WalletApi } from '@/vyrmall/data/api/wallet_api';
import { type PayTypeModel } from '@/vyrmall/data/model/pay_type_model';
import { UmengHelper } from '@/vyrmall/plugins/umeng/umeng_helper';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { type PayClaim, PayHelper } from '@/vyrmall/utils/pay_helper';
import { VyrDialog } from '@/vyrmall/widgets/dialog/vyr_dialog';
import { VyrDialogType } from '@/vyrmall/widgets/dialog/vyr_dialog_widget';

import { CONFIRMING_TEXT, PayConfirm, type PayState } from './pay_confirm';

export const UNSUPPORTED_PAY_TEXT = '该版本 APP 暂不支持该支付方式，请更新 APP 版本。';

/** What the cashier reads of its route map. */
export interface CashierRoute {
  orderMoney: number;
  orderNo: string;
  payMoney: number;
  payOrderNo: string;
  accountId: string;
  cashierType: string;
  saveMoney: string;
  activityPromotionType: string;
  ext: JsonMap | undefined;
}

/**
 * Broken JSON, and valid JSON that is not an object such as "[1]" or "5", both give undefined, so
 * the caller can fall back with ?? instead of handling an exception.
 */
function decodedObject(value: unknown): JsonMap | undefined {
  if (value === undefined || value === null) return undefined;
  try {
    const decoded: unknown = JSON.parse(textForm(value));
    return isJsonMap(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads the route map; links hand every value as text, so each goes through its text form.
 * "extJson" (a text holding a JSON object) replaces "ext".
 */
export function readCashierRoute(extra: Readonly<JsonMap> | null | undefined): CashierRoute {
  const map = extra ?? {};
  const text = (key: string) => VyrStringParseExt.strToString(map[key]);
  const money = (key: string) => VyrStringParseExt.strToDouble(text(key));
  // A readable extJson wins. Otherwise ext is copied one level deep, so setting a top-level key on
  // the result leaves the route's own map unchanged.
  const ext = decodedObject(map.extJson) ?? (isJsonMap(map.ext) ? { ...map.ext } : undefined);
  return {
    orderMoney: money('orderMoney'),
    orderNo: text('orderNo'),
    payMoney: money('payMoney'),
    payOrderNo: text('payOrderNo'),
    accountId: text('accountId'),
    cashierType: text('cashierType'),
    saveMoney: text('saveMoney'),
    activityPromotionType: text('activityPromotionType'),
    ext,
  };
}

/**
 * The order string Alipay is opened with: the "body" text of the signed map. An answer that is no
 * map, or a map without a body text, throws: Alipay is not opened with nothing to pay.
 */
function alipayOrderString(signed: unknown): string {
  const body = isJsonMap(signed) ? signed.body : undefined;
  if (typeof body !== 'string' || body === '') {
    throw new TypeError('the Alipay sign answer carries no "body"');
  }
  return body;
}

/** The page model of the cashier. */
export class CashierPageProvider extends VyrChangeNotifier {
  isLoading = false;
  orderMoney = 0;
  orderNo = '';
  payOrderNo = '';
  accountId = '';
  payMoney = 0;
  cashierType = '';
  saveMoney = '';
  activityPromotionType = '';
  ext: JsonMap = {};
  balance = 0;
  payModeList: PayTypeModel[] = [];
  selectedPayType: PayTypeModel | undefined = undefined;
  /** from a press of "确认付款" until the SDK call has returned */
  paying = false;
  /** while the server is asked how the payment went */
  checking = false;
  /**
   * Set once by dispose and not reset. Requests cannot be called back, so the code after an await
   * reads this flag to decide whether it may still act.
   */
  private disposed = false;

  /**
   * A virtual cashier asks for pay methods with another deviceType, and it ends by popping or
   * staying on the page instead of opening the result page.
   */
  get isVirtual(): boolean {
    return this.cashierType === 'virtual';
  }

  /** "确认付款" takes presses only when nothing runs. */
  get canPay(): boolean {
    return !this.isLoading && !this.paying && !this.checking;
  }

  /**
   * The flag is raised before the listeners are torn down, so any request still running finds it
   * set and notify stays quiet.
   */
  override dispose(): void {
    this.disposed = true;
    PayHelper.removeWechatListener(this.claimListener);
    super.dispose();
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /**
   * The fields are filled before loadPageData starts, since requestPayType derives its deviceType
   * from cashierType. A route without ext keeps the map already held, which is empty at first.
   */
  loadData(route: CashierRoute): Promise<void> {
    this.orderMoney = route.orderMoney;
    this.orderNo = route.orderNo;
    this.payOrderNo = route.payOrderNo;
    this.accountId = route.accountId;
    this.payMoney = route.payMoney;
    this.cashierType = route.cashierType;
    this.saveMoney = route.saveMoney;
    this.activityPromotionType = route.activityPromotionType;
    if (route.ext != null) this.ext = route.ext;
    return this.loadPageData();
  }

  async loadPageData(): Promise<void> {
    this.isLoading = true;
    this.notify();
    // The two requests run side by side and each catches its own error, so a failed balance does
    // not hide the pay methods. The loading flag drops only when both have ended.
    await Promise.allSettled([this.requestBalance(), this.requestPayType()]);
    this.isLoading = false;
    this.notify();
  }

  async requestBalance(): Promise<void> {
    try {
      // An answer without a balance reads as 0, whereas a failed request leaves the previous
      // figure in place.
      this.balance = (await WalletApi.requestBalance())?.balance ?? 0;
    } catch (error) {
      Log.e(error);
    }
  }

  async requestPayType(): Promise<void> {
    try {
      this.savePayModeList(
        await WalletApi.requestPayType({ deviceType: this.isVirtual ? '3' : '2' }),
      );
    } catch (error) {
      Log.e(error);
    }
  }

  savePayModeList(list: PayTypeModel[]): void {
    this.payModeList = list;
    // The first method is preselected, so a reload that returns methods also replaces a choice the
    // user made earlier.
    if (list.length > 0) this.selectedPayType = list[0];
    this.notify();
  }

  selectPayType(payType: PayTypeModel): void {
    this.selectedPayType = payType;
    this.notify();
  }

  private signBody(): JsonMap {
    return { payAccountId: this.selectedPayType?.payAccountId ?? '', payOrderNo: this.payOrderNo };
  }

  /** "确认付款": the chosen method's payment. Ignored while a payment or a check runs. */
  async payOrder(): Promise<void> {
    // The check and the setting of paying happen without an await between them, so a quick second
    // press finds the flag already up and is dropped.
    if (!this.canPay) return;
    switch (this.selectedPayType?.payType) {
      case 'wechatPay':
        return this.paySdk(
          () => WalletApi.requestWechatPay({ ...this.signBody(), cashierType: this.cashierType }),
          (signed) => PayHelper.wechatPay(signed, this.claimListener),
        );
      case 'aliPay':
        return this.paySdk(
          () => WalletApi.requestAlipayPay(this.signBody()),
          (signed) => PayHelper.aliPay(alipayOrderString(signed), this.claimListener),
        );
      case 'balancePay':
        ToastHelper.showToast('余额支付');
        return;
      case 'offlinePay':
        ToastHelper.showToast('线下支付');
        return;
      case 'foodCardPay':
        return this.payFoodCard();
      // Reached for an unknown payType and also when nothing is selected, for example after the
      // pay-method request failed.
      default:
        void VyrDialog.showConfirmDialog(null, UNSUPPORTED_PAY_TEXT);
    }
  }

  /**
   * Shared course of both SDK payments: sign on the server, then hand the signed answer to
   * callSdk. The inner try blocks keep the two failures apart, because a signing error may carry a
   * message worth showing while an SDK error gets a fixed text.
   */
  private async paySdk(
    sign: () => Promise<unknown>,
    callSdk: (signed: unknown) => Promise<boolean>,
  ): Promise<void> {
    this.paying = true;
    this.notify();
    ToastHelper.showLoading(null);
    try {
      let signed: unknown;
      try {
        signed = await sign();
      } catch (error) {
        ToastHelper.dismiss();
        const [, , message] = requestFailureParts(error);
        if (message == null) Log.e(error);
        // With || an empty message also falls back to the fixed text, which ?? would let through
        // as a blank toast.
        ToastHelper.showToast(message || '支付失败');
        return;
      }
      ToastHelper.dismiss();
      // If the page was left while signing ran, the payment app is not opened. The finally block
      // still runs, but its notify does nothing.
      if (this.disposed) return;
      // Only a JSON number 0 says there is nothing to pay; the server still confirms it.
      if (isJsonMap(signed) && signed.payMoney === 0) {
        // paying is lowered before the check so that checking takes over as the flag that blocks
        // presses. A payMoney of "0" as text does not come here and goes on to the SDK.
        this.paying = false;
        await this.onClaim({ kind: 'success' });
        return;
      }
      try {
        // The returned boolean is not used; the outcome of the payment arrives separately through
        // claimListener.
        await callSdk(signed);
      } catch (error) {
        Log.e(error);
        ToastHelper.showToast('支付失败');
      }
    } finally {
      this.paying = false;
      this.notify();
    }
  }

  /**
   * An arrow function in a field keeps this bound and stays one and the same reference, which
   * dispose needs to remove exactly the listener that was passed to PayHelper.
   */
  private readonly claimListener = (claim: PayClaim): void => {
    void this.onClaim(claim);
  };

  /** Believes an SDK's claim only after the server has confirmed it. */
  async onClaim(claim: PayClaim): Promise<void> {
    // A second claim during a running check is dropped, so one payment cannot lead to two exits.
    if (this.disposed || this.checking) return;
    this.checking = true;
    this.notify();
    ToastHelper.dismiss();
    ToastHelper.showLoading(CONFIRMING_TEXT);
    let state: PayState;
    try {
      // With PayConfirm's values this asks at most three times with two pauses of one second. The
      // callback is read before each question, so leaving the page stops further ones.
      state = await PayConfirm.check(this.orderNo, () => this.disposed);
    } finally {
      ToastHelper.dismiss();
      this.checking = false;
      this.notify();
    }
    // A late answer for a cashier that has gone does nothing.
    if (this.disposed) return;
    // The server outranks the SDK: an order it reports as paid ends as a success even if the claim
    // was a failure.
    if (state === 'paid') {
      ToastHelper.showToast('支付成功');
      this._toPayResult(true);
    } else if (state === 'closed' || claim.kind === 'failure') {
      // A virtual cashier is left out here because _toPayResult shows its own failure toast for
      // it.
      if (claim.kind === 'failure' && !this.isVirtual) ToastHelper.showToast(claim.message);
      this._toPayResult(false);
    } else if (this.isVirtual) {
      ToastHelper.showToast(CONFIRMING_TEXT);
    } else {
      RouterHelper.replace(null, '/order/order_result', this.resultMap(true));
    }
  }

  private async payFoodCard(): Promise<void> {
    this.paying = true;
    this.notify();
    ToastHelper.showLoading(null);
    try {
      const answer = await WalletApi.requestFoodCardPay(this.signBody());
      ToastHelper.dismiss();
      void VyrDialog.showConfirmDialog(null, VyrStringParseExt.strToString(answer), {
        title: '支付成功',
        visibleCancelButton: false,
        vyrDialogType: VyrDialogType.feedback,
        onConfirmPressed: async () => {
          this._toPayResult(true);
          return true;
        },
      });
    } catch (error) {
      ToastHelper.dismiss();
      const [, , message] = requestFailureParts(error);
      void VyrDialog.showConfirmDialog(null, message ?? '', {
        title: '支付失败',
        visibleCancelButton: false,
        vyrDialogType: VyrDialogType.feedback,
      });
    } finally {
      this.paying = false;
      this.notify();
    }
  }

  /** The pay result map. */
  resultMap(success: boolean): JsonMap {
    // The account of the selected method takes precedence over the one from the route, which
    // serves only when no method is selected.
    return {
      success,
      orderMoney: this.orderMoney,
      orderNo: this.orderNo,
      payMoney: this.payMoney,
      payOrderNo: this.payOrderNo,
      accountId: this.selectedPayType?.payAccountId ?? this.accountId,
      saveMoney: this.saveMoney,
      ext: this.ext,
    };
  }

  /** The exit once the outcome is known; a success here has been confirmed by the server. */
  _toPayResult(success: boolean): void {
    if (success) {
      UmengHelper.onEvent(
        {
          orderNo: this.orderNo,
          orderMoney: this.orderMoney,
          payMoney: this.payMoney,
          payType: this.selectedPayType?.payAccountName ?? this.accountId,
        },
        'paySuccess',
      );
    }
    // The second replace takes the place of the result page just opened, so the order detail is
    // where this promotion type ends.
    if (success && this.activityPromotionType === '9') {
      RouterHelper.replace(null, '/order/order_result', this.resultMap(true));
      RouterHelper.replace(null, '/order/order_detail', { orderNo: this.orderNo });
      return;
    }
    // On failure a virtual cashier stays open, so the user can choose a method and press again.
    if (this.isVirtual) {
      if (success) RouterHelper.pop(null);
      else ToastHelper.showToast('支付失败');
      return;
    }
    RouterHelper.replace(null, '/order/order_result', this.resultMap(success));
  }
}
