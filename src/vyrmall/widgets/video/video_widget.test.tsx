/*
 * Runs the video page against a fake player that the tests drive by hand: they make it ready, let
 * it fail or move its position, then look at the screen, the toast store and the calls the player
 * received. The timing of the controls is tested on its own hook, with fake timers. The
 * full-screen test goes through the real system code down to mocked Expo modules. The fake player
 * and the toast store outlive a single test, so both are reset before each one.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';
import React from 'react';

import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { toastStore } from '@/vyr_widget/toast/toast_helper';
import { FakeVyrVideoPlayer } from '@/vyr_widget/video/vyr_video_fake';

import type * as ScreenOrientationMockModule from './testing/screen_orientation_mock';
import { useControlsVisibility } from './video_player_controls';
import { VideoWidget, VideoWidgetPage } from './video_widget';

jest.mock('expo-screen-orientation', () =>
  jest
    .requireActual<typeof ScreenOrientationMockModule>('./testing/screen_orientation_mock')
    .screenOrientationMock(),
);
// Has to return a promise, because the caller chains catch onto the result.
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));

const NET = 'http://127.0.0.1:4100/oss/video/clip_02.mp4';
const loadingText = () => toastStore.get().loading?.text ?? null;
/**
 * A zero timeout fires after the pending promise callbacks, so a chain of awaited mock calls has
 * run to its end by then. It needs real timers; under fake ones it would wait forever.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  initDesignScreen();
  FakeVyrVideoPlayer.reset();
  act(() => toastStore.set({ toast: null, loading: null, pendingLoading: null }));
  // Forgets the recorded calls but keeps the implementations, so the mocks still return their
  // promises.
  jest.clearAllMocks();
});
// Some tests here switch to fake timers; without this the next ones would inherit them.
afterEach(() => jest.useRealTimers());

describe('the loading overlay', () => {
  test('a network video shows it until the player is ready, and playback is asked at once', () => {
    render(<VideoWidget path={NET} />);
    const player = FakeVyrVideoPlayer.last!;
    expect(player.url).toBe(NET);
    // Play is the first call the player gets, while it is still loading; it counts as playing only
    // after ready below.
    expect(player.calls[0]).toBe('play');
    expect(loadingText()).toBe('加载中...');
    act(() => player.ready());
    expect(loadingText()).toBeNull();
    expect(player.state.isPlaying).toBe(true);
    expect(screen.queryByTestId('video-widget-error')).toBeNull();
  });

  test('a local file shows none', () => {
    render(<VideoWidget path="blob:http://127.0.0.1/5e1c" />);
    expect(loadingText()).toBeNull();
    // Only the overlay depends on the kind of path; play is asked for just the same.
    expect(FakeVyrVideoPlayer.last!.calls).toEqual(['play']);
  });

  test('a start that fails takes the overlay away and says so; the page still closes', () => {
    render(<VideoWidget path={NET} />);
    // A failure settles the page as much as ready does: the overlay goes as soon as the status is
    // no longer loading. The controls are drawn only for a ready player, so the bar's back button
    // is the way out.
    act(() => FakeVyrVideoPlayer.last!.fail());
    expect(loadingText()).toBeNull();
    expect(screen.getByText('视频加载失败')).toBeTruthy();
    expect(screen.getByTestId('video-widget-bar-back')).toBeTruthy();
    expect(screen.queryByTestId('video-controls')).toBeNull();
  });

  test('leaving while it loads takes the overlay away and releases the player', () => {
    const view = render(<VideoWidget path={NET} />);
    expect(loadingText()).toBe('加载中...');
    // The player never became ready, so it is the effect's cleanup that dismisses the overlay
    // here.
    view.unmount();
    expect(loadingText()).toBeNull();
    expect(FakeVyrVideoPlayer.last!.released).toBe(true);
  });

  test('leaving does not take away an overlay someone else shows', () => {
    // A local path, so this page never raised an overlay. The cleanup dismisses only one the page
    // put up itself, which is why the other text survives.
    const view = render(<VideoWidget path="/cache/video/m1.MP4" />);
    act(() =>
      toastStore.set({
        toast: null,
        loading: { text: '提交中', maskType: 'none' },
        pendingLoading: null,
      }),
    );
    view.unmount();
    expect(loadingText()).toBe('提交中');
  });
});

test('the route takes "url" and "title"; no title shows an empty one', () => {
  const view = render(<VideoWidgetPage extra={{ url: NET, title: '新品开箱' }} />);
  expect(screen.getByText('新品开箱')).toBeTruthy();
  view.unmount();
  render(<VideoWidgetPage extra={{ url: NET }} />);
  expect(FakeVyrVideoPlayer.last!.url).toBe(NET);
  expect(screen.queryByText('新品开箱')).toBeNull();
});

describe('the controls', () => {
  test('shown at open; hidden 3 s after showing while playing; a toggle shows them again', () => {
    jest.useFakeTimers();
    const { result, rerender } = renderHook(
      ({ playing }: { playing: boolean }) => useControlsVisibility(playing),
      {
        initialProps: { playing: false },
      },
    );
    expect(result.current.visible).toBe(true);
    // No countdown runs while the video stands still, however long that lasts.
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current.visible).toBe(true);
    rerender({ playing: true });
    // 2900 ms and then 100 ms pin the limit at exactly 3000 ms after playing began.
    act(() => jest.advanceTimersByTime(2900));
    expect(result.current.visible).toBe(true);
    act(() => jest.advanceTimersByTime(100));
    expect(result.current.visible).toBe(false);
    act(() => result.current.toggle());
    expect(result.current.visible).toBe(true);
    act(() => jest.advanceTimersByTime(2000));
    // a control used meanwhile starts the time anew
    act(() => result.current.show());
    // 4000 ms since the toggle but only 2000 ms since show, so the controls are still there; the
    // next 1000 ms complete the 3 s.
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current.visible).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.visible).toBe(false);
    // From hidden, one toggle shows and the second hides at once, without waiting for the
    // countdown.
    act(() => result.current.toggle());
    act(() => result.current.toggle());
    expect(result.current.visible).toBe(false);
  });

  test('an open menu keeps them', () => {
    jest.useFakeTimers();
    // The second argument says that a menu is open, which holds the controls even though the video
    // is playing.
    const { result } = renderHook(() => useControlsVisibility(true, true));
    act(() => jest.advanceTimersByTime(10_000));
    expect(result.current.visible).toBe(true);
  });

  test('mute, times, the speed menu and the remaining time', () => {
    render(<VideoWidget path={NET} />);
    const player = FakeVyrVideoPlayer.last!;
    act(() => player.ready({ durationS: 75 }));
    // Both texts round down on their own: 12.4 s reads 0:12, and the 62.6 s left read 1:02, not
    // the 1:03 that 75 − 12 would give.
    act(() => player.advance(12.4));
    expect(screen.getByTestId('video-controls-position').props.children).toBe('0:12');
    expect(screen.getByTestId('video-controls-remaining').props.children).toBe('1:02');
    fireEvent.press(screen.getByTestId('video-controls-mute'));
    expect(player.calls).toContain('muted true');
    fireEvent.press(screen.getByTestId('video-controls-settings'));
    expect(screen.getByText('Video Settings')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-settings-quality'));
    expect(screen.getByTestId('video-settings-quality-default')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-settings-quality-default'));
    fireEvent.press(screen.getByTestId('video-controls-settings'));
    fireEvent.press(screen.getByTestId('video-settings-speed'));
    fireEvent.press(screen.getByTestId('video-settings-speed-1.5'));
    expect(player.calls).toContain('rate 1.5');
    // Choosing a speed also closes the menu.
    expect(screen.queryByTestId('video-settings-menu')).toBeNull();
  });

  test('full screen on a phone locks the picture’s shape and hides the bars; leaving turns back', async () => {
    render(<VideoWidget path={NET} />);
    // The full-screen button exists only once the player is ready, and the size given here decides
    // the lock: 16 × 9 is wide, hence LANDSCAPE.
    act(() => FakeVyrVideoPlayer.last!.ready({ width: 16, height: 9 }));
    fireEvent.press(screen.getByTestId('video-controls-fullscreen'));
    // The page does not wait for the system calls it starts. The status bar is touched only after
    // the awaited lock, so checking without this pause would be too early.
    await flush();
    expect(lockAsync).toHaveBeenLastCalledWith(OrientationLock.LANDSCAPE);
    expect(setStatusBarHidden).toHaveBeenLastCalledWith(true, 'fade');
    fireEvent.press(screen.getByTestId('video-controls-fullscreen'));
    await flush();
    // The last two calls belong to leaving, after the LANDSCAPE lock of entering. This mock
    // accepts ALL, so no fallback follows it.
    expect(jest.mocked(lockAsync).mock.calls.slice(-2)).toEqual([
      [OrientationLock.PORTRAIT_UP],
      [OrientationLock.ALL],
    ]);
    expect(setStatusBarHidden).toHaveBeenLastCalledWith(false, 'fade');
  });
});
