/*
 * Draws two share views: a card announcing an opened account, and a sheet with a picture above a
 * row of share targets. Both are stateless: everything shown comes from props, and taps leave
 * through callbacks, so opening, closing and the sharing itself belong to the caller. A target's
 * string serves as its label, key, test id suffix, icon lookup and callback argument, so renaming
 * one touches all of these.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { TypographyType, VyrImageWidget, VyrPressWidget, VyrTextWidget } from '@/vyr_widget';

import { type ShareTarget } from './share_targets';

const BLUE = '#0035B8';

/**
 * Typed as a full Record, so a name added to `ShareTarget` without a picture here fails type
 * checking instead of drawing an empty circle.
 */
const targetIcons: Record<ShareTarget, ReturnType<typeof AssetsStringExtension.png3x>> = {
  // One picture per name: "ic_share_weichat" draws WeChat, "ic_share_friends" the moments.
  微信: AssetsStringExtension.png3x('ic_share_weichat'),
  朋友圈: AssetsStringExtension.png3x('ic_share_friends'),
  复制口令: AssetsStringExtension.png3x('ic_share_command'),
  保存图片: AssetsStringExtension.png3x('ic_share_download'),
};
/**
 * Takes the place of the account picture when `headImg` is the empty string.
 */
const kinHead = AssetsStringExtension.png3x('ic_mian_vip_head');

/**
 * Both strings may be empty, as each has a fallback in the card. `onConfirm` gets no argument, and
 * the card does not close itself after calling it.
 */
export interface ShareWidgetProps {
  nickName: string;
  headImg: string;
  onConfirm: () => void;
}

/** The relative-account card: who gave the account, and "确定". */
export function ShareWidget({ nickName, headImg, onConfirm }: ShareWidgetProps) {
  // Only the exact empty string falls back, giving "【禾岚用户】已为您开通…"; a name made of blanks is shown
  // as it stands.
  const name = nickName === '' ? '禾岚用户' : nickName;
  // The card has a fixed height and spreads its four children evenly in it, so the text is limited
  // to two lines and a long name ends in an ellipsis instead of pushing the button down. The
  // picture's test id changes with its source, which lets a test tell the fallback from a given
  // address.
  return (
    <View testID="share-kin-dialog" style={[styles.card, { width: pt(315), height: pt(290) }]}>
      <VyrTextWidget
        testID="share-kin-title"
        text="开通亲属账号"
        typographyType={TypographyType.lvBold3}
        color="#111111"
      />
      <VyrImageWidget
        testID={headImg === '' ? 'share-kin-avatar-asset' : 'share-kin-avatar'}
        image={headImg === '' ? kinHead : headImg}
        width={pt(64)}
        height={pt(64)}
        borderRadius={pt(8)}
        fit="cover"
      />
      <VyrTextWidget
        testID="share-kin-text"
        text={`【${name}】已为您开通禾岚会员账号，点击即可享受禾享价`}
        maxLines={2}
        overflow="ellipsis"
        textAlign="center"
        style={{ fontSize: pt(15), lineHeight: pt(22), color: '#333333' }}
      />
      <VyrPressWidget
        testID="share-kin-confirm"
        onTap={onConfirm}
        style={[styles.confirm, { width: pt(240), height: pt(44), borderRadius: pt(22) }]}
        child={
          <VyrTextWidget
            text="确定"
            style={{ fontSize: pt(16), lineHeight: pt(22), color: '#FFFFFF' }}
          />
        }
      />
    </View>
  );
}

export interface ShareInviteSheetProps {
  /** the picture's data address */
  imageData: string;
  /**
   * Drawn in array order. Each entry is also the React key, so the list must hold no duplicates;
   * an empty list leaves the heading and "取消" around an empty row.
   */
  targets: readonly ShareTarget[];
  /**
   * Receives the tapped entry itself; the sheet stays up until the caller removes it.
   */
  onTarget: (target: ShareTarget) => void;
  /**
   * Called by the "取消" button alone; this view draws no backdrop that could be tapped.
   */
  onCancel: () => void;
}

/** The share sheet: the picture over a panel of targets and "取消". */
export function ShareInviteSheet({
  imageData,
  targets,
  onTarget,
  onCancel,
}: ShareInviteSheetProps) {
  // The picture is cropped to fill 280 by 480, since "cover" keeps its proportions. The panel adds
  // the bottom bar's height as padding, which keeps "取消" above the system bar. Cells are 72 wide
  // with the rest shared around them: in a panel 375 wide, four targets leave 87, so each cell
  // gets 21.75, half on either side.
  return (
    <View testID="share-sheet" style={styles.sheet}>
      <VyrImageWidget
        testID="share-sheet-picture"
        image={{ uri: imageData }}
        width={pt(280)}
        height={pt(480)}
        borderRadius={pt(10)}
        fit="cover"
        margin={{ bottom: pt(16) }}
      />
      <View
        style={[
          styles.panel,
          { paddingBottom: ScreenAptHelper.bottomBarHeight, borderTopLeftRadius: pt(12) },
          { borderTopRightRadius: pt(12) },
        ]}
      >
        <VyrTextWidget
          text="分享到"
          typographyType={TypographyType.lvNormal5}
          color="#333333"
          style={{ fontSize: pt(15), lineHeight: pt(21), marginTop: pt(16), color: '#333333' }}
        />
        <View style={[styles.row, { paddingVertical: pt(16) }]}>
          {targets.map((target) => (
            <VyrPressWidget
              key={target}
              testID={`share-target-${target}`}
              onTap={() => onTarget(target)}
              style={[styles.cell, { width: pt(72) }]}
              child={
                <>
                  <View
                    style={[styles.circle, { width: pt(48), height: pt(48), borderRadius: pt(24) }]}
                  >
                    <VyrImageWidget image={targetIcons[target]} width={pt(28)} height={pt(28)} />
                  </View>
                  <VyrTextWidget
                    text={target}
                    style={{
                      fontSize: pt(12),
                      lineHeight: pt(17),
                      marginTop: pt(6),
                      color: '#666666',
                    }}
                  />
                </>
              }
            />
          ))}
        </View>
        <View
          style={{
            height: StyleSheet.hairlineWidth,
            alignSelf: 'stretch',
            backgroundColor: '#E7E7E7',
          }}
        />
        <VyrPressWidget
          testID="share-sheet-cancel"
          onTap={onCancel}
          style={[styles.cancel, { height: pt(50) }]}
          child={
            <VyrTextWidget
              text="取消"
              style={{ fontSize: pt(16), lineHeight: pt(22), color: '#111111' }}
            />
          }
        />
      </View>
    </View>
  );
}

/**
 * Built once when the module loads; sizes that go through `pt` are mostly given inline and so are
 * worked out at each render. `sheet` is transparent so that what lies behind shows around the
 * picture, and `panel` stretches to the full width although its parent centres its children.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 20,
  },
  confirm: { backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  sheet: { alignItems: 'center', backgroundColor: 'transparent' },
  panel: { alignSelf: 'stretch', backgroundColor: '#FFFFFF', alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  cell: { alignItems: 'center' },
  circle: {
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E7E7E7',
  },
  cancel: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
