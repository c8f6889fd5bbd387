/*
 * Checks that after start-up the permission explanation appears as the standard dialog and calls
 * the request callback only when its button is pressed. Start-up runs once for both tests, each of
 * which renders its own overlay host and shows the dialog through the public helper.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPermissionDialog } from '@/vyr_widget/permission_dialog/vyr_permission_dialog';
import { VyrWidgetColors } from '@/vyr_widget/theme/vyr_widget_colors';
import { VyrOverlayHost } from '@/vyr_widget/toast/vyr_overlay_host';
import { VyrModal } from '@/vyr_widget/toast/vyr_overlay_modals';

import { startApp } from './main';

const ALBUM = '请允许应用程序访问您的相册，以便上传图像若未打开权限，将无法使用。';

beforeAll(() => {
  // Fixing the scale at 1 lets the width check below expect a plain 320.
  ScreenAptHelper.scale = 1;
  startApp();
});
afterEach(() => {
  // The call closes a dialog and also reports whether to go on, so the loop ends once it returns a
  // falsy value.
  while (VyrModal.closeTop()) {
    // close what a test left open
  }
});

describe('the permission explanation after start-up', () => {
  test('is the standard dialog: title, reason and one red "下一步" that asks and closes', async () => {
    render(<VyrOverlayHost />);
    const request = jest.fn();
    act(() => VyrPermissionDialog.show(request, { content: ALBUM }));

    const dialog = screen.getByTestId('permission-dialog');
    expect(StyleSheet.flatten(dialog.props.style)).toMatchObject({ width: 320 });
    expect(screen.getByTestId('permission-dialog-title')).toHaveTextContent('权限申请');
    expect(screen.getByTestId('permission-dialog-content')).toHaveTextContent(ALBUM);
    // The single-button layout of the standard dialog, its cancel button hidden.
    expect(screen.getByTestId('permission-dialog-stacked')).toBeTruthy();
    // A query is used for absence because it returns null, where getByTestId would throw.
    expect(screen.queryByTestId('permission-dialog-cancel')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('下一步').props.style)).toMatchObject({
      color: VyrWidgetColors.accentColors,
    });

    // The async act also lets promise work started by the press settle before the assertions run.
    await act(async () => {
      fireEvent.press(screen.getByTestId('permission-dialog-next'));
    });
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('permission-dialog')).toBeNull();
  });

  test('a tap beside it closes it without asking', () => {
    render(<VyrOverlayHost />);
    const request = jest.fn();
    // With no options given, the text falls back to the camera wording checked next.
    act(() => VyrPermissionDialog.show(request));
    expect(screen.getByTestId('permission-dialog-content')).toHaveTextContent(
      '请允许应用程序访问您的相机，以便可以扫描条形码和二维码。若未打开权限，将无法使用扫码功能。',
    );
    fireEvent.press(screen.getByTestId('permission-dialog-layer-barrier'));
    expect(screen.queryByTestId('permission-dialog')).toBeNull();
    expect(request).not.toHaveBeenCalled();
  });
});
