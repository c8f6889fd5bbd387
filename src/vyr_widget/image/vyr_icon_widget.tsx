/*
 * Draws a picture in a box of fixed size and, when a label is given, lays a badge over it. Whether
 * the label has text decides the badge's default offsets and padding, which the caller can
 * replace. Default sizes are scaled through pt, while sizes from the caller are used as given.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';

import { paddingStyle, type VyrEdgeInsets } from '../theme/vyr_layout';
import { VyrKitColors, VyrWidgetColors } from '../theme/vyr_widget_colors';
import { type VyrImageSource, VyrImageWidget } from './vyr_image_widget';

export interface VyrIconWidgetProps {
  image: VyrImageSource;
  /** logical pixels */
  width: number;
  height: number;
  /** badge text; absent: no badge; empty: a plain red dot */
  label?: string;
  /** badge position from the icon's top-start corner, logical pixels; used only as a pair */
  labelStart?: number;
  labelTop?: number;
  padding?: VyrEdgeInsets;
  testID?: string;
}

/** An icon with an optional red badge. */
export function VyrIconWidget({
  image,
  width,
  height,
  label,
  labelStart,
  labelTop,
  padding,
  testID,
}: VyrIconWidgetProps) {
  // An empty label has no text but still draws the badge, because the badge itself depends on
  // label != null.
  const hasText = label != null && label.length > 0;
  // With only one offset given, both fall back to the defaults, so a caller's value is never mixed
  // with a default one.
  const placed = labelStart != null && labelTop != null;
  // A negative top lifts the badge above the upper edge of the box.
  const top = placed ? labelTop : pt(hasText ? -5 : -1);
  const start = placed ? labelStart : pt(hasText ? 18 : 22);
  const inner = padding ?? { horizontal: pt(6), vertical: pt(hasText ? 3 : 5) };
  return (
    <View testID={testID} style={{ width, height }}>
      <VyrImageWidget
        image={image}
        width={width}
        height={height}
        fit="contain"
        alignment="center"
      />
      {label != null && (
        <View
          testID={testID && `${testID}-badge`}
          style={[
            styles.badge,
            { top, start, borderRadius: pt(8), borderWidth: pt(0.5) },
            paddingStyle(inner),
          ]}
        >
          {hasText && (
            <Text
              allowFontScaling={false}
              style={[styles.label, { fontSize: pt(10), lineHeight: pt(10), minWidth: pt(6) }]}
            >
              {label}
            </Text>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Absolute position keeps the badge from shifting the picture. Sizes that need pt are set inline
 * at render, as this sheet is built once when the module loads.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    backgroundColor: VyrWidgetColors.accentColors,
    borderColor: VyrKitColors.white,
  },
  label: { color: VyrKitColors.white, textAlign: 'center' },
});
