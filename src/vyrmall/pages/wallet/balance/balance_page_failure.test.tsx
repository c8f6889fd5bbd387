/** @jest-environment node */
import '@/vyrmall/generated/json';

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { setUpMall } from '@/vyrmall/data/api/endpoint_test_support';
import {
  failPaths,
  MALL_FAILURES,
  signInDemoMember,
} from '@/vyrmall/data/api/mall_failures_test_support';

import { BalancePage } from './balance_page';

const BALANCE = '/user/setting/userBalance/v2';

describe('the balance page when the mall fails', () => {
  const mall = setUpMall();
  beforeEach(async () => {
    initDesignScreen();
    await signInDemoMember(mall);
  });
  afterEach(() => {
    HostConfig.token = '';
  });

  test.each(MALL_FAILURES)(
    '%s: the failure and its retry instead of a 0 balance; the retry shows the balance',
    async (_kind, fault) => {
      failPaths(mall, [BALANCE], fault);
      render(<BalancePage extra={{}} />);
      await screen.findByText('页面加载失败');
      expect(screen.queryByTestId('balance-amount')).toBeNull();
      expect(screen.getByTestId('balance-body')).toBeTruthy();
      fireEvent.press(screen.getByTestId('balance-body-status-retry'));
      await screen.findByTestId('balance-amount');
      await waitFor(() =>
        expect(screen.getByTestId('balance-amount')).not.toHaveTextContent(/^0$/),
      );
      expect(screen.queryByText('页面加载失败')).toBeNull();
    },
  );
});
