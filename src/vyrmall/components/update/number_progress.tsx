/*
 * Draws a download bar whose fill takes a share of the given width, with the percent text laid
 * over the whole track rather than over the fill.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrTextWidget } from '@/vyr_widget';

/** "100%" from 1 on, else the whole percent cut down ("45%" for 0.456). */
function progressText(progress: number): string {
  if (progress >= 1) return '100%';
  // Rounding down keeps 0.999 at "99%"; a negative value is raised to "0%".
  return `${Math.max(0, Math.floor(progress * 100))}%`;
}

/** The download bar: 10 units high, rounded, the percent centred on it in white. */
export function NumberProgress({ progress, width }: { progress: number; width: number }) {
  // Held between 0 and 1, so 1.2 fills the track exactly and -0.5 leaves it empty.
  const share = Math.min(1, Math.max(0, progress));
  return (
    <View
      testID="update-progress"
      style={[styles.track, { width, height: pt(10), borderRadius: pt(5) }]}
    >
      <View style={[styles.bar, { width: width * share, borderRadius: pt(5) }]} />
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <VyrTextWidget
          testID="update-progress-text"
          text={progressText(progress)}
          style={{ color: '#FFFFFF', fontSize: pt(8), lineHeight: pt(10) }}
        />
      </View>
    </View>
  );
}

// Lets the text be checked without rendering.
NumberProgress.progressText = progressText;

const styles = StyleSheet.create({
  track: { backgroundColor: '#FFCDD2', overflow: 'hidden' },
  bar: { height: '100%', backgroundColor: '#F65F3F' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
