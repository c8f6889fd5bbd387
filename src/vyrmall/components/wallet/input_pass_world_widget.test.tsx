/*
 * Drives the balance-password sheet through its real modal host and checks when it closes and
 * whether a code comes back. The password service is replaced by a spy where a check is needed, so
 * no request is sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrOverlayHost } from '@/vyr_widget';
import { VerificationController } from '@/vyr_widget/verification/verification_box';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import * as service from './input_pass_world_service';
import { InputPassWorldWidget } from './input_pass_world_widget';

// The sheet takes its sizes from these shared values; a scale of 1 on a width of 375 fixes them
// for the tests.
beforeAll(() => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the sheet and turns its promise into a flag, which a test can read at a given moment
 * without waiting for a close that may not come.
 */
function open() {
  const onResult = jest.fn();
  render(<VyrOverlayHost />);
  let closed = false;
  act(() => {
    void InputPassWorldWidget._showWidget(null, onResult, new VerificationController()).then(() => {
      closed = true;
    });
  });
  return { onResult, isClosed: () => closed };
}

test.each([
  ['the cross', 'balance-pwd-close', false],
  ['"忘记密码"', 'balance-pwd-forget', true],
])('leaving by %s never hands back a code', async (_name, testID, pushes) => {
  const push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
  const { onResult, isClosed } = open();
  expect(screen.getByTestId('balance-pwd-sheet')).toBeTruthy();
  // The async `act` lets the promise callbacks run, so `isClosed` is up to date on the next line.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  expect(isClosed()).toBe(true);
  expect(onResult).not.toHaveBeenCalled();
  expect(push.mock.calls.length > 0).toBe(pushes);
  if (pushes)
    expect(push).toHaveBeenCalledWith(null, '/wallet/balance_pwd', { isSettingPwd: true });
});

test('a failed check keeps the sheet open; a passed one closes it and hands back the code', async () => {
  // The spy answers in order: the first entry fails with undefined, the second passes with 'vc-1'.
  const verify = jest
    .spyOn(service, 'verifyBalancePassword')
    .mockResolvedValueOnce(undefined)
    .mockResolvedValueOnce('vc-1');
  const { onResult, isClosed } = open();
  await act(async () =>
    fireEvent.changeText(screen.getByTestId('balance-pwd-box-input'), '000000'),
  );
  expect(verify).toHaveBeenCalledWith('000000', expect.any(VerificationController));
  expect(isClosed()).toBe(false);
  expect(onResult).not.toHaveBeenCalled();
  // This second entry gets through only because the sheet lifts its busy lock after a failed
  // check.
  await act(async () =>
    fireEvent.changeText(screen.getByTestId('balance-pwd-box-input'), '123456'),
  );
  expect(isClosed()).toBe(true);
  expect(onResult).toHaveBeenCalledWith('vc-1');
});
