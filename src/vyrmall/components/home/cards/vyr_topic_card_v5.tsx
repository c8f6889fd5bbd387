/*
 * Draws a topic's background picture and, depending on the topic's goods type, a carousel of goods
 * pairs and a transparent tap layer on top. Each goods picture carries a price pill that follows
 * the member flag by itself, so a change of membership redraws prices without new props for the
 * card. Opening the topic is left to whoever passes `onPressed`.
 */
import React, { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { pt } from '@/vyr_utils/screen_apt_helper';
import { StringHelper, VyrPriceExt } from '@/vyr_utils/string_helper';
import { VyrPressWidget } from '@/vyr_widget/button';
import { VyrImageWidget } from '@/vyr_widget/image';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType, VyrTypography } from '@/vyr_widget/theme';
import { useIsAuth } from '@/vyrmall/components/goods/use_is_auth';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import { type TopicGoodsModel } from '@/vyrmall/data/model/topic_goods_model';

import { CARD_SIZE, CardCarousel, CardPage } from './card_carousel';

/** What a topic card shows for its topic's `goodsType`. */
export type TopicCardKind = 'goods' | 'ad' | 'none';

export function topicCardKind(goodsType: number): TopicCardKind {
  if (goodsType === 0 || goodsType === 1) return 'goods';
  if (goodsType === 2) return 'ad';
  // An unknown type, negative numbers included, leaves just the background picture, with no
  // carousel and no tap target.
  return 'none';
}

/** The price a topic card shows: in clear for members, masked for everyone else. */
export function topicCardPriceText(price: number, isAuth: boolean): string {
  return isAuth ? VyrPriceExt.toPrice(price) : StringHelper.hidePrice(price);
}

/**
 * The red price label laid over a goods picture. It grows with its text up to the picture's width
 * of 72, after which the price is clipped.
 */
function PricePill({ goods, testID }: { goods: GoodsModel; testID: string }) {
  // Read here rather than passed down, so the pill redraws when the flag changes even if its
  // parents do not.
  const isAuth = useIsAuth();
  // The gradient is looked up by id, so every pill needs its own. `useId` can return colons, which
  // are removed because the id is used inside `url(#...)`: ":r1:" becomes "topic-card-pill-r1".
  const id = `topic-card-pill-${useId().replace(/:/g, '')}`;
  // Shared by the currency sign and the amount; the sign keeps this font size while the amount
  // overrides it with 12.
  const text = VyrTypography.createTypography({ type: TypographyType.lvBold7, color: '#FFFFFF' });
  return (
    <View
      style={{
        maxWidth: pt(72),
        height: pt(18),
        borderRadius: pt(9),
        overflow: 'hidden',
        paddingHorizontal: pt(5),
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%">
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset={0} stopColor="#FF3D66" />
            <Stop offset={1} stopColor="#FE0237" />
          </LinearGradient>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
        </Svg>
      </View>
      <VyrTextWidget text="¥" style={{ ...text, lineHeight: text.fontSize }} />
      <View style={{ width: pt(1) }} />
      <VyrTextWidget
        testID={testID}
        text={topicCardPriceText(goods.price, isAuth)}
        style={{ ...text, fontSize: pt(12), lineHeight: pt(12) }}
        maxLines={1}
        overflow="clip"
      />
    </View>
  );
}

/**
 * The pill starts 48 down and is 18 high, so it ends at 66 and leaves 6 of the picture's 72
 * visible below it.
 */
function GoodsPicture({ goods, testID }: { goods: GoodsModel; testID: string }) {
  return (
    <View style={{ width: pt(72), height: pt(72) }}>
      <VyrImageWidget image={goods.goodsMainDrawing} width={pt(72)} height={pt(72)} fit="fill" />
      <View style={{ position: 'absolute', left: 0, top: pt(48) }}>
        <PricePill goods={goods} testID={`${testID}-price`} />
      </View>
    </View>
  );
}

export interface VyrTopicCardV5Props {
  data: TopicGoodsModel;
  /** the card's background picture */
  bgImg: string;
  /**
   * Called once per tap; the card does no navigation, so a caller that passes an empty function
   * gets a card that opens nothing.
   */
  onPressed: () => void;
}

/**
 * The topic card of the feed's promotion groups: a background and, for a goods topic, its goods
 * two by two with prices. The whole card is one tap target that only calls `onPressed`.
 */
export function VyrTopicCardV5({ data, bgImg, onPressed }: VyrTopicCardV5Props) {
  const kind = topicCardKind(data.recommendClassInfo.goodsType);
  const goods = data.pagerGoodsList.list;
  // The order of the children is the stacking order. The tap layer comes last and covers the
  // goods, so a press on a picture or a price counts as a press on the card. Goods are numbered
  // across pages: page 1 shows goods 2 and 3, and the test ids follow those numbers. Both lookups
  // rely on the carousel asking for full pairs.
  return (
    <View testID="topic-card" style={{ width: pt(CARD_SIZE.width), height: pt(CARD_SIZE.height) }}>
      <VyrImageWidget
        image={bgImg}
        width={pt(CARD_SIZE.width)}
        height={pt(CARD_SIZE.height)}
        fit="fill"
      />
      {kind === 'goods' ? (
        <CardCarousel
          testID="topic-card-carousel"
          itemCount={goods.length}
          autoplayDelay={6000}
          page={(i) => (
            <CardPage>
              <GoodsPicture goods={goods[2 * i]} testID={`topic-card-goods-${2 * i}`} />
              <GoodsPicture goods={goods[2 * i + 1]} testID={`topic-card-goods-${2 * i + 1}`} />
            </CardPage>
          )}
        />
      ) : null}
      {kind !== 'none' ? (
        <View style={StyleSheet.absoluteFill}>
          <VyrPressWidget
            testID="topic-card-tap"
            onTap={onPressed}
            style={StyleSheet.absoluteFill}
            child={null}
          />
        </View>
      ) : null}
    </View>
  );
}
