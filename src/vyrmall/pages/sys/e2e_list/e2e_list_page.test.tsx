/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { Api } from '@/vyr_public/api/api';
import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { StorageHelper } from '@/vyr_utils/storage_helper';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';

import {
  registerTestGoodsPage,
  testGoodsPage,
} from '../../../../../mall_server/routes/test_goods_page';
import { type MallServer, startMallServer } from '../../../../../mall_server/start';
import { E2eListPage, E2eListTestIDs } from './e2e_list_page';
import type { E2eGoods } from './e2e_list_provider';

// Calls testGoodsPage directly, with no server or network. The cases show that a numeric string
// works as a page number ('3' gives ids 21 to 30), that null or -2 falls back to page 1, and that
// page 4 keeps its number but has no rows.
describe('the test goods route', () => {
  test.each([
    [{ current: 1, pageNumber: 1, pageSize: 10 }, 1, [1, 10]],
    [{ current: '3', pageSize: 10 }, 3, [21, 30]],
    [{ current: 4, pageSize: 10 }, 4, []],
    [null, 1, [1, 10]],
    [{ current: -2, pageSize: 'x' }, 1, [1, 10]],
  ])('%j gives page %s', (body, current, ids) => {
    const page = testGoodsPage(body);
    expect(page).toMatchObject({
      current,
      pageNum: current,
      pages: 3,
      total: 30,
      size: 10,
      pageSize: 10,
    });
    const got = page.list.map((g) => g.id);
    // Compares just the first and last id; an empty page compares as [], since it has neither.
    expect(got.length ? [got[0], got[got.length - 1]] : []).toEqual(ids);
  });
});

describe('E2eListPage over the demo mall', () => {
  let mall: MallServer;

  beforeAll(async () => {
    // Port 0 leaves the choice of a free port to the system, so the host settings can be read only
    // once the server has started.
    mall = await startMallServer({ port: 0, testMode: true });
    registerTestGoodsPage(mall);
    await StorageHelper.init();
    initDesignScreen();
    HostConfig.initHostConfig(mall.hostSettings());
    Api.config();
  });
  afterAll(() => mall.close());

  // Reads the data prop, not the drawn rows, so rows the FlatList has not rendered still count.
  const ids = () => (screen.UNSAFE_getByType(FlatList).props.data as E2eGoods[]).map((g) => g.id);

  test('loads the first page, then the next pages as the list reaches its end', async () => {
    render(<E2eListPage extra={{}} />);
    await waitFor(() => expect(screen.getByTestId(E2eListTestIDs.item(1))).toBeTruthy());
    expect(screen.getByText('阿克苏冰糖心苹果 5斤装')).toBeTruthy();
    const paged = mall.requests.filter((r) => r.path === '/test/goods/page');
    expect(paged[0].body).toEqual({ current: 1, pageNumber: 1, pageSize: 10 });

    for (const last of [20, 30]) {
      // The end of the list as drawn with the rows it holds (about 104 logical pixels a row).
      const content = ids().length * 104 + 70;
      // Offset plus viewport equals the content height: 10 rows give 10 * 104 + 70 = 1110, and 310
      // + 800 = 1110.
      await act(async () => {
        fireEvent.scroll(screen.getByTestId(E2eListTestIDs.scroll), {
          nativeEvent: {
            contentOffset: { x: 0, y: content - 800 },
            layoutMeasurement: { width: 375, height: 800 },
            contentSize: { width: 375, height: content },
          },
        });
      });
      // The next round computes its height from ids().length, so the new page must have arrived
      // first.
      await waitFor(() => expect(ids()).toHaveLength(last));
    }
    // Exact equality also catches repeated or misordered rows across the three pages.
    expect(ids()).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(screen.getByTestId(E2eListTestIDs.loadMoreFooter)).toHaveTextContent('暂无更多数据');
  });
});
