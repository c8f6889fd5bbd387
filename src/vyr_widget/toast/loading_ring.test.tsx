/*
 * Shows a loading with a ring on a mounted `VyrOverlayHost`, then a plain one, and checks that the
 * ring replaces picture and text for its own loading and leaves nothing behind for the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';

import { ToastHelper } from './toast_helper';
import { VyrOverlayHost } from './vyr_overlay_host';

beforeAll(() => {
  ScreenAptHelper.scale = 1;
});
afterEach(() => act(() => ToastHelper.dismiss()));

const ring = { color: '#F20029', size: 30, strokeWidth: 1 };

test('a ring loading shows only the ring on a clear box and still keeps touches off the page', () => {
  render(
    <VyrOverlayHost>
      <Text>pay</Text>
    </VyrOverlayHost>,
  );
  // The null message still becomes the default text inside the entry; the ring branch of the host
  // just does not draw it.
  act(() => ToastHelper.showLoading(null, { maskType: 'clear', boxColor: 'transparent', ring }));
  expect(StyleSheet.flatten(screen.getByTestId('vyr-loading').props.style)).toMatchObject({
    backgroundColor: 'transparent',
  });
  expect(StyleSheet.flatten(screen.getByTestId('vyr-loading-ring').props.style)).toMatchObject({
    width: 30,
    borderWidth: 1,
    borderColor: '#F20029',
  });
  expect(screen.queryByTestId('vyr-loading-text')).toBeNull();
  expect(screen.getByTestId('vyr-loading-layer')).toHaveProp('pointerEvents', 'auto');

  // The next loading has the dark box and its text again.
  act(() => ToastHelper.dismiss());
  // The dismiss has to come first: `showLoading` returns at once while a loading shows, so the
  // ring would stay.
  act(() => ToastHelper.showLoading());
  expect(screen.queryByTestId('vyr-loading-ring')).toBeNull();
  expect(screen.getByTestId('vyr-loading-text')).toHaveTextContent('加载中...');
});
