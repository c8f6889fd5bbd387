import React from 'react';
import { View } from 'react-native';

import type {
  DismissSystemKeyboard,
  VyrKeyboardAvoidingViewProps,
  VyrKeyboardProviderComponent,
} from './keyboard_avoiding.types';

// A browser lays its page out above its own keyboard: the provider and the avoiding view are
// plain, and there is no system keyboard to take down.
export const VyrKeyboardProvider: VyrKeyboardProviderComponent = ({ children }) => <>{children}</>;

export function VyrKeyboardAvoidingView({
  children,
  style,
  bottomPadding,
  pointerEvents,
  testID,
}: VyrKeyboardAvoidingViewProps) {
  return (
    <View
      testID={testID}
      pointerEvents={pointerEvents}
      style={bottomPadding != null ? [style, { paddingBottom: bottomPadding }] : style}
    >
      {children}
    </View>
  );
}

export const dismissSystemKeyboard: DismissSystemKeyboard = () => undefined;
