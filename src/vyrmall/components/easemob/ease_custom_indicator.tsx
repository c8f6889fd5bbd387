import React from 'react';
import { View } from 'react-native';

import { indicatorRect } from './goods/ease_goods_rules';

/**
 * The goods sheet's tab mark: a red bar of 16 × 3 logical pixels with round ends, centred under
 * the label (the area after the indicator padding, which begins at `offset`).
 */
export function EaseCustomIndicator({
  offset,
  size,
}: {
  offset: { x: number; y: number };
  size: { width: number; height: number };
}) {
  const rect = indicatorRect(offset, size);
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: rect.left,
        top: rect.top,
        width: rect.width,
        height: rect.height,
        borderRadius: rect.radius,
        backgroundColor: '#F20029',
      }}
    />
  );
}
