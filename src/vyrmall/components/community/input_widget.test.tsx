import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';

import { keyboardInset } from '../search/keyboard_inset';
import { FOCUSED_FIELD_INSET } from '../search/keyboard_inset.types';
import {
  type FakeKeyboardInset,
  type FakeKeyboardInsetModule,
} from '../search/testing/fake_keyboard_inset';
import { InputWidget } from './input_widget';

jest.mock('../search/keyboard_inset', () =>
  jest
    .requireActual<FakeKeyboardInsetModule>('../search/testing/fake_keyboard_inset')
    .fakeKeyboardInsetModule(),
);
const seam = keyboardInset as unknown as FakeKeyboardInset;

beforeAll(() => {
  ScreenAptHelper.initFrom({
    physicalWidth: 375 * 2,
    physicalHeight: 812 * 2,
    pixelRatio: 2,
    paddingTop: 20,
    paddingBottom: 0,
    platform: 'web',
  });
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // the frame after the last change reads the field once more
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const bar = (onSend = jest.fn()) =>
  render(<InputWidget onSend={onSend} autofocus={false} onKeyboard={jest.fn()} />);
const field = () => screen.getByTestId('video-input');
const drawn = () => screen.getByTestId('video-input-spans');
/** How far up the drawn text is moved. */
const drawnShift = () => {
  const transform = StyleSheet.flatten(drawn().props.style).transform as
    { translateY?: number }[] | undefined;
  return -(transform?.find((t) => t.translateY != null)?.translateY ?? 0);
};

const sixLines = '第一行\n第二行\n第三行 @小禾 \n第四行\n第五行\n最后一行';

describe('the text drawn under the comment field', () => {
  test('moves with the field as the field scrolls its lines, and is back at the top after a send', () => {
    const onSend = jest.fn();
    bar(onSend);
    fireEvent.changeText(field(), sixLines);
    expect(drawnShift()).toBe(0);
    fireEvent.scroll(field(), { nativeEvent: { contentOffset: { x: 0, y: 40 } } });
    expect(drawnShift()).toBe(40);
    fireEvent.scroll(field(), { nativeEvent: { contentOffset: { x: 0, y: 12.5 } } });
    expect(drawnShift()).toBe(12.5);
    // the mention keeps its colour over the scrolled lines
    const mention = screen.getByText('@小禾 ');
    expect(StyleSheet.flatten(mention.props.style).color).toBe('#104A80');
    fireEvent.press(screen.getByTestId('video-send'));
    expect(onSend).toHaveBeenCalledWith(sixLines);
    expect(drawnShift()).toBe(0);
  });

  test('in a browser, follows the textarea scrolled to its caret with or without an event', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    bar();
    // the textarea behind the field: it scrolls itself when the caret leaves its box
    const node = (field().parent as ReactTestInstance).instance as { scrollTop?: number };
    node.scrollTop = 0;
    fireEvent.changeText(field(), '第一行\n第二行\n第三行\n第四行');
    expect(drawnShift()).toBe(0);
    // the browser moved it while the text was typed, and told nobody
    node.scrollTop = 17;
    fireEvent.changeText(field(), sixLines);
    expect(drawnShift()).toBe(17);
    // a scroll event of the page's own kind carries no offset: the textarea is read
    node.scrollTop = 33;
    fireEvent.scroll(field(), { nativeEvent: {} });
    expect(drawnShift()).toBe(33);
    // the box grew as the keyboard came up, and the browser scrolled back
    node.scrollTop = 0;
    fireEvent(field(), 'layout', { nativeEvent: { layout: { width: 292, height: 72 } } });
    expect(drawnShift()).toBe(0);
  });

  test('lays its lines out as the field does, at the app text scale', () => {
    bar();
    fireEvent.changeText(field(), 'hi @tom ok');
    const look = (node: ReactTestInstance) => {
      const s = StyleSheet.flatten(node.props.style);
      return [s.fontSize, s.lineHeight, s.paddingHorizontal, s.paddingVertical, s.fontFamily];
    };
    expect(look(drawn())).toEqual(look(field()));
    expect(look(field())).toEqual([14, 14 * 1.2, 8, 10, undefined]);
    expect(field().props.allowFontScaling).toBe(false);
    const texts = [drawn(), ...drawn().findAll((n) => n.type === Text)];
    expect(texts.length).toBeGreaterThan(2);
    for (const t of texts) expect(t.props.allowFontScaling).toBe(false);
    // a mention is coloured only: the same size as the rest, so it stays under the caret
    const mention = StyleSheet.flatten(screen.getByText('@tom ').props.style);
    expect(mention).toEqual({ color: '#104A80' });
  });
});

describe('the field box', () => {
  test('grows by 34 as the keyboard comes up, the drawn text read again where the field stands', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onKeyboard = jest.fn();
    render(<InputWidget onSend={jest.fn()} autofocus={false} onKeyboard={onKeyboard} />);
    const node = (field().parent as ReactTestInstance).instance as { scrollTop?: number };
    const box = () => StyleSheet.flatten(screen.getByTestId('video-input-box').props.style);
    node.scrollTop = 0;
    fireEvent.changeText(field(), sixLines);
    node.scrollTop = 84;
    fireEvent.scroll(field(), { nativeEvent: {} });
    expect([box().height, drawnShift()]).toEqual([38, 84]);
    // taller, the box shows more lines and the browser scrolls less, with no event
    node.scrollTop = 50;
    act(() => seam.emit(FOCUSED_FIELD_INSET));
    act(() => jest.runOnlyPendingTimers());
    expect(onKeyboard).toHaveBeenLastCalledWith(true);
    expect([box().height, drawnShift()]).toEqual([72, 50]);
    // down again: the text is gone, nothing is scrolled
    node.scrollTop = 0;
    act(() => seam.emit(0));
    act(() => jest.runOnlyPendingTimers());
    expect(onKeyboard).toHaveBeenLastCalledWith(false);
    expect(field().props.value).toBe('');
    expect([box().height, drawnShift()]).toEqual([38, 0]);
  });
});
