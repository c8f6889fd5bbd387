import React, { type ComponentType } from 'react';
import { View } from 'react-native';

import { VyrAnimatedExt } from '@/vyr_widget/animation';
import { type ChannelFloor } from '@/vyrmall/data/model/home_channels_model';

import { BannerFloor } from './banner_floor';
import { CardR2Floor } from './card_r2_floor';
import { CateCol5Floor, CateTabFloor } from './cate_floors';
import { type FloorViewProps } from './floor_view_props';
import { GoodsCard2Floor, GoodsH4Floor, GoodsSwiperH4Floor } from './goods_floors';
import { BrandCol3Floor, BrandCol4Floor, CardCol2Floor } from './picture_grid_floors';

export { VyrBabelSkeleton } from './babel_skeleton';
export { type FloorViewProps } from './floor_view_props';

export interface FloorWidgetProps {
  /** The floor to show; fixed for the view's life. */
  floor: ChannelFloor;
  /** Colours of the floor's top-to-bottom background gradient; none gives no background. */
  bgColors?: string[];
  /** Milliseconds before the floor fades in; 0 fades in at once. */
  fadeDelay: number;
}

/**
 * The floor views by `floorType`. The type is compared as text: "05" or "5.0" is no floor.
 */
export const floorViews: Readonly<Record<string, ComponentType<FloorViewProps>>> = {
  '1': BannerFloor,
  '2': CateTabFloor,
  '3': CateCol5Floor,
  '4': CardR2Floor,
  '5': GoodsH4Floor,
  '6': BrandCol3Floor,
  '7': BrandCol4Floor,
  '8': CardCol2Floor,
  '9': GoodsCard2Floor,
  '10': GoodsSwiperH4Floor,
};

/** The view of a floor type; none for a type the app does not know. */
export function floorViewOf(floorType: string): ComponentType<FloorViewProps> | undefined {
  return Object.hasOwn(floorViews, floorType) ? floorViews[floorType] : undefined;
}

/** Background of the floor at `index` of a channel: white for the first three, then none. */
export function floorBgColors(index: number): string[] | undefined {
  if (index === 0 || index === 1) return ['#FFFFFF', '#FFFFFF'];
  if (index === 2) return ['#FFFFFF', '#F2F2F5', '#F2F2F5'];
  return undefined;
}

/** Each floor of a channel starts fading in 16 ms after the one above it. */
export function floorFadeDelay(index: number): number {
  return index * 16;
}

/** One floor of a channel page, chosen by its `floorType`, fading in after `fadeDelay`. */
export function FloorWidget({ floor, bgColors, fadeDelay }: FloorWidgetProps) {
  const floorView = floorViewOf(floor.floorType);
  const view =
    floorView == null ? (
      <View testID="floor-unknown" />
    ) : (
      <View testID={`floor-${floor.floorType}`}>
        {React.createElement(floorView, { floor, bgColors })}
      </View>
    );
  return <>{VyrAnimatedExt.opacity(view, fadeDelay)}</>;
}
