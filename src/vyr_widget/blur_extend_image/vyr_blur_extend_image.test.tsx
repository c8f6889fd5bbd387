/*
 * Checks when the blur-extend image swaps its placeholder for the picture, with the loader's
 * promise supplied by each case. A case installs its answer before rendering, because the
 * component starts reading the image in its mount effect, then flushes that promise inside act
 * before it looks at opacities. The fake platform is removed after each case.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  type ImageFilePlatform,
  type ImageInfo,
  installImageFilePlatform,
} from '@/vyr_utils/image_file_helper';

import { VyrBlurExtendImage } from './vyr_blur_extend_image';

function loads(answer: Promise<ImageInfo>) {
  installImageFilePlatform({
    loadImageInfo: () => answer,
  } as unknown as ImageFilePlatform);
}

afterEach(() => installImageFilePlatform(null));

const view = (onLoaded: () => void, animated = false) =>
  render(
    <VyrBlurExtendImage
      testID="blur"
      image="https://cdn/goods.png"
      width={375}
      imageHeight={375}
      topExtend={100}
      bottomExtend={44}
      onLoaded={onLoaded}
      animated={animated}
    />,
  );

/**
 * The last style entry that sets an opacity is taken, as later entries win; an animated value is
 * an object that has to be asked for its current number.
 */
const opacity = (id: string) => {
  const style = [screen.getByTestId(id).props.style].flat(3) as { opacity?: unknown }[];
  const value = style
    .map((s) => s?.opacity)
    .filter((o) => o != null)
    .pop() as number | { __getValue(): number };
  return typeof value === 'number' ? value : value.__getValue();
};

test('a loaded picture replaces the placeholder at once when not animated', async () => {
  loads(Promise.resolve({ width: 1000, height: 1000, scale: 1 }));
  const onLoaded = jest.fn();
  view(onLoaded);
  // 100 + 375 + 44 = 519: the box has its full height before the picture's size is known.
  expect(screen.getByTestId('blur').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ width: 375, height: 519 })]),
  );
  await act(async () => undefined);
  expect(onLoaded).toHaveBeenCalledTimes(1);
  expect(opacity('blur-picture')).toBe(1);
  expect(opacity('blur-placeholder')).toBe(0);
});

// A rejected read leaves the animated value at 0, which the placeholder's interpolation turns into
// 1.
test('a picture that fails to load keeps the placeholder and never reports', async () => {
  loads(Promise.reject(new Error('404')));
  const onLoaded = jest.fn();
  view(onLoaded, true);
  await act(async () => undefined);
  expect(onLoaded).not.toHaveBeenCalled();
  expect(opacity('blur-placeholder')).toBe(1);
  expect(opacity('blur-picture')).toBe(0);
});
