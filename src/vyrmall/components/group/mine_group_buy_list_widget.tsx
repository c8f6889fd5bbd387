import React from 'react';
import { View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';
import { type UserGroupBuyModel } from '@/vyrmall/data/model/user_group_buy_model';

export interface MineGroupBuyListWidgetProps {
  list: UserGroupBuyModel[];
}

/**
 * The order card's strip of the user's open group buys, 69 design units high. The group-buy
 * pages fill it in place (same name and props); until then it keeps its room empty.
 */
export function MineGroupBuyListWidget(_props: MineGroupBuyListWidgetProps) {
  return <View testID="mine-group-buy-list" style={{ height: pt(69) }} />;
}
