/*
 * Checks which status-bar style and navigation-bar colour a route ends up with, using a small
 * route table and a mocked status-bar setter. `checkUIConfig` starts its async helpers without
 * awaiting them, but they contain no `await` and finish within the call, so the results can be
 * read straight afterwards.
 */
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import { SystemUIConfig, SystemUIHelper, SystemUIStyle } from './system_ui_helper';

// Jest hoists this call above the imports, so the helper also gets the mock.
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));
const setStyle = setStatusBarStyle as jest.Mock;

// The applied colour and the table are static and would otherwise carry over between tests.
beforeEach(() => {
  setStyle.mockClear();
  SystemUIHelper.appliedNavColor = '#FFFFFF';
  SystemUIConfig._sysUIConfig = [
    { path: '/home', style: SystemUIStyle.dark, color: '#FFFFFF' },
    { path: '/promotion/rank', style: SystemUIStyle.light, color: '#FFFFFF' },
    { path: '/videoPlayList', style: SystemUIStyle.light, color: '#111111' },
    { path: '/promotion/rank', style: SystemUIStyle.dark, color: '#F2F2F5' },
  ];
});

/**
 * A route listed twice is styled twice, so only the last call tells the final style.
 */
const lastStyle = () => setStyle.mock.calls[setStyle.mock.calls.length - 1]?.[0];

test.each([
  ['a route in the table twice gets its later entry', '/promotion/rank', 'dark', '#F2F2F5'],
  ['a route in the table', '/videoPlayList', 'light', '#111111'],
  ['a route not in the table', '/goods/detail', 'dark', '#FFFFFF'],
  ['a route with a query is not matched', '/videoPlayList?id=1', 'dark', '#FFFFFF'],
  ['a trailing "/" is not matched', '/videoPlayList/', 'dark', '#FFFFFF'],
  ['no route', '', 'dark', '#FFFFFF'],
])('%s', (_name, path, style, color) => {
  SystemUIConfig.checkUIConfig(path);
  expect(lastStyle()).toBe(style);
  expect(SystemUIHelper.appliedNavColor).toBe(color);
});

test('popping back to a route outside the table restores dark icons on white', () => {
  SystemUIConfig.checkUIConfig('/videoPlayList');
  SystemUIConfig.checkUIConfig('/order/list');
  expect(lastStyle()).toBe('dark');
  expect(SystemUIHelper.appliedNavColor).toBe('#FFFFFF');
});

test('the web changes nothing', () => {
  const os = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
  try {
    SystemUIConfig.checkUIConfig('/videoPlayList');
  } finally {
    // Restored even after a failure, or later tests would run as web.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  }
  expect(setStyle).not.toHaveBeenCalled();
  expect(SystemUIHelper.appliedNavColor).toBe('#FFFFFF');
});
