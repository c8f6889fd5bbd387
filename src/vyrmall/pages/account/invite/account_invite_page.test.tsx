/*
 * Checks how the invitation page ends its two indicators, using fake timers and spies on the
 * refresh controller's prototype. A pull or a scroll to the end starts a timer on the page, and
 * the spies show whether and with what verdict the controller was told to finish. The prototype is
 * spied on because the page does not expose its controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { pullDown } from '@/vyr_widget/scroll/pull_refresh_test_support';
import { IndicatorResult, VyrRefreshController } from '@/vyr_widget/scroll/vyr_refresh_controller';

import { AccountInvitePage, INVITE_INDICATOR_MS } from './account_invite_page';

// Needed once for the whole run, before a page is rendered with sizes scaled to the screen.
beforeAll(() => initDesignScreen());

let finishRefresh: jest.SpyInstance;
let finishLoad: jest.SpyInstance;
beforeEach(() => {
  // Must be in place before the page renders, so that the one-second timer it starts belongs to
  // the fake clock.
  jest.useFakeTimers();
  finishRefresh = jest.spyOn(VyrRefreshController.prototype, 'finishRefresh');
  finishLoad = jest.spyOn(VyrRefreshController.prototype, 'finishLoad');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reports the very end of the content: offset 1000 plus viewport 800 equals the content height of
 * 1800.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('account-invite-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 },
      layoutMeasurement: { width: 375, height: 800 },
      contentSize: { width: 375, height: 1800 },
    },
  });
}

describe('the friend-invitation page', () => {
  // The spies are passed as functions because this table is built while the suite is declared,
  // before beforeEach has assigned them.
  test.each([
    [
      'a pull ends as failed',
      () => pullDown('account-invite', 80, { viewport: 800, content: 1800 }),
      () => finishRefresh,
      IndicatorResult.fail,
    ],
    ['a load-more ends as done', scrollToEnd, () => finishLoad, IndicatorResult.success],
  ])('%s, one second later', async (_name, start, finish, verdict) => {
    render(<AccountInvitePage extra={{}} />);
    await act(async () => start());
    // Stops at 999 ms, where nothing may have finished yet; the single millisecond further down
    // completes the second.
    await act(async () => jest.advanceTimersByTime(INVITE_INDICATOR_MS - 1));
    expect(finish()).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(finish()).toHaveBeenCalledWith(verdict);
  });

  // Unmounting has to clear the pending timer. The clock then runs 2000 ms, twice the delay, so a
  // timer left behind would have fired.
  test('leaving the page before the second is up ends nothing later', async () => {
    const { unmount } = render(<AccountInvitePage extra={{}} />);
    await act(async () => pullDown('account-invite', 80, { viewport: 800, content: 1800 }));
    unmount();
    await act(async () => jest.advanceTimersByTime(INVITE_INDICATOR_MS * 2));
    // Asks only about the fail verdict, the one the page's own timer would give to a pull.
    expect(finishRefresh).not.toHaveBeenCalledWith(IndicatorResult.fail);
  });
});
