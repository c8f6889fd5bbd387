import React, { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VisibilityDuration } from '@/vyr_statistics/visibility_duration';
import { VisibilityManage } from '@/vyr_statistics/visibility_manage';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrImageWidget } from '@/vyr_widget/image';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType, VyrDimens, VyrTypography } from '@/vyr_widget/theme';
import { BusinessGoodsHelper } from '@/vyrmall/components/goods/business_goods_helper';
import { VyrGoodsPrice } from '@/vyrmall/components/goods/vyr_goods_price';
import { BusinessPromotionHelper } from '@/vyrmall/components/promotion/business_promotion_helper';
import { type SeckillV2GoodsList } from '@/vyrmall/data/model/seckill_v2_goods_model';
import { type TopWidgetController } from '@/vyrmall/provider/promotion/seckill_v2_page_provider';
import {
  fittedFontSize,
  reducedPriceText,
  SECKILL_V2_BAR_HEIGHT,
  seckillV2BrowseRecord,
  seckillV2RowState,
} from '@/vyrmall/provider/promotion/seckill_v2_rules';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { seckillStockWarn } from './seckill_stock_warn';
import { SeckillV2Press } from './seckill_v2_press';

const RED = '#F20029';
const REDUCE = '#4D000D';

const pictures = {
  ic_seckil_v2_end: require('./assets/ic_seckil_v2_end.png') as number,
  ic_seckill_v2_buy: require('./assets/ic_seckill_v2_buy.png') as number,
  ic_seckill_v2_start: require('./assets/ic_seckill_v2_start.png') as number,
};

/**
 * Opens a goods of the venue: the page is marked as not on top until the detail page is closed,
 * so that no full-screen countdown opens over it.
 */
export function openSeckillV2Goods(goods: SeckillV2GoodsList, controller: TopWidgetController) {
  controller.setCurrentPage(false);
  RouterHelper.push(null, '/goods/goods_detail', {
    skuId: goods.goodsSkuId ?? '',
    goodsModel: BusinessPromotionHelper.seckill2GoodsModel(goods),
  })
    .catch((error: unknown) => Log.e(error))
    .finally(() => controller.setCurrentPage(true));
}

export function textStyle(
  type: TypographyType,
  color: string,
  lineHeight?: number,
  fit?: [string, number],
) {
  const style = VyrTypography.createTypography({ type, color });
  const size = style.fontSize;
  if (size != null) {
    if (fit != null) style.fontSize = fittedFontSize(size, fit[0], fit[1]);
    // the line box keeps its height when the text is shrunk
    if (lineHeight != null) style.lineHeight = size * lineHeight;
  }
  return style;
}

/** The "已抢光" disc over a goods picture. */
export function SoldOutBadge({ testID }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.badge}>
      <VyrTextWidget text="已抢光" color="#FFFFFF" typographyType={TypographyType.lvNormal6} />
    </View>
  );
}

/** The price-bar pictures are 621 × 120 and draw their button over columns 456 to 621, full height. */
const BAR_PICTURE = { width: 621, height: 120, buttonLeft: 456 } as const;

/**
 * Where the price-bar picture draws its button, in the bar's own coordinates: the picture is
 * fitted to the bar's width and centred in its height. The button area takes exactly this box,
 * so a tap anywhere on the drawn button reaches it and none beside it does.
 */
export function priceBarButtonBox(
  barWidth: number,
  barHeight: number,
): { left: number; top: number; width: number; height: number } {
  const k = barWidth / BAR_PICTURE.width;
  const height = BAR_PICTURE.height * k;
  return {
    left: BAR_PICTURE.buttonLeft * k,
    top: (barHeight - height) / 2,
    width: (BAR_PICTURE.width - BAR_PICTURE.buttonLeft) * k,
    height,
  };
}

/**
 * A goods row: picture, name, remaining-stock label, price bar with price, reduction and button.
 * With `onButton` the bar's drawn button is a tap area of its own (`<testID>-button`).
 */
