import React, { type ReactNode, useRef } from 'react';
import {
  type AccessibilityRole,
  type GestureResponderEvent,
  type LayoutRectangle,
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
  /** what a screen reader calls the area ("button" for a control that shows a text) */
  accessibilityRole?: AccessibilityRole;
  testID?: string;
}

/** How far outside the area a finger may be lifted in the browser and still count as a tap up. */
const RELEASE_SLOP = 20;

/** In the browser: whether the finger was lifted on the area (not moved off, not cancelled). */
function releasedOn(event: GestureResponderEvent, box: LayoutRectangle | null): boolean {
  const type = (event.nativeEvent as { type?: string }).type;
  if (type === 'keyup') return true;
  if (type !== 'touchend' && type !== 'mouseup' && type !== 'pointerup') return false;
  if (box == null) return true;
  const { locationX: x, locationY: y } = event.nativeEvent;
  return (
    x >= -RELEASE_SLOP &&
    y >= -RELEASE_SLOP &&
    x <= box.width + RELEASE_SLOP &&
    y <= box.height + RELEASE_SLOP
  );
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
  accessibilityRole,
  testID,
}: VyrPressWidgetProps) {
  // React Native reports the end of every touch before the tap itself; a touch that ends
  // without a tap in the same turn was cancelled.
  const tapped = useRef(false);
  // In the browser: the size of the area, and whether the press under way has had its tap up or
  // cancel (from the release, or from a tap that came first).
  const box = useRef<LayoutRectangle | null>(null);
  const ended = useRef(true);
  if (!enabled) {
    return (
      <View
        testID={testID}
        style={[style, { opacity: disabledOpacity }]}
        accessibilityRole={accessibilityRole}
        accessibilityState={{ disabled: true }}
      >
        {child}
      </View>
    );
  }
  const android = Platform.OS === 'android';
  const splash = splashColor ?? DEFAULT_SPLASH_COLOR;
  // In the browser the tap is the click, which a held finger never gets (and a page that keeps
  // its focus suppresses): an area that wants the tap up learns it from the release itself.
  const releaseDecides = Platform.OS === 'web' && (onTapUp != null || onTapCancel != null);
  return (
    <Pressable
      testID={testID}
      accessibilityRole={accessibilityRole}
      style={({ pressed }) =>
        pressed && pressedOpacity != null ? [style, { opacity: pressedOpacity }] : style
      }
      android_ripple={android ? { color: splash, foreground: true } : undefined}
      onLayout={
        releaseDecides
          ? (e) => {
              box.current = e.nativeEvent.layout;
            }
          : undefined
      }
      onPressIn={() => {
        tapped.current = false;
        ended.current = false;
        onTapDown?.();
      }}
      onPressOut={(e) => {
        if (releaseDecides) {
          if (ended.current) return;
          ended.current = true;
          if (releasedOn(e, box.current)) onTapUp?.();
          else onTapCancel?.();
          return;
        }
        if (onTapCancel == null) return;
        queueMicrotask(() => {
          if (!tapped.current) onTapCancel();
        });
      }}
      onPress={() => {
        tapped.current = true;
        if (!releaseDecides || !ended.current) onTapUp?.();
        ended.current = true;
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
