import React from 'react';
import { Platform } from 'react-native';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { requestFailureParts } from '@/vyr_public/utils/request_error_helper';
import { StatisticsConfig } from '@/vyr_statistics/statistics';
import { Log } from '@/vyr_utils/log';
import { VersionHelper } from '@/vyr_utils/platform/version_helper';
import { StringHelper } from '@/vyr_utils/string_helper';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { ToastHelper } from '@/vyr_widget';
import {
  ScanAuthService,
  type ScanMap,
} from '@/vyrmall/components/identity/scan/scan_auth_service';
import { ScanIdentityAuthDialog } from '@/vyrmall/components/identity/scan/scan_identity_auth_dialog';
import { ScanManageModel } from '@/vyrmall/components/identity/scan/scan_manage_model';
import { ScanWidget } from '@/vyrmall/components/identity/scan/scan_widget';
import { VyrWebConfig } from '@/vyrmall/components/web/web_view/vyr_web_config';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { ScanSettings } from '@/vyrmall/plugins/scan/scan_settings';
import { ProviderExt, VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { vyrPushMiniMapping } from '@/vyrmall/router/path_mapping';
import { rootNavigation } from '@/vyrmall/router/root_navigation';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { UpDataApp } from '@/vyrmall/shell/shell_periphery';
import { UpDataHomePage } from '@/vyrmall/shell/vyr_events';
import { VyrCustomDialog, VyrDialog } from '@/vyrmall/widgets/dialog/vyr_dialog';

export type ScanRule = 'action' | 'shortLink' | 'webHost' | 'notLink' | 'ownLink' | 'foreignLink';

export interface ScanClass {
  rule: ScanRule;
  /** the short-link code: the text after the last "/" */
  code?: string;
}

export type GroupBuyTarget = { dispatch: string } | { push: Record<string, string> };

export interface ScanManageOptions {
  /** run when the action ends without leaving the scan page (resumes scanning) */
  scanCallBack?: () => void;
  /** the raw scanned text, handed back to the opener of a verification code */
  scanData?: string;
}

/** The scan page's scanner as the roads of a scanned text pause and resume it. */
export interface ScanControl {
  pause(): void;
  resume(): void;
}

export const UNKNOWN_SCAN_TEXT = '当前版本无法识别二维码内容,请更新版本';

/** Whether `text` lies on the web host's own origin (not merely begins with its letters). */
function onWebHost(text: string): boolean {
  const host = HostConfig.webHost;
  if (host.length === 0 || !text.startsWith(host)) return false;
  const next = text.charAt(host.length);
  if (next !== '' && next !== '/' && next !== '?' && next !== '#') return false;
  const mine = VyrWebConfig.parseAddress(host);
  const theirs = VyrWebConfig.parseAddress(text);
  return mine != null && theirs != null && mine.origin !== '' && mine.origin === theirs.origin;
}

function isJsonMap(value: unknown): value is Record<string, unknown> {
  return value != null && typeof value === 'object' && !Array.isArray(value);
}

/** True when the last update check knew of no version newer than the running one. */
function onNewestKnownVersion(): boolean {
  const check = UpDataApp.lastCheck;
  if (check == null) return true;
  const strip = (v: string) => v.split('v').join('');
  return !VersionHelper.needUpdateByVersion(
    strip(check.runningVersion),
    strip(check.newestVersion),
  );
}

function scanMapOf(model: ScanManageModel): ScanMap {
  return {
    adminDefineType: model.adminDefineType,
    scanDataJson: model.scanDataJson,
    typeFlag: model.typeFlag,
  };
}

/**
 * Closes the top page and resolves once the navigator has drawn that (the browser records the
 * pop before the next push, so its history keeps step with the stack).
 */
function popTopPage(): Promise<void> {
  RouterHelper.pop(null);
  if (Platform.OS !== 'web' || !rootNavigation.isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(done, 300);
    const unsubscribe = rootNavigation.addListener('state', () => setTimeout(done, 0));
    function done() {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    }
  });
}

/** Pushes `path`, or replaces the top page by it when that page is not the home container. */
function openFromScan(path: string): void {
  if (RouterHelper.currentRouter()?.name === '/home') {
    RouterHelper.push(null, path, {}).catch(Log.e);
  } else {
    RouterHelper.pushReplacement(null, path, {});
  }
}

/** What scanned texts mean, and the actions of the mall's QR codes. */
export class VyrScanHelper {
  /** The first of the six rules that a scanned (or decoded) text meets. */
  static classifyScanText(text: string): ScanClass {
    if (text.includes('typeFlag') && text.includes('scanDataJson')) return { rule: 'action' };
    if (ScanSettings.shortLinkHosts().some((host) => text.includes(host))) {
      return { rule: 'shortLink', code: text.slice(text.lastIndexOf('/') + 1) };
    }
    if (onWebHost(text)) return { rule: 'webHost' };
    if (!ScanWidget.isLink(text)) return { rule: 'notLink' };
    if (VyrWebConfig.isQMUrl(text)) return { rule: 'ownLink' };
    return { rule: 'foreignLink' };
  }

  /** A promotion link: an empty `groupCode` goes to the dispatcher, anything else to group buy. */
  static groupBuyTarget(scanDataJson: string): GroupBuyTarget {
    const params = StringHelper.readUrlParams(scanDataJson);
    if (Object.hasOwn(params, 'groupCode') && params.groupCode === '') {
      return { dispatch: scanDataJson };
    }
    return { push: params };
  }

