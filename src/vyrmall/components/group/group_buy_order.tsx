import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import {
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrTextSpan,
  VyrTextWidget,
  VyrWidgetColors,
} from '@/vyr_widget';
import { GroupBuyType } from '@/vyrmall/provider/promotion/group_buy_type';
import { IconAlignment } from '@/vyrmall/provider/promotion/group_rules';

import { GroupBuyHeadWidget } from './group_buy_head_widget';
import { GroupCountDownWidget } from './group_count_down_widget';

export interface GroupBuyOrderProps {
  /** members still needed; 0 when absent */
  num?: number;
  headImgList?: readonly unknown[];
  /** "2": a new-user group */
  newUserFlag?: string;
  /** end of the group; empty shows no countdown */
  timeoutTime: string;
  /** "1" adds "直接免拼" in invite mode */
  freeGroupFlag?: string;
  onTap: (type: GroupBuyType) => void;
  /** true: the viewer may join; false: the viewer is in the group and invites */
  isJoin?: boolean;
}

const RED = VyrWidgetColors.accentColors;

/** The title row of a group card: the red check mark and the words. */
export function _orderTopWidget(children: React.ReactNode, testID?: string) {
  return (
    <View testID={testID} style={styles.title}>
      <VyrImageWidget
        image={AssetsStringExtension.png3x('ic_check_checked')}
        width={pt(20)}
        height={pt(20)}
      />
      <View style={{ width: pt(6) }} />
      {children}
    </View>
  );
}

const _paddingContent = pt(16);

/**
 * The card of a group under way: the members still needed, the boxed countdown, the members'
 * avatars and "参与拼团" (join mode) or "邀请好友拼团" with, when the host allows it, "直接免拼".
 */
export function GroupBuyOrder({
  num = 0,
  headImgList = [],
  newUserFlag = '',
  timeoutTime,
  freeGroupFlag = '',
  onTap,
  isJoin = false,
}: GroupBuyOrderProps) {
  return (
    <View testID="group-buy-order" style={styles.card}>
      {_orderTopWidget(
        <VyrTextWidget
          testID="group-buy-order-need"
          text="拼团中，还差"
          color="#111111"
          typographyType={TypographyType.lvBold3}
          spans={[
            <VyrTextSpan
              key="n"
              text={` ${num} `}
              color={RED}
              typographyType={TypographyType.lvBold3}
            />,
            <VyrTextSpan
              key="t"
              text="人成团"
              color="#111111"
              typographyType={TypographyType.lvBold3}
            />,
          ]}
        />,
      )}
      {timeoutTime !== '' && (
        <View style={{ marginTop: pt(12) }}>
          <GroupCountDownWidget
            testID="group-buy-order-count"
            endTime={timeoutTime}
            prefix=""
            style="2"
          />
        </View>
      )}
      <View style={{ marginTop: pt(12) }}>
        <GroupBuyHeadWidget
          headImgList={headImgList}
          alignment={IconAlignment.center}
          size={48}
          spacing={25}
          maxCount={5}
          newUserFlag={newUserFlag === '2' ? '2' : ''}
        />
      </View>
      <VyrButtonWidget
        testID="group-buy-order-main"
        text={isJoin ? '参与拼团' : '邀请好友拼团'}
        buttonType={VyrButtonType.stress}
        color={RED}
        width={pt(315)}
        height={pt(46)}
        margin={{ top: pt(16) }}
        onPressed={() => onTap(isJoin ? GroupBuyType.join : GroupBuyType.invite)}
      />
      {!isJoin && freeGroupFlag === '1' && (
        <VyrButtonWidget
          testID="group-buy-order-free"
          text="直接免拼"
          buttonType={VyrButtonType.ignore}
          width={pt(315)}
          height={pt(46)}
          margin={{ top: pt(12) }}
          onPressed={() => onTap(GroupBuyType.free)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: _paddingContent, alignItems: 'center' },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
