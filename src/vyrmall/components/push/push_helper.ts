import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { DEFAULT_MSG_TITLE, VyrMsgExt, VyrMsgHelper } from '@/vyr_public/widgets/msg_notify';
import { VyrPush, type VyrPushArguments } from '@/vyr_push/vyr_push';
import { VyrStatisticsHelper } from '@/vyr_statistics/statistics_helper';
import { Log } from '@/vyr_utils/log';
import { isJsonMap, type JsonMap } from '@/vyr_utils/map_helper';
import { PlatformHelper } from '@/vyr_utils/platform/platform_helper';
import { StorageBoolExt, StorageHelper, VyrObject1 } from '@/vyr_utils/storage_helper';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import {
  type JPushClient,
  type JPushEventHandlers,
  type JPushMessage,
} from '@/vyrmall/plugins/push/jpush_client.types';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { vyrPushMiniMapping } from '@/vyrmall/router/path_mapping';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrRouter } from '@/vyrmall/router/vyr_router';
import { PushHelper as ShellPushHelper } from '@/vyrmall/shell/shell_periphery';
import { UpDataHomePage } from '@/vyrmall/shell/vyr_events';

import { createJPushClient } from '../../plugins/push/jpush_client';

export type PushPlatform = 'android' | 'ios';

/** A link is opened (or kept) this long after it arrived. */
export const PUSH_LINK_DELAY_MS = 1000;
/** A custom message's banner shows this long after it arrived. */
export const PUSH_BANNER_DELAY_MS = 5000;

const ANDROID_EXTRA = 'cn.jpush.android.EXTRA';

const platformNow = (): PushPlatform => (PlatformHelper.isIOS ? 'ios' : 'android');
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The extras of a notification or custom message: on Android the "extras" entry's
 * "cn.jpush.android.EXTRA", a JSON text or already a map; on iOS the "extras" map itself.
 * Null when there are none or they cannot be read.
 */
