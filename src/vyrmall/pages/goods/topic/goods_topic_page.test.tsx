/*
 * Renders the topic page against a mocked CommApi.requestTopicGoodList and checks what it shows
 * for a filled, an empty and a failed first page. A test sets the reply with answer, mounts the
 * page, waits for the load to settle and then reads the tree. The exported background and browse
 * record helpers are also called directly.
 */
import '@/vyrmall/generated/json';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { PagerModel } from '@/vyr_public/data/model/page_response';
import { Log } from '@/vyr_utils/log';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrWidgetColors } from '@/vyr_widget/theme';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';
import { TopicGoodsModel } from '@/vyrmall/data/model/topic_goods_model';
import { TopicModel } from '@/vyrmall/data/model/topic_model';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { GoodsTopicPage, topicBackground, topicBrowseRecord } from './goods_topic_page';

/**
 * Builds a reply with count goods as page 1 of 3, so further pages remain. The topic argument is
 * spread last and overrides the default class name and id: answer({}, 2) gives the goods S0 and S1
 * under class 12.
 */
function answer(topic: Partial<TopicModel>, count: number) {
  const pager = new PagerModel<GoodsModel>();
  pager.list = Array.from({ length: count }, (_, i) =>
    GoodsModel.fromJson({ skuId: `S${i}`, goodsId: `G${i}`, goodsName: `零食${i}`, price: 9.9 }),
  );
  pager.current = 1;
  pager.pages = 3;
  return new TopicGoodsModel(
    pager,
    Object.assign(new TopicModel(), { className: '休闲零食', classId: 12, ...topic }),
  );
}

/**
 * Waits 20 ms of real time inside act, so the mocked promise resolves and its state updates are
 * applied before the next assertion.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
/** The colour the scaffold paints behind the grid. */
const background = () => {
  // The search starts at the parent of the node marked 'topic' and climbs until a style sets a
  // backgroundColor, so the nearest coloured ancestor wins. Styles are flattened first because
  // they may be nested arrays.
  const scroll = screen.getByTestId('topic');
  let node = scroll.parent;
  while (node != null) {
    const colour = (
      StyleSheet.flatten(node.props.style) as { backgroundColor?: string } | undefined
    )?.backgroundColor;
    if (colour != null) return colour;
    node = node.parent;
  }
  return undefined;
};

let request: jest.SpyInstance;
beforeAll(() => {
  // The scale and the screen width are pinned so that the layout doesn't depend on the test
  // environment.
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
});
beforeEach(() => {
  AppProviders.reset();
  // The page sends rejected loads and pushes to Log.e, which is muted here.
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  // A spy without an answer calls the real method, so a test has to set one before mount().
  request = jest.spyOn(CommApi, 'requestTopicGoodList');
});
afterEach(() => jest.restoreAllMocks());

async function mount() {
  render(<GoodsTopicPage extra={{ classId: 12, className: '休闲零食' }} />);
  await settle();
}

test("the topic's title, colour and top picture; the classId as text", async () => {
  request.mockResolvedValue(
    answer({ bgColor: '#FFF0E0', topMainDrawing: 'banners/banner_1.png' }, 4),
  );
  await mount();
  // The route gives classId as the number 12 and the request must carry the text '12'.
  expect(request.mock.calls[0][0]).toEqual({ current: 1, pageSize: 10, classId: '12' });
  expect(screen.getByTestId('topic-page-title')).toHaveTextContent('休闲零食');
  expect(screen.getByTestId('topic-top-picture')).toBeTruthy();
  // The six-digit colour comes back with its alpha added, so '#FFF0E0' is expected as '#FFF0E0FF'.
  expect(background()).toBe('#FFF0E0FF');
});

test('no colour and no picture: the default background and the grid at the top', async () => {
  request.mockResolvedValue(answer({ bgColor: '', topMainDrawing: '' }, 2));
  await mount();
  expect(screen.queryByTestId('topic-top-picture')).toBeNull();
  expect(background()).toBe(VyrWidgetColors.background);
  // Without its leading '#' the same colour doesn't read, and the default is used.
  expect(topicBackground(Object.assign(new TopicModel(), { bgColor: 'FFF0E0' }))).toBe(
    VyrWidgetColors.background,
  );
});

test('a first page without goods shows "暂无符合条件的商品" without a button', async () => {
  request.mockResolvedValue(answer({}, 0));
  await mount();
  // An empty first page is a successful answer, so it shows the empty view and offers no retry.
  expect(screen.getByTestId('topic-empty')).toHaveTextContent(/暂无符合条件的商品/);
  expect(screen.queryByTestId('topic-empty-retry')).toBeNull();
});

test('a failed first load shows the error view; retry loads page 1', async () => {
  // The rejection serves the first request alone; the retry falls through to the lasting answer
  // with two goods.
  request.mockRejectedValueOnce(new Error('网络异常')).mockResolvedValue(answer({}, 2));
  await mount();
  expect(screen.queryByTestId('topic-loading')).toBeNull();
  expect(screen.getByTestId('topic-status')).toHaveTextContent(/页面加载失败/);
  await act(async () => {
    fireEvent.press(screen.getByTestId('topic-status-retry'));
  });
  await settle();
  expect(request).toHaveBeenCalledTimes(2);
  expect(request.mock.calls[1][0]).toMatchObject({ current: 1 });
  expect(screen.queryByTestId('topic-status')).toBeNull();
});

test('a tap on the search bar or "搜索" opens the search within the topic', async () => {
  request.mockResolvedValue(answer({}, 1));
  const push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
  await mount();
  fireEvent.press(screen.getByTestId('topic-search-tap-area'));
  fireEvent.press(screen.getByTestId('topic-search-submit'));
  // Both presses end in the same push, hence two equal entries. The topic goes along as text, so
  // the search stays within it.
  expect(push.mock.calls).toEqual([
    [null, '/search/search', { classId: '12' }],
    [null, '/search/search', { classId: '12' }],
  ]);
});

test("the cards' browse record names the topic", () => {
  expect(topicBrowseRecord('12').toJson()).toMatchObject({
    listSourceId: '12',
    listPosition: 'SP_specialized',
    recordTime: 0,
    goodsId: '',
    skuId: '',
  });
});
