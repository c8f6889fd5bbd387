import React, { useState } from 'react';
import { Pressable, StyleSheet, type TextStyle, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { pt } from '@/vyr_utils/screen_apt_helper';

import { VyrArrowIcon } from '../kit_icons/vyr_kit_icons';
import { textWidgetStyle, VyrTextWidget } from '../text/vyr_text_widget';
import { VyrTypography } from '../theme/vyr_typography';
import { VyrKitColors, VyrWidgetColors } from '../theme/vyr_widget_colors';
import type { TextLines } from './text_lines.types';
import { TextLinesProbe } from './text_lines_probe';

/** width of the toggle, logical pixels */
export const foldToggleWidth = 80;

/**
 * What an unfold adds after the text when the toggle would cover the end of the last line: a
 * line break, and a zero-width space so that every platform lays the new line out.
 */
export const foldExtraLine = '\n\u200b';

export interface FoldState {
  extraLine: boolean;
  lineLimit: number;
}

/** The state after a tap on the toggle, given how the shown text breaks. */
export function foldToggle(
  state: FoldState,
  lines: TextLines,
  width: number,
  maxLines: number,
): FoldState {
  if (lines.count > state.lineLimit) {
    if (lines.lastWidth + foldToggleWidth >= width)
      return { extraLine: true, lineLimit: lines.count + 1 };
    return { ...state, lineLimit: lines.count };
  }
  if (lines.count === state.lineLimit) return { ...state, lineLimit: maxLines };
  return state;
}

export interface VyrFoldTextViewProps {
  text: string;
  maxLines: number;
  style?: TextStyle;
  /** logical pixels */
  width: number;
  testID?: string;
}

/** A long text folded to `maxLines` lines, with "展开" / "收起" in its bottom-right corner. */
export function VyrFoldTextView({
  text,
  maxLines,
  style,
  width,
  testID = 'fold-text',
}: VyrFoldTextViewProps) {
  const [state, setState] = useState<FoldState>({ extraLine: false, lineLimit: maxLines });
  const [lines, setLines] = useState<TextLines | null>(null);
  const shown = state.extraLine ? text + foldExtraLine : text;
  // The probe lays the text out in the style the text is drawn in, the kit's defaults included.
  const drawn = textWidgetStyle(style, VyrTypography.defaultType, VyrKitColors.text);
  const probe = (
    <TextLinesProbe
      text={shown}
      style={drawn}
      width={width}
      onLines={(l) =>
        setLines((old) => (old?.count === l.count && old.lastWidth === l.lastWidth ? old : l))
      }
    />
  );
  const body = (
    <VyrTextWidget
      testID={`${testID}-text`}
      text={shown}
      style={[drawn, { width }]}
      maxLines={state.lineLimit}
      overflow="clip"
    />
  );
  if (lines == null || lines.count < state.lineLimit) {
    return (
      <View testID={testID} style={{ width }}>
        {probe}
        {body}
      </View>
    );
  }
  const folded = lines.count > state.lineLimit;
  // The label takes the size the caller's style names; without one it is 12, not the size the
  // text falls back to.
  const fontSize = style?.fontSize ?? pt(12);
  return (
    <View testID={testID} style={{ width }}>
      {probe}
      {body}
      <Pressable
        testID={`${testID}-toggle`}
        accessibilityRole="button"
        accessibilityLabel={folded ? '展开' : '收起'}
        style={styles.toggle}
        onPress={() => setState((s) => foldToggle(s, lines, width, maxLines))}
      >
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <Svg width="100%" height="100%">
            <LinearGradient id="fold-fade" x1="0" y1="0.5" x2="0" y2="0">
              <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0} />
              <Stop offset="1" stopColor="#FFFFFF" stopOpacity={1} />
            </LinearGradient>
            <Rect width="100%" height="100%" fill="url(#fold-fade)" />
          </Svg>
        </View>
        <View style={styles.toggleRow}>
          <VyrTextWidget
            text={folded ? '展开' : '收起'}
            style={{
              color: VyrWidgetColors.primaryColors,
              fontSize,
              lineHeight: style?.lineHeight,
            }}
          />
          <VyrArrowIcon width={pt(15)} up={!folded} color={VyrWidgetColors.primaryColors} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: { position: 'absolute', right: 0, bottom: 0, width: foldToggleWidth },
  toggleRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end' },
});
