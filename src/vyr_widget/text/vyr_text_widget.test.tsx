import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';

import { TypographyType, VyrTypography } from '../theme/vyr_typography';
import { fitTextStyle, VyrTextSpan, VyrTextWidget } from './vyr_text_widget';

beforeAll(() => {
  ScreenAptHelper.scale = 2;
});

function styleOf(testID: string): TextStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as TextStyle;
}

describe('typography', () => {
  test.each([
    [undefined, 28, 44, '400'],
    [TypographyType.lvPost1, 240, 240, '700'],
    [TypographyType.lvBold1l, 64, 88, '700'],
    [TypographyType.lvNormal7s, 18, 18, '400'],
  ])('%s at scale 2: size %s, line %s, weight %s', (type, fontSize, lineHeight, fontWeight) => {
    expect(VyrTypography.createTypography({ type })).toEqual({
      fontSize,
      lineHeight,
      fontWeight,
      color: '#111111',
    });
  });
});

describe('fitLength', () => {
  const normal5 = () => VyrTypography.createTypography({ type: TypographyType.lvNormal5 });

  test('a text of 10 with fitLength 8 shrinks to 8/10 and keeps its line height', () => {
    const style = fitTextStyle(normal5(), '1234567890', 8);
    expect(style.fontSize).toBeCloseTo(22.4);
    expect(style.lineHeight).toBe(44);
  });

  test('a style without a line height gets a line as high as the new size', () => {
    const style = fitTextStyle({ fontSize: 20 }, '1234567890', 5);
    expect(style).toEqual({ fontSize: 10, lineHeight: 10 });
  });

  test('a text not longer than fitLength is left as it is', () => {
    const style = normal5();
    expect(fitTextStyle(style, '12345678', 8)).toBe(style);
  });
});

describe('VyrTextWidget', () => {
  test('a given style wins over colour and typography', () => {
    render(
      <VyrTextWidget
        testID="t"
        text="¥99"
        color="#F20029"
        typographyType={TypographyType.lvBold1}
        style={{ fontSize: 10 }}
      />,
    );
    expect(styleOf('t')).toEqual({ fontSize: 10 });
  });

  test('a rich text ignores style and fitLength and draws its spans after the text', () => {
    render(
      <VyrTextWidget
        testID="t"
        text="已阅读并同意"
        style={{ fontSize: 10 }}
        fitLength={2}
        spans={[<VyrTextSpan key="a" text="《用户协议》" color="#0035B8" />]}
      />,
    );
    expect(styleOf('t').fontSize).toBe(28);
    expect(screen.getByTestId('t')).toHaveTextContent('已阅读并同意《用户协议》');
  });
});
