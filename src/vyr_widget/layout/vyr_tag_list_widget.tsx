/*
 * Lays out a column of fixed parts: an optional title bar with a tappable icon, a gap, an optional
 * header, the wrapped tags and a closing gap. It holds no state, so what it shows follows from its
 * props on each render. Tags come from calling the builder with indices from 0 up while rendering,
 * and the wrap widget receives them as children.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';

import { VyrPressWidget } from '../button/vyr_press_widget';
import { VyrWrapWidget } from '../button/vyr_wrap_widget';
import { type VyrImageSource, VyrImageWidget } from '../image/vyr_image_widget';
import { VyrTextWidget } from '../text/vyr_text_widget';
import { marginStyle, type VyrEdgeInsets } from '../theme/vyr_layout';
import { TypographyType } from '../theme/vyr_typography';

export interface VyrTagListWidgetProps {
  title?: string;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /**
   * Drawn inside the title bar, so without a non-empty `title` the icon does not appear either.
   */
  titleIcon?: VyrImageSource;
  onIconTap?: () => void;
  spacing?: number;
  runSpacing?: number;
  /** the tags beyond this height are cut off */
  tagAreaHeight?: number;
  /**
   * Replaces the default top margin of `pt(16)` as a whole: passing only `{ left: 8 }` leaves no
   * top margin from here.
   */
  titleMargin?: VyrEdgeInsets;
  headerView?: ReactNode;
  testID?: string;
}

/** A titled block of wrapping tags (search history, hot words, filter values). */
export function VyrTagListWidget({
  title,
  itemCount,
  itemBuilder,
  titleIcon,
  onIconTap,
  spacing = pt(8),
  runSpacing = pt(8),
  tagAreaHeight,
  titleMargin = { top: pt(16) },
  headerView,
  testID = 'tag-list',
}: VyrTagListWidgetProps) {
  // Both gaps are drawn even with no title, header or tags. A given `tagAreaHeight` is an exact
  // height, not a maximum, so fewer tags leave blank space below them. Tags are keyed by index:
  // after a reorder, any state inside a tag stays with its position.
  return (
    <View testID={testID} style={styles.column}>
      {title != null && title !== '' && (
        <View
          testID={`${testID}-title`}
          style={[styles.titleBar, { height: pt(22) }, marginStyle(titleMargin)]}
        >
          <VyrTextWidget text={title} color="#111111" typographyType={TypographyType.lvBold5} />
          {titleIcon != null && (
            <VyrPressWidget
              testID={`${testID}-icon`}
              onTap={() => onIconTap?.()}
              child={
                <View
                  testID={`${testID}-icon-box`}
                  style={[styles.iconBox, { width: pt(48), height: pt(22) }]}
                >
                  <VyrImageWidget image={titleIcon} width={pt(16)} height={pt(16)} fit="contain" />
                </View>
              }
            />
          )}
        </View>
      )}
      <View testID={`${testID}-gap`} style={{ height: pt(8) }} />
      {headerView}
      <View
        testID={`${testID}-tags`}
        style={[styles.tags, tagAreaHeight != null ? { height: tagAreaHeight } : null]}
      >
        <VyrWrapWidget testID={`${testID}-wrap`} spacing={spacing} runSpacing={runSpacing}>
          {Array.from({ length: itemCount }, (_, i) => (
            <React.Fragment key={i}>{itemBuilder(i)}</React.Fragment>
          ))}
        </VyrWrapWidget>
      </View>
      <View testID={`${testID}-end`} style={{ height: pt(4) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  titleBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  iconBox: { alignItems: 'flex-end', justifyContent: 'center' },
  tags: { width: '100%', overflow: 'hidden' },
});
