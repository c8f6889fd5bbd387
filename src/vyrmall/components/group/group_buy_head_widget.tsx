import React from 'react';
import { View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrImageWidget } from '@/vyr_widget';

export type IconAlignment = 'start' | 'center' | 'end';

export interface GroupBuyHeadWidgetProps {
  headImgList: string[];
  alignment?: IconAlignment;
  /** design units */
  size?: number;
  /** design units between the centres' overlap */
  spacing?: number;
  showMore?: boolean;
  showAdd?: boolean;
  newUserFlag?: string;
  maxCount?: number;
  testID?: string;
}

/**
 * A row of member avatars. The group-buy pages replace this stand-in in place (same name and
 * props); until then it draws the first `maxCount` avatars in a row.
 */
export function GroupBuyHeadWidget({
  headImgList,
  alignment = 'start',
  size = 36,
  maxCount = 5,
  testID = 'group-buy-head',
}: GroupBuyHeadWidgetProps) {
  const justify =
    alignment === 'center' ? 'center' : alignment === 'end' ? 'flex-end' : 'flex-start';
  return (
    <View testID={testID} style={{ flexDirection: 'row', justifyContent: justify }}>
      {headImgList.slice(0, maxCount).map((img, i) => (
        <VyrImageWidget
          key={i}
          image={NetStringExt.netImage(img, { width: pt(size) })}
          width={pt(size)}
          height={pt(size)}
          fit="cover"
          borderRadius={pt(size / 2)}
        />
      ))}
    </View>
  );
}
