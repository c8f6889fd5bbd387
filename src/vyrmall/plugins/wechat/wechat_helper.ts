import { CompressHelper, FileHelper } from '@/vyr_utils/image_file_helper';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { PluginSettings } from '@/vyrmall/constant/plugin_settings';
import { VyrWebUrlStrExt } from '@/vyrmall/constant/web_url';

import { wechatSdk } from './wechat_sdk';
import type {
  WechatPayRequest,
  WechatPayResponse,
  WechatSdk,
  WechatSdkScene,
} from './wechat_sdk.types';

/** What a payment hands `WechatHelper.pay`; the package value is always "Sign=WXPay". */
export type WechatPayArgs = Omit<WechatPayRequest, 'packageValue'>;

export enum WXScene {
  session,
  timeline,
  favorite,
}

export enum WXMiniVersion {
  release,
  test,
  preview,
}

export enum WXPayRes {
  ok,
  fail,
  cancel,
}

const sceneOf = (scene: WXScene | null | undefined): WechatSdkScene =>
  scene === WXScene.timeline ? 'timeline' : scene === WXScene.favorite ? 'favorite' : 'session';

const shareTitle = '禾岚';

/** Every WeChat call of the app: registration, sharing, mini programs, customer service, pay. */
export class WechatHelper {
  /** the SDK; tests put a fake of their own here */
  static sdk: WechatSdk = wechatSdk;

  static register(): Promise<boolean> {
    return WechatHelper.sdk.register(PluginSettings.wechatAppId, PluginSettings.universalLink);
  }

  static get isWeChatInstalled(): Promise<boolean> {
    return WechatHelper.sdk.isInstalled();
  }

  /** Opens the release version of the mini program `userName` at `path`. */
  static launchWechatMini(path: string | undefined, userName: string): Promise<boolean> {
    return WechatHelper.sdk.launchMiniProgram(userName, path, 'release');
  }

  static openWeChatCustomerServiceChat(): Promise<boolean> {
    return WechatHelper.sdk.openCustomerServiceChat(
      PluginSettings.wechatWorkCorpId,
      PluginSettings.wechatWorkServiceUrl,
    );
  }

  static shareText(text: string): Promise<boolean> {
    return WechatHelper.sdk.share({
      kind: 'text',
      scene: 'session',
      title: '',
      description: text,
      source: text,
    });
  }

  static async shareWebPage(description: string, thumbnail: string, url: string) {
    const bytes = await WechatHelper.parseWXImage(thumbnail);
    return WechatHelper.sdk.share({
      kind: 'webPage',
      scene: 'session',
      title: shareTitle,
      description,
      thumbnail: bytes.length > 0 ? bytes : undefined,
      webPage: url,
    });
  }

  static async shareImage(image: string, scene?: WXScene | null) {
    const bytes = await CompressHelper.compressList(await WechatHelper.parseWXImage(image));
    return WechatHelper.sdk.share({
      kind: 'image',
      scene: sceneOf(scene),
      title: shareTitle,
      image: bytes,
    });
  }

  static async shareMini(path: string, thumbnail: string) {
    const bytes = await WechatHelper.parseWXImage(thumbnail);
    return WechatHelper.sdk.share({
      kind: 'miniProgram',
      scene: 'session',
      userName: PluginSettings.wechatMiniOriginAppId,
      path,
      miniProgramType: 'release',
      title: '',
      withShareTicket: false,
      thumbnail: bytes,
      webPageUrl: VyrWebUrlStrExt.fullWebUrl('/client-h5/appDownload'),
    });
  }

  /** Hands a payment to WeChat; its outcome arrives on the SDK's response stream. */
  static pay(args: WechatPayArgs): Promise<boolean> {
    return WechatHelper.sdk.pay({ ...args, packageValue: 'Sign=WXPay' });
  }

  /** The outcome of a payment, with its toast. */
  static parsePayRes(response: WechatPayResponse | null | undefined): WXPayRes {
    switch (response?.errCode) {
      case 0:
        ToastHelper.showToast('支付成功');
        return WXPayRes.ok;
      case -1:
        ToastHelper.showToast(`支付失败：${response.errStr ?? ''}`);
        return WXPayRes.fail;
      case -2:
        ToastHelper.showToast('支付取消');
        return WXPayRes.cancel;
      default:
        return WXPayRes.fail;
    }
  }

  /** The bytes of a picture: addresses beginning with "http" are downloaded, others read as files. */
  static parseWXImage(source: string): Promise<Uint8Array> {
    if (source.startsWith('http')) return WechatHelper.networkImageToBytes(source);
    return WechatHelper.readFile(source);
  }

  static async networkImageToBytes(url: string): Promise<Uint8Array> {
    const response = await fetch(url);
    if (response.status !== 200) throw new Error('Failed to load image');
    return new Uint8Array(await response.arrayBuffer());
  }

  /** Reads a file of the app (a memory file in the browser) through the kit; replaced in tests. */
  static readFile = (path: string): Promise<Uint8Array> => FileHelper.readFile(path);
}
