/*
 * Tests two pop-ups drawn by the overlay host: the explanation shown when photo access is denied,
 * and a picture that may carry a link. Both are opened through static calls, so each test renders
 * the host first and then calls `show` or the permission request. The system permissions and the
 * link dispatcher are replaced by mocks whose answers decide whether a pop-up appears, stays or
 * goes. Cleanup after each test closes open modals and clears the installed permission handlers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Log } from '@/vyr_utils/log';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';

import { VyrOverlayHost } from '../toast/vyr_overlay_host';
import { VyrModal } from '../toast/vyr_overlay_modals';
import { VyrImageDialogHelper } from './vyr_image_dialog';
import {
  DEFAULT_CAMERA_REASON,
  type SysPermissions,
  VyrPermissionDialog,
} from './vyr_permission_dialog';

/**
 * `first` answers the initial request for photos, storage and camera; `again` answers the later
 * request made from the explanation. The mocks are returned so that a test can check which of the
 * two was called.
 */
function permissions(first: boolean, again = false) {
  const p: SysPermissions = {
    requestPhotosStorageCamera: jest.fn(async () => first),
    requestPhotosStorage: jest.fn(async () => again),
  };
  VyrPermissionDialog.install({ permissions: p });
  return p;
}

beforeEach(() => jest.spyOn(Log, 'e').mockImplementation(() => undefined));
afterEach(() => {
  // The loop runs until `closeTop` returns a falsy value, so several stacked modals are closed
  // too.
  while (VyrModal.closeTop()) {
    // close what a test left open
  }
  VyrPermissionDialog.install({ permissions: null, presenter: null });
  jest.restoreAllMocks();
});

describe('the photo-library request of web pages', () => {
  // The cases are a map of another type, no map at all, and a bare string in place of a map with a
  // `type`.
  test.each([[{ type: 'camera', content: 'x' }], [null], ['photos']])(
    'answers false at once for %p',
    async (map) => {
      // Access would be granted here, so a false answer can come only from the rejected argument,
      // before any permission is asked for.
      const p = permissions(true);
      render(<VyrOverlayHost />);
      await expect(VyrPermissionDialog.requestSysPermission(map)).resolves.toBe(false);
      expect(p.requestPhotosStorageCamera).not.toHaveBeenCalled();
      expect(screen.queryByTestId('permission-dialog')).toBeNull();
    },
  );

  test('with photos granted answers true without a dialog', async () => {
    permissions(true);
    render(<VyrOverlayHost />);
    await expect(VyrPermissionDialog.requestSysPermission({ type: 'photos' })).resolves.toBe(true);
    expect(screen.queryByTestId('permission-dialog')).toBeNull();
  });

  test('with photos denied answers false and explains; "下一步" asks again', async () => {
    const p = permissions(false, true);
    render(<VyrOverlayHost />);
    let answer: boolean | undefined;
    // The async `act` lets the request settle and the explanation render before anything is
    // checked.
    await act(async () => {
      answer = await VyrPermissionDialog.requestSysPermission({
        type: 'photos',
        content: '请允许访问相册',
      });
    });
    // The answer arrives while the explanation is still open: the call does not wait for the user.
    // The second request is set to succeed, yet this false is not revised, so a caller has to ask
    // again to learn of it.
    expect(answer).toBe(false);
    expect(screen.getByTestId('permission-dialog-content')).toHaveTextContent('请允许访问相册');
    expect(p.requestPhotosStorage).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('permission-dialog-next'));
    });
    expect(p.requestPhotosStorage).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('permission-dialog')).toBeNull();
  });

  test('a tap outside closes the explanation without the request', () => {
    render(<VyrOverlayHost />);
    const request = jest.fn();
    // No text is passed, so the default reason must appear.
    act(() => VyrPermissionDialog.show(request));
    expect(screen.getByTestId('permission-dialog-content')).toHaveTextContent(
      DEFAULT_CAMERA_REASON,
    );
    fireEvent.press(screen.getByTestId('permission-dialog-layer-barrier'));
    expect(screen.queryByTestId('permission-dialog')).toBeNull();
    expect(request).not.toHaveBeenCalled();
  });
});

