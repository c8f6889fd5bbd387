import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';

import { type VyrAxis } from '../list/vyr_list_widget';

export interface VyrSwiperPaginationInfo {
  activeIndex: number;
  itemCount: number;
  scrollDirection: VyrAxis;
}

/** Draws the page indicator of a swiper. */
export type VyrSwiperPagination = (info: VyrSwiperPaginationInfo) => ReactNode;

/** The kit's dots: white for the current page, white at 30 % for the others. */
export const VyrSwiperDots: VyrSwiperPagination = ({ activeIndex, itemCount, scrollDirection }) => (
  <View style={{ flexDirection: scrollDirection === 'vertical' ? 'column' : 'row' }}>
    {Array.from({ length: itemCount }, (_, i) => (
      <View
        key={i}
        style={{
          width: pt(5),
          height: pt(5),
          borderRadius: pt(5) / 2,
          margin: 3,
          backgroundColor: i === activeIndex ? '#FFFFFF' : 'rgba(255,255,255,0.3)',
        }}
      />
    ))}
  </View>
);
