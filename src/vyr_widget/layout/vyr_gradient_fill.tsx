import React, { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

export interface VyrGradientFillProps {
  /** colours from the start to the end, spread evenly */
  colors: readonly string[];
  /** top to bottom; left to right when false */
  vertical?: boolean;
  testID?: string;
}

/**
 * A two- (or more-) colour gradient filling its parent, drawn under the parent's content. The
 * parent clips it to its own corners (`overflow: 'hidden'` with a border radius).
 */
export function VyrGradientFill({ colors, vertical = false, testID }: VyrGradientFillProps) {
  // Every SVG id of a web page shares one document.
  const id = `gradient-${useId().replace(/:/g, '')}`;
  return (
    <View testID={testID} pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%">
        <LinearGradient id={id} x1="0" y1="0" x2={vertical ? '0' : '1'} y2={vertical ? '1' : '0'}>
          {colors.map((color, i) => (
            <Stop
              key={i}
              offset={colors.length === 1 ? 0 : i / (colors.length - 1)}
              stopColor={color}
            />
          ))}
        </LinearGradient>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
