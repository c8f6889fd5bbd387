import { WechatNotInstalledSdk, type WechatSdk } from './wechat_sdk.types';

// No WeChat SDK is linked into this build: phones answer as a device without WeChat.
export const wechatSdk: WechatSdk = new WechatNotInstalledSdk();
