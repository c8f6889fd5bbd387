/*
 * Draws line icons as SVG paths on a 24 by 24 grid that scales to the size asked for. The icons
 * share one set of stroke attributes, so they match in weight and line ends.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

interface IconProps {
  size: number;
  color?: string;
}

/**
 * The width counts in grid units and scales with the icon: at size 48 a line is 3.6 wide. "as
 * const" keeps 'round' a literal type instead of a plain string.
 */
const stroke = (color: string) =>
  ({ stroke: color, strokeWidth: 1.8, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' }) as const;

/** A speaker, crossed out when muted. */
export function VolumeIcon({ size, color = '#FFFFFF', muted }: IconProps & { muted: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" {...stroke(color)} />
      {muted ? (
        <Path d="M16 9.5l5 5M21 9.5l-5 5" {...stroke(color)} />
      ) : (
        <Path d="M15.5 9a4 4 0 010 6M18 6.5a7.5 7.5 0 010 11" {...stroke(color)} />
      )}
    </Svg>
  );
}

/** Four corners out, or in when leaving full screen. */
export function FullscreenIcon({ size, color = '#FFFFFF', exit }: IconProps & { exit: boolean }) {
  // The corner points decide the direction: "M4 9V4h5" bends at (4, 4), the outer edge, while "M9
  // 4v5H4" bends at (9, 9), towards the middle.
  const d = exit
    ? 'M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5'
    : 'M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} {...stroke(color)} />
    </Svg>
  );
}

/** Three sliders. */
export function SettingsIcon({ size, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 6h9M17 6h3M4 12h3M11 12h9M4 18h11M19 18h1" {...stroke(color)} />
      <Path d="M15 4v4M9 10v4M17 16v4" {...stroke(color)} />
    </Svg>
  );
}
