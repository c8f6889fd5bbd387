import { create as createClient } from 'axios';
import { Platform } from 'react-native';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { mustBeSet } from '@/vyr_public/json/model_fields';
import { Log } from '@/vyr_utils/log';
import { PlatformHelper } from '@/vyr_utils/platform/platform_helper';
import { PlatformInfoHelper } from '@/vyr_utils/platform/platform_info_helper';
import { SystemHelper } from '@/vyr_utils/platform/system_helper';
import { VersionHelper } from '@/vyr_utils/platform/version_helper';
import { StorageHelper } from '@/vyr_utils/storage_helper';
import { VyrWebConfig } from '@/vyrmall/components/web/web_view/vyr_web_config';
import { VyrWebUrlStrExt } from '@/vyrmall/constant/web_url';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import type { UpdataAppModel } from '@/vyrmall/data/model/updata_app_model';
import type { AppPackage } from '@/vyrmall/plugins/app_updater/app_package_updater.types';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import {
  UpDataApp as ShellUpDataApp,
  type UpdateCheckRecord,
} from '@/vyrmall/shell/shell_periphery';
import { VyrDialog } from '@/vyrmall/widgets/dialog/vyr_dialog';

import { appPackageUpdater } from '../../plugins/app_updater/app_package_updater';
import { UpdateDialog } from './update_dialog';
import { UpdateSettings } from './update_settings';

export const CANCEL_KEY = 'cancel_key';
export const PACKAGE_FILE_NAME = '禾岚.apk';

export type UpdatePlatform = 'ios' | 'android' | 'web';

export interface UpdateDecision {
  show: boolean;
  forced: boolean;
  versionToShow: string;
  /** what the check records; null when it stops without recording (iOS, store behind) */
  record: UpdateCheckRecord | null;
}

const stripV = (version: string) => version.split('v').join('');

/** True when `remote` is newer than `local`, every "v" removed from both. */
function newer(local: string, remote: string): boolean {
  return VersionHelper.needUpdateByVersion(stripV(local), stripV(remote));
}

function currentPlatform(): UpdatePlatform {
  if (Platform.OS === 'ios') return 'ios';
  if (Platform.OS === 'android') return 'android';
  return 'web';
}

/** The platform code the server knows: "2" iOS, "1" Android, "" elsewhere. */
function platformCode(platform: UpdatePlatform): string {
  return platform === 'ios' ? '2' : platform === 'android' ? '1' : '';
}

let subscription: (() => void) | null = null;
let reshowTimer: ReturnType<typeof setTimeout> | null = null;

