/*
 * Draws two icons as stroked SVG paths on a 24 by 24 grid that the viewBox scales to `size`. The
 * stroke scales along with it: at size 48 the download icon's 1.8 line comes out 3.6 wide.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** Outlined download icon. */
export function DownloadIcon({ size, color = '#FFFFFF' }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 4v11M7.5 10.5L12 15l4.5-4.5M5 19h14"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A cross. */
export function CloseIcon({ size, color = '#FFFFFF' }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
