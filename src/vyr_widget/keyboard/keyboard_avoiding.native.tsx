import React from 'react';
import { StyleSheet } from 'react-native';
import {
  KeyboardController,
  KeyboardProvider,
  useReanimatedKeyboardAnimation,
} from 'react-native-keyboard-controller';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { Log } from '@/vyr_utils/log';

import type {
  DismissSystemKeyboard,
  VyrKeyboardAvoidingViewProps,
  VyrKeyboardProviderComponent,
} from './keyboard_avoiding.types';

// Android draws edge to edge: the window keeps its size under the keyboard, on iOS as ever. The
// provider reports the keyboard's height frame by frame as it moves, on both platforms.
export const VyrKeyboardProvider: VyrKeyboardProviderComponent = ({ children }) => (
  <KeyboardProvider>{children}</KeyboardProvider>
);

export function VyrKeyboardAvoidingView({
  children,
  style,
  enabled = true,
  bottomPadding,
  pointerEvents,
  testID,
}: VyrKeyboardAvoidingViewProps) {
  // The provider's height is negative while the keyboard is open (a lift), 0 when closed.
  const { height } = useReanimatedKeyboardAnimation();
  // what the view's own style asks for stays its padding while the keyboard is closed
  const own = StyleSheet.flatten(style)?.paddingBottom;
  const least = bottomPadding ?? (typeof own === 'number' ? own : 0);
  const lift = useAnimatedStyle(() => {
    if (!enabled) return bottomPadding != null ? { paddingBottom: least } : {};
    return { paddingBottom: Math.max(least, -height.value) };
  }, [enabled, least, bottomPadding]);
  return (
    <Animated.View testID={testID} pointerEvents={pointerEvents} style={[style, lift]}>
      {children}
    </Animated.View>
  );
}

export const dismissSystemKeyboard: DismissSystemKeyboard = () => {
  KeyboardController.dismiss({ keepFocus: true }).catch((error: unknown) => Log.e(error));
};
