/*
 * Importing this module installs an expo-notifications implementation in
 * `NotificationAccessHolder` in place of the fake, then re-exports the holder, so
 * `PushNotificationHelper` asks the real system.
 */
import * as Notifications from 'expo-notifications';

import { openNotificationSettings } from '@/vyr_utils/platform/notification_settings';
import { expoPermission } from '@/vyr_utils/platform/permission_helper';

import { type NotificationAccess } from './notification_access.types';
import { NotificationAccessHolder } from './notification_access_holder';

/** The system's notification switch for this app, through expo-notifications. */
class SystemNotificationAccess implements NotificationAccess {
  async isNotificationEnabled(): Promise<boolean> {
    // A permission query that throws counts as notifications being off, so the caller gets false
    // instead of a rejection.
    try {
      return (await Notifications.getPermissionsAsync()).granted;
    } catch {
      return false;
    }
  }

  async openSettingsForNotification(): Promise<void> {
    await openNotificationSettings();
  }

  readonly notificationPermission = expoPermission(() => Notifications.requestPermissionsAsync());
}

NotificationAccessHolder.set(new SystemNotificationAccess());

export * from './notification_access_holder';
