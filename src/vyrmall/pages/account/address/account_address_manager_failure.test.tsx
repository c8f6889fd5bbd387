/** @jest-environment node */
import '@/vyrmall/generated/json';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  afterNextAnswer,
  failPaths,
  LOAD_FAILED,
  MALL_FAILURES,
  renderFailedLoad,
  retryLoad,
  setUpFailingMemberMall,
} from '@/vyrmall/data/api/mall_failures_test_support';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { AccountAddressManagerPage } from './account_address_manager_page';

const LIST = '/member/address/list';

describe('the address book when the mall fails', () => {
  const mall = setUpFailingMemberMall(() => AppProviders.reset());

  // Each row of MALL_FAILURES supplies the text for %s in the title and the fault to inject.
  test.each(MALL_FAILURES)(
    'opened while the list fails by %s: the error view, not an empty book; its retry shows the addresses',
    async (_kind, fault) => {
      await renderFailedLoad(mall, [LIST], fault, <AccountAddressManagerPage extra={{}} />);
      // The cards, the add button and the '管理' action are each withheld by the page's failed flag,
      // so finding one would mean the failure was shown as a usable book.
      expect(screen.queryByTestId('address-card-0')).toBeNull();
      expect(screen.queryByTestId('address-manager-add')).toBeNull();
      expect(screen.queryByText('管理')).toBeNull();
      await retryLoad('address-manager-failed-retry', () => screen.findByTestId('address-card-0'));
      expect(screen.getByTestId('address-manager-add')).toBeTruthy();
    },
  );

  test.each(MALL_FAILURES)(
    'a reload after the editor that fails by %s keeps the addresses shown',
    async (_kind, fault) => {
      // The mocked push resolves at once, as if the editor had been closed, so openEditor goes
      // straight on to its reload.
      jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
      render(<AccountAddressManagerPage extra={{}} />);
      const first = await screen.findByTestId('address-card-0-name');
      const name = first.props.children as string;
      // The fault is set only after the first card has been found. The first load must succeed,
      // because the page keeps its list only when it already holds addresses.
      failPaths(mall, [LIST], fault);
      await afterNextAnswer(mall, LIST, () =>
        act(async () => fireEvent.press(screen.getByTestId('address-card-0-edit'))),
      );
      expect(screen.queryByText(LOAD_FAILED)).toBeNull();
      expect(screen.getByTestId('address-card-0-name')).toHaveTextContent(name);
    },
  );

  test('a member without addresses still sees the empty book with its add button', async () => {
    // An empty array is a successful answer. The page's failed flag needs an empty list and a
    // failed load together, so this case must not show the error view.
    mall.answer(LIST, []);
    await afterNextAnswer(mall, LIST, () => render(<AccountAddressManagerPage extra={{}} />));
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    expect(screen.getByTestId('address-manager-add')).toBeTruthy();
  });
});
