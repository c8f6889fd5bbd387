/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { type ReactTestInstance } from 'react-test-renderer';

import { setCecNative } from '@/vyr_easemob_cec';
import { CecConfig } from '@/vyr_easemob_cec/cec_config';
import { RecordingCecNative } from '@/vyr_easemob_cec/testing/recording_cec_native';
import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { type MallHandle, setUpMall } from '@/vyrmall/data/api/endpoint_test_support';
import {
  failPaths,
  findLoadFailure,
  LOAD_FAILED,
  MALL_FAILURES,
  retryLoad,
} from '@/vyrmall/data/api/mall_failures_test_support';
import { StatisticsApi } from '@/vyrmall/data/api/statistics_api';
import { EaseMobPageProvider } from '@/vyrmall/provider/easemob/ease_mob_page_provider';
import { ChatSettings, EaseMobHooks } from '@/vyrmall/provider/easemob/easemob_hooks';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { DEMO_MEMBER_PHONE } from '../../../../mall_server/state';
import { BottomToolGoodsSheet } from './vyr_bottom_tool_goods';
import { BottomToolOrder } from './vyr_bottom_tool_order';

/**
 * One mall handle serves the whole file: its state is reset before each test, and the tests reach
 * the cart, the request log and canned answers through it.
 */
const mall: MallHandle = setUpMall();
const ORIGIN = 'https://admin.test';

let native: RecordingCecNative;
let pvd: EaseMobPageProvider;
let close: jest.Mock;

beforeAll(() => initDesignScreen());
// The order matters at the start: the state is reset first, and the token is then taken from that
// fresh state. A new recorder and a new provider follow, so calls and chat state from one test are
// not seen by the next.
beforeEach(() => {
  mall.server.state.reset();
  HostConfig.token = mall.server.state.accessToken(DEMO_MEMBER_PHONE);
  native = new RecordingCecNative();
  setCecNative(native);
  CecConfig.settings = { appKey: 'org#app', tenantId: '77', agentAccount: 'desk', standInUrl: '' };
  // Card addresses are built from this setting at the moment of a send, so it has to be in place
  // before a button is pressed.
  ChatSettings.adminOrigin = ORIGIN;
  // Replaces these three hooks on the shared object and leaves its other hooks as they are.
  Object.assign(EaseMobHooks, {
    currentUser: () => null,
    isMember: () => true,
    appVersion: () => '1.0.0',
  });
  // With the report stubbed, a send does not run the real statistics call.
  jest.spyOn(StatisticsApi, 'requestHxMessageReport').mockResolvedValue(null);
  pvd = new EaseMobPageProvider();
  close = jest.fn();
});
afterEach(() => {
  pvd.dispose();
  HostConfig.token = '';
});

/**
 * Each line is put at the front, so the last id given ends up first: adding '1000101' and then
 * '1000501' leaves '1000501' on top. The cart id is derived from the SKU id, so give each SKU
 * once.
 */
async function addToCart(skuIds: string[]) {
  const user = mall.server.state.user(DEMO_MEMBER_PHONE);
  for (const skuId of skuIds) {
    user.cart.unshift({
      cartId: `C-${skuId}`,
      skuId,
      num: 1,
      isChecked: true,
      addTime: '2026-12-01 10:00:00',
    });
  }
}

/** Lays the goods sheet's pages out, so the carousel draws them. */
function layOutPages() {
  // No real layout happens under the test renderer, so the size is reported by hand to the first
  // node below the pages that listens for it. Call this after `render` and before looking for
  // rows.
  const pages = screen.getByTestId('ease-goods-pages');
  const carousel = pages.findAll((node) => typeof node.props.onLayout === 'function')[0];
  fireEvent(carousel, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 420 } },
  });
}

/**
 * A function rather than a value, so that `waitFor` reads the recorder afresh on each try.
 * Filtering on the extension type keeps other native messages out of the count.
 */
const sentCards = () =>
  native.calls
    .filter((c) => c.method === 'sendMessage' && c.args?.extType === 'TrackMsg')
    .map((c) => c.args);

