import { Linking } from 'react-native';

import { Log } from '@/vyr_utils/log';
import { PlatformHelper } from '@/vyr_utils/platform/platform_helper';

const USER_AGENTS = {
  iOS: 'Mozilla/5.0 (iPhone; CPU iPhone OS 14_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/14.0 Mobile/15E148 Safari/604.1',
  Android:
    'Mozilla/5.0 (Linux; Android 11; Pixel 4) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/89.0.4389.82 Mobile Safari/537.36',
  Windows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/<version> Safari/537.36',
  macOS:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_14_6) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/<version> Safari/605.1.15',
} as const;

export class SystemHelper {
  /** The operator's customer-service number; a build setting installed at start-up. */
  static customerServicePhone = '';

  /**
   * Opens the dialler on the customer-service line; true when it opened. A `tel:` link shows the
   * number in the system's dialler (Android: a view intent, the same as ACTION_DIAL), where the
   * user places the call, so no calling permission is asked for; the manifest lists `tel` among
   * its queries so that Android 11 and later let the app see the dialler.
   */
  static async callPhone(): Promise<boolean> {
    try {
      const link = `tel:${SystemHelper.customerServicePhone}`;
      if (await Linking.canOpenURL(link)) {
        await Linking.openURL(link);
        return true;
      }
    } catch {
      // Falls through to the same answer as a phone that cannot dial.
    }
    Log.e('无法拨打电话，请手动拨号');
    return false;
  }

  /** Opens a link with the system's handler (store page or browser); false when it cannot. */
  static async toMarketOrWeb(url: string): Promise<boolean> {
    try {
      if (!(await Linking.canOpenURL(url))) return false;
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  }

  /** The fixed browser identity of this platform; the empty text on others (the web). */
  static get userAgent(): string {
    const platform = PlatformHelper.checkPlatformType();
    return platform in USER_AGENTS ? USER_AGENTS[platform as keyof typeof USER_AGENTS] : '';
  }
}
