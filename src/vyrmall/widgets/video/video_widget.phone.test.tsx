import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { BackHandler, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { FadeRoute } from '@/vyr_widget/photo_browser/fade_route';
import { VyrOverlayHost } from '@/vyr_widget/toast/vyr_overlay_host';
import { VyrModal } from '@/vyr_widget/toast/vyr_overlay_modals';
import { FakeVyrVideoPlayer } from '@/vyr_widget/video/vyr_video_fake';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import type * as ScreenOrientationMockModule from './testing/screen_orientation_mock';
import { VideoSystemUi } from './video_system_ui';
import { VideoWidget } from './video_widget';

jest.mock('expo-screen-orientation', () =>
  jest
    .requireActual<typeof ScreenOrientationMockModule>('./testing/screen_orientation_mock')
    .screenOrientationMock(),
);
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(async () => undefined) }));
jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));

const NET = 'http://127.0.0.1:4100/oss/video/clip_02.mp4';
const android = Platform.OS === 'android';

type Handler = () => boolean | null | undefined;
let handlers: Handler[] = [];

/** Android's back key or gesture: the newest listener first, until one takes it. */
function systemBack() {
  act(() => {
    for (const handler of [...handlers].reverse()) if (handler()) return;
  });
}

/** The page's stack screen as native-stack hands it over: only its options matter here. */
const navigation = { setOptions: jest.fn() };
type Navigation = React.ComponentProps<typeof NavigationContext.Provider>['value'];

function onStackScreen(children: ReactNode) {
  return (
    <NavigationContext.Provider value={navigation as unknown as Navigation}>
      {children}
    </NavigationContext.Provider>
  );
}

const inFullscreen = () =>
  within(screen.getByTestId('video-widget-body')).queryByTestId('video-widget-box') == null;

function enterFullscreen() {
  act(() => FakeVyrVideoPlayer.last!.ready({ width: 16, height: 9 }));
  fireEvent.press(screen.getByTestId('video-controls-fullscreen'));
  expect(inFullscreen()).toBe(true);
}

beforeEach(() => {
  initDesignScreen();
  FakeVyrVideoPlayer.reset();
  handlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => (handlers = handlers.filter((h) => h !== handler)) };
  });
  jest.spyOn(VideoSystemUi, 'leave');
  navigation.setOptions.mockClear();
});
afterEach(() => {
  act(() => {
    while (VyrModal.closeTop()) {
      // every layer goes
    }
  });
  jest.restoreAllMocks();
});

describe('back in full screen leaves full screen only', () => {
  test('on the video page', () => {
    const pop = jest.spyOn(RouterHelper, 'pop').mockImplementation(() => undefined);
    // The page's own back listener, as the navigator has one, registered before the page.
    const pageBack = jest.fn(() => true);
    handlers.push(pageBack);
    render(onStackScreen(<VideoWidget path={NET} />));
    enterFullscreen();
    if (android) {
      systemBack();
    } else {
      // iOS: no edge swipe while the picture fills the screen; the exit button leaves.
      expect(navigation.setOptions).toHaveBeenLastCalledWith({ gestureEnabled: false });
      fireEvent.press(screen.getByTestId('video-controls-fullscreen'));
    }
    expect(inFullscreen()).toBe(false);
    expect(VideoSystemUi.leave).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
    expect(pageBack).not.toHaveBeenCalled();
    if (!android) expect(navigation.setOptions).toHaveBeenLastCalledWith({ gestureEnabled: true });
    // Out of full screen, back is the page's again.
    systemBack();
    expect(pageBack).toHaveBeenCalledTimes(1);
  });

  test('on the chat video layer: the first back leaves full screen, the next closes it', () => {
    render(<VyrOverlayHost />);
    act(() => void FadeRoute.push(() => <VideoWidget path={NET} />, 'video-play-layer'));
    const close = jest.spyOn(VyrModal, 'close');
    enterFullscreen();
    // The layer lies over the app, not on a stack screen: no swipe of a page reaches it, and
    // there is no page option to change.
    expect(navigation.setOptions).not.toHaveBeenCalled();
    if (!android) return;
    systemBack();
    expect(inFullscreen()).toBe(false);
    expect(close).not.toHaveBeenCalled();
    systemBack();
    expect(close).toHaveBeenCalledTimes(1);
  });
});

test('the full-screen controls stay inside the safe area', () => {
  const insets = { top: 0, left: 47, right: 47, bottom: 21 };
  const metrics = { insets, frame: { x: 0, y: 0, width: 812, height: 375 } };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <VideoWidget path={NET} />
    </SafeAreaProvider>,
  );
  act(() => FakeVyrVideoPlayer.last!.ready({ width: 16, height: 9 }));
  const edges = () => ({
    top: StyleSheet.flatten(screen.getByTestId('video-controls-top').props.style),
    bottom: StyleSheet.flatten(screen.getByTestId('video-controls-bottom').props.style),
  });
  // In the page the picture sits inside the page's own safe area.
  expect(edges().bottom).toMatchObject({ left: 8, right: 8, bottom: 8 });
  fireEvent.press(screen.getByTestId('video-controls-fullscreen'));
  expect(edges().top).toMatchObject({ top: 8, left: 55 });
  expect(edges().bottom).toMatchObject({ left: 55, right: 55, bottom: 29 });
});
