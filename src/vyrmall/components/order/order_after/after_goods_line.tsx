/*
 * Renders one returned item as a picture beside a text column, purely from its props, with no
 * state and no taps. The label and the quantity are built once as elements and then placed
 * according to `layout`, so the two arrangements differ in order and spacing but not in styling.
 */
import React from 'react';
import { View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import { TypographyType, VyrImageWidget, VyrTextWidget } from '@/vyr_widget';

/**
 * The returned goods on the after-sales pages: picture, name, SKU, then " ¥" price, quantity and
 * an optional red label. "spread" puts the quantity at the line's end (a label between);
 * "packed" puts the quantity after the price and the label at the end.
 */
export function AfterGoodsLine({
  picture,
  name,
  skuName,
  price,
  quantity,
  label,
  labelTestID,
  nameLines = 1,
  layout = 'spread',
}: {
  /**
   * Goes through `NetStringExt.netImage` with the drawn width, so a change of picture size has to
   * be made in the request and in the box.
   */
  picture: string;
  name: string;
  skuName: string;
  /**
   * Formatted here by `VyrPriceExt.toPrice`, with the currency sign put in front, whereas the
   * quantity is printed exactly as passed.
   */
  price: number;
  /** as shown, e.g. "x 2" */
  quantity: string;
  /**
   * Undefined and the empty string both mean that no label is drawn.
   */
  label?: string;
  labelTestID?: string;
  /**
   * Limits the name alone; the SKU stays on one line.
   */
  nameLines?: number;
  layout?: 'spread' | 'packed';
}) {
  // Null takes no place in the flex row, so "spread" without a label leaves two children, price
  // left and quantity right. An empty text element would count as a third child in the spacing.
  const labelText =
    label != null && label !== '' ? (
      <VyrTextWidget
        testID={labelTestID}
        text={label}
        color="#F20029"
        typographyType={TypographyType.lvNormal6}
      />
    ) : null;
  const count = (
    <VyrTextWidget text={quantity} color="#999999" typographyType={TypographyType.lvNormal6} />
  );
  // The row stretches the text column to the picture's height by default, which gives
  // `space-between` the room to hold the names at the top and the price line at the bottom.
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
            text={name}
            color="#111111"
            maxLines={nameLines}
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
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: layout === 'spread' ? 'space-between' : 'flex-start',
          }}
        >
          <VyrTextWidget
            text={` ¥${VyrPriceExt.toPrice(price)}`}
            color="#111111"
            typographyType={TypographyType.lvBold5}
          />
          {layout === 'spread' ? (
            <>
              {labelText}
              {count}
            </>
          ) : (
            <>
              {count}
              <View style={{ flex: 1 }} />
              {labelText}
            </>
          )}
        </View>
      </View>
    </View>
  );
}
