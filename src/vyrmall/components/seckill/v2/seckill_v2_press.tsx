/*
 * Wraps optional content in a Pressable announced as a button and runs the caller's tap.
 */
import React, { type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/** A tappable area of the venue, at 0.4 opacity while pressed. */
export function SeckillV2Press({
  onTap,
  child,
  style,
  testID,
  label,
}: {
  onTap: () => void;
  /**
   * May be left out, as for a tap area laid over a picture that is already drawn.
   */
  child?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  label?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={({ pressed }) => [style, pressed && { opacity: 0.4 }]}
    >
      {child}
    </Pressable>
  );
}
