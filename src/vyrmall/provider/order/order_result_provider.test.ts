/** @jest-environment node */
import { type JsonMap } from '@/vyr_public/json/json_convert';
import { ImageHelper } from '@/vyr_utils/image_file_helper';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { VyrLoadState } from '@/vyr_widget/scroll/vyr_scroll_view';
import {
  type MallHandle,
  requestsTo,
  setUpMall,
  waitUntil,
} from '@/vyrmall/data/api/endpoint_test_support';
import { UserInfoModel } from '@/vyrmall/data/model/user_info_model';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { UpDataHomeRookie } from '@/vyrmall/shell/vyr_events';

import { PayConfirm } from '../wallet/pay_confirm';
import { OrderResultProvider } from './order_result_provider';

const mall: MallHandle = setUpMall();

const P = {
  order: '/order/query/new/orderInfo',
  reward: '/order/create/pay/reward/new',
  recommend: '/recommend/list',
  goods: '/recommend/goodsListV2',
  pop: '/index/visitor/queryTodayExplosivePopAndHoverV2',
};

const sent = (path: string) => requestsTo(mall, path);

const until = waitUntil;
/**
 * Used where a test must show that nothing more happens, or that an answer already requested has
 * been processed. 100 ms is far above the 5 ms confirm interval set before each test.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

/**
 * The amounts are non-zero so that every reward counts as earned, and they differ from the values
 * the re-read tests answer with, which shows where a value came from.
 */
const fullExt = {
  isShowAuthentication: '0',
  luckyWheelOrderReward: { luckyWheelDrawNumber: 3, luckyWheelUrl: 'https://wheel', orderNo: 'O1' },
  orderBalance: { balanceTotal: 8 },
  orderFlower: { flowerValue: 2.5 },
  orderWelfare: { eachDonate: 0.5, welfareName: '助学' },
  saveMoney: 6,
};

/**
 * `extra` is spread last, so its keys win, even with an undefined value: `{ success: undefined }`
 * removes the default true. An `ext` given there replaces the full one as a whole.
 */
const resultMap = (extra: JsonMap = {}): JsonMap => ({
  success: true,
  orderMoney: 25.5,
  orderNo: 'O1',
  payMoney: 20,
  payOrderNo: 'P1',
  accountId: 'a',
  ext: fullExt,
  ...extra,
});

/**
 * The row count is independent of the paging numbers, so a short last page is possible:
 * `goodsPage(4, 2, 2)` has 4 rows while `total` says 20. The page number in each id keeps appended
 * rows distinct.
 */
const goodsPage = (count: number, pages: number, pageNum: number) => ({
  recommendClassInfo: { classId: 42 },
  pagerGoodsList: {
    list: Array.from({ length: count }, (_, i) => ({ goodsId: `g${pageNum}-${i}` })),
    pageNum,
    pages,
    pageSize: 10,
    total: pages * 10,
  },
});

let provider: OrderResultProvider | undefined;

beforeEach(() => {
  // Emptied in place, so the server keeps writing to the same array and the request counts of each
  // test start at zero.
  mall.server.requests.length = 0;
  // A static setting, kept short so that repeated payment checks fit inside a test.
  PayConfirm.intervalMs = 5;
});

afterEach(() => provider?.dispose());

/**
 * Opening starts the requests, so answers are queued before this call. The outer variable is set
 * so that the provider is disposed after the test.
 */
function openWith(map: JsonMap) {
  provider = new OrderResultProvider(map);
  provider.open();
  return provider;
}

