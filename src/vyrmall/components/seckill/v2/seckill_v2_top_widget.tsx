/*
 * Stacks the head of the flash-sale page in one fixed-height box: a picture ground, the hot goods,
 * a red gradient bar and the session tiles, where later children paint over earlier ones. The hot
 * goods are copied from the shared controller into state at the first render and again on its
 * "UpDataUI" event. The session switch gets the same controller and reports the chosen round's id
 * upward through onRoundChanged. The title bar's content stands apart: it makes its own request
 * and shares no state with the rest.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrImageWidget } from '@/vyr_widget/image';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType } from '@/vyr_widget/theme';
import { VyrGoodsPrice } from '@/vyrmall/components/goods/vyr_goods_price';
import { PromotionApi } from '@/vyrmall/data/api/promotion_api';
import { type SeckillBroadModel } from '@/vyrmall/data/model/seckill_broad_model';
import { type SeckillV2GoodsList } from '@/vyrmall/data/model/seckill_v2_goods_model';
import { type SeckillV2RoundsModel } from '@/vyrmall/data/model/seckill_v2_rounds_model';
import { type TopWidgetController } from '@/vyrmall/provider/promotion/seckill_v2_page_provider';
import {
  hotGoodsProgress,
  SECKILL_V2_TOP_GAP,
  SECKILL_V2_TOP_HEIGHT,
} from '@/vyrmall/provider/promotion/seckill_v2_rules';

import { SeckillAppBarWidget } from '../seckill_app_bar_widget';
import { openSeckillV2Goods, SoldOutBadge, textStyle } from './seckill_v2_goods_widget';
import { SeckillV2Press } from './seckill_v2_press';
import { SeckillV2SessionWidget } from './seckill_v2_session_widget';

const topBg = require('./assets/ic_v2_seckill_top_bg.png') as number;

const RED = '#F20029';

/** The title bar's content: the logo and the ticker of recent buyers, loaded once. */
export function SeckillV2AppBarWidget() {
  // Stays empty until the request succeeds, and after a failure too, so the bar is told isEmpty in
  // both cases.
  const [broadList, setBroadList] = useState<SeckillBroadModel[]>([]);
  // The empty dependency list ties the request to mounting; a re-render does not send it again.
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after unmounting is dropped instead
    // of being put into state.
    let live = true;
    PromotionApi.requestseCkillBroad()
      .then((lines) => {
        if (live) setBroadList(lines);
      })
      .catch((error: unknown) => Log.e(error));
    return () => {
      live = false;
    };
  }, []);
  return <SeckillAppBarWidget broadList={broadList} isEmpty={broadList.length === 0} />;
}

/**
 * One product of the hot row. A tap passes the controller along with the goods, because
 * openSeckillV2Goods takes both.
 */
function HotGoodsCell({
  goods,
  index,
  controller,
}: {
  goods: SeckillV2GoodsList;
  index: number;
  controller: TopWidgetController;
}) {
  const id = `seckill-v2-hot-${index}`;
  // Missing counts read as 0, so a product without a stock figure shows the sold-out badge. Stock
  // 5 with sales 3 leaves 2 and no badge; stock 5 with sales 5 leaves 0 and shows it.
  const remaining = (goods.stock ?? 0) - (goods.sales ?? 0);
  // A share of the track, not a width: 0.25 draws a bar a quarter of pt(78) wide. The track hides
  // its overflow, so a value above 1 would still end at the track's edge.
  const fill = hotGoodsProgress(goods);
  // An empty picture string becomes undefined here, because `||` also replaces '' where `??` would
  // keep it.
  return (
    <SeckillV2Press
      testID={id}
      style={styles.cell}
      onTap={() => openSeckillV2Goods(goods, controller)}
      child={
        <>
          <View style={styles.cellPicture}>
            <VyrImageWidget
              image={goods.skuImgArray || undefined}
              width={pt(78)}
              height={pt(78)}
              fit="cover"
            />
            {remaining <= 0 && <SoldOutBadge testID={`${id}-sold-out`} />}
          </View>
          <View style={{ width: pt(78) }}>
            <VyrTextWidget
              text={goods.goodsShortName ?? ''}
              color="#666666"
              typographyType={TypographyType.lvNormal6}
              maxLines={1}
              overflow="ellipsis"
            />
          </View>
          <View testID={`${id}-progress`} style={styles.track}>
            <View style={[styles.bar, { width: pt(78) * fill }]} />
          </View>
          {VyrGoodsPrice.seckill(
            (price) => (
              <View style={styles.hotPrice}>
                <VyrTextWidget text="￥" style={textStyle(TypographyType.lvNormal5, RED)} />
                <VyrTextWidget
                  testID={`${id}-price`}
                  text={price}
                  style={textStyle(TypographyType.lvBold2, RED, 1, [price, 4])}
                />
              </View>
            ),
            goods,
          )}
        </>
      }
    />
  );
}

