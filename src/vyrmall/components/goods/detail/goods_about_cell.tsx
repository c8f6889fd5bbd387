import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget/button';
import { VyrImageWidget } from '@/vyr_widget/image';
import { VyrHero } from '@/vyr_widget/layout/dotted_border';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType } from '@/vyr_widget/theme';
import { BusinessPriceHelper } from '@/vyrmall/components/goods/business_price_helper';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import { RouterHelper } from '@/vyrmall/router/router_helper';

/** How long the pictures keep their hero wrapping after the opened detail page has closed. */
export const HERO_HOLD_MS = 500;

/**
 * Opening a goods from a strip or grid: the pictures are wrapped in the hero from the tap
 * until 500 ms after the pushed detail page has closed.
 */
export function useHeroPush(): { addHero: boolean; open: (goods: GoodsModel) => void } {
  const [addHero, setAddHero] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const open = (goods: GoodsModel) => {
    setAddHero(true);
    requestAnimationFrame(() => {
      RouterHelper.push(null, '/goods/goods_detail', { skuId: goods.skuId, goodsModel: goods })
        .catch((error: unknown) => Log.e(error))
        .finally(() => {
          setTimeout(() => {
            if (alive.current) setAddHero(false);
          }, HERO_HOLD_MS);
        });
    });
  };
  return { addHero, open };
}

/** The opened page's hero picture is the one drawn in the cell: its main drawing. */
function heroPicture(goods: GoodsModel, field: 'picture' | 'skuImage'): void {
  goods[field] = goods.goodsMainDrawing;
}

export interface GoodsAboutCellProps {
  goods: GoodsModel;
  addHero: boolean;
  /** the record's field that takes the main drawing while the hero wraps the picture */
  heroField: 'picture' | 'skuImage';
  onTap: () => void;
  testID?: string;
}

/** A goods of the related strip and the shop grid: picture, two lines of name, the price. */
export function GoodsAboutCell({ goods, addHero, heroField, onTap, testID }: GoodsAboutCellProps) {
  if (addHero) heroPicture(goods, heroField);
  const picture = (
    <VyrImageWidget
      testID={testID && `${testID}-picture`}
      image={goods.goodsMainDrawing}
      width={pt(104)}
      height={pt(104)}
      fit="cover"
    />
  );
  return (
    <VyrPressWidget
      testID={testID}
      onTap={onTap}
      child={
        <View style={{ width: pt(104), height: pt(165) }}>
          {addHero ? <VyrHero child={picture} /> : picture}
          <View style={{ height: pt(4) }} />
          <View style={{ width: pt(104), height: pt(34) }}>
            <VyrTextWidget
              text={goods.goodsName}
              maxLines={2}
              overflow="ellipsis"
              style={{ fontSize: pt(12), lineHeight: pt(17), color: '#111111' }}
            />
          </View>
          <View style={{ height: pt(3) }} />
          <View style={{ alignItems: 'flex-start' }}>
            {BusinessPriceHelper.buildAboutItemPrice(goods)}
          </View>
        </View>
      }
    />
  );
}

/** The typography of a tab label of the related block. */
export const aboutTabType = (selected: boolean) =>
  selected ? TypographyType.lvBold5 : TypographyType.lvNormal5;