export function readPushExtra(message: unknown, platform: PushPlatform): JsonMap | null {
  if (!isJsonMap(message)) return null;
  const extras = message.extras;
  if (platform === 'ios') return isJsonMap(extras) ? extras : null;
  if (!isJsonMap(extras)) return null;
  const extra = extras[ANDROID_EXTRA];
  if (isJsonMap(extra)) return extra;
  if (typeof extra !== 'string') return null;
  try {
    const decoded: unknown = JSON.parse(extra);
    return isJsonMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/** The in-app banner's words for a custom message. */
export function bannerText(
  message: unknown,
  platform: PushPlatform,
): { title: string; content: string } {
  const map = isJsonMap(message) ? message : {};
  const title = map[platform === 'ios' ? 'title' : 'alert'];
  const content = map[platform === 'ios' ? 'content' : 'message'];
  return {
    title: typeof title === 'string' && title !== '' ? title : DEFAULT_MSG_TITLE,
    content: typeof content === 'string' ? content : '',
  };
}

/** The path of the page on top; empty before the navigator is up or when it cannot be read. */
function topPath(): string {
  if (VyrRouter.goContext == null) return '';
  try {
    return RouterHelper.currentRouter()?.name ?? '';
  } catch (error) {
    Log.e(error);
    return '';
  }
}

function dispatch(link: string): void {
  vyrPushMiniMapping(link).catch((error: unknown) => Log.d(`推送链接无法打开：${String(error)}`));
}

let client: JPushClient | undefined;
let pendingPushPage = '';
let launchIntentPending = true;

/** The one push SDK handle, made on first use. */
function jpush(): JPushClient {
  client ??= createJPushClient();
  return client;
}

function onNewIntent(args: VyrPushArguments): void {
  if (args == null) {
    Log.d('没数据');
    return;
  }
  let content: unknown = args.content;
  if (typeof content === 'string') {
    try {
      content = JSON.parse(content);
    } catch (error) {
      Log.e(error);
      return;
    }
  }
  const page = isJsonMap(content) ? content.pushPage : undefined;
  if (typeof page === 'string') void operations.pushResult(page);
}

function onRegistered(args: VyrPushArguments): Promise<unknown> | void {
  if (args == null) {
    Log.d('没数据');
    return;
  }
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return VyrProvider.updateRegInfo({
    platformName: text(args.platformName),
    regId: text(args.regId),
  });
}

async function onReceiveMessage(message: JPushMessage): Promise<void> {
  const platform = platformNow();
  const extras = readPushExtra(message, platform);
  if (extras == null) return;
  if (extras.pushPage == null) {
    const type = extras.operationType;
    operations.pushEventHandling(typeof type === 'string' ? type : '');
    VyrProvider.refreshUserInfo().catch((error: unknown) => Log.e(error));
    return;
  }
  const link = typeof extras.pushPage === 'string' ? extras.pushPage : '';
  await delay(PUSH_BANNER_DELAY_MS);
  if (VyrRouter.goContext == null) return;
  VyrMsgExt.showJPushNotifyMsg({
    ...bannerText(message, platform),
    onTap: () => {
      if (link === '') return;
      VyrMsgHelper.hide();
      // Slashes may arrive escaped.
      dispatch(link.replace(/\\/g, ''));
    },
  });
}

const logged =
  (name: string) =>
  (message: JPushMessage): void => {
    Log.d(`${name}: ${JSON.stringify(message)}`);
  };

function jpushHandlers(): JPushEventHandlers {
  return {
    connected: logged('connected'),
    inAppMessageClick: logged('inAppMessageClick'),
    inAppMessageShow: logged('inAppMessageShow'),
    notifyMessageUnShow: logged('notifyMessageUnShow'),
    notificationSettingsCheck: (message) => {
      logged('notificationSettingsCheck')(message);
      void operations.updateJPushInfo();
    },
    receiveNotification: logged('receiveNotification'),
    openNotification: (message) => {
      logged('openNotification')(message);
      const page = readPushExtra(message, platformNow())?.pushPage;
      if (typeof page === 'string') void operations.pushResult(page);
    },
    receiveMessage: (message) => {
      logged('receiveMessage')(message);
      return onReceiveMessage(message);
    },
  };
}

function switches(on: boolean): void {
  try {
    const sdk = jpush();
    sdk.setAuth(on);
    sdk.setWakeEnable(on);
    if (PlatformHelper.isAndroid) sdk.setAutoWakeEnable(on);
  } catch (error) {
    Log.e(error);
  }
}

const operations = {
  /** Both push roads, once per start, after the privacy consent. */
  init(appKey: string, channel: string): void {
    operations.configPush();
    const sdk = jpush();
    sdk.setBadge(0).catch((error: unknown) => Log.e(error));
    try {
      sdk.addEventHandler(jpushHandlers());
    } catch (error) {
      Log.e(error);
    }
    operations.enableJPush();
    sdk.setup({ appKey, channel, production: true, debug: false });
    if (PlatformHelper.isIOS) {
      sdk
        .applyPushAuthority({ sound: true, alert: true, badge: true })
        .catch((error: unknown) => Log.e(error));
    }
    void operations.updateJPushInfo();
  },

  configPush(): void {
    VyrPush.addEventHandler(onNewIntent, onRegistered);
    VyrPush.register().catch((error: unknown) => Log.e(error));
  },

  enableJPush(): void {
    switches(true);
  },

  disableJPush(): void {
    switches(false);
  },

  /** The registration id, the daily app-open report, the notification switch. */
  async updateJPushInfo(): Promise<void> {
    try {
      const rid = await jpush().getRegistrationID();
      if (rid !== '') await StorageHelper.saveData('jPushRID', rid);
      if (!VyrObject1.todayRecordOpenApp()) {
        try {
          await VyrStatisticsHelper.recordOpenApp;
          await StorageBoolExt.saveTodayRecordOpenApp(true);
        } catch (error) {
          Log.e(error);
          // Tried again on the next call.
          await StorageBoolExt.saveTodayRecordOpenApp(false);
        }
      }
      await operations.updatePushEnable();
    } catch (error) {
      Log.e(error);
    }
  },

  /** Reports the notification switch; only a logged-in user has one to report. */
  async updatePushEnable(): Promise<void> {
    if (HostConfig.token === '') return;
    const enabled = await operations.isNotificationEnabled();
    try {
      await AccountApi.requestUpdatePushEnable({
        deviceType: HostConfig.channel,
        rid: VyrObject1.readJPushRid(),
        switchFlag: enabled ? '1' : '0',
      });
    } catch (error) {
      Log.e(error);
    }
  },

  /** Whether the system lets this app's notifications through; false when that cannot be read. */
  async isNotificationEnabled(): Promise<boolean> {
    try {
      return await jpush().isNotificationEnabled();
    } catch (error) {
      Log.e(error);
      return false;
    }
  },

  /** The app's notification settings; nothing before the SDK handle exists. */
  openSettingsForNotification(): void {
    client?.openSettingsForNotification().catch((error: unknown) => Log.e(error));
  },

  /**
   * Opens a pushed link, or keeps it for the home container. The choice is made when the second
   * has passed: a tap in the splash's last second finds the home page on top and opens at once,
   * rather than being kept after the home container has already looked.
   */
  async pushResult(link: string): Promise<void> {
    await delay(PUSH_LINK_DELAY_MS);
    const path = topPath();
    if (path !== '' && path !== '/') {
      dispatch(link);
      return;
    }
    pendingPushPage = link;
  },

  pushEventHandling(operationType: string): void {
    if (operationType === '1') VyrEventBusExt.fireEvent(new UpDataHomePage());
  },

  /** Opens the kept link once. */
  checkPushPage(): void {
    if (pendingPushPage === '') return;
    const link = pendingPushPage;
    pendingPushPage = '';
    dispatch(link);
  },

  /** Asks the vendor bridge for the launch message, once per run. */
  getPushIntent(): void {
    if (!launchIntentPending) return;
    launchIntentPending = false;
    VyrPush.getIntent().catch((error: unknown) => Log.e(error));
  },

  /** the kept link (tests read it) */
  pendingPage(): string {
    return pendingPushPage;
  },

  /** the SDK handle, made on first use (tests and the browser-test build reach the fake) */
  jpushClient(): JPushClient {
    return jpush();
  },

  resetForTest(next?: JPushClient): void {
    client = next;
    pendingPushPage = '';
    launchIntentPending = true;
    VyrPush.resetForTest();
  },
};

/** The push service; loading this module installs it over the shell's stand-in. */
export const PushHelper = Object.assign(ShellPushHelper, operations);
