/*
 * Draws a horizontal strip of tabs over a full-width band picture, one tab per entry in the
 * provider's `rounds`. A selector on the provider supplies the data, and a tap goes back through
 * `chooseRound`. When the selected index changes, it recolours the tabs and scrolls the chosen one
 * towards the middle. The tabs wait until `roundTabController` is non-null, while the band is
 * drawn either way, so the strip keeps its height.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useModelSelector } from '@/vyr_public/pages/vyr_provider_scope';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget/button';
import { VyrImageWidget } from '@/vyr_widget/image';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType, VyrTypography } from '@/vyr_widget/theme';
import { type SecKillPageProvider } from '@/vyrmall/provider/promotion/seckill_page_provider';

const band = require('./assets/ic_secKill_tab.png') as number;

const RED = '#F20029';
/**
 * Shared by the tab style and the centring sum in the effect; a tab drawn at another width would
 * make the scroll offset drift further with each index.
 */
const TAB_WIDTH = 104;

/**
 * Ties the line height to the font size of the chosen type: a size of 12 with factor 1.3333 gives
 * about 16. A type without a font size keeps the line height it came with.
 */
function lineHeight(type: TypographyType, factor: number, color: string) {
  const style = VyrTypography.createTypography({ type, color });
  if (style.fontSize != null) style.lineHeight = style.fontSize * factor;
  return style;
}

/** The day's rounds as tabs: the round's time (or name) over its state. */
export function VyrSessionsTabWidget({ provider }: { provider: SecKillPageProvider }) {
  const [hasTabs, rounds, roundIndex] = useModelSelector(provider, (p) => [
    p.roundTabController != null,
    p.rounds,
    p.roundIndex,
  ]);
  const scroll = useRef<ScrollView>(null);
  // `hasTabs` is a dependency because the ScrollView mounts only once it is true. Before that the
  // ref is null and the call is skipped, so an index set early is scrolled to when the tabs
  // appear.
  useEffect(() => {
    // Tab's left edge minus half the free width. If the screen is 375 and `pt` changes nothing,
    // index 3 gives 312 - 135.5 = 176.5, while index 1 gives -31.5 and is held at 0.
    const x = roundIndex * pt(TAB_WIDTH) - (ScreenAptHelper.screenWidth - pt(TAB_WIDTH)) / 2;
    scroll.current?.scrollTo({ x: Math.max(0, x), animated: true });
  }, [roundIndex, hasTabs]);
  // Read once per render, so all tabs are named against the same moment.
  const now = new Date();
  return (
    <View testID="seckill-rounds" style={styles.band}>
      <View style={StyleSheet.absoluteFill}>
        <VyrImageWidget
          image={band}
          width={ScreenAptHelper.screenWidth}
          height={pt(72)}
          fit="fitWidth"
          alignment="topCenter"
        />
      </View>
      {hasTabs && (
        <ScrollView
          ref={scroll}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          {(rounds as string[]).map((token, i) => {
            const selected = i === roundIndex;
            const [first, second] = provider.getName(token, now);
            // The key joins token and index, so two rounds with equal tokens still get distinct
            // keys.
            return (
              <VyrPressWidget
                pressedOpacity={0.4}
                key={`${token}-${i}`}
                testID={`seckill-round-${i}`}
                onTap={() => provider.chooseRound(i)}
                child={
                  <View style={styles.tab} accessibilityRole="tab" aria-selected={selected}>
                    <View style={{ height: pt(22), justifyContent: 'center' }}>
                      <VyrTextWidget
                        testID={`seckill-round-${i}-name`}
                        text={first}
                        style={lineHeight(
                          TypographyType.lvBold4,
                          1.375,
                          selected ? RED : '#111111',
                        )}
                      />
                    </View>
                    <View
                      style={[
                        styles.pill,
                        selected
                          ? { backgroundColor: RED, borderColor: 'transparent' }
                          : { borderColor: '#999999' },
                      ]}
                    >
                      <VyrTextWidget
                        testID={`seckill-round-${i}-state`}
                        text={second}
                        style={lineHeight(
                          TypographyType.lvNormal6,
                          1.3333,
                          selected ? '#FFFFFF' : '#999999',
                        )}
                      />
                    </View>
                  </View>
                }
              />
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: pt(72), width: '100%', justifyContent: 'center' },
  row: { alignItems: 'center' },
  tab: { width: pt(TAB_WIDTH), height: pt(50), alignItems: 'center', justifyContent: 'center' },
  pill: {
    marginTop: pt(5),
    width: pt(62),
    height: pt(18),
    borderRadius: pt(9),
    borderWidth: pt(1),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
