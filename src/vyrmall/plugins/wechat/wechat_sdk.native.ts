import { WechatNotInstalledSdk, type WechatSdk } from './wechat_sdk.types';

/**
 * No WeChat SDK is linked into this build: phones answer as a device without WeChat until a test
 * sets an outcome on the fake.
 */
export const wechatSdkFake = new WechatNotInstalledSdk({ installed: false });
export const wechatSdk: WechatSdk = wechatSdkFake;
