/** @jest-environment node */
import '@/vyrmall/generated/json';

import { screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import {
  MALL_FAILURES,
  renderFailedLoad,
  retryLoad,
  setUpFailingMemberMall,
} from '@/vyrmall/data/api/mall_failures_test_support';
import { OrderAfterProvider } from '@/vyrmall/provider/order/order_after_provider';

import { OrderAfterListTabPage } from './order_after_list_tab_page';

/**
 * Either request failing must lead to the same error view, so both paths are named here and broken
 * one at a time.
 */
const NAMES = '/my/feedback/reFundStatusList';
const PAGE = '/my/feedback/feedbackList';
/**
 * Matches the row itself but not its parts: "after-row-status-X" has a further hyphen and is left
 * out.
 */
const rows = () => screen.queryAllByTestId(/^after-row-[^-]+$/);

describe('the after-sales list when the mall fails', () => {
  const mall = setUpFailingMemberMall();

  // Every failure kind is paired with both requests, so three kinds would give six cases.
  const cases = MALL_FAILURES.flatMap(([kind, fault]) => [
    [kind, 'status names', NAMES, fault] as const,
    [kind, 'first page', PAGE, fault] as const,
  ]);

  test.each(cases)(
    '%s on the %s: the error view, not an empty tab; the retry shows the rows',
    async (_kind, _what, path, fault) => {
      await renderFailedLoad(
        mall,
        [path],
        fault,
        <OrderAfterListTabPage status="1" provider={new OrderAfterProvider()} />,
      );
      // A failed load must not be mistaken for a list with no records.
      expect(screen.queryByText('暂无内容')).toBeNull();
      await retryLoad('after-tab-page-1-status-retry', () =>
        waitFor(() => expect(rows().length).toBeGreaterThan(0)),
      );
    },
  );
});
