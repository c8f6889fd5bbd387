import React, { type ReactNode } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { TypographyType, VyrTypography } from '../theme/vyr_typography';
import { VyrKitColors } from '../theme/vyr_widget_colors';

export type VyrTextDecoration = TextStyle['textDecorationLine'];
export type VyrTextAlign = TextStyle['textAlign'];
export type VyrTextOverflow = 'clip' | 'ellipsis';

// React Native's own default when a style sets no font size.
const defaultFontSize = 14;

/**
 * Shrinks a style so that a text longer than `fitLength` characters keeps the width of
 * `fitLength` characters. A line with its own height keeps that height in pixels; a style
 * without one (or with a height equal to the size) gets a line as high as the new size.
 */
export function fitTextStyle(style: TextStyle, text: string, fitLength?: number): TextStyle {
  if (fitLength == null || fitLength <= 0 || text.length <= fitLength) return style;
  const size = style.fontSize ?? defaultFontSize;
  const fontSize = (size * fitLength) / text.length;
  const keepsLine = style.lineHeight != null && style.lineHeight !== size;
  return { ...style, fontSize, lineHeight: keepsLine ? style.lineHeight : fontSize };
}

function typography(type: TypographyType, color: string, decoration?: VyrTextDecoration) {
  const style = VyrTypography.createTypography({ type, color });
  if (decoration != null) style.textDecorationLine = decoration;
  return style;
}

/**
 * The style of a plain text. A complete style (one that carries its own size and colour)
 * replaces the typography. Any other style is laid over the typography of `type` and `color`:
 * a layout-only style (a margin, a width) positions the text without changing its type, and
 * the text keys it does carry win. A style that gives a size without a line height draws at
 * the toolkit's line height for that size rather than the typography's.
 */
export function textWidgetStyle(
  style: StyleProp<TextStyle>,
  type: TypographyType,
  color: string,
  decoration?: VyrTextDecoration,
): TextStyle {
  const base = typography(type, color, decoration);
  if (style == null) return base;
  const given: TextStyle = StyleSheet.flatten(style) ?? {};
  if (given.fontSize != null && given.color != null) return given;
  const merged: TextStyle = { ...base, ...given };
  if (given.fontSize != null && given.lineHeight == null) delete merged.lineHeight;
  return merged;
}

/**
 * The typography of a rich text made of its spans alone: an empty `text`, every span with a
 * style of its own (a shadow, a line factor no typography has). A browser lays each line at least
 * as high as the rich text's own line, so it takes the smallest typography, 9 on 9, whose line
 * stays inside any span's.
 */
export const SPANS_ONLY_TYPOGRAPHY = TypographyType.lvNormal7s;

export interface VyrTextWidgetProps {
  text: string;
  color?: string;
  typographyType?: TypographyType;
  /** a complete style (size and colour) replaces typography and colour; any other is laid over them */
  style?: StyleProp<TextStyle>;
  textAlign?: VyrTextAlign;
  overflow?: VyrTextOverflow;
  maxLines?: number;
  decoration?: VyrTextDecoration;
  /** when given, the text becomes a rich text of `text` followed by these spans */
  spans?: ReactNode[];
  fitLength?: number;
  testID?: string;
}

/**
 * The kit's text. The app fixes its text scale at 1.0, so neither plain nor rich texts follow
 * the system font-size setting.
 */
export function VyrTextWidget({
  text,
  color = VyrKitColors.text,
  typographyType = TypographyType.lvNormal5,
  style,
  textAlign,
  overflow,
  maxLines,
  decoration,
  spans,
  fitLength,
  testID,
}: VyrTextWidgetProps) {
  const ellipsizeMode = overflow === 'clip' ? 'clip' : 'tail';
  if (spans != null) {
    // Rich texts ignore `style` and `fitLength`.
    return (
      <Text
        testID={testID}
        allowFontScaling={false}
        numberOfLines={maxLines}
        ellipsizeMode={overflow == null ? 'clip' : ellipsizeMode}
        style={[typography(typographyType, color, decoration), { textAlign: textAlign ?? 'left' }]}
      >
        {text}
        {spans.map((span, i) => (
          <React.Fragment key={i}>{span}</React.Fragment>
        ))}
      </Text>
    );
  }
  const fitted = fitTextStyle(
    textWidgetStyle(style, typographyType, color, decoration),
    text,
    fitLength,
  );
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      numberOfLines={maxLines}
      ellipsizeMode={ellipsizeMode}
      style={textAlign != null ? [fitted, { textAlign }] : fitted}
    >
      {text}
    </Text>
  );
}

export interface VyrTextSpanProps {
  text?: string;
  children?: ReactNode;
  color?: string;
  typographyType?: TypographyType;
  decoration?: VyrTextDecoration;
  /** tap on this piece of text; the pointer turns into the clickable cursor over it on web */
  recognizer?: () => void;
  /** replaces typography, colour and decoration */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A piece of a rich text; place it inside the `spans` of a `VyrTextWidget`. */
export function VyrTextSpan({
  text,
  children,
  color = VyrKitColors.text,
  typographyType = TypographyType.lvNormal5,
  decoration,
  recognizer,
  style,
  testID,
}: VyrTextSpanProps) {
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      onPress={recognizer}
      style={style ?? typography(typographyType, color, decoration)}
    >
      {text}
      {children}
    </Text>
  );
}

export type VyrWidgetSpanAlignment = 'middle' | 'bottom';

export interface VyrWidgetSpanProps {
  child: ReactNode;
  alignment?: VyrWidgetSpanAlignment;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A view inside a rich text. React Native lays inline views on the text's baseline and offers
 * no per-view vertical placement, so `middle` is approximated by centring the view's own box.
 */
export function VyrWidgetSpan({ child, alignment = 'bottom', style, testID }: VyrWidgetSpanProps) {
  return (
    <View testID={testID} style={[alignment === 'middle' ? styles.middle : styles.bottom, style]}>
      {child}
    </View>
  );
}

/** Takes no space and draws nothing. */
export function Nil(): null {
  return null;
}

const styles = StyleSheet.create({
  middle: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
