/*
 * Checks the message list page with AccountApi replaced by spies, so no request leaves the test.
 * One group of cases follows msgType to the endpoint it selects and to the body sent there. The
 * last test follows a tap through its effects: the read request, the unread dot and the pushed
 * route. Every test renders first and then flushes, because the list only appears once the mocked
 * page has resolved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PagerModel } from '@/vyr_public/data/model/page_response';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { SubMessageModel } from '@/vyrmall/data/model/sub_message_model';
import { UserInfoModel } from '@/vyrmall/data/model/user_info_model';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { AccountInfoListPage } from './account_info_list_page';

/**
 * A zero timer fires after the promise callbacks already queued, so a mocked reply has reached the
 * page by then; act applies the state updates it causes.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Builds a one-page reply from raw records. They go through SubMessageModel.fromJson, so the page
 * receives real model objects and not plain literals.
 */
function pageOf(messages: Record<string, unknown>[]) {
  const page = new PagerModel<SubMessageModel>();
  page.current = 1;
  page.pages = 1;
  page.total = messages.length;
  page.list = messages.map((m) => SubMessageModel.fromJson(m));
  return page;
}

// The reset has to come before userInfo is set, since the user must be put on the fresh account
// provider; its uid is what the request body is checked for.
beforeEach(() => {
  AppProviders.reset();
  initDesignScreen('android');
  AppProviders.instance.account.userInfo = UserInfoModel.fromJson({ uid: '880001' });
});
afterEach(() => jest.restoreAllMocks());

// Only '1' selects the trading messages. '2', an unlisted '7' and a missing type all go to
// after-sales.
test.each([
  ['1', 'tradingMessage'],
  ['2', 'afterSaleMessage'],
  ['7', 'afterSaleMessage'],
  [undefined, 'afterSaleMessage'],
] as const)('a list of type %p asks %s with the user id first', async (msgType, method) => {
  // The other endpoint is mocked too, so a wrong choice shows up as a failed expectation and not
  // as a real request.
  const other = method === 'tradingMessage' ? 'afterSaleMessage' : 'tradingMessage';
  const ask = jest.spyOn(AccountApi, method).mockResolvedValue(pageOf([]));
  jest.spyOn(AccountApi, other).mockResolvedValue(pageOf([]));
  // For the undefined case the msgType key is left out altogether, as when the page is opened
  // without a type.
  render(<AccountInfoListPage extra={msgType == null ? {} : { msgType }} />);
  await flush();
  expect(ask).toHaveBeenCalledTimes(1);
  const body = ask.mock.calls[0][0];
  // Key order is checked separately because toMatchObject ignores it.
  expect(Object.keys(body)[0]).toBe('userId');
  expect(body).toMatchObject({ userId: '880001', current: 1, pageNumber: 1, pageSize: 10 });
  expect(AccountApi[other]).not.toHaveBeenCalled();
  await flush();
});

// The message starts with readFlag '0', so the first tap finds it unread and the second finds it
// already read.
test('every tap sends the read request; the dot goes at once; the order opens', async () => {
  jest
    .spyOn(AccountApi, 'tradingMessage')
    .mockResolvedValue(
      pageOf([{ msgId: '2001', orderId: 'V1', readFlag: '0', title: '订单已发货' }]),
    );
  const read = jest.spyOn(AccountApi, 'readMessage').mockResolvedValue('success');
  const push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
  render(<AccountInfoListPage extra={{ msgType: '1' }} />);
  await flush();
  expect(screen.getByTestId('info-list-item-0-dot')).toBeTruthy();
  fireEvent.press(screen.getByTestId('info-list-item-0'));
  // No flush between the tap and this check: the dot must go without waiting for the read request
  // to answer.
  expect(screen.queryByTestId('info-list-item-0-dot')).toBeNull();
  expect(push).toHaveBeenCalledWith(null, '/order/order_detail', { orderNo: 'V1' });
  fireEvent.press(screen.getByTestId('info-list-item-0'));
  // Two identical calls, one per tap, show that an already read message is still reported.
  expect(read.mock.calls).toEqual([
    [{ msgId: '2001', msgType: '1' }],
    [{ msgId: '2001', msgType: '1' }],
  ]);
  await flush();
});
