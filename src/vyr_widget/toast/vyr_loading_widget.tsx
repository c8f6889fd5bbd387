/*
 * Draws a turning icon with an optional text under or beside it. The size picks a row of
 * design-unit measures from one table, `pt` scales them, and the direction decides between column
 * and row and which gap applies. The component keeps no state: it shows for as long as its parent
 * renders it, and it is independent of the overlay loading that `ToastHelper` controls.
 */
import React from 'react';
import { type DimensionValue, type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';

import { VyrAnimationWidget } from '../animation/vyr_animation_widget';
import { VyrImageWidget } from '../image/vyr_image_widget';
import { VyrKitAssets } from '../image/vyr_kit_assets';
import {
  alignmentStyle,
  paddingStyle,
  type VyrAlignment,
  type VyrEdgeInsets,
} from '../theme/vyr_layout';
import { TypographyType, VyrTypography } from '../theme/vyr_typography';
import { VyrKitColors, VyrWidgetColors } from '../theme/vyr_widget_colors';

export enum LoadingSize {
  /**
   * Large is 0 and therefore falsy: test a size against null or undefined, not by truthiness, or
   * large is taken for absent.
   */
  large = 0,
  medium = 1,
  small = 2,
}

/**
 * Numbers are design units and go through `pt` when drawn.
 */
interface LoadingMetrics {
  icon: number;
  text: TypographyType;
  /**
   * Height of the inner view that holds icon and text. A medium column has 56 - 28 - 4 = 24 left
   * for the text.
   */
  box: number;
  verticalGap: number;
  horizontalGap: number;
}

/**
 * Typed as a full record, so a new size does not compile until it has a row here.
 */
const metrics: Record<LoadingSize, LoadingMetrics> = {
  [LoadingSize.large]: {
    icon: 32,
    text: TypographyType.lvNormal4,
    box: 64,
    verticalGap: 6,
    horizontalGap: 8,
  },
  [LoadingSize.medium]: {
    icon: 28,
    text: TypographyType.lvNormal5,
    box: 56,
    verticalGap: 4,
    horizontalGap: 6,
  },
  [LoadingSize.small]: {
    icon: 24,
    text: TypographyType.lvNormal6,
    box: 50,
    verticalGap: 4,
    horizontalGap: 6,
  },
};

export type LoadingDirection = 'vertical' | 'horizontal';

export interface VyrLoadingWidgetProps {
  /** logical pixels, or a percentage; absent: as the content needs */
  width?: DimensionValue;
  /**
   * Passed on without `pt`, like the width. It sizes the outer view; the inner one keeps its
   * height from the table.
   */
  height?: DimensionValue;
  size?: LoadingSize;
  direction?: LoadingDirection;
  showText?: boolean;
  text?: string;
  textColor?: string;
  indicatorColor?: string;
  backgroundColor?: string;
  alignment?: VyrAlignment;
  padding?: VyrEdgeInsets;
  /**
   * Comes last in the outer view's style list, so it wins over background, padding and alignment
   * where they set the same key.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * The text is found under this id with `-text` added; without an id neither view has one.
   */
  testID?: string;
}

/** The inline loading view of pages, lists and buttons: a turning icon and a text. */
export function VyrLoadingWidget({
  width,
  height,
  size = LoadingSize.medium,
  direction = 'vertical',
  showText = true,
  text = '加载中...',
  textColor = VyrKitColors.text,
  indicatorColor = VyrWidgetColors.accentColors,
  backgroundColor = VyrWidgetColors.background,
  alignment = 'center',
  padding,
  style,
  testID,
}: VyrLoadingWidgetProps) {
  // The default covers an undefined size; this fallback also covers null or a number outside the
  // enum at run time.
  const m = metrics[size] ?? metrics[LoadingSize.medium];
  const icon = pt(m.icon);
  const vertical = direction === 'vertical';
  // Becomes the text's top margin in a column and its left margin in a row: for medium 4 and 6
  // design units.
  const gap = pt(vertical ? m.verticalGap : m.horizontalGap);
  return (
    <View
      testID={testID}
      style={[
        { width, height, backgroundColor },
        paddingStyle(padding),
        alignmentStyle(alignment),
        style,
      ]}
    >
      <View
        style={
          vertical
            ? { height: pt(m.box), alignItems: 'center' }
            : {
                height: pt(m.box),
                flexDirection: 'row',
                alignItems: 'center',
                justifyContent: 'center',
              }
        }
      >
        <VyrAnimationWidget
          child={
            <VyrImageWidget
              image={VyrKitAssets.icLoadingBlue}
              width={icon}
              height={icon}
              fit="contain"
              color={indicatorColor}
            />
          }
        />
        {showText && (
          <Text
            testID={testID && `${testID}-text`}
            allowFontScaling={false}
            style={[
              VyrTypography.createTypography({ type: m.text, color: textColor }),
              vertical ? { marginTop: gap } : { marginLeft: gap, textAlign: 'left' },
            ]}
          >
            {text}
          </Text>
        )}
      </View>
    </View>
  );
}
