import React, { useId } from 'react';
import { View } from 'react-native';
import Svg, { LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrTypography } from '@/vyr_widget/theme';
import { TypographyType } from '@/vyr_widget/theme/vyr_typography';

export interface SeckillGradientTextProps {
  text: string;
  /** the box the number is centred in, design units */
  width: number;
  height: number;
  typographyType?: TypographyType;
  testID?: string;
}

/**
 * A countdown number painted through the vertical gradient #FDA62C → white → #FDA62C, drawn as
 * an SVG text so that phones and the browser paint it alike.
 */
export function SeckillGradientText({
  text,
  width,
  height,
  typographyType = TypographyType.lvPost1,
  testID,
}: SeckillGradientTextProps) {
  const id = `seckill-gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const style = VyrTypography.createTypography({ type: typographyType });
  const fontSize = style.fontSize ?? pt(120);
  const w = pt(width);
  const h = pt(height);
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="text"
      accessibilityLabel={text}
      style={{ width: w, height: h }}
    >
      <Svg width={w} height={h}>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FDA62C" />
          <Stop offset="0.5" stopColor="#FFFFFF" />
          <Stop offset="1" stopColor="#FDA62C" />
        </LinearGradient>
        <SvgText
          x={w / 2}
          y={h / 2 + fontSize * 0.36}
          fontSize={fontSize}
          fontWeight={style.fontWeight === 'bold' || style.fontWeight === '700' ? 'bold' : 'normal'}
          textAnchor="middle"
          fill={`url(#${id})`}
        >
          {text}
        </SvgText>
      </Svg>
    </View>
  );
}
