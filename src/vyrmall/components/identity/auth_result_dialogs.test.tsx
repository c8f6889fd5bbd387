/*
 * Drives the result dialogs, the binding sheet and the card's share targets, the dialogs through a
 * real overlay host. The router push, the "already shown" report, the toast and the log are spies,
 * so a test checks what is asked for and in which sequence, with no page or network behind it. The
 * dialog tests share one rhythm: open without awaiting, tick until the dialog has rendered, press,
 * then await the promise kept from the opening. Awaiting that promise before the press would hang,
 * because it completes only after the dialog has closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Log } from '@/vyr_utils/log';
import { ClipboardHelper } from '@/vyr_utils/platform/clipboard_helper';
import { ToastHelper, VyrModal } from '@/vyr_widget';
import { VyrOverlayHost } from '@/vyr_widget/toast/vyr_overlay_host';
import { showShareWidget } from '@/vyrmall/components/identity/auth_manage';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { UserInfoModel } from '@/vyrmall/data/model/user_info_model';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { BusinessHomeHelper } from '@/vyrmall/utils/business_home_helper';

import {
  showAuthFailedDialog,
  showAuthSuccessDialog,
  showToAuthDialog,
} from './auth_result_dialogs';
import { shareCardTo } from './auth_share_widget';

/**
 * Lets pending promise chains and the renders they cause finish: the zero timeout fires after the
 * queued microtasks, and act flushes the state updates. It needs real timers.
 */
const tick = () => act(() => new Promise((r) => setTimeout(r, 0)));

let pushes: jest.SpyInstance;
let report: jest.SpyInstance;
/**
 * Written by both the push and the report spies, since two separate mocks could not show which of
 * the two calls came first.
 */
const order: string[] = [];

