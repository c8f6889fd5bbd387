/*
 * Renders the comment sheet's content on its own, with the two comment requests, the toast and the
 * user lookup replaced by spies, and checks the header, the list's states and sending. A test sets
 * the answers first, renders, then awaits an empty act() so that the settled promises reach the
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PagerModel } from '@/vyr_public/data/model/page_response';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { ToastHelper } from '@/vyr_widget';
import { CommunityApi } from '@/vyrmall/data/api/community_api';
import { VideoCommentModel } from '@/vyrmall/data/model/video_comment_model';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';

import { VideoComment } from './video_comment';

const list = jest.spyOn(CommunityApi, 'requestVideoCommentList');
const send = jest.spyOn(CommunityApi, 'requestCommentVideo');
const toast = jest.spyOn(ToastHelper, 'showToast');

beforeAll(() => {
  ScreenAptHelper.initFrom({
    physicalWidth: 375,
    physicalHeight: 800,
    pixelRatio: 1,
    paddingTop: 20,
    paddingBottom: 0,
    platform: 'web',
  });
});
beforeEach(() => {
  list.mockReset();
  send.mockReset();
  toast.mockReset().mockImplementation(() => undefined);
  // With no user the sent comment's name is empty, which is why the row shows the fallback name
  // 禾岚用户.
  jest.spyOn(VyrProvider, 'getUserInfo').mockReturnValue(undefined);
});

/**
 * n rows, while total is free to be larger: pageOf(10, 12) is the first of ceil(12 / 10) = 2
 * pages.
 */
function pageOf(n: number, total: number) {
  return Object.assign(new PagerModel<VideoCommentModel>(), {
    list: Array.from({ length: n }, (_v, i) =>
      Object.assign(new VideoCommentModel(), { commentContent: `评论${i + 1}`, userName: '小禾' }),
    ),
    total,
    current: 1,
    pages: Math.ceil(total / 10),
  });
}

/**
 * No modal is opened here, so the sheet's own closing is the context's default, which does
 * nothing.
 */
const sheet = () =>
  render(
    <VideoComment
      changeCommentHeight={jest.fn()}
      referenceHeight={800}
      autofocus={false}
      videoId="101"
    />,
  );
const title = () => screen.getByTestId('video-comment-title').props.children as string;

describe('the comment sheet', () => {
  test("the header follows the first answer's total", async () => {
    // Ten rows but a total of 12, so the title shows that the count comes from the total and not
    // from the rows.
    list.mockResolvedValue(pageOf(10, 12));
    sheet();
    expect(title()).toBe('加载中');
    await act(async () => undefined);
    expect(title()).toBe('12条评论');
    expect(list).toHaveBeenCalledWith({ pageSize: 10, pageNumber: 1, videoId: '101' });
  });

  test('no comments: 暂无评论 and the empty view', async () => {
    list.mockResolvedValue(pageOf(0, 0));
    sheet();
    await act(async () => undefined);
    expect(title()).toBe('暂无评论');
    expect(screen.getByText('期待您的评论')).toBeTruthy();
  });

  test('a failed first page shows the error view, and 重新加载 asks again', async () => {
    // The first request fails and the second answers, so the title below can only come from the
    // retry.
    list.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(pageOf(2, 2));
    sheet();
    await act(async () => undefined);
    expect(screen.getByTestId('video-comment-failed')).toBeTruthy();
    expect(screen.queryByTestId('video-comment-loading')).toBeNull();
    fireEvent.press(screen.getByText('重新加载'));
    await act(async () => undefined);
    expect(title()).toBe('2条评论');
    expect(list).toHaveBeenCalledTimes(2);
  });

  // The sheet counts and adds the comment itself: 3 becomes 4 without asking for the list again.
  test('a sent comment goes on top as 禾岚用户, 刚刚, with the count one up', async () => {
    list.mockResolvedValue(pageOf(3, 3));
    send.mockResolvedValue('评论成功');
    sheet();
    await act(async () => undefined);
    fireEvent.changeText(screen.getByTestId('video-input'), '@小禾 好看');
    fireEvent.press(screen.getByTestId('video-send'));
    // The request goes out during the press, before any promise settles.
    expect(send).toHaveBeenCalledWith({ commentContent: '@小禾 好看', videoId: '101' });
    await act(async () => undefined);
    expect(toast).toHaveBeenCalledWith('评论成功');
    expect(title()).toBe('4条评论');
    const first = screen.getByTestId('video-comment-0');
    expect(first).toHaveTextContent(/禾岚用户/);
    expect(first).toHaveTextContent(/@小禾 好看/);
    // The send also resets the clock that ages are read against, so the new row's age is about
    // zero.
    expect(first).toHaveTextContent(/刚刚/);
    expect(screen.getByTestId('video-input').props.value).toBe('');
  });

  test('a failed send says so and puts the text back in the empty field', async () => {
    list.mockResolvedValue(pageOf(1, 1));
    // Failure leaves both the count and the rows as they were; only the field changes, getting its
    // text back.
    send.mockRejectedValue(new Error('offline'));
    sheet();
    await act(async () => undefined);
    fireEvent.changeText(screen.getByTestId('video-input'), '好看');
    fireEvent.press(screen.getByTestId('video-send'));
    await act(async () => undefined);
    expect(screen.getByTestId('video-input').props.value).toBe('好看');
    expect(title()).toBe('1条评论');
  });
});
