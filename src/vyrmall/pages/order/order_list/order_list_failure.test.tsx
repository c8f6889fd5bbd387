/** @jest-environment node */
import '@/vyrmall/generated/json';

import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { requestsTo } from '@/vyrmall/data/api/endpoint_test_support';
import {
  LOAD_FAILED,
  MALL_FAILURES,
  renderFailedLoad,
  retryLoad,
  setUpFailingMemberMall,
} from '@/vyrmall/data/api/mall_failures_test_support';
import { OrderPageProvider } from '@/vyrmall/provider/order/order_page_provider';

import { OrderListTabPage } from './order_list_tab_page';

/**
 * Each call builds a new provider, so no orders or status carry over from another test.
 */
const tab = () => <OrderListTabPage queryStatus="-1" provider={new OrderPageProvider()} />;

const LIST = '/order/query/new/orderList';
// The demo member's newest order, first on "全部".
const UNPAID = 'VS2026120100014';

describe('the order list when the mall fails', () => {
  // Shared by the tests below, which set its answers and count the requests it received.
  const mall = setUpFailingMemberMall();

  test.each(MALL_FAILURES)(
    'a first load failed by %s shows the error view, never an empty list; its retry fills the tab',
    async (_kind, fault) => {
      await renderFailedLoad(mall, [LIST], fault, tab());
      // The empty text and the spinner must both be gone: a failed load should look neither like
      // "no orders" nor like one still running.
      expect(screen.queryByText('暂无内容')).toBeNull();
      expect(screen.queryByTestId('order-tab-page--1-loading')).toBeNull();
      // Counted after the failure, so the check below proves that one retry sends exactly one more
      // request, however many came before.
      const asked = requestsTo(mall, LIST).length;
      await retryLoad('order-tab-page--1-status-retry', () =>
        screen.findByTestId(`order-row-${UNPAID}`),
      );
      expect(requestsTo(mall, LIST).length).toBe(asked + 1);
    },
  );

  test('a tab that really has no orders still shows "暂无内容"', async () => {
    // A successful answer with zero orders, set before rendering so that the first load receives
    // it.
    mall.answer(LIST, { list: [], pageNum: 1, pages: 0, total: 0, pageSize: 10 });
    render(tab());
    await screen.findByText('暂无内容');
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  });
});