describe('confirming the payment', () => {
  // Each number is one answer of the order query, and their count is also the number of queries
  // expected. 3 and 4 mean paid, 1 closed, and three times 2 leaves the state at confirming. A
  // route map without success expects no query at all.
  test.each<[string, JsonMap, number[], string, boolean]>([
    ['paid', resultMap(), [3], 'paid', true],
    ['still waiting', resultMap(), [2, 2, 2], 'confirming', false],
    ['closed', resultMap(), [1], 'failed', false],
    ['a failure map asks nothing', resultMap({ success: false }), [], 'failed', false],
    ['no "success" counts as failed', resultMap({ success: undefined }), [], 'failed', false],
    ['"success" as text from a link', resultMap({ success: 'true' }), [4], 'paid', true],
  ])('%s', async (_name, map, tradeMsgs, state, success) => {
    mall.answer(P.order, ...tradeMsgs.map((tradeMsg) => ({ orderNo: 'O1', tradeMsg })));
    const p = openWith(map);
    // The rewards are asked for once in every row, even for a failed payment. A request is counted
    // before its answer is processed, hence the extra wait that follows.
    await until(() => sent(P.order).length === tradeMsgs.length && sent(P.reward).length === 1);
    await settle();
    expect(p.state).toBe(state);
    expect(p.isSuccess).toBe(success);
    // the rewards of an unconfirmed payment stay hidden
    expect([p.isRaffleNumber(), p.isBalanceTotal(), p.isWelfareName()]).toEqual([
      success,
      success,
      success,
    ]);
  });

  test('"刷新" asks again and shows the success once the server says paid', async () => {
    mall.answer(P.order, { tradeMsg: 2 }, { tradeMsg: 2 }, { tradeMsg: 2 });
    const p = openWith(resultMap());
    await until(() => sent(P.order).length === 3);
    await settle();
    expect(p.state).toBe('confirming');
    // Both answers must be queued before `checkPaid`, which asks straight away.
    mall.answer(P.order, { tradeMsg: 3 });
    mall.answer(P.pop, { pop: { urlPath: 'pop.png', jumpType: '1', jumpData: '/goods/x' } });
    jest.spyOn(ImageHelper, 'downloadImage').mockResolvedValue('https://img.test/pop.png');
    await p.checkPaid();
    expect(p.state).toBe('paid');
    // The pop-up may arrive after `checkPaid` has resolved, so it is awaited separately. Its
    // saving of 6 is the route's `saveMoney`.
    await until(() => p.popup != null);
    expect(p.popup).toEqual({ image: 'https://img.test/pop.png', link: '/goods/x', saving: 6 });
  });
});

describe('rewards', () => {
  test('the re-read replaces the rewards but keeps the route identity flag', async () => {
    mall.answer(P.order, { tradeMsg: 3 });
    mall.answer(P.reward, {
      isShowAuthentication: '1',
      orderFlower: { flowerValue: 9 },
      saveMoney: 1,
    });
    const p = openWith(resultMap());
    // The route carries 2.5, so seeing 9 proves that the re-read has arrived.
    await until(() => p.ext?.orderFlower?.flowerValue === 9);
    expect(sent(P.reward)[0].body).toEqual({ orderNo: 'O1' });
    expect(p.ext?.isShowAuthentication).toBe('0');
    // The answer has no lucky wheel part, and the route's link is gone: rewards are replaced as a
    // whole, not merged. The saving below stays at the route's 6 despite the answer's 1.
    expect(p.luckyWheelUrl).toBe('');
    expect(p.routeSaving).toBe(6);
  });

  test('without an "ext" in the route the identity flag is absent', async () => {
    mall.answer(P.reward, { isShowAuthentication: '0', orderBalance: { balanceTotal: 2 } });
    const p = openWith(resultMap({ success: false, ext: undefined }));
    await until(() => p.ext != null);
    // The answer's "0" is not adopted: the flag comes from the route alone, and is empty when the
    // route has none.
    expect(p.ext?.isShowAuthentication).toBe('');
  });

  test('a failed re-read keeps the route rewards', async () => {
    mall.answer(P.order, { tradeMsg: 3 });
    mall.failNext(P.reward);
    const p = openWith(resultMap());
    await until(() => p.isSuccess);
    // Success may show before the failed re-read has ended, so the checks wait for both.
    await settle();
    expect(p.ext?.orderFlower?.flowerValue).toBe(2.5);
    expect(p.luckyWheelUrl).toBe('https://wheel');
  });

  test.each<[string, JsonMap, [boolean, boolean, boolean]]>([
    ['all rewards', fullExt, [true, true, true]],
    [
      'a draw without its page',
      { luckyWheelOrderReward: { luckyWheelDrawNumber: 3, luckyWheelUrl: '' } },
      [false, false, false],
    ],
    [
      'zero amounts',
      {
        luckyWheelOrderReward: { luckyWheelDrawNumber: 0, luckyWheelUrl: 'u' },
        orderBalance: { balanceTotal: 0 },
        orderWelfare: { eachDonate: 0 },
      },
      [false, false, false],
    ],
    ['nothing earned', {}, [false, false, false]],
  ])('%s', (_name, ext, expected) => {
    const p = new OrderResultProvider(resultMap({ ext }));
    // The provider is never opened, so no request can change the rewards; success is set by hand
    // because rewards stay hidden without it.
    p.isSuccess = true;
    expect([p.isRaffleNumber(), p.isBalanceTotal(), p.isWelfareName()]).toEqual(expected);
    p.dispose();
  });
});

