/** @jest-environment node */
import '@/vyrmall/generated/json';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { CommunityVideoCard } from '@/vyrmall/components/community/community_video_card';
import { CommunityApi } from '@/vyrmall/data/api/community_api';
import { setUpMall } from '@/vyrmall/data/api/endpoint_test_support';
import { VideoInfoModel } from '@/vyrmall/data/model/video_info_model';
import {
  CommunityChoiceProvider,
  communityCoverHeight,
} from '@/vyrmall/provider/community/community_page_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { VyrCommunityPage } from './vyr_community_page';

/**
 * Waits 20 ms of real time inside act, enough for mocked answers and the renders they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

beforeEach(() => initDesignScreen());

describe('communityCoverHeight', () => {
  // The height is width * h / w, held between 180 and 240. At width 170, 360 x 640 gives 302 and
  // is cut to 240; 640 x 360 gives 96 and is raised to 180; 360 x 480 gives about 226.7 and stays.
  // A missing or zero size takes the floor of 180.
  test.each([
    ['unknown size', 170, undefined, undefined, 180],
    ['a zero size', 170, 0, 300, 180],
    ['taller than the cap', 170, 360, 640, 240],
    ['wider than the floor', 170, 640, 360, 180],
    ['between', 170, 360, 480, (170 * 480) / 360],
    ['square at 200 wide', 200, 400, 400, 200],
  ])('%s', (_name, width, w, h, height) => {
    expect(communityCoverHeight(width, w, h)).toBeCloseTo(height);
  });
});

describe('a grid card', () => {
  afterEach(() => jest.restoreAllMocks());

  test('a record without counts or texts shows 0 and empty texts', () => {
    render(<CommunityVideoCard record={new VideoInfoModel()} width={170} index={0} />);
    const count = within(screen.getByTestId('community-card-0-like-count'));
    // Accepts more than one node with "0", since the test is about the text and not about how
    // often the count is drawn.
    expect(count.getAllByText('0').length).toBeGreaterThan(0);
    expect(screen.getByTestId('community-card-0-desc').props.children).toBe('');
    expect(screen.getByTestId('community-card-0-author').props.children).toBe('');
    // Catches a missing field that was turned into text, which would put the word "undefined" or
    // "null" on the card.
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });

  test('a tap opens the feed at the video, its id a number', () => {
    const push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
    const record = Object.assign(new VideoInfoModel(), { id: 123, videoDesc: '新米上市' });
    render(<CommunityVideoCard record={record} width={170} index={0} />);
    fireEvent.press(screen.getByTestId('community-card-0'));
    // toHaveBeenCalledWith tells 123 from '123', so an id sent as text fails here.
    expect(push).toHaveBeenCalledWith(null, '/videoPlayList', { videoId: 123 });
  });

  test.each([
    ['1', true, 1],
    ['0', false, 0],
    ['', false, 0],
  ])('a like answered %j ends liked %s with count %s', async (answer, liked, count) => {
    jest.spyOn(CommunityApi, 'requestLikeVideo').mockResolvedValue(answer);
    const record = Object.assign(new VideoInfoModel(), { id: 9, likeNum: 0, isLike: false });
    render(<CommunityVideoCard record={record} width={170} index={0} />);
    fireEvent.press(screen.getByTestId('community-card-0-like'));
    // Checked before the answer is in: the tap itself marks the record as liked and raises the
    // count from 0 to 1.
    expect([record.isLike, record.likeNum]).toEqual([true, 1]);
    await flush();
    // The answer '1' keeps the like. With '0' or an empty answer it is taken back on the same
    // record, and the count returns from 1 to 0.
    expect([record.isLike, record.likeNum]).toEqual([liked, count]);
  });
});

describe('the community page over the demo mall', () => {
  const mall = setUpMall();

  test('the grid asks for page 1 of ten, a copy of the paging map, and shows the cards', async () => {
    const sent: unknown[] = [];
    // Bound before the spy replaces the method; taken afterwards, it would be the mock itself and
    // call itself without end.
    const real = CommunityApi.requestVideoInfoList.bind(CommunityApi);
    jest.spyOn(CommunityApi, 'requestVideoInfoList').mockImplementation((map) => {
      sent.push(map);
      return real(map);
    });
    render(<VyrCommunityPage extra={{ videoId: 1, anything: 'x' }} />);
    await screen.findByText('精选');
    // the tab view lays its pages out once it knows its size
    const [swiper] = screen
      .getByTestId('community-tab-view')
      .findAll((node) => typeof node.props.onLayout === 'function');
    fireEvent(swiper, 'layout', { nativeEvent: { layout: { width: 375, height: 700 } } });
    expect(screen.getByTestId('community-choice-page')).toBeTruthy();
    await flush();
    await flush();
    const asked = mall.server.requests.filter((r) => r.path === '/video/getVideoPageInfoMarket');
    // Compares whole bodies, so this proves two things: one request went out, and neither videoId
    // nor the other entry of the route's map was sent with it.
    expect(asked.map((r) => r.body)).toEqual([{ current: 1, pageNumber: 1, pageSize: 10 }]);
    expect(sent).toHaveLength(1);
    expect(await screen.findByTestId('community-card-0')).toBeTruthy();

    const params = { current: 2, pageNumber: 2, pageSize: 10 };
    await new CommunityChoiceProvider().orderVideoInfoList(params);
    expect(sent[1]).toEqual(params);
    // toEqual compares the values and not.toBe the identity, so the provider must pass on a new
    // map with the same entries rather than the caller's own.
    expect(sent[1]).not.toBe(params);
  });
});
