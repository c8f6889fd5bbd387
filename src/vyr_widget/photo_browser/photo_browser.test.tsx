/*
 * Checks the gallery mounted directly and opened through VyrPhotoBrowser.photo, and feeds plain
 * numbers to the two functions behind paging and zoom limits. Component tests first call `device`
 * to install a fake file platform, whose answers decide whether a local picture loads, what size
 * is reported and how a save ends. Toasts are spied on, so a save is judged by its message. The
 * platform and the spies are undone after each test, while the image config is put back by the one
 * test that changes it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { type ImageFilePlatform, installImageFilePlatform } from '@/vyr_utils/image_file_helper';
import { Log } from '@/vyr_utils/log';

import { VyrImageConfig, type VyrImagePathOptions } from '../image/vyr_image_config';
import { flingGesture } from '../testing/gesture_fling';
import { ToastHelper } from '../toast/toast_helper';
import { VyrOverlayHost } from '../toast/vyr_overlay_host';
import { VyrModal } from '../toast/vyr_overlay_modals';
import { PhotoBrowser, photoMaxScale, photoPageTarget, VyrPhotoBrowser } from './photo_browser';

const images = [
  'https://cdn/1.png',
  'https://cdn/2.png',
  'https://cdn/3.png',
  'https://cdn/4.png',
  'https://cdn/5.png',
];

/**
 * Installs a platform on which permission, reading and saving succeed; a test passes in `over`
 * only the step it wants to behave differently.
 */
function device(over: Partial<ImageFilePlatform>) {
  const base: ImageFilePlatform = {
    tempDir: () => '/cache',
    documentsDir: () => '/docs',
    ensureDir: async () => false,
    writeBytes: async () => undefined,
    readBytes: async () => new Uint8Array([1]),
    deleteFile: async () => undefined,
    networkImageBytes: async () => new Uint8Array([1]),
    assetBytes: async () => new Uint8Array([1]),
    requestGalleryPermission: async () => 'granted',
    saveBytesToGallery: async () => ({ isSuccess: true }),
    saveFileToGallery: async () => ({ isSuccess: true }),
    saveAs: async () => '/docs/x',
    compressFile: async () => null,
    compressBytes: async (b) => b,
    loadImageInfo: async () => ({ width: 100, height: 100, scale: 1 }),
    isAppFile: (p) => p.startsWith('/cache/'),
    exists: async () => false,
    fileUrl: (p) => p,
    move: async () => undefined,
    download: async () => undefined,
  };
  installImageFilePlatform({ ...base, ...over });
}

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(ToastHelper, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
});
afterEach(() => {
  installImageFilePlatform(null);
  jest.restoreAllMocks();
});

test('opens on the given page with its label and dot', () => {
  device({});
  render(<PhotoBrowser images={images} index={2} onClose={() => undefined} />);
  // `index` counts from 0 and the label from 1, so index 2 reads 3/5.
  expect(screen.getByTestId('photo-browser-label')).toHaveTextContent('3/5');
  expect(screen.getAllByTestId('photo-browser-dot-current')).toHaveLength(1);
  expect(screen.queryByTestId('photo-browser-download')).toBeNull();
});

test('one picture has no label and no dots, but keeps its buttons', () => {
  device({});
  render(<PhotoBrowser images={images.slice(0, 1)} saver onClose={() => undefined} />);
  expect(screen.queryByTestId('photo-browser-label')).toBeNull();
  expect(screen.queryByTestId('photo-browser-dot-current')).toBeNull();
  expect(screen.getByTestId('photo-browser-close')).toBeTruthy();
  expect(screen.getByTestId('photo-browser-download')).toBeTruthy();
});

describe('the download button', () => {
  // Each failing row breaks a different step: permission, reading, or the gallery's own answer. A
  // rejected promise and a plain refusal must end in the same text.
  test.each([
    ['the gallery took it', {}, '保存成功'],
    [
      'the album permission was refused',
      { requestGalleryPermission: async () => 'denied' as const },
      '保存失败',
    ],
    [
      'the picture could not be read',
      { networkImageBytes: async () => Promise.reject(new Error('404')) },
      '保存失败',
    ],
    ['the gallery said no', { saveBytesToGallery: async () => ({ isSuccess: false }) }, '保存失败'],
  ])('when %s shows %p', async (_name, over: Partial<ImageFilePlatform>, text) => {
    device(over);
    render(<PhotoBrowser images={images} index={1} saver onClose={() => undefined} />);
    // The press handler does not hand back the save's promise, so the async act is what lets the
    // save finish before the toast is checked.
    await act(async () => {
      fireEvent.press(screen.getByTestId('photo-browser-download'));
    });
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(text);
  });

  test('does nothing for local files', async () => {
    const save = jest.fn(async () => ({ isSuccess: true }));
    device({ saveBytesToGallery: save });
    render(<PhotoBrowser images={['/cache/a.jpg']} local saver onClose={() => undefined} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('photo-browser-download'));
    });
    // Both checks matter: a local list neither reaches the gallery nor tells the user that a save
    // failed.
    expect(save).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

test('network photos are asked at full size, without a display size', async () => {
  const info = jest.fn(async () => ({ width: 100, height: 100, scale: 1 }));
  device({ loadImageInfo: info });
  const pathParse = jest.fn(
    (path: string, _options?: VyrImagePathOptions) => `https://img.example/${path}`,
  );
  VyrImageConfig.install({ pathParse });
  try {
    render(<PhotoBrowser images={['goods/1.png', 'goods/2.png']} onClose={() => undefined} />);
    // The zoom limit is read from the same full-size address.
    await act(async () => undefined);
    // The second photo is asked for too, because the neighbour of the current page is already
    // mounted. The check leaves order and repeated calls open, since a path may be parsed more
    // than once.
    expect(pathParse.mock.calls.map(([path]) => path)).toEqual(
      expect.arrayContaining(['goods/1.png', 'goods/2.png']),
    );
    for (const [, options] of pathParse.mock.calls) {
      expect(options?.width).toBeUndefined();
      expect(options?.height).toBeUndefined();
    }
    expect(screen.getByTestId('photo-browser-page-1-image-image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://img.example/goods/2.png' }),
    ]);
    // The size is read from the parsed address and not from the bare 'goods/1.png'.
    expect(info).toHaveBeenCalledWith('https://img.example/goods/1.png');
  } finally {
    // Runs even when an expectation fails; otherwise later tests would get their addresses
    // rewritten to img.example.
    VyrImageConfig.install({ pathParse: (path) => path });
  }
});

