import { WechatNotInstalledSdk, type WechatSdk } from './wechat_sdk.types';

/**
 * Browsers have no WeChat: nothing opens or shares, and payments ask for WeChat, until a test sets
 * how the next payment ends on the fake.
 */
export const wechatSdkFake = new WechatNotInstalledSdk({ installed: false });
export const wechatSdk: WechatSdk = wechatSdkFake;

// Browser tests reach the fake through the page: `window.__vyrWechatPayFake.setNextOutcome(...)`.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  (globalThis as { __vyrWechatPayFake?: WechatNotInstalledSdk }).__vyrWechatPayFake = wechatSdkFake;
}
