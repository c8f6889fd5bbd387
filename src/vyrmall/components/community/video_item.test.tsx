/*
 * Renders a single feed page against a fake video player and a mocked goods request, then checks
 * the calls the player received and what is on screen. Each test drives the page from outside:
 * through the feed offset, the player's reported state, touches and fake time. State changes made
 * outside fireEvent are wrapped in act so that React has applied them before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FakeVyrVideoPlayer } from '@/vyr_widget/video/vyr_video_fake';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';
import { VideoDetailInfoModel } from '@/vyrmall/data/model/video_detail_info_model';

import { VideoFeedOffset, VideoItem } from './video_item';
import { initFeedScreen, tapVideo } from './video_touch_test_support';

const goods = jest.spyOn(GoodsApi, 'requestGoodsDetail');

beforeAll(initFeedScreen);
beforeEach(() => {
  jest.useFakeTimers();
  FakeVyrVideoPlayer.reset();
  // mockReset also drops the mocked answer, so it has to be set again for each test.
  goods.mockReset();
  goods.mockResolvedValue(
    Object.assign(new GoodsModel(), { goodsName: '苹果', skuStatus: '1', goodsState: '1' }),
  );
});
afterEach(() => jest.useRealTimers());

const video = (fields: Partial<VideoDetailInfoModel> = {}) =>
  Object.assign(new VideoDetailInfoModel(), {
    id: 101,
    videoUrl: 'http://mall/oss/video/clip_01.mp4',
    goodsId: '',
    videoTitle: '果园现摘',
    videoDesc: '短',
    ...fields,
  });

/**
 * The offset starts at 0 and pages are 800 high, so index 0 begins wholly in view and plays, while
 * a higher index begins out of view and is paused.
 */
function renderItem(model = video(), index = 0) {
  const feed = new VideoFeedOffset();
  const changeStateData = jest.fn();
  render(
    <VideoItem
      model={model}
      index={index}
      changeStateData={changeStateData}
      feed={feed}
      height={800}
    />,
  );
  const player = FakeVyrVideoPlayer.last!;
  return { feed, player, changeStateData };
}

/** A single tap, once the wait for a second one is over. */
function tapAndWait() {
  tapVideo(100, 100);
  // Matches SINGLE_TAP_MS; a shorter advance would leave the tap undecided and the player
  // untouched.
  act(() => jest.advanceTimersByTime(200));
}

describe('VideoItem with the fake player', () => {
  // Page 1 spans 800 to 1600. Offset 0 shows none of it and pauses, 400 shows half and makes no
  // call, 800 shows all and plays, 1600 shows none again and pauses.
  test('plays once wholly in view, pauses out of view, nothing in between', () => {
    const { feed, player } = renderItem(video(), 1);
    act(() => player.ready({ durationS: 6, width: 360, height: 640 }));
    expect(player.calls).toEqual(['pause']);
    act(() => feed.set(400));
    expect(player.calls).toEqual(['pause']);
    act(() => feed.set(800));
    expect(player.calls).toEqual(['pause', 'play']);
    expect(player.state.isPlaying).toBe(true);
    act(() => feed.set(1600));
    expect(player.calls).toEqual(['pause', 'play', 'pause']);
  });

  test('a tap pauses with the icon and the slider; the icon plays again', () => {
    const { player } = renderItem();
    act(() => player.ready({ durationS: 60, width: 360, height: 640 }));
    expect(player.state.isPlaying).toBe(true);
    expect(screen.queryByTestId('video-pause-icon')).toBeNull();
    // 12 of 60 s is what the slider must later show as 20.
    act(() => player.advance(12));
    tapAndWait();
    expect(player.state.isPlaying).toBe(false);
    expect(screen.getByTestId('video-pause-icon')).toBeTruthy();
    expect(screen.getByTestId('video-progress').props.accessibilityValue.now).toBe(20);
    fireEvent.press(screen.getByTestId('video-pause-icon'));
    expect(player.state.isPlaying).toBe(true);
    expect(screen.queryByTestId('video-pause-icon')).toBeNull();
    expect(screen.queryByTestId('video-progress')).toBeNull();
  });

  test('the buffering line shows until the player is first ready', () => {
    const { player } = renderItem();
    expect(screen.getByTestId('video-buffering')).toBeTruthy();
    act(() => player.ready());
    expect(screen.queryByTestId('video-buffering')).toBeNull();
  });

  test("goods load by the video's goods id, none without one", async () => {
    renderItem(video({ goodsId: '' }));
    expect(goods).not.toHaveBeenCalled();
    renderItem(video({ goodsId: '1000101' }));
    expect(goods).toHaveBeenCalledWith({ skuId: '1000101' });
    // Lets the mocked answer pass through its promise chain and the resulting state change render
    // the card.
    await act(async () => undefined);
    expect(screen.getByTestId('video-goods-card')).toBeTruthy();
  });

  test('the like buttons hand the state before the tap to the feed', () => {
    // The model is already liked, so true here is the old value, not the one the tap asks for.
    const { changeStateData } = renderItem(video({ isLike: true, likeNum: 5 }), 3);
    fireEvent.press(screen.getByTestId('video-like'));
    expect(changeStateData).toHaveBeenCalledWith(3, { isLike: true });
  });

  test('a record without counts shows 喜欢 and 评论', () => {
    renderItem(video({}));
    expect(screen.getAllByTestId('video-like-num')[0].props.children).toBe('喜欢');
    expect(screen.getAllByText('评论').length).toBeGreaterThan(0);
  });
});
