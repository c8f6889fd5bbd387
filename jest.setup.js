/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Gestures and animations have no native side under Jest: their packages' own mocks stand in.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Reanimated's mock makes a new shared value at every render; the library keeps one for the
// component's life, which the gesture gates rely on to remember where a list stands.
jest.mock('react-native-reanimated', () => {
  const mock = require('react-native-reanimated/mock');
  const { useState } = require('react');
  return { ...mock, useSharedValue: (init) => useState(() => mock.useSharedValue(init))[0] };
});
// expo-intent-launcher looks its Android module up on import, and Jest has none.
jest.mock('expo-intent-launcher', () => ({
  ActivityAction: { APP_NOTIFICATION_SETTINGS: 'android.settings.APP_NOTIFICATION_SETTINGS' },
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));
// Nor has the keyboard library: its own mock, whose hooks tests drive with a keyboard height.
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
// The contact book has no native side under Jest; tests install a FakeContactPicker instead.
jest.mock('expo-contacts', () => ({
  Contact: { presentPicker: jest.fn(async () => null) },
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
}));
// Nor has the web view: tests install a recording stand-in through VyrNativeWebView.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// Nor has the system's notification centre: permission granted, badge taken.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  setBadgeCountAsync: jest.fn(async () => true),
}));
// expo-audio's native module is absent under Jest; tests record through FakeSpeechRecorder.
jest.mock('expo-audio', () => ({
  AudioModule: {},
  setAudioModeAsync: jest.fn(async () => undefined),
  requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
}));
// The video player has no native side under Jest: tests drive FakeVyrVideoPlayer instead.
jest.mock('@/vyr_widget/video/vyr_video_player', () =>
  require('@/vyr_widget/video/vyr_video_fake'),
);
