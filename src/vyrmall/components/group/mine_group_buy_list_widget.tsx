import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { pt } from '@/vyr_utils/screen_apt_helper';
import {
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrTextWidget,
  VyrWidgetColors,
} from '@/vyr_widget';
import { VyrSwiperWidget } from '@/vyr_widget/swiper';
import { type UserGroupBuyModel } from '@/vyrmall/data/model/user_group_buy_model';
import { ShareGoodsWidget } from '@/vyrmall/utils/share/share_goods_widget';

import { GroupCountDownWidget } from './group_count_down_widget';

export interface MineGroupBuyListWidgetProps {
  list: UserGroupBuyModel[];
}

const RED = VyrWidgetColors.accentColors;

/** "邀请好友": the share poster of the group. */
function invite(group: UserGroupBuyModel): void {
  ShareGoodsWidget.shareGroupGoods(
    group.memberNum,
    group.newPrice,
    group.goodsName ?? '',
    group.groupCode ?? '',
    group.marketPrice,
    group.skuId ?? '',
    group.goodsPicture ?? '',
  );
}

function groupPage(group: UserGroupBuyModel, index: number) {
  const id = `mine-group-buy-${index}`;
  return (
    <View testID={id} style={styles.page}>
      <VyrImageWidget
        image={NetStringExt.netImage(group.goodsPicture ?? '', { width: pt(48) })}
        width={pt(48)}
        height={pt(48)}
        fit="contain"
        borderRadius={pt(4)}
      />
      <View style={styles.words}>
        <VyrTextWidget
          testID={`${id}-need`}
          text={`还差${group.needMember ?? 0}人拼团成功`}
          color="#666666"
          typographyType={TypographyType.lvNormal6}
        />
        <GroupCountDownWidget
          testID={`${id}-count`}
          endTime={group.timeoutTime ?? ''}
          color={RED}
          prefix="剩余"
          style="1"
        />
      </View>
      <VyrButtonWidget
        testID={`${id}-invite`}
        text="邀请好友"
        buttonType={VyrButtonType.stress}
        color={RED}
        typographyType={TypographyType.lvNormal6}
        width={pt(80)}
        height={pt(32)}
        onPressed={() => invite(group)}
      />
    </View>
  );
}

/**
 * The order card's strip of the user's open groups, 69 design units high: a divider over a
 * vertical carousel of one group a page, turning every five seconds when there are two or more.
 */
export function MineGroupBuyListWidget({ list }: MineGroupBuyListWidgetProps) {
  return (
    <View testID="mine-group-buy-list" style={styles.strip}>
      <View style={styles.divider} />
      <View style={{ width: pt(325), height: pt(60), marginTop: pt(8) }}>
        <VyrSwiperWidget
          // a new list (a group closed, the tab reloaded) starts again at its first page
          key={list.map((g) => g.groupCode ?? '').join(',')}
          testID="mine-group-buy-swiper"
          itemCount={list.length}
          itemBuilder={(i) => groupPage(list[i], i)}
          scrollDirection="vertical"
          autoplay={list.length >= 2}
          autoplayDelay={5000}
          duration={600}
          showPagination={false}
          // no loop: a looping carousel draws its first page twice, and the copy's count would
          // end the group a second time
          loop={false}
          style={{ flex: 1 }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: pt(69), alignItems: 'center' },
  divider: { width: pt(325), height: 1, backgroundColor: '#E7E7E7' },
  page: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  words: { flex: 1, marginLeft: pt(10), justifyContent: 'center' },
});
