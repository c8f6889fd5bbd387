import React, { type ReactNode, useState } from 'react';
import { type DimensionValue, Pressable, Text, type TextStyle, View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';

import { halveSaturation } from '../theme/vyr_color_math';
import {
  borderRadiusStyle,
  marginStyle,
  type VyrBorderRadius,
  type VyrEdgeInsets,
} from '../theme/vyr_layout';
import { TypographyType, VyrTypography } from '../theme/vyr_typography';
import { VyrKitColors, VyrWidgetColors } from '../theme/vyr_widget_colors';
import { LoadingSize, VyrLoadingWidget } from '../toast/vyr_loading_widget';

export enum VyrButtonSize {
  small = 0,
  normal = 1,
  large = 2,
}

export enum VyrButtonType {
  /** filled */
  stress = 0,
  /** outlined */
  less = 1,
  /** grey outline */
  ignore = 2,
  /** text only */
  text = 3,
  /** white outline, for dark backgrounds */
  ghost = 4,
}

interface SizeRow {
  height: number;
  loader: LoadingSize;
  text: TypographyType;
  boldText: TypographyType;
}

const sizes: Record<VyrButtonSize, SizeRow> = {
  [VyrButtonSize.small]: {
    height: 32,
    loader: LoadingSize.small,
    text: TypographyType.lvNormal6,
    boldText: TypographyType.lvBold6,
  },
  [VyrButtonSize.normal]: {
    height: 40,
    loader: LoadingSize.medium,
    text: TypographyType.lvNormal5,
    boldText: TypographyType.lvBold5,
  },
  [VyrButtonSize.large]: {
    height: 46,
    loader: LoadingSize.large,
    text: TypographyType.lvNormal5,
    boldText: TypographyType.lvBold5,
  },
};

export interface VyrButtonColors {
  background: string;
  border: string;
  text: string;
}

/** Colours of a button type with its theme colour. */
export function buttonColors(type: VyrButtonType, color?: string): VyrButtonColors {
  const theme = color ?? VyrWidgetColors.primaryColors;
  const { transparent, white } = VyrKitColors;
  switch (type) {
    case VyrButtonType.less:
      return { background: transparent, border: theme, text: theme };
    case VyrButtonType.ignore:
      return { background: transparent, border: '#DCDCDC', text: '#666666' };
    case VyrButtonType.text:
      return { background: transparent, border: transparent, text: theme };
    case VyrButtonType.ghost:
      return { background: transparent, border: white, text: white };
    case VyrButtonType.stress:
    default:
      return { background: theme, border: transparent, text: white };
  }
}

/** The loader of a loading button: `base` (else the accent red) with half its saturation. */
export function buttonLoaderColor(base?: string): string {
  return halveSaturation(base ?? VyrWidgetColors.accentColors);
}

export interface VyrButtonWidgetProps {
  onPressed?: () => void;
  text?: string;
  /** replaces the label */
  child?: ReactNode;
  buttonSize?: VyrButtonSize;
  buttonType?: VyrButtonType;
  /** theme colour of stress, less and text buttons */
  color?: string;
  /** replaces the background of any type; also the base of the loader colour */
  backgroundColor?: string;
  /** replaces the text colour of any type */
  textColor?: string;
  bold?: boolean;
  typographyType?: TypographyType;
  enabled?: boolean;
  loading?: boolean;
  /** logical pixels (or a percentage); 80 design units by default */
  width?: DimensionValue;
  /** logical pixels; the size's height by default */
  height?: number;
  margin?: VyrEdgeInsets;
  /** a pill (40 design units) by default */
  borderRadius?: VyrBorderRadius;
  testID?: string;
}

interface FirstLook {
  height: number;
  colors: VyrButtonColors;
  label: TextStyle;
}

/**
 * The kit's rounded button. Its height, colours and label style are fixed when it first
 * appears; a button that must restyle needs a new `key`. A disabled or loading button ignores
 * taps and is drawn at 30 % opacity.
 */
export function VyrButtonWidget({
  onPressed,
  text,
  child,
  buttonSize = VyrButtonSize.normal,
  buttonType = VyrButtonType.stress,
  color,
  backgroundColor,
  textColor,
  bold = false,
  typographyType,
  enabled = true,
  loading = false,
  width,
  height,
  margin,
  borderRadius,
  testID,
}: VyrButtonWidgetProps) {
  const row = sizes[buttonSize] ?? sizes[VyrButtonSize.normal];
  const [look] = useState<FirstLook>(() => {
    const colors = buttonColors(buttonType, color);
    return {
      height: height ?? pt(row.height),
      colors,
      label: VyrTypography.createTypography({
        type: typographyType ?? (bold ? row.boldText : row.text),
        color: textColor ?? colors.text,
      }),
    };
  });
  const active = enabled && !loading;
  const content = loading ? (
    <VyrLoadingWidget
      size={row.loader}
      direction="horizontal"
      showText={false}
      backgroundColor="transparent"
      alignment="center"
      indicatorColor={buttonLoaderColor(backgroundColor)}
      testID={testID && `${testID}-loading`}
    />
  ) : (
    (child ?? (
      <Text allowFontScaling={false} numberOfLines={1} style={look.label}>
        {text}
      </Text>
    ))
  );
  return (
    <View
      style={[
        { width: width ?? pt(80), height: look.height, opacity: active ? 1 : 0.3 },
        marginStyle(margin),
      ]}
    >
      <Pressable
        testID={testID}
        disabled={!active}
        accessibilityRole="button"
        accessibilityState={{ disabled: !active, busy: loading }}
        onPress={active ? onPressed : undefined}
        style={[
          {
            flex: 1,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: backgroundColor ?? look.colors.background,
            borderColor: look.colors.border,
            borderWidth: pt(1),
            overflow: 'hidden',
          },
          borderRadiusStyle(borderRadius ?? pt(40)),
        ]}
      >
        {content}
      </Pressable>
    </View>
  );
}
