import React from 'react';

import { requestFailureParts } from '@/vyr_public/utils/request_error_helper';
import { StatisticsConfig } from '@/vyr_statistics/statistics';
import { FileHelper, ImageHelper } from '@/vyr_utils/image_file_helper';
import { Log } from '@/vyr_utils/log';
import { isJsonMap } from '@/vyr_utils/map_helper';
import { ClipboardHelper } from '@/vyr_utils/platform/clipboard_helper';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { ToastHelper, VyrModal } from '@/vyr_widget';
import { chunkView } from '@/vyr_widget/chunk/chunk_view';
import { AccountLoginExt } from '@/vyrmall/components/app_views';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { WechatHelper, WXScene } from '@/vyrmall/plugins/wechat/wechat_helper';
import { ProviderExt, VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrShareDialog as ShellShareDialog } from '@/vyrmall/shell/shell_periphery';
import { ShowShareDiaLog, ShowShareKinDiaLog, UpDataMinePage } from '@/vyrmall/shell/vyr_events';
import {
  BusinessCodeWordHelper,
  type CodeWordModel,
} from '@/vyrmall/utils/business/business_code_word_helper';
import { VyrCustomDialog } from '@/vyrmall/widgets/dialog/vyr_dialog';

import { type ShareTarget, shareTargets } from './share_targets';
import { shareViewsKit } from './share_views_loader';

/** The first clipboard check runs this long after each home-container load. */
export const SHARE_CHECK_DELAY_MS = 200;
/** The file a picture goes to WeChat in. */
const SHARE_IMAGE_FILE = 'share_image.png';

const ShareWidget = chunkView(
  'ShareWidget',
  shareViewsKit,
  (m) => m.ShareWidget,
  () => null,
);
const ShareInviteSheet = chunkView(
  'ShareInviteSheet',
  shareViewsKit,
  (m) => m.ShareInviteSheet,
  () => null,
);

export type CodeWordDecision =
  | { kind: 'relative'; shareUid: string; mobile: string }
  | { kind: 'invite'; sponsorId: string; relationId: string; type: string }
  | { kind: 'push'; path: string; extra: Record<string, string> }
  | null;

/**
 * What a decoded share code opens. A user's own code (its first value is his uid) and a code
 * with fewer values than its kind needs open nothing.
 */
export function decideCodeWord(
  code: CodeWordModel | null | undefined,
  uid: string | null | undefined,
): CodeWordDecision {
  if (code == null) return null;
  const values = (code.commandDecryption ?? '').split(',');
  const first = values[0] ?? '';
  if (uid != null && uid !== '' && first === uid) return null;
  const filled = (n: number) => values.length >= n && values.slice(0, n).every((v) => v !== '');
  switch (code.activityType) {
    case '1': {
      const mobile = values[values.length - 1];
      return filled(2) && mobile !== '' ? { kind: 'relative', shareUid: first, mobile } : null;
    }
    case '2':
      return filled(3)
        ? { kind: 'invite', sponsorId: first, relationId: values[1], type: values[2] }
        : null;
    case '4':
      return filled(1)
        ? { kind: 'push', path: '/goods/goods_detail', extra: { skuId: first } }
        : null;
    case '5':
      return filled(2)
        ? {
            kind: 'push',
            path: '/promotion/group_buy_detail',
            extra: { skuId: first, groupCode: values[1] },
          }
        : null;
    default:
      return null;
  }
}

/**
 * The `extMsg` of a relative-account share on the clipboard: a JSON object whose "type" is
 * "亲属号分享" and whose `qmzt` is true; null for any other text.
 */
export function readRelativeShare(text: string): string | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonMap(value) || value.type !== '亲属号分享' || value.qmzt !== true) return null;
  return typeof value.extMsg === 'string' ? value.extMsg : '';
}

/** The other clipboard texts: a relative-account share is cleared and handed to the home. */
async function onOtherClipboardText(text: string): Promise<void> {
  const extMsg = readRelativeShare(text);
  if (extMsg == null) return;
  await ClipboardHelper.clear();
  VyrEventBusExt.fireEvent(new ShowShareKinDiaLog(extMsg, 'clipboard'));
}

