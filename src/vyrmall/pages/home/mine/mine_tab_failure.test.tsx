/** @jest-environment node */
import '@/vyrmall/generated/json';

import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { requestsTo } from '@/vyrmall/data/api/endpoint_test_support';
import {
  afterNextAnswer,
  failPaths,
  MALL_FAILURES,
  setUpFailingMemberMall,
} from '@/vyrmall/data/api/mall_failures_test_support';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';
import { UpDataMinePage } from '@/vyrmall/shell/vyr_events';

import { MineTabPage } from './mine_tab_page';

/**
 * The three reads that the tests make fail: assets fill the figures, counts fill the order badges,
 * topics fill the shortcut grid.
 */
const ASSETS = '/user/setting/getMemberAsset';
const COUNTS = '/order/query/new/orderCount';
const TOPICS = '/recommend/list';
/**
 * The figures carry even numbers in their test ids, hence 0, 2, 4, 6 for four figures.
 */
const FIGURES = [0, 2, 4, 6].map((i) => `mine-asset-figure-${i}`);

/**
 * Reads the raw text child, and throws if one of the four figures is not rendered.
 */
const figures = () => FIGURES.map((id) => screen.getByTestId(id).props.children as string);
/**
 * Uses the query form, so an empty grid gives an empty list instead of an error.
 */
const gridNames = () =>
  screen.queryAllByTestId(/^mine-function-name-\d+$/).map((node) => node.props.children as string);
const badge = (i: number) => screen.queryByTestId(`mine-order-icon-${i}-badge`);

describe('the mine tab when the mall fails', () => {
  const mall = setUpFailingMemberMall(() => AppProviders.reset());

  test.each(MALL_FAILURES)(
    'nothing read yet (%s): "--" for every figure, an empty grid, then the figures on the next visit',
    async (_kind, fault) => {
      // The faults must be in place before the render, because mounting already starts the reads.
      failPaths(mall, [ASSETS, COUNTS, TOPICS], fault, 5);
      render(<MineTabPage />);
      await waitFor(() => expect(requestsTo(mall, ASSETS).length).toBeGreaterThan(0));
      await waitFor(() => expect(requestsTo(mall, TOPICS).length).toBeGreaterThan(0));
      // A request seen by the server is not yet an answer handled by the page. Without this pause
      // the "--" check could pass merely because nothing had come back.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(figures()).toEqual(['--', '--', '--', '--']);
      expect(badge(0)).toBeNull();
      // a member's grid waits for the server's topics, which did not come
      expect(gridNames()).toEqual([]);
      // Back on the tab the mall answers: the figures and badges are whole again.
      mall.server.faults.clear();
      // Stands in for returning to the tab: the page stays mounted and reads its data again on
      // this event.
      act(() => VyrEventBusExt.fireEvent(new UpDataMinePage()));
      await waitFor(() => expect(figures()).not.toContain('--'));
      await waitFor(() => expect(badge(0)).not.toBeNull());
      // the topics are asked once per page, so the grid stays empty until the page is made again
      expect(gridNames()).toEqual([]);
    },
  );

  test.each(MALL_FAILURES)(
    'figures once read stay as they were when a refresh fails by %s',
    async (_kind, fault) => {
      render(<MineTabPage />);
      // Both figures and badge must have arrived first, or the copy taken below would hold
      // placeholders.
      await waitFor(() => expect(figures()).not.toContain('--'));
      await waitFor(() => expect(badge(0)).not.toBeNull());
      const shown = figures();
      // the demo member has one unpaid order
      expect(screen.getByTestId('mine-order-icon-0-badge')).toHaveTextContent('1');
      // Topics are left out, since this refresh concerns only the figures and the counters.
      failPaths(mall, [ASSETS, COUNTS], fault);
      await afterNextAnswer(mall, ASSETS, () =>
        act(() => VyrEventBusExt.fireEvent(new UpDataMinePage())),
      );
      // Compares with the copy taken before the failure, so a fall back to "--" or a partial
      // overwrite would be caught.
      expect(figures()).toEqual(shown);
      expect(screen.getByTestId('mine-order-icon-0-badge')).toHaveTextContent('1');
    },
  );
});
