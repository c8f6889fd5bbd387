/*
 * Draws the flash-sale title bar: a logo, then a dark pill in which recent purchases turn upwards
 * one at a time. Data arrives through the props alone, and no state is kept between renders. The
 * swiper asks for lines by index, and each line gets its sentence from the exported text function,
 * so the wording can be checked without rendering anything.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrImageWidget } from '@/vyr_widget/image';
import { VyrSwiperWidget } from '@/vyr_widget/swiper';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType, VyrDimens } from '@/vyr_widget/theme';
import { type SeckillBroadModel } from '@/vyrmall/data/model/seckill_broad_model';

/**
 * React Native hands back a numeric asset id for a required picture, hence the cast.
 */
const logo = require('./assets/ic_seckill_picxsms.png') as number;

/** What a broadcast line says: who bought what ("禾岚用户" for a buyer without a nick name). */
export function seckillTickerText(line: SeckillBroadModel): string {
  // The loose comparison covers null and undefined, and the second test adds the empty string. A
  // missing goods name becomes nothing, so an empty record reads "禾岚用户 抢到".
  const nick = line.nickName == null || line.nickName === '' ? '禾岚用户' : line.nickName;
  return `${nick} 抢到${line.goodsName ?? ''}`;
}

/** One line of the purchase broadcast: the buyer's avatar and what they bought. */
export function SeckillTickerLine({ line, testID }: { line: SeckillBroadModel; testID?: string }) {
  // An empty address counts as no avatar, so the packaged head picture is drawn.
  const head = line.userHeadimg;
  return (
    <View testID={testID} style={styles.line}>
      <VyrImageWidget
        image={head == null || head === '' ? AssetsStringExtension.png3x('ic_mian_vip_head') : head}
        width={pt(23)}
        height={pt(23)}
        fit="cover"
        borderRadius={pt(11.5)}
      />
      <View style={{ width: pt(150), marginLeft: pt(2) }}>
        <VyrTextWidget
          text={seckillTickerText(line)}
          color="#FFFFFF"
          typographyType={TypographyType.lvNormal6}
          maxLines={1}
          overflow="ellipsis"
        />
      </View>
    </View>
  );
}

export interface SeckillAppBarWidgetProps {
  broadList: readonly SeckillBroadModel[];
  /**
   * This flag alone hides the pill; the list's length is not consulted for that, so the caller
   * keeps the two in step. The length decides autoplay instead: one purchase stands still, two or
   * more turn.
   */
  isEmpty: boolean;
}

/** The title bar's content: the flash-sale logo, and the purchase broadcast turning upwards. */
export function SeckillAppBarWidget({ broadList, isEmpty }: SeckillAppBarWidgetProps) {
  return (
    <View
      testID="seckill-app-bar"
      style={[styles.bar, { height: VyrDimens.appBarHeight + ScreenAptHelper.statusBarHeight }]}
    >
      <VyrImageWidget image={logo} width={pt(88)} height={pt(22)} fit="contain" />
      {!isEmpty && (
        <View testID="seckill-broadcast" style={styles.pill}>
          <VyrSwiperWidget
            style={{ width: pt(175), height: pt(25) }}
            itemCount={broadList.length}
            itemBuilder={(i) => (
              <SeckillTickerLine testID={`seckill-broadcast-${i}`} line={broadList[i]} />
            )}
            autoplay={broadList.length > 1}
            autoplayDelay={5000}
            duration={600}
            loop
            scrollDirection="vertical"
            showPagination={false}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Pill, swiper and line share the height 25, so one line fills the window and the hidden overflow
 * cuts off its neighbours while they turn. The radius 12.5 is half of that, which gives round
 * ends.
 */
const styles = StyleSheet.create({
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: pt(10),
  },
  pill: {
    width: pt(175),
    height: pt(25),
    borderRadius: pt(12.5),
    backgroundColor: 'rgba(0,0,0,0.3)',
    overflow: 'hidden',
  },
  line: { height: pt(25), flexDirection: 'row', alignItems: 'center', paddingLeft: pt(1) },
});
