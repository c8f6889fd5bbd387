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
  timeStamp: string;
  sign: string;
}

/** What the SDK reports after a payment. */
export interface WechatPayResponse {
  errCode?: number | null;
  errStr?: string | null;
}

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
  /** sends the payment; the answer arrives through `onPayResponse` */
  pay(request: WechatPayRequest): Promise<WechatPayResponse>;
}

/**
 * Stands in for the WeChat SDK where the app has none: records every call and answers as the
 * SDK does on a device without WeChat (not installed: nothing opens, payment fails).
 */
export class WechatNotInstalledSdk implements WechatSdk {
  readonly calls: WechatSdkCall[] = [];
  installed = false;
  /** answer of `pay` while `installed` */
  payResponse: WechatPayResponse = { errCode: -2, errStr: '' };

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

  async pay(request: WechatPayRequest): Promise<WechatPayResponse> {
    this.record('pay', [request]);
    return this.installed ? this.payResponse : { errCode: -1, errStr: '未安装微信' };
  }
}
