/**
 * The JavaScript bridge: what the mall's own web pages can ask of the app through `VyrMall`,
 * and how the app answers them (a call of a page function with the reply JSON as its one string
 * argument). The web view only hands over messages from own pages (see VyrWebWidget).
 */
import { Linking } from 'react-native';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { ApiError } from '@/vyr_public/utils/request_error_helper';
import { Log } from '@/vyr_utils/log';
import { ClipboardHelper } from '@/vyr_utils/platform/clipboard_helper';
import { PermissionHelper, PermissionStatus } from '@/vyr_utils/platform/permission_helper';
import { PlatformInfoHelper } from '@/vyr_utils/platform/platform_info_helper';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { StorageHelper } from '@/vyr_utils/storage_helper';
import { VyrStringParseExt } from '@/vyr_utils/string_helper';
import { VyrPermissionDialog } from '@/vyr_widget/permission_dialog/vyr_permission_dialog';
import { VyrPhotoBrowser } from '@/vyr_widget/photo_browser';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { VyrContacts } from '@/vyrmall/plugins/contacts/vyr_contacts';
import { UmengHelper } from '@/vyrmall/plugins/umeng/umeng_helper';
import { ProviderExt, VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterContextExt, RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrRouter } from '@/vyrmall/router/vyr_router';
import { VyrShareDialog } from '@/vyrmall/shell/shell_periphery';
import { BusinessCodeWordHelper } from '@/vyrmall/utils/business/business_code_word_helper';
import { BusinessHomeHelper } from '@/vyrmall/utils/business_home_helper';
import { DialogCtxExt } from '@/vyrmall/widgets/dialog/vyr_dialog';

/** A decoded bridge message. */
export interface JsMessage {
  type: string;
  /** the parameter object; null when the page sent something else */
  params: Record<string, unknown> | null;
  /** `params.timestamp_`, "" when absent */
  timestamp: string;
}

/** Runs a reply: the page function's name and the reply map (none: the empty text). */
export type JsReply = (name: string, map?: unknown) => void;

/** A reply-name suffix may only hold these, so page input never becomes script. */
const SAFE_TIMESTAMP = /^[A-Za-z0-9_$]*$/;
const CONTACTS_KEY = 'get_phone_numbers';
const CONTACTS_REASON =
  '请允许应用程序访问您的通讯录，以便可以获取到通讯录列表，用于话费充值。若未打开权限，将无法使用。';
const LOGIN_DELAY_MS = 400;

/** Types that still act when `params` is not an object. */
const WITHOUT_PARAMS = new Set(['MsgVyrLogout', 'MsgShowLoading', 'MsgHideLoading', 'MsgVyrPop']);