  /** The body of "/invite/new/afterScan". */
  static inviteMap(model: ScanManageModel): Record<string, string> {
    return {
      adminDefineType: model.adminDefineType,
      scanDataJson: model.scanDataJson,
      type: model.typeFlag,
      defineCodeType: model.defineCodeType,
      sponsorId: model.uid,
      relationId: model.relationId,
    };
  }

  /**
   * The short-link road: the long address's "q" holds the action. Answers false (showing
   * nothing) when the request fails or "q" is missing or no JSON object.
   */
  static async resolveShortLink(code: string): Promise<Record<string, unknown> | null> {
    try {
      const original = await ScanAuthService.reqOriginal(code);
      const q = StringHelper.readUrlParams(original).q;
      if (q == null || q === '') return null;
      const action: unknown = JSON.parse(decodeURIComponent(q));
      return isJsonMap(action) ? action : null;
    } catch (error) {
      Log.d(`短链解析失败：${String(error)}`);
      return null;
    }
  }

  /**
   * What the scan page does with a text read by the camera or decoded from a picture. Every road
   * pauses the scanner first (a camera would read the same code again at once); the roads that
   * stay on the scan page resume it when they are done.
   */
  static async onScanText(text: string, scanner: ScanControl): Promise<void> {
    const { rule, code = '' } = VyrScanHelper.classifyScanText(text);
    scanner.pause();
    switch (rule) {
      case 'action': {
        let action: unknown;
        try {
          action = JSON.parse(text);
        } catch {
          Log.d('扫码内容不是 JSON');
          return;
        }
        // A broken action leaves the scanner paused; the back arrow leaves the page.
        if (isJsonMap(action)) await VyrScanHelper.scanManage(action, { scanData: text });
        return;
      }
      case 'shortLink': {
        const action = await VyrScanHelper.resolveShortLink(code);
        if (action == null) {
          scanner.resume();
          return;
        }
        await VyrScanHelper.scanManage(action, { scanCallBack: () => scanner.resume() });
        return;
      }
      case 'webHost':
      case 'notLink':
        try {
          await vyrPushMiniMapping(text);
        } catch (error) {
          Log.d(`扫码内容无法打开：${String(error)}`);
        }
        scanner.resume();
        return;
      case 'ownLink':
        await RouterHelper.push(null, '/web', { url: text });
        scanner.resume();
        return;
      case 'foreignLink':
        ScanWidget.showScanDialog(null, () => scanner.resume(), text);
    }
  }

  /** Carries out a scanned action (from the scan page or a deep link). */
  static async scanManage(
    action: Record<string, unknown>,
    { scanCallBack, scanData }: ScanManageOptions = {},
  ): Promise<void> {
    const model = ScanManageModel.fromMap(action);
    switch (model.typeFlag) {
      case '1':
        RouterHelper.pop(null, scanData);
        return;
      case '2': {
        await popTopPage();
        const target = VyrScanHelper.groupBuyTarget(model.scanDataJson);
        if ('push' in target) {
          RouterHelper.push(null, '/promotion/group_buy_detail', target.push).catch(Log.e);
          return;
        }
        try {
          await vyrPushMiniMapping(target.dispatch);
        } catch (error) {
          Log.d(`扫码链接无法打开：${String(error)}`);
          const text = onNewestKnownVersion() ? '不支持该二维码。' : '请更新最新版本。';
          await VyrDialog.showConfirmDialog(null, text, { visibleCancelButton: false });
        }
        return;
      }
      case '20':
        if (StatisticsConfig.isLogin) {
          await VyrScanHelper.invite(model, scanCallBack);
          return;
        }
        await ProviderExt.toLogin();
        VyrEventBusExt.fireEvent(new UpDataHomePage());
        scanCallBack?.();
        return;
      default:
        RouterHelper.pop(null);
        ToastHelper.showToast(UNKNOWN_SCAN_TEXT);
    }
  }

  /** An invitation: non-members tell the server and verify; members share the invitation. */
  static async invite(model: ScanManageModel, onFailure?: () => void): Promise<void> {
    if (VyrProvider.getIsAuth()) {
      openFromScan('/account/h5/inviteShare');
      return;
    }
    try {
      await AccountApi.requestActivityInvite(VyrScanHelper.inviteMap(model));
    } catch (error) {
      onFailure?.();
      const [, , message] = requestFailureParts(error);
      ToastHelper.showToast(message ?? '');
      return;
    }
    openFromScan('/account/auth');
  }

  /** A verification code handed back by the scan page to the home header. */
  static backHomeHandle(text: string): void {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      ToastHelper.showToast('当前版本无法识别二维码内容,请更新版本');
      return;
    }
    const model = ScanManageModel.fromMap(decoded);
    const map = scanMapOf(model);
    if (VyrProvider.getIsAuth()) {
      ScanAuthService.requestOrData(map).catch(Log.e);
    } else if (model.adminDefineType !== '-2' && model.adminDefineType !== '') {
      VyrScanHelper.goAuth(map).catch(Log.e);
    } else {
      VyrCustomDialog.show(
        null,
        <ScanIdentityAuthDialog
          model={model}
          onChosen={(chosen) => void VyrScanHelper.goAuth(chosen).catch(Log.e)}
        />,
        { clickBgHidden: true },
      );
    }
  }

  /** Verification by a scanned code, after a login when nobody is logged in. */
  static async goAuth(map: ScanMap): Promise<void> {
    if (StatisticsConfig.isLogin) {
      await ScanAuthService.requestIdentifyQr(map);
      return;
    }
    await ProviderExt.toLogin(async () => {
      if (VyrProvider.getIsAuth()) {
        ToastHelper.showToast('你已认证过身份');
      } else if (StatisticsConfig.isLogin) {
        await ScanAuthService.requestIdentifyQr(map);
      }
    });
  }
}
