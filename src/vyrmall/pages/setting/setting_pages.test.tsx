/*
 * Tests the settings pages and their model through what the user sees and where taps lead.
 * Navigation, the identity request and the version lookup are replaced before each test, while the
 * storage helper and the account model stay real, so tests prepare and inspect them directly.
 * Dialog tests also render `VyrOverlayHost`, because the dialog is drawn there and not inside the
 * page. The update check is tested on the model alone, without a page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { envelopeRefusal } from '@/vyr_public/testing/envelope_refusal';
import { PlatformInfoHelper } from '@/vyr_utils/platform/platform_info_helper';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { StorageHelper } from '@/vyr_utils/storage_helper';
import { ToastHelper, VyrModal, VyrOverlayHost } from '@/vyr_widget';
import { IdentifyStatusModel } from '@/vyrmall/data/model/identify_status_model';
import { UpdataAppModel } from '@/vyrmall/data/model/updata_app_model';
import { UserInfoModel } from '@/vyrmall/data/model/user_info_model';
import { AppProviders, VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { BusinessAccountHelper, UpDataApp } from '@/vyrmall/shell/shell_periphery';

import { SettingAboutPage } from './setting_about_page';
import { SettingAccountPage } from './setting_account_page';
import { SettingPage } from './setting_page';
import {
  CANCEL_KEY,
  DISABLE_RECOMMEND_KEY,
  identitySubtitle,
  SettingPageProvider,
} from './setting_page_provider';
import { SettingPrivacyPage } from './setting_privacy_page';

/**
 * Replaced before each test; the pages reach it through `RouterContextExt.vyrPush`, which is how a
 * tap's target is checked.
 */
let push: jest.SpyInstance;
/**
 * Waits one timer turn inside `act`, so promises that are already resolved run their follow-ups
 * and React applies the updates before the next expectation.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeAll(async () => {
  // Fixes the scale and width so that layout does not depend on a measured screen.
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
  // The storage has to be ready before the first test, since the pages read it synchronously while
  // rendering.
  await StorageHelper.init();
});
beforeEach(() => {
  // A fresh account model for each test, so no phone number or identity status carries over.
  AppProviders.reset();
  push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
  // The request is silenced; a test that needs a status writes it into the account model itself.
  jest.spyOn(VyrProvider, 'updateIdentifyStatus').mockResolvedValue(undefined);
  jest.spyOn(PlatformInfoHelper, 'appVersion').mockResolvedValue('1.0.0');
});
afterEach(() => {
  // Dialogs live outside the rendered page, so they are closed one by one until `closeTop` reports
  // none left. `act` covers the state updates this causes.
  act(() => {
    while (VyrModal.closeTop()) {
      // close whatever a test left open
    }
  });
  jest.restoreAllMocks();
});

/**
 * Builds a real model instance with only the status set, as the account model expects.
 */
const identity = (status: string) => Object.assign(new IdentifyStatusModel(), { status });

describe('the identity subtitle', () => {
  // An absent status and an unknown one such as '9' both land in the default branch and invite the
  // user to verify.
  test.each([
    ['1', '已认证', '#00A870', true],
    ['0', '认证中', '#999999', false],
    ['2', '认证失败', '#F20029', false],
    ['', '去认证', '#F20029', false],
    [undefined, '去认证', '#F20029', false],
    ['9', '去认证', '#F20029', false],
  ])('status %j → %s', (status, text, color, verified) => {
    expect(identitySubtitle(status)).toEqual({ text, color, verified });
  });
});

