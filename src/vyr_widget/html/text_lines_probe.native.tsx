/*
 * Measures text through React Native's text layout event and hands the line count and last line
 * width to the caller.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { TextLinesProbeProps } from './text_lines.types';

/** Lays the text out unseen, without a line limit, and reports its lines. */
export function TextLinesProbe({ text, style, width, onLines }: TextLinesProbeProps) {
  return (
    <Text
      allowFontScaling={false}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[style, styles.probe, { width }]}
      onTextLayout={(e) => {
        const lines = e.nativeEvent.lines;
        // With no lines, both the count and the width are 0.
        onLines({ count: lines.length, lastWidth: lines[lines.length - 1]?.width ?? 0 });
      }}
    >
      {text}
    </Text>
  );
}

/**
 * Absolute position keeps the measured copy from adding height to its parent.
 */
const styles = StyleSheet.create({
  probe: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
