import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrSwiperWidget } from '@/vyr_widget/swiper/vyr_swiper_widget';

/** A promotion card of the feed: 174 × 116 design units. */
export const CARD_SIZE = { width: 174, height: 116 };
const CAROUSEL = { width: 152, height: 72, left: 11, top: 37 };

/** Pages of two: an odd last item is never shown, and a single item gives no page. */
export function cardPageCount(itemCount: number): number {
  return itemCount >= 2 ? Math.floor(itemCount / 2) : 0;
}

/** The card's small carousel, two items a page, turning by itself without dots. */
export function CardCarousel({
  itemCount,
  autoplayDelay,
  page,
  testID,
}: {
  itemCount: number;
  autoplayDelay: number;
  page: (index: number) => ReactNode;
  testID: string;
}) {
  const pages = cardPageCount(itemCount);
  return (
    <View
      style={{
        position: 'absolute',
        left: pt(CAROUSEL.left),
        top: pt(CAROUSEL.top),
        width: pt(CAROUSEL.width),
        height: pt(CAROUSEL.height),
      }}
    >
      {pages > 0 ? (
        <VyrSwiperWidget
          testID={testID}
          style={{ width: pt(CAROUSEL.width), height: pt(CAROUSEL.height) }}
          itemCount={pages}
          autoplay={pages >= 2}
          autoplayDelay={autoplayDelay}
          duration={600}
          loop={pages >= 2}
          showPagination={false}
          itemBuilder={page}
        />
      ) : null}
    </View>
  );
}

/** Two 72 × 72 pictures 8 apart, with what goes over each. */
export function CardPage({ children }: { children: ReactNode }) {
  return (
    <View
      style={{
        width: pt(CAROUSEL.width),
        height: pt(CAROUSEL.height),
        flexDirection: 'row',
        columnGap: pt(8),
      }}
    >
      {children}
    </View>
  );
}
