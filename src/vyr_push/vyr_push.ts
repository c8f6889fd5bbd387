import { Log } from '@/vyr_utils/log';

/** What the native side hands over with a call: an optional map. */
export type VyrPushArguments = Record<string, unknown> | null | undefined;

export type VyrPushHandler = (args: VyrPushArguments) => unknown;

/** One call on the channel, app to native. */
export interface VyrPushCall {
  method: string;
}

/**
 * The app side of the vendor-push channel `vyr_push`. A replacement must be made with
 * `VyrPushPlatform.token`, so a look-alike object cannot stand in for it.
 */
export abstract class VyrPushPlatform {
  static readonly token: unique symbol = Symbol('VyrPushPlatform');
  private static current: VyrPushPlatform | undefined;

  constructor(token: symbol) {
    if (token !== VyrPushPlatform.token) throw new Error('VyrPushPlatform: wrong token');
  }

  static get instance(): VyrPushPlatform {
    VyrPushPlatform.current ??= new MethodChannelVyrPush();
    return VyrPushPlatform.current;
  }

  static set instance(platform: VyrPushPlatform) {
    if (!(platform instanceof VyrPushPlatform)) throw new Error('VyrPushPlatform: not a platform');
    VyrPushPlatform.current = platform;
  }

  abstract register(): Promise<void>;
  abstract getIntent(): Promise<boolean | null>;
  /** The handler of the calls the native side makes. */
  abstract setMethodCallHandler(handler: (method: string, args: VyrPushArguments) => void): void;
}

/**
 * The channel `vyr_push`. No native side is linked in this build: it records the app's calls
 * and lets a test (or the browser-test build) play the native side's calls with `receive`.
 */
export class MethodChannelVyrPush extends VyrPushPlatform {
  static readonly channel = 'vyr_push';
  readonly calls: VyrPushCall[] = [];
  private handler: ((method: string, args: VyrPushArguments) => void) | undefined;

  constructor() {
    super(VyrPushPlatform.token);
  }

  async register(): Promise<void> {
    this.calls.push({ method: 'register' });
  }

  async getIntent(): Promise<boolean | null> {
    this.calls.push({ method: 'getIntent' });
    return null;
  }

  setMethodCallHandler(handler: (method: string, args: VyrPushArguments) => void): void {
    this.handler = handler;
  }

  /** A call from the native side, as the channel would deliver it. */
  receive(method: string, args?: VyrPushArguments): void {
    this.handler?.(method, args);
  }
}

/** The vendor-push controller: the first handlers set stay for the run. */
export class VyrPush {
  private static onNewIntent: VyrPushHandler | undefined;
  private static onRegistered: VyrPushHandler | undefined;

  static register(): Promise<void> {
    return VyrPushPlatform.instance.register();
  }

  static getIntent(): Promise<boolean | null> {
    return VyrPushPlatform.instance.getIntent();
  }

  /** Takes effect only while no handler is set; a later call changes nothing. */
  static addEventHandler(onNewIntent: VyrPushHandler, onRegistered: VyrPushHandler): void {
    if (VyrPush.onNewIntent != null || VyrPush.onRegistered != null) return;
    VyrPush.onNewIntent = onNewIntent;
    VyrPush.onRegistered = onRegistered;
    VyrPushPlatform.instance.setMethodCallHandler((method, args) => {
      const handler =
        method === 'onNewIntent'
          ? VyrPush.onNewIntent
          : method === 'onRegistered'
            ? VyrPush.onRegistered
            : undefined;
      // Other method names are ignored.
      if (handler == null) return;
      Promise.resolve()
        .then(() => handler(args))
        .catch((error: unknown) => Log.e(error));
    });
  }

  /** Tests start without handlers. */
  static resetForTest(): void {
    VyrPush.onNewIntent = undefined;
    VyrPush.onRegistered = undefined;
  }
}
