import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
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
  return (
    <View testID={testID} style={styles.stack}>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, paddingStyle(borderPadding)]}>
        <Svg width="100%" height="100%">
          <Rect
            x={0}
            y={0}
            width="100%"
            height="100%"
            rx={radius}
            ry={radius}
            fill="none"
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap={strokeCap}
            strokeDasharray={dashPattern.join(',')}
          />
        </Svg>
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
});
