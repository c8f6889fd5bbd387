import React, { type ReactNode, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { useVyrScrollSignal } from '../scroll/vyr_scroll_signal';
import { VyrTextWidget } from '../text/vyr_text_widget';
import { VyrWidgetColors } from '../theme/vyr_widget_colors';

/** Share of the row width the open action takes (88 of 355 design units). */
export const slidableExtentRatio = 0.24788732394366197;

export interface VyrSlidableWidgetProps {
  child: ReactNode;
  label: string;
  onPressed: () => void;
  testID?: string;
}

function ActionPane({
  extent,
  translation,
  label,
  onPress,
  testID,
}: {
  extent: number;
  translation: SharedValue<number>;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  // Up to its extent the pane moves in with the row; beyond it the action stretches.
  const moving = useAnimatedStyle(() => {
    const t = translation.value;
    return { width: Math.max(extent, -t), transform: [{ translateX: Math.max(0, extent + t) }] };
  });
  return (
    <View style={{ width: extent }}>
      <Animated.View style={[styles.pane, moving]}>
        <Pressable
          testID={testID && `${testID}-action`}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={styles.action}
          onPress={onPress}
        >
          <VyrTextWidget text={label} color="#FFFFFF" />
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * A row that reveals one red action when dragged toward the start ("删除" in the cart). A drag
 * never removes the row; pressing the action runs it and closes the row.
 */
export function VyrSlidableWidget({ child, label, onPressed, testID }: VyrSlidableWidgetProps) {
  const [width, setWidth] = useState(0);
  const [open, setOpen] = useState(false);
  const row = useRef<SwipeableMethods>(null);
  const extent = width * slidableExtentRatio;
  // An open row closes as soon as the scroll view around it scrolls.
  useVyrScrollSignal(() => row.current?.close(), open);
  return (
    <View testID={testID} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      <ReanimatedSwipeable
        ref={row}
        onSwipeableWillOpen={() => setOpen(true)}
        onSwipeableClose={() => setOpen(false)}
        friction={1}
        overshootRight
        overshootFriction={1}
        rightThreshold={extent / 2}
        enabled={width > 0}
        renderRightActions={(_progress, translation, methods: SwipeableMethods) => (
          <ActionPane
            extent={extent}
            translation={translation}
            label={label}
            testID={testID}
            onPress={() => {
              onPressed();
              methods.close();
            }}
          />
        )}
      >
        {child}
      </ReanimatedSwipeable>
    </View>
  );
}

/** The only way to make the row: content, the action's label and what it does. */
VyrSlidableWidget.buildSingle = function buildSingle(
  child: ReactNode,
  label: string,
  onPressed: () => void,
  testID?: string,
) {
  return <VyrSlidableWidget child={child} label={label} onPressed={onPressed} testID={testID} />;
};

const styles = StyleSheet.create({
  pane: { position: 'absolute', top: 0, bottom: 0, right: 0 },
  action: {
    flex: 1,
    backgroundColor: VyrWidgetColors.accentColors,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
