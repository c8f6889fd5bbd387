import { View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';
import { type VyrSwiperPagination } from '@/vyr_widget/swiper';

/** A dark rounded track of 10 × 3 segments; the current one is white. */
export const RectSwiperPlugin: VyrSwiperPagination = ({ activeIndex, itemCount }) => (
  <View
    testID="rect-swiper-plugin"
    style={{
      flexDirection: 'row',
      width: pt(10 * itemCount),
      height: pt(3),
      borderRadius: pt(1.5),
      overflow: 'hidden',
      backgroundColor: 'rgba(0,0,0,0.08)',
    }}
  >
    {Array.from({ length: itemCount }, (_, i) => (
      <View
        key={i}
        style={{
          width: pt(10),
          height: pt(3),
          borderRadius: pt(1.5),
          backgroundColor: i === activeIndex ? '#FFFFFF' : 'transparent',
        }}
      />
    ))}
  </View>
);

/** A centred row of small squares; the current one is a 12 × 4 white bar. */
export const RectDotSwiperPlugin: VyrSwiperPagination = ({ activeIndex, itemCount }) => (
  <View
    testID="rect-dot-swiper-plugin"
    style={{
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      height: pt(4),
      width: pt(8 * itemCount + 8),
    }}
  >
    {Array.from({ length: itemCount }, (_, i) => (
      <View
        key={i}
        style={{
          marginHorizontal: pt(2),
          width: pt(i === activeIndex ? 12 : 4),
          height: pt(4),
          backgroundColor: i === activeIndex ? '#FFFFFF' : 'rgba(255,255,255,0.3)',
        }}
      />
    ))}
  </View>
);
