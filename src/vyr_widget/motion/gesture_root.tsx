import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

/**
 * In the browser the gesture library needs no root of its own (its root view is a plain view
 * there), so the app's root stays free of it and the library loads with the views that use it.
 */
export function VyrGestureRoot({ style, ...rest }: ViewProps) {
  return <View style={style ?? styles.fill} {...rest} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
