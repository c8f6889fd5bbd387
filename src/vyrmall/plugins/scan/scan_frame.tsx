/*
 * Draws a centred square with four corner marks and a still line across it, sized from the screen
 * width. It holds no state and lets touches through to what lies beneath, so a scanner view can
 * lay it over its whole area.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';

export const SCAN_LINE_COLOR = '#0035B8';

/** The scan area (0.7 of the view's width), its corners and its line, over the camera. */
export function ScanFrame() {
  // A width of 400 gives a side of 280; a width of 0 or NaN falls back to 260, so the frame never
  // collapses.
  const side = Math.round(ScreenAptHelper.screenWidth * 0.7) || 260;
  const corner = { width: 22, height: 22, borderColor: SCAN_LINE_COLOR, position: 'absolute' } as const;
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
      <View testID="scan-frame" style={{ width: side, height: side }}>
        <View style={[corner, { top: 0, left: 0, borderTopWidth: 4, borderLeftWidth: 4 }]} />
        <View style={[corner, { top: 0, right: 0, borderTopWidth: 4, borderRightWidth: 4 }]} />
        <View style={[corner, { bottom: 0, left: 0, borderBottomWidth: 4, borderLeftWidth: 4 }]} />
        <View
          style={[corner, { bottom: 0, right: 0, borderBottomWidth: 4, borderRightWidth: 4 }]}
        />
        <View style={[styles.line, { top: side * 0.45, backgroundColor: SCAN_LINE_COLOR }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  line: { position: 'absolute', left: 8, right: 8, height: 2, opacity: 0.9 },
});
