import { type AppPermission } from '@/vyr_utils/platform/permission_helper';

/** Whether the system lets the app's notifications through, and the way to its settings. */
export interface NotificationAccess {
  isNotificationEnabled(): Promise<boolean>;
  openSettingsForNotification(): Promise<void>;
  /** the notification permission, for `PermissionHelper.applyPermission` */
  readonly notificationPermission: AppPermission;
}

/**
 * Stands in for the push SDK until the vendor bridge is linked: answers what a test (or the
 * demo build) set and records every call.
 */
export class FakeNotificationAccess implements NotificationAccess {
  enabled = true;
  permissionAnswer: Awaited<ReturnType<AppPermission['request']>> = 'granted';
  readonly calls: string[] = [];

  isNotificationEnabled(): Promise<boolean> {
    this.calls.push('isNotificationEnabled');
    return Promise.resolve(this.enabled);
  }

  openSettingsForNotification(): Promise<void> {
    this.calls.push('openSettingsForNotification');
    return Promise.resolve();
  }

  readonly notificationPermission: AppPermission = {
    request: () => {
      this.calls.push('requestPermission');
      return Promise.resolve(this.permissionAnswer);
    },
  };
}
