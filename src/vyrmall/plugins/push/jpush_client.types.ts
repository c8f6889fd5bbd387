/** A message as the push SDK hands it over: a map whose keys differ by platform. */
export type JPushMessage = Record<string, unknown>;

export type JPushEventName =
  | 'connected'
  | 'inAppMessageClick'
  | 'inAppMessageShow'
  | 'notifyMessageUnShow'
  | 'notificationSettingsCheck'
  | 'receiveNotification'
  | 'openNotification'
  | 'receiveMessage';

export type JPushEventHandlers = Partial<
  Record<JPushEventName, (message: JPushMessage) => void | Promise<void>>
>;

export interface JPushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** One recorded call of the push SDK. */
export interface JPushCall {
  method: string;
  args: unknown[];
}

/** The push SDK as the app uses it. */
export interface JPushClient {
  readonly calls: JPushCall[];
  setBadge(badge: number): Promise<void>;
  addEventHandler(handlers: JPushEventHandlers): void;
  /** the privacy authorisation of the SDK */
  setAuth(enable: boolean): void;
  setWakeEnable(enable: boolean): void;
  /** the automatic wake-up (Android only) */
  setAutoWakeEnable(enable: boolean): void;
  setup(setup: JPushSetup): void;
  /** iOS: asks the system for notification authority */
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  getRegistrationID(): Promise<string>;
  isNotificationEnabled(): Promise<boolean>;
  openSettingsForNotification(): Promise<void>;
}

/**
 * Stands in for the push SDK (none is linked in this build): records every call, answers with
 * what a test set, and delivers the events a test (or the browser-test build) gives it.
 */
export class FakeJPushClient implements JPushClient {
  readonly calls: JPushCall[] = [];
  registrationId = '';
  notificationsEnabled = true;
  /** the next `addEventHandler` fails, as a platform failure would */
  failHandlers = false;
  private handlers: JPushEventHandlers = {};

  protected record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  async setBadge(badge: number): Promise<void> {
    this.record('setBadge', badge);
  }

  addEventHandler(handlers: JPushEventHandlers): void {
    this.record('addEventHandler');
    if (this.failHandlers) throw new Error('推送事件安装失败');
    this.handlers = handlers;
  }

  setAuth(enable: boolean): void {
    this.record('setAuth', enable);
  }

  setWakeEnable(enable: boolean): void {
    this.record('setWakeEnable', enable);
  }

  setAutoWakeEnable(enable: boolean): void {
    this.record('setAutoWakeEnable', enable);
  }

  setup(setup: JPushSetup): void {
    this.record('setup', setup);
  }

  async applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }) {
    this.record('applyPushAuthority', options);
  }

  async getRegistrationID(): Promise<string> {
    this.record('getRegistrationID');
    return this.registrationId;
  }

  async isNotificationEnabled(): Promise<boolean> {
    this.record('isNotificationEnabled');
    return this.notificationsEnabled;
  }

  async openSettingsForNotification(): Promise<void> {
    this.record('openSettingsForNotification');
  }

  /** Delivers an SDK event to the installed handler, as the SDK would. */
  async deliver(event: JPushEventName, message: JPushMessage): Promise<void> {
    await this.handlers[event]?.(message);
  }

  get hasHandlers(): boolean {
    return Object.keys(this.handlers).length > 0;
  }
}