describe('SettingPage', () => {
  test('asks for the identity status once; the row follows the account’s record', async () => {
    render(<SettingPage extra={{}} />);
    await settle();
    // The count guards against the request being repeated by a re-render.
    expect(VyrProvider.updateIdentifyStatus).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('setting-identity-subtitle')).toHaveTextContent('去认证');
    // Writes to the shared model after the render, which proves that the row is subscribed and
    // does not just read the status once.
    act(() => AppProviders.instance.account.updateIdentifyStatus(identity('0')));
    expect(screen.getByTestId('setting-identity-subtitle')).toHaveTextContent('认证中');
    expect(screen.queryByTestId('setting-identity-verified')).toBeNull();
    act(() => AppProviders.instance.account.updateIdentifyStatus(identity('1')));
    expect(screen.getByTestId('setting-identity-subtitle')).toHaveTextContent('已认证');
    expect(screen.getByTestId('setting-identity-verified')).toBeTruthy();
  });

  test.each([
    [false, 'opens the verification page with the status'],
    [true, 'shows the badge dialog'],
  ])('status "1", member %s: the identity row %s', async (isAuth) => {
    const badge = jest
      .spyOn(BusinessAccountHelper, 'showAuthSuccessDialog')
      .mockResolvedValue(null);
    // The status is '1' in both cases, so the outcome can depend only on this value.
    jest.spyOn(VyrProvider, 'getIsAuth').mockReturnValue(isAuth);
    render(<SettingPage extra={{}} />);
    act(() => AppProviders.instance.account.updateIdentifyStatus(identity('1')));
    fireEvent.press(screen.getByTestId('setting-identity'));
    if (isAuth) {
      expect(badge).toHaveBeenCalledTimes(1);
      expect(push).not.toHaveBeenCalled();
    } else {
      expect(push).toHaveBeenCalledWith(null, '/account/auth', { status: '1' });
      expect(badge).not.toHaveBeenCalled();
    }
  });

  // No status is set here, so the identity row hands on its fallback. The plain rows pass no
  // extra, which arrives as undefined.
  test.each([
    ['setting-identity', '/account/auth', { status: '' }],
    ['setting-profile', '/account/profile', undefined],
    ['setting-address', '/account/address_manager_page', undefined],
    ['setting-account', '/setting/account', undefined],
    ['setting-privacy', '/setting/privacy', undefined],
    ['setting-about', '/setting/about', undefined],
  ])('%s pushes %s', (row, path, extra) => {
    render(<SettingPage extra={{}} />);
    fireEvent.press(screen.getByTestId(row));
    expect(push).toHaveBeenCalledWith(null, path, extra);
  });

  test.each([
    ['vyr-dialog-cancel', false],
    ['vyr-dialog-confirm', true],
  ])('退出登录 then %s: logged out and home only on 退出', async (button, leaves) => {
    const logout = jest.spyOn(VyrProvider, 'logout').mockResolvedValue(undefined);
    const order: string[] = [];
    // The three steps write into one list, so the final comparison checks their order as well as
    // that they happened. `void` discards the number that `order.push` returns.
    logout.mockImplementation(async () => void order.push('logout'));
    jest.spyOn(RouterHelper, 'go').mockImplementation(() => void order.push('go'));
    jest
      .spyOn(RouterHelper, 'pushReplacement')
      .mockImplementation((_c, path) => void order.push(`replace ${path}`));
    render(
      <>
        <SettingPage extra={{}} />
        <VyrOverlayHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('setting-logout'));
    expect(screen.getByTestId('vyr-dialog-content')).toHaveTextContent('是否确认退出当前账号？');
    expect(screen.getByTestId('vyr-dialog-confirm')).toHaveTextContent('退出');
    fireEvent.press(screen.getByTestId(button));
    // The confirm callback awaits the logout before it navigates, so its remaining steps need a
    // turn to run.
    await settle();
    await waitFor(() => expect(screen.queryByTestId('vyr-dialog')).toBeNull());
    // After cancelling, the list must be empty: neither the logout nor any navigation ran.
    expect(order).toEqual(leaves ? ['logout', 'go', 'replace /home'] : []);
  });
});

describe('SettingAccountPage', () => {
  test.each([
    ['13812345678', '138****5678'],
    [undefined, ''],
  ])('phone %s shows %j; the tap hands the number unmasked', (phoneNo, shown) => {
    // Set before the render, so the first drawing already has the number and no `act` is needed.
    AppProviders.instance.account.userInfo = Object.assign(new UserInfoModel(), { phoneNo });
    render(<SettingAccountPage extra={{}} />);
    expect(screen.getByTestId('setting-account-phone-number')).toHaveTextContent(shown);
    fireEvent.press(screen.getByTestId('setting-account-phone'));
    expect(push).toHaveBeenCalledWith(null, '/account/change_phone', { phone: phoneNo ?? '' });
  });

  test('注销服务 warns first; 注销账号 opens the cancellation page', async () => {
    render(
      <>
        <SettingAccountPage extra={{}} />
        <VyrOverlayHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('setting-account-cancel'));
    expect(screen.getByTestId('vyr-dialog-title')).toHaveTextContent('警告');
    expect(screen.getByTestId('vyr-dialog-content')).toHaveTextContent(
      '注销账号将永久删除用户所有数据，是否确认注销当前账号？',
    );
    fireEvent.press(screen.getByTestId('vyr-dialog-confirm'));
    await waitFor(() => expect(screen.queryByTestId('vyr-dialog')).toBeNull());
    // The path is pushed only after the confirmation, and without extra data.
    expect(push).toHaveBeenCalledWith(null, '/account/h5/logout', undefined);
  });
});

