/*
 * Draws a pill-shaped label in a selected or an unselected look and passes its taps on. The caller
 * owns the selection: the colours are worked out afresh from `selected` at each render and nothing
 * is remembered here. `borderTag` turns positional arguments into props for the component, which
 * hands the finished pill to `VyrPressWidget` for the press handling.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';

import { withOpacity } from '../theme/vyr_color_math';
import { paddingStyle, type VyrEdgeInsets } from '../theme/vyr_layout';
import { TypographyType, VyrTypography } from '../theme/vyr_typography';
import { VyrWidgetColors } from '../theme/vyr_widget_colors';
import { VyrPressWidget } from './vyr_press_widget';

export interface VyrTagWidgetProps {
  backgroundColor: string;
  textColor: string;
  /**
   * Without it the pill still shows its press feedback, since it is never passed on as disabled.
   */
  onTap?: () => void;
  selected: boolean;
  text: string;
  /**
   * One colour, used only while selected: full strength for border and text, at 0.05 opacity for
   * the fill.
   */
  accentColors?: string;
  /**
   * Replaces the default padding as a whole; the two are not merged.
   */
  padding?: VyrEdgeInsets;
  /** logical pixels; when given the text is centred in it */
  width?: number;
  testID?: string;
}

/** A selectable pill; made through `VyrTagWidget.borderTag`. */
export function VyrTagWidget({
  backgroundColor,
  textColor,
  onTap,
  selected,
  text,
  accentColors = VyrWidgetColors.accentColors,
  padding,
  width,
  testID,
}: VyrTagWidgetProps) {
  const background = selected ? withOpacity(accentColors, 0.05) : backgroundColor;
  // Unselected, the border takes the fill's colour instead of going away, so its width of 1 stays
  // and selecting does not resize the pill.
  const border = selected ? accentColors : backgroundColor;
  const color = selected ? accentColors : textColor;
  return (
    <VyrPressWidget
      testID={testID}
      onTap={onTap}
      child={
        <View
          style={[
            {
              width,
              backgroundColor: background,
              borderColor: border,
              borderWidth: 1,
              borderRadius: pt(20),
            },
            width != null && { alignItems: 'center' },
            paddingStyle(padding ?? { horizontal: pt(15), vertical: pt(9) }),
          ]}
        >
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={VyrTypography.createTypography({ type: TypographyType.lvNormal5, color })}
          >
            {text}
          </Text>
        </View>
      }
    />
  );
}

/** `borderTag(background, text colour, onTap, selected, text, { accentColors, padding, width })` */
VyrTagWidget.borderTag = function borderTag(
  backgroundColor: string,
  textColor: string,
  onTap: (() => void) | undefined,
  selected: boolean,
  text: string,
  options: { accentColors?: string; padding?: VyrEdgeInsets; width?: number; testID?: string } = {},
) {
  // The options are spread as they come: one left out or undefined gets the component's own
  // default.
  return (
    <VyrTagWidget
      backgroundColor={backgroundColor}
      textColor={textColor}
      onTap={onTap}
      selected={selected}
      text={text}
      {...options}
    />
  );
};
