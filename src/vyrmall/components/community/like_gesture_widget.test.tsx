/*
 * Drives the video's touch layer with scripted touches under fake timers and checks which of its
 * two callbacks fires and how many hearts are drawn. Each test gets a freshly rendered widget and
 * new mocks, so no waiting tap carries over from one test to the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';

import { LikeGestureWidget } from './like_gesture_widget';
import { initFeedScreen, tapVideo, touchVideo } from './video_touch_test_support';

beforeAll(initFeedScreen);

let onSingleTap: jest.Mock;
let onAddFavorite: jest.Mock;
// The fake clock goes in before the render, so the widget's timeouts and the Date.now() it hands
// to the gesture rules move together in wait().
beforeEach(() => {
  jest.useFakeTimers();
  onSingleTap = jest.fn();
  onAddFavorite = jest.fn();
  render(
    <LikeGestureWidget
      child={<Text>视频</Text>}
      onSingleTap={onSingleTap}
      onAddFavorite={onAddFavorite}
    />,
  );
});
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** A finger that moves off at once: the feed's swipe takes it and the tap fails. */
const swipe = (x = 100, y = 200) => touchVideo([State.BEGAN, State.FAILED], x, y);
const hearts = () => screen.queryAllByTestId('video-heart');

describe('LikeGestureWidget', () => {
  test.each([
    ['while the pause still waits', 50],
    ['after the pause acted', 300],
  ])(
    'a swipe begun %s, within 500 ms of a tap, keeps the pause and adds no heart',
    (_name, gap) => {
      tapVideo();
      wait(gap);
      // This touch fails before its 100 ms rest is up, so the widget never reports a tap down for
      // it.
      swipe(160, 420);
      wait(500);
      expect(onSingleTap).toHaveBeenCalledTimes(1);
      expect(onAddFavorite).not.toHaveBeenCalled();
      expect(hearts()).toHaveLength(0);
    },
  );

  test('a drag gives neither tap down nor tap up: the tap after it is a first tap', () => {
    swipe();
    wait(1000);
    expect(onSingleTap).not.toHaveBeenCalled();
    swipe();
    wait(100);
    tapVideo(40, 60);
    // The single tap acts at 200 ms: still silent at 199, called once at 200.
    wait(199);
    expect(onSingleTap).not.toHaveBeenCalled();
    wait(1);
    expect(onSingleTap).toHaveBeenCalledTimes(1);
    expect(onAddFavorite).not.toHaveBeenCalled();
  });

  test('a double tap still throws its heart where the second tap went down, and no pause', () => {
    tapVideo(100, 200);
    // 150 ms is inside the 200 ms wait, so the first tap has not acted yet.
    wait(150);
    tapVideo(120, 230);
    expect(onAddFavorite).toHaveBeenCalledTimes(1);
    expect(hearts()).toHaveLength(1);
    const { left, top } = hearts()[0].props.style as { left: number; top: number };
    // The heart's bottom centre sits on the second touch: half a size left of x = 120 and a full
    // size above y = 230.
    const size = 0.4 * ScreenAptHelper.screenWidth;
    expect([left, top]).toEqual([120 - size / 2, 230 - size]);
    wait(500);
    expect(onSingleTap).not.toHaveBeenCalled();
  });
});
