import React, { type ReactNode, useRef } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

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
  /** colour of the touch ripple (Android) */
  splashColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Makes any view tappable; a disabled one ignores every gesture and is dimmed. */
export function VyrPressWidget({
  child,
  onTap,
  onTapDown,
  onTapUp,
  onTapCancel,
  onLongPress,
  enabled = true,
  disabledOpacity = 0.4,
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
  return (
    <Pressable
      testID={testID}
      style={style}
      android_ripple={splashColor != null ? { color: splashColor } : undefined}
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
      {child}
    </Pressable>
  );
}
