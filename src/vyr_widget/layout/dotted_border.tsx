import React, { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { paddingStyle, type VyrEdgeInsets } from '../theme/vyr_layout';

export enum BorderType {
  Rect = 'Rect',
}

export const BorderTypeExt = {
  text: (t: BorderType) => `BorderType.${t}`,
};

export interface DottedBorderProps {
  child: ReactNode;
  color?: string;
  strokeWidth?: number;
  borderType?: BorderType;
  /** drawn, skipped, drawn, ... logical pixels */
  dashPattern?: number[];
  childPadding?: VyrEdgeInsets;
  borderPadding?: VyrEdgeInsets;
  radius?: number;
  strokeCap?: 'butt' | 'round' | 'square';
  testID?: string;
}

/** A dashed rectangle around a child (image-upload boxes), 2 pixels outside it by default. */
export function DottedBorder({
  child,
  color = '#E7E7E7',
  strokeWidth = 1,
  dashPattern = [8, 4],
  childPadding = 2,
  borderPadding = 0,
  radius = 0,
  strokeCap = 'butt',
  testID = 'dotted-border',
}: DottedBorderProps) {
  // The dashes are drawn on a rectangle inset by half the stroke, so the whole line stays inside
  // the drawing: a line on the box's own edge lost its outer half, and at a fractional width the
  // right or bottom edge went missing altogether.
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };
  const half = strokeWidth / 2;
  return (
    <View testID={testID} style={styles.stack}>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, paddingStyle(borderPadding)]}>
        <View testID={`${testID}-area`} style={styles.fill} onLayout={onLayout}>
          {box != null && box.width > strokeWidth && box.height > strokeWidth ? (
            <Svg width={box.width} height={box.height}>
              <Rect
                testID={`${testID}-line`}
                x={half}
                y={half}
                width={box.width - strokeWidth}
                height={box.height - strokeWidth}
                rx={radius}
                ry={radius}
                fill="none"
                stroke={color}
                strokeWidth={strokeWidth}
                strokeLinecap={strokeCap}
                strokeDasharray={dashPattern.join(',')}
              />
            </Svg>
          ) : null}
        </View>
      </View>
      <View style={paddingStyle(childPadding)}>{child}</View>
    </View>
  );
}

/** The wrapper the goods cards put around a goods picture; it draws its child unchanged. */
export function VyrHero({ child }: { child: ReactNode }) {
  return <>{child}</>;
}

const styles = StyleSheet.create({
  stack: { alignSelf: 'flex-start' },
  fill: { flex: 1 },
});
