import React from 'react';
import { View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';
import {
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrTextWidget,
  VyrWidgetColors,
} from '@/vyr_widget';

import { GroupBuyHeadWidget } from './group_buy_head_widget';
import { GroupBuyType } from './group_buy_type';

export interface GroupBuyStatusProps {
  headImgList: string[];
  /** "2" succeeded, anything else failed */
  status: string;
  /** empty: the standard line of a succeeded group */
  message: string;
  onTap: (type: GroupBuyType) => void;
}

const RED = VyrWidgetColors.accentColors;

/**
 * The card of a finished group. The group-buy pages replace this stand-in in place (same name
 * and props); until then it shows the outcome and its buttons.
 */
export function GroupBuyStatus({ headImgList, status, message, onTap }: GroupBuyStatusProps) {
  const success = status === '2';
  const line = message !== '' ? message : success ? '订单确认，已通知商家配货' : '';
  const buttons: [string, GroupBuyType][] = success
    ? message === ''
      ? [['逛拼团专场', GroupBuyType.stroll]]
      : []
    : [
        ['再开一团', GroupBuyType.another],
        ['逛拼团专场', GroupBuyType.stroll],
      ];
  return (
    <View testID="group-buy-status" style={{ padding: pt(15), alignItems: 'center' }}>
      <VyrTextWidget
        testID="group-buy-status-title"
        text={success ? '拼团成功' : '拼团失败'}
        color={success ? RED : '#111111'}
        typographyType={TypographyType.lvBold4}
      />
      {line !== '' && (
        <VyrTextWidget text={line} color="#999999" typographyType={TypographyType.lvNormal6} />
      )}
      <View style={{ height: pt(10) }} />
      <GroupBuyHeadWidget headImgList={headImgList} alignment="center" />
      <View style={{ flexDirection: 'row', marginTop: pt(12) }}>
        {buttons.map(([text, type]) => (
          <VyrButtonWidget
            key={text}
            testID={`group-buy-status-${type}`}
            text={text}
            buttonType={VyrButtonType.less}
            color={RED}
            textColor={RED}
            width={pt(120)}
            height={pt(36)}
            margin={{ left: pt(6), right: pt(6) }}
            onPressed={() => onTap(type)}
          />
        ))}
      </View>
    </View>
  );
}
