/*
 * Checks that the video feed pages by the measured height of its list and not by the height of the
 * screen. Three videos come from a mocked request and a fake player records what plays. A test
 * mounts the feed, fires the layout event by hand, and where needed a scroll event, then reads the
 * row heights, the snap interval or the playing urls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { PagerModel } from '@/vyr_public/data/model/page_response';
import { StatisticsVideoHelper } from '@/vyr_statistics/statistics_helper';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { FakeVyrVideoPlayer } from '@/vyr_widget/video/vyr_video_fake';
import { CommunityApi } from '@/vyrmall/data/api/community_api';
import { VideoDetailInfoModel } from '@/vyrmall/data/model/video_detail_info_model';

import { VyrVideoList } from './vyr_video_list';

// The screen is 812 high; the list under a system bar is less.
beforeEach(() => {
  // Must come before the mount, so that timers started by the feed are the fake ones that mount()
  // moves forward.
  jest.useFakeTimers();
  initDesignScreen('android');
  FakeVyrVideoPlayer.reset();
  const page = new PagerModel<VideoDetailInfoModel>();
  page.list = [1, 2, 3].map((id) =>
    Object.assign(new VideoDetailInfoModel(), {
      id,
      videoUrl: `http://mall/oss/video/clip_0${id}.mp4`,
      goodsId: '',
    }),
  );
  // The total equals the number of videos in the page, so this one answer is the whole feed.
  page.total = 3;
  jest.spyOn(CommunityApi, 'requestVideoDetailInfoList').mockResolvedValue(page);
  jest.spyOn(StatisticsVideoHelper, 'uvVideo').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Fake time stands still by itself; moving it 100 ms with the async call also lets the mocked page
 * resolve and the rows render.
 */
async function mount() {
  render(<VyrVideoList extra={{}} />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
}

/**
 * Looked up anew on each call, because the props asserted on change when the feed renders again.
 */
const list = () => screen.getByTestId('video-list-pages');
/**
 * The test renderer does no layout, so the list learns its height only from this event.
 */
const laidOut = (height: number) =>
  act(() =>
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height } } }),
  );
/**
 * The feed's own handler reads only contentOffset.y and divides it by the page height to find the
 * index.
 */
const scrolledTo = (y: number) =>
  act(() =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 375, height: 812 },
        contentSize: { width: 375, height: 3 * 812 },
      },
    }),
  );

const pageHeight = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`video-item-${index}`).props.style).height as number;
const playing = () => FakeVyrVideoPlayer.made.filter((p) => p.state.isPlaying).map((p) => p.url);

describe('the video feed pages by its own height', () => {
  test.each([
    ['under an Android navigation bar', 764],
    ['as tall as the screen', 812],
  ])('%s, every page is as tall as the list', async (_name, height) => {
    await mount();
    laidOut(height);
    expect(pageHeight(0)).toBe(height);
    expect(list().props.snapToInterval).toBe(height);
    // The third page starts two heights down, at 2 * 764 = 1528 in the first case.
    expect(list().props.getItemLayout(null, 2)).toMatchObject({
      length: height,
      offset: 2 * height,
    });
  });

  test('a swipe of one list height takes the first video wholly out of view', async () => {
    await mount();
    laidOut(764);
    act(() => FakeVyrVideoPlayer.last!.ready({ durationS: 6, width: 360, height: 640 }));
    expect(playing()).toEqual(['http://mall/oss/video/clip_01.mp4']);
    // The scroll view pages by its own height; no strip of the first video stays in view.
    scrolledTo(764);
    // With pages of 812, an offset of 764 would leave 48 of the first video in view.
    expect(playing()).toEqual([]);
  });

  test('a list measured again keeps the page in view where it was', async () => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await mount();
    laidOut(812);
    scrolledTo(812);
    laidOut(764);
    // The scroll to 812 made index 1 current, so the new offset is 1 * 764.
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 764, animated: false });
    expect(pageHeight(0)).toBe(764);
  });
});
