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

export interface GroupBuyOrderProps {
  /** members still needed */
  num: number;
  headImgList: string[];
  /** "2": a new-user group */
  newUserFlag: string;
  /** end of the group; empty shows no countdown */
  timeoutTime: string;
  /** "1" adds "直接免拼" in invite mode */
  freeGroupFlag: string;
  onTap: (type: GroupBuyType) => void;
  /** false: the main button invites */
  isJoin?: boolean;
}

const RED = VyrWidgetColors.accentColors;

/**
 * The card of a group under way. The group-buy pages replace this stand-in in place (same name
 * and props); until then it shows the members needed, the end time and the card's buttons.
 */
export function GroupBuyOrder({
  num,
  headImgList,
  newUserFlag,
  timeoutTime,
  freeGroupFlag,
  onTap,
  isJoin = false,
}: GroupBuyOrderProps) {
  return (
    <View testID="group-buy-order" style={{ padding: pt(15), alignItems: 'center' }}>
      <VyrTextWidget
        testID="group-buy-order-need"
        text={`${newUserFlag === '2' ? '新人团，' : ''}还差${num}人拼团成功`}
        color="#111111"
        typographyType={TypographyType.lvBold4}
      />
      {timeoutTime !== '' && (
        <VyrTextWidget
          testID="group-buy-order-timeout"
          text={`${timeoutTime} 结束`}
          color="#999999"
          typographyType={TypographyType.lvNormal6}
        />
      )}
      <View style={{ height: pt(10) }} />
      <GroupBuyHeadWidget headImgList={headImgList} alignment="center" />
      <View style={{ height: pt(12) }} />
      <VyrButtonWidget
        testID="group-buy-order-main"
        text={isJoin ? '参与拼团' : '邀请好友拼团'}
        buttonType={VyrButtonType.stress}
        color={RED}
        width={pt(260)}
        height={pt(40)}
        onPressed={() => onTap(isJoin ? GroupBuyType.join : GroupBuyType.invite)}
      />
      {!isJoin && freeGroupFlag === '1' && (
        <VyrButtonWidget
          testID="group-buy-order-free"
          text="直接免拼"
          buttonType={VyrButtonType.less}
          color={RED}
          textColor={RED}
          width={pt(260)}
          height={pt(40)}
          margin={{ top: pt(10) }}
          onPressed={() => onTap(GroupBuyType.free)}
        />
      )}
    </View>
  );
}
