/** The share scenes of the WeChat SDK. */
export type WechatSdkScene = 'session' | 'timeline' | 'favorite';

export type WechatShareRequest =
  | { kind: 'text'; scene: WechatSdkScene; title: string; description: string; source: string }
  | {
      kind: 'webPage';
      scene: WechatSdkScene;
      title: string;
      description: string;
      thumbnail?: Uint8Array;
      webPage: string;
    }
  | { kind: 'image'; scene: WechatSdkScene; title: string; image: Uint8Array }
  | {
      kind: 'miniProgram';
      scene: WechatSdkScene;
      userName: string;
      path: string;
      miniProgramType: 'release' | 'test' | 'preview';
      title: string;
      withShareTicket: boolean;
      thumbnail?: Uint8Array;
      webPageUrl: string;
    };

export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** The error part of a WeChat response: 0 success, -1 failure, -2 cancelled by the user. */
export interface WechatPayResponse {
  errCode?: number | null;
  errStr?: string | null;
}

/** A response of WeChat to one of the app's requests; only "pay" responses are payments. */
export interface WechatSdkResponse extends WechatPayResponse {
  kind: 'pay' | 'share' | 'launchMini' | 'other';
  errCode: number;
}

export type WechatResponseListener = (response: WechatSdkResponse) => void;

/**
 * A request WeChat sends the app: "launch" when a WeChat message launched it (iOS), "showMessage"
 * when WeChat asks it to show a message (Android); `extMsg` is the message's text.
 */
export interface WechatSdkRequest {
  kind: 'launch' | 'showMessage';
  extMsg?: string | null;
}

export type WechatRequestListener = (request: WechatSdkRequest) => void;

/** How the next payment of the fake ends; an "unknown" one never answers. */
export type WechatFakeOutcome = 'success' | 'cancel' | 'failure' | 'unknown';

/** One recorded call of the SDK. */
export interface WechatSdkCall {
  method: string;
  args: unknown[];
}

/** The WeChat open SDK as the app uses it. */
export interface WechatSdk {
  readonly calls: WechatSdkCall[];
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  launchMiniProgram(userName: string, path: string | undefined, type: 'release'): Promise<boolean>;
  openCustomerServiceChat(corpId: string, url: string): Promise<boolean>;
  share(request: WechatShareRequest): Promise<boolean>;
  /** hands the payment to WeChat (true when it took it); the outcome arrives as a response */
  pay(request: WechatPayRequest): Promise<boolean>;
  /** subscribes to WeChat's responses to the app's requests; returns the removal */
  addResponseListener(listener: WechatResponseListener): () => void;
  /** subscribes to the requests WeChat sends the app; returns the removal */
  addRequestListener(listener: WechatRequestListener): () => void;
}

const responseOf: Record<Exclude<WechatFakeOutcome, 'unknown'>, WechatSdkResponse> = {
  success: { kind: 'pay', errCode: 0, errStr: null },
  cancel: { kind: 'pay', errCode: -2, errStr: null },
  failure: { kind: 'pay', errCode: -1, errStr: '模拟支付失败' },
};

/**
 * Stands in for the WeChat SDK where the app has none: records every call and answers as the
 * SDK does. Without WeChat (the start on phones) nothing opens and no payment is taken; once a
 * test sets an outcome WeChat counts as installed and each payment answers that way on the
 * response stream, a moment after `pay` returns.
 */
export class WechatNotInstalledSdk implements WechatSdk {
  readonly calls: WechatSdkCall[] = [];
  installed: boolean;
  private outcome: WechatFakeOutcome = 'success';
  private listeners: WechatResponseListener[] = [];
  private requestListeners: WechatRequestListener[] = [];

  constructor({ installed = false }: { installed?: boolean } = {}) {
    this.installed = installed;
  }

  /** Installs WeChat and sets how the next payments end. */
  setNextOutcome(outcome: WechatFakeOutcome): void {
    this.installed = true;
    this.outcome = outcome;
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  /** Delivers a response as WeChat would (tests use it for late or foreign responses). */
  emit(response: WechatSdkResponse): void {
    for (const listener of this.listeners.slice()) listener(response);
  }

  get requestListenerCount(): number {
    return this.requestListeners.length;
  }

  /** Delivers a request as WeChat would send it to the app (a launch or a shown message). */
  deliverRequest(request: WechatSdkRequest): void {
    for (const listener of this.requestListeners.slice()) listener(request);
  }

  /** Forgets calls, listeners and the outcome; WeChat counts as missing again. */
  reset(): void {
    this.calls.length = 0;
    this.listeners = [];
    this.requestListeners = [];
    this.installed = false;
    this.outcome = 'success';
  }

  private record(method: string, args: unknown[]) {
    this.calls.push({ method, args });
  }

  async register(appId: string, universalLink: string) {
    this.record('register', [appId, universalLink]);
    return true;
  }

  async isInstalled() {
    this.record('isInstalled', []);
    return this.installed;
  }

  async launchMiniProgram(userName: string, path: string | undefined, type: 'release') {
    this.record('launchMiniProgram', [userName, path, type]);
    return this.installed;
  }

  async openCustomerServiceChat(corpId: string, url: string) {
    this.record('openCustomerServiceChat', [corpId, url]);
    return this.installed;
  }

  async share(request: WechatShareRequest) {
    this.record('share', [request]);
    return this.installed;
  }

  async pay(request: WechatPayRequest): Promise<boolean> {
    this.record('pay', [request]);
    if (!this.installed) return false;
    const outcome = this.outcome;
    if (outcome !== 'unknown') {
      const response = { ...responseOf[outcome] };
      setTimeout(() => this.emit(response), 0);
    }
    return true;
  }

  addResponseListener(listener: WechatResponseListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  addRequestListener(listener: WechatRequestListener): () => void {
    this.requestListeners.push(listener);
    return () => {
      this.requestListeners = this.requestListeners.filter((l) => l !== listener);
    };
  }
}
