/*
 * Draws the goods card from a loose parameter map. Values pass through one string conversion
 * first, so the layout below deals with text alone, and the price is printed as it arrives,
 * without number formatting.
 */
import React from 'react';
import { View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrStringParseExt } from '@/vyr_utils/string_helper';
import { TypographyType, VyrImageWidget, VyrTextWidget } from '@/vyr_widget';

/** The goods card of the application: picture, name, SKU, price and quantity. */
export function OrderAfterGoods({
  params,
  maxNum,
  num,
}: {
  /**
   * The keys read are `name`, `skuName`, `urlImage` and `price`; their values may be of any type.
   */
  params: Record<string, unknown>;
  /**
   * Wins over `num` unless it is the empty string: "5" with "2" shows "  x5", and "" with "2"
   * shows "  x2". "0" is not empty, so it is shown.
   */
  maxNum: string;
  num: string;
}) {
  const text = (key: string) => VyrStringParseExt.strToString(params[key]);
  const name = text('name');
  // A SKU name equal to the goods name is blanked to avoid showing it twice. Its text element is
  // still rendered, so the column keeps three children to space out.
  const skuName = text('skuName') === name ? '' : text('skuName');
  // The height is fixed: 136 units less 30 of padding, 10 of margin and the 80-unit picture leave
  // 16 for the heading. Taller content needs a larger height.
  return (
    <View
      testID="after-goods"
      style={{ backgroundColor: '#FFFFFF', height: pt(136), padding: pt(15), marginBottom: pt(10) }}
    >
      <VyrTextWidget text="退款商品" typographyType={TypographyType.lvBold4} color="#111111" />
      <View style={{ flexDirection: 'row', marginTop: pt(10) }}>
        <VyrImageWidget
          image={NetStringExt.netImage(text('urlImage'), { width: pt(80) })}
          width={pt(80)}
          height={pt(80)}
          borderRadius={pt(4)}
        />
        <View style={{ flex: 1, marginLeft: pt(10), justifyContent: 'space-between' }}>
          <VyrTextWidget
            text={name}
            typographyType={TypographyType.lvNormal5}
            color="#111111"
            maxLines={2}
            overflow="ellipsis"
          />
          <VyrTextWidget
            text={skuName}
            typographyType={TypographyType.lvNormal6}
            color="#999999"
            maxLines={1}
            overflow="ellipsis"
          />
          <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
            <VyrTextWidget
              text={` ¥${text('price')}`}
              typographyType={TypographyType.lvNormal5}
              color="#111111"
            />
            <VyrTextWidget
              testID="after-goods-num"
              text={`  x${maxNum !== '' ? maxNum : num}`}
              typographyType={TypographyType.lvNormal5}
              color="#666666"
            />
          </View>
        </View>
      </View>
    </View>
  );
}
