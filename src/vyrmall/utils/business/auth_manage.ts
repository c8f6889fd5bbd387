 
import { Image } from 'react-native';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { FileHelper } from '@/vyr_utils/image_file_helper';
import { Log } from '@/vyr_utils/log';
import { textForm } from '@/vyr_utils/string_helper';
import { VyrProvider } from '@/vyrmall/app/vyr_provider';
import { WechatHelper } from '@/vyrmall/plugins/wechat/wechat_helper';
import { AuthManage } from '@/vyrmall/utils/shell_periphery';

/** The description of the invitation's WeChat card, by who shares it. */
export const INVITATION_DESCRIPTIONS: Record<string, string> = {
  '1': '您的好友邀请您绑定亲属身份!点击打开 禾岚APP与好友绑定亲属身份~~',
  '0': '您的好友赠送您一个亲属号!点击打开 禾岚APP解锁会员权益~~',
};

export const INVITATION_THUMBNAIL = 'thumbnail.jpg';

/** The invitation text: the share type, a comma, the sharer's uid ("" without a user). */
export function invitationText(sharePartyType: string, uid: string | undefined): string {
  return `${sharePartyType},${uid ?? ''}`;
}

/** The invitation web page: the web host's kin-share page with the text appended as it is. */
export function invitationUrl(text: string): string {
  return `${HostConfig.webHost}/client-h5/wxInner/kinShare?extinfo=${text}`;
}

/** The bytes of a bundled picture, by its resolved source (a module on phones, a URL on the web). */
async function assetPictureBytes(name: string): Promise<Uint8Array> {
  const source = AssetsStringExtension.jpg3x(name);
  const uri = typeof source === 'number' ? Image.resolveAssetSource(source).uri : source.uri;
  return FileHelper.assetBytes(uri);
}

/**
 * Shares the relative-invitation web page to a WeChat chat: the picture asset as "thumbnail.jpg"
 * in the temporary folder, the description of the share type and the invitation page's address.
 * The result is not read.
 */
export async function shareInvitationPage(sharePartyType: string): Promise<void> {
  const text = invitationText(sharePartyType, VyrProvider.getUserInfo()?.uid);
  try {
    const bytes = await assetPictureBytes('share_weichat_web_tcpic');
    const path = await FileHelper.writeTempFile(INVITATION_THUMBNAIL, bytes);
    await WechatHelper.shareWebPage(
      INVITATION_DESCRIPTIONS[sharePartyType] ?? INVITATION_DESCRIPTIONS['0'],
      path,
      invitationUrl(text),
    );
  } catch (error) {
    Log.e(`邀请分享失败：${textForm(error)}`);
  }
}

/** Puts the invitation share into the shell's `AuthManage`. */
export function installAuthManage(): void {
  Object.assign(AuthManage, { shareInvitationPage });
}
