/*
 * Draws one ranked goods as a card of fixed size whose parts are placed over a background picture.
 * The position in the list decides the place text, colour and badge, while the goods supplies the
 * rest. The price row is a component of its own that reads the member flag and lets rankPriceRow
 * decide between a masked and a split price. A tap hands the detail page the sku id together with
 * a goods record built from the data already held.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import {
  TypographyType,
  VyrAspectImageWidget,
  VyrImageWidget,
  VyrPressWidget,
  VyrTextSpan,
  VyrTextWidget,
} from '@/vyr_widget';
import { useIsAuth } from '@/vyrmall/components/goods/use_is_auth';
import { BusinessPromotionHelper } from '@/vyrmall/components/promotion/business_promotion_helper';
import { type RankV2GoodsModel } from '@/vyrmall/data/model/rank_v2_goods_model';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { rankAsset, rankAssets } from './rank_assets';
import { rankCardGoodsModel, rankPlace, rankPriceRow } from './rank_rules';

const DARK = '#111111';

/** The price row, the only part of the card that follows the member flag. */
function RankV2PriceRow({ goods, testID }: { goods: RankV2GoodsModel; testID: string }) {
  // The flag is read here and not in the card, so a change of membership can redraw this row
  // without building the pictures and labels again.
  const isMember = useIsAuth();
  const row = rankPriceRow(goods, isMember);
  const spans: React.ReactNode[] = [];
  // The two forms of the row share no field, so the presence of 'masked' tells them apart and
  // narrows the type for both branches.
  if ('masked' in row) {
    spans.push(
      <VyrTextSpan
        key="m"
        text={row.masked}
        typographyType={TypographyType.lvBold3}
        color={DARK}
      />,
    );
  } else {
    // The integer part is set in a bolder style than the fraction. A price of 59.9 becomes '59'
    // followed by '.9', with the point added back here because the split removed it.
    spans.push(
      <VyrTextSpan
        key="i"
        text={row.integer}
        typographyType={TypographyType.lvBold3}
        color={DARK}
      />,
    );
    // A whole price such as 100 has an empty fraction; without this test it would read '100.' with
    // a stray point.
    if (row.fraction !== '') {
      spans.push(
        <VyrTextSpan
          key="f"
          text={`.${row.fraction}`}
          typographyType={TypographyType.lvNormal6}
          color={DARK}
        />,
      );
    }
  }
  // From here on the spans are the same for members and non-members. The two blanks keep the
  // struck-out price apart from the one before it.
  spans.push(<VyrTextSpan key="gap" text="  " typographyType={TypographyType.lvNormal7} />);
  // The market price is shown in full even when the price before it is masked.
  spans.push(
    <VyrTextSpan
      key="market"
      text={`主流价¥${VyrPriceExt.toPrice(goods.marketPrice)}`}
      typographyType={TypographyType.lvNormal6}
      color="#999999"
      decoration="line-through"
    />,
  );
  return (
    <View style={{ width: ScreenAptHelper.screenWidth - pt(220), height: pt(22) }}>
      <VyrTextWidget
        testID={`${testID}-price`}
        text="¥ "
        typographyType={TypographyType.lvNormal6}
        color={DARK}
        maxLines={1}
        spans={spans}
      />
    </View>
  );
}

/**
 * One goods of a rank with its place: the badge, picture, name, labels, price (masked for
 * non-members) and the rank's comment. A tap opens the goods detail.
 */
