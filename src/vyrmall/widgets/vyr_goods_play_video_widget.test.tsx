/*
 * Tests the goods video in two parts: the pure function that works out the progress, and the
 * widget itself on a fake player. The widget tests tap, move the player's position by hand and
 * compare the player's list of calls, where order matters, with what the screen shows and what
 * onPlayStatus reports. The bar follows a timer, so the test that reads it uses fake timers and
 * moves both the position and the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPlayController } from '@/vyr_widget/items/vyr_items_config';
import { FakeVyrVideoPlayer } from '@/vyr_widget/video/vyr_video_fake';

import { nextVideoProgress, VyrGoodsPlayVideoWidget } from './vyr_goods_play_video_widget';

beforeAll(() => {
  ScreenAptHelper.scale = 1;
});
beforeEach(() => FakeVyrVideoPlayer.reset());
afterEach(() => jest.useRealTimers());

describe('nextVideoProgress', () => {
  // Columns are previous progress, position, length and expected progress. Position and length are
  // cut to whole seconds first: 3.7 of 10.9 becomes 3 / 10 = 0.3. A length of 0.5 is cut to 0 and
  // gives 0 instead of a division by zero, while a position under one second or not a number keeps
  // the previous value.
  test.each([
    ['unchanged during the first second', 0.4, 0.9, 10, 0.4],
    ['whole seconds over whole seconds', 0, 3.7, 10.9, 0.3],
    ['at the end', 0, 10, 10, 1],
    ['unknown length', 0.5, 3, 0, 0],
    ['a length under a second', 0.5, 3, 0.5, 0],
    ['a position past the length stays within 1', 0, 12, 10, 1],
    ['not a number', 0.2, Number.NaN, 10, 0.2],
  ])('%s', (_name, previous, position, duration, next) => {
    // Compares to within 0.005, close enough to tell 0.3 from the uncut 3.7 / 10.9, about 0.34.
    expect(nextVideoProgress(previous, position, duration)).toBeCloseTo(next);
  });
});

function video(cover = 'goods/apple_1.png') {
  const onPlayStatus = jest.fn();
  const view = render(
    <VyrGoodsPlayVideoWidget
      videoUrl="http://127.0.0.1:4100/oss/video/goods_01.mp4"
      coverImage={cover}
      width={375}
      height={500}
      topExtend={50}
      bottomExtend={50}
      controller={new VyrPlayController()}
      onPlayStatus={onPlayStatus}
    />,
  );
  // The player created by the render just above; the reset before each test keeps an earlier one
  // from being picked up.
  const player = FakeVyrVideoPlayer.last!;
  return { onPlayStatus, view, player };
}

describe('VyrGoodsPlayVideoWidget', () => {
  test('cover, first start from 0, pause, start again where it was; the bar moves by seconds', () => {
    jest.useFakeTimers();
    const { onPlayStatus, player } = video();
    expect(player.options).toEqual({ loop: true, cache: true });
    // muted from the start, the cover with its play mark
    expect(player.calls).toEqual(['muted true']);
    expect(screen.getByTestId('goods-video-muted')).toBeTruthy();
    expect(screen.getByTestId('goods-video-cover')).toBeTruthy();
    expect(screen.getByTestId('goods-video-play')).toBeTruthy();

    fireEvent.press(screen.getByTestId('goods-video-tap'));
    // The slice drops the "muted true" sent at mount.
    expect(player.calls.slice(1)).toEqual(['seekTo 0', 'play']);
    expect(onPlayStatus).toHaveBeenLastCalledWith('play');
    // asked before the source is ready, it plays once it is
    act(() => player.ready({ durationS: 6 }));
    expect(screen.queryByTestId('goods-video-cover')).toBeNull();

    act(() => player.advance(0.8));
    act(() => jest.advanceTimersByTime(1000));
    // 0.8 s is still second 0, so the bar has not moved.
    expect(screen.getByTestId('goods-video-progress').props.accessibilityValue.now).toBe(0);
    act(() => player.advance(3.2));
    act(() => jest.advanceTimersByTime(1000));
    // 3.2 s counts as 3 whole seconds, and 3 of 6 is 50 percent.
    expect(screen.getByTestId('goods-video-progress').props.accessibilityValue.now).toBe(50);

    fireEvent.press(screen.getByTestId('goods-video-tap'));
    expect(onPlayStatus).toHaveBeenLastCalledWith('pause');
    expect(screen.getByTestId('goods-video-paused')).toBeTruthy();
    expect(screen.queryByTestId('goods-video-cover')).toBeNull();

    // Cleared so that the check below also proves the absence of "seekTo 0", which belongs to the
    // first start only.
    player.calls.length = 0;
    fireEvent.press(screen.getByTestId('goods-video-tap'));
    // after a pause it goes on from where it stood
    expect(player.calls).toEqual(['play']);
  });

  test('the sound toggle, and leaving the page pauses without a report', () => {
    const { onPlayStatus, view, player } = video('');
    // without a cover: no play mark before the first start
    expect(screen.queryByTestId('goods-video-cover')).toBeNull();
    expect(screen.queryByTestId('goods-video-play')).toBeNull();
    // The video starts muted, so the first press turns the sound on and the second turns it off
    // again.
    fireEvent.press(screen.getByTestId('goods-video-mute'));
    expect(screen.getByTestId('goods-video-unmuted')).toBeTruthy();
    fireEvent.press(screen.getByTestId('goods-video-mute'));
    expect(screen.getByTestId('goods-video-muted')).toBeTruthy();
    view.unmount();
    expect(player.calls).toContain('pause');
    expect(player.released).toBe(true);
    // A pause by tap is reported, as in the test above; the one caused by unmounting is not.
    expect(onPlayStatus).not.toHaveBeenCalled();
  });
});
