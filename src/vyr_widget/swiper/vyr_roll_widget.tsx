import React, { type ReactNode, useEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { pt } from '@/vyr_utils/screen_apt_helper';

import { VyrTextWidget } from '../text/vyr_text_widget';
import { VyrWidgetColors } from '../theme/vyr_widget_colors';

export interface VyrRollWidgetProps {
  /** the content; the accent-coloured `text` when absent */
  child?: ReactNode;
  /** one full pass, seconds */
  seconds: number;
  text?: string;
  /** 0 to 100: where the first pass starts */
  startPercent?: number;
  testID?: string;
}

/**
 * Content offset (logical pixels, from the strip's left edge) at `value` of 0 to 100: just
 * outside the right edge at 0, just outside the left edge at 100.
 */
export function rollOffset(value: number, viewport: number, content: number): number {
  'worklet';
  return viewport - (value / 100) * (viewport + content);
}

/** A marquee that moves its line from right to left, endlessly. */
export function VyrRollWidget({
  child,
  seconds,
  text = '',
  startPercent = 0,
  testID,
}: VyrRollWidgetProps) {
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const value = useSharedValue(Math.min(100, Math.max(0, startPercent)));
  const started = viewport > 0 && content > 0;

  useEffect(() => {
    if (!started) return;
    const ms = Math.max(1, seconds * 1000);
    const first = value.get();
    // The first pass runs the rest of the travel from `startPercent`; later ones run it all.
    value.set(
      withSequence(
        withTiming(100, { duration: ((100 - first) / 100) * ms, easing: Easing.linear }),
        withRepeat(
          withSequence(
            withTiming(0, { duration: 0 }),
            withTiming(100, { duration: ms, easing: Easing.linear }),
          ),
          -1,
        ),
      ),
    );
    return () => cancelAnimation(value);
    // the start is read once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [started, seconds]);

  const moving = useAnimatedStyle(() => ({
    transform: [{ translateX: rollOffset(value.get(), viewport, content) }],
  }));

  return (
    <View
      testID={testID}
      style={styles.strip}
      onLayout={(e: LayoutChangeEvent) => {
        // The width is taken once, as it was first laid out.
        const w = e.nativeEvent.layout.width;
        setViewport((old) => (old > 0 ? old : w));
      }}
    >
      <Animated.View
        style={[styles.content, moving]}
        onLayout={(e: LayoutChangeEvent) => setContent(e.nativeEvent.layout.width)}
      >
        {child ?? (
          <VyrTextWidget
            testID={testID && `${testID}-text`}
            text={text}
            style={{
              fontSize: pt(12),
              lineHeight: pt(12) * (20 / 12),
              // Hidden until it stands where it belongs, so it does not flash at the start.
              color: started ? VyrWidgetColors.accentColors : 'transparent',
            }}
          />
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { overflow: 'hidden', flexDirection: 'row' },
  content: { flexDirection: 'row', flexShrink: 0, alignSelf: 'flex-start' },
});
