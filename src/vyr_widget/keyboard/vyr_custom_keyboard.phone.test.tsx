/*
 * Focuses a plain input and then one bound through `useCustomKeyboardField`, both under one
 * `VyrKeyboardRoot`, to check that the second focus dismisses the system keyboard and brings up
 * the app's own panel.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { TextInput } from 'react-native';
import { KeyboardController } from 'react-native-keyboard-controller';

import { useCustomKeyboardField, VyrKeyboardRoot } from './vyr_custom_keyboard';
import { numberKeyboardInputType, VyrNumberKeyboard } from './vyr_number_keyboard';

describe("a field that types with the app's number pad", () => {
  function PadField() {
    const [text, setText] = useState('');
    const pad = useCustomKeyboardField({
      inputType: numberKeyboardInputType,
      text,
      onChangeText: setText,
    });
    return <TextInput testID="pad-field" value={text} onChangeText={setText} {...pad} />;
  }

  test("takes the phone's keyboard down as it gains the focus, and keeps that focus", () => {
    // The hook looks the input type up while rendering, so registration has to come before
    // `render`.
    VyrNumberKeyboard.register();
    const dismiss = jest.mocked(KeyboardController.dismiss);
    dismiss.mockClear();
    render(
      <VyrKeyboardRoot>
        <TextInput testID="remark" />
        <PadField />
      </VyrKeyboardRoot>,
    );
    fireEvent(screen.getByTestId('remark'), 'focus');
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('pad-field'), 'focus');
    // `keepFocus` matters because a blur would run the field's `onBlur`, which clears the binding
    // and removes the panel checked next.
    expect(dismiss).toHaveBeenCalledWith({ keepFocus: true });
    expect(screen.getByTestId('custom-keyboard-panel')).toBeOnTheScreen();
  });
});
