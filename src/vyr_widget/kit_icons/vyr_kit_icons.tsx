import React, { useId } from 'react';
import Svg, { Path, RadialGradient, Rect, Stop } from 'react-native-svg';

export interface VyrKitIconProps {
  width: number;
  height?: number;
  color?: string;
  testID?: string;
}

/** An arrow pointing down (the fold text's "展开") or up ("收起"). */
export function VyrArrowIcon({
  width,
  height = width,
  color = '#0035B8',
  up = false,
  testID,
}: VyrKitIconProps & { up?: boolean }) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24">
      <Path
        d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The number keyboard's delete key: a key cap with a cross. */
export function VyrKeyboardDeleteIcon({
  width,
  height = width,
  color = '#111111',
  testID,
}: VyrKitIconProps) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 28 20">
      <Path
        d="M8 1h18a1 1 0 0 1 1 1v16a1 1 0 0 1-1 1H8L1 10z"
        stroke={color}
        strokeWidth={1.5}
        fill="none"
        strokeLinejoin="round"
      />
      <Path d="M12 6l8 8M20 6l-8 8" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/** Minus or plus sign of the quantity stepper. */
export function VyrSignIcon({
  width,
  color = '#181818',
  plus = false,
  testID,
}: VyrKitIconProps & { plus?: boolean }) {
  return (
    <Svg testID={testID} width={width} height={width} viewBox="0 0 16 16">
      <Rect x={3} y={7.25} width={10} height={1.5} rx={0.75} fill={color} />
      {plus && <Rect x={7.25} y={3} width={1.5} height={10} rx={0.75} fill={color} />}
    </Svg>
  );
}

/**
 * A radial fill over an icon's box: `center` is an alignment (−1 to 1 on each axis, 0 the
 * middle), the radius half the box's side; past the rim the outer colour goes on.
 */
export interface VyrRadialFill {
  center: readonly [number, number];
  inner: string;
  outer: string;
}

/** A filled, rounded heart (the like buttons and the flying hearts), in a colour or a radial fill. */
export function VyrHeartIcon({
  width,
  height = width,
  color = '#F83058',
  radial,
  testID,
}: VyrKitIconProps & { radial?: VyrRadialFill }) {
  // One gradient id per drawn heart: a web page holds every SVG id in one document.
  const id = `vyr-heart-fill-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24">
      {radial != null && (
        <RadialGradient
          id={id}
          gradientUnits="userSpaceOnUse"
          cx={12 + radial.center[0] * 12}
          cy={12 + radial.center[1] * 12}
          r={12}
        >
          <Stop offset="0" stopColor={radial.inner} />
          <Stop offset="1" stopColor={radial.outer} />
        </RadialGradient>
      )}
      <Path
        d="M16.5 3C19.54 3 22 5.5 22 9C22 16 14.5 20 12 21.5C9.5 20 2 16 2 9C2 5.5 4.5 3 7.5 3C9.36 3 11 4 12 5C13 4 14.64 3 16.5 3Z"
        fill={radial != null ? `url(#${id})` : color}
      />
    </Svg>
  );
}
