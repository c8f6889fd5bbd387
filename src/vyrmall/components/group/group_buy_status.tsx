/*
 * Draws the card of a group that is over, with its content chosen from the status and the message.
 * The status decides the title row, the line under it and whether avatars appear, while the
 * message matters only after a success. groupStatusButtons turns the same two values into pairs of
 * words and type, and the card maps each pair to a button that hands its type to onTap. No state
 * is kept between renders.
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
  VyrWidgetColors,
} from '@/vyr_widget';
import { GroupBuyType } from '@/vyrmall/provider/promotion/group_buy_type';
import { IconAlignment } from '@/vyrmall/provider/promotion/group_rules';

import { GroupBuyHeadWidget } from './group_buy_head_widget';
import { _orderTopWidget } from './group_buy_order';

export interface GroupBuyStatusProps {
  /**
   * Drawn only after a success; the failed card shows no avatars, whatever is passed.
   */
  headImgList?: readonly unknown[];
  /** "2" succeeded, anything else failed */
  status: string;
  /** empty: the standard line of a succeeded group and the venue button */
  message: string;
  /**
   * Gets the type paired with the pressed button's words, so the host decides where each one
   * leads.
   */
  onTap: (type: GroupBuyType) => void;
}

const RED = VyrWidgetColors.accentColors;

/** The words and the type of each button of a finished group's card. */
export function groupStatusButtons(status: string, message: string): [string, GroupBuyType][] {
  // The message is not looked at here: status "3" with any message still gives these two buttons.
  // The first pair becomes the stressed button, so the order matters, and the types must differ
  // because the card uses them as React keys.
  if (status !== '2') {
    return [
      ['再开一团', GroupBuyType.another],
      ['逛拼团专场', GroupBuyType.stroll],
    ];
  }
  // A message of its own swaps the venue for the home page: "2" with "" gives stroll, "2" with any
  // other text gives home.
  return [message === '' ? ['逛拼团专场', GroupBuyType.stroll] : ['去首页逛逛', GroupBuyType.home]];
}

/**
 * The card of a finished group: "拼团成功" with the message, the avatars and the way on, or
 * "拼团失败" with "再开一团" and "逛拼团专场".
 */
export function GroupBuyStatus({ headImgList = [], status, message, onTap }: GroupBuyStatusProps) {
  const success = status === '2';
  // Built once because both title rows below take the same element and differ only in icon and
  // spacing.
  const title = (
    <VyrTextWidget
      testID="group-buy-status-title"
      text={success ? '拼团成功' : '拼团失败'}
      color="#111111"
      typographyType={TypographyType.lvBold3}
    />
  );
  return (
    <View testID="group-buy-status" style={styles.card}>
      {success ? (
        _orderTopWidget(title)
      ) : (
        <View style={styles.title}>
          <VyrImageWidget
            image={AssetsStringExtension.png3x('team_error')}
            width={pt(24)}
            height={pt(24)}
          />
          <View style={{ width: pt(6) }} />
          {title}
        </View>
      )}
      <VyrTextWidget
        testID="group-buy-status-message"
        text={
          success
            ? message !== ''
              ? message
              : '订单确认，已通知商家配货'
            : '拼团人数未满，拼团失败'
        }
        color="#666666"
        typographyType={TypographyType.lvNormal5}
      />
      {success && (
        <View style={{ marginTop: pt(12) }}>
          <GroupBuyHeadWidget
            headImgList={headImgList}
            alignment={IconAlignment.center}
            size={48}
            spacing={25}
            maxCount={5}
            status="2"
          />
        </View>
      )}
      {groupStatusButtons(status, message).map(([text, type], i) => (
        <VyrButtonWidget
          key={type}
          testID={`group-buy-status-${type}`}
          text={text}
          buttonType={i === 0 ? VyrButtonType.stress : VyrButtonType.ignore}
          color={RED}
          width={pt(315)}
          height={pt(46)}
          margin={{ top: pt(i === 0 ? 16 : 12) }}
          onPressed={() => onTap(type)}
        />
      ))}
    </View>
  );
}

/**
 * The title style serves the failed row only; a success uses the row from _orderTopWidget, which
 * has no bottom margin.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: pt(16), alignItems: 'center' },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: pt(8),
  },
});
