import * as Notifications from 'expo-notifications';

import { openNotificationSettings } from '@/vyr_utils/platform/notification_settings';

import { FakeJPushClient, type JPushClient } from './jpush_client.types';

/**
 * Phones: no vendor push SDK is linked, so messages come only from the fake's `deliver`; the
 * notification permission, the iOS authority request and the badge are the system's, through
 * expo-notifications, and the settings open on the app's notification page.
 */
class SystemNotificationsJPushClient extends FakeJPushClient {
  override async setBadge(badge: number): Promise<void> {
    this.record('setBadge', badge);
    await Notifications.setBadgeCountAsync(badge);
  }

  override async applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }) {
    this.record('applyPushAuthority', options);
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: options.alert, allowBadge: options.badge, allowSound: options.sound },
    });
  }

  override async isNotificationEnabled(): Promise<boolean> {
    this.record('isNotificationEnabled');
    return (await Notifications.getPermissionsAsync()).granted;
  }

  override async openSettingsForNotification(): Promise<void> {
    this.record('openSettingsForNotification');
    await openNotificationSettings();
  }
}

export function createJPushClient(): JPushClient & FakeJPushClient {
  return new SystemNotificationsJPushClient();
}
