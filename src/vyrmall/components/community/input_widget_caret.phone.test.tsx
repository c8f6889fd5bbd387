import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { initDesignScreen } from '@/vyr_utils/testing/design_screen';

import { type FakeKeyboardInsetModule } from '../search/testing/fake_keyboard_inset';
import { InputWidget } from './input_widget';

jest.mock('../search/keyboard_inset', () =>
  jest
    .requireActual<FakeKeyboardInsetModule>('../search/testing/fake_keyboard_inset')
    .fakeKeyboardInsetModule(),
);

beforeAll(() => initDesignScreen(Platform.OS === 'android' ? 'android' : 'ios'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const field = () => screen.getByTestId('video-input');
const selection = () => field().props.selection as { start: number; end: number } | undefined;
const type = (text: string) => fireEvent.changeText(field(), text);

/**
 * A selection report as each phone's native field sends it: iOS names the text it holds, Android
 * only the offsets.
 */
const report = (start: number, end: number, text: string) =>
  fireEvent(field(), 'selectionChange', {
    nativeEvent:
      Platform.OS === 'ios' ? { selection: { start, end }, text } : { selection: { start, end } },
  });

/** "hi @tom ok" with the caret after the mention's space, then a backspace into the mention. */
function removeMention() {
  render(<InputWidget onSend={jest.fn()} autofocus={false} onKeyboard={jest.fn()} />);
  type('hi @tom ok');
  report(10, 10, 'hi @tom ok');
  report(8, 8, 'hi @tom ok');
  // the platform deletes the space; the whole mention goes
  type('hi @tomok');
  expect(field().props.value).toBe('hi ok');
  expect(selection()).toEqual({ start: 3, end: 3 });
  // Both platforms report the caret of their own edit before the field has the new text.
  report(7, 7, 'hi @tomok');
}

describe('the caret after a mention is removed', () => {
  test('is handed to the field once, and later taps and selections are not snapped back', () => {
    removeMention();
    if (Platform.OS === 'ios') {
      // iOS sets the handed caret without a report; the stale one above does not let go
      expect(selection()).toEqual({ start: 3, end: 3 });
    } else {
      // Android reports the caret it was handed
      report(3, 3, 'hi ok');
    }
    // a tap after "o", then a long press over "ok": the field follows the finger
    report(4, 4, 'hi ok');
    expect(selection()).toBeUndefined();
    report(3, 5, 'hi ok');
    expect(selection()).toBeUndefined();
  });

  test('the next character lands at the caret the finger chose, not where the mention was', () => {
    removeMention();
    report(5, 5, 'hi ok');
    type('hi ok!');
    expect(field().props.value).toBe('hi ok!');
    expect(selection()).toBeUndefined();
    // a second removal hands its caret over again
    report(6, 6, 'hi ok!');
    type('hi ok! @amy x');
    report(12, 12, 'hi ok! @amy x');
    type('hi ok! @amyx');
    expect(field().props.value).toBe('hi ok! x');
    expect(selection()).toEqual({ start: 7, end: 7 });
  });
});
