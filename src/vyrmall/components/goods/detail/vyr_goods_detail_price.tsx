/*
 * Works out and draws the price line of a goods for one reader. The goods price view hands its
 * text and the reader's membership to a builder, which passes them with the sheet options to a
 * pure function that picks the parts; the component then draws the parts that are present. Keeping
 * the choice free of React lets it be tested without rendering. Members and non-members differ in
 * what the large number means, and the specs sheet drops the member tag and the red chip.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';
import { StringHelper, VyrPriceExt } from '@/vyr_utils/string_helper';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType, VyrWidgetColors } from '@/vyr_widget/theme';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import { VyrGoodExt } from '@/vyrmall/utils/ext/vyr_good_ext';

import { VyrGoodsPrice } from '../vyr_goods_price';

/** What the price line shows for one reader. */
export interface DetailPriceParts {
  /** the number in large type */
  big: string;
  /** "尊享价" after the number (members, info block) */
  memberTag: boolean;
  /** "主流价¥M" (members, when there is a market price) */
  marketText: string | null;
  /** the masked member price inside the red chip (non-members, info block) */
  chipPrice: string | null;
  /** "N人团" (specs sheet, group buy, price not forced) */
  groupTag: string | null;
}

/**
 * All three default to false, which gives the info block. In the splitting function showPrice and
 * singleBuy have an effect only together with isSpecDialog.
 */
export interface DetailPriceOptions {
  isSpecDialog?: boolean;
  showPrice?: boolean;
  singleBuy?: boolean;
}

/**
 * The parts of the price line. `priceText` is the goods price view's text (masked for
 * non-members). Buying a group-buy goods alone shows the SKU's own price, masked for
 * non-members like every other non-member price.
 */
export function detailPriceParts(
  goods: GoodsModel,
  priceText: string,
  isAuth: boolean,
  { isSpecDialog = false, showPrice = false, singleBuy = false }: DetailPriceOptions = {},
): DetailPriceParts {
  // Starts as the group price for a group buy: with price 59 and activityPrice 39 a member's text
  // is "39". Buying alone in the sheet replaces it by "59", or "5?" for a non-member.
  let text = priceText;
  if (isSpecDialog && singleBuy) {
    text = isAuth ? VyrPriceExt.toPrice(goods.price) : StringHelper.hidePrice(goods.price);
  }
  // A missing market price and 0 both mean there is none to show, so the tests below compare with
  // 0.
  const market = goods.marketPrice ?? 0;
  // A non-member reads the market price in large type when there is one, since it needs no mask:
  // price 199 with market price 259 gives "259". Without it the large number is the masked text,
  // such as "?" for 8.
  const big = !isAuth && market !== 0 ? VyrPriceExt.toPrice(market) : text;
  // Members already have their own price in large type, so the market price goes beside it; for
  // non-members it would repeat the large number.
  const marketText = isAuth && market !== 0 ? `主流价¥${VyrPriceExt.toPrice(market)}` : null;
  if (isSpecDialog) {
    // showPrice removes this tag but leaves the number alone, while singleBuy changes the number
    // and keeps the tag. Three members give "3人团".
    const groupTag =
      VyrGoodExt.hasGroupBuy(goods) && !showPrice ? `${goods.activityMemberNum}人团` : null;
    return { big, memberTag: false, marketText, chipPrice: null, groupTag };
  }
  // In the info block isAuth decides between the tag and the chip, so the two never appear
  // together. The chip keeps the masked text even when the large number is the market price: "259"
  // with "1??" in the chip.
  return {
    big,
    memberTag: isAuth,
    marketText,
    chipPrice: isAuth ? null : text,
    groupTag: null,
  };
}

export interface VyrGoodsDetailPriceProps extends DetailPriceOptions {
  goods: GoodsModel;
  testID?: string;
}

const accent = VyrWidgetColors.accentColors;

/** The price line of the detail info block and of the specs sheet. */
export function VyrGoodsDetailPrice({
  goods,
  isSpecDialog = false,
  showPrice = false,
  singleBuy = false,
  testID = 'goods-detail-price',
}: VyrGoodsDetailPriceProps) {
  return (
    <VyrGoodsPrice
      goods={goods}
      builder={(priceText, isAuth) => {
        // priceText and isAuth come from the same builder call, so the mask and the choice of
        // parts agree on who is reading.
        const parts = detailPriceParts(goods, priceText, isAuth, {
          isSpecDialog,
          showPrice,
          singleBuy,
        });
        // The optional texts are tested against null so that the condition yields a boolean; a
        // bare string must not become a child of a View. The testID is the prefix for the ids of
        // the inner parts.
        return (
          <View testID={testID} style={styles.row}>
            <VyrTextWidget text="¥" color={accent} typographyType={TypographyType.lvBold5} />
            <VyrTextWidget
              testID={`${testID}-big`}
              text={parts.big}
              color={accent}
              typographyType={TypographyType.lvBold1m}
            />
            {parts.groupTag != null && (
              <View style={styles.groupChip}>
                <VyrTextWidget
                  testID={`${testID}-group`}
                  text={parts.groupTag}
                  color="#FFFFFF"
                  typographyType={TypographyType.lvBold7}
                />
              </View>
            )}
            {parts.memberTag && (
              <VyrTextWidget text="尊享价" color={accent} typographyType={TypographyType.lvBold6} />
            )}
            {parts.marketText != null && (
              <VyrTextWidget
                testID={`${testID}-market`}
                text={parts.marketText}
                color="#999999"
                typographyType={TypographyType.lvNormal6}
              />
            )}
            {parts.chipPrice != null && (
              <View testID={`${testID}-chip`} style={styles.chip}>
                <VyrTextWidget
                  text="尊享价"
                  color="#FFFFFF"
                  typographyType={TypographyType.lvBold7}
                />
                <VyrTextWidget text="¥" color="#FFFFFF" typographyType={TypographyType.lvBold5} />
                <VyrTextWidget
                  testID={`${testID}-chip-price`}
                  text={parts.chipPrice}
                  color="#FFFFFF"
                  typographyType={TypographyType.lvBold2}
                />
              </View>
            )}
          </View>
        );
      }}
    />
  );
}

/**
 * The row wraps, so a long price pushes the tag or chip to the next line instead of off the
 * screen. Children align to the bottom, and the group chip's bottom margin lifts it a little from
 * that edge. The radii are about half the heights, which rounds the chips' ends fully.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
    marginTop: pt(3),
    columnGap: pt(2),
  },
  chip: {
    height: pt(25),
    borderRadius: pt(13),
    backgroundColor: accent,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: pt(8),
    marginLeft: pt(4),
  },
  groupChip: {
    height: pt(16),
    borderRadius: pt(8),
    backgroundColor: accent,
    justifyContent: 'center',
    paddingHorizontal: pt(5),
    marginLeft: pt(4),
    marginBottom: pt(4),
  },
});