describe('a photo that cannot be loaded', () => {
  const picture = (page: number) => screen.queryByTestId(`photo-browser-page-${page}-image`);
  // A quick flick of a third of the screen: one page on.
  const swipe = (direction: 1 | -1) => {
    // Going one page on means the finger moves left, hence the minus sign. A third of the width
    // stays under the half-screen limit, so it is the speed of 900 px/s, above 500, that turns the
    // page.
    const translationX = (-direction * Dimensions.get('window').width) / 3;
    const velocityX = -direction * 900;
    act(() => flingGesture('photo-browser-swipe', 'x', translationX, velocityX));
  };

  test('leaves its page black while the other pages keep working', () => {
    // The zoom limits are never read: nothing changes behind the swipes.
    device({ loadImageInfo: () => new Promise(() => undefined) });
    const onClose = jest.fn();
    render(<PhotoBrowser images={images.slice(0, 3)} onClose={onClose} />);
    // Raises the error on the inner image, which makes the page drop its picture but keep its
    // frame.
    fireEvent(screen.getByTestId('photo-browser-page-0-image-image'), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });
    expect(screen.getByTestId('photo-browser-page-0')).toBeTruthy();
    expect(picture(0)).toBeNull();
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(picture(1)).toBeTruthy();

    swipe(1);
    expect(screen.getByTestId('photo-browser-label')).toHaveTextContent('2/3');
    // On the third page the first one is two away and no longer mounted; swiping back mounts it
    // afresh.
    swipe(1);
    expect(screen.getByTestId('photo-browser-label')).toHaveTextContent('3/3');
    expect(picture(2)).toBeTruthy();
    swipe(-1);
    swipe(-1);
    expect(screen.getByTestId('photo-browser-label')).toHaveTextContent('1/3');

    // With an empty event list the helper supplies a whole successful tap by itself.
    act(() => fireGestureHandler(getByGestureTestId('photo-browser-tap'), []));
    fireEvent.press(screen.getByTestId('photo-browser-close'));
    // One call from the tap and one from the button: the gallery does not hide itself, so the
    // button can still be pressed after the tap.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test("a local text outside the app's own folders is not loaded and shows no picture", async () => {
    device({});
    render(
      <PhotoBrowser images={['/etc/passwd', '/cache/ok.jpg']} local onClose={() => undefined} />,
    );
    await act(async () => undefined);
    expect(picture(0)).toBeNull();
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.getByTestId('photo-browser-page-1-image-image').props.source).toEqual([
      expect.objectContaining({ uri: '/cache/ok.jpg' }),
    ]);
  });
});

describe('opened through photo', () => {
  // A closing gallery fades out; closing it again takes it away at once.
  afterEach(() => {
    act(() => {
      while (VyrModal.closeTop());
    });
  });

  // The last column says whether the picture must be missing. The same address is used in both
  // rows, so only the `local` option makes the difference.
  test.each([
    ['by default as local files: a network address is no file of the app', {}, true],
    ['with local off as network pictures', { local: false }, false],
  ])('treats the texts %s', (_name, options, unloaded) => {
    device({});
    render(<VyrOverlayHost />);
    act(() => VyrPhotoBrowser.photo(['https://cdn/1.png'], options));
    // The page frame is there in both cases, which tells an open gallery without a picture from
    // one that never opened.
    expect(screen.getByTestId('photo-browser-page-0')).toBeTruthy();
    expect(screen.queryByTestId('photo-browser-page-0-image') == null).toBe(unloaded);
  });
});

test('the close button closes', () => {
  device({});
  const onClose = jest.fn();
  render(<PhotoBrowser images={images} onClose={onClose} />);
  fireEvent.press(screen.getByTestId('photo-browser-close'));
  expect(onClose).toHaveBeenCalledTimes(1);
});

// With a width of 375 the distance limit is 187.5 px, so 200 px turns the page and 100 px does
// not, while 20 px at 900 px/s does. From page 4 a further step would be 5 and is held at 4; from
// page 0 a step back is held at 0.
test.each([
  // start, moved, velocity, expected
  [0, -200, 0, 1],
  [0, -100, 0, 0],
  [0, -20, -900, 1],
  [4, -300, -900, 4],
  [0, 300, 900, 0],
  [3, 250, 0, 2],
])('a drag from page %p by %p px at %p px/s rests on page %p of 5', (start, moved, v, expected) => {
  expect(photoPageTarget(start, moved, v, 375, 5)).toBe(expected);
});

// The rows cover a picture of another shape than the screen, one of exactly its shape, where
// covering and fitting are the same and only the factor 2 remains, and an unknown size, which must
// not divide by zero.
test.each([
  [100, 100, 375, 812, (2 * 812) / 375],
  [375, 812, 375, 812, 2],
  [0, 0, 375, 812, 2],
])('a %px%p picture on %px%p zooms up to %p', (iw, ih, bw, bh, max) => {
  expect(photoMaxScale(iw, ih, bw, bh)).toBeCloseTo(max);
});
