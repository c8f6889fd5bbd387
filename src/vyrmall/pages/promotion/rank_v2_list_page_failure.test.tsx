/** @jest-environment node */
import '@/vyrmall/generated/json';

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { requestsTo } from '@/vyrmall/data/api/endpoint_test_support';
import {
  failPaths,
  LOAD_FAILED,
  MALL_FAILURES,
  renderFailedLoad,
  retryLoad,
  setUpFailingMemberMall,
} from '@/vyrmall/data/api/mall_failures_test_support';

import { RankV2ListPage } from './rank_v2_list_page';

const GOODS = '/goods/rank/goods/page/V2';
// 23 goods: three pages
const EXTRA = { goodsRankId: '103', rankName: '生鲜回购榜' };

/**
 * One mall serves all tests in the file, so its request log keeps growing from test to test.
 */
const mall = setUpFailingMemberMall();

let before = 0;
// Remembering the log's length lets pagesAsked slice off the requests of earlier tests.
beforeEach(() => {
  before = requestsTo(mall, GOODS).length;
});
/** The pages this test asked, in order. */
const pagesAsked = () =>
  requestsTo(mall, GOODS)
    .slice(before)
    .map((r) => (r.body as { pageNumber: number }).pageNumber);

describe('the rank list when its first page fails', () => {
  test.each(MALL_FAILURES)(
    '%s: the error view with "重新加载", no "展开更多"; the retry asks page 1 and places start at 01',
    async (_kind, fault) => {
      await renderFailedLoad(mall, [GOODS], fault, <RankV2ListPage extra={EXTRA} />);
      expect(screen.getByText('重新加载')).toBeTruthy();
      expect(screen.queryByText('展开更多')).toBeNull();
      expect(screen.queryByTestId('rank-list-footer')).toBeNull();
      await retryLoad('rank-list-failed-retry', () => screen.findByText('展开更多'));
      // The first 1 is the failed load and the second is the retry; a retry that moved on would
      // give [1, 2].
      expect(pagesAsked()).toEqual([1, 1]);
      expect(screen.getByTestId('rank-goods-0-place')).toHaveTextContent('01');
    },
  );

  test('a failed "展开更多" keeps the goods shown and no error view', async () => {
    render(<RankV2ListPage extra={EXTRA} />);
    await screen.findByText('展开更多');
    // The fault is set only after page 1 is on screen, so it hits page 2 alone.
    failPaths(mall, [GOODS], MALL_FAILURES[0][1]);
    fireEvent.press(screen.getByTestId('rank-list-footer'));
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    // waitFor returns once the request is logged, which can be before its failure is handled. The
    // real 50 ms pause gives an error view time to appear if one were going to.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    expect(screen.getByTestId('rank-goods-0-place')).toHaveTextContent('01');
    expect(screen.getByText('展开更多')).toBeTruthy();
  });
});
