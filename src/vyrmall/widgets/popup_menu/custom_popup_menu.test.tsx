import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, processColor, StyleSheet, Text, type ViewStyle } from 'react-native';

import { CustomPopupMenu, CustomPopupMenuController } from './custom_popup_menu';

// The responder events a finger sends to the drawn view.
const touch = {
  nativeEvent: { timestamp: 1, pageX: 0, pageY: 0, locationX: 0, locationY: 0, touches: [] },
  persist() {},
  currentTarget: { measure() {} },
};

afterEach(() => jest.restoreAllMocks());

function renderAnchor() {
  render(
    <CustomPopupMenu
      testID="tip"
      controller={new CustomPopupMenuController()}
      menuBuilder={() => <Text>说明</Text>}
      child={<Text>?</Text>}
    />,
  );
}

describe('CustomPopupMenu anchor', () => {
  test.each(['ios', 'web'] as const)('shows no feedback while held on %s', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderAnchor();
    act(() => fireEvent(screen.getByTestId('tip'), 'responderGrant', touch));
    expect(
      (StyleSheet.flatten(screen.getByTestId('tip').props.style) as ViewStyle | undefined)?.opacity,
    ).toBeUndefined();
    const splash = screen.queryByTestId('tip-splash');
    if (splash != null) {
      expect(StyleSheet.flatten(splash.props.style).backgroundColor).toBe('transparent');
    }
  });

  test('draws no ripple on Android', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    renderAnchor();
    const ripple = (screen.getByTestId('tip').props as { nativeForegroundAndroid?: object })
      .nativeForegroundAndroid;
    if (ripple != null) {
      expect(ripple).toEqual(expect.objectContaining({ color: processColor('transparent') }));
    }
  });
});
