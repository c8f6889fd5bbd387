import {
  FutureHelper,
  requestFailureParts,
  RequestFutureExt,
} from '@/vyr_public/utils/request_error_helper';
import { Log } from '@/vyr_utils/log';
import { StringHelper, textForm } from '@/vyr_utils/string_helper';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { CountDownBtnController } from '@/vyr_widget/timer';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { WalletApi } from '@/vyrmall/data/api/wallet_api';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrDialog } from '@/vyrmall/widgets/dialog/vyr_dialog';

/** How a failed verify or set request ended. */
export interface PwdFailure {
  /** the rejected envelope; none when no answer came (time-out, HTTP error) */
  data: unknown;
  message: string | undefined;
}

/** "重试" when no answer came (the same request may go again), "重新输入" after a rejection. */
export function pwdFailureConfirmText(failure: Pick<PwdFailure, 'data'>): '重试' | '重新输入' {
  return failure.data == null ? '重试' : '重新输入';
}

/** The page's flag counts only as the text "true". */
export function readIsSettingPwd(value: unknown): boolean {
  return value != null && textForm(value) === 'true';
}

/**
 * The balance-password page: prove who you are (old password or SMS code), then the new
 * password twice. Passwords and codes stay in this model only and go with the page.
 */
export class BalancePwdPageProvider extends VyrChangeNotifier {
  countDownBtnController = new CountDownBtnController();
  pageStep: number;
  /** 0 set with an SMS code, 1 change with the old password, 2 change with an SMS code */
  setType: number;
  isReInput = false;
  newPassword = '';
  confirmPassword = '';
  validateCode = '';
  private disposed = false;

  constructor(readonly isSettingPwd: boolean) {
    super();
    this.pageStep = isSettingPwd ? 2 : 0;
    this.setType = isSettingPwd ? 0 : 1;
    this.countDownBtnController.click();
  }

  override dispose(): void {
    this.disposed = true;
    this.newPassword = '';
    this.confirmPassword = '';
    this.validateCode = '';
    super.dispose();
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  changePageStep(step: number): void {
    this.pageStep = step;
    this.notify();
  }

  changeReInput(): void {
    this.isReInput = true;
    this.notify();
  }

  /** The six digits of step 1 (old password) or step 3 (new password, then its confirmation). */
  submitSettingPwd(context: unknown, entered: string): void {
    if (entered !== '' && entered.length < 6) {
      ToastHelper.showToast('请输入六位支付密码');
      return;
    }
    if (this.pageStep === 1) {
      if (entered === '') {
        ToastHelper.showToast('请输入支付密码');
        return;
      }
      this.setType = 1;
      void this.requestVerifyOldPwd(context, entered);
      return;
    }
    if (StringHelper.hasSameOrConsecutiveNumber(entered)) {
      ToastHelper.showToast('支付密码不能是重复、连续的数字');
      this.notify();
      return;
    }
    if (!this.isReInput) {
      this.newPassword = entered;
      this.changeReInput();
      return;
    }
    this.confirmPassword = entered;
    if (this.confirmPassword === this.newPassword) {
      void this.requestSettingNewPwd(context, entered);
    } else {
      ToastHelper.showToast('确认密码不一致，请重新输入');
      // Empty boxes for the next try; the first entry stays.
      this.notify();
    }
  }

  async requestVerifyOldPwd(context: unknown, password: string): Promise<void> {
    try {
      const code = await FutureHelper.withLoading(
        WalletApi.requestVerifyBalancePwdCode({ password }),
      );
      if (code != null && code !== '') {
        this.validateCode = code;
        this.changePageStep(3);
      } else {
        ToastHelper.showToast('验证失败');
      }
    } catch (error) {
      await this.failureDialog(context, error, '验证失败', () =>
        this.requestVerifyOldPwd(context, password),
      );
    }
  }

  async requestSettingNewPwd(context: unknown, password: string): Promise<void> {
    let done: boolean;
    try {
      done = await FutureHelper.withLoading(
        WalletApi.requestSettingBalancePwd({
          password,
          validateCode: this.validateCode,
          setType: this.setType,
        }),
      );
    } catch (error) {
      await this.failureDialog(context, error, '修改失败', () =>
        this.requestSettingNewPwd(context, password),
      );
      return;
    }
    // An answer without an error is success, unless it says false outright.
    if (done) {
      ToastHelper.showToast('支付密码设置成功');
      RouterHelper.pop(context);
      return;
    }
    await VyrDialog.showConfirmDialog(context, '修改失败', { confirmText: '重新输入' });
  }

  private async failureDialog(
    context: unknown,
    error: unknown,
    fallback: string,
    retry: () => Promise<void>,
  ): Promise<void> {
    const [data, code, message] = requestFailureParts(error);
    if (code == null && message == null) Log.e('余额支付密码请求失败');
    const confirmText = pwdFailureConfirmText({ data });
    await VyrDialog.showConfirmDialog(context, message || fallback, {
      confirmText,
      cancelText: '取消',
      onConfirmPressed: async () => {
        if (confirmText === '重试' && !this.disposed) void retry();
        return true;
      },
    });
  }

  private user() {
    const user = VyrProvider.getUserInfo();
    return { telephone: user?.phoneNo ?? '', uid: user?.uid ?? '' };
  }

  /** The get-code button's action: answers true at once so the count-down starts. */
  sendVerifyCode(_context: unknown): Promise<boolean> {
    if (this.setType !== 0) this.setType = 2;
    const { telephone, uid } = this.user();
    RequestFutureExt.withToastErr(AccountApi.requestSendCaptcha({ telephone, uid }), '发送失败')
      .then(() => ToastHelper.showToast('获取验证码成功'))
      .catch(() => undefined);
    return Promise.resolve(true);
  }

  async submitVerifyCode(_context: unknown, captcha: string): Promise<void> {
    const { uid } = this.user();
    try {
      await RequestFutureExt.withToastErr(
        AccountApi.requestVerifyCaptcha({ captcha, uid }),
        '验证失败',
      );
    } catch {
      return;
    }
    if (this.disposed) return;
    this.validateCode = captcha;
    this.changePageStep(3);
  }
}