describe('the image pop-up', () => {
  test('without a link only the close button closes it', () => {
    const dispatch = jest.fn(() => Promise.resolve());
    // The cleanup does not reset the dispatcher, so each test that taps the picture installs its
    // own.
    VyrImageDialogHelper.installDispatcher(dispatch);
    render(<VyrOverlayHost />);
    act(() => {
      VyrImageDialogHelper.show({ image: 'https://cdn/pop.png', path: '' });
    });
    // The tap on the picture must neither reach the dispatcher nor close the pop-up; only then is
    // the close button tried.
    fireEvent.press(screen.getByTestId('image-dialog-picture'));
    expect(dispatch).not.toHaveBeenCalled();
    expect(screen.getByTestId('image-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('image-dialog-close'));
    expect(screen.queryByTestId('image-dialog')).toBeNull();
  });

  test('a link is reported, opened, and the pop-up goes when the opened page closes', async () => {
    let back: () => void = () => undefined;
    // The promise stays pending until the test calls `back`, which plays the part of the opened
    // page being closed.
    const dispatch = jest.fn(() => new Promise<void>((r) => (back = r)));
    VyrImageDialogHelper.installDispatcher(dispatch);
    const onTap = jest.fn();
    render(<VyrOverlayHost />);
    act(() => {
      VyrImageDialogHelper.show({
        image: 'https://cdn/pop.png',
        path: '/goods/detail?id=1',
        onTap,
      });
    });
    fireEvent.press(screen.getByTestId('image-dialog-picture'));
    expect(onTap).toHaveBeenCalledWith('/goods/detail?id=1');
    expect(dispatch).toHaveBeenCalledWith('/goods/detail?id=1');
    // Still open, because the dispatcher's promise has not resolved; closing follows the return
    // from the page, not the tap.
    expect(screen.getByTestId('image-dialog')).toBeTruthy();
    await act(async () => back());
    expect(screen.queryByTestId('image-dialog')).toBeNull();
  });

  // The width is fixed and the height follows the picture's proportions: 315 × 300 / 750 = 126 and
  // 315 × 1334 / 750 = 560.28.
  test.each([
    ['a wide banner', [750, 300], 126],
    ['a tall poster', [750, 1334], 560.28],
  ])('%s is 315 wide and as high as it is, a 315 square until it loads', (_, [w, h], height) => {
    initDesignScreen();
    render(<VyrOverlayHost />);
    act(() => {
      VyrImageDialogHelper.show({ image: 'https://cdn/pop.png' });
    });
    const box = () => StyleSheet.flatten(screen.getByTestId('image-dialog-image').props.style);
    // Before the load event the picture's own size is unknown, so the box is a square of the fixed
    // width.
    expect(box()).toMatchObject({ width: 315, height: 315 });
    // The load event carries the natural width and height from which the box height is worked out.
    fireEvent(screen.getByTestId('image-dialog-image-image'), 'load', {
      nativeEvent: { cacheType: 'none', source: { url: 'pop.png', width: w, height: h } },
    });
    expect(box()).toMatchObject({ width: 315, height });
    expect(screen.getByTestId('image-dialog-image-image').props.contentFit).toBe('contain');
  });

  test('a link the dispatcher cannot open leaves the pop-up open', async () => {
    // A rejected promise must not be treated like a closed page: the pop-up goes only when the
    // dispatcher's promise is fulfilled.
    VyrImageDialogHelper.installDispatcher(() =>
      Promise.reject(new Error('没有找到匹配的APP路径')),
    );
    render(<VyrOverlayHost />);
    act(() => {
      VyrImageDialogHelper.show({ image: 'https://cdn/pop.png', path: 'nowhere' });
    });
    // Awaited so that the rejection has been handled before the check; a synchronous look would
    // pass even if the pop-up closed a moment later.
    await act(async () => {
      fireEvent.press(screen.getByTestId('image-dialog-picture'));
    });
    expect(screen.getByTestId('image-dialog')).toBeTruthy();
  });
});
