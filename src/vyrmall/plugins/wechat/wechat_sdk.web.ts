import { WechatNotInstalledSdk, type WechatSdk } from './wechat_sdk.types';

// Browsers have no WeChat SDK.
export const wechatSdk: WechatSdk = new WechatNotInstalledSdk();