const isMap = (value: unknown): value is Record<string, unknown> =>
  value != null && typeof value === 'object' && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const WebViewExt = {
  /**
   * The reply script: `name('<json>')`, the JSON escaped as a single-quoted string literal
   * (backslash, quote, line breaks, U+2028, U+2029), so the page function gets exactly the JSON.
   */
  jsReplyScript(name: string, map?: unknown): string {
    const json = map === undefined ? '' : (JSON.stringify(map) ?? '');
    const literal = json
      .replace(/\\/g, '\\\\')
      .replace(/'/g, "\\'")
      .replace(/\n/g, '\\n')
      .replace(/\r/g, '\\r')
      .replace(/\u2028/g, '\\u2028')
      .replace(/\u2029/g, '\\u2029');
    return `${name}('${literal}');`;
  },

  /** Runs the reply script in the web view of `controller`. */
  doJsMethod(
    controller: { runScript(script: string): void } | null | undefined,
    name: string,
    map?: unknown,
  ): void {
    controller?.runScript(WebViewExt.jsReplyScript(name, map));
  },
};

/** The bridge dispatcher of one web view. */
export class VyrJSMethod {
  constructor(private readonly reply: JsReply) {}

  /** The message, or null when it must do nothing (not JSON, not an object, unsafe stamp). */
  static parseMessage(textValue: unknown): JsMessage | null {
    if (typeof textValue !== 'string' || textValue.length === 0) return null;
    let json: unknown;
    try {
      json = JSON.parse(textValue);
    } catch {
      return null;
    }
    if (!isMap(json) || typeof json.type !== 'string') return null;
    const params = isMap(json.params) ? json.params : null;
    const stamp = params?.timestamp_;
    if (stamp !== undefined && (typeof stamp !== 'string' || !SAFE_TIMESTAMP.test(stamp))) {
      return null;
    }
    return { type: json.type, params, timestamp: stamp ?? '' };
  }

  /** The type followed by `params.timestamp_`; null when the stamp is not a safe text. */
  static parseReturn(type: string, params: unknown): string | null {
    const stamp = isMap(params) ? params.timestamp_ : undefined;
    if (stamp === undefined) return type;
    if (typeof stamp !== 'string' || !SAFE_TIMESTAMP.test(stamp)) return null;
    return `${type}${stamp}`;
  }

  /** The app version as an integer: each part at least two digits, joined ("1.0" gives 100). */
  static versionNumber(versionName: string): number {
    const digits = String(versionName ?? '')
      .split('.')
      .map((part) => {
        const n = /^\s*[+-]?\d+\s*$/.test(part) ? Number.parseInt(part, 10) : 0;
        return String(Number.isFinite(n) ? n : 0).padStart(2, '0');
      })
      .join('');
    const value = /^\d+$/.test(digits) ? Number.parseInt(digits, 10) : 0;
    return Number.isSafeInteger(value) ? value : 0;
  }

  /** Calls the reply function "set" + name. */
  _returnWebMethod(name: string, map?: unknown): void {
    this.reply(`set${name}`, map);
  }

  /** Decodes a message and performs its type; answers the message (null: it did nothing). */
  onJSCall(textValue: string): JsMessage | null {
    const message = VyrJSMethod.parseMessage(textValue);
    if (message == null) return null;
    Log.d(`web message: ${message.type}`);
    if (message.params == null && !WITHOUT_PARAMS.has(message.type)) return message;
    try {
      this.perform(message);
    } catch (error) {
      Log.e(error);
    }
    return message;
  }

  private perform({ type, params: given }: JsMessage): void {
    const params = given ?? {};
    const name = VyrJSMethod.parseReturn(type, given) ?? type;
    const answer = (map: unknown) => this._returnWebMethod(name, map);
    const context = VyrRouter.goContext;
    switch (type) {
      case 'MsgVyrGo':
      case 'MsgVyrCMSPush':
        this.openPage(text(params.path));
        return;
      case 'MsgVyrReplacePush':
        if (context != null) RouterContextExt.vyrPushReplacement(context, text(params.path));
        return;
      case 'MsgVyrPop':
        if (context != null) RouterHelper.pop(context, { params: given ?? undefined });
        return;
      case 'MsgVyrToast': {
        const msg = text(params.msg);
        if (params.type === 'toast') ToastHelper.showToast(msg);
        else if (params.type === 'error') ToastHelper.showError(msg);
        else if (params.type === 'success') ToastHelper.showSuccess(msg);
        return;
      }
      case 'MsgVyrPreview':
        if (context == null || !Array.isArray(params.imgArr)) return;
        VyrPhotoBrowser.photo(
          params.imgArr.map((item) => VyrStringParseExt.strToString(item)),
          { index: VyrStringParseExt.strToInt(params.index), local: false },
        );
        return;
      case 'MsgVyrStatisticsEvent':
        UmengHelper.onEvent(isMap(params.data) ? params.data : null, text(params.eventId));
        return;
      case 'MsgShowLoading':
        ToastHelper.showLoading();
        return;
      case 'MsgHideLoading':
        ToastHelper.dismiss();
        return;
      case 'MsgGetToken':
        answer({ token: HostConfig.token });
        return;
      case 'MsgGetUIInfo':
        answer({ statusBarHeight: ScreenAptHelper.statusBarHeight, appBarHeight: 44 });
        return;
      case 'MsgVyrGetCodeWord':
        void this.codeWord(text(params.activityType), text(params.content), answer);
        return;
      case 'MsgVyrShowShareDialog':
      case 'showInviteShareDialog':
        VyrShareDialog.showShareInviteFriends(params);
        return;
      case 'MsgVyrRequestSysPermission':
        VyrPermissionDialog.requestSysPermission(params).then(
          (granted) => answer({ success: granted }),
          (error: unknown) => Log.e(error),
        );
        return;
      case 'MsgVyrSetClipboardData': {
        const content = text(params.content);
        if (content.length === 0) {
          answer({ success: false });
          return;
        }
        ClipboardHelper.copyString(content).then(
          (copied) => answer({ success: copied }),
          () => answer({ success: false }),
        );
        return;
      }
      case 'GetPhoneNumber':
        if (context != null) void this.pickContact(answer);
        return;
      case 'MsgVyrResErrorCache':
        if (Number.isInteger(params.statusCode))
          ApiError.cacheResError(params.statusCode as number);
        return;
      case 'MsgVyrLogout':
        if (context != null) void VyrJSMethod.logout();
        return;
      case 'MsgVyrGoHome':
        BusinessHomeHelper.vyrToHomeIndex(VyrStringParseExt.strToInt(params.index));
        return;
      case 'MsgVyrGetVersion':
        PlatformInfoHelper.appVersion().then(
          (version) => answer({ version: VyrJSMethod.versionNumber(version) }),
          (error: unknown) => Log.e(error),
        );
        return;
      default:
        return;
    }
  }

  /** Opens a link; when the page it opened closes, hands its result's `params` back. */
  private openPage(path: string): void {
    VyrRouter.vyrPushMiniMapping(path).then(
      (result) => {
        if (result == null) this.reply('pagesCallback');
        else if (isMap(result)) this.reply('pagesCallback', result.params);
      },
      (error: unknown) => Log.d(`MsgVyrGo: ${String(error)}`),
    );
  }

  private async codeWord(
    activityType: string,
    content: string,
    answer: (map: unknown) => void,
  ): Promise<void> {
    let code: string;
    try {
      code = await BusinessCodeWordHelper.vyrEncode(activityType, content);
    } catch {
      answer({ success: false });
      return;
    }
    // An empty code is no code: nothing to copy, and the page must not think it has one.
    if (code.length === 0 || !(await ClipboardHelper.copyString(code).catch(() => false))) {
      answer({ success: false });
      return;
    }
    answer({ code, success: true });
  }

  /** Lets the user pick a contact; answers its name and first phone number. */
  private async pickContact(answer: (map: unknown) => void): Promise<void> {
    const go = async () => {
      const status = await PermissionHelper.applyPermission(VyrContacts.picker.permission);
      await StorageHelper.saveData(CONTACTS_KEY, '1');
      if (status !== PermissionStatus.granted) {
        void DialogCtxExt.dialog(VyrRouter.goContext, '您已拒绝授权通讯录权限', {
          title: '提示',
          confirmText: '确定',
          cancelText: '取消',
          onConfirmPressed: () => {
            void Linking.openSettings().catch((error: unknown) => Log.e(error));
            return Promise.resolve(true);
          },
        });
        return;
      }
      const contact = await VyrContacts.picker.pick();
      answer({ name: contact?.name ?? '', phoneNumber: contact?.phoneNumber ?? '' });
    };
    const run = () => go().catch((error: unknown) => Log.e(error));
    if (StorageHelper.readData(CONTACTS_KEY) === '1') {
      await run();
      return;
    }
    VyrPermissionDialog.show(run, { content: CONTACTS_REASON });
  }

  /** Logs out, closes the pages above home, and 400 ms later opens the login page. */
  static async logout(): Promise<void> {
    await VyrProvider.logout();
    RouterHelper.popUntil(VyrRouter.goContext, '/home');
    setTimeout(() => {
      void ProviderExt.toLogin();
    }, LOGIN_DELAY_MS);
  }
}
