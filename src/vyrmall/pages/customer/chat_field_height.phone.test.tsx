/*
 * Types into the chat input and reports measured line counts by hand to check when the field's
 * height changes. A small component joins the field to a fresh provider: a keystroke goes into the
 * provider's state, and a notification renders the field again with the state's height. Typing and
 * measuring are separate steps, because the field must hold its old height in the gap between
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { EaseMobPageProvider } from '@/vyrmall/provider/easemob/ease_mob_page_provider';

import { VyrChatWidgets } from './vyr_chat_widgets';

beforeAll(() => initDesignScreen(Platform.OS === 'android' ? 'android' : 'ios'));

const LINE = VyrChatWidgets.LINE_HEIGHT;

function fieldChanged(pvd: EaseMobPageProvider, text: string): void {
  pvd.state.textEditController.text = text;
  pvd.changeSendBtn(text !== '');
}

/** The chat page's field, wired to the chat state as the page wires it. */
function ChatField({ pvd }: { pvd: EaseMobPageProvider }) {
  const [, rebuild] = useState(0);
  // The state object is changed in place, so bumping a counter is what makes React render again.
  // What subscribe returns becomes the effect's cleanup.
  useEffect(() => pvd.subscribe(() => rebuild((n) => n + 1)), [pvd]);
  const s = pvd.state;
  return (
    <>
      {VyrChatWidgets.enterWidget({
        controller: s.textEditController,
        node: s.textFieldNode,
        onChanged: (text) => fieldChanged(pvd, text),
        onSubmitted: jest.fn(),
        onFocusChange: jest.fn(),
        height: s.textFieldHeight,
        onLines: (lines) => {
          // A line count reported for an emptied field is dropped, so it cannot disturb the
          // one-line height.
          if (s.textEditController.text !== '') pvd.changeTextFieldHeight(lines, LINE);
        },
      })}
    </>
  );
}

const height = () =>
  (StyleSheet.flatten(screen.getByTestId('chat-input-box').props.style) as ViewStyle).height;
const type = (text: string) => fireEvent.changeText(screen.getByTestId('chat-input'), text);
/** The phone lays the unseen copy of the text out a frame after the keystroke, and reports it. */
const laidOut = (lines: number) => {
  // find throws unless exactly one node matches, so the probe is picked by its handler together
  // with its children.
  const probe = screen.UNSAFE_root.find(
    (node) => typeof node.props.onTextLayout === 'function' && node.props.children != null,
  );
  act(() =>
    probe.props.onTextLayout({
      nativeEvent: { lines: Array.from({ length: lines }, () => ({ width: 100 })) },
    }),
  );
};

describe('the chat field across a keystroke', () => {
  test('keeps the height of its measured lines until the new ones are measured', () => {
    render(<ChatField pvd={new EaseMobPageProvider()} />);
    expect(height()).toBe(36);
    type('第一行\n第二行\n第三行');
    laidOut(3);
    expect(height()).toBe(3 * LINE);

    // the keystroke sets the chat state back to one line; the field does not follow it
    type('第一行\n第二行\n第三行，');
    expect(height()).toBe(3 * LINE);
    laidOut(4);
    expect(height()).toBe(4 * LINE);
    type('第一行\n第二行');
    expect(height()).toBe(4 * LINE);
    laidOut(2);
    expect(height()).toBe(2 * LINE);
  });

  test('an emptied field is one line at once, and starts again from one line', () => {
    render(<ChatField pvd={new EaseMobPageProvider()} />);
    type('一\n二\n三\n四\n五');
    laidOut(5);
    expect(height()).toBe(5 * LINE);
    type('');
    expect(height()).toBe(36);
    type('好');
    // The five measured lines must not come back with the first new character, even before it is
    // measured.
    expect(height()).toBe(36);
    laidOut(1);
    expect(height()).toBe(36);
  });

  test('twelve lines hold the field at ten', () => {
    render(<ChatField pvd={new EaseMobPageProvider()} />);
    type('行\n'.repeat(11) + '行');
    laidOut(12);
    expect(height()).toBe(10 * LINE);
    // These thirteen lines are not reported, so this checks that the keystroke alone leaves the
    // cap in place.
    type('行\n'.repeat(12) + '行');
    expect(height()).toBe(10 * LINE);
  });
});
