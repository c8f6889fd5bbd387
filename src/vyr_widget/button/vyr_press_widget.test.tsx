import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';

import { VyrPressWidget } from './vyr_press_widget';

// The browser's press: the finger's own events end it, and the click comes after the release,
// or never (a held finger, or a page that keeps its focus by cancelling the touch's start).
describe('VyrPressWidget in the browser', () => {
  const calls: string[] = [];
  beforeEach(() => {
    calls.length = 0;
    jest.replaceProperty(Platform, 'OS', 'web');
    render(
      <VyrPressWidget
        testID="p"
        onTapDown={() => calls.push('down')}
        onTapUp={() => calls.push('up')}
        onTapCancel={() => calls.push('cancel')}
        onTap={() => calls.push('tap')}
        child={<Text>按住说话</Text>}
      />,
    );
    fireEvent(screen.getByTestId('p'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 94, height: 44 } },
    });
  });
  afterEach(() => jest.restoreAllMocks());

  /** The handlers VyrPressWidget gives the platform's pressable, as the browser calls them. */
  const press = () =>
    screen.UNSAFE_root.findAll((n) => typeof n.props.onPressOut === 'function')[0].props;
  const end = (type: string, locationX: number, locationY: number) =>
    act(() => press().onPressOut({ nativeEvent: { type, locationX, locationY } }));

  test.each([
    ['lifted on the area', 'touchend', 40, 20, ['down', 'up']],
    ['lifted just beside it', 'touchend', 110, -15, ['down', 'up']],
    ['lifted by the mouse', 'mouseup', 10, 10, ['down', 'up']],
    ['lifted far off', 'touchend', 40, -200, ['down', 'cancel']],
    ['taken by the system', 'touchcancel', 40, 20, ['down', 'cancel']],
  ])('a held finger %s, with no click', (_name, type, x, y, expected) => {
    act(() => press().onPressIn({}));
    end(type, x, y);
    expect(calls).toEqual(expected);
  });

  test('the click after a release taps without a second tap up', () => {
    act(() => press().onPressIn({}));
    end('touchend', 40, 20);
    act(() => press().onPress({}));
    expect(calls).toEqual(['down', 'up', 'tap']);
  });

  test('a click that comes before the end of the press is its tap up, once', () => {
    act(() => press().onPressIn({}));
    act(() => press().onPress({}));
    end('touchend', 40, 20);
    expect(calls).toEqual(['down', 'up', 'tap']);
  });
});
