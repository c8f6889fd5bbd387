import { type FakePayCall, type FakePayOutcome } from './pay_outcome';

/** The SDK's environments. */
export type AliPaySdkEnv = 'online' | 'sandbox';

/** What Alipay answers for one payment. */
export interface AliPayResult {
  resultStatus?: unknown;
  memo?: unknown;
  [key: string]: unknown;
}

/** The Alipay SDK as the app uses it. */
export interface AliPaySdk {
  isInstalled(): Promise<boolean>;
  pay(orderString: string, env: AliPaySdkEnv): Promise<AliPayResult>;
}

const statusOf: Record<FakePayOutcome, string> = {
  success: '9000',
  cancel: '6001',
  failure: '4000',
  unknown: '8000',
};

/**
 * Stands in for Alipay where the app has none. Until a test sets an outcome it answers as a
 * device without Alipay; "unknown" answers "8000" (still being processed).
 */
export class FakeAliPaySdk implements AliPaySdk {
  readonly calls: FakePayCall[] = [];
  installed: boolean;
  private outcome: FakePayOutcome = 'success';
  /** answered instead of the outcome's status when set */
  nextResult: AliPayResult | undefined = undefined;

  constructor({ installed = false }: { installed?: boolean } = {}) {
    this.installed = installed;
  }

  setNextOutcome(outcome: FakePayOutcome): void {
    this.installed = true;
    this.outcome = outcome;
    this.nextResult = undefined;
  }

  reset(): void {
    this.calls.length = 0;
    this.installed = false;
    this.outcome = 'success';
    this.nextResult = undefined;
  }

  async isInstalled(): Promise<boolean> {
    this.calls.push({ method: 'isInstalled', args: [] });
    return this.installed;
  }

  async pay(orderString: string, env: AliPaySdkEnv): Promise<AliPayResult> {
    this.calls.push({ method: 'pay', args: [orderString, env] });
    if (this.nextResult != null) return this.nextResult;
    const resultStatus = statusOf[this.outcome];
    return { resultStatus, memo: this.outcome === 'failure' ? '模拟支付失败' : '' };
  }
}
