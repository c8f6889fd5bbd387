/*
 * Checks, on a simulated phone, that the balance-password sheet replaces the system keyboard with
 * the app's own number pad when another field had the focus before. The remark field is focused
 * first, then the sheet opens and its box takes the focus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, TextInput } from 'react-native';
import { KeyboardController } from 'react-native-keyboard-controller';

import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { VyrOverlayHost } from '@/vyr_widget';
import { VyrKeyboardRoot, VyrNumberKeyboard } from '@/vyr_widget/keyboard';
import { modalStore } from '@/vyr_widget/toast/vyr_overlay_modals';
import { VerificationController } from '@/vyr_widget/verification/verification_box';

import { InputPassWorldWidget } from './input_pass_world_widget';

beforeAll(() => {
  initDesignScreen(Platform.OS === 'android' ? 'android' : 'ios');
  VyrNumberKeyboard.register();
});
// The modal store outlives a test, so a sheet left open would show up in the next one.
afterEach(() => act(() => modalStore.set([])));

test("the balance-password sheet opened from the remark takes the phone's keyboard down for its pad", () => {
  const dismiss = jest.mocked(KeyboardController.dismiss);
  render(
    <VyrKeyboardRoot>
      <TextInput testID="order-remark" />
      <VyrOverlayHost />
    </VyrKeyboardRoot>,
  );
  fireEvent(screen.getByTestId('order-remark'), 'focus');
  // Drops calls made while the remark took the focus, so the check below sees only those from the
  // sheet.
  dismiss.mockClear();
  act(() => {
    void InputPassWorldWidget._showWidget(null, jest.fn(), new VerificationController());
  });
  // the box takes the focus as the sheet opens
  fireEvent(screen.getByTestId('balance-pwd-box-input'), 'focus');
  // `keepFocus` matters: the keyboard goes away, but the box stays the focused input.
  expect(dismiss).toHaveBeenCalledWith({ keepFocus: true });
  expect(screen.getByTestId('custom-keyboard-panel')).toBeOnTheScreen();
});