export const RankV2GoodsItem = memo(function RankV2GoodsItem({
  goods,
  index,
}: {
  /**
   * memo compares the props by identity. Loading a further page builds a new list around the same
   * goods objects, so the cards already shown keep their props and are not rendered again.
   * Changing a goods object in place would therefore not show.
   */
  goods: RankV2GoodsModel;
  /**
   * Counted from 0. It sets the place and also the test ids, so the third card shows '03' and is
   * found as rank-goods-2.
   */
  index: number;
}) {
  const place = rankPlace(index);
  const testID = `rank-goods-${index}`;
  // The record is built at the tap, not at each render. It carries its own copy of the label list,
  // so changes to that list on the detail page leave this card's goods alone.
  const open = () => {
    RouterHelper.push(null, '/goods/goods_detail', {
      skuId: goods.skuId,
      goodsModel: rankCardGoodsModel(goods),
    }).catch((e: unknown) => Log.e(e));
  };
  // The order of the children is also the painting order: the background comes first, and the
  // badge follows the picture because it overlaps the picture's upper left corner. The label keys
  // include the position, so the same label twice still gives two distinct keys. The promotion tag
  // appears only when the goods has an activity promotion type.
  return (
    <VyrPressWidget
      pressedOpacity={0.4}
      testID={testID}
      onTap={open}
      style={styles.margin}
      child={
        <View style={styles.card}>
          <VyrImageWidget
            image={rankAssets.bg_rankv2_goods}
            width={pt(347)}
            height={pt(142)}
            fit="fill"
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.picture}>
            <VyrImageWidget
              image={NetStringExt.netImage(goods.goodsMainDrawing, { width: pt(112) })}
              width={pt(112)}
              height={pt(112)}
              fit="contain"
            />
          </View>
          <View style={styles.badge}>
            <VyrImageWidget
              image={rankAsset(place.badge)}
              width={pt(32)}
              height={pt(44)}
              fit="fitWidth"
              alignment="bottomCenter"
              style={StyleSheet.absoluteFill}
            />
            <VyrTextWidget
              text="TOP"
              typographyType={TypographyType.lvNormal7}
              style={[
                styles.placeText,
                { color: place.color, fontSize: pt(10), lineHeight: pt(10) },
              ]}
            />
            <VyrTextWidget
              testID={`${testID}-place`}
              text={place.text}
              style={[
                styles.placeText,
                { color: place.color, fontSize: pt(18), lineHeight: pt(18), fontWeight: 'bold' },
              ]}
            />
          </View>
          <View style={styles.comment}>
            <VyrImageWidget image={rankAssets.ic_rankv2_star} width={pt(15)} height={pt(15)} />
            <View style={{ maxWidth: pt(160) }}>
              <VyrTextWidget
                testID={`${testID}-comment`}
                text={goods.rankIntroduction}
                typographyType={TypographyType.lvNormal6}
                color="#FEE4C4"
                maxLines={1}
                overflow="ellipsis"
              />
            </View>
          </View>
          <View style={styles.column}>
            <VyrTextWidget
              testID={`${testID}-name`}
              text={goods.goodsName}
              typographyType={TypographyType.lvBold5}
              color={DARK}
              maxLines={1}
              overflow="ellipsis"
            />
            <View style={styles.labels}>
              {goods.labelDetailList.map((label, i) => (
                <VyrAspectImageWidget
                  key={`${label}-${i}`}
                  testID={`${testID}-label-${i}`}
                  image={NetStringExt.netImage(label, { height: pt(16) })}
                  height={pt(16)}
                  showPlaceholder={false}
                />
              ))}
              {goods.activityPromotionType !== '' &&
                BusinessPromotionHelper.buildPromotionTag(goods.activityTitle)}
            </View>
            <RankV2PriceRow goods={goods} testID={testID} />
          </View>
        </View>
      }
    />
  );
});

/**
 * The offsets fit together and should be changed together. The picture ends at 10 + 112 = 122, the
 * text column starts at 130 and ends at 345, inside the card's 347. The label area's minimum
 * height of 40 keeps the price row in place when there are no labels, and also holds two lines of
 * labels (16 + 4 + 16 = 36); a third line would push the price down.
 */
const styles = StyleSheet.create({
  margin: { marginLeft: pt(10), marginTop: pt(10), alignSelf: 'flex-start' },
  card: { width: pt(347), height: pt(142) },
  picture: { position: 'absolute', left: pt(10), top: pt(20) },
  badge: {
    position: 'absolute',
    left: pt(12),
    top: pt(12),
    width: pt(32),
    height: pt(44),
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: pt(6),
  },
  placeText: { textAlign: 'center' },
  comment: {
    position: 'absolute',
    right: pt(10),
    top: pt(6),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: pt(2),
  },
  column: { position: 'absolute', left: pt(130), top: pt(38), width: pt(215) },
  labels: {
    minHeight: pt(40),
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: pt(4),
  },
});