describe('the goods picker over the demo mall', () => {
  test("the cart tab lists every group's lines in group order; a send posts the card and closes the sheet", async () => {
    // plain goods and two of the full-reduction activity, added in turn (the newest line first)
    await addToCart(['1000101', '1000401', '1000301', '1002001', '1000501']);
    render(<BottomToolGoodsSheet pvd={pvd} close={close} />);
    layOutPages();
    // Five lines were added, so row index 4 is the last one; once it is there, the rows before it
    // can be read.
    await waitFor(() => expect(screen.getByTestId('ease-goods-0-4')).toBeTruthy());
    const names = [0, 1, 2, 3, 4].map((i) => textOf(screen.getByTestId(`ease-goods-0-${i}`)));
    // Each row's text is cut down to one telling word. A row that matches none gives undefined and
    // fails the comparison, so this checks both content and order.
    expect(names.map((text) => /宁夏|西湖|阿克苏|每日坚果|内蒙古/.exec(text)?.[0])).toEqual([
      '宁夏',
      '西湖',
      '阿克苏',
      '每日坚果',
      '内蒙古',
    ]);
    // the market price, with the quantity after "x"
    expect(screen.getByTestId('ease-goods-0-0')).toHaveTextContent(/x1.* ¥68/);

    fireEvent.press(screen.getByTestId('ease-goods-0-0-send'));
    // Checked without waiting, because the sheet closes in the same press that starts the send.
    // The card itself reaches the recorder later, after promises settle, hence the `waitFor`
    // below.
    expect(close).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(sentCards()).toHaveLength(1));
    // The price goes out as bare text, '68', while the row shows it with "¥". The address combines
    // the row's goods id 10005 with its SKU id 1000501.
    expect(sentCards()[0]).toMatchObject({
      track_title: '宁夏中宁枸杞 礼罐 250克',
      track_price: '68',
      track_itemUrl: `${ORIGIN}/goods/lists/detail?goodsId=10005&skuId=1000501`,
      track_imageUrl: expect.stringMatching(/^https?:\/\//),
    });
  });

  test.each(MALL_FAILURES)(
    'a cart failed by %s shows the failure view, not "暂无数据"; its retry lists the cart, whose rows open the goods detail',
    async (_kind, fault) => {
      await addToCart(['1000101']);
      // The fault is set before rendering, because the cart is requested as soon as its tab
      // mounts.
      failPaths(mall, ['/cart/fullReductionCartlists'], fault);
      // Push is stubbed so the tap can be checked by its arguments without any real navigation.
      const push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(null);
      render(<BottomToolGoodsSheet pvd={pvd} close={close} />);
      layOutPages();
      await findLoadFailure();
      expect(screen.queryByText('暂无数据')).toBeNull();
      await retryLoad('ease-goods-failed-0-retry', () => screen.findByTestId('ease-goods-0-0'));
      fireEvent.press(screen.getByTestId('ease-goods-0-0'));
      expect(push).toHaveBeenCalledWith(null, '/goods/goods_detail', { skuId: '1000101' });
      // A tap on the row, unlike one on its send button, leaves the sheet open.
      expect(close).not.toHaveBeenCalled();
    },
  );

  test('an empty cart still reads "暂无数据"', async () => {
    // Emptied in place, so the case does not depend on which lines the reset state holds.
    mall.server.state.user(DEMO_MEMBER_PHONE).cart.length = 0;
    render(<BottomToolGoodsSheet pvd={pvd} close={close} />);
    layOutPages();
    await waitFor(() =>
      expect(screen.getByTestId('ease-goods-empty-0')).toHaveTextContent('暂无数据'),
    );
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  });
});

