import React, { type ReactNode, useRef } from 'react';
import {
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

export interface VyrPressWidgetProps {
  child: ReactNode;
  onTap?: () => void;
  onTapDown?: () => void;
  onTapUp?: () => void;
  onTapCancel?: () => void;
  onLongPress?: () => void;
  enabled?: boolean;
  /** opacity of the child while disabled */
  disabledOpacity?: number;
  /** opacity of the child while the finger is down; none: the child is not dimmed */
  pressedOpacity?: number;
  /** colour of the touch ripple */
  splashColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Ripple colour when the caller names none: the light grey ink of the design's theme. */
export const DEFAULT_SPLASH_COLOR = 'rgba(200, 200, 200, 0.4)';

/**
 * Makes any view tappable; a disabled one ignores every gesture and is dimmed.
 *
 * While the finger is down an enabled area answers it: Android draws its touch ripple (and
 * plays the system click), elsewhere the splash colour lies over the child; an area with a
 * pressed opacity is dimmed to it instead.
 */
export function VyrPressWidget({
  child,
  onTap,
  onTapDown,
  onTapUp,
  onTapCancel,
  onLongPress,
  enabled = true,
  disabledOpacity = 0.4,
  pressedOpacity,
  splashColor,
  style,
  testID,
}: VyrPressWidgetProps) {
  // React Native reports the end of every touch before the tap itself; a touch that ends
  // without a tap in the same turn was cancelled.
  const tapped = useRef(false);
  if (!enabled) {
    return (
      <View
        testID={testID}
        style={[style, { opacity: disabledOpacity }]}
        accessibilityState={{ disabled: true }}
      >
        {child}
      </View>
    );
  }
  const android = Platform.OS === 'android';
  const splash = splashColor ?? DEFAULT_SPLASH_COLOR;
  return (
    <Pressable
      testID={testID}
      style={({ pressed }) =>
        pressed && pressedOpacity != null ? [style, { opacity: pressedOpacity }] : style
      }
      android_ripple={android ? { color: splash, foreground: true } : undefined}
      onPressIn={() => {
        tapped.current = false;
        onTapDown?.();
      }}
      onPressOut={() => {
        if (onTapCancel == null) return;
        queueMicrotask(() => {
          if (!tapped.current) onTapCancel();
        });
      }}
      onPress={() => {
        tapped.current = true;
        onTapUp?.();
        onTap?.();
      }}
      onLongPress={onLongPress}
    >
      {({ pressed }) => (
        <>
          {child}
          {pressed && !android && pressedOpacity == null && (
            <View
              testID={testID && `${testID}-splash`}
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, { backgroundColor: splash }]}
            />
          )}
        </>
      )}
    </Pressable>
  );
}
