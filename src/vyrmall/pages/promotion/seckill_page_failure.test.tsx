/** @jest-environment node */
import '@/vyrmall/generated/json';

import { screen } from '@testing-library/react-native';
import React from 'react';

import { ToastHelper } from '@/vyr_widget';
import { requestsTo } from '@/vyrmall/data/api/endpoint_test_support';
import {
  MALL_FAILURES,
  renderFailedLoad,
  retryLoad,
  setUpFailingMemberMall,
} from '@/vyrmall/data/api/mall_failures_test_support';

import { SeckillPage } from './seckill_page';

const ROUNDS = '/seckill/goods/rounds';
const GOODS = '/seckill/goods/es/page';

/**
 * Polls for up to three seconds, since the first row appears only after the page's requests have
 * been answered.
 */
const firstGoodsRow = () => screen.findByTestId('seckill-row-0', {}, { timeout: 3000 });

describe('the flash sale by rounds when the mall fails', () => {
  const mall = setUpFailingMemberMall(() => ToastHelper.dismiss());

  test.each(MALL_FAILURES)(
    'rounds failed by %s: the error view under the header, no tabs; its retry opens the venue',
    async (_kind, fault) => {
      await renderFailedLoad(mall, [ROUNDS], fault, <SeckillPage extra={{}} />);
      // The tabs and the end row are both absent because the rounds failure replaces the whole
      // group of sections.
      expect(screen.queryByTestId('seckill-rounds')).toBeNull();
      expect(screen.queryByTestId('seckill-list-end')).toBeNull();
      // Counted before the retry, so the later check proves exactly one more request: 1 before
      // means 2 after.
      const asked = requestsTo(mall, ROUNDS).length;
      await retryLoad('seckill-failed-retry', firstGoodsRow);
      expect(requestsTo(mall, ROUNDS).length).toBe(asked + 1);
      expect(screen.getByTestId('seckill-rounds')).toBeTruthy();
    },
  );

  test.each(MALL_FAILURES)(
    "the round's goods failed by %s: the tabs stay, the list says so; its retry fills it",
    async (_kind, fault) => {
      await renderFailedLoad(mall, [GOODS], fault, <SeckillPage extra={{}} />);
      expect(screen.getByTestId('seckill-rounds')).toBeTruthy();
      // The closing text is drawn by the list's last item, so its absence shows that the failure
      // view replaced the list, not merely its rows.
      expect(screen.queryByText('我是有底线的～')).toBeNull();
      await retryLoad('seckill-goods-failed-retry', firstGoodsRow);
    },
  );
});
