/*
 * Covers the number pad from its text edits up to a rendered field. The edit helpers and the
 * height are checked as plain functions; the later tests render a stateful field inside
 * `VyrKeyboardRoot` and fire the touch events themselves. Focus binds the field and draws the pad,
 * a key edits through the bound controller, and the result is read back from the field's `value`
 * prop. Registration and screen size are module state, so they are set before each rendered test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { TextInput } from 'react-native';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';

import { deleteAtSelection, insertAtSelection } from './keyboard_edit';
import { useCustomKeyboardField, VyrKeyboardRoot } from './vyr_custom_keyboard';
import { numberKeyboardInputType, VyrNumberKeyboard } from './vyr_number_keyboard';

const screen375 = (bottomInset: number) =>
  ScreenAptHelper.initFrom({
    physicalWidth: 375,
    physicalHeight: 812,
    pixelRatio: 1,
    paddingTop: 20,
    paddingBottom: bottomInset,
    platform: 'android',
  });

describe('edits at the caret', () => {
  // Columns are text, selection start and end, inserted text, result and caret. In '1234' the
  // range 1..3 covers '23', so '9' gives '194' with the caret after it at 2. A selection past the
  // end, 5..9 in '12', counts as the end.
  test.each([
    ['', 0, 0, '1', '1', 1],
    ['12', 2, 2, '3', '123', 3],
    ['1234', 0, 4, '5', '5', 1],
    ['1234', 1, 3, '9', '194', 2],
    ['12', 0, 0, '0', '012', 1],
    ['12', 5, 9, '3', '123', 3],
  ])('insert into %p at %d..%d of %p gives %p', (text, start, end, ins, out, caret) => {
    expect(insertAtSelection(text, { start, end }, ins)).toEqual({
      text: out,
      selection: { start: caret, end: caret },
    });
  });

  // A caret at 0 deletes nothing, and a reversed range (3..1) works like 1..3. The emoji takes two
  // UTF-16 units, so the caret after it is 3 and one delete must remove both, leaving the caret at
  // 1.
  test.each([
    ['123', 3, 3, '12', 2],
    ['123', 1, 1, '23', 0],
    ['123', 0, 0, '123', 0],
    ['1234', 1, 3, '14', 1],
    ['1234', 3, 1, '14', 1],
    ['', 0, 0, '', 0],
    ['a😀', 3, 3, 'a', 1],
  ])('delete in %p at %d..%d gives %p', (text, start, end, out, caret) => {
    expect(deleteAtSelection(text, { start, end })).toEqual({
      text: out,
      selection: { start: caret, end: caret },
    });
  });
});

// The inset is added on top of the 251 design units, which equal pixels at this width: 251 + 34 =
// 285.
test.each([
  [0, 251],
  [34, 285],
])('with a bottom inset of %d the keyboard is %d high on a 375 screen', (inset, height) => {
  screen375(inset);
  expect(VyrNumberKeyboard.getHeight()).toBe(height);
});

function DigitField({ digitsOnly = false }: { digitsOnly?: boolean }) {
  const [text, setText] = useState('');
  const keyboard = useCustomKeyboardField({
    inputType: numberKeyboardInputType,
    text,
    onChangeText: (t) => setText(digitsOnly ? t.replace(/\D/g, '') : t),
  });
  return <TextInput testID="field" value={text} onChangeText={setText} {...keyboard} />;
}

describe('number keyboard on a field', () => {
  beforeEach(() => {
    // A tapped key inserts from a `setTimeout`, so the tests move the clock themselves instead of
    // waiting.
    jest.useFakeTimers();
    screen375(0);
    VyrNumberKeyboard.register();
  });
  afterEach(() => jest.useRealTimers());

  // Replays the event order of a real tap: the press is reported after the finger lifts. The
  // insert follows 20 ms later, so without advancing the clock by that much the field would still
  // hold its old text.
  const tap = (id: string) => {
    fireEvent(screen.getByTestId(id), 'pressIn');
    fireEvent(screen.getByTestId(id), 'pressOut');
    fireEvent.press(screen.getByTestId(id));
    act(() => jest.advanceTimersByTime(20));
  };

  test('opens no system keyboard and shows ours only while focused', () => {
    render(
      <VyrKeyboardRoot>
        <DigitField />
      </VyrKeyboardRoot>,
    );
    // Being registered is enough to switch the system keyboard off; the prop is there before any
    // focus.
    expect(screen.getByTestId('field').props.showSoftInputOnFocus).toBe(false);
    expect(screen.queryByTestId('number-keyboard')).toBeNull();
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(screen.getByTestId('number-keyboard')).toBeTruthy();
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(screen.queryByTestId('number-keyboard')).toBeNull();
  });

  test('types 1, 2, 3 at the end and deletes the last', () => {
    render(
      <VyrKeyboardRoot>
        <DigitField />
      </VyrKeyboardRoot>,
    );
    fireEvent(screen.getByTestId('field'), 'focus');
    ['1', '2', '3'].forEach((k) => tap(`number-keyboard-key-${k}`));
    expect(screen.getByTestId('field').props.value).toBe('123');
    expect(screen.getByTestId('field').props.selection).toEqual({ start: 3, end: 3 });
    // The delete key edits directly in `onPress`, with no delay, so a bare press is enough here.
    fireEvent.press(screen.getByTestId('number-keyboard-delete'));
    expect(screen.getByTestId('field').props.value).toBe('12');
  });

  test('replaces the selection and types at a moved caret', () => {
    render(
      <VyrKeyboardRoot>
        <DigitField />
      </VyrKeyboardRoot>,
    );
    const field = () => screen.getByTestId('field');
    fireEvent(field(), 'focus');
    ['1', '2', '3', '4'].forEach((k) => tap(`number-keyboard-key-${k}`));
    // The event replaces the caret the controller remembers, so the next key overwrites all of
    // '1234' and leaves '5' with the caret at 1.
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 4 } } });
    tap('number-keyboard-key-5');
    expect(field().props.value).toBe('5');
    // With the caret moved to 0, delete has nothing before it and '5' stays; the 7 then goes in
    // front, giving '75'.
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } });
    fireEvent.press(screen.getByTestId('number-keyboard-delete'));
    expect(field().props.value).toBe('5');
    tap('number-keyboard-key-7');
    expect(field().props.value).toBe('75');
  });

  test('a key the finger slides off inserts nothing and turns white again', async () => {
    render(
      <VyrKeyboardRoot>
        <DigitField />
      </VyrKeyboardRoot>,
    );
    fireEvent(screen.getByTestId('field'), 'focus');
    const key = () => screen.getByTestId('number-keyboard-key-8');
    fireEvent(key(), 'pressIn');
    expect(key()).toHaveStyle({ backgroundColor: '#C5C5C5' });
    // A lift with no press after it is a cancelled touch: `tapped` stays false, so the key only
    // repaints.
    fireEvent(key(), 'pressOut');
    // The repaint is queued as a microtask, so pending work has to run before the colour is read.
    await act(async () => {
      await Promise.resolve();
    });
    act(() => jest.advanceTimersByTime(50));
    expect(key()).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByTestId('field').props.value).toBe('');
  });

  test('a long press inserts once, when the finger lifts', () => {
    render(
      <VyrKeyboardRoot>
        <DigitField />
      </VyrKeyboardRoot>,
    );
    fireEvent(screen.getByTestId('field'), 'focus');
    const key = () => screen.getByTestId('number-keyboard-key-6');
    fireEvent(key(), 'pressIn');
    fireEvent(key(), 'longPress');
    expect(screen.getByTestId('field').props.value).toBe('');
    // After a long press the lift itself inserts, without the tap delay. Advancing the clock
    // afterwards shows that no second insert follows: '6', not '66'.
    fireEvent(key(), 'pressOut');
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('field').props.value).toBe('6');
  });

  // The binding is shared by every root, so the inner one must notice the outer through context
  // and render only its children; otherwise both would draw the pad.
  test('a nested root draws no second keyboard', () => {
    render(
      <VyrKeyboardRoot>
        <VyrKeyboardRoot>
          <DigitField />
        </VyrKeyboardRoot>
      </VyrKeyboardRoot>,
    );
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(screen.getAllByTestId('number-keyboard')).toHaveLength(1);
  });
});
