import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, processColor, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { DEFAULT_SPLASH_COLOR } from '@/vyr_widget/button/vyr_press_widget';
import { fingerDown, fingerTouch } from '@/vyr_widget/testing/finger_touch';

import { type FakeKeyboardInsetModule } from '../search/testing/fake_keyboard_inset';
import { InputWidget } from './input_widget';

jest.mock('../search/keyboard_inset', () =>
  jest
    .requireActual<FakeKeyboardInsetModule>('../search/testing/fake_keyboard_inset')
    .fakeKeyboardInsetModule(),
);

beforeAll(() => {
  // one design unit is one point
  initDesignScreen(Platform.OS === 'android' ? 'android' : 'ios');
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const send = () => screen.getByTestId('video-send');
const drawn = () => StyleSheet.flatten(send().props.style) as ViewStyle;
const splash = () => screen.queryByTestId('video-send-splash');

describe('"发送"', () => {
  test('is a red pill with a white label that answers the finger and sends the text', () => {
    const onSend = jest.fn();
    render(<InputWidget onSend={onSend} autofocus={false} onKeyboard={jest.fn()} />);
    expect(screen.queryByTestId('video-send')).toBeNull();
    fireEvent.changeText(screen.getByTestId('video-input'), '好看');

    // the feedback below is cut to the pill
    expect(drawn()).toMatchObject({ backgroundColor: '#F20029', overflow: 'hidden' });
    expect(StyleSheet.flatten(screen.getByText('发送').props.style as TextStyle)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 14,
    });
    expect(send().props.accessibilityRole).toBe('button');

    if (Platform.OS === 'android') {
      // The system ripple over the label, cut to the pill with the view's children (a view with
      // its overflow hidden clips its whole drawing, the foreground included). Jest's view has
      // no native commands to draw it with, so the tap goes straight to the area.
      expect(send().props.nativeForegroundAndroid).toEqual(
        expect.objectContaining({
          type: 'RippleAndroid',
          color: processColor(DEFAULT_SPLASH_COLOR),
        }),
      );
      fireEvent.press(send());
      expect(splash()).toBeNull();
    } else {
      fingerDown('video-send');
      expect(StyleSheet.flatten(splash()?.props.style)).toMatchObject({
        backgroundColor: DEFAULT_SPLASH_COLOR,
      });
      expect(onSend).not.toHaveBeenCalled();
      act(() => {
        fireEvent(send(), 'responderRelease', fingerTouch);
        jest.advanceTimersByTime(500);
      });
      expect(splash()).toBeNull();
    }
    expect(onSend).toHaveBeenCalledWith('好看');
  });
});
