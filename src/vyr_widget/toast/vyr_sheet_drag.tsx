import React, { type ReactNode, useMemo } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, type PanGesture } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useLatest } from '../controller/use_once';
import { sheetDragCloses } from './vyr_sheet_drag_rules';
import { SheetScrollGateScope, useSheetScrollGate } from './vyr_sheet_scroll_gate';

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
 *
 * On phones a drag that starts on a scrollable inside (a `VyrSheetScroller`) stays the
 * scrollable's: the sheet takes it only when a list stands at its top and the finger goes down,
 * and never from a wheel. The scroll view waits for the sheet's pan, which gives the touch up at
 * the finger's first move when the drag is not the sheet's, so the list moves as soon as it would
 * outside a sheet.
 */
export function VyrSheetDrag({ onDismiss, children, testID }: VyrSheetDragProps) {
  const offset = useSharedValue(0);
  const frame = useSharedValue(0);
  const space = useSharedValue(0);
  const dismiss = useLatest(onDismiss);
  // Made once: the scrollables inside wait for this very gesture.
  const pan = useMemo(() => {
    const close = () => dismiss.value();
    const drag = Gesture.Pan()
      .activeOffsetY(8)
      .failOffsetX([-24, 24])
      .onUpdate((e) => {
        offset.set(Math.max(0, e.translationY));
      })
      .onEnd((e) => {
        const height = frame.get() - space.get();
        if (sheetDragCloses(offset.get(), e.velocityY, height)) {
          offset.set(
            withTiming(height, { duration: settleMs }, (finished) => {
              if (finished) runOnJS(close)();
            }),
          );
        } else {
          offset.set(withTiming(0, { duration: settleMs }));
        }
      });
    if (testID != null) drag.withTestId(testID);
    return drag;
  }, [dismiss, offset, frame, space, testID]);
  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  const content = <ScrollGate pan={pan}>{children}</ScrollGate>;
  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        testID={testID}
        pointerEvents="box-none"
        style={[styles.frame, moved]}
        onLayout={(e: LayoutChangeEvent) => {
          frame.set(e.nativeEvent.layout.height);
        }}
      >
        <View
          testID={testID && `${testID}-space`}
          pointerEvents="none"
          style={styles.space}
          onLayout={(e: LayoutChangeEvent) => {
            space.set(e.nativeEvent.layout.height);
          }}
        />
        {content}
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * The scrollables' share of the sheet's pan, on phones. The browser keeps its plain drag: a page
 * there scrolls by wheel and by the page's own touch scrolling, which the pan does not take.
 */
function ScrollGate({ pan, children }: { pan: PanGesture; children: ReactNode }) {
  return Platform.OS === 'web' ? children : <PhoneScrollGate pan={pan}>{children}</PhoneScrollGate>;
}

function PhoneScrollGate({ pan, children }: { pan: PanGesture; children: ReactNode }) {
  const gate = useSheetScrollGate(pan);
  return <SheetScrollGateScope gate={gate}>{children}</SheetScrollGateScope>;
}

/**
 * The frame fills the layer, so the sheet's own height limits (a share of the screen) still
 * resolve against it; the empty part above the sheet lets taps through to the barrier, and its
 * height tells the sheet's: frame minus space.
 */
const styles = StyleSheet.create({ frame: { flex: 1 }, space: { flex: 1 } });
