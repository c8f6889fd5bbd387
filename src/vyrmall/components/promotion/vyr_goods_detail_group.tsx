import React from 'react';
import { StyleSheet, View } from 'react-native';

import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import {
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrTextWidget,
  VyrWidgetColors,
} from '@/vyr_widget';
import { VyrSwiperWidget } from '@/vyr_widget/swiper';
import { GroupBuyHeadWidget } from '@/vyrmall/components/group/group_buy_head_widget';
import { type GoodsModel, type TeamUpGroupModel } from '@/vyrmall/data/model/goods_model';
import { IconAlignment } from '@/vyrmall/provider/promotion/group_rules';

export interface VyrGoodsDetailProps {
  goodsModel: GoodsModel;
  /** "去拼团" on an open group: joins it with that group's code */
  onJoin: (groupCode: string) => void;
}

const RED = VyrWidgetColors.accentColors;

/** The block's height and its carousel's, in design units, for n open groups (n ≥ 1). */
export function groupBlockHeights(n: number): { block: number; carousel: number } {
  return n === 1 ? { block: 100, carousel: 48 } : { block: 160, carousel: 108 };
}

/** The carousel's pages: two groups a page, the last page with one when n is odd. */
export function groupPages<T>(groups: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < groups.length; i += 2) pages.push(groups.slice(i, i + 2));
  return pages;
}

function _groupCell(group: TeamUpGroupModel, onTap: () => void, testID: string) {
  const members = group.teamUpPersonList;
  const name = members[0]?.nickName ?? '';
  return (
    <View testID={testID} style={styles.row}>
      <View style={{ width: pt(36 + 20 * Math.min(members.length, 2)) }}>
        <GroupBuyHeadWidget
          testID={`${testID}-head`}
          headImgList={members.map((m) => m.userHeadImg)}
          alignment={IconAlignment.left}
          size={36}
          spacing={18}
          showAdd
          showMore={false}
          maxCount={2}
        />
      </View>
      <VyrTextWidget
        testID={`${testID}-name`}
        text={name === '' ? '禾岚用户' : name}
        color="#111111"
        typographyType={TypographyType.lvNormal5s}
        maxLines={1}
      />
      <View style={{ flex: 1 }} />
      <VyrButtonWidget
        testID={`${testID}-join`}
        text="去拼团"
        buttonType={VyrButtonType.stress}
        color={RED}
        typographyType={TypographyType.lvNormal6}
        width={pt(80)}
        height={pt(32)}
        onPressed={onTap}
      />
    </View>
  );
}

/**
 * The open groups of a group-buy goods on the detail page: "这些人正在拼团，可直接参与" over a
 * vertical carousel of two groups a page; nothing when no group is open.
 */
export function VyrGoodsDetail({ goodsModel, onJoin }: VyrGoodsDetailProps) {
  const groups = goodsModel.teamUpGroupList;
  if (groups.length === 0) return null;
  const heights = groupBlockHeights(groups.length);
  const pages = groupPages(groups);
  return (
    <View
      testID="goods-detail-groups"
      style={[styles.block, { width: ScreenAptHelper.screenWidth, height: pt(heights.block) }]}
    >
      <VyrTextWidget
        text="这些人正在拼团，可直接参与"
        color="#111111"
        typographyType={TypographyType.lvNormal5s}
      />
      <View style={{ height: pt(heights.carousel), marginTop: pt(12) }}>
        <VyrSwiperWidget
          // another set of groups starts again at its first page
          key={groups.map((g) => g.groupCode).join(',')}
          testID="goods-detail-groups-swiper"
          itemCount={pages.length}
          scrollDirection="vertical"
          autoplay={pages.length >= 2}
          autoplayDelay={5000}
          duration={600}
          showPagination={false}
          // no loop: a looping carousel draws its first page a second time after the last
          loop={false}
          style={{ flex: 1 }}
          itemBuilder={(p) => (
            <View testID={`goods-detail-groups-page-${p}`} style={{ flex: 1, gap: pt(12) }}>
              {pages[p].map((group, i) =>
                _groupCell(group, () => onJoin(group.groupCode), `goods-detail-group-${p * 2 + i}`),
              )}
            </View>
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', paddingHorizontal: pt(15), paddingTop: pt(14) },
  row: { height: pt(48), flexDirection: 'row', alignItems: 'center', gap: pt(8) },
});
