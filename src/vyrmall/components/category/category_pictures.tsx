import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** The chevrons of the price sort and the open group ("ic_filter_chevron_up" / "_down"). */
export function FilterChevron({
  up,
  width,
  height,
  color,
  testID,
}: {
  up: boolean;
  width: number;
  height: number;
  color: string;
  testID?: string;
}) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 12 8">
      <Path
        d={up ? 'M2.5 6L6 2.5 9.5 6' : 'M2.5 2L6 5.5 9.5 2'}
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The all-roots button's picture ("ic_category_down"): a circled down arrow. */
export function CategoryDownIcon({ size, color = '#111111' }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 15 15">
      <Rect x={0.75} y={0.75} width={13.5} height={13.5} rx={6.75} stroke={color} fill="none" />
      <Path
        d="M4.5 6.2L7.5 9.2 10.5 6.2"
        stroke={color}
        strokeWidth={1.3}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A soft wash from the accent tint to white ("bg_category_root"). */
export function CategoryWash({
  width,
  height,
  from,
  to = '#FFFFFF',
  id,
}: {
  /** unique per picture: the browser resolves gradient ids document-wide */
  id: string;
  width: number;
  height: number;
  from: string;
  to?: string;
}) {
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, { width, height }]}>
      <Svg width={width} height={height}>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
        <Rect x={0} y={0} width={width} height={height} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
