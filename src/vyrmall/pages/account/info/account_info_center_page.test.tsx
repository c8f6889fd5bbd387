/*
 * Renders the whole message centre against mocked AccountApi calls and checks its dots, times,
 * presses and empty view through test ids. The shared setup gives an unread answer with no orders
 * and three refunds; a test replaces that answer or the promotion list before it renders, then
 * flushes so the mocked promises settle into state. Presses are checked both by what is drawn
 * afterwards and by which navigation or read call was made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PagerModel } from '@/vyr_public/data/model/page_response';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { RecommendMessageModel } from '@/vyrmall/data/model/recommend_message_model';
import { UnreadMessageModel } from '@/vyrmall/data/model/unread_message_model';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';
import { MappingContextExt } from '@/vyrmall/router/path_mapping';

import { AccountInfoCenterPage } from './account_info_center_page';

/**
 * Waits for a zero-delay timer inside act, so promise callbacks already queued by the mocks run
 * and their state updates are applied before the next assertion.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Wraps raw records as page 1 of 1. The records go through fromJson, so a test can leave keys out
 * and exercise the same model a server answer would give.
 */
function pageOf(messages: Record<string, unknown>[]) {
  const page = new PagerModel<RecommendMessageModel>();
  page.current = 1;
  page.pages = 1;
  page.total = messages.length;
  page.list = messages.map((m) => RecommendMessageModel.fromJson(m));
  return page;
}

let unread: UnreadMessageModel;
beforeEach(() => {
  // The account state lives in AppProviders and outlasts a render, so it is reset here to keep one
  // test's unread counts out of the next.
  AppProviders.reset();
  initDesignScreen('android');
  unread = UnreadMessageModel.fromJson({
    orderCount: { count: '0', sendTime: '' },
    refundCount: { count: '3', sendTime: '2026-12-26 10:17:00' },
    total: '3',
  });
  // The closure reads the variable at call time, not at setup time. A test can therefore reassign
  // the answer before rendering, or halfway through, and the next request sees it.
  jest.spyOn(AccountApi, 'unReadMsg').mockImplementation(async () => unread);
  // The page chains catch onto this call without awaiting it, so the mock has to return a promise
  // even though its value is unused.
  jest.spyOn(AccountApi, 'readRecommend').mockResolvedValue(undefined as never);
  jest.spyOn(ToastHelper, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(ToastHelper, 'dismiss').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('dots follow the counts; a card without keys draws and opens nothing', async () => {
  jest.spyOn(AccountApi, 'requestBaseHotList').mockResolvedValue(
    pageOf([
      {
        msgId: '1',
        msgType: '1',
        msgTypeName: '好物推荐',
        readFlag: '0',
        msgContentType: '1',
        msgContent: '1000101',
      },
      {},
    ]),
  );
  // Must resolve rather than return nothing, because the press handler attaches a catch to the
  // result.
  const dispatch = jest.spyOn(MappingContextExt, 'vyrPushMiniMapping').mockResolvedValue(null);
  render(<AccountInfoCenterPage extra={{}} />);
  await flush();
  expect(screen.queryByTestId('info-category-0-dot')).toBeNull();
  expect(screen.getByTestId('info-category-1-dot')).toBeTruthy();
  expect(screen.getByTestId('info-category-0-time')).toHaveTextContent('');
  expect(screen.getByTestId('info-promotion-0-dot')).toBeTruthy();
  // a card without a read flag counts as unread; without an id it opens nothing
  expect(screen.getByTestId('info-promotion-1-dot')).toBeTruthy();
  // The card without keys is pressed first: the two checks below expect no calls at all, which
  // would no longer hold once the other card had been pressed.
  fireEvent.press(screen.getByTestId('info-promotion-1'));
  expect(dispatch).not.toHaveBeenCalled();
  expect(AccountApi.readRecommend).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('info-promotion-0'));
  // No flush is needed between press and check, as the card is marked read locally and does not
  // wait for the server.
  expect(screen.queryByTestId('info-promotion-0-dot')).toBeNull();
  // Content type '1' with content '1000101' becomes a goods detail link carrying that value as
  // skuId.
  expect(dispatch).toHaveBeenCalledWith(null, '/pages/goodDetail/goodDetail?skuId=1000101');
  expect(AccountApi.readRecommend).toHaveBeenCalledWith('1');
});

test('an unread answer without counts shows no dot and no time', async () => {
  unread = UnreadMessageModel.fromJson({});
  jest.spyOn(AccountApi, 'requestBaseHotList').mockResolvedValue(pageOf([]));
  render(<AccountInfoCenterPage extra={{}} />);
  await flush();
  expect(screen.queryByTestId('info-category-0-dot')).toBeNull();
  expect(screen.queryByTestId('info-category-1-dot')).toBeNull();
  expect(screen.getByTestId('info-category-1-time')).toHaveTextContent('');
});

test('"全部已读": the dots go, the cards show read, the list is not asked for again', async () => {
  const list = jest.spyOn(AccountApi, 'requestBaseHotList').mockResolvedValue(
    pageOf([
      { msgId: '1', readFlag: '0' },
      { msgId: '2', readFlag: '0' },
    ]),
  );
  jest.spyOn(AccountApi, 'allRead').mockImplementation(async () => {
    // Stands in for the server's side of marking everything read: the next unread request answers
    // zero, which is what clears the category dot after the press.
    unread = UnreadMessageModel.fromJson({
      orderCount: { count: '0' },
      refundCount: { count: '0' },
      total: '0',
    });
    return 'success';
  });
  render(<AccountInfoCenterPage extra={{}} />);
  await flush();
  expect(screen.getByTestId('info-category-1-dot')).toBeTruthy();
  fireEvent.press(screen.getByTestId('info-all-read'));
  await flush();
  expect(screen.queryByTestId('info-category-1-dot')).toBeNull();
  expect(screen.queryByTestId('info-promotion-0-dot')).toBeNull();
  expect(screen.queryByTestId('info-promotion-1-dot')).toBeNull();
  // One call is the initial load. The promotion dots must therefore have gone by changing the
  // cards already held.
  expect(list).toHaveBeenCalledTimes(1);
  expect(AppProviders.instance.account.unreadMessage?.total).toBe('0');
});

test('promotion-only with no messages: the empty view and no "全部已读"', async () => {
  jest.spyOn(AccountApi, 'requestBaseHotList').mockResolvedValue(pageOf([]));
  render(<AccountInfoCenterPage extra={{ isPromotionMsg: '1' }} />);
  await flush();
  expect(screen.getByText('当前暂无优惠活动')).toBeTruthy();
  expect(screen.getByText('活动优惠')).toBeTruthy();
  expect(screen.queryByTestId('info-all-read')).toBeNull();
  expect(screen.queryByTestId('info-categories')).toBeNull();
});
