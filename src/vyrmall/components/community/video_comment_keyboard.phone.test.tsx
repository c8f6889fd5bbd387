/*
 * Renders the comment sheet with an empty comment list and moves a simulated keyboard under it,
 * checking how far the input and the send button are lifted. The keyboard is driven through two
 * fakes, the system keyboard and the inset module, which keyboardAt keeps at the same height.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { PagerModel } from '@/vyr_public/data/model/page_response';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { liftOf, setSystemKeyboard } from '@/vyr_widget/keyboard/testing/system_keyboard';
import { CommunityApi } from '@/vyrmall/data/api/community_api';
import { type VideoCommentModel } from '@/vyrmall/data/model/video_comment_model';

import { keyboardInset } from '../search/keyboard_inset';
import {
  type FakeKeyboardInset,
  type FakeKeyboardInsetModule,
} from '../search/testing/fake_keyboard_inset';
import { VideoComment } from './video_comment';

// Jest hoists this call above the imports, so the factory loads the fake through requireActual
// instead of naming an import that is not yet initialised.
jest.mock('../search/keyboard_inset', () =>
  jest
    .requireActual<FakeKeyboardInsetModule>('../search/testing/fake_keyboard_inset')
    .fakeKeyboardInsetModule(),
);
const inset = keyboardInset as unknown as FakeKeyboardInset;

beforeAll(() => initDesignScreen(Platform.OS === 'android' ? 'android' : 'ios'));
beforeEach(() => {
  jest
    .spyOn(CommunityApi, 'requestVideoCommentList')
    .mockResolvedValue(Object.assign(new PagerModel<VideoCommentModel>(), { total: 0 }));
});
afterEach(() => {
  setSystemKeyboard(0);
  jest.restoreAllMocks();
});

/**
 * Builds a new element on each call, since React can skip a rerender given the very same element.
 */
const sheet = () => (
  <VideoComment changeCommentHeight={jest.fn()} referenceHeight={700} autofocus videoId="101" />
);

/** The keyboard comes up at `height`, or goes down at 0, as both seams report it. */
function keyboardAt(height: number, shown: ReturnType<typeof render>) {
  setSystemKeyboard(height);
  act(() => inset.emit(height));
  // Runs the timers waiting now but not those they schedule in turn, so a repeating timer cannot
  // keep the test going.
  act(() => jest.runOnlyPendingTimers());
  shown.rerender(sheet());
}

describe('the comment sheet over the keyboard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('its field and "发送" ride on the keyboard, and settle back when it goes down', async () => {
    const shown = render(sheet());
    await act(async () => undefined);
    fireEvent.changeText(screen.getByTestId('video-input'), '好看 @小禾 ');
    keyboardAt(336, shown);
    expect([
      liftOf(screen.getByTestId('video-input')),
      liftOf(screen.getByTestId('video-send')),
    ]).toEqual([336, 336]);
    keyboardAt(0, shown);
    expect(liftOf(screen.getByTestId('video-input'))).toBe(0);
    // letting the keyboard down discards the text, as it always has; "发送" goes with it
    expect(screen.getByTestId('video-input').props.value).toBe('');
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('video-send')).toBeNull();
  });
});
