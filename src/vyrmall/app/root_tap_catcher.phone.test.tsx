/*
 * Checks the phone version of the root touch handler on a rendered page, using simulated strokes
 * in place of real gestures. One group asks the responder questions directly and expects no view
 * above the list to claim a touch. The other sends whole strokes and counts Keyboard.dismiss
 * calls, which stand for "this was a tap that nothing took".
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, Keyboard, Pressable, ScrollView, Text, View } from 'react-native';

import {
  fingerStroke,
  hostPath,
  touchEvent,
  touchStartResponder,
} from '@/vyr_widget/testing/responder_touch';
import { PopupTouchObserver } from '@/vyrmall/widgets/popup_menu/popup_touch_observer';

import { createRootTapCatcher } from './root_tap_catcher';

/**
 * The catcher calls dismiss through the same Keyboard object, so the spy counts its calls.
 */
const dismiss = jest.spyOn(Keyboard, 'dismiss');

/** The root view with its catcher over a page: a list of text, a picture, a gap and a button. */
function renderPage() {
  const onPress = jest.fn();
  render(
    <View testID="root" style={{ flex: 1 }} {...createRootTapCatcher()}>
      <ScrollView testID="list">
        <Text testID="list-text">商品详情</Text>
        <Image testID="list-picture" source={{ uri: 'https://img.example/p.png' }} />
        <View testID="list-gap" style={{ height: 40 }} />
        <Pressable testID="list-button" onPress={onPress}>
          <Text>加入购物车</Text>
        </Pressable>
      </ScrollView>
    </View>,
  );
  return { onPress };
}

// The spy is shared by the whole file; without the reset, calls from one test would add to the
// counts expected in the next.
beforeEach(() => dismiss.mockReset());

describe('the root view over a list', () => {
  test.each(['list-text', 'list-picture', 'list-gap'])(
    'a touch starting on %s is not taken by anything above the list',
    (id) => {
      renderPage();
      const target = screen.getByTestId(id);
      expect(touchStartResponder(target)).toBeNull();
      // nor by any single ancestor, captured or bubbled
      const ancestors = hostPath(target).slice(0, -1);
      // The target itself is cut off the end of the path, as only views above it are in question.
      // A view without a handler counts as answering false.
      for (const view of ancestors) {
        const start = touchEvent(0, 0, 'start');
        expect(view.props.onStartShouldSetResponderCapture?.(start) ?? false).toBe(false);
        expect(view.props.onStartShouldSetResponder?.(start) ?? false).toBe(false);
      }
    },
  );

  test('pop-up menus still see every pointer-down', () => {
    const seen = jest.fn();
    const stop = PopupTouchObserver.listen(seen);
    renderPage();
    fingerStroke(screen.getByTestId('list-button'), { x: 30, y: 70 });
    // Unsubscribes before the assertion, so a failing expectation does not leave the listener
    // active for later tests.
    stop();
    expect(seen).toHaveBeenCalledWith(30, 70);
  });
});

describe('a tap that nothing took clears the keyboard focus', () => {
  // Measured against TAP_SLOP of 10: the tremble moves 6 and 4, about 7.2, and still counts; the
  // drag moves 70 and does not. The last row ends where it began, so only the cancellation can
  // prevent the dismissal.
  test.each([
    ['a tap on text', { x: 20, y: 20 }, false, 1],
    ['a finger that trembles a little', { x: 26, y: 24 }, false, 1],
    ['a drag along the list', { x: 20, y: 90 }, false, 0],
    ['a touch the list took for its scroll', { x: 20, y: 20 }, true, 0],
  ])('%s', (_case, to, cancelled, dismissals) => {
    renderPage();
    fingerStroke(screen.getByTestId('list-text'), { x: 20, y: 20 }, to, cancelled);
    expect(dismiss).toHaveBeenCalledTimes(dismissals);
  });

  test('a tap a button took presses it and leaves the focus', () => {
    const { onPress } = renderPage();
    // The button claims the touch first, so the root's bubbling question is not asked, no tap is
    // pending, and the touch's end does nothing at the root.
    const responder = fingerStroke(screen.getByTestId('list-button'), { x: 30, y: 70 });
    expect(responder?.props.testID).toBe('list-button');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
  });

  test('an end after a cancelled touch does not count as a tap', () => {
    renderPage();
    const text = screen.getByTestId('list-text');
    // The start records a pending tap and the cancel clears it. Were it kept, the lone end at the
    // same point would measure distance 0 and dismiss the keyboard.
    fingerStroke(text, { x: 20, y: 20 }, { x: 20, y: 20 }, true);
    // a lone end, with no start the root saw
    for (const view of hostPath(text)) view.props.onTouchEnd?.(touchEvent(20, 20, 'end'));
    expect(dismiss).not.toHaveBeenCalled();
  });
});
