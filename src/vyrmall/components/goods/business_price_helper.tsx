import { View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';
import { StringHelper, VyrPriceExt } from '@/vyr_utils/string_helper';
import { VyrTextSpan, VyrTextWidget, VyrWidgetSpan } from '@/vyr_widget/text';
import { TypographyType, VyrTypography, VyrWidgetColors } from '@/vyr_widget/theme';
import { VyrGoodsPrice } from '@/vyrmall/components/goods/vyr_goods_price';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';

const RED = VyrWidgetColors.accentColors;
const GREY = '#999999';

/** A typography level with its own line-height factor (height / font size). */
function style(type: TypographyType, color: string, lineFactor?: number) {
  const s = VyrTypography.createTypography({ type, color });
  if (lineFactor != null && s.fontSize != null) s.lineHeight = s.fontSize * lineFactor;
  return s;
}

function marketSpan(marketPrice: number, struck: boolean, type: TypographyType, testID: string) {
  return (
    <VyrWidgetSpan
      alignment="bottom"
      child={
        <View style={{ marginLeft: pt(3), marginBottom: struck ? pt(2.8) : 0 }}>
          <VyrTextWidget
            testID={testID}
            text={`¥${VyrPriceExt.toPrice(marketPrice)}`}
            maxLines={1}
            style={[
              style(type, GREY, struck ? undefined : 1.4),
              struck ? { textDecorationLine: 'line-through' } : null,
            ]}
          />
        </View>
      }
    />
  );
}

/** The member badge in front of a masked price. */
function unAuthBadge() {
  return (
    <VyrWidgetSpan
      alignment="bottom"
      child={
        <View style={badgeStyle()} testID="goods-price-badge">
          <VyrTextWidget
            text="vuz"
            maxLines={1}
            textAlign="center"
            style={style(TypographyType.lvNormal7, '#FFFFFF', 1.4)}
          />
        </View>
      }
    />
  );
}

/** The price layouts of the goods lists. */
export class BusinessPriceHelper {
  /** The member and non-member layouts over a goods' price; no market price when it is 0. */
  static buildItemPrice(goods: GoodsModel, { showMarketPrice = true } = {}) {
    const market = goods.marketPrice !== 0 ? goods.marketPrice : undefined;
    return (
      <VyrGoodsPrice
        goods={goods}
        builder={(text, isAuth) =>
          isAuth
            ? BusinessPriceHelper.buildAuthPrice(text, { marketPrice: market, showMarketPrice })
            : BusinessPriceHelper.buildUnAuthPrice(market, text)
        }
      />
    );
  }

  /** Member layout: red "¥" and price, then the struck market price when asked for. */
  static buildAuthPrice(
    price: string,
    {
      marketPrice,
      showMarketPrice = true,
    }: { marketPrice?: number | null; showMarketPrice?: boolean } = {},
  ) {
    const spans = [
      <VyrTextSpan key="y" text="¥" style={style(TypographyType.lvBold7, RED, 1)} />,
      <VyrTextSpan key="p" text={price} style={style(TypographyType.lvBold4, RED, 1)} />,
    ];
    if (showMarketPrice && marketPrice != null) {
      spans.push(marketSpan(marketPrice, true, TypographyType.lvNormal6s, 'goods-market-price'));
    }
    return (
      <View style={{ height: pt(20) }}>
        <VyrTextWidget
          testID="goods-price-auth"
          text=""
          typographyType={TypographyType.lvBold7}
          maxLines={1}
          spans={spans}
        />
      </View>
    );
  }

  /** Non-member layout: the badge, red "¥" and (already masked) price, the plain market price. */
  static buildUnAuthPrice(marketPrice: number | null | undefined, price: string) {
    const spans = [
      <VyrTextSpan key="y" text="¥" style={style(TypographyType.lvBold6, RED)} />,
      <VyrTextSpan key="p" text={price} style={style(TypographyType.lvBold3, RED)} />,
    ];
    if (marketPrice != null) {
      spans.push(marketSpan(marketPrice, false, TypographyType.lvNormal7, 'goods-market-price'));
    }
    return (
      <VyrTextWidget
        testID="goods-price-unauth"
        text=""
        maxLines={1}
        spans={[unAuthBadge(), ...spans]}
      />
    );
  }

  /** The non-member layout masking `price` itself; the market price always shows, 0 included. */
  static buildItemPriceUnAuth(price: number, marketPrice: number) {
    return BusinessPriceHelper.buildUnAuthPrice(marketPrice, StringHelper.hidePrice(price));
  }

  /** Related-goods cells: members see the price and the struck market price (also 0); others
   * see the plain market price as the red price. */
  static buildAboutItemPrice(goods: GoodsModel) {
    return (
      <VyrGoodsPrice
        goods={goods}
        builder={(text, isAuth) =>
          isAuth
            ? BusinessPriceHelper.buildAuthPrice(text, { marketPrice: goods.marketPrice })
            : BusinessPriceHelper.buildAuthPrice(VyrPriceExt.toPrice(goods.marketPrice))
        }
      />
    );
  }
}

function badgeStyle() {
  return {
    height: pt(14),
    borderRadius: pt(4),
    backgroundColor: RED,
    paddingHorizontal: pt(2),
    marginRight: pt(3),
    marginBottom: pt(2),
    justifyContent: 'center' as const,
  };
}
