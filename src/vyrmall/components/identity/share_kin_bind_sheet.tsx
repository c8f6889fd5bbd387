/*
 * Draws a card that asks the user to bind with a sharer and reports the answer through two
 * callbacks. It keeps no state and does not close itself, so the owner decides what follows either
 * button. Empty profile values are replaced here, before the sentence is built, so the text
 * function expects a name that is ready to show.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import {
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrTextWidget,
} from '@/vyr_widget';

/** The sheet's line about the sharer; a gift speaks to the receiver and stops at the bind. */
export function shareKinBindText(nickName: string, isRequest: boolean): string {
  // For the name 小明 this gives 与好友【小明】绑定亲属身份！, and a request adds the benefits sentence after it.
  const line = `与好友【${nickName}】绑定亲属身份！`;
  return isRequest ? `${line}帮好友解锁vuz、秒杀、积分兑换等福利~` : line;
}

export interface ShareKinBindSheetProps {
  nickName: string;
  headImg: string;
  /**
   * True when the sharer asks for help, which adds the benefits sentence; false for a gift.
   */
  isRequest: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The card asking to bind with a sharer: its avatar, its name and the two choices. */
export function ShareKinBindSheet({
  nickName,
  headImg,
  isRequest,
  onCancel,
  onConfirm,
}: ShareKinBindSheetProps) {
  // Only an exactly empty name is replaced; a name of spaces is shown as it is. An empty headImg
  // likewise falls back to a bundled picture, under a different testID.
  const name = nickName === '' ? '禾岚用户' : nickName;
  return (
    <View testID="kin-bind-sheet" style={[styles.card, { width: pt(315), height: pt(290) }]}>
      <VyrTextWidget text="开通亲属账号" typographyType={TypographyType.lvBold3} color="#111111" />
      <VyrImageWidget
        testID={headImg === '' ? 'kin-bind-avatar-asset' : 'kin-bind-avatar'}
        image={headImg === '' ? AssetsStringExtension.png3x('ic_mian_vip_head') : headImg}
        width={pt(64)}
        height={pt(64)}
        borderRadius={pt(32)}
        fit="cover"
      />
      <View style={{ width: pt(266) }}>
        <VyrTextWidget
          testID="kin-bind-text"
          text={shareKinBindText(name, isRequest)}
          maxLines={2}
          overflow="ellipsis"
          textAlign="center"
          style={{ fontSize: pt(15), lineHeight: pt(22), color: '#333333' }}
        />
      </View>
      <View style={styles.row}>
        <VyrButtonWidget
          testID="kin-bind-cancel"
          text="取消"
          buttonType={VyrButtonType.less}
          width={pt(126)}
          height={pt(40)}
          onPressed={onCancel}
        />
        <VyrButtonWidget
          testID="kin-bind-confirm"
          text="确定"
          buttonType={VyrButtonType.stress}
          width={pt(126)}
          height={pt(40)}
          onPressed={onConfirm}
        />
      </View>
    </View>
  );
}

/**
 * The row stretches to the card's width. Where pt leaves sizes unscaled, 315 less 40 of padding is
 * 275, and two buttons of 126 leave 23 between them.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    paddingHorizontal: 20,
  },
});
