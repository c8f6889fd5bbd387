/*
 * Checks the styles that text ends up with, both from the pure functions and from rendered
 * widgets. The typography cases fix the scaled table values, the fitLength cases call fitTextStyle
 * directly, and the widget cases render a text, find it by test ID and compare its flattened
 * style. All expected sizes rest on the screen scale set before the tests run, so design size 14
 * appears as 28 throughout.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';

import { TypographyType, VyrTypography } from '../theme/vyr_typography';
import { fitTextStyle, VyrTextSpan, VyrTextWidget } from './vyr_text_widget';

beforeAll(() => {
  // createTypography reads the scale on every call, so setting it here is early enough for every
  // test body. Code running while the describe blocks are being collected would still see the
  // earlier scale.
  ScreenAptHelper.scale = 2;
});

function styleOf(testID: string): TextStyle {
  // The style prop may be a single object or an array, as with a rich text that adds its alignment
  // as a second entry; flattening makes both comparable.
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
  // A function rather than a constant, because the typography has to be built inside a test, after
  // beforeAll has set the scale.
  const normal5 = () => VyrTypography.createTypography({ type: TypographyType.lvNormal5 });

  test('a text of 10 with fitLength 8 shrinks to 8/10 and keeps its line height', () => {
    const style = fitTextStyle(normal5(), '1234567890', 8);
    // 28 * 8 / 10 = 22.4. The line height of 44 differs from the old size of 28, so it counts as
    // the style's own and stays.
    expect(style.fontSize).toBeCloseTo(22.4);
    expect(style.lineHeight).toBe(44);
  });

  test('a style without a line height gets a line as high as the new size', () => {
    const style = fitTextStyle({ fontSize: 20 }, '1234567890', 5);
    expect(style).toEqual({ fontSize: 10, lineHeight: 10 });
  });

  test('a text not longer than fitLength is left as it is', () => {
    const style = normal5();
    // toBe compares identity: at exactly fitLength characters the very same object comes back, not
    // a copy.
    expect(fitTextStyle(style, '12345678', 8)).toBe(style);
  });
});

describe('VyrTextWidget', () => {
  // lvBold1 at scale 2: 72 / 88, bold.
  const bold1: TextStyle = { fontSize: 72, lineHeight: 88, fontWeight: '700', color: '#F20029' };
  test.each<[string, TextStyle | TextStyle[], TextStyle]>([
    ['a layout-only style keeps the type', { marginTop: 16 }, { ...bold1, marginTop: 16 }],
    ['a layout-only width keeps the type', { width: 219 }, { ...bold1, width: 219 }],
    [
      'a complete style replaces the type',
      { fontSize: 10, color: '#999999', marginLeft: 4 },
      { fontSize: 10, color: '#999999', marginLeft: 4 },
    ],
    [
      'a complete style split over several entries still replaces it',
      [{ fontSize: 10 }, { color: '#999999' }],
      { fontSize: 10, color: '#999999' },
    ],
    [
      'a mixed style with a colour keeps size, line and weight',
      { color: '#FFFFFF', marginHorizontal: 3 },
      { ...bold1, color: '#FFFFFF', marginHorizontal: 3 },
    ],
    [
      'a mixed style with a size takes the toolkit line for it',
      { fontSize: 88, fontWeight: '700' },
      { fontSize: 88, fontWeight: '700', color: '#F20029' },
    ],
    [
      'a mixed style with a size and a line keeps both',
      { fontSize: 20, lineHeight: 30 },
      { fontSize: 20, lineHeight: 30, fontWeight: '700', color: '#F20029' },
    ],
  ])('%s', (_, style, expected) => {
    render(
      <VyrTextWidget
        testID="t"
        text="¥99"
        color="#F20029"
        typographyType={TypographyType.lvBold1}
        style={style}
      />,
    );
    // toEqual compares the whole style, so a typography key leaking into a complete style, such as
    // the bold weight, fails the case. It also shows that size 88 without a line height loses the
    // typography's line.
    expect(styleOf('t')).toEqual(expected);
  });

  test('a decoration applies over a layout-only style but not over a complete one', () => {
    render(
      <>
        <VyrTextWidget testID="a" text="¥9" decoration="line-through" style={{ marginLeft: 4 }} />
        <VyrTextWidget
          testID="b"
          text="¥9"
          decoration="line-through"
          style={{ fontSize: 10, color: '#999999' }}
        />
      </>,
    );
    expect(styleOf('a')).toMatchObject({ textDecorationLine: 'line-through', fontSize: 28 });
    // The decoration is part of the typography underneath, which a style with both size and colour
    // replaces entirely.
    expect(styleOf('b').textDecorationLine).toBeUndefined();
  });

  test('fitLength shrinks a layout-only style from its typography', () => {
    render(<VyrTextWidget testID="t" text="1234567890" fitLength={8} style={{ marginTop: 2 }} />);
    expect(styleOf('t')).toMatchObject({ marginTop: 2, lineHeight: 44 });
    expect(styleOf('t').fontSize).toBeCloseTo(22.4);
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
    // 28 is the default typography's size: neither the 10 from the style nor a size shrunk to 2 of
    // the 6 characters.
    expect(styleOf('t').fontSize).toBe(28);
    expect(screen.getByTestId('t')).toHaveTextContent('已阅读并同意《用户协议》');
  });
});
