import * as Application from 'expo-application';
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

/** The package extras of Android's app notification page (Android 8 and later; 7). */
const PACKAGE_EXTRAS = ['android.provider.extra.APP_PACKAGE', 'app_package'] as const;

/**
 * Opens the system's notification settings of this app. `Linking.openSettings()` opens App info
 * on Android, so there the app's notification page is asked for by its action with the package
 * name; a system without that page (or a failed start) gets App info after all. On iOS the app's
 * settings page holds its notification switch. Phones only: the browser has no such page.
 */
export async function openNotificationSettings(): Promise<void> {
  const packageName = Application.applicationId;
  if (Platform.OS === 'android' && packageName != null) {
    try {
      await IntentLauncher.startActivityAsync(
        IntentLauncher.ActivityAction.APP_NOTIFICATION_SETTINGS,
        {
          extra: Object.fromEntries(PACKAGE_EXTRAS.map((key) => [key, packageName])),
        },
      );
      return;
    } catch {
      // No such page on this system: App info below.
    }
  }
  await Linking.openSettings();
}
