/*
 * Drives `VyrScanHelper` with scanned texts and with a login in between, and checks which scan
 * request follows. The service's two requests are stubbed, so the tests see the choice between
 * verifying, opening the channel and asking for an identity, not the network. Login and membership
 * are plain variables read by the stubs, which lets a test change them midway. Dialogs appear in
 * an overlay host rendered before each test and are closed after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { StatisticsConfig } from '@/vyr_statistics/statistics';
import { Log } from '@/vyr_utils/log';
import { ToastHelper, VyrModal } from '@/vyr_widget';
import { VyrOverlayHost } from '@/vyr_widget/toast/vyr_overlay_host';
import { VyrScanHelper } from '@/vyrmall/components/scan/vyr_scan_helper';
import { ProviderExt, VyrProvider } from '@/vyrmall/provider/vyr_provider';

import { ScanAuthService } from './scan_auth_service';

const PAYLOAD = 'QMZT-ID-CHOOSE-21C8';
/**
 * Builds the text as a scanner would deliver it, with `typeFlag` as a number. `JSON.stringify`
 * drops an undefined identity altogether but writes null as null, so these are two different
 * inputs.
 */
const code = (adminDefineType?: string | number | null) =>
  JSON.stringify({ typeFlag: 1, scanDataJson: PAYLOAD, adminDefineType });

/**
 * The stubs read these variables at each call and not once at set-up, so a change made during a
 * test takes effect at the next check.
 */
let loggedIn: boolean;
let member: boolean;
let toasts: string[];
let verify: jest.SpyInstance;
let channel: jest.SpyInstance;

/**
 * An async `act` lets pending promise callbacks and the state updates they cause finish before the
 * test looks at the result.
 */
const flush = () => act(async () => undefined);
const borderOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { borderColor?: string })
    .borderColor;

beforeEach(() => {
  loggedIn = true;
  member = false;
  toasts = [];
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  jest.spyOn(StatisticsConfig, 'isLogin', 'get').mockImplementation(() => loggedIn);
  jest.spyOn(VyrProvider, 'getIsAuth').mockImplementation(() => member);
  jest.spyOn(ToastHelper, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
  verify = jest.spyOn(ScanAuthService, 'requestIdentifyQr').mockResolvedValue(undefined);
  channel = jest.spyOn(ScanAuthService, 'requestOrData').mockResolvedValue(undefined);
  // The helper is called outside any component, so its dialog needs this host mounted to have a
  // place on the screen.
  render(<VyrOverlayHost />);
});
afterEach(() => {
  act(() => {
    // Open modals outlive a single test, so the stack is emptied until `closeTop` reports nothing
    // more to close. It runs in `act` because closing updates the rendered host.
    while (VyrModal.closeTop()) {
      // close what a test left open
    }
  });
  jest.restoreAllMocks();
});

describe('a scanned verification code', () => {
  test('a member is not verified again: only the channel opens', async () => {
    member = true;
    act(() => VyrScanHelper.backHomeHandle(code('1')));
    await flush();
    expect(channel).toHaveBeenCalledWith({
      adminDefineType: '1',
      scanDataJson: PAYLOAD,
      typeFlag: '1',
    });
    expect(verify).not.toHaveBeenCalled();
  });

  test('a code that names the identity verifies at once, its numbers read as text', async () => {
    // The identity is the number 2 here, while the request must carry the text '2', as `ScanMap`
    // holds strings.
    act(() => VyrScanHelper.backHomeHandle(code(2)));
    await flush();
    expect(verify).toHaveBeenCalledWith({
      adminDefineType: '2',
      scanDataJson: PAYLOAD,
      typeFlag: '1',
    });
    expect(screen.queryByTestId('scan-identity-dialog')).toBeNull();
  });

  test('a text that is no JSON asks for an update and sends nothing', async () => {
    // The text contains both field names but cannot be parsed, so finding the names alone must not
    // be enough to start a verification.
    act(() => VyrScanHelper.backHomeHandle('{typeFlag scanDataJson'));
    await flush();
    expect(toasts).toEqual(['当前版本无法识别二维码内容,请更新版本']);
    expect(verify).not.toHaveBeenCalled();
    expect(channel).not.toHaveBeenCalled();
  });

  // Four ways a code can leave the identity open: the value '-2', an empty text, null and a
  // missing field. Each must lead to the choice dialog and not to a request.
  test.each([['-2'], [''], [null], [undefined]])(
    'an identity of %p is chosen: "确定" needs a choice, then verifies with it',
    async (type) => {
      act(() => VyrScanHelper.backHomeHandle(code(type)));
      await flush();
      expect(screen.getByText('专属认证通道')).toBeTruthy();
      // Confirming with nothing chosen shows a toast and keeps the dialog open, so the user can
      // still choose.
      fireEvent.press(screen.getByTestId('scan-identity-confirm'));
      expect(toasts).toEqual(['请选择身份']);
      expect(screen.getByTestId('scan-identity-dialog')).toBeTruthy();

      // Two taps in a row show that the choice is single: identity 3 takes the blue border and 1
      // goes back to grey.
      fireEvent.press(screen.getByTestId('scan-identity-1'));
      fireEvent.press(screen.getByTestId('scan-identity-3'));
      expect(borderOf('scan-identity-3')).toBe('#0035B8');
      expect(borderOf('scan-identity-1')).toBe('#F2F2F5');
      fireEvent.press(screen.getByTestId('scan-identity-confirm'));
      await flush();
      expect(screen.queryByTestId('scan-identity-dialog')).toBeNull();
      // Comparing the whole call list proves that there was exactly one request and that it
      // carried '3', the later choice.
      expect(verify.mock.calls).toEqual([
        [{ adminDefineType: '3', scanDataJson: PAYLOAD, typeFlag: '1' }],
      ]);
    },
  );

  test('a tap beside the choice drops the scan', async () => {
    act(() => VyrScanHelper.backHomeHandle(code('-2')));
    await flush();
    // An identity is chosen first, so the test shows that a choice without "确定" is not sent when
    // the dialog is dismissed.
    fireEvent.press(screen.getByTestId('scan-identity-4'));
    fireEvent.press(screen.getByTestId('vyr-custom-dialog-background'));
    await flush();
    expect(screen.queryByTestId('scan-identity-dialog')).toBeNull();
    expect(verify).not.toHaveBeenCalled();
  });
});

describe('verifying after a login', () => {
  // The columns after the name are whether the login succeeds, whether the user then proves to be
  // a member, the expected toasts and the number of verifications.
  test.each<[string, boolean, boolean, string[], number]>([
    ['who turns out a member is told so, nothing is sent', true, true, ['你已认证过身份'], 0],
    ['a non-member is verified', true, false, [], 1],
    ['a login given up sends nothing', false, false, [], 0],
  ])('%s', async (_case, logsIn, isMember, said, verified) => {
    loggedIn = false;
    // The stub updates both variables before it runs the callback, because the code after a login
    // checks membership again. A login given up returns false and never runs the callback.
    const login = jest.spyOn(ProviderExt, 'toLogin').mockImplementation(async (then) => {
      loggedIn = logsIn;
      member = isMember;
      if (logsIn) await then?.();
      return logsIn;
    });
    await act(() =>
      VyrScanHelper.goAuth({ adminDefineType: '1', scanDataJson: PAYLOAD, typeFlag: '1' }),
    );
    expect(login).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(said);
    // In the first row the login succeeds and still the count is 0, so membership must be checked
    // after the login and not just before it.
    expect(verify).toHaveBeenCalledTimes(verified);
  });
});
