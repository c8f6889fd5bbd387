import { type FakePayCall, type FakePayOutcome } from './pay_outcome';

/** What the app hands WeChat for one app payment. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** A response of WeChat to one of the app's requests; only "pay" responses are payments. */
export interface WechatSdkResponse {
  kind: 'pay' | 'share' | 'launchMini' | 'other';
  /** 0 success, -1 failure, -2 cancelled by the user */
  errCode: number;
  errStr?: string | null;
}

export type WechatResponseListener = (response: WechatSdkResponse) => void;

/** The payment side of the WeChat open SDK. */
export interface WechatPaySdk {
  isInstalled(): Promise<boolean>;
  /** hands the request to WeChat; the outcome arrives later as a response */
  pay(request: WechatPayRequest): Promise<boolean>;
  /** subscribes to WeChat's responses; returns the removal */
  addResponseListener(listener: WechatResponseListener): () => void;
}

/**
 * Stands in for WeChat where the app has none. Until a test sets an outcome it answers as a
 * device without WeChat; with one, a payment ends that way (an "unknown" one never answers).
 */
export class FakeWechatPaySdk implements WechatPaySdk {
  readonly calls: FakePayCall[] = [];
  installed: boolean;
  private outcome: FakePayOutcome = 'success';
  private listeners: WechatResponseListener[] = [];

  constructor({ installed = false }: { installed?: boolean } = {}) {
    this.installed = installed;
  }

  /** Installs WeChat and sets how the next payments end. */
  setNextOutcome(outcome: FakePayOutcome): void {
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

  reset(): void {
    this.calls.length = 0;
    this.listeners = [];
    this.installed = false;
    this.outcome = 'success';
  }

  async isInstalled(): Promise<boolean> {
    this.calls.push({ method: 'isInstalled', args: [] });
    return this.installed;
  }

  async pay(request: WechatPayRequest): Promise<boolean> {
    this.calls.push({ method: 'pay', args: [request] });
    if (!this.installed) return false;
    const outcome = this.outcome;
    if (outcome !== 'unknown') {
      const errCode = outcome === 'success' ? 0 : outcome === 'cancel' ? -2 : -1;
      const errStr = outcome === 'failure' ? '模拟支付失败' : null;
      setTimeout(() => this.emit({ kind: 'pay', errCode, errStr }), 0);
    }
    return true;
  }

  addResponseListener(listener: WechatResponseListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
}
