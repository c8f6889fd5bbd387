import React, { useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SystemUIHelper } from '@/vyr_utils/system_ui_helper';

const colorOf = () => SystemUIHelper.appliedNavColor;

/**
 * Paints the navigation-bar colour of the top route behind the bottom inset. Android draws its
 * system bars edge to edge over the app, so this is how the bar gets its colour; iOS and the web
 * have no such bar and draw nothing.
 */
export function SystemNavigationBarBackground() {
  const color = useSyncExternalStore(SystemUIHelper.subscribe, colorOf, colorOf);
  const { bottom } = useSafeAreaInsets();
  if (Platform.OS !== 'android' || bottom <= 0) return null;
  return (
    <View
      testID="system-nav-bar-background"
      pointerEvents="none"
      style={[styles.bar, { height: bottom, backgroundColor: color }]}
    />
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
