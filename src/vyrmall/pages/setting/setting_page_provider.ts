import { RequestErrorHelper } from '@/vyr_public/utils/request_error_helper';
import { Log } from '@/vyr_utils/log';
import { PlatformInfoHelper } from '@/vyr_utils/platform/platform_info_helper';
import { VersionHelper } from '@/vyr_utils/platform/version_helper';
import { StorageHelper } from '@/vyr_utils/storage_helper';
import { ToastHelper, ToastObjectExt, VyrWidgetColors } from '@/vyr_widget';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { UpDataApp } from '@/vyrmall/shell/shell_periphery';

/** "1": personalised recommendation off; anything else, or nothing stored, on. */
export const DISABLE_RECOMMEND_KEY = 'settingDisableRecommend';
/** The update dialog's flag; "1" offers an optional update again. */
export const CANCEL_KEY = 'cancel_key';
export const CHECK_UPDATE_FAILED = '检查更新失败';

const withoutV = (version: string) => version.replace(/v/g, '');

/** The page model of the settings page and its three sub-pages. */
export class SettingPageProvider extends VyrChangeNotifier {
  /** the installed version name, once read */
  appVersion = '0.0.0';
  /** flips with every change of the recommendation preference */
  recommendOn = true;

  async getAppVersion(): Promise<void> {
    this.appVersion = await PlatformInfoHelper.appVersion();
    this.notifyListeners();
  }

  /** The manual update check: the update dialog when one is due, and a toast of the newest version. */
  async checkUpdate(context?: unknown): Promise<void> {
    await StorageHelper.saveData(CANCEL_KEY, '1');
    ToastObjectExt.loading(this, { msg: '加载中...' });
    let model;
    try {
      model = await RequestErrorHelper.cacheRequestError(
        UpDataApp.startUpDataApp(context),
        (_data, _code, message) => {
          ToastHelper.dismiss();
          ToastHelper.showToast(message || CHECK_UPDATE_FAILED);
        },
      );
    } catch (error) {
      Log.e(error);
      return;
    }
    const installed = await PlatformInfoHelper.appVersion();
    ToastHelper.dismiss();
    const newer = VersionHelper.needUpdateByVersion(
      withoutV(installed),
      withoutV(model.currentVersion),
    );
    ToastHelper.showToast(`最新版本：v${newer ? model.currentVersion : installed}`);
  }

  /** Turns personalised recommendation off or on; the switch follows once the store took it. */
  async changeRecommendStatus(): Promise<void> {
    const disabled = StorageHelper.readData(DISABLE_RECOMMEND_KEY) === '1';
    const saved = await StorageHelper.saveData(DISABLE_RECOMMEND_KEY, disabled ? '0' : '1');
    if (!saved) return;
    this.recommendOn = !this.recommendOn;
    this.notifyListeners();
  }
}

/** The creation hook the four settings pages share. */
export const _SettingPageState = {
  create: (): SettingPageProvider => new SettingPageProvider(),
};

/** The identity row's subtitle for the identity status text. */
export function identitySubtitle(status: string | null | undefined): {
  text: string;
  color: string;
  verified: boolean;
} {
  switch (status) {
    case '1':
      return { text: '已认证', color: '#00A870', verified: true };
    case '0':
      return { text: '认证中', color: '#999999', verified: false };
    case '2':
      return { text: '认证失败', color: VyrWidgetColors.accentColors, verified: false };
    default:
      return { text: '去认证', color: VyrWidgetColors.accentColors, verified: false };
  }
}
