/*
 * Shows the signed-in user's badge card above a panel of share targets and sends a picture of the
 * card to the chosen one. A tap on a target captures the rendered card as PNG bytes and passes
 * them to shareCardTo, which saves them to the gallery or writes a file and hands its path to
 * WeChat. The capture travels as a function, so the picture is taken at the tap and the sharing
 * logic can run without a mounted view. Sharing leaves the sheet open; the cancel button closes
 * it.
 */
import { base64 } from '@scure/base';
import React, { useRef } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { FileHelper, ImageHelper } from '@/vyr_utils/image_file_helper';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { textForm } from '@/vyr_utils/string_helper';
import {
  ToastHelper,
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrModal,
  VyrPressWidget,
  VyrTextWidget,
} from '@/vyr_widget';
import { captureViewPng } from '@/vyr_widget/capture';
import { WechatHelper, WXScene } from '@/vyrmall/plugins/wechat/wechat_helper';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';

import { badgePicture, shareCardBadge } from './auth_badge';

/**
 * The file name used for the WeChat targets; saving to the gallery passes the bytes directly and
 * does not use it.
 */
export const SHARE_CARD_FILE = 'qmzt_share.png';
/**
 * Each string is at once the visible label, the key of its icon, the end of its test id and the
 * value shareCardTo compares with, so a changed label has to be changed there too. The order is
 * the order on the panel.
 */
export const SHARE_CARD_TARGETS = ['微信', '朋友圈', '保存图片'] as const;
/**
 * Derived from the list, so a target added there makes the compiler ask for its icon in
 * TARGET_ICONS.
 */
export type ShareCardTarget = (typeof SHARE_CARD_TARGETS)[number];

/**
 * Functions rather than pictures, so an asset is looked up when the panel renders and not when the
 * module loads.
 */
const TARGET_ICONS: Record<ShareCardTarget, () => ReturnType<typeof AssetsStringExtension.png3x>> =
  {
    微信: () => AssetsStringExtension.png3x('ic_share_weichat'),
    朋友圈: () => AssetsStringExtension.png3x('ic_share_friends'),
    保存图片: () => AssetsStringExtension.png3x('ic_share_download'),
  };

/**
 * In design units, before pt. The card's layout and its capture both read it, which keeps the
 * picture in the proportions of the card on screen.
 */
const CARD = { width: 305, height: 482 };

/** Each share target takes a fifth of what the screen leaves after 100 units. */
function shareTargetWidth(): number {
  // On a screen 375 wide where pt(100) is 100, this gives (375 - 100) / 5 = 55. Three targets with
  // their margins of 10 then take 195, so the row stays on one line.
  return (ScreenAptHelper.screenWidth - pt(100)) / 5;
}

/**
 * Runs one share target with the card's picture. Nothing happens without a picture; a failed
 * save says so, a failed share is logged.
 */
export async function shareCardTo(
  target: ShareCardTarget,
  capture: () => Promise<Uint8Array | undefined>,
): Promise<void> {
  // Taken before the target is looked at, as all three need the picture.
  const bytes = await capture();
  // Leaves before any toast, so a missing picture does not show up as a failed save.
  if (bytes == null) return;
  if (target === '保存图片') {
    // Starts as false so that a save that throws and one that answers false end in the same
    // '保存失败'.
    let saved = false;
    try {
      saved = await ImageHelper.savePngImage(bytes);
    } catch (error) {
      Log.e(error);
    }
    ToastHelper.showToast(saved ? '保存成功' : '保存失败');
    return;
  }
  try {
    // WeChat is given a path, not bytes, so the file has to be written first. If the writing
    // fails, the share is skipped and the error is logged by the same catch.
    const path = await FileHelper.saveAs(bytes, SHARE_CARD_FILE);
    // The gallery has already returned above, so whatever is not '微信' here is '朋友圈' and goes to
    // the timeline.
    await WechatHelper.shareImage(path, target === '微信' ? WXScene.session : WXScene.timeline);
  } catch (error) {
    Log.e(`分享图片失败：${textForm(error)}`);
  }
}