describe('SettingPrivacyPage', () => {
  test('from nothing stored: the first tap stores "1" (off), the second "0" (on)', async () => {
    await StorageHelper.saveData(DISABLE_RECOMMEND_KEY, '');
    render(<SettingPrivacyPage extra={{}} />);
    expect(screen.getByTestId('setting-privacy-switch-on')).toBeTruthy();
    // The async `act` lets the write finish; the switch is redrawn only after the model has
    // notified.
    await act(async () => fireEvent.press(screen.getByTestId('setting-privacy-recommend')));
    expect(StorageHelper.readData(DISABLE_RECOMMEND_KEY)).toBe('1');
    expect(screen.getByTestId('setting-privacy-switch-off')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('setting-privacy-recommend')));
    expect(StorageHelper.readData(DISABLE_RECOMMEND_KEY)).toBe('0');
    expect(screen.getByTestId('setting-privacy-switch-on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('setting-privacy-policy'));
    expect(push).toHaveBeenCalledWith(null, '/setting/agreement', undefined);
  });

  test('a write the store refuses keeps the switch', async () => {
    await StorageHelper.saveData(DISABLE_RECOMMEND_KEY, '');
    // Refuses writes only from here on; the preparing write above has to reach the real store
    // first.
    jest.spyOn(StorageHelper, 'saveData').mockResolvedValue(false);
    render(<SettingPrivacyPage extra={{}} />);
    await act(async () => fireEvent.press(screen.getByTestId('setting-privacy-recommend')));
    expect(screen.getByTestId('setting-privacy-switch-on')).toBeTruthy();
  });
});

describe('SettingAboutPage', () => {
  test('the version line reads 0.0.0 until the version is known', async () => {
    // A placeholder until the promise below is built; its executor runs at once and puts the real
    // resolver here, so the test decides when the version arrives.
    let version: (v: string) => void = () => undefined;
    jest
      .spyOn(PlatformInfoHelper, 'appVersion')
      .mockReturnValue(new Promise((resolve) => (version = resolve)));
    render(<SettingAboutPage extra={{}} />);
    // Jest runs as iOS.
    expect(screen.getByTestId('setting-about-version')).toHaveTextContent('iOS版 v0.0.0');
    // Resolving inside `act` lets the model store the version and notify before the text is read.
    await act(async () => version('1.4.2'));
    expect(screen.getByTestId('setting-about-version')).toHaveTextContent('iOS版 v1.4.2');
  });
});

describe('the manual update check', () => {
  // The smallest answer the check needs: it reads only `currentVersion` from the record.
  const record = (currentVersion: string) =>
    Object.assign(new UpdataAppModel(), { currentVersion });

  // Installed is 1.0.0 throughout. An answer of 1.0 compares as equal, so the toast names the
  // installed version. When the request fails, the refusal's own message is shown; a plain error
  // such as 'lookup' gives the general text instead.
  test.each([
    ['a newer version', () => Promise.resolve(record('v1.1.0')), '最新版本：vv1.1.0'],
    ['the installed one', () => Promise.resolve(record('1.0.0')), '最新版本：v1.0.0'],
    ['1.0 (equal to 1.0.0)', () => Promise.resolve(record('1.0')), '最新版本：v1.0.0'],
    ['no newest', () => Promise.resolve(record('')), '最新版本：v1.0.0'],
    ['a server refusal', () => Promise.reject(envelopeRefusal('版本服务维护中')), '版本服务维护中'],
    ['a failure without message', () => Promise.reject(new Error('lookup')), '检查更新失败'],
  ])('%s: a toast, the loading closed', async (_, answer, toast) => {
    // Starts from '0', so finding '1' afterwards proves that the check itself wrote the flag.
    await StorageHelper.saveData(CANCEL_KEY, '0');
    const check = jest.spyOn(UpDataApp, 'startUpDataApp').mockImplementation(answer);
    const shown = jest.spyOn(ToastHelper, 'showToast');
    const loading = jest.spyOn(ToastHelper, 'showLoading');
    await new SettingPageProvider().checkUpdate(null);
    await settle();
    expect(StorageHelper.readData(CANCEL_KEY)).toBe('1');
    expect(loading).toHaveBeenCalledWith('加载中...');
    expect(check).toHaveBeenCalledTimes(1);
    // Exactly one toast: after a failure the model returns early, so the version toast does not
    // follow the error toast.
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledWith(toast);
    expect(ToastHelper.isShow).toBe(true);
    // The toast is still up at this point, so it is closed to keep it out of the next case.
    ToastHelper.dismiss();
  });
});
