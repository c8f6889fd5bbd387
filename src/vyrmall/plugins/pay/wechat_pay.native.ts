import { FakeWechatPaySdk, type WechatPaySdk } from './wechat_pay.types';

/**
 * No WeChat binding is linked into this build: the fake answers as a phone without WeChat until
 * a test sets an outcome on it.
 */
export const wechatPayFake = new FakeWechatPaySdk({ installed: false });
export const wechatPaySdk: WechatPaySdk = wechatPayFake;
