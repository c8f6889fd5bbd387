/*
 * Runs the invitation share from the shell's `AuthManage` down to a recording WeChat SDK, with the
 * file platform held in memory. `installAuthManage` must run first, as it puts the real function
 * into `AuthManage`. Each case then compares the file written and the arguments of the SDK's
 * `share` call.
 */
import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { installAssetResolver } from '@/vyr_utils/assets_helper';
import { installImageFilePlatform } from '@/vyr_utils/image_file_helper';
import { type ImageFilePlatform } from '@/vyr_utils/image_file_platform.types';
import { AppProviders } from '@/vyrmall/app/vyr_provider';
import { UserInfoModel } from '@/vyrmall/data/model/user_info_model';
import { WechatHelper } from '@/vyrmall/plugins/wechat/wechat_helper';
import { WechatNotInstalledSdk } from '@/vyrmall/plugins/wechat/wechat_sdk.types';
import { AuthManage } from '@/vyrmall/utils/shell_periphery';

import { installAuthManage } from './auth_manage';

const THUMB = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

function device() {
  const files = new Map<string, Uint8Array>();
  installImageFilePlatform({
    tempDir: () => '/cache',
    assetBytes: async (name: string) => {
      // Any other picture name fails the case: the share catches the error and only logs it, so no
      // file is written and no `share` call is recorded.
      if (!name.includes('share_weichat_web_tcpic')) throw new Error(`no asset ${name}`);
      return THUMB;
    },
    writeBytes: async (path: string, bytes: Uint8Array) => void files.set(path, bytes),
    readBytes: async (path: string) => files.get(path) ?? new Uint8Array(),
  } as unknown as ImageFilePlatform);
  return files;
}

const sdk = new WechatNotInstalledSdk();
beforeAll(() => {
  WechatHelper.sdk = sdk;
  installAssetResolver((path) => ({ uri: `/assets/${path}` }));
  installAuthManage();
});
beforeEach(() => {
  // Drops the user of the previous case, which the case without a uid depends on.
  AppProviders.reset();
  sdk.calls.length = 0;
  HostConfig.webHost = 'https://h5.example';
});
afterAll(() => {
  installImageFilePlatform(null);
  installAssetResolver(null);
});

// Without a user the uid becomes empty but the comma stays, so type "0" ends in `extinfo=0,`.
test.each([
  [
    '1',
    '93800001',
    '您的好友邀请您绑定亲属身份!点击打开 禾岚APP与好友绑定亲属身份~~',
    'https://h5.example/client-h5/wxInner/kinShare?extinfo=1,93800001',
  ],
  [
    '0',
    undefined,
    '您的好友赠送您一个亲属号!点击打开 禾岚APP解锁会员权益~~',
    'https://h5.example/client-h5/wxInner/kinShare?extinfo=0,',
  ],
])('type %p by %p: the card, its thumbnail file and the page', async (type, uid, text, url) => {
  const files = device();
  if (uid != null)
    AppProviders.instance.account.userInfo = Object.assign(new UserInfoModel(), { uid });
  await AuthManage.shareInvitationPage(type);
  // The temporary folder "/cache" joined with the fixed thumbnail name; one key proves that
  // nothing else was written.
  expect([...files.keys()]).toEqual(['/cache/thumbnail.jpg']);
  // Without a recorded share this is undefined, and the match below fails.
  const share = sdk.calls.find((c) => c.method === 'share')?.args[0];
  expect(share).toMatchObject({
    kind: 'webPage',
    scene: 'session',
    title: '禾岚',
    description: text,
    webPage: url,
    thumbnail: THUMB,
  });
});