describe('the order picker over the demo mall', () => {
  test('asks for every order; an order without lines takes no room; a line sends its order', async () => {
    // Goods name and SKU name are equal on purpose, for the "shown once" check. Two lines of one
    // order also share an `orderGoodsId`, such as 'VS0002-1'; the card adds the line's index to
    // keep its keys apart.
    const line = (orderId: string, goodsName: string) => ({
      picCoverMid: 'goods/tea_1.png',
      goodsName,
      skuName: goodsName,
      num: 1,
      price: 29.9,
      marketPrice: 39.9,
      goodsMoney: 29.9,
      skuId: '1000301',
      goodsId: '10003',
      orderId,
      orderGoodsId: `${orderId}-1`,
    });
    mall.answer('/order/query/new/orderList', {
      list: [
        { orderNo: 'VS0001', tradeMsgName: '已取消', detailVoList: [] },
        {
          orderNo: 'VS0002',
          tradeMsgName: '待发货',
          detailVoList: [line('VS0002', '西湖龙井'), line('VS0002', '枸杞')],
        },
      ],
      current: 1,
      pageNum: 1,
      pages: 1,
      pageSize: 10,
      total: 2,
    });
    render(<BottomToolOrder pvd={pvd} close={close} />);
    // The order without lines still holds position 0 in the list, so the first visible card is
    // number 1.
    await waitFor(() => expect(screen.getByTestId('ease-order-order-1')).toBeTruthy());
    expect(screen.queryByTestId('ease-order-order-0')).toBeNull();
    const card = screen.getByTestId('ease-order-order-1');
    expect(card).toHaveTextContent(/订单编号: VS0002.*待发货/);
    // the SKU name equals the goods name: shown once
    expect(textOf(screen.getByTestId('ease-order-order-1-line-0')).match(/西湖龙井/g)).toHaveLength(
      1,
    );
    const asked = mall.server.requests.filter((r) => r.path === '/order/query/new/orderList');
    // `toMatchObject` ignores key order, so the leading position of `queryStatus` in the body is
    // checked separately.
    expect(Object.keys(asked.at(-1)!.body as object)[0]).toBe('queryStatus');
    expect(asked.at(-1)!.body).toMatchObject({
      queryStatus: '-1',
      current: 1,
      pageNumber: 1,
      pageSize: 10,
    });

    // Line index 1 is the second line, '枸杞'. Its card carries the order number in the price slot,
    // not 29.9.
    fireEvent.press(screen.getByTestId('ease-order-order-1-line-1-send'));
    expect(close).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(sentCards()).toHaveLength(1));
    expect(sentCards()[0]).toMatchObject({
      track_title: '枸杞',
      track_price: 'VS0002',
      track_itemUrl: `${ORIGIN}/order/detail?orderNo=VS0002`,
    });
  });

  test("the goods sheet keeps a tab's list when another tab is shown", async () => {
    // Remembers how many requests were logged before rendering, so that the counts at the end
    // cover this test's own traffic.
    const seen = mall.server.requests.length;
    render(<BottomToolGoodsSheet pvd={pvd} close={close} />);
    layOutPages();
    await waitFor(() => expect(screen.getByTestId('ease-goods-empty-0')).toBeTruthy());
    await act(async () => {
      fireEvent.press(screen.getByTestId('ease-goods-tabs-tab-1'));
    });
    await waitFor(() => expect(screen.getByTestId('ease-order-1-0')).toBeTruthy());
    await act(async () => {
      fireEvent.press(screen.getByTestId('ease-goods-tabs-tab-0'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('ease-goods-tabs-tab-1'));
    });
    // Looked up with no wait: the list has to be there as soon as the tab returns. One order
    // request and one cart request in total then show that neither tab loaded again.
    expect(screen.getByTestId('ease-order-1-0')).toBeTruthy();
    const sent = mall.server.requests.slice(seen);
    const asked = sent.filter((r) => r.path === '/order/query/new/orderList');
    const carts = sent.filter((r) => r.path === '/cart/fullReductionCartlists');
    expect([asked.length, carts.length]).toEqual([1, 1]);
  });
});

/** All the texts under a node, joined. */
function textOf(node: ReactTestInstance): string {
  // Children are either strings or nested nodes, so the walk goes down to the strings and joins
  // them in order with nothing between.
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}
