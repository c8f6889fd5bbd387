import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { mustBeSet } from '@/vyr_public/json/model_fields';
import { requestFailureParts } from '@/vyr_public/utils/request_error_helper';
import { Log } from '@/vyr_utils/log';
import { StorageHelper } from '@/vyr_utils/storage_helper';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { ToastHelper } from '@/vyr_widget';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { type LoginModel } from '@/vyrmall/data/model/login_model';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { PushHelper } from '@/vyrmall/shell/shell_periphery';
import { UpDataMinePage } from '@/vyrmall/shell/vyr_events';

/** 11 digits: 1, then 3 to 9, then nine more. */
export const PHONE_RULE = /^1[3456789]\d{9}$/;

/** What the code page closes with after a login; only this closes the login page too. */
export const LOGIN_SUCCESS = 'login_success';
/** What the code page's close icon closes it with. */
export const BACK_TO_PHONE = '返回重新填写手机号';

export const LOGIN_DELAY_MS = 400;

/** The token text of a login reply: type, one blank, token. Fails when either is missing. */
export function tokenText(model: LoginModel): string {
  return `${mustBeSet(model, 'token_type')} ${mustBeSet(model, 'access_token')}`;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The model of the login page and of the code page (one instance each). */
export class LoginPageProvider extends VyrChangeNotifier {
  phone = '';
  validateCode = '';
  isSelect = false;
  isEnable = false;
  isShowLogin = false;

  selectChange(value: boolean): void {
    this.isSelect = value;
    this.notifyListeners();
  }

  enableChange(value: boolean): void {
    this.isEnable = value;
    this.notifyListeners();
  }

  showLogin(): void {
    this.isShowLogin = true;
    this.notifyListeners();
  }

  /** Sends the SMS code; the count-down does not wait for it, and a failure shows nothing. */
  sendCode(phone: string): void {
    AccountApi.requestSendCaptcha({ telephone: phone, uid: phone })
      .then(() => ToastHelper.showToast('获取验证码成功'))
      .catch((error: unknown) => Log.e(error));
  }

  /**
   * Logs in with the typed code. True once the reply was accepted: the app then goes on logged
   * in even when the user record fails to load. False after a rejected code, with its message
   * (or "登录失败") shown.
   */
  async login(phone: string): Promise<boolean> {
    ToastHelper.showLoading('加载中...');
    let token: string;
    try {
      const model = await AccountApi.requestLoginByValidateCode({
        mobile: phone,
        validateCode: this.validateCode,
        rid: StorageHelper.readData('jPushRID'),
        deviceType: HostConfig.channel,
      });
      token = tokenText(model);
    } catch (error) {
      const [, , message] = requestFailureParts(error);
      this.showLogin();
      ToastHelper.dismiss();
      ToastHelper.showToast(message != null && message !== '' ? message : '登录失败');
      return false;
    }
    await wait(LOGIN_DELAY_MS);
    try {
      await VyrProvider.login(token);
    } catch (error) {
      // The token is stored and set: the user is logged in; the record loads later.
      Log.e(error);
    }
    ToastHelper.dismiss();
    try {
      void Promise.resolve(PushHelper.updatePushEnable()).catch((error: unknown) => Log.e(error));
    } catch (error) {
      Log.e(error);
    }
    VyrEventBusExt.fireEvent(new UpDataMinePage());
    return true;
  }
}
