/** @jest-environment node */
import '@/vyrmall/generated/json';

import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { requestsTo } from '@/vyrmall/data/api/endpoint_test_support';
import {
  afterNextAnswer,
  LOAD_FAILED,
  MALL_FAILURES,
  renderFailedLoad,
  retryLoad,
  setUpFailingMemberMall,
} from '@/vyrmall/data/api/mall_failures_test_support';

import { OrderExpressPage } from './order_express_page';

/**
 * The two reads behind the page. The tests fail them one at a time, because each has its own error
 * view and retry.
 */
const PACKAGES = '/order/deal/receive/list';
const NODES = '/order/query/expressList';
// The demo member's shipped order and its first package.
const ORDER = 'VS2026120100010';
/**
 * The package id is derived from the order number, so changing ORDER keeps the pair consistent.
 */
const EXTRA = { orderNo: ORDER, expressId: `${ORDER}-E1` };

describe('the tracking page when the mall fails', () => {
  const mall = setUpFailingMemberMall();

  test.each(MALL_FAILURES)(
    'packages failed by %s: the error view, not "暂无物流信息"; its retry shows the package',
    async (_kind, fault) => {
      // Only the package request fails. Without packages there is no header card either, so the
      // copy button must be absent.
      await renderFailedLoad(mall, [PACKAGES], fault, <OrderExpressPage extra={EXTRA} />);
      expect(screen.queryByText('暂无物流信息')).toBeNull();
      expect(screen.queryByTestId('express-copy')).toBeNull();
      // Counted before the retry, so the check below measures the retry alone, whatever the first
      // load has already asked.
      const nodesAsked = requestsTo(mall, NODES).length;
      await retryLoad('express-failed-retry', () => screen.findByTestId('express-node-0'));
      expect(screen.getByTestId('express-courier')).toBeTruthy();
      // Retrying the packages must also read the nodes, exactly once.
      expect(requestsTo(mall, NODES).length).toBe(nodesAsked + 1);
    },
  );

  test.each(MALL_FAILURES)(
    'nodes failed by %s: the tracking card says so under the courier line; its retry shows them',
    async (_kind, fault) => {
      // The packages are answered here, so the courier line stands while the card below it reports
      // the failure.
      await renderFailedLoad(mall, [NODES], fault, <OrderExpressPage extra={EXTRA} />);
      expect(screen.getByTestId('express-courier')).toBeTruthy();
      expect(screen.queryByText('暂无物流信息')).toBeNull();
      await retryLoad('express-nodes-failed-retry', () => screen.findByTestId('express-node-0'));
    },
  );

  test('a package without tracking nodes still reads "暂无物流信息"', async () => {
    // An empty list is a successful answer, which must not be mistaken for a failed one.
    mall.answer(NODES, []);
    await afterNextAnswer(mall, NODES, () => render(<OrderExpressPage extra={EXTRA} />));
    await screen.findByTestId('express-courier');
    expect(screen.getByText('暂无物流信息')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  });
});
