import { isAxiosError } from 'axios';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { isJsonMap, type JsonMap } from '@/vyr_public/json/json_convert';
import { Log } from '@/vyr_utils/log';
import { textForm } from '@/vyr_utils/string_helper';

import { httpStatusMessage } from './http_status_table';

export { HTTP_STATUS_MESSAGES, httpStatusMessage } from './http_status_table';

/** What a page model gets of a failed request: the answer body, a code and a message. */
export type RequestErrorCallback = (
  data: JsonMap | undefined,
  code: string | undefined,
  message: string | undefined,
) => void;

/**
 * The shell functions the failure path calls. The app installs them at start-up so that this
 * layer needs no page, navigator or overlay of its own.
 */
export interface RequestErrorShell {
  toast(message: string): void;
  showLoading(message: string): void;
  dismissLoading(): void;
  /**
   * Opens the login page. Resolves false when the user came back without logging in, and with no
   * value when the login (or register) page was already on top and nothing was opened.
   */
  openLogin(): Promise<boolean | undefined>;
  /** Logs the user out: token, user, identity state and SDK sessions. */
  logout(): void | Promise<void>;
  /** Goes back one page when the root navigator can go back. */
  goBack(): void;
}

const notInstalled =
  (name: string) =>
  (...args: unknown[]): undefined => {
    Log.e(`RequestErrorHelper.${name} 未安装${args.length > 0 ? `：${textForm(args[0])}` : ''}`);
    return undefined;
  };

const DEFAULT_SHELL: RequestErrorShell = {
  toast: notInstalled('toast'),
  showLoading: notInstalled('showLoading'),
  dismissLoading: notInstalled('dismissLoading'),
  openLogin: (...args) => Promise.resolve(notInstalled('openLogin')(...args)),
  logout: notInstalled('logout'),
  goBack: notInstalled('goBack'),
};

let shell: RequestErrorShell = DEFAULT_SHELL;

export const LOADING_TEXT = '加载中...';

/** The protocol sends texts; any other present value is handed on in its text form. */
function textOrNone(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textForm(value);
}

/** (data, code, message) of one failure. */
export function requestFailureParts(
  error: unknown,
): [JsonMap | undefined, string | undefined, string | undefined] {
  if (isAxiosError(error) && error.response) {
    const { status, data } = error.response as { status?: unknown; data?: unknown };
    if (status !== 200) {
      const code = typeof status === 'number' ? String(status) : 'null';
      return [undefined, code, typeof status === 'number' ? httpStatusMessage(status) : undefined];
    }
    if (data !== undefined && data !== null && data !== '') {
      // An envelope that the response step rejected.
      const body = isJsonMap(data) ? data : undefined;
      return [body, textOrNone(body?.coder), textOrNone(body?.errorMsg)];
    }
  }
  // Time-outs, lost connections, bodies that are not envelopes, refused payloads.
  return [undefined, undefined, undefined];
}

export class RequestErrorHelper {
  /** Installs the shell functions; anything not given falls back to a logging no-op. */
  static install(functions: Partial<RequestErrorShell>): void {
    shell = { ...DEFAULT_SHELL, ...functions };
  }

  /** @internal */
  static get shell(): RequestErrorShell {
    return shell;
  }

  /**
   * Hands a failure of `future` to `callback` as (data, code, message) and returns `future`
   * itself: whoever awaits it still sees the failure, after the callback has run.
   */
  static cacheRequestError<T>(future: Promise<T>, callback: RequestErrorCallback): Promise<T> {
    future.catch((error: unknown) => {
      const [data, code, message] = requestFailureParts(error);
      try {
        callback(data, code, message);
      } catch (callbackError) {
        Log.e(callbackError);
      }
    });
    return future;
  }

  /** Shows the failure's message as a toast, or `defaultMessage` when it has none. */
  static withErrorToast<T>(future: Promise<T>, defaultMessage: string): Promise<T> {
    return RequestErrorHelper.cacheRequestError(future, (_data, _code, message) => {
      shell.toast(message || defaultMessage);
    });
  }
}

export const RequestFutureExt = {
  withToastErr<T>(future: Promise<T>, defaultMessage: string): Promise<T> {
    return RequestErrorHelper.withErrorToast(future, defaultMessage);
  },
};

export class FutureHelper {
  /** Covers `future` with the loading overlay, which is closed however the future ends. */
  static withLoading<T>(future: Promise<T>): Promise<T> {
    shell.showLoading(LOADING_TEXT);
    return future.then(
      (value) => {
        shell.dismissLoading();
        return value;
      },
      (error: unknown) => {
        shell.dismissLoading();
        throw error;
      },
    );
  }
}

export class ApiError {
  /** The app-wide reaction to the HTTP status of a failed request (-1: no answer). */
  static cacheResError(status: number): void {
    switch (status) {
      case 401:
        void ApiError.toLoginAfter401();
        break;
      case 400:
        Log.e('请求参数有误');
        break;
      case 500:
        Log.e('服务器内部错误');
        shell.toast('服务器未响应');
        break;
      case 502:
        Log.e('服务器未响应');
        shell.toast('服务器未响应');
        break;
      default:
        break;
    }
  }

  private static async toLoginAfter401(): Promise<void> {
    try {
      if (HostConfig.token === '') {
        Log.e('未登录，跳转登录页面');
      } else {
        Log.e('登录过期，请重新登录');
        shell.toast('登录过期，请重新登录');
        Promise.resolve(shell.logout()).catch((error: unknown) => Log.e(error));
      }
      // Coming back without logging in also leaves the page whose request needed the login.
      if ((await shell.openLogin()) === false) shell.goBack();
    } catch (error) {
      Log.e(error);
    }
  }
}
