/*
 * Checks the sizing of a picture box with one fixed side, first as plain arithmetic through
 * aspectImageSize, then through the rendered widget. The widget tests fire load and error events
 * by hand and read the outer box's style to see how the measured size or the failure changed it.
 * The path parser is shared static state, so it is put back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';

import {
  aspectImageSize,
  VyrAspectImageWidget,
  type VyrImageSide,
} from './vyr_aspect_image_widget';
import { VyrImageConfig, type VyrImagePathOptions } from './vyr_image_config';

beforeAll(() => {
  ScreenAptHelper.scale = 1;
});

// The parser sits in a static field and outlives a test; without this reset the mock installed by
// the last test would go on rewriting paths in whichever test runs next.
afterEach(() => VyrImageConfig.install({ pathParse: (path) => path }));

describe('how the picture box is decided', () => {
  type Pair = readonly [number, number] | null;
  // A null pair becomes undefined, which aspectImageSize takes as "no size known", as it does a
  // zero or NaN dimension.
  const size = (pair: Pair) => (pair ? { width: pair[0], height: pair[1] } : undefined);
  const w = (width: number) => ({ width });
  const h = (height: number) => ({ height });
  // [case, given side, known proportions, loaded picture, placeholder, box]
  test.each<[string, VyrImageSide, Pair, Pair, number | undefined, Pair]>([
    ['a loaded picture gives the height', w(315), null, [750, 1000], 315, [315, 420]],
    ['a loaded picture gives the width', h(16), null, [92, 32], 0, [46, 16]],
    ['known proportions, before loading', w(173), [346, 480], null, 173, [173, 240]],
    ['known proportions win over the picture', w(173), [346, 480], [100, 100], 173, [173, 240]],
    ['unknown yet: the placeholder', w(315), null, null, 315, [315, 315]],
    ['unknown yet, no placeholder: nothing high', w(375), null, null, undefined, [375, 0]],
    ['unknown yet, a given height: nothing wide', h(16), null, null, 0, [0, 16]],
    ['a zero known width: the picture decides', w(173), [0, 480], [346, 692], 173, [173, 346]],
    ['a zero known height, not loaded: the placeholder', w(173), [346, 0], null, 173, [173, 173]],
    ['a picture of zero height: the placeholder', w(375), null, [750, 0], 150, [375, 150]],
    ['a picture of unreadable size: the placeholder', h(16), null, [NaN, 32], 0, [0, 16]],
  ])('%s', (_case, side, known, picture, placeholder, box) => {
    // The free side is the fixed side times the ratio: 315 wide with a 750 × 1000 picture gives
    // 315 × 1000 / 750 = 420 high, and 16 high with 92 × 32 gives 16 × 92 / 32 = 46 wide.
    expect(
      aspectImageSize({ side, knownSize: size(known), picture: size(picture), placeholder }),
    ).toEqual(size(box));
  });
});

describe('VyrAspectImageWidget', () => {
  // The widget passes its outer style as an array (box, clip, margin, caller's style), so it has
  // to be flattened before a width or height can be read.
  const boxStyle = () => StyleSheet.flatten(screen.getByTestId('pic').props.style);
  const load = (width: number, height: number) =>
    fireEvent(screen.getByTestId('pic-image'), 'load', {
      nativeEvent: { cacheType: 'none', source: { url: 'a.png', width, height } },
    });

  test('the placeholder box while loading, then the picture at its own height', () => {
    render(
      <VyrAspectImageWidget
        testID="pic"
        image="https://img.example/a.png"
        width={315}
        placeholder={315}
      />,
    );
    // No ratio is known yet, so the height is the placeholder value and the box starts as a
    // square.
    expect(boxStyle()).toEqual(expect.objectContaining({ width: 315, height: 315 }));
    expect(screen.getByTestId('pic-placeholder')).toBeTruthy();
    load(750, 1334);
    // 315 × 1334 / 750 = 560.28.
    expect(boxStyle()).toEqual(expect.objectContaining({ width: 315, height: 560.28 }));
    // The box now has the picture's own proportions, and for fitWidth equal ratios count as
    // contain, so nothing is cropped.
    expect(screen.getByTestId('pic-image').props.contentFit).toBe('contain');
  });

  test('a failed picture keeps the placeholder box for the failure view, or takes no room', () => {
    const { rerender } = render(
      <VyrAspectImageWidget
        testID="pic"
        image="https://img.example/a.png"
        width={173}
        placeholder={173}
      />,
    );
    // One error event changes two states: the inner image switches to its failure view, and the
    // aspect widget notes the failure so that it can drop a box without area.
    fireEvent(screen.getByTestId('pic-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(boxStyle()).toEqual(expect.objectContaining({ width: 173, height: 173 }));
    // The new address changes the key, so the failure of a.png is forgotten. With no placeholder
    // given, the free side is 0.
    rerender(<VyrAspectImageWidget testID="pic" image="https://img.example/b.png" height={16} />);
    fireEvent(screen.getByTestId('pic-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    // The box would be 0 × 16, so after the error the widget returns null instead of an invisible
    // view.
    expect(screen.queryByTestId('pic')).toBeNull();
  });

  test('a path is asked for at the given side only, and a new picture is measured afresh', () => {
    const pathParse = jest.fn(
      (path: string, _options?: VyrImagePathOptions) => `https://img.example/${path}`,
    );
    VyrImageConfig.install({ pathParse });
    const { rerender } = render(
      <VyrAspectImageWidget testID="pic" image="label/a.png" height={16} />,
    );
    load(90, 30);
    // 16 × 90 / 30 = 48.
    expect(boxStyle()).toEqual(expect.objectContaining({ width: 48, height: 16 }));
    expect(pathParse).toHaveBeenCalledWith('label/a.png', { height: 16 });
    // A width among the options could change the URL once the picture is measured; the image is
    // keyed by its URL, so that would remount it and load it again.
    expect(pathParse.mock.calls.every(([, options]) => options?.width == null)).toBe(true);
    rerender(<VyrAspectImageWidget testID="pic" image="label/b.png" height={16} />);
    // The size measured for a.png went with the old key, so the width is back to the default 0
    // until b.png loads.
    expect(boxStyle()).toEqual(expect.objectContaining({ width: 0, height: 16 }));
  });
});
