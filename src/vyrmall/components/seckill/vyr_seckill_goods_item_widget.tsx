/*
 * Draws one product row of the flash sale and the grey placeholder shown while rows load. Two pure
 * functions make the decisions: one turns stock, sales and the round's state into a look, the
 * other picks the plain or masked price; the row only lays out their results. The row is memoised,
 * so a parent's re-render with the same props leaves it alone. Row and placeholder share the card
 * style, so both are equally high.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { StringHelper, VyrPriceExt } from '@/vyr_utils/string_helper';
import { VyrImageWidget } from '@/vyr_widget/image';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType, VyrTypography } from '@/vyr_widget/theme';
import { type SeckillGoodsPageVoList } from '@/vyrmall/data/model/seckill_goods_page_vo_list';

const barStart = require('./assets/ic_seckill_start.png') as number;
const barBuy = require('./assets/ic_seckill_buy.png') as number;
const barEnd = require('./assets/ic_seckill_end.png') as number;

const RED = '#F20029';

/** How a goods row looks: by stock, sales and whether its round runs. */
export interface SeckillRowLook {
  /** the "已抢光" disc over the picture */
  soldOutDisc: boolean;
  /** the stock tag's text; none when no tag shows */
  stockTag: string | null;
  /**
   * Picks the picture behind the price. Before the round starts it is 'start' even for a product
   * with nothing left.
   */
  bar: 'start' | 'buy' | 'end';
}

/**
 * Stock 10 with sales 7 in a running round leaves 3: no disc, the tag "仅剩3件" and the 'buy' bar.
 * The same product before the start has no tag and the 'start' bar.
 */
export function seckillRowLook(
  row: Pick<SeckillGoodsPageVoList, 'stock' | 'sales'>,
  roundStarted: boolean,
): SeckillRowLook {
  const left = row.stock - row.sales;
  // Testing for less than 1 also covers sales above stock, where the remainder is negative.
  const soldOut = left < 1;
  let stockTag: string | null = null;
  // A stock of 0 shows no tag, although the disc does appear; stock 10 with sales 10 in a running
  // round shows both.
  if (row.stock !== 0 && roundStarted) stockTag = soldOut ? '已抢光' : `仅剩${left}件`;
  return {
    soldOutDisc: soldOut,
    stockTag,
    bar: !roundStarted ? 'start' : soldOut ? 'end' : 'buy',
  };
}

/** The flash-sale price: member prices in plain, everyone else's masked. */
export function seckillPriceText(seckillPrice: number | undefined, isAuth: boolean): string {
  // A missing price is formatted as 0 in both branches rather than left blank.
  return isAuth
    ? VyrPriceExt.toPrice(seckillPrice ?? 0)
    : StringHelper.hidePrice(seckillPrice ?? 0);
}

/**
 * React Native takes line height as an absolute size, so the factor is multiplied out: font size
 * 12 with 1.3333 gives about 16. Without a font size the style is left as it came.
 */
function withLineHeight(type: TypographyType, factor: number, color: string) {
  const style = VyrTypography.createTypography({ type, color });
  if (style.fontSize != null) style.lineHeight = style.fontSize * factor;
  return style;
}

export interface VyrSeckillGoodsItemWidgetProps {
  goods: SeckillGoodsPageVoList;
  roundStarted: boolean;
  /**
   * Governs the flash-sale price only; the struck-through market price is written out for
   * everyone.
   */
  isAuth: boolean;
  /**
   * Prefix for the ids of the inner parts. When it is missing, the `&&` expressions leave those
   * parts without an id too, instead of producing "undefined-name".
   */
  testID?: string;
}

/**
 * Props are compared by reference, so a changed product must come as a new object; one altered in
 * place would keep its old row.
 */
