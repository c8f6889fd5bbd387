/*
 * Renders the list and grid widgets and checks what reaches the screen, and calls the function
 * that turns a scroll offset into bar progress directly. No native layout runs here, so tests that
 * need sizes fire a layout event on the scroll view's parent, then read tile sizes or the thumb's
 * position from flattened styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';

import { gridBarProgress, VyrGridListWidget } from './vyr_grid_list_widget';
import { VyrListWidget } from './vyr_list_widget';

// The sizes and thumb positions expected below are written for a scale of 1; nothing resets it
// afterwards.
beforeAll(() => {
  ScreenAptHelper.scale = 1;
});

/**
 * Content and viewport share one height, so only the x axis has room to scroll: the range is
 * contentWidth - viewWidth, e.g. 500 - 300 = 200.
 */
function scrollEvent(x: number, contentWidth: number, viewWidth: number) {
  return {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: contentWidth, height: 100 },
      layoutMeasurement: { width: viewWidth, height: 100 },
    },
  };
}

/** Size of the nearest box around `node` that has one: the tile that holds it. */
function tileBox(node: ReactTestInstance) {
  // The climb starts at the node itself and stops at the first style with a width; elements
  // without a style flatten to undefined and are passed over.
  for (let n: ReactTestInstance | null = node; n != null; n = n.parent) {
    const style = StyleSheet.flatten(n.props.style) as ViewStyle | undefined;
    if (style?.width != null) return { width: style.width, height: style.height };
  }
  return null;
}

describe('VyrListWidget', () => {
  test('with a non-zero itemCount it shows the built rows and ignores children', () => {
    // A count of 2 selects the lazy branch, which never reads children.
    render(
      <VyrListWidget itemCount={2} itemBuilder={(i) => <Text>{`row ${i}`}</Text>}>
        {[<Text key="c">child</Text>]}
      </VyrListWidget>,
    );
    expect(screen.getByText('row 0')).toBeTruthy();
    expect(screen.getByText('row 1')).toBeTruthy();
    expect(screen.queryByText('row 2')).toBeNull();
    expect(screen.queryByText('child')).toBeNull();
  });

  test('with itemCount 0 it shows the children', () => {
    render(<VyrListWidget>{[<Text key="a">a</Text>, <Text key="b">b</Text>]}</VyrListWidget>);
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.getByText('b')).toBeTruthy();
  });
});

describe('VyrGridListWidget', () => {
  test.each([false, true])('build with no tiles is an empty 0 × 0 box (showBar %s)', (showBar) => {
    const builder = jest.fn(() => <Text>tile</Text>);
    render(VyrGridListWidget.build(4, showBar, builder, 0, { testID: 'grid' }));
    expect(builder).not.toHaveBeenCalled();
    const style = StyleSheet.flatten(screen.getByTestId('grid').props.style);
    expect(style).toEqual({ width: 0, height: 0 });
    // Holds for showBar true as well: with no tiles there is no bar either.
    expect(screen.queryByTestId('grid-bar')).toBeNull();
  });

  test('build makes every tile at once, in order, and scrolls sideways by default', () => {
    const built: number[] = [];
    render(
      VyrGridListWidget.build(
        2,
        false,
        (i) => {
          built.push(i);
          return <Text>{`tile ${i}`}</Text>;
        },
        5,
        { testID: 'grid' },
      ),
    );
    // Comparing the whole array checks the order and also that no index is built twice.
    expect(built).toEqual([0, 1, 2, 3, 4]);
    expect(screen.UNSAFE_getByProps({ horizontal: true })).toBeTruthy();
  });

  test.each([
    [0, 100, 0],
    [100, 100, 1],
    [50, 100, 0.5],
    [33.333, 100, 0.33],
    [-20, 100, 0],
    [140, 100, 1],
  ])('offset %s of %s gives progress %s', (offset, max, progress) => {
    // 33.333 of 100 is rounded to two decimals, and offsets beyond either end are clamped. toBe
    // tells 0 from -0, so the -20 case must give plain 0.
    expect(gridBarProgress(offset, max)).toBe(progress);
  });

  test.each([
    // a one-row strip 194 high: tiles 104 wide
    ['horizontal', 1, 97 / 52, { width: 375, height: 194 }, { width: 104, height: 194 }],
    // three columns over 351 with 7 between them: 117 wide, 46 high
    ['vertical', 3, 117 / 46, { width: 351 + 14, height: 600 }, { width: 117, height: 46 }],
  ] as const)(
    'a %s grid of %s per line with ratio %s: tiles of the cross extent over the ratio',
    (scrollDirection, count, childAspectRatio, layout, tileSize) => {
      render(
        VyrGridListWidget.build(count, false, (i) => <Text>{`t${i}`}</Text>, 3, {
          scrollDirection,
          childAspectRatio,
          crossAxisSpacing: 7,
          testID: 'grid',
        }),
      );
      const scroll = screen.UNSAFE_getByProps({ horizontal: scrollDirection === 'horizontal' });
      fireEvent(scroll.parent!, 'layout', { nativeEvent: { layout } });
      // Horizontal: 194 / (97 / 52) = 104 wide. Vertical: (365 - 2 × 7) / 3 = 117 wide, then 117 /
      // (117 / 46) = 46 high. The ratios are not exact in floating point, hence closeTo.
      expect(tileBox(screen.getByText('t0'))).toEqual({
        width: expect.closeTo(tileSize.width),
        height: expect.closeTo(tileSize.height),
      });
    },
  );

  test('content that fits leaves the progress unchanged', () => {
    // Null means no scroll range, which differs from progress 0 at the start of a real one.
    expect(gridBarProgress(0, 0)).toBeNull();
    expect(gridBarProgress(5, -3)).toBeNull();
  });

  test.each([
    [200, 20],
    [100, 10],
    [0, 0],
  ])('the thumb of a sideways grid scrolled to %s of 200 sits at %s', (x, left) => {
    render(VyrGridListWidget.build(1, true, (i) => <Text>{`t${i}`}</Text>, 6, { testID: 'grid' }));
    // layout first so that the tiles are drawn, then scroll
    fireEvent(screen.UNSAFE_getByProps({ horizontal: true }).parent!, 'layout', {
      nativeEvent: { layout: { width: 300, height: 100 } },
    });
    // The range is 500 - 300 = 200, so x = 100 is progress 0.5 and puts the thumb at 10 of its 20
    // of travel.
    fireEvent.scroll(screen.UNSAFE_getByProps({ horizontal: true }), scrollEvent(x, 500, 300));
    expect(StyleSheet.flatten(screen.getByTestId('grid-thumb').props.style).left).toBe(left);
  });
});
