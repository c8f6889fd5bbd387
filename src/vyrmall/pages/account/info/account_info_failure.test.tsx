/** @jest-environment node */
import '@/vyrmall/generated/json';

import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { AppProviders } from '@/vyrmall/app/vyr_provider';
import { setUpMall } from '@/vyrmall/data/api/endpoint_test_support';
import {
  failPaths,
  MALL_FAILURES,
  signInDemoMember,
} from '@/vyrmall/data/api/mall_failures_test_support';

import { AccountInfoCenterPage } from './account_info_center_page';
import { AccountInfoDetailPage } from './account_info_detail_page';
import { AccountInfoListPage } from './account_info_list_page';

// A promotion of the demo member's seeded messages.
const PROMOTION = '1001';

describe('the message pages when the mall fails', () => {
  const mall = setUpMall();
  beforeEach(async () => {
    AppProviders.reset();
    initDesignScreen();
    await signInDemoMember(mall);
  });
  afterEach(() => {
    HostConfig.token = '';
  });

  test.each(MALL_FAILURES)(
    'a detail failed by %s says so under its title bar; the retry shows the message',
    async (_kind, fault) => {
      failPaths(mall, [`/usermsg/recomend/${PROMOTION}`], fault);
      render(<AccountInfoDetailPage extra={{ msgId: PROMOTION }} />);
      await screen.findByText('页面加载失败');
      expect(screen.getByTestId('info-detail-bar-back')).toBeTruthy();
      fireEvent.press(screen.getByTestId('info-detail-body-status-retry'));
      await screen.findByTestId('info-detail-html');
      expect(screen.queryByText('页面加载失败')).toBeNull();
    },
  );

  test.each(MALL_FAILURES)(
    'the centre with its promotions failed by %s: the failure, not "no messages"; the retry lists them',
    async (_kind, fault) => {
      failPaths(mall, ['/usermsg/recomend/page'], fault);
      render(<AccountInfoCenterPage extra={{ isPromotionMsg: '1' }} />);
      await screen.findByText('页面加载失败');
      expect(screen.queryByText('当前暂无优惠活动')).toBeNull();
      fireEvent.press(screen.getByTestId('info-failed-retry'));
      await screen.findByTestId('info-promotion-0');
      expect(screen.queryByText('页面加载失败')).toBeNull();
    },
  );

  test('the full centre keeps its two categories over the failure', async () => {
    failPaths(mall, ['/usermsg/recomend/page'], { status: 500 });
    render(<AccountInfoCenterPage extra={{}} />);
    await screen.findByText('页面加载失败');
    expect(screen.getByTestId('info-category-0')).toBeTruthy();
    expect(screen.getByTestId('info-category-1')).toBeTruthy();
  });

  test.each(MALL_FAILURES)(
    'a trading list failed by %s shows the error view; the retry lists the messages',
    async (_kind, fault) => {
      failPaths(mall, ['/usermsg/order/page'], fault);
      render(<AccountInfoListPage extra={{ msgType: '1' }} />);
      await screen.findByText('页面加载失败');
      fireEvent.press(screen.getByText('重新加载'));
      await screen.findByTestId('info-list-item-0');
      expect(screen.queryByText('页面加载失败')).toBeNull();
    },
  );
});
