import { Log } from '@/vyr_utils/log';

/**
 * The SDK sessions that follow the account: analytics profile and customer-service chat.
 * Start-up installs the real ones; until then each call is logged and does nothing.
 */
export const AccountSessionHooks = {
  analyticsLogin: (_uid: string): void | Promise<void> => Log.d('统计登录未安装'),
  analyticsLogout: (): void | Promise<void> => Log.d('统计登出未安装'),
  chatLogin: (): void | Promise<void> => Log.d('客服登录未安装'),
  chatLogout: (): void | Promise<void> => Log.d('客服登出未安装'),
  /** the daily app-open and login report */
  recordOpenApp: (): Promise<unknown> => Promise.resolve(),
};

/** Runs an SDK call; its errors are logged and go no further. */
export function runLogged(call: () => void | Promise<unknown>): void {
  try {
    Promise.resolve(call()).catch((error: unknown) => Log.e(error));
  } catch (error) {
    Log.e(error);
  }
}
