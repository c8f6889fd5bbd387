import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { Log } from '@/vyr_utils/log';
import { PlatformHelper } from '@/vyr_utils/platform/platform_helper';

import { UmengHelper } from './umeng/umeng_helper';
import { WechatHelper } from './wechat/wechat_helper';

/** Starts the vendor SDKs; only after the privacy consent is stored. */
export class VyrPlugins {
  /** The push SDK's start; the push service installs it. */
  static startPush: (appKey: string, channel: string) => unknown = () => undefined;

  static initConfig(): void {
    if (!PlatformHelper.isMobile) return;
    // None of the three is waited for.
    WechatHelper.register().catch((error: unknown) => Log.e(error));
    VyrPlugins.configJPush();
    VyrPlugins.configUmeng();
  }

  static configJPush(): void {
    try {
      void Promise.resolve(VyrPlugins.startPush(HostConfig.jPushAppKey, HostConfig.channel)).catch(
        (error: unknown) => Log.e(error),
      );
    } catch (error) {
      Log.e(error);
    }
  }

  static configUmeng(): void {
    UmengHelper.init(HostConfig.umengAndroidKey, HostConfig.channel, HostConfig.umengIosKey);
  }
}