/** The badge card of the signed-in user over the share panel; only "取消" closes it. */
export function AuthShareWidget({ onCancel }: { onCancel: () => void }) {
  // Without a user the sheet still renders: the name and picture become empty strings, which the
  // card replaces with '禾岚用户' and the default head.
  const user = VyrProvider.getUserInfo();
  // Points at the view around the card alone, so the share panel stays out of the picture.
  const card = useRef<View>(null);
  const nickName = user?.nickName ?? '';
  const headImg = user?.userHeadImg ?? '';
  // The size passed is the card's size as laid out, without the margin below it. A capture that
  // yields nothing is handed on as undefined, which shareCardTo takes as no picture; otherwise the
  // base64 text is decoded to bytes.
  const capturePng = async () => {
    const png = await captureViewPng(card.current, {
      pixelRatio: 3,
      width: pt(CARD.width),
      height: pt(CARD.height),
    });
    return png == null ? undefined : base64.decode(png);
  };

  // The card's wrapper sets collapsable to false because Android may otherwise flatten a view that
  // only does layout, leaving the ref nothing to capture. The panel's height adds the bottom bar,
  // and 44 units for the cancel button, to its 140.
  return (
    <View testID="auth-share-sheet" style={styles.sheet}>
      <View
        ref={card}
        collapsable={false}
        style={{ marginBottom: pt(40) }}
        testID="auth-share-card"
      >
        <ImageBackground
          source={AssetsStringExtension.png3x('bg_kill_shear')}
          resizeMode="cover"
          style={[styles.card, { width: pt(CARD.width), height: pt(CARD.height) }]}
        >
          <View style={[styles.userRow, { marginTop: pt(20), paddingRight: pt(12) }]}>
            <VyrTextWidget
              testID="auth-share-nick"
              text={nickName === '' ? '禾岚用户' : nickName}
              style={{ fontSize: pt(14), color: '#FFFFFF', marginRight: pt(6) }}
            />
            <VyrImageWidget
              image={headImg === '' ? AssetsStringExtension.png3x('ic_mian_vip_head') : headImg}
              width={pt(24)}
              height={pt(24)}
              borderRadius={pt(12)}
              fit="cover"
            />
          </View>
          <VyrImageWidget
            testID="auth-share-badge"
            image={badgePicture(shareCardBadge(user?.adminDefineType))}
            width={pt(192)}
            height={pt(192)}
            fit="contain"
            margin={{ top: pt(6) }}
          />
        </ImageBackground>
      </View>
      <View
        style={[
          styles.panel,
          {
            height: pt(140) + ScreenAptHelper.bottomBarHeight + pt(44),
            borderTopLeftRadius: pt(16),
            borderTopRightRadius: pt(16),
          },
        ]}
      >
        <VyrTextWidget
          text="分享到"
          typographyType={TypographyType.lvBold4}
          color="#111111"
          style={{ marginVertical: pt(15) }}
        />
        <View style={[styles.targets, { height: pt(75), paddingLeft: pt(5) }]}>
          {SHARE_CARD_TARGETS.map((target) => (
            <VyrPressWidget
              key={target}
              testID={`auth-share-${target}`}
              onTap={() => void shareCardTo(target, capturePng)}
              style={[styles.target, { width: shareTargetWidth(), marginRight: pt(10) }]}
              child={
                <>
                  <View style={[styles.circle, { width: pt(48), height: pt(48) }]}>
                    <VyrImageWidget image={TARGET_ICONS[target]()} width={pt(28)} height={pt(28)} />
                  </View>
                  <VyrTextWidget
                    text={target}
                    style={{ marginTop: pt(6), fontSize: pt(12), color: '#111111' }}
                  />
                </>
              }
            />
          ))}
        </View>
        <View style={{ height: 0.5, alignSelf: 'stretch', backgroundColor: '#DDDDDD' }} />
        <VyrButtonWidget
          testID="auth-share-cancel"
          text="取消"
          buttonType={VyrButtonType.stress}
          backgroundColor="transparent"
          textColor="#999999"
          width={pt(335)}
          height={pt(44)}
          margin={{ top: pt(8) }}
          onPressed={onCancel}
        />
      </View>
    </View>
  );
}

/**
 * The card needs overflow hidden for its background picture to follow the rounded corners. A
 * radius of 999 exceeds half of any size used here, so the 48 unit square becomes a circle without
 * a radius of its own.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', alignSelf: 'stretch' },
  card: { alignItems: 'center', overflow: 'hidden', borderRadius: 8 },
  userRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end' },
  panel: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  targets: { flexDirection: 'row', alignSelf: 'stretch' },
  target: { alignItems: 'center' },
  circle: {
    borderRadius: 999,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#EEEEEE',
  },
});

/** Opens the badge card's share sheet over the whole screen. */
export function showAuthShareSheet(): Promise<unknown> {
  // A tap beside the sheet does not close it, so the promise waits for the cancel button's close.
  // It is called without a value, so the promise tells when the sheet closed, not whether anything
  // was shared.
  return VyrModal.open((close) => <AuthShareWidget onCancel={() => close()} />, {
    barrierColor: 'rgba(0,0,0,0.6)',
    barrierDismissible: false,
    position: 'bottom',
    testID: 'auth-share-layer',
  }).closed;
}
