/*
 * Covers the image widget from source to screen: the path parser, the loading and failure views,
 * and the choice of how a picture is drawn into its box. That choice is tested as the pure
 * function contentFitOf and again through the widget, where hand-fired load and layout events
 * supply the two sizes it compares. The last group checks the icon widget's badge. Scale and path
 * parser are shared static state, so they are set around the tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';

import { VyrIconWidget } from './vyr_icon_widget';
import { VyrImageConfig } from './vyr_image_config';
import { contentFitOf, placeholderLogoSide, VyrImageWidget } from './vyr_image_widget';

// At scale 1 a pt value equals its design value, so the badge offsets below can be compared with
// plain numbers such as -1 and 22.
beforeAll(() => {
  ScreenAptHelper.scale = 1;
});

afterEach(() => VyrImageConfig.install({ pathParse: (path) => path }));

describe('VyrImageWidget', () => {
  test('a backend path goes through the installed parser with the displayed size', () => {
    const pathParse = jest.fn((path: string) => `https://img.example/${path}`);
    VyrImageConfig.install({ pathParse });
    render(<VyrImageWidget testID="img" image="goods/1.png" width={100} height={50} />);
    // Both displayed sides are passed on, so a parser can ask for a picture of that size.
    expect(pathParse).toHaveBeenCalledWith('goods/1.png', { width: 100, height: 50 });
    // The single source arrives at the rendered image wrapped in a list, hence the array in the
    // expectation.
    expect(screen.getByTestId('img-image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://img.example/goods/1.png' }),
    ]);
  });

  test('a network image shows the placeholder while it loads, then the picture', () => {
    render(
      <VyrImageWidget testID="img" image="https://img.example/a.png" width={200} height={100} />,
    );
    // The placeholder needs a network address; the identity parser leaves the https URL as it is,
    // so it qualifies.
    expect(screen.getByTestId('img-placeholder')).toBeTruthy();
    // The event carries no source, hence no picture size. Loading must still count as done, or the
    // placeholder would stay on top of the picture.
    fireEvent(screen.getByTestId('img-image'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('img-placeholder')).toBeNull();
  });

  test('without showPlaceholder nothing shows while it loads', () => {
    render(
      <VyrImageWidget
        testID="img"
        image="https://img.example/a.png"
        width={200}
        height={100}
        showPlaceholder={false}
      />,
    );
    expect(screen.queryByTestId('img-placeholder')).toBeNull();
  });

  // The text size is width × 32 / 375, so 75 wide gives 6.4. Without a width there is nothing to
  // scale from and the size is 0.
  test.each([
    [375, 32],
    [75, 6.4],
    [undefined, 0],
  ])('a failed image %s wide shows 加载失败 at size %s', (width, fontSize) => {
    render(
      <VyrImageWidget testID="img" image="https://img.example/a.png" width={width} height={60} />,
    );
    fireEvent(screen.getByTestId('img-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    const text = screen.getByText('加载失败');
    expect((StyleSheet.flatten(text.props.style) as TextStyle).fontSize).toBeCloseTo(fontSize);
  });

  test('the placeholder logo of a 200 × 100 image is 66.7 square', () => {
    // The box is wider than high, so the side is the smaller of 100 / 1.5 and 200 / 3, both 66.67.
    expect(placeholderLogoSide(200, 100)).toBeCloseTo(66.67, 1);
    // Here the height is the larger side: min(100 / 1.5, 300 / 3) = min(66.67, 100), so the width
    // sets the limit.
    expect(placeholderLogoSide(100, 300)).toBeCloseTo(66.67, 1);
  });
});

describe('box fits', () => {
  // [picture, box, fit, drawn as]
  test.each([
    // a wide banner in the 315 × 400 pop-up: its whole width shows, bands above and below
    [[750, 300], [315, 400], 'fitWidth', 'contain'],
    // a tall poster in the same box: the whole width shows, the top and bottom are cropped
    [[750, 1334], [315, 400], 'fitWidth', 'cover'],
    [[400, 400], [400, 400], 'fitWidth', 'contain'],
    // a strip 46 × 17: a wide picture keeps the whole height and is cropped at the sides
    [[300, 60], [46, 17], 'fitHeight', 'cover'],
    [[60, 60], [46, 17], 'fitHeight', 'contain'],
    [[100, 100], [100, 100], 'fitHeight', 'contain'],
    // the other fits do not depend on the sizes
    [[750, 300], [315, 400], 'cover', 'cover'],
    [[750, 300], [315, 400], 'scaleDown', 'scale-down'],
  ] as const)('a %j picture in a %j box with %s is drawn as %s', (picture, box, fit, drawn) => {
    const size = ([width, height]: readonly [number, number]) => ({ width, height });
    // The fit follows from comparing width / height of both. For fitWidth, 750 × 300 (2.5) against
    // 315 × 400 (0.79) is flatter than the box, so contain; 750 × 1334 (0.56) is taller, so cover.
    // For fitHeight the comparison turns round: 300 × 60 (5) against 46 × 17 (2.7) is cover.
    expect(contentFitOf(fit, size(picture), size(box))).toBe(drawn);
  });

  // A zero side counts as unknown just like a missing size, which also keeps the ratio from being
  // divided by zero.
  test.each([
    ['picture size', undefined, { width: 315, height: 400 }],
    ['box size', { width: 750, height: 1334 }, undefined],
    ['box height', { width: 750, height: 1334 }, { width: 315, height: 0 }],
  ])('without the %s the whole picture shows', (_name, picture, box) => {
    expect(contentFitOf('fitWidth', picture, box)).toBe('contain');
    expect(contentFitOf('fitHeight', picture, box)).toBe('contain');
  });

  const fitShown = () => screen.getByTestId('img-image').props.contentFit as string;
  const load = (width: number, height: number) =>
    fireEvent(screen.getByTestId('img-image'), 'load', {
      nativeEvent: { cacheType: 'none', source: { url: 'a.png', width, height } },
    });

  test('a sized box picks its fit from the loaded picture', () => {
    render(
      <VyrImageWidget
        testID="img"
        image="https://img.example/a.png"
        width={315}
        height={400}
        fit="fitWidth"
      />,
    );
    // 1500 / 3000 = 0.5 is below the box's 315 / 400 = 0.79, so at full width the picture is
    // taller than the box and gets cropped.
    load(1500, 3000);
    expect(fitShown()).toBe('cover');
  });

  test('a box sized by its layout is measured', () => {
    render(
      <VyrImageWidget
        testID="img"
        image="https://img.example/a.png"
        fit="fitWidth"
        style={StyleSheet.absoluteFill}
      />,
    );
    // The picture's size is known but the box's is not, so contain holds until the layout event
    // arrives.
    load(750, 300);
    expect(fitShown()).toBe('contain');
    // The widget listens for layout only with fitWidth or fitHeight and a missing side. The box
    // ratio becomes 375 / 100 = 3.75, above the picture's 2.5, so the fit turns to cover.
    fireEvent(screen.getByTestId('img'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 100 } },
    });
    expect(fitShown()).toBe('cover');
  });

  test("given its width only, the box takes the picture's proportions", () => {
    render(
      <VyrImageWidget testID="img" image="https://img.example/a.png" width={375} fit="fitWidth" />,
    );
    load(750, 1500);
    // The missing height is left to the layout: 750 / 1500 = 0.5 as aspect ratio makes a box 375
    // wide 750 high.
    expect(StyleSheet.flatten(screen.getByTestId('img').props.style)).toEqual(
      expect.objectContaining({ width: 375, aspectRatio: 0.5 }),
    );
  });

  test('a new picture is fitted from its own size', () => {
    const { rerender } = render(
      <VyrImageWidget
        testID="img"
        image="https://img.example/a.png"
        width={100}
        height={100}
        fit="fitHeight"
      />,
    );
    load(400, 100);
    // 400 / 100 = 4 is wider than the square box, so fitHeight crops the sides.
    expect(fitShown()).toBe('cover');
    rerender(
      <VyrImageWidget
        testID="img"
        image="https://img.example/b.png"
        width={100}
        height={100}
        fit="fitHeight"
      />,
    );
    // The new address remounts the body and drops the old size. A kept 4:1 size would still give
    // cover here, before b.png has loaded.
    expect(fitShown()).toBe('contain');
  });
});

describe('VyrIconWidget', () => {
  const badge = () => screen.queryByTestId('icon-badge');
  const position = () => {
    const style = StyleSheet.flatten(badge()!.props.style);
    return { top: style.top, start: style.start };
  };

  test('no label: no badge; an empty label: a dot without text', () => {
    // A number stands for a bundled asset, so neither the path parser nor the loading placeholder
    // comes into play.
    const { rerender } = render(<VyrIconWidget testID="icon" image={1} width={24} height={24} />);
    expect(badge()).toBeNull();
    rerender(<VyrIconWidget testID="icon" image={1} width={24} height={24} label="" />);
    expect(badge()).toBeTruthy();
    // The dot is the badge view alone; its size comes from padding and border, not from an empty
    // text.
    expect(badge()!.children).toHaveLength(0);
    expect(position()).toEqual({ top: -1, start: 22 });
  });

  test('a label with text sits higher; both offsets replace the default, one alone does not', () => {
    const { rerender } = render(
      <VyrIconWidget testID="icon" image={1} width={24} height={24} label="9" />,
    );
    expect(position()).toEqual({ top: -5, start: 18 });
    rerender(
      <VyrIconWidget testID="icon" image={1} width={24} height={24} label="9" labelTop={2} />,
    );
    // labelTop on its own is ignored, so both defaults stay.
    expect(position()).toEqual({ top: -5, start: 18 });
    rerender(
      <VyrIconWidget
        testID="icon"
        image={1}
        width={24}
        height={24}
        label="9"
        labelTop={2}
        labelStart={3}
      />,
    );
    expect(position()).toEqual({ top: 2, start: 3 });
  });
});