beforeEach(() => {
  // Emptied in place because the binding is a const that the spies and the tests share.
  order.length = 0;
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  // Resolves at once, as if the page had already been popped, so a dialog that waits for its push
  // closes without further steps. The waiting itself is covered by the navigation tests.
  pushes = jest.spyOn(RouterHelper, 'push').mockImplementation(async (_c, path) => {
    order.push(`push ${path}`);
    return undefined;
  });
  report = jest.spyOn(VyrProvider, 'requestSetAlreadyPop').mockImplementation(async () => {
    order.push('report');
    return '';
  });
  jest.spyOn(ToastHelper, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  // closeTop answers whether it closed something, so the loop ends once no dialog is left to leak
  // into the next test.
  while (VyrModal.closeTop()) {
    /* empty the overlay */
  }
  jest.restoreAllMocks();
});

describe('the failure dialog', () => {
  test('the close icon: the report, then the profile', async () => {
    render(<VyrOverlayHost />);
    const done = showAuthFailedDialog('照片不清晰', '警察');
    await tick();
    expect(screen.getByText('警察身份认证失败！')).toBeTruthy();
    expect(screen.getByText('照片不清晰')).toBeTruthy();
    fireEvent.press(screen.getByTestId('auth-failed-close'));
    await act(() => done);
    // The profile comes second because its push waits for the answer of the report.
    expect(order).toEqual(['report', 'push /account/profile']);
  });

  test('a refused report opens no profile', async () => {
    // Replaces the accepted report from beforeEach. The rejection is caught and turned into false,
    // which blocks the profile even though the close was a plain one.
    report.mockRejectedValue(new Error('offline'));
    render(<VyrOverlayHost />);
    const done = showAuthFailedDialog('', '');
    await tick();
    // An empty type name leaves the title without a prefix; with '警察' it reads '警察身份认证失败！'.
    expect(screen.getByText('身份认证失败！')).toBeTruthy();
    fireEvent.press(screen.getByTestId('auth-failed-close'));
    await act(() => done);
    // A push without extras reaches the spy with undefined as its third argument, so the
    // expectation has to name it; with two arguments it would not match such a call and would
    // prove nothing.
    expect(pushes).not.toHaveBeenCalledWith(null, '/account/profile', undefined);
  });

  test('"重新认证" opens the verification with status "2", reports, and opens no profile', async () => {
    render(<VyrOverlayHost />);
    const done = showAuthFailedDialog('信息不符', '辅警');
    await tick();
    fireEvent.press(screen.getByText('重新认证'));
    await act(() => done);
    expect(pushes).toHaveBeenCalledWith(null, '/account/auth', { status: '2' });
    // The reverse order of the close icon: the push settles first, then the dialog closes with '1'
    // and is reported. That result is not null, so no '/account/profile' follows.
    expect(order).toEqual(['push /account/auth', 'report']);
    expect(screen.queryByTestId('auth-failed-dialog')).toBeNull();
  });
});

describe('the success dialog', () => {
  // Starts from a real model and overwrites just the given fields, so the others keep the defaults
  // of the class.
  const asUser = (fields: Partial<UserInfoModel>) =>
    jest
      .spyOn(VyrProvider, 'getUserInfo')
      .mockReturnValue(Object.assign(new UserInfoModel(), fields));

  test('the close reports once, and the promise waits for it', async () => {
    asUser({ adminDefineType: '1', uid: '880001', recordTime: '2024-03-18' });
    render(<VyrOverlayHost />);
    // Set when the promise completes, which lets the test see that it is still pending while the
    // dialog is open.
    let finished = false;
    const done = showAuthSuccessDialog().then(() => (finished = true));
    await tick();
    expect(screen.getByLabelText('ID：880001')).toBeTruthy();
    expect(screen.queryByTestId('auth-success-unbind')).toBeNull();
    expect(finished).toBe(false);
    fireEvent.press(screen.getByTestId('auth-success-dialog-close'));
    await act(() => done);
    expect(report).toHaveBeenCalledTimes(1);
  });

  test('"分享" closes the dialog, reports it, and opens the share sheet', async () => {
    // The empty nickname makes the share card fall back to '禾岚用户', the text by which the sheet is
    // recognised below.
    asUser({ adminDefineType: '6', nickName: '' });
    render(<VyrOverlayHost />);
    const done = showAuthSuccessDialog();
    await tick();
    fireEvent.press(screen.getByTestId('auth-success-share'));
    await act(() => done);
    // The promise covers the close and its report; the tick gives the share sheet time to render.
    await tick();
    expect(report).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('auth-success-dialog')).toBeNull();
    expect(screen.getByText('禾岚用户')).toBeTruthy();
    fireEvent.press(screen.getByTestId('auth-share-cancel'));
    await tick();
    expect(screen.queryByTestId('auth-share-sheet')).toBeNull();
  });

  test('a relative unbinds: the confirmation, the request, the user reloaded, the index tab', async () => {
    // Type '4' gets the unbind entry, while type '1' in the first test of this group does not.
    asUser({ adminDefineType: '4' });
    const unbind = jest.spyOn(AccountApi, 'voluntarilyUnbind').mockResolvedValue('success');
    const reload = jest
      .spyOn(VyrProvider, 'refreshUserInfo')
      .mockResolvedValue(new UserInfoModel());
    const home = jest
      .spyOn(BusinessHomeHelper, 'vyrToHomeIndex')
      .mockImplementation(() => undefined);
    render(<VyrOverlayHost />);
    const done = showAuthSuccessDialog();
    await tick();
    fireEvent.press(screen.getByText('解绑亲属号'));
    // The confirmation is a further dialog and has to render before its text and button can be
    // found.
    await tick();
    expect(screen.getByText('您是否确认解绑解绑亲属号？')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await act(() => done);
    await tick();
    expect(unbind).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(home).toHaveBeenCalledWith(0);
  });
});

test('the invitation dialog: "立即认证" opens the verification and closes it', async () => {
  render(<VyrOverlayHost />);
  const done = showToAuthDialog();
  await tick();
  fireEvent.press(screen.getByText('立即认证'));
  await act(() => done);
  expect(pushes).toHaveBeenCalledWith(null, '/account/auth', undefined);
});

describe('the binding sheet', () => {
  test.each([
    ['确定', true],
    ['取消', false],
  ])('"%s" closes it, answers %p and empties the clipboard', async (button, answer) => {
    // Both buttons clear the clipboard, and the stub keeps that away from the platform.
    const clear = jest.spyOn(ClipboardHelper, 'clear').mockResolvedValue(true);
    render(<VyrOverlayHost />);
    const choice = showShareWidget('', '', undefined, true);
    // The sheet's chunk is loaded before anything is shown, hence the wait with findBy. The empty
    // name appears as '禾岚用户', and the request form goes on after the bind with '帮好友'.
    expect(await screen.findByText(/与好友【禾岚用户】绑定亲属身份！帮好友/)).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    await expect(act(() => choice)).resolves.toBe(answer);
    expect(clear).toHaveBeenCalledTimes(1);
  });

  test('a gift’s line ends at the bind; a tap beside it answers no', async () => {
    const clear = jest.spyOn(ClipboardHelper, 'clear').mockResolvedValue(true);
    render(<VyrOverlayHost />);
    const choice = showShareWidget('晓燕', '', undefined, false);
    // A string matches the whole text, so this also proves that nothing follows the bind when
    // isRequest is false.
    expect(await screen.findByText('与好友【晓燕】绑定亲属身份！')).toBeTruthy();
    // A tap on the background closes the sheet without passing through either button's handler, so
    // the answer keeps its initial false and the clipboard is left alone.
    fireEvent.press(screen.getByTestId('vyr-custom-dialog-background'));
    await expect(act(() => choice)).resolves.toBe(false);
    expect(clear).not.toHaveBeenCalled();
  });
});

describe('a share target of the card', () => {
  test.each([
    [true, '保存成功'],
    [false, '保存失败'],
  ])('the gallery answers %p: %s', async (saved, toast) => {
    const { ImageHelper } = jest.requireActual('@/vyr_utils/image_file_helper');
    jest.spyOn(ImageHelper, 'savePngImage').mockResolvedValue(saved);
    // One byte is enough: the picture is only compared with null before it goes to the stubbed
    // save.
    await shareCardTo('保存图片', async () => new Uint8Array([1]));
    expect(ToastHelper.showToast).toHaveBeenLastCalledWith(toast);
  });

  test('no picture: nothing saved, nothing said', async () => {
    const { ImageHelper } = jest.requireActual('@/vyr_utils/image_file_helper');
    const save = jest.spyOn(ImageHelper, 'savePngImage');
    // The check for a missing picture comes before the choice of target, so the gallery and the
    // WeChat path both stop there, without even a failure toast.
    await shareCardTo('保存图片', async () => undefined);
    await shareCardTo('微信', async () => undefined);
    expect(save).not.toHaveBeenCalled();
    expect(ToastHelper.showToast).not.toHaveBeenCalled();
  });
});
