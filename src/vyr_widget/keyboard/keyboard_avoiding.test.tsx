/*
 * Checks that the browser and phone versions of the keyboard-avoiding view give their box the same
 * touch mode and style while the keyboard is closed. Both are rendered with the same props, one
 * after the other, and the results compared.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import * as phone from './keyboard_avoiding.native';
import type { VyrKeyboardAvoidingViewProps } from './keyboard_avoiding.types';
import * as browser from './keyboard_avoiding.web';
import { setSystemKeyboard } from './testing/system_keyboard';

/** What the view gives the box it draws: its touch mode and its style. */
function drawn(
  View: (props: VyrKeyboardAvoidingViewProps) => React.ReactNode,
  props: VyrKeyboardAvoidingViewProps,
) {
  const shown = render(<View testID="avoider" {...props} />);
  const box = screen.getByTestId('avoider');
  const style = (StyleSheet.flatten(box.props.style as object) ?? {}) as { paddingBottom?: number };
  // The phone view sets a bottom padding of 0 where the browser view sets none, so a missing one
  // counts as 0.
  const result = {
    pointerEvents: box.props.pointerEvents as unknown,
    style: { ...style, paddingBottom: style.paddingBottom ?? 0 },
  };
  shown.unmount();
  return result;
}

describe('under a closed keyboard the browser and phone views draw alike', () => {
  // The phone view reads its height from this mock, so it must be set before rendering.
  beforeEach(() => setSystemKeyboard(0));

  // With a padding of 12 the phone view takes max(12, 0) = 12, as in the browser.
  test.each<[string, VyrKeyboardAvoidingViewProps]>([
    ['a plain page', { style: { flex: 1, backgroundColor: '#F2F2F5' } }],
    ['a view with a bottom padding of its own', { style: { paddingBottom: 12 } }],
    ['a layer that lets touches through', { pointerEvents: 'box-none', style: { flex: 1 } }],
    [
      'a layer clear of the home indicator',
      { bottomPadding: 34, pointerEvents: 'auto', style: { paddingTop: 20 } },
    ],
    ['a view that keeps its height', { enabled: false, bottomPadding: 34 }],
  ])('%s', (_what, props) => {
    expect(drawn(browser.VyrKeyboardAvoidingView, props)).toEqual(
      drawn(phone.VyrKeyboardAvoidingView, props),
    );
  });
});
