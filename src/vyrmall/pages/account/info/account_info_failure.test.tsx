/** @jest-environment node */
import '@/vyrmall/generated/json';

import { screen } from '@testing-library/react-native';
import React from 'react';

import {
  MALL_FAILURES,
  renderFailedLoad,
  retryLoad,
  setUpFailingMemberMall,
} from '@/vyrmall/data/api/mall_failures_test_support';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';

import { AccountInfoCenterPage } from './account_info_center_page';
import { AccountInfoDetailPage } from './account_info_detail_page';
import { AccountInfoListPage } from './account_info_list_page';

// A promotion of the demo member's seeded messages.
const PROMOTION = '1001';

// Each test goes through renderFailedLoad with the request paths that are to fail and the page to
// mount, then looks at what the page leaves on screen.
describe('the message pages when the mall fails', () => {
  // Taken once while the suite is declared, so every test below shares this handle; the callback
  // puts AppProviders back to a fresh state.
  const mall = setUpFailingMemberMall(() => AppProviders.reset());

  // One run per entry of MALL_FAILURES: the first element only fills the %s of the title, the
  // second is the fault handed to the mall.
  test.each(MALL_FAILURES)(
    'a detail failed by %s says so under its title bar; the retry shows the message',
    async (_kind, fault) => {
      // The failing path ends in the same id that the page gets as msgId, here
      // /usermsg/recomend/1001, so it is this message's own request that fails.
      await renderFailedLoad(
        mall,
        [`/usermsg/recomend/${PROMOTION}`],
        fault,
        <AccountInfoDetailPage extra={{ msgId: PROMOTION }} />,
      );
      // The back button has to be there before the retry, otherwise a failed load would leave the
      // user without a way out of the page.
      expect(screen.getByTestId('info-detail-bar-back')).toBeTruthy();
      await retryLoad('info-detail-body-status-retry', () =>
        screen.findByTestId('info-detail-html'),
      );
    },
  );

  // Here isPromotionMsg is '1', unlike the empty extra of the full centre further down.
  test.each(MALL_FAILURES)(
    'the centre with its promotions failed by %s: the failure, not "no messages"; the retry lists them',
    async (_kind, fault) => {
      await renderFailedLoad(
        mall,
        ['/usermsg/recomend/page'],
        fault,
        <AccountInfoCenterPage extra={{ isPromotionMsg: '1' }} />,
      );
      // The empty-list text would claim there are no promotions when in fact they could not be
      // loaded.
      expect(screen.queryByText('当前暂无优惠活动')).toBeNull();
      await retryLoad('info-failed-retry', () => screen.findByTestId('info-promotion-0'));
    },
  );

  // One fault, a 500 reply, is enough here because the check is about the layout around the
  // failure and not about the kind of failure.
  test('the full centre keeps its two categories over the failure', async () => {
    await renderFailedLoad(
      mall,
      ['/usermsg/recomend/page'],
      { status: 500 },
      <AccountInfoCenterPage extra={{}} />,
    );
    expect(screen.getByTestId('info-category-0')).toBeTruthy();
    expect(screen.getByTestId('info-category-1')).toBeTruthy();
  });

  test.each(MALL_FAILURES)(
    'a trading list failed by %s shows the error view; the retry lists the messages',
    async (_kind, fault) => {
      await renderFailedLoad(
        mall,
        ['/usermsg/order/page'],
        fault,
        <AccountInfoListPage extra={{ msgType: '1' }} />,
      );
      // The retry is found by its label, and getByText throws when nothing matches, so this line
      // also proves that the error view is showing.
      await retryLoad(screen.getByText('重新加载'), () => screen.findByTestId('info-list-item-0'));
    },
  );
});
