import { Log } from '@/vyr_utils/log';
import { isJsonMap } from '@/vyr_utils/map_helper';
import { textForm, VyrStringParseExt } from '@/vyr_utils/string_helper';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';

import { aliPaySdk } from '../plugins/pay/ali_pay';
import { type AliPayResult, type AliPaySdk, type AliPaySdkEnv } from '../plugins/pay/ali_pay.types';
import { WechatHelper, type WechatPayArgs } from '../plugins/wechat/wechat_helper';
import { type WechatSdkResponse } from '../plugins/wechat/wechat_sdk.types';

/**
 * What a payment SDK says happened. It is only a claim: the cashier asks the server before it
 * believes either a success or a failure.
 */
export type PayClaim =
  | { kind: 'success' }
  | { kind: 'failure'; message: string }
  /** the SDK answered with nothing final (Alipay "8000" and statuses off its table) */
  | { kind: 'unknown' };

export type PayClaimListener = (claim: PayClaim) => void;

export enum VyrAliPayEvn {
  online,
  sandbox,
}

const _aliPayEvnMap: ReadonlyMap<VyrAliPayEvn, AliPaySdkEnv> = new Map([
  [VyrAliPayEvn.online, 'online'],
  [VyrAliPayEvn.sandbox, 'sandbox'],
]);

export class AliPayHelper {
  static sdk: AliPaySdk = aliPaySdk;

  /** Pays the signed order string in the online environment. */
  static pay(orderString: string): Promise<AliPayResult> {
    const env = _aliPayEvnMap.get(VyrAliPayEvn.online) ?? 'online';
    return AliPayHelper.sdk.pay(orderString, env);
  }
}

function requiredText(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) throw new Error(`签名缺少 ${key}`);
  return textForm(value);
}

/** What `WechatHelper.pay` needs of a signed map; fails when a required key is missing. */
export function wechatPayRequest(signed: unknown): WechatPayArgs {
  if (!isJsonMap(signed)) throw new Error('签名不是对象');
  return {
    appId: requiredText(signed, 'appId'),
    partnerId: requiredText(signed, 'partnerId'),
    prepayId: requiredText(signed, 'prepayId'),
    nonceStr: requiredText(signed, 'nonceStr'),
    timeStamp: VyrStringParseExt.strToInt(signed.timeStamp),
    sign: requiredText(signed, 'paySign'),
  };
}

interface ListenerSlot {
  owner: PayClaimListener;
  remove: () => void;
}

/**
 * Hands server-signed payments to the WeChat and Alipay SDKs and reports their claims. WeChat is
 * the shell's one WeChat seam (`WechatHelper.sdk`): the install query and the response stream
 * are asked directly, the payment goes through `WechatHelper.pay`.
 */
export class PayHelper {
  /** the listener of the most recent WeChat payment */
  private static slot: ListenerSlot | undefined;

  /**
   * Sends a WeChat payment. False when WeChat is missing (toast "请安装微信"). The outcome
   * arrives later: a cancel toasts "支付取消"; a success or failure goes to `onResult` once.
   * Fails when the signed map lacks a key.
   */
  static async wechatPay(signed: unknown, onResult: PayClaimListener): Promise<boolean> {
    const sdk = WechatHelper.sdk;
    if (!(await sdk.isInstalled())) {
      ToastHelper.showToast('请安装微信');
      return false;
    }
    const request = wechatPayRequest(signed);
    PayHelper.removeWechatListener();
    let answered = false;
    const listener = (response: WechatSdkResponse) => {
      if (response.kind !== 'pay' || answered) return;
      // One answer per payment: a repeated response does nothing.
      answered = true;
      PayHelper.removeWechatListener(onResult);
      Log.e(`微信支付回调：${response.errCode} ${response.errStr ?? ''}`);
      if (response.errCode === 0) onResult({ kind: 'success' });
      else if (response.errCode === -2) ToastHelper.showToast('支付取消');
      else onResult({ kind: 'failure', message: `支付失败：${response.errStr ?? ''}` });
    };
    PayHelper.slot = { owner: onResult, remove: sdk.addResponseListener(listener) };
    return WechatHelper.pay(request);
  }

  /** Takes the current WeChat listener off; with `owner`, only when it is that payment's. */
  static removeWechatListener(owner?: PayClaimListener): void {
    const slot = PayHelper.slot;
    if (slot == null || (owner != null && slot.owner !== owner)) return;
    slot.remove();
    PayHelper.slot = undefined;
  }

  /**
   * Sends an Alipay payment; false when Alipay is missing (toast "请安装支付宝"). "6001" toasts
   * "支付取消" and "6002" "网络异常" without a claim; every other status is reported.
   */
  static async aliPay(orderString: string, onResult: PayClaimListener): Promise<boolean> {
    if (!(await AliPayHelper.sdk.isInstalled())) {
      ToastHelper.showToast('请安装支付宝');
      return false;
    }
    const result = await AliPayHelper.pay(orderString);
    const status = textForm(result.resultStatus);
    const memo = result.memo == null ? '' : textForm(result.memo);
    switch (status) {
      case '9000':
        onResult({ kind: 'success' });
        break;
      case '4000':
        onResult({ kind: 'failure', message: `支付失败：${memo}` });
        break;
      case '5000':
        onResult({ kind: 'failure', message: '重复支付' });
        break;
      case '6001':
        ToastHelper.showToast('支付取消');
        break;
      case '6002':
        ToastHelper.showToast('网络异常');
        break;
      default:
        onResult({ kind: 'unknown' });
    }
    return true;
  }
}
