import React from 'react';
import { Image, Platform } from 'react-native';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { requestFailureParts } from '@/vyr_public/utils/request_error_helper';
import { StatisticsConfig } from '@/vyr_statistics/statistics';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { FileHelper } from '@/vyr_utils/image_file_helper';
import { Log } from '@/vyr_utils/log';
import { loadClipboard } from '@/vyr_utils/platform/clipboard_loader';
import { textForm } from '@/vyr_utils/string_helper';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { GreyFilter } from '@/vyrmall/components/app_views';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { WechatHelper } from '@/vyrmall/plugins/wechat/wechat_helper';
import { type WechatSdkRequest } from '@/vyrmall/plugins/wechat/wechat_sdk.types';
import { ProviderExt, VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { AuthManage, BusinessAccountHelper } from '@/vyrmall/shell/shell_periphery';
import { ShowShareKinDiaLog, UpDataHomePage, UpDataMinePage } from '@/vyrmall/shell/vyr_events';
import { VyrCustomDialog } from '@/vyrmall/widgets/dialog/vyr_dialog';

import { authDialogsChunk, kinSheetChunk } from './identity_views_loader';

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

/** The WeChat request that carries an invitation: iOS takes the launch, the others a message. */
export function invitationRequestKind(os: string): WechatSdkRequest['kind'] {
  return os === 'ios' ? 'launch' : 'showMessage';
}

/** the removal of the WeChat subscriber registered last */
let removeSubscriber: (() => void) | undefined;

/**
 * Subscribes to WeChat's requests: an invitation text not taken up before goes out as
 * `ShowShareKinDiaLog`. Each call replaces the earlier subscriber, so a message comes once
 * however often the home container loads.
 */
export function listenerWeiChatData(): void {
  removeSubscriber?.();
  const kind = invitationRequestKind(Platform.OS);
  removeSubscriber = WechatHelper.sdk.addRequestListener((request) => {
    if (request.kind !== kind) return;
    const ext = request.extMsg ?? '';
    if (ext === AuthManage.lastExtMsg) return;
    VyrEventBusExt.fireEvent(new ShowShareKinDiaLog(ext, 'wechat'));
  });
}

/**
 * Shows the binding sheet and completes when it has closed, true when "确定" closed it. Both
 * buttons empty the clipboard (the invitation may have come from there); a tap beside the card
 * closes it as no.
 */
export async function showShareWidget(
  nickName: string,
  headImg: string,
  onConfirm?: () => void,
  isRequest = true,
): Promise<boolean> {
  const { ShareKinBindSheet } = await kinSheetChunk.load();
  let confirmed = false;
  const choose = (yes: boolean) => {
    confirmed = yes;
    if (yes) onConfirm?.();
    VyrCustomDialog.dismiss();
    loadClipboard()
      .then((clipboard) => clipboard.clear())
      .catch((error: unknown) => Log.e(error));
  };
  const closed = VyrCustomDialog.show(
    null,
    React.createElement(
      GreyFilter,
      null,
      React.createElement(ShareKinBindSheet, {
        nickName,
        headImg,
        isRequest,
        onCancel: () => choose(false),
        onConfirm: () => choose(true),
      }),
    ),
    { clickBgHidden: true },
  );
  await closed;
  return confirmed;
}

/**
 * Looks the sharer up and asks the user with the binding sheet; binds only on "确定". Completes
 * when the handling has ended: the lookup failed, the sheet closed, or the bind was answered.
 */
export async function shareData(extMsg: string): Promise<void> {
  const parts = extMsg.split(',');
  const shareUid = parts[parts.length - 1];
  let sharer;
  try {
    sharer = await AccountApi.shareUserInfo({ shareUid });
  } catch (error) {
    Log.e(`分享人查询失败：${textForm(error)}`);
    return;
  }
  const confirmed = await AuthManage.showShareWidget(
    sharer.shareUserNickName ?? '',
    sharer.shareUserHeadImg ?? '',
    undefined,
    parts[0] === '1',
  );
  if (confirmed) await AuthManage.toAuth(extMsg);
}

/**
 * Binds by the invitation, after a login when needed. A login given up drops the invitation:
 * the bind would only be refused without a user.
 */
export async function toAuth(extMsg: string): Promise<void> {
  AuthManage.lastExtMsg = extMsg;
  if (!StatisticsConfig.isLogin) {
    try {
      await ProviderExt.toLogin();
    } catch (error) {
      Log.e(error);
    }
    VyrEventBusExt.fireEvent(new UpDataHomePage());
    if (!StatisticsConfig.isLogin) return;
  }
  await AuthManage.appBindRelativesV2(extMsg);
}

/** Sends the bind and reports how it went. */
export async function appBindRelativesV2(extMsg: string): Promise<void> {
  const parts = extMsg.split(',');
  try {
    await AccountApi.appBindRelativesV2({
      sharePartyType: parts[0],
      shareUid: parts[parts.length - 1],
    });
  } catch (error) {
    const [, , message] = requestFailureParts(error);
    ToastHelper.showToast(message || '开通失败');
    return;
  }
  VyrEventBusExt.fireEvent(new UpDataMinePage());
  ToastHelper.showToast('开通成功');
}

/** Puts the invitation handling into the shell's `AuthManage`. */
export function installAuthManage(): void {
  Object.assign(AuthManage, {
    shareInvitationPage,
    listenerWeiChatData,
    shareData,
    toAuth,
    appBindRelativesV2,
    showShareWidget,
  });
  // The dialogs are a chunk of their own, fetched when one is due.
  const dialogs = () => authDialogsChunk.load();
  Object.assign(BusinessAccountHelper, {
    showAuthSuccessDialog: async () => (await dialogs()).showAuthSuccessDialog(),
    showAuthFailedDialog: async (reviewMsg: string, verifyType: string) =>
      (await dialogs()).showAuthFailedDialog(reviewMsg, verifyType),
    showToAuthDialog: async () => (await dialogs()).showToAuthDialog(),
  });
}