/** The bytes of a data address: everything after the first "," in Base64. */
export function imageDataBytes(imageData: string): Uint8Array {
  const at = imageData.indexOf(',');
  const binary = atob(at < 0 ? imageData : imageData.slice(at + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function failureMessage(error: unknown): string | undefined {
  const [, , message] = requestFailureParts(error);
  return message;
}

async function bindRelatives(shareUid: string, mobile: string): Promise<void> {
  try {
    await AccountApi.appBindRelatives({ shareUid, mobile });
  } catch (error) {
    ToastHelper.showToast(failureMessage(error) || '开通失败');
    return;
  }
  VyrEventBusExt.fireEvent(new UpDataMinePage());
  ToastHelper.showToast('开通成功');
}

async function sendInvitation(sponsorId: string, relationId: string, type: string) {
  // A visitor logs in first; closing the login page without logging in sends nothing.
  if (!StatisticsConfig.isLogin && (await ProviderExt.toLogin()) !== true) return;
  try {
    await AccountApi.requestActivityInvite({ sponsorId, relationId, type });
  } catch (error) {
    Log.d(`邀请未发送：${failureMessage(error) ?? ''}`);
    return;
  }
  const path = VyrProvider.getIsAuth() ? '/promotion/h5/signIn' : '/account/auth';
  await RouterHelper.push(null, path, {});
}

let subscription: (() => void) | undefined;

const operations = {
  /** Once: a check on every return to the foreground; every call: a check 200 ms later. */
  initShareDialog(): void {
    subscription ??= VyrEventBusExt.onEventBus(ShowShareDiaLog, () => {
      void VyrShareDialog._showFamilyDialog();
    });
    setTimeout(() => void VyrShareDialog._showFamilyDialog(), SHARE_CHECK_DELAY_MS);
  },

  /** The clipboard check and what its code opens. */
  async _showFamilyDialog(): Promise<void> {
    try {
      const code = await BusinessCodeWordHelper.verifyClipBoard(onOtherClipboardText);
      await VyrShareDialog.carryOut(decideCodeWord(code, VyrProvider.getUserInfo()?.uid));
    } catch (error) {
      Log.e(error);
    }
  },

  async carryOut(decision: CodeWordDecision): Promise<void> {
    if (decision == null) return;
    switch (decision.kind) {
      case 'relative': {
        const { shareUid, mobile } = decision;
        let sharer;
        try {
          sharer = await AccountApi.shareUserInfo({ shareUid });
        } catch (error) {
          Log.d(`分享人未知：${failureMessage(error) ?? ''}`);
          return;
        }
        VyrShareDialog.showShareWidget(
          sharer.shareUserNickName ?? '',
          sharer.shareUserHeadImg ?? '',
          () => bindRelatives(shareUid, mobile),
        );
        return;
      }
      case 'invite':
        await sendInvitation(decision.sponsorId, decision.relationId, decision.type);
        return;
      case 'push':
        await RouterHelper.push(null, decision.path, decision.extra);
    }
  },

  /** The relative-account dialog; "确定" runs `onConfirm` once a user is logged in. */
  showShareWidget(nickName: string, headImg: string, onConfirm: () => unknown): void {
    const confirm = async () => {
      VyrCustomDialog.dismiss();
      // The login road: binding only once the login page closed logged in.
      if (!StatisticsConfig.isLogin && (await ProviderExt.toLogin()) !== true) return;
      await onConfirm();
    };
    VyrCustomDialog.show(
      null,
      AccountLoginExt.greyFilter(
        <ShareWidget
          nickName={nickName}
          headImg={headImg}
          onConfirm={() => void confirm().catch(Log.e)}
        />,
      ),
      { clickBgHidden: true },
    );
  },

  /** The share sheet a web page opens; nothing without a picture. */
  showShareInviteFriends(map: Record<string, unknown>): void {
    const imageData = text(map.imageData);
    if (imageData === '') return;
    const targets = shareTargets(isJsonMap(map.code));
    VyrModal.open(
      (close) => (
        <ShareInviteSheet
          imageData={imageData}
          targets={targets}
          onTarget={(target) => void VyrShareDialog.imageOperation(target, map, () => close())}
          onCancel={() => close()}
        />
      ),
      {
        barrierColor: '#0000008A',
        barrierDismissible: true,
        position: 'bottom',
        testID: 'share-sheet-layer',
      },
    );
  },

  /** One target of the sheet; `close` closes the sheet. */
  async imageOperation(
    target: ShareTarget,
    map: Record<string, unknown>,
    close: () => void = () => VyrModal.closeTop(),
  ): Promise<void> {
    let bytes: Uint8Array;
    try {
      bytes = imageDataBytes(text(map.imageData));
    } catch (error) {
      Log.e(error);
      close();
      return;
    }
    switch (target) {
      case '微信':
      case '朋友圈': {
        close();
        try {
          const path = await FileHelper.writeTempFile(SHARE_IMAGE_FILE, bytes);
          await WechatHelper.shareImage(
            path,
            target === '微信' ? WXScene.session : WXScene.timeline,
          );
        } catch (error) {
          Log.e(error);
        }
        return;
      }
      case '复制口令': {
        close();
        const code = isJsonMap(map.code) ? map.code : {};
        let word = '';
        try {
          word = await BusinessCodeWordHelper.vyrEncode(
            text(code.activityType),
            text(code.content),
          );
        } catch (error) {
          Log.d(`口令生成失败：${failureMessage(error) ?? ''}`);
        }
        // No code text is a failure too: nothing is copied.
        const copied = word !== '' && (await ClipboardHelper.copyString(word));
        ToastHelper.showToast(copied ? '复制口令成功' : '复制口令失败');
        return;
      }
      case '保存图片': {
        const saved = await ImageHelper.savePngImage(bytes);
        close();
        ToastHelper.showToast(saved ? '保存成功' : '保存失败');
      }
    }
  },

  resetForTest(): void {
    subscription?.();
    subscription = undefined;
  },
};

/** The share dialog; loading this module installs it over the shell's stand-in. */
export const VyrShareDialog = Object.assign(ShellShareDialog, operations);
