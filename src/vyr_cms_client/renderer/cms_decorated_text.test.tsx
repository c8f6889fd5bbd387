/*
 * Checks how a CMS text gets its decoration on a phone and in a browser. Both platform variants
 * are imported by their full file names, so one run covers the two whichever platform the test
 * runner resolves. The phone cases feed in a layout event by hand and then look for the overline
 * views.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { type CmsTextDecoration } from '../props_ext';
import { CmsDecoratedText } from './cms_decorated_text.native';
import { CmsDecoratedText as WebDecoratedText } from './cms_decorated_text.web';

const style: TextStyle = { color: '#B4141E', fontSize: 14, lineHeight: 20 };

const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle & TextStyle;

describe('on a phone', () => {
  test('an overline is drawn over the ascent of every laid-out line, in the text colour', () => {
    render(
      <CmsDecoratedText
        testID="t"
        text="活动规则：满199减20"
        style={style}
        decoration="overline"
      />,
    );
    // The overline branch passes the style on untouched, so the platform text is given no
    // decoration.
    expect(flat('t').textDecorationLine).toBeUndefined();
    // Line positions reach the component only through this event; until it fires, its list of
    // lines is empty and no overline is drawn.
    fireEvent(screen.getByTestId('t'), 'textLayout', {
      nativeEvent: {
        lines: [
          { x: 0, y: 0, width: 120, height: 20 },
          { x: 0, y: 20, width: 48.5, height: 20 },
          { x: 0, y: 40, width: 0, height: 20 },
        ],
      },
    });
    // The font's ascent and descent (1.17 of its size) sit in the middle of each 20-high line.
    const top = (20 - 1.17 * 14) / 2;
    // With size 14 and line height 20, `top` is (20 - 16.38) / 2 = 1.81, so the second line's rule
    // sits at 21.81.
    expect([0, 1].map((i) => flat(`t-overline-${i}`))).toEqual([
      expect.objectContaining({ left: 0, top, width: 120, height: 1, backgroundColor: '#B4141E' }),
      expect.objectContaining({ left: 0, top: 20 + top, width: 48.5, height: 1 }),
    ]);
    // The third line has zero width and must produce no view.
    expect(screen.queryByTestId('t-overline-2')).toBeNull();
  });

  test.each(['underline', 'line-through', 'none'] as const)(
    'the text draws %s itself, with no line of its own',
    (decoration: CmsTextDecoration) => {
      render(
        <CmsDecoratedText testID="t" text="满199减20" style={style} decoration={decoration} />,
      );
      expect(flat('t').textDecorationLine).toBe(decoration);
      expect(screen.queryByTestId('t-overline-0')).toBeNull();
    },
  );
});

test.each(['overline', 'underline'] as const)('in a browser the text draws %s itself', (d) => {
  render(<WebDecoratedText testID="t" text="满199减20" style={style} decoration={d} />);
  expect(flat('t').textDecorationLine).toBe(d);
});
