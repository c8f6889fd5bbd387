/*
 * Opens the comment sheet through the overlay host and drives its drag with synthetic gesture
 * events, checking who gets a touch and what the feed item is told. The comment request is mocked,
 * so the list fills without a network. Each test awaits openSheet first, then either asks which
 * gesture gives way or fires a whole drag and reads the calls on the item mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Platform } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { PagerModel } from '@/vyr_public/data/model/page_response';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { touchStartResponder } from '@/vyr_widget/testing/responder_touch';
import { gestureWaitsFor, sheetGivesUpTouch } from '@/vyr_widget/testing/sheet_gate_touch';
import { VyrOverlayHost } from '@/vyr_widget/toast/vyr_overlay_host';
import { modalStore } from '@/vyr_widget/toast/vyr_overlay_modals';
import { CommunityApi } from '@/vyrmall/data/api/community_api';
import { VideoCommentModel } from '@/vyrmall/data/model/video_comment_model';

import { openComments } from './video_comment';
import type { RightBarArgs } from './video_feed_rules';

// An 800 high screen: the sheet is 560 high, its top at 240 when open.
beforeAll(() =>
  ScreenAptHelper.initFrom({
    physicalWidth: 375,
    physicalHeight: 800,
    pixelRatio: 1,
    paddingTop: 20,
    paddingBottom: 0,
    platform: Platform.OS === 'android' ? 'android' : 'ios',
  }),
);
beforeEach(() => {
  jest.spyOn(CommunityApi, 'requestVideoCommentList').mockResolvedValue(
    Object.assign(new PagerModel<VideoCommentModel>(), {
      list: Array.from({ length: 10 }, (_v, i) =>
        Object.assign(new VideoCommentModel(), { commentContent: `评论${i + 1}` }),
      ),
      total: 30,
      current: 1,
      pages: 3,
    }),
  );
});
afterEach(() => {
  // The store is shared by the whole module, so a sheet left open here would still be in it when
  // the next test renders the host.
  act(() => modalStore.set([]));
  jest.restoreAllMocks();
});

/** The sheet opened from the bottom bar of a feed item, its first page shown. */
async function openSheet() {
  const item = jest.fn<void, [RightBarArgs]>();
  render(<VyrOverlayHost />);
  act(() => openComments(item, 800, false, '101'));
  // Lets the mocked comment request resolve and its rows render before a test touches the list.
  await act(async () => undefined);
  // Drops what the opening reported, so later assertions see just the calls the drag makes.
  item.mockClear();
  return item;
}

/**
 * Content 1200 high in a 400 window scrolls as far as 800, so an offset of 400 is mid-list, away
 * from both ends.
 */
const scrollListTo = (y: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: 1200 },
      layoutMeasurement: { width: 375, height: 400 },
    },
  });

/** A finger put down on the list (or elsewhere in the sheet) and moved `dy`: does the sheet let go? */
const sheetLetsGo = (onList: boolean, dy: number) =>
  sheetGivesUpTouch('video-comment-drag', onList ? 'video-comments-scroll' : null, dy);

describe('the comment list scrolls in its sheet', () => {
  // A move of 15 is past the pan's activation distance of 8. The header row keeps the list at 400
  // to show that its offset does not matter for a touch outside it.
  test.each([
    // on the list, list offset, dy → the sheet lets the list have it
    ['a drag up the list at its top', true, 0, -15, true],
    ['a drag down a scrolled list', true, 400, 15, true],
    ['a drag up a scrolled list, towards its next page', true, 400, -15, true],
    ['a drag down the list at its top moves the sheet', true, 0, 15, false],
    ['a drag down the header moves the sheet', false, 400, 15, false],
  ])('%s', async (_case, onList, offset, dy, letsGo) => {
    await openSheet();
    scrollListTo(offset);
    expect(sheetLetsGo(onList, dy)).toBe(letsGo);
  });

  test("the list's scroll waits for the sheet's drag, which nothing answers as a touch starts", async () => {
    await openSheet();
    expect(gestureWaitsFor('video-comments-scroll', 'video-comment-drag')).toBe(true);
    // a touch on a comment's text: nothing, from the root down to the text, takes it as it starts
    expect(touchStartResponder(screen.getAllByTestId('video-comment-text')[3])).toBeNull();
  });
});

describe('dragging the sheet down', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Runs one whole gesture. The halfway step gives a second position to check: for 100 the sheet
  // top passes 240 + 50 = 290 before it reaches 340.
  function drag(translationY: number, velocityY: number) {
    act(() =>
      fireGestureHandler(getByGestureTestId('video-comment-drag'), [
        { state: State.BEGAN, translationY: 0, velocityY: 0 },
        { state: State.ACTIVE, translationY: 0, velocityY: 0 },
        { state: State.ACTIVE, translationY: translationY / 2, velocityY },
        { state: State.ACTIVE, translationY, velocityY },
        { state: State.END, translationY, velocityY },
      ]),
    );
    // The closing animation calls close from its completion callback, so the sheet goes away only
    // once the timers have run.
    act(() => jest.runAllTimers());
  }

  test('the video follows the sheet top while it moves', async () => {
    const item = await openSheet();
    drag(100, 0);
    expect(item).toHaveBeenCalledWith({ commentShow: true, screenRate: 290 / 800 });
    expect(item).toHaveBeenCalledWith({ commentShow: true, screenRate: 340 / 800 });
  });

  // Against a reference height of 800, a drag of 312 leaves the top at 552, a share of 0.69; 320
  // leaves it at 560, exactly 0.7, which is not below the limit. The throw ends at 340 / 800 =
  // 0.425 but closes on speed: 1500 px/s is 1.5 a millisecond, over 1.2.
  test.each([
    // dragged, velocity (px/s) → stays open
    ['let go high up springs back', 100, 0, true],
    ['let go at 0.69 of the reference height springs back', 312, 0, true],
    ['let go at exactly 0.7 closes', 320, 0, false],
    ['a throw down closes', 100, 1500, false],
  ])('%s', async (_case, dy, velocity, staysOpen) => {
    const item = await openSheet();
    drag(dy, velocity);
    const top = 240 + dy;
    if (staysOpen) {
      expect(item).toHaveBeenLastCalledWith({
        commentShow: true,
        screenRate: top / 800,
        hideComment: false,
      });
      expect(screen.getByTestId('video-comment-sheet')).toBeTruthy();
    } else {
      // Moves report a height without hideComment; the release that springs back is what adds it
      // as false.
      expect(item).not.toHaveBeenCalledWith(expect.objectContaining({ hideComment: false }));
      await act(async () => undefined);
      expect(item).toHaveBeenLastCalledWith({ commentShow: false });
      expect(screen.queryByTestId('video-comment-sheet')).toBeNull();
    }
  });
});
