import { FakeNotificationAccess, type NotificationAccess } from './notification_access.types';

let current: NotificationAccess = new FakeNotificationAccess();

/** The notification access in use; no push SDK is linked, so a fake answers until one is. */
export const NotificationAccessHolder = {
  get: (): NotificationAccess => current,
  /** tests and the push bridge put theirs here */
  set: (access: NotificationAccess): void => {
    current = access;
  },
};

/** The push service's notification switches. */
export const PushNotificationHelper = {
  isNotificationEnabled: (): Promise<boolean> => current.isNotificationEnabled(),
  openSettingsForNotification: (): Promise<void> => current.openSettingsForNotification(),
  notificationPermission: () => current.notificationPermission,
};
