import React, { type ReactNode } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { sheetDragCloses } from './vyr_sheet_drag_rules';

export interface VyrSheetDragProps {
  /** the sheet was swiped away */
  onDismiss: () => void;
  children: ReactNode;
  testID?: string;
}

const settleMs = 200;

/**
 * A bottom sheet that follows a downward drag of the finger and closes when it is thrown down
 * or let go below half its height; otherwise it slides back. Taps inside it work as before: the
 * drag starts only after the finger has moved down a little.
 */
export function VyrSheetDrag({ onDismiss, children, testID }: VyrSheetDragProps) {
  const offset = useSharedValue(0);
  const frame = useSharedValue(0);
  const space = useSharedValue(0);
  const pan = Gesture.Pan()
    .activeOffsetY(8)
    .failOffsetX([-24, 24])
    .onUpdate((e) => {
      offset.value = Math.max(0, e.translationY);
    })
    .onEnd((e) => {
      const height = frame.value - space.value;
      if (sheetDragCloses(offset.value, e.velocityY, height)) {
        offset.value = withTiming(height, { duration: settleMs }, (finished) => {
          if (finished) runOnJS(onDismiss)();
        });
      } else {
        offset.value = withTiming(0, { duration: settleMs });
      }
    });
  if (testID != null) pan.withTestId(testID);
  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        testID={testID}
        pointerEvents="box-none"
        style={[styles.frame, moved]}
        onLayout={(e: LayoutChangeEvent) => {
          frame.value = e.nativeEvent.layout.height;
        }}
      >
        <View
          testID={testID && `${testID}-space`}
          pointerEvents="none"
          style={styles.space}
          onLayout={(e: LayoutChangeEvent) => {
            space.value = e.nativeEvent.layout.height;
          }}
        />
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * The frame fills the layer, so the sheet's own height limits (a share of the screen) still
 * resolve against it; the empty part above the sheet lets taps through to the barrier, and its
 * height tells the sheet's: frame minus space.
 */
const styles = StyleSheet.create({ frame: { flex: 1 }, space: { flex: 1 } });
