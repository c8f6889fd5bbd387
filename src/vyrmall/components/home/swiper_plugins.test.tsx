/*
 * Checks the two swiper page marks by their computed styles. draw calls a plugin as a plain
 * function, renders the row it returns and flattens the styles of the row and its marks into
 * comparable values. initDesignScreen has to run first, because the expected widths are the design
 * units that pt() then yields unchanged.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { type VyrSwiperPagination } from '@/vyr_widget/swiper';

import { RectDotSwiperPlugin, RectSwiperPlugin } from './swiper_plugins';

beforeAll(() => initDesignScreen());

const flat = (style: unknown) => StyleSheet.flatten(style as ViewStyle);

/** The row's width and, per mark, its width, colour and corner radius. */
function draw(plugin: VyrSwiperPagination, testID: string, pages: number, current: number) {
  render(<>{plugin({ activeIndex: current, itemCount: pages, scrollDirection: 'horizontal' })}</>);
  const row = screen.getByTestId(testID);
  return {
    width: flat(row.props.style).width,
    marks: React.Children.toArray(row.props.children).map((mark) => {
      const s = flat((mark as React.ReactElement<{ style: unknown }>).props.style);
      // A mark without a corner radius reads as 0, so square marks compare as plain numbers.
      return [s.width, s.backgroundColor, s.borderRadius ?? 0];
    }),
  };
}

const faint = 'rgba(255,255,255,0.3)';

// The row is 8 units per page plus 8. Five pages give 48, which the marks with their margins fill
// exactly: 4 * (4 + 4) + (12 + 4).
test.each([
  [5, 2, 48],
  [3, 1, 32],
])(
  'RectDotSwiperPlugin for %p pages, page %p current: a %p-wide row of square marks',
  (pages, current, width) => {
    const { width: rowWidth, marks } = draw(
      RectDotSwiperPlugin,
      'rect-dot-swiper-plugin',
      pages,
      current,
    );
    expect(rowWidth).toBe(width);
    expect(marks).toEqual(
      Array.from({ length: pages }, (_, i) => (i === current ? [12, '#FFFFFF', 0] : [4, faint, 0])),
    );
  },
);

test('RectSwiperPlugin for 3 pages, the second current: a 30-unit track, its middle third white', () => {
  const { width, marks } = draw(RectSwiperPlugin, 'rect-swiper-plugin', 3, 1);
  expect(width).toBe(30);
  expect(marks.map(([w, colour]) => [w, colour])).toEqual([
    [10, 'transparent'],
    [10, '#FFFFFF'],
    [10, 'transparent'],
  ]);
});