/** The hot goods of the chosen round; it follows "UpDataUI" only. */
export function SeckillV2HotGoodsWidget({ controller }: { controller: TopWidgetController }) {
  // Taking the controller's present goods lets a list loaded before this widget mounted show at
  // once, without waiting for an event.
  const [hotGoods, setHotGoods] = useState<SeckillV2GoodsList[]>(() => controller.hotGoods);
  // The function that subscribe returns is handed to React as the effect's cleanup, so the
  // subscription ends on unmount or when another controller is passed.
  useEffect(
    () =>
      controller.subscribe(() => {
        // React skips the redraw when it gets the same array again, so new goods must arrive as a
        // new array; a list changed in place would not show.
        if (controller.event === 'UpDataUI') setHotGoods(controller.hotGoods);
      }),
    [controller],
  );
  // The index in each key keeps keys distinct when a SKU id repeats or is missing: two goods
  // without an id get "-0" and "-1".
  return (
    <View testID="seckill-v2-hot" style={styles.hot}>
      {hotGoods.map((g, i) => (
        <HotGoodsCell
          key={`${g.goodsSkuId ?? ''}-${i}`}
          goods={g}
          index={i}
          controller={controller}
        />
      ))}
    </View>
  );
}

/** The red bar under the hot goods, behind the session tiles. */
function BottomBg() {
  const width = ScreenAptHelper.screenWidth;
  // Pinned to the bottom edge like the session tiles, but pt(54) high against their pt(60), so the
  // tiles stand pt(6) above it.
  return (
    <View style={[styles.bottomBg, { width }]}>
      <SvgGround width={width} height={pt(54)} />
    </View>
  );
}

/** A vertical #FF5062 → #FF4B74 ground. */
function SvgGround({ width, height }: { width: number; height: number }) {
  // Equal x values with y running from 0 to 1 make the gradient vertical. The Rect finds it by id,
  // so the id and the url(#…) reference must change together.
  return (
    <Svg width={width} height={height}>
      <LinearGradient id="seckill-v2-bottom" x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor="#FF5062" />
        <Stop offset="1" stopColor="#FF4B74" />
      </LinearGradient>
      <Rect x="0" y="0" width={width} height={height} fill="url(#seckill-v2-bottom)" />
    </Svg>
  );
}

export interface SeckillV2TopWidgetProps {
  /**
   * The session switch takes these only when it mounts. Going from an empty list to a filled one
   * mounts it; a different filled list passed later leaves its tiles as they are.
   */
  rounds: SeckillV2RoundsModel[];
  controller: TopWidgetController;
  /**
   * Also called when the switch mounts, not only after a tap, and with '' when the chosen session
   * has no round.
   */
  onRoundChanged: (round: string) => void;
}

/** The top section: ground, hot goods, the red bar and the session switch (with rounds only). */
export function SeckillV2TopWidget({
  rounds,
  controller,
  onRoundChanged,
}: SeckillV2TopWidgetProps) {
  const width = ScreenAptHelper.screenWidth;
  // The outer box is taller than the inner one by the gap. Absolute children with bottom 0 anchor
  // to the inner box, so the gap below stays free of them.
  return (
    <View
      testID="seckill-v2-top"
      style={{ height: pt(SECKILL_V2_TOP_HEIGHT + SECKILL_V2_TOP_GAP) }}
    >
      <View style={{ width, height: pt(SECKILL_V2_TOP_HEIGHT) }}>
        <View style={StyleSheet.absoluteFill}>
          <VyrImageWidget
            image={topBg}
            width={width}
            height={pt(SECKILL_V2_TOP_HEIGHT)}
            fit="fill"
          />
        </View>
        <SeckillV2HotGoodsWidget controller={controller} />
        <BottomBg />
        {rounds.length > 0 && (
          <SeckillV2SessionWidget
            rounds={rounds}
            controller={controller}
            onRoundChanged={onRoundChanged}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hot: {
    position: 'absolute',
    top: pt(8),
    left: pt(10),
    width: pt(355),
    height: pt(161),
    borderRadius: pt(8),
    backgroundColor: '#FFF1F2',
    flexDirection: 'row',
    paddingHorizontal: pt(4),
    paddingTop: pt(8),
  },
  cell: { flex: 1, alignItems: 'center' },
  cellPicture: { width: pt(78), height: pt(78), alignItems: 'center', justifyContent: 'center' },
  track: {
    width: pt(78),
    height: pt(6),
    borderRadius: pt(3),
    backgroundColor: '#FCDADD',
    marginTop: pt(4),
    overflow: 'hidden',
  },
  bar: { height: pt(6), borderRadius: pt(3), backgroundColor: '#F44336' },
  hotPrice: {
    width: pt(102),
    height: pt(22),
    marginTop: pt(4),
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'center',
  },
  bottomBg: { position: 'absolute', left: 0, bottom: 0, height: pt(54) },
});
