/*
 * Draws the coupon ticket's shape as vector paths and lays the caller's content over it. The path
 * strings come from the coupon rules and are kept in a module-wide map, so tickets of equal size
 * share them. Colours stay out of the map and are applied at each render.
 */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { pt } from '@/vyr_utils/screen_apt_helper';

import { couponBackgroundPath, couponDashPath } from './coupon_rules';

const shapes = new Map<string, { bg: string; dash: string }>();

/** The outline and the dashes of a ticket of this size, made once per size. */
function shapeOf(width: number, height: number) {
  const scale = pt(1);
  // The scale belongs in the key because the corners, notches and dashes depend on it as well as
  // on the size.
  const key = `${width}x${height}@${scale}`;
  let shape = shapes.get(key);
  if (shape == null) {
    shape = { bg: couponBackgroundPath(width, height, scale), dash: couponDashPath(scale) };
    shapes.set(key, shape);
  }
  return shape;
}

/** Draws the ticket: the notched background first, then the dashed separator. */
function _CouponPainter({
  width,
  height,
  backgroundColor,
  dashColor,
}: {
  width: number;
  height: number;
  backgroundColor: string;
  dashColor: string;
}) {
  const shape = shapeOf(width, height);
  // Taken out of the layout and closed to touches, so the content starts at the same corner and
  // receives the taps.
  return (
    <View style={{ position: 'absolute', left: 0, top: 0 }} pointerEvents="none">
      <Svg width={width} height={height}>
        <Path d={shape.bg} fill={backgroundColor} />
        <Path d={shape.dash} fill={dashColor} />
      </Svg>
    </View>
  );
}

export function VyrCouponBackground({
  backgroundColor,
  dashColor,
  child,
}: {
  backgroundColor: string;
  dashColor: string;
  child: ReactNode;
}) {
  const width = pt(345);
  const height = pt(80);
  return (
    <View style={{ width, height }}>
      <_CouponPainter
        width={width}
        height={height}
        backgroundColor={backgroundColor}
        dashColor={dashColor}
      />
      {child}
    </View>
  );
}
