/*
 * Feeds a length-limited field the successive texts a phone would report and checks which are held
 * and which are cut. Letters still being composed may run past the limit, and the cut waits for
 * chosen characters, a caret move without an edit, the end of editing or a submit. Pasted text
 * goes through the formatters first and is cut afterwards. The last cases check the plain cut by
 * itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { VerificationBox } from '../verification/verification_box';
import { cutToLength } from './vyr_input_limit';
import {
  digitsInputFormatter,
  VyrTextEditingController,
  VyrTextFieldWidget,
} from './vyr_text_field_widget';

/**
 * Looked up anew on each call, so that props are read from the latest render.
 */
const input = () => screen.getByTestId('field');
const type = (text: string) => fireEvent.changeText(input(), text);
/** The caret moves with no edit before it: a tap, or the input method letting its letters go. */
const caretMoves = (at: number) =>
  fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: at, end: at } } });

/** A six-character name field, as in the nickname dialog. */
function nameField(onSubmitted = jest.fn()) {
  // Four characters of six are taken, so two more fit.
  const controller = new VyrTextEditingController('欧阳小明');
  render(
    <VyrTextFieldWidget
      testID="field"
      controller={controller}
      maxLength={6}
      onSubmitted={onSubmitted}
    />,
  );
  return controller;
}

/** Every text the field holds while `letters` are composed one by one after `before`. */
const composing = (before: string, letters: string) =>
  Array.from(letters, (_, i) => before + letters.slice(0, i + 1));

describe('a limit against Chinese being composed', () => {
  test('passes the phone no native limit, which would count the pinyin', () => {
    nameField();
    expect(input().props.maxLength).toBeUndefined();
  });

  // iOS puts the pinyin into the field as marked text and puts a six-per-em space between its
  // syllables; some Android input methods compose in the field too, most send only the chosen
  // characters.
  const marked = [
    ...composing('欧阳小明', 'zhang'),
    '欧阳小明zhang\u2006s',
    '欧阳小明zhang\u2006sa',
    '欧阳小明zhang\u2006san',
  ];
  // Each row lists the reports in order, then the text left after the last one. Pinyin is held
  // well past six units: the row deleted back ends with 12 and stays uncut, as composing is still
  // going on. Once 张三丰 is chosen the text has seven characters and loses the last. A paste arrives
  // as one big jump and is cut at once, to 欧阳小明he.
  test.each([
    ['composed in the field, within the limit', [...marked, '欧阳小明张三'], '欧阳小明张三'],
    [
      'composed in the field, past the limit',
      [
        ...marked,
        '欧阳小明zhang\u2006san\u2006f',
        '欧阳小明zhang\u2006san\u2006fe',
        '欧阳小明张三丰',
      ],
      '欧阳小明张三',
    ],
    [
      'composed in the field and deleted back',
      [...marked, '欧阳小明zhang\u2006sa'],
      '欧阳小明zhang\u2006sa',
    ],
    [
      'chosen a syllable at a time, past the limit',
      [
        ...marked,
        '欧阳小明zhang\u2006san\u2006f',
        '欧阳小明张san\u2006f',
        '欧阳小明张三f',
        '欧阳小明张三丰',
      ],
      '欧阳小明张三',
    ],
    [
      'composed in the field, two letters at once past the limit',
      ['欧阳小明zh', '欧阳小明zhan', '欧阳小明站'],
      '欧阳小明站',
    ],
    ['chosen in the keyboard, past the limit', ['欧阳小明张三丰'], '欧阳小明张三'],
    ['a pasted text', ['欧阳小明hello world'], '欧阳小明he'],
  ])('%s', (_name, reports, kept) => {
    const controller = nameField();
    for (const [i, text] of reports.entries()) {
      type(text);
      // while the letters are composed, the field holds them all
      if (i < reports.length - 1) expect(controller.text).toBe(text);
    }
    expect(controller.text).toBe(kept);
  });

  // The text ends one unit over the limit, at seven. The first caret move belongs to the letter
  // just typed and must not cut; the next one has no edit before it and does.
  test.each([
    ['the caret moves by itself', () => caretMoves(3)],
    ['editing ends', () => fireEvent(input(), 'endEditing')],
  ])('letters left past the limit are cut once %s', (_name, end) => {
    const controller = nameField();
    type('欧阳小明ab');
    type('欧阳小明abc');
    // the caret moves with each letter: no cut yet
    caretMoves(7);
    expect(controller.text).toBe('欧阳小明abc');
    end();
    expect(controller.text).toBe('欧阳小明ab');
  });

  // The cut has to come before the callback, or the caller would receive seven characters while
  // the field shows six.
  test('the search action hands over the text cut at the limit', () => {
    const onSubmitted = jest.fn();
    const controller = nameField(onSubmitted);
    type('欧阳小明ab');
    type('欧阳小明abc');
    fireEvent(input(), 'submitEditing');
    expect(onSubmitted).toHaveBeenCalledWith('欧阳小明ab');
    expect(controller.text).toBe('欧阳小明ab');
  });
});

