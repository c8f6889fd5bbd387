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

import { BalancePage } from './balance_page';

const BALANCE = '/user/setting/userBalance/v2';

// The mall is set up once for the whole describe block, and each generated case passes the same
// handle to renderFailedLoad.
describe('the balance page when the mall fails', () => {
  const mall = setUpFailingMemberMall();

  test.each(MALL_FAILURES)(
    '%s: the failure and its retry instead of a 0 balance; the retry shows the balance',
    async (_kind, fault) => {
      await renderFailedLoad(mall, [BALANCE], fault, <BalancePage extra={{}} />);
      // The amount has to be absent, not 0, since a shown 0 would read as a real empty balance.
      expect(screen.queryByTestId('balance-amount')).toBeNull();
      expect(screen.getByTestId('balance-body')).toBeTruthy();
      await retryLoad('balance-body-status-retry', async () => {
        await screen.findByTestId('balance-amount');
        // The amount can mount before its value is in, so this polls until the text is something
        // other than exactly 0; the anchored pattern still lets 0.5 or 100 pass.
        await waitFor(() =>
          expect(screen.getByTestId('balance-amount')).not.toHaveTextContent(/^0$/),
        );
      });
    },
  );
});