/** The operations installed over the shell's `UpDataApp` when this module loads. */
const operations = {
  dialog: null as UpdateDialog | null,

  /** Forced: the running version is below `lowVersion`, or `status` is 1. */
  needUpdate(model: UpdataAppModel, running: string): boolean {
    return newer(running, mustBeSet(model, 'lowVersion')) || mustBeSet(model, 'status') === 1;
  },

  decideUpdate({
    platform,
    running,
    model,
    appStoreVersion,
    cancelKey,
  }: {
    platform: UpdatePlatform;
    running: string;
    model: UpdataAppModel;
    appStoreVersion: string;
    cancelKey: string;
  }): UpdateDecision {
    const forced = UpDataApp.needUpdate(model, running);
    const newest = model.currentVersion;
    const record: UpdateCheckRecord = {
      runningVersion: running,
      newestVersion: newest,
      forced,
      remark: mustBeSet(model, 'remark'),
      updateUrl: mustBeSet(model, 'updateUrl'),
    };
    if (newest === '' || !newer(running, newest)) {
      return { show: false, forced, versionToShow: '', record };
    }
    if (platform === 'ios' && !newer(running, appStoreVersion)) {
      return { show: false, forced, versionToShow: '', record: null };
    }
    const show = cancelKey === '1' || cancelKey === '' || forced;
    const versionToShow = platform === 'ios' ? appStoreVersion : newest;
    return { show, forced, versionToShow, record };
  },

  /**
   * The download address with the channel's folder before the file name (only the last path
   * segment); null for an empty or non-https address.
   */
  packageUrl(updateUrl: string, channel: string): string | null {
    const url = updateUrl.trim();
    if (url.length === 0 || !/^https:\/\//i.test(url)) return null;
    const end = url.search(/[?#]/);
    const path = end < 0 ? url : url.slice(0, end);
    const rest = end < 0 ? '' : url.slice(end);
    const cut = path.lastIndexOf('/');
    const segment = path.slice(cut + 1);
    if (segment.length === 0 || cut < 'https://'.length) return url;
    return `${path.slice(0, cut + 1)}${VyrWebConfig.channelFolder(channel)}${segment}${rest}`;
  },

  /** The web page with the download links for this channel and platform. */
  downloadPageUrl(channel: string, platform: string): string {
    const folder = VyrWebConfig.channelFolder(channel);
    return (
      VyrWebUrlStrExt.fullWebUrl('/client-h5/appDownload') +
      `?channel=${encodeURIComponent(folder)}&platform=${encodeURIComponent(platform)}`
    );
  },

  /** iOS: the App Store's version of the product; elsewhere "". */
  async getAppStoreVersion(platform: UpdatePlatform = currentPlatform()): Promise<string> {
    if (platform !== 'ios') return '';
    const { lookupHost, appStoreId } = UpdateSettings.read();
    // A client of its own: the lookup is no mall request (no signing, no envelope).
    const client = createClient({ timeout: 30_000, responseType: 'text' });
    try {
      const answer = await client.post<string>(`${lookupHost}/cn/lookup`, null, {
        params: { id: appStoreId, random: Date.now() },
        transformResponse: (data: unknown) => data,
      });
      const json = JSON.parse(String(answer.data)) as { results?: { version?: unknown }[] };
      const version = json.results?.[0]?.version;
      if (typeof version !== 'string') throw new Error('App Store 未返回版本');
      return version;
    } catch (error) {
      Log.e(error);
      throw error;
    }
  },

  /** The whole check; fails when a step fails, and then shows nothing. */
  startUpDataApp(_context?: unknown): Promise<UpdataAppModel> {
    return UpDataApp.startUpDataAppOn(currentPlatform());
  },

  /** The check as it runs on `platform`. */
  async startUpDataAppOn(platform: UpdatePlatform): Promise<UpdataAppModel> {
    const running = await PlatformInfoHelper.appVersion();
    const appStoreVersion = await UpDataApp.getAppStoreVersion(platform);
    const model = await AccountApi.requestUpDataApp({
      appType: platformCode(platform),
      currentVersion: running,
    });
    const decision = UpDataApp.decideUpdate({
      platform,
      running,
      model,
      appStoreVersion,
      cancelKey: StorageHelper.readData(CANCEL_KEY),
    });
    if (decision.record != null) UpDataApp.lastCheck = decision.record;
    if (decision.show && decision.record != null) {
      UpDataApp._checkUpDate(
        decision.forced,
        decision.versionToShow,
        decision.record.remark,
        decision.record.updateUrl,
        platform,
      );
    }
    return model;
  },

  /** Shows the update dialog (one at a time). */
  _checkUpDate(
    forced: boolean,
    version: string,
    remark: string,
    updateUrl: string,
    platform: UpdatePlatform = currentPlatform(),
  ): void {
    const dialog = new UpdateDialog({
      forced,
      version,
      remark,
      onUpdate: () => {
        if (platform === 'ios') {
          UpDataApp._launchURL().catch(Log.e);
        } else if (platform === 'android' && appPackageUpdater.canDownload) {
          StorageHelper.saveData(CANCEL_KEY, '1').catch(Log.e);
          UpDataApp._updateApp(updateUrl, version, remark, forced);
        } else {
          // The browser downloads no packages: the download page offers them.
          UpDataApp.openDownloadPage();
        }
      },
      onDownloadPage: () => UpDataApp.openDownloadPage(),
      onClose: () => {
        dialog.dismiss();
        StorageHelper.saveData(CANCEL_KEY, '0').catch(Log.e);
      },
    });
    if (UpDataApp.dialog?.isShowing === true) return;
    UpDataApp.dialog = dialog;
    dialog.show();
  },

  openDownloadPage(): void {
    const platform = PlatformHelper.checkPlatformType();
    RouterHelper.push(null, '/web', {
      url: UpDataApp.downloadPageUrl(HostConfig.channel, platform),
      showTitle: true,
      ua: SystemHelper.userAgent,
    }).catch(Log.e);
  },

  /** iOS: the product's App Store page, when the system can open it. */
  async _launchURL(): Promise<void> {
    const { appStoreUrl } = UpdateSettings.read();
    const { Linking } = await import('react-native');
    if (await Linking.canOpenURL(appStoreUrl)) await Linking.openURL(appStoreUrl);
  },

  /** Android: the package with the channel folder, to the package updater. */
  _updateApp(address: string, version: string, notes: string, forced: boolean): void {
    const url = UpDataApp.packageUrl(address, HostConfig.channel);
    if (url == null) return;
    UpDataApp._doDownload({
      url,
      fileName: PACKAGE_FILE_NAME,
      smallIcon: 'ic_launcher',
      versionName: version,
      description: notes,
      forced,
    });
  },

  /** Starts the download and follows its events; a retry replaces the earlier listener. */
  _doDownload(pkg: AppPackage): void {
    subscription?.();
    subscription = appPackageUpdater.onEvent((event) => UpDataApp.onUpdaterEvent(event, pkg));
    appPackageUpdater.update(pkg).then(
      (started) => Log.d(`安装包下载：${String(started)}`),
      (error: unknown) => Log.e(error),
    );
  },

  onUpdaterEvent(event: string, pkg: AppPackage): void {
    let map: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(event);
      if (parsed == null || typeof parsed !== 'object') return;
      map = parsed as Record<string, unknown>;
    } catch {
      return;
    }
    if (map.type === 'downloading') {
      if (map.max === undefined || map.max === null) return;
      const max = Number(map.max);
      const progress = Number(map.progress);
      if (!Number.isFinite(max) || max === -1) return;
      if (max === 0) {
        const check = UpDataApp.lastCheck;
        if (check?.forced !== true || reshowTimer != null) return;
        reshowTimer = setTimeout(() => {
          reshowTimer = null;
          UpDataApp.dialog?.dismiss();
          UpDataApp._checkUpDate(check.forced, check.newestVersion, check.remark, check.updateUrl);
        }, 1000);
        return;
      }
      if (Number.isFinite(progress)) UpDataApp.dialog?.update(progress / max);
      return;
    }
    if (map.type === 'error') {
      VyrDialog.showConfirmDialog(null, '网络异常，是否重新下载？', {
        confirmText: '重新下载',
        onConfirmPressed: async () => {
          UpDataApp._doDownload(pkg);
          return true;
        },
      }).catch(Log.e);
    }
  },

  /** For tests: forgets the dialog, the listener and the timer. */
  reset(): void {
    subscription?.();
    subscription = null;
    if (reshowTimer != null) clearTimeout(reshowTimer);
    reshowTimer = null;
    UpDataApp.dialog?.dismiss();
    UpDataApp.dialog = null;
  },
};

/** The app update: the check, its dialog and the Android download, on the shell's object. */
export const UpDataApp = Object.assign(ShellUpDataApp, operations);
