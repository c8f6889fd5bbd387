/*
 * Tests the quantity stepper at two levels: the pure rules for a press and for committing typed
 * text, then the mounted widget. The widget tests replay focus, press and blur events by hand,
 * because their order decides whether a commit runs at once or is held until the press has been
 * handled. Callbacks are written to one list, so both their order and their counts are checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { stepperCommit, stepperPress, VyrNumberWidget } from './vyr_number_widget';

describe('stepper rules', () => {
  // Each button checks only its own bound: minus on 9 with max 5 gives 8, not 5. A max of 0 sets
  // no upper limit, so 999 becomes 1000. Text is compared as a number, so 05 is already at max 5,
  // and abc counts as 0, which is below min 1.
  test.each([
    ['plus', '5', 1, 5, null],
    ['minus', '5', 1, 5, 4],
    ['minus', '1', 1, 5, null],
    ['plus', '999', 1, 0, 1000],
    ['plus', '05', 1, 5, null],
    ['minus', '9', 1, 5, 8],
    ['plus', '', 0, 5, 1],
    ['minus', 'abc', 1, 5, null],
  ] as const)('%s on %p (min %d, max %d) gives %p', (kind, text, min, max, out) => {
    expect(stepperPress(kind, text, min, max)).toBe(out);
  });

  // A null text means the field keeps what was typed: 007 reports 7 and stays 007, while 12 with
  // max 10 is rewritten to 10.
  test.each([
    ['', 2, 10, 2, '2'],
    ['0', 1, 10, 1, '1'],
    ['12', 1, 10, 10, '10'],
    ['999', 1, 0, 999, null],
    ['007', 1, 10, 7, null],
    ['x', 1, 10, 1, '1'],
    ['3', 1, 5, 3, null],
  ])('committing %p (min %d, max %d) reports %d and shows %p', (text, min, max, count, shown) => {
    expect(stepperCommit(text, min, max)).toEqual({ count, text: shown });
  });
});

describe('VyrNumberWidget', () => {
  // The callbacks only record and never pass a new `value` back, so the text checked later comes
  // from the widget's own controller.
  const setup = (value: string, min: number, max: number) => {
    const calls: string[] = [];
    render(
      <VyrNumberWidget
        value={value}
        min={min}
        max={max}
        height={28}
        inputWidth={40}
        fontSize={14}
        onAdd={(n) => calls.push(`add ${n}`)}
        onReduce={(n) => calls.push(`reduce ${n}`)}
        onChanged={(n) => calls.push(`changed ${n}`)}
      />,
    );
    return calls;
  };
  const input = () => screen.getByTestId('number-stepper-input');
  // `fireEvent.press` calls the press handler alone, so the press-in that marks a press in
  // progress is raised separately.
  const press = (kind: 'plus' | 'minus') => {
    fireEvent(screen.getByTestId(`number-stepper-${kind}`), 'pressIn');
    fireEvent.press(screen.getByTestId(`number-stepper-${kind}`));
  };

  test('the bound buttons look disabled, and a press past a bound does nothing', () => {
    const calls = setup('5', 1, 5);
    expect(screen.getByTestId('number-stepper-plus').props.accessibilityState).toEqual({
      disabled: true,
    });
    expect(screen.getByTestId('number-stepper-minus').props.accessibilityState).toEqual({
      disabled: false,
    });
    // The button is disabled only in its accessibility state and colours, so the press does
    // arrive; `stepperPress` then returns null for 5 at max 5.
    press('plus');
    expect(calls).toEqual([]);
    press('minus');
    expect(calls).toEqual(['reduce 4']);
    expect(input().props.value).toBe('4');
  });

  test('a press while typing first steps the typed text, then the focus loss commits it', () => {
    const calls = setup('1', 1, 5);
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), '9');
    // A tap blurs the field before its press arrives (the browser does): the commit waits.
    fireEvent(screen.getByTestId('number-stepper-minus'), 'pressIn');
    // With a press in progress, the blur only marks a commit as pending, hence no calls yet.
    fireEvent(input(), 'blur');
    expect(calls).toEqual([]);
    fireEvent.press(screen.getByTestId('number-stepper-minus'));
    // The press steps 9 to 8 without clamping. The held commit then finds 8 above max 5, writes 5
    // and reports it.
    expect(calls).toEqual(['reduce 8', 'changed 5']);
    expect(input().props.value).toBe('5');
  });

  test('a press whose finger slides off lets the held commit through', async () => {
    jest.useFakeTimers();
    try {
      const calls = setup('1', 1, 5);
      fireEvent(input(), 'focus');
      fireEvent.changeText(input(), '12');
      fireEvent(screen.getByTestId('number-stepper-plus'), 'pressIn');
      fireEvent(input(), 'blur');
      fireEvent(screen.getByTestId('number-stepper-plus'), 'pressOut');
      // The release takes two stages, a microtask that sees the press was never handled and then a
      // zero-delay timer that commits, so both have to be run here.
      await act(async () => {
        await Promise.resolve();
        jest.runOnlyPendingTimers();
      });
      expect(calls).toEqual(['changed 5']);
      expect(input().props.value).toBe('5');
    } finally {
      jest.useRealTimers();
    }
  });

  test('done commits, and the focus loss it causes reports the same count again', () => {
    const calls = setup('1', 1, 5);
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), '3');
    // Submitting and losing focus each run the commit, so `onChanged` must tolerate the same count
    // twice.
    fireEvent(input(), 'submitEditing');
    fireEvent(input(), 'blur');
    expect(calls).toEqual(['changed 3', 'changed 3']);
    expect(input().props.value).toBe('3');
  });

  test('typed text outside the bounds is corrected without a callback', () => {
    render(
      <VyrNumberWidget value="1" min={1} max={10} height={28} inputWidth={40} fontSize={14} />,
    );
    fireEvent(input(), 'focus');
    // The correction is written to the text controller before the optional `onChanged` is called,
    // so it does not depend on a parent listening.
    fireEvent.changeText(input(), '12');
    fireEvent(input(), 'blur');
    expect(input().props.value).toBe('10');
  });
});
