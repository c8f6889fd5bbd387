import { RequestErrorHelper } from '@/vyr_public/utils/request_error_helper';
import { Log } from '@/vyr_utils/log';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { AccountApi } from '@/vyrmall/data/api/account_api';

export const PROFILE_PATH = '/account/profile';

/** Page model of the four phone-change pages; each page keeps its own values. */
export class AccountPhonePageProvider extends VyrChangeNotifier {}

/** Where the change ends: back on the profile when it is in the stack, else the mine tab. */
export function phoneChangeExit(stackPaths: readonly string[]): 'profile' | 'mine' {
  return stackPaths.includes(PROFILE_PATH) ? 'profile' : 'mine';
}

/**
 * Runs one step; a refusal toasts the server's message, or `fallback` when it sent none.
 * True when the server accepted.
 */
export async function phoneStep(request: Promise<unknown>, fallback: string): Promise<boolean> {
  let message: string | undefined;
  try {
    await RequestErrorHelper.cacheRequestError(request, (_data, _code, msg) => {
      message = msg;
    });
    return true;
  } catch {
    ToastHelper.showToast(message != null && message !== '' ? message : fallback);
    return false;
  }
}

/** Sends a code to `telephone`; a failure shows nothing. */
export function sendPhoneCode(telephone: string, uid: string): void {
  AccountApi.requestSendCaptcha({ telephone, uid })
    .then(() => ToastHelper.showToast('获取验证码成功'))
    .catch((error: unknown) => Log.e(error));
}
