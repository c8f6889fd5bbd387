import * as Application from 'expo-application';
import Constants from 'expo-constants';

export class PlatformInfoHelper {
  /** The installed app's version name (such as 1.2.3); in a browser, the app config's version. */
  static appVersion(): Promise<string> {
    return Promise.resolve(
      Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
    );
  }
}
