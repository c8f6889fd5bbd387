import { type AliPaySdk, FakeAliPaySdk } from './ali_pay.types';

/** The browser has no Alipay: a fake whose next outcome a test sets (a success by default). */
export const aliPayFake = new FakeAliPaySdk({ installed: true });
export const aliPaySdk: AliPaySdk = aliPayFake;

// Browser tests reach the fake through the page: `window.__vyrAliPayFake.setNextOutcome(...)`.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  (globalThis as { __vyrAliPayFake?: FakeAliPaySdk }).__vyrAliPayFake = aliPayFake;
}
