/*
 * Checks that the menu's anchor gives no visible press feedback on iOS, web and Android. Each test
 * swaps Platform.OS before rendering, because feedback differs by platform, and the swap is undone
 * afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, processColor, StyleSheet, Text } from 'react-native';

import { drawnOpacity, fingerDown } from '@/vyr_widget/testing/finger_touch';

import { CustomPopupMenu, CustomPopupMenuController } from './custom_popup_menu';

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
    fingerDown('tip');
    expect(drawnOpacity('tip')).toBeUndefined();
    const splash = screen.queryByTestId('tip-splash');
    // Having no splash element is fine as well; one that exists must be transparent.
    if (splash != null) {
      expect(StyleSheet.flatten(splash.props.style).backgroundColor).toBe('transparent');
    }
  });

  test('draws no ripple on Android', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    renderAnchor();
    const ripple = (screen.getByTestId('tip').props as { nativeForegroundAndroid?: object })
      .nativeForegroundAndroid;
    // A ripple may be missing or transparent. processColor turns the colour name into the form the
    // native prop holds, so the two can be compared.
    if (ripple != null) {
      expect(ripple).toEqual(expect.objectContaining({ color: processColor('transparent') }));
    }
  });
});
