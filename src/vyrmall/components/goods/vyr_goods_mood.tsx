/*
 * Lays a promotion picture, and a price when the aura asks for one, over a goods picture handed in
 * as `child`. The overlay has the same size as the box and takes no touches, so presses reach what
 * lies below. For the price, `VyrGoodsPrice` picks and masks the text, then calls back into
 * `auraPriceText`, which takes its font size and drop from `priceTextSize`. Those helpers hang on
 * the component function itself, so other views can use them without rendering it.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { VyrImageWidget } from '@/vyr_widget/image';
import { VyrTextWidget } from '@/vyr_widget/text';
import {
  paddingStyle,
  TypographyType,
  type VyrEdgeInsets,
  VyrTypography,
} from '@/vyr_widget/theme';
import { type CartListSkuModel } from '@/vyrmall/data/model/cart_list_sku_model';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';

import { VyrGoodsPrice } from './vyr_goods_price';

export interface VyrGoodsMoodProps {
  goods: GoodsModel;
  width: number;
  height: number;
  child: ReactNode;
  /**
   * Moves and shrinks only the overlay; `child` still starts at the box's own corner.
   */
  padding?: VyrEdgeInsets;
}

/**
 * Turns the padding into four plain numbers for the size sums below. A named side wins over its
 * axis, even when it is 0: { horizontal: 10, left: 4 } gives left 4, right 10, top 0, bottom 0.
 */
function insetsOf(padding?: VyrEdgeInsets) {
  if (padding == null) return { left: 0, top: 0, right: 0, bottom: 0 };
  if (typeof padding === 'number') {
    return { left: padding, top: padding, right: padding, bottom: padding };
  }
  const { horizontal = 0, vertical = 0 } = padding;
  return {
    left: padding.left ?? horizontal,
    top: padding.top ?? vertical,
    right: padding.right ?? horizontal,
    bottom: padding.bottom ?? vertical,
  };
}

/** The promotion aura over a goods picture, with its own (mock) price when the aura asks. */
export function VyrGoodsMood({ goods, width, height, child, padding }: VyrGoodsMoodProps) {
  const aura = goods.promotionAura;
  // Without an aura there is no wrapping box, so `width` and `height` have no effect on the child.
  if (aura == null) return <>{child}</>;
  // Price offsets and font sizes are written for a width of 375 and scale with the width alone: at
  // 750, k is 2 and the base size 67.5.
  const k = width / 375;
  const base = 33.75 * k;
  const inset = insetsOf(padding);
  return (
    <View style={{ width, height }} testID="goods-mood">
      {child}
      <View
        pointerEvents="none"
        style={[{ position: 'absolute', left: 0, top: 0, width, height }, paddingStyle(padding)]}
      >
        {/* The pieces stand on the band inside the padding. */}
        <View style={styles.band}>
          {aura.mainAuraImage != null && aura.mainAuraImage !== '' && (
            <VyrImageWidget
              testID="goods-mood-image"
              image={NetStringExt.netImage(aura.mainAuraImage, { width })}
              width={width - inset.left - inset.right}
              height={height - inset.top - inset.bottom}
              fit="fill"
              style={styles.fill}
            />
          )}
          {aura.showPriceFlag === 1 && (
            <>
              <View style={{ position: 'absolute', left: 11 * k, top: 345.5 * k }}>
                <VyrTextWidget
                  text="¥"
                  style={{
                    ...VyrTypography.createTypography({
                      type: TypographyType.lvBold5,
                      color: '#FFFFFF',
                    }),
                    fontSize: 16 * k,
                    lineHeight: 16 * k,
                  }}
                />
              </View>
              <View style={{ position: 'absolute', left: 23 * k, top: 331.625 * k }}>
                <VyrGoodsPrice
                  goods={goods}
                  useMockPrice
                  builder={(text) => VyrGoodsMood.auraPriceText(text, base)}
                />
              </View>
            </>
          )}
        </View>
      </View>
    </View>
  );
}

/** Texts over 5 characters shrink to the width of 5 and sink by what they lost / 1.15. */
VyrGoodsMood.priceTextSize = (text: string, baseSize: number) => {
  // '1288.5' has 6 characters, so base 30 gives 5 * 30 / 6 = 25 and a drop of 5 / 1.15, about
  // 4.35. Dots and mask marks count as characters too.
  const fontSize = text.length > 5 ? (5 * baseSize) / text.length : baseSize;
  return { fontSize, offsetY: (baseSize - fontSize) / 1.15 };
};

/**
 * The aura's price text at base size `baseSize`: white, one line, shrunk and lowered by
 * `priceTextSize`. The kit's video item draws its aura price with it too.
 */
VyrGoodsMood.auraPriceText = (text: string, baseSize: number) => {
  const { fontSize, offsetY } = VyrGoodsMood.priceTextSize(text, baseSize);
  return (
    <View style={{ transform: [{ translateY: offsetY }] }}>
      <VyrTextWidget
        testID="goods-mood-price"
        text={text}
        maxLines={1}
        style={{
          ...VyrTypography.createTypography({ type: TypographyType.lvBold1l, color: '#FFFFFF' }),
          fontSize,
          lineHeight: fontSize,
        }}
      />
    </View>
  );
};

/** A cart row carries no aura: the bare picture. */
VyrGoodsMood.cart = (_row: CartListSkuModel, child: ReactNode, _height: number, _width: number) => (
  <>{child}</>
);

/**
 * Absolute children ignore their parent's padding, so the band is the parent that makes left 0,
 * top 0 mean the padded corner.
 */
const styles = StyleSheet.create({
  band: { flex: 1 },
  fill: { position: 'absolute', left: 0, top: 0 },
});