describe('a pasted code or number is filtered, then cut', () => {
  // The order matters: the first six characters of 您的验证码是123456 hold no digit, so cutting first
  // would leave nothing. In the second row filtering gives 1234565, and the cut drops the 5 that
  // came from the minutes.
  test.each([
    ['您的验证码是123456', '123456'],
    ['验证码：123 456，5分钟内有效', '123456'],
    ['1234567', '123456'],
  ])('the code box keeps %p as %p', (pasted, code) => {
    const onSubmitted = jest.fn();
    render(<VerificationBox onSubmitted={onSubmitted} testID="code" />);
    expect(screen.getByTestId('code-input').props.maxLength).toBeUndefined();
    fireEvent.changeText(screen.getByTestId('code-input'), pasted);
    expect(screen.getByTestId('code-input').props.value).toBe(code);
    expect(onSubmitted).toHaveBeenCalledWith(code);
  });

  // Cutting 138 1234 5678 to 11 units before filtering would lose its last two digits. The third
  // row has 12 digits after filtering, so there the cut removes the 9.
  test.each([
    ['138 1234 5678', '13812345678'],
    ['手机：13812345678', '13812345678'],
    ['138-1234-5678-9', '13812345678'],
  ])('a phone field keeps %p as %p', (pasted, kept) => {
    const onChanged = jest.fn();
    render(
      <VyrTextFieldWidget
        testID="field"
        keyboardType="number-pad"
        maxLength={11}
        inputFormatters={[digitsInputFormatter]}
        onChanged={onChanged}
      />,
    );
    expect(input().props.maxLength).toBeUndefined();
    type('1');
    // the paste replaces what was there, whatever it holds
    type(pasted);
    expect(input().props.value).toBe(kept);
    expect(onChanged).toHaveBeenLastCalledWith(kept);
  });

  // The 9 goes in after 138, making 12 digits. A plain cut would keep it and push out the final 8,
  // giving 13891234567; the field keeps its former text instead.
  test('a digit typed into a full phone field is refused where it is typed', () => {
    render(
      <VyrTextFieldWidget testID="field" maxLength={11} inputFormatters={[digitsInputFormatter]} />,
    );
    type('13812345678');
    type('138912345678');
    expect(input().props.value).toBe('13812345678');
  });
});

// The limit counts UTF-16 units, of which the emoji takes two. At 2 the cut would fall inside the
// pair, so the whole emoji goes and one unit is left; at 3 it fits.
test.each([
  ['abc', 2, 'ab'],
  ['a😀', 2, 'a'],
  ['a😀', 3, 'a😀'],
  ['', 0, ''],
])('%p cut to %p units is %p, a surrogate pair never split', (text, max, cut) => {
  expect(cutToLength(text, max)).toBe(cut);
});
