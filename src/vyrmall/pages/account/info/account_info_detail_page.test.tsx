/*
 * Checks when the detail page asks for a message and when it draws the scroll view. Both tables
 * render the real page with its provider and replace or watch just AccountApi.readRecommend, the
 * call that fetches the body.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { MessageDetailsModel } from '@/vyrmall/data/model/message_details_model';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';

import { AccountInfoDetailPage } from './account_info_detail_page';

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  AppProviders.reset();
  initDesignScreen('android');
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['no id', {}],
  ['an id that is not text', { msgId: 1001 }],
])('a detail with %s sends nothing and stays empty', async (_name, extra) => {
  // Spied on without a replacement, as the expectation is that the call never happens. The number
  // 1001 is treated like a missing id and isn't converted to text.
  const read = jest.spyOn(AccountApi, 'readRecommend');
  render(<AccountInfoDetailPage extra={extra} />);
  await flush();
  expect(read).not.toHaveBeenCalled();
  expect(screen.queryByTestId('info-detail-scroll')).toBeNull();
});

test.each([
  ['an empty body', '', false],
  ['a body', '<p>年货节</p>', true],
])('%s: the page draws %p', async (_name, rich, shown) => {
  // The same call that marks a message read also returns its details. An empty body arrives
  // successfully yet must leave the page without a scroll view.
  jest
    .spyOn(AccountApi, 'readRecommend')
    .mockResolvedValue(MessageDetailsModel.fromJson({ msgContentRich: rich }));
  render(<AccountInfoDetailPage extra={{ msgId: '1004' }} />);
  await flush();
  expect(AccountApi.readRecommend).toHaveBeenCalledWith('1004');
  expect(screen.queryByTestId('info-detail-scroll') != null).toBe(shown);
});
