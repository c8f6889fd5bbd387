/*
 * Shows the sample photos for one identity type in a card, with a row of titles above a pager and
 * a close icon below. The titles and pictures come from photoTexts, and authPicture turns each
 * picture entry into an image source. The only link between titles and pager is selectedIndex: the
 * pager reports its page through onIndexChanged, and the title at the same position is
 * highlighted.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';
import { TypographyType, VyrImageWidget, VyrTextWidget } from '@/vyr_widget';
import { type VyrSwiperPagination, VyrSwiperWidget } from '@/vyr_widget/swiper';
import { AuthDialogCloseIcon } from '@/vyrmall/components/identity/auth_example_dialog';
import {
  photoTexts,
  PROGRESS_BLUE,
  PROGRESS_LIGHT,
} from '@/vyrmall/provider/account/auth/auth_rules';

import { authPicture } from './auth_pictures';

/** Brand blue for the page on show, light blue for the others. */
const exampleDots: VyrSwiperPagination = ({ activeIndex, itemCount }) => (
  <View style={styles.dots}>
    {Array.from({ length: itemCount }, (_, i) => (
      <View
        key={i}
        testID={`auth-example-dot-${i}`}
        style={[
          styles.dot,
          { backgroundColor: i === activeIndex ? PROGRESS_BLUE : PROGRESS_LIGHT },
        ]}
      />
    ))}
  </View>
);

/** The sample photos of an identity type: the titles over a pager that never plays by itself. */
export { showExample } from '@/vyrmall/components/identity/auth_example_dialog';

/**
 * The title at position i belongs to the picture at position i, so both lists from photoTexts have
 * to keep the same order.
 */
export function AuthExamplePhoto({ verifyType }: { verifyType: string }) {
  // The initializer runs only on the first render, so a later change of verifyType does not alter
  // the texts while the dialog stays mounted.
  const [{ titles, pictures }] = useState(() => photoTexts(verifyType));
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Looping and dots need at least two pictures. With one picture the pager is drawn without
  // either, and with none it is left out while the titles remain.
  const many = pictures.length > 1;
  return (
    <View testID="auth-example-dialog" style={styles.column}>
      <View style={styles.card}>
        <View style={styles.titles}>
          {titles.map((title, i) => {
            // After a swipe to page 1, the title at i = 1 turns bold and dark, its bar becomes
            // visible and its testID ends in "-selected"; title 0 loses all three.
            const selected = i === selectedIndex;
            return (
              <View key={title} style={styles.title}>
                <VyrTextWidget
                  testID={`auth-example-title-${i}${selected ? '-selected' : ''}`}
                  text={title}
                  color={selected ? '#111111' : '#999999'}
                  typographyType={selected ? TypographyType.lvBold4 : TypographyType.lvNormal4}
                />
                <View
                  style={[
                    styles.bar,
                    { backgroundColor: selected ? PROGRESS_LIGHT : 'transparent' },
                  ]}
                />
              </View>
            );
          })}
        </View>
        {pictures.length > 0 && (
          <VyrSwiperWidget
            testID="auth-example-swiper"
            style={styles.pager}
            itemCount={pictures.length}
            autoplay={false}
            loop={many}
            showPagination={many}
            pagination={exampleDots}
            onIndexChanged={setSelectedIndex}
            itemBuilder={(i) => (
              <VyrImageWidget
                testID={`auth-example-picture-${i}`}
                image={authPicture(pictures[i])}
                width={pt(280)}
                height={pt(360)}
                fit="contain"
              />
            )}
          />
        )}
      </View>
      <AuthDialogCloseIcon testID="auth-example-close" />
    </View>
  );
}

/**
 * The pager is 20 units taller than its 360-unit pictures and exactly as wide as the card, so a
 * page fills the card from edge to edge.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  card: {
    width: pt(315),
    backgroundColor: '#FFFFFF',
    borderRadius: pt(12),
    overflow: 'hidden',
    paddingBottom: pt(16),
  },
  titles: { flexDirection: 'row', justifyContent: 'center', paddingTop: pt(16) },
  title: { alignItems: 'center', marginHorizontal: pt(16) },
  bar: { width: pt(24), height: pt(4), borderRadius: pt(2), marginTop: pt(4) },
  dots: { flexDirection: 'row' },
  dot: { width: pt(6), height: pt(6), borderRadius: pt(3), margin: pt(3) },
  pager: { width: pt(315), height: pt(380), marginTop: pt(8) },
});
