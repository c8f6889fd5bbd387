/*
 * Checks the code box from its two pure text helpers up to the rendered component. The rendered
 * tests type into the hidden input and read the cells back, since the cells are what the user
 * sees. They cover reporting, filtering, dots, clearing through the controller, the row's width
 * and the switch to the app's number keyboard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  VerificationBox,
  verificationCells,
  VerificationController,
  verificationInput,
} from './verification_box';

// Only ASCII 0-9 survive, so full-width digits are dropped like letters. The cut to six comes
// after the filter, so spaces and letters use up no places.
test.each([
  ['12a3', '123'],
  ['１２3', '3'],
  ['12345678', '123456'],
  [' 1 2 ', '12'],
])('the field keeps %p as %p', (typed, kept) => {
  expect(verificationInput(typed, 6)).toBe(kept);
});

// Cells beyond the code stay empty even when obscured, so the number of dots equals the number of
// digits entered.
test.each([
  ['123', false, ['1', '2', '3', '', '', '']],
  ['123', true, ['●', '●', '●', '', '', '']],
  ['', true, ['', '', '', '', '', '']],
])('cells of %p (obscured %p)', (code, obscure, cells) => {
  expect(verificationCells(code, 6, obscure)).toEqual(cells);
});

describe('VerificationBox', () => {
  // Passes the field's whole new text, as a change event does, not a single keystroke.
  const type = (text: string) =>
    fireEvent.changeText(screen.getByTestId('verification-box-input'), text);
  const shown = () =>
    Array.from({ length: 6 }, (_, i) => {
      // Counts only host `Text` nodes with a string child, so a wrapper component holding the same
      // text does not double it. An empty cell joins to ''.
      const texts = screen
        .getByTestId(`verification-box-cell-${i}`)
        .findAll((n) => (n.type as unknown) === 'Text' && typeof n.props.children === 'string');
      return texts.map((t) => t.props.children as string).join('');
    });

  test('reports the code once, when the last cell fills', () => {
    const onSubmitted = jest.fn();
    render(<VerificationBox onSubmitted={onSubmitted} />);
    type('12345');
    expect(shown()).toEqual(['1', '2', '3', '4', '5', '']);
    expect(onSubmitted).not.toHaveBeenCalled();
    type('123456');
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    expect(onSubmitted).toHaveBeenCalledWith('123456');
    // Deleting the last digit and typing it again reports again.
    type('12345');
    // The box reports on every change that leaves six digits and remembers no earlier report, so
    // dropping to five and refilling gives the second call.
    type('123456');
    expect(onSubmitted).toHaveBeenCalledTimes(2);
  });

  test('pasted letters never reach the cells', () => {
    render(<VerificationBox onSubmitted={jest.fn()} />);
    type('12a3');
    expect(shown()).toEqual(['1', '2', '3', '', '', '']);
    expect(screen.getByTestId('verification-box-input').props.value).toBe('123');
  });

  test('a password shows dots and never its digits', () => {
    render(<VerificationBox onSubmitted={jest.fn()} obscureText />);
    type('9081');
    expect(shown()).toEqual(['●', '●', '●', '●', '', '']);
    type('908');
    expect(shown()).toEqual(['●', '●', '●', '', '', '']);
  });

  test('the controller clears every cell and the field, and typing starts again', () => {
    const controller = new VerificationController();
    const onSubmitted = jest.fn();
    render(<VerificationBox onSubmitted={onSubmitted} controller={controller} />);
    type('123');
    // The clear changes state from outside a React event, hence `act`. It empties the one `code`
    // state that feeds both the cells and the field.
    act(() => controller.cleanVerification());
    expect(shown()).toEqual(['', '', '', '', '', '']);
    expect(screen.getByTestId('verification-box-input').props.value).toBe('');
    type('7');
    expect(shown()).toEqual(['7', '', '', '', '', '']);
    expect(onSubmitted).not.toHaveBeenCalled();
  });

  // Unmounting drops the box's subscription to the controller, which itself outlives the box.
  test('a clear requested after the box is gone is ignored', () => {
    const controller = new VerificationController();
    const view = render(<VerificationBox onSubmitted={jest.fn()} controller={controller} />);
    view.unmount();
    expect(() => controller.cleanVerification()).not.toThrow();
  });

  // The row is 6 × 48 plus 5 dividers of 1, which is 293; a border of 1 on both sides makes 295.
  // The field gets there by its own sum, 6 × 48 + 6 + 1, so the two must be kept in step.
  test('48 pixel cells make a 293 wide row inside a 295 wide frame and field', () => {
    render(<VerificationBox onSubmitted={jest.fn()} itemWidth={48} itemHeight={48} />);
    expect(screen.getByTestId('verification-box')).toHaveStyle({ width: 295 });
    expect(screen.getByTestId('verification-box-input')).toHaveStyle({ width: 295 });
  });

  // The prop comes from the custom keyboard hook, whose props are spread over the field's own.
  test('with the number keyboard the field opens no system keyboard', () => {
    render(<VerificationBox onSubmitted={jest.fn()} useNumberKeyboard obscureText />);
    expect(screen.getByTestId('verification-box-input').props.showSoftInputOnFocus).toBe(false);
  });
});
