import { Log } from '@/vyr_utils/log';

import { umengSdk } from './umeng_sdk';
import type { UmengSdk } from './umeng_sdk.types';

function guarded(call: () => void): void {
  try {
    call();
  } catch (error) {
    Log.e(error);
  }
}

/** The analytics SDK. No call throws: failures are logged. */
export class UmengHelper {
  /** the SDK; tests put a fake of their own here */
  static sdk: UmengSdk = umengSdk;
  /** the signed-in user's uid, '' without a user record; the account side installs it */
  static currentUid: () => string | null | undefined = () => '';

  static init(androidKey: string, channel: string, iosKey: string): void {
    guarded(() => {
      UmengHelper.sdk.init(androidKey, channel, iosKey);
      UmengHelper.sdk.setPageCollectionModeManual();
    });
  }

  /** A custom event; its properties always carry the user's "uid". */
  static onEvent(properties: Record<string, unknown> | null | undefined, name: string): void {
    guarded(() => {
      const map: Record<string, unknown> = { ...(properties ?? {}) };
      map.uid = UmengHelper.currentUid() ?? '';
      UmengHelper.sdk.onEvent(name, map);
    });
  }

  static login(uid: string): void {
    guarded(() => UmengHelper.sdk.onProfileSignIn(uid));
  }

  static logout(): void {
    guarded(() => UmengHelper.sdk.onProfileSignOff());
  }

  static onPageStart(name: string): void {
    guarded(() => UmengHelper.sdk.onPageStart(name));
  }

  static onPageEnd(name: string): void {
    guarded(() => UmengHelper.sdk.onPageEnd(name));
  }
}