describe('opening', () => {
  test('a user with showFlag "0" refreshes the new-user zone', async () => {
    const user = new UserInfoModel();
    user.showFlag = '0';
    jest.spyOn(VyrProvider, 'getUserInfo').mockReturnValue(user);
    const events: unknown[] = [];
    // Subscribed before opening, since an event fired earlier would be missed.
    const stop = VyrEventBusExt.onEventBus(UpDataHomeRookie, (e) => events.push(e));
    openWith(resultMap({ success: false }));
    await settle();
    stop();
    expect(events).toHaveLength(1);
  });

  test('the pop-up link of an image jump is completed with the image host', async () => {
    const download = jest
      .spyOn(ImageHelper, 'downloadImage')
      .mockResolvedValue('https://img.test/pop.png');
    mall.answer(P.order, { tradeMsg: 3 });
    mall.answer(P.pop, { pop: { urlPath: 'pop.png', jumpType: '4', jumpData: 'img/big.png' } });
    // A saving of zero does not suppress the pop-up; it is shown with 0.
    const p = openWith(resultMap({ ext: { saveMoney: 0 } }));
    await until(() => p.popup != null);
    expect(sent(P.pop)[0].query).toMatchObject({ location: '4' });
    expect(p.popup?.saving).toBe(0);
    // Jump type "4" gains a host in front of its path, whereas type "1" keeps "/goods/x" as
    // received. The pattern leaves the host itself open.
    expect(p.popup?.link).toMatch(/^https?:\/\/.*img\/big\.png/);
    expect(download).toHaveBeenCalledWith('pop.png', expect.any(Number));
    expect(p.popup?.image).toBe('https://img.test/pop.png');
  });

  test('a pop-up whose picture fails to load is not shown', async () => {
    jest.spyOn(ImageHelper, 'downloadImage').mockRejectedValue(new Error('图片加载超时'));
    mall.answer(P.order, { tradeMsg: 3 });
    mall.answer(P.pop, { pop: { urlPath: 'pop.png', jumpType: '1', jumpData: '/home' } });
    const p = openWith(resultMap({}));
    await until(() => sent(P.pop).length > 0);
    // The pop-up is also undefined before the download fails, so the check is meaningful only
    // after this wait.
    await settle();
    expect(p.isSuccess).toBe(true);
    expect(p.popup).toBeUndefined();
  });

  test('a failed payment never asks for the pop-up', async () => {
    openWith(resultMap({ success: false }));
    await settle();
    expect(sent(P.pop)).toHaveLength(0);
  });
});

describe('hot goods', () => {
  test('the first class fills the list; load-more ends at the last page', async () => {
    mall.answer(P.recommend, [{ classId: 42 }, { classId: 7 }]);
    mall.answer(P.goods, goodsPage(10, 2, 1), goodsPage(4, 2, 2));
    const p = openWith(resultMap({ success: false }));
    await until(() => p.goodsList.length === 10);
    expect(sent(P.goods)[0].body).toEqual({ classId: 42, current: 1, pageSize: 10 });
    expect(p.tabGoodsList[0]).toMatchObject({ type: 'goods', goods: p.goodsList[0] });
    // Page 2 of 2 is requested and its 4 rows are added, yet the answer is already `noMore`: the
    // end is reported with the last page, not by a further pull.
    expect(await p.onLoadMore()).toBe(VyrLoadState.noMore);
    expect(sent(P.goods)[1].body).toMatchObject({ current: 2 });
    expect(p.goodsList).toHaveLength(14);
  });

  test('a failed load-more answers fail and asks the same page next time', async () => {
    mall.answer(P.recommend, [{ classId: 42 }]);
    mall.answer(P.goods, goodsPage(10, 3, 1));
    const p = openWith(resultMap({ success: false }));
    await until(() => p.goodsList.length === 10);
    // Armed only after the first page has arrived, so the failure hits page 2. The retry asks 2
    // again and succeeds, with page 3 still to come.
    mall.failNext(P.goods);
    expect(await p.onLoadMore()).toBe(VyrLoadState.fail);
    mall.answer(P.goods, goodsPage(10, 3, 2));
    expect(await p.onLoadMore()).toBe(VyrLoadState.success);
    expect(sent(P.goods).map((r) => (r.body as JsonMap).current)).toEqual([1, 2, 2]);
  });

  test('an empty recommendation list leaves the list empty', async () => {
    mall.answer(P.recommend, []);
    const p = openWith(resultMap({ success: false }));
    // There is no request to wait for: without a class, no goods are asked for.
    await settle();
    expect(p.goodsList).toEqual([]);
    expect(sent(P.goods)).toHaveLength(0);
  });
});