function GoodsItem({
  goods,
  testID,
  onButton,
}: {
  goods: SeckillV2GoodsList;
  testID: string;
  onButton?: () => void;
}) {
  // the threshold of the session this row was made in
  const [stockWarn] = useState(() => seckillStockWarn.value);
  const state = seckillV2RowState(goods, stockWarn);
  const width = ScreenAptHelper.screenWidth - pt(168);
  const reduced = reducedPriceText(goods.marketPrice, goods.seckillPrice);
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.picture}>
        <VyrImageWidget
          image={goods.goodsMainDrawing === '' ? undefined : goods.goodsMainDrawing}
          width={pt(108)}
          height={pt(108)}
          fit="cover"
        />
        {state.remaining < 1 && <SoldOutBadge testID={`${testID}-sold-out`} />}
      </View>
      <View style={styles.info}>
        <View style={{ width }}>
          <VyrTextWidget
            testID={`${testID}-name`}
            text={goods.goodsName ?? ''}
            color="#111111"
            typographyType={TypographyType.lvBold5}
            maxLines={2}
            overflow="ellipsis"
          />
        </View>
        {state.label != null && (
          <View testID={`${testID}-stock`} style={styles.label}>
            <VyrTextWidget
              text={state.label}
              style={textStyle(TypographyType.lvNormal6, RED, 4 / 3)}
            />
          </View>
        )}
        <View testID={`${testID}-bar-${state.image}`} style={{ width, height: pt(40) }}>
          <View style={StyleSheet.absoluteFill}>
            <VyrImageWidget
              image={pictures[state.image]}
              width={width}
              height={pt(40)}
              fit="fitWidth"
            />
          </View>
          <View style={styles.barRow}>
            {VyrGoodsPrice.seckill(
              (price) => (
                <View style={styles.price}>
                  <VyrTextWidget text="￥" style={textStyle(TypographyType.lvBold5, RED)} />
                  <VyrTextWidget
                    testID={`${testID}-price`}
                    text={price}
                    style={textStyle(TypographyType.lvBold1m, RED, 1, [price, 5])}
                  />
                </View>
              ),
              goods,
            )}
            <View testID={`${testID}-reduced`} style={styles.reduced}>
              <View style={styles.reducedLine}>
                <VyrTextWidget text="¥" style={textStyle(TypographyType.lvBold8, REDUCE, 1.75)} />
                <VyrTextWidget
                  text={reduced}
                  style={textStyle(TypographyType.lvBold6, REDUCE, 1.2, [reduced, 4])}
                />
              </View>
              <VyrTextWidget text="直降" style={textStyle(TypographyType.lvBold8, REDUCE, 1.2)} />
            </View>
          </View>
          {onButton != null && (
            <SeckillV2Press
              testID={`${testID}-button`}
              label="抢购"
              style={[styles.button, priceBarButtonBox(width, pt(40))]}
              onTap={onButton}
            />
          )}
        </View>
      </View>
    </View>
  );
}

export const SeckillV2GoodsItem = memo(GoodsItem);

/** The button area over the right end of a row's price bar: the detail page, or a reminder. */
function reservation(goods: SeckillV2GoodsList, stockWarn: number) {
  if (seckillV2RowState(goods, stockWarn).tap === 'detail') {
    RouterHelper.push(null, '/goods/goods_detail', { skuId: goods.goodsSkuId ?? '' }).catch(
      (error: unknown) => Log.e(error),
    );
    return;
  }
  BusinessGoodsHelper.addSeckillNotify(
    goods.goodsId ?? '',
    goods.goodsName ?? '',
    goods.goodsSkuId ?? '',
  );
}

/** One row of the list: browse record, the row's tap and its button area. */
export const SeckillV2GoodsRow = memo(function SeckillV2GoodsRow({
  goods,
  index,
  controller,
}: {
  goods: SeckillV2GoodsList;
  index: number;
  controller: TopWidgetController;
}) {
  const [record] = useState(() => seckillV2BrowseRecord(goods).toJson());
  const id = `seckill-v2-row-${index}`;
  const onButton = useCallback(() => reservation(goods, seckillStockWarn.value), [goods]);
  return (
    <VisibilityDuration
      id={goods.goodsSkuId ?? ''}
      data={record}
      onVisibleForDuration={VisibilityManage.onVisibleForDuration}
      child={
        <View style={styles.rowFrame}>
          <SeckillV2Press
            testID={`${id}-press`}
            onTap={() => openSeckillV2Goods(goods, controller)}
            child={<SeckillV2GoodsItem goods={goods} testID={id} onButton={onButton} />}
          />
        </View>
      }
    />
  );
});

/** The empty room under the last row, so the last category's first goods reaches the bar. */
export function seckillV2BottomInset(): number {
  return Math.max(
    0,
    ScreenAptHelper.screenHeight -
      (VyrDimens.appBarHeight + ScreenAptHelper.statusBarHeight) -
      pt(SECKILL_V2_BAR_HEIGHT + 126 + 8),
  );
}

const styles = StyleSheet.create({
  rowFrame: { height: pt(136), paddingTop: pt(8) },
  row: {
    height: pt(128),
    marginHorizontal: pt(10),
    borderRadius: pt(8),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pt(10),
  },
  picture: { width: pt(108), height: pt(108), alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    width: pt(56),
    height: pt(56),
    borderRadius: pt(28),
    backgroundColor: 'rgba(17,17,17,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  info: {
    height: pt(128),
    marginLeft: pt(10),
    paddingVertical: pt(6),
    justifyContent: 'space-evenly',
  },
  label: {
    alignSelf: 'flex-start',
    height: pt(18),
    paddingHorizontal: pt(4),
    backgroundColor: 'rgba(242,0,41,0.05)',
    justifyContent: 'center',
  },
  barRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: {
    width: pt(102),
    height: pt(40),
    paddingLeft: pt(6),
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'flex-start',
    paddingTop: pt(6),
  },
  reduced: { width: pt(40), marginRight: pt(55), alignItems: 'center', justifyContent: 'center' },
  reducedLine: { flexDirection: 'row', alignItems: 'baseline' },
  // inside the price bar, over the button its picture draws (`priceBarButtonBox`)
  button: { position: 'absolute' },
});
