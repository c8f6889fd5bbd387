import { FakeWechatPaySdk, type WechatPaySdk } from './wechat_pay.types';

/** The browser has no WeChat: a fake whose next outcome a test sets (a success by default). */
export const wechatPayFake = new FakeWechatPaySdk({ installed: true });
export const wechatPaySdk: WechatPaySdk = wechatPayFake;

// Browser tests reach the fake through the page: `window.__vyrWechatPayFake.setNextOutcome(...)`.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  (globalThis as { __vyrWechatPayFake?: FakeWechatPaySdk }).__vyrWechatPayFake = wechatPayFake;
}