function GoodsItem({ goods, roundStarted, isAuth, testID }: VyrSeckillGoodsItemWidgetProps) {
  const look = seckillRowLook(goods, roundStarted);
  // Card margins and padding (40), the picture (108) and the column's margin (10) use 158; the
  // other 10 stay free on the right. A 375 wide screen gives 207 when pt(1) is 1.
  const textWidth = ScreenAptHelper.screenWidth - pt(168);
  const bar = look.bar === 'start' ? barStart : look.bar === 'buy' ? barBuy : barEnd;
  // The empty View has no height but still counts as a child in the column's even spacing, so
  // removing it would shift the name, tag and bar. The price run is pt(52) narrower than the bar
  // and clips its overflow, which keeps long prices off the bar's right end.
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.picture}>
        <VyrImageWidget
          image={goods.skuImgArray ?? ''}
          width={pt(108)}
          height={pt(108)}
          fit="cover"
          borderRadius={pt(4)}
        />
        {look.soldOutDisc && (
          <View testID={testID && `${testID}-sold-out`} style={styles.disc}>
            <VyrTextWidget
              text="已抢光"
              color="#FFFFFF"
              typographyType={TypographyType.lvNormal6}
            />
          </View>
        )}
      </View>
      <View style={styles.column}>
        <View style={{ width: textWidth }}>
          <VyrTextWidget
            testID={testID && `${testID}-name`}
            text={goods.goodsName}
            color="#111111"
            typographyType={TypographyType.lvBold5}
            maxLines={2}
            overflow="ellipsis"
          />
        </View>
        <View style={{ width: textWidth }} />
        {look.stockTag != null && (
          <View testID={testID && `${testID}-stock`} style={styles.stockTag}>
            <VyrTextWidget
              text={look.stockTag}
              style={withLineHeight(TypographyType.lvNormal6, 1.3333, RED)}
            />
          </View>
        )}
        <View
          testID={testID && `${testID}-bar-${look.bar}`}
          style={{ width: textWidth, height: pt(36) }}
        >
          <View style={StyleSheet.absoluteFill}>
            <VyrImageWidget image={bar} width={textWidth} height={pt(36)} fit="fitWidth" />
          </View>
          <View style={[styles.priceRun, { width: textWidth - pt(52) }]}>
            <View style={{ paddingTop: pt(4) }}>
              <VyrTextWidget text="￥" color={RED} typographyType={TypographyType.lvBold5} />
            </View>
            <VyrTextWidget
              testID={testID && `${testID}-price`}
              text={seckillPriceText(goods.seckillPrice, isAuth)}
              color={RED}
              typographyType={TypographyType.lvBold1m}
            />
            <View style={{ marginLeft: pt(6), paddingTop: pt(7) }}>
              <VyrTextWidget
                testID={testID && `${testID}-market`}
                text={`￥${VyrPriceExt.toPrice(goods.marketPrice)}`}
                color="#999999"
                typographyType={TypographyType.lvNormal7}
                decoration="line-through"
              />
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

/** A goods row of the flash sale: picture, name, stock tag and the price bar of its state. */
export const VyrSeckillGoodsItemWidget = memo(GoodsItem);

/** The grey stand-in of a goods row while its category loads. */
export function VyrSeckillGoodsItemPlaceholder({ testID }: { testID?: string }) {
  // The margin moves from below the card to above it, so stacked placeholders still stand pt(8)
  // apart.
  return (
    <View testID={testID} style={[styles.card, { marginTop: pt(8), marginBottom: 0 }]}>
      <View style={[styles.grey, { width: pt(108), height: pt(108) }]} />
      <View style={{ marginLeft: pt(10), justifyContent: 'center' }}>
        <View
          style={[styles.grey, { width: ScreenAptHelper.screenWidth - pt(180), height: pt(20) }]}
        />
        <View style={[styles.grey, { width: pt(50), height: pt(20), marginTop: pt(10) }]} />
      </View>
    </View>
  );
}

/**
 * The disc is out of the flow and has no offsets, so the picture box's centring places it; a
 * radius of half its size makes it round. The column is as high as the picture, pt(108), which
 * lines up their top and bottom edges.
 */
const styles = StyleSheet.create({
  card: {
    height: pt(128),
    marginBottom: pt(8),
    marginHorizontal: pt(10),
    paddingHorizontal: pt(10),
    borderRadius: pt(8),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
  },
  picture: { width: pt(108), height: pt(108), alignItems: 'center', justifyContent: 'center' },
  disc: {
    position: 'absolute',
    width: pt(56),
    height: pt(56),
    borderRadius: pt(28),
    backgroundColor: 'rgba(17,17,17,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, height: pt(108), marginLeft: pt(10), justifyContent: 'space-evenly' },
  stockTag: {
    alignSelf: 'flex-start',
    height: pt(18),
    paddingHorizontal: pt(4),
    borderRadius: pt(2),
    backgroundColor: 'rgba(242,0,41,0.05)',
    justifyContent: 'center',
  },
  priceRun: {
    height: pt(22),
    marginTop: pt(7),
    marginLeft: pt(8),
    flexDirection: 'row',
    alignItems: 'flex-start',
    overflow: 'hidden',
  },
  grey: { backgroundColor: '#EEEEEE', borderRadius: pt(4) },
});
