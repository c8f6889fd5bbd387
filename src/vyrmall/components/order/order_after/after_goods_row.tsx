/*
 * Renders one returned item as a picture beside its texts, from props alone. Whether `trailing` is
 * given decides two things together: the flex style of the price line, and whether a growing
 * spacer and the element are added after the quantity.
 */
import React from 'react';
import { View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import { TypographyType, VyrImageWidget, VyrTextWidget } from '@/vyr_widget';

/**
 * The returned goods on the after-sales detail pages: picture, name, SKU, then price and
 * quantity. With a `trailing` element the quantity follows the price and the element closes
 * the line; without one the quantity stands at the end.
 */
export function AfterGoodsRow({
  picture,
  goodsName,
  skuName,
  price,
  num,
  trailing,
}: {
  /**
   * Passed to `NetStringExt.netImage` with the same 80-unit width at which it is drawn.
   */
  picture: string;
  goodsName: string;
  skuName: string;
  /**
   * A plain number; `VyrPriceExt.toPrice` formats it and the currency sign is added here.
   */
  price: number;
  /**
   * The "x" is added here, so pass the bare count: 2 and "2" both show as "  x2".
   */
  num: number | string;
  /**
   * Compared with undefined, so null counts as given: the spacer is drawn and the quantity stays
   * beside the price. Leave the prop out to get the quantity at the end.
   */
  trailing?: React.ReactNode;
}) {
  // The text column stretches to the picture's height, so its `space-between` keeps the names at
  // the top and the price line at the bottom.
  return (
    <View style={{ flexDirection: 'row' }}>
      <VyrImageWidget
        image={NetStringExt.netImage(picture, { width: pt(80) })}
        width={pt(80)}
        height={pt(80)}
        borderRadius={pt(4)}
      />
      <View style={{ flex: 1, marginLeft: pt(10), justifyContent: 'space-between' }}>
        <View>
          <VyrTextWidget
            text={goodsName}
            color="#111111"
            maxLines={1}
            typographyType={TypographyType.lvNormal5}
          />
          <VyrTextWidget
            text={skuName}
            color="#999999"
            maxLines={1}
            typographyType={TypographyType.lvNormal6}
          />
        </View>
        <View
          style={
            trailing === undefined
              ? { flexDirection: 'row', justifyContent: 'space-between' }
              : { flexDirection: 'row', alignItems: 'center' }
          }
        >
          <VyrTextWidget
            text={` ¥${VyrPriceExt.toPrice(price)}`}
            color="#111111"
            typographyType={TypographyType.lvBold5}
          />
          <VyrTextWidget
            text={`  x${num}`}
            color="#999999"
            typographyType={TypographyType.lvNormal6}
          />
          {trailing !== undefined && (
            <>
              <View style={{ flex: 1 }} />
              {trailing}
            </>
          )}
        </View>
      </View>
    </View>
  );
}
