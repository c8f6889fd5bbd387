/*
 * Drives the whole rank page against mocked API calls, with fake timers so the page's delays can
 * be checked to the millisecond. Spies on the notifier and the page provider write each selection
 * step into a shared events array and then run the real method, so tests assert the order of steps
 * as well as the resulting screen. The cases cover selection by route, tab, cached list and sheet,
 * then paging with failures and late answers, and finally the back button. Most tests mount the
 * page, flush pending promises, act, and flush again before asserting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { PagerModel } from '@/vyr_public/data/model/page_response';
import { Log } from '@/vyr_utils/log';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { ToastHelper, VyrModal, VyrOverlayHost } from '@/vyr_widget';
import { toastStore } from '@/vyr_widget/toast';
import { PromotionApi } from '@/vyrmall/data/api/promotion_api';
import { type RankV2GoodsModel } from '@/vyrmall/data/model/rank_v2_goods_model';
import { type Rankv2CategoryModel } from '@/vyrmall/data/model/rankv2_category_model';
import { $RankV2AllCategoryModelFromJson } from '@/vyrmall/generated/json/rank_v2_all_category_model.g';
import { $RankV2GoodsModelFromJson } from '@/vyrmall/generated/json/rank_v2_goods_model.g';
import { $Rankv2CategoryModelFromJson } from '@/vyrmall/generated/json/rankv2_category_model.g';
import { RankV2ChangeNotifier } from '@/vyrmall/provider/promotion/rank_v2_change_notifier';
import { RankV2PageProvider } from '@/vyrmall/provider/promotion/rank_v2_page_provider';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';

import { RankV2Page } from './rank_v2_page';

const rank = (id: string, name: string, categoryId1: string) =>
  $Rankv2CategoryModelFromJson({
    goodsRankId: id,
    rankName: name,
    rankAndSuffixName: `${name}TOP10`,
    categoryId1,
    imgUrl: 'goods/apple_1.png',
  });
/**
 * The order matters to the tests: rank 103 is third, so it is found as tab 2, and rank 101 is tab
 * 0.
 */
const RANKS = () => [
  rank('101', '零食热卖榜', '4'),
  rank('102', '美妆好评榜', '7'),
  rank('103', '生鲜回购榜', '1'),
];

/**
 * from is zero-based while the names count from 1, and total is independent of count. For example,
 * goodsPage('103', 20, 3, 23) gives ids 103-20 to 103-22, named 第21名 to 第23名, out of 23.
 */
function goodsPage(rankId: string, from: number, count: number, total: number) {
  const page = new PagerModel<RankV2GoodsModel>();
  page.list = Array.from({ length: count }, (_, i) =>
    $RankV2GoodsModelFromJson({
      goodsRankId: rankId,
      rankGoodsId: `${rankId}-${from + i}`,
      goodsName: `${rankId} 第${from + i + 1}名`,
      skuId: `${rankId}${from + i}`,
      price: 39.9,
      marketPrice: 59.9,
    }),
  );
  page.total = total;
  return page;
}

/** A promise the test settles itself. */
function deferred<T>() {
  // The placeholders satisfy the compiler; the Promise executor runs synchronously, so both are
  // replaced before the function returns.
  let resolve: (v: T) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let events: string[];
let goods: jest.SpyInstance;
let scrollTo: jest.SpyInstance;

beforeAll(() => {
  // Fixed screen metrics keep sizes the same whichever machine runs the tests.
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
  ScreenAptHelper.screenHeight = 812;
});

beforeEach(() => {
  // Fake timers go in before anything is mounted, so every timer the page starts is under the
  // test's control.
  jest.useFakeTimers();
  AppProviders.reset();
  events = [];
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  const proto = RankV2ChangeNotifier.prototype;
  // The real methods are kept before the spies replace them on the prototype. Calling the method
  // through the prototype inside the mock would reach the spy again and recurse without end.
  const changeTab = proto.changeTabIndex;
  const loadRandom = proto.loadRandom;
  // A plain function, not an arrow, so that this is the notifier instance the call was made on.
  jest.spyOn(proto, 'changeTabIndex').mockImplementation(function (this: RankV2ChangeNotifier, id) {
    events.push(`changeTabIndex ${id}`);
    changeTab.call(this, id);
  });
  jest.spyOn(proto, 'loadRandom').mockImplementation(function (this: RankV2ChangeNotifier, c, id) {
    events.push(`loadRandom ${c} ${id}`);
    loadRandom.call(this, c, id);
  });
  const setTopName = RankV2PageProvider.prototype.setTopName;
  jest.spyOn(RankV2PageProvider.prototype, 'setTopName').mockImplementation(function (
    this: RankV2PageProvider,
    name,
  ) {
    events.push(`top ${name}`);
    setTopName.call(this, name);
  });
  // Scrolling is only recorded, not performed; scrolledToTop reads these calls.
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  // By default each rank answers with its first 10 goods of 23, so there is more to load. The page
  // number is ignored here, so tests that load later pages queue their own answers.
  goods = jest
    .spyOn(PromotionApi, 'requestRankV2GoodList')
    .mockImplementation(async (map) => goodsPage(String(map.goodsRankId), 0, 10, 23));
  jest.spyOn(PromotionApi, 'requestRankV2Random').mockResolvedValue([]);
  jest.spyOn(PromotionApi, 'requestRankV2AllCategory').mockResolvedValue([]);
  ToastHelper.dismiss();
});

afterEach(() => {
  // Closing a layer updates mounted components, so it runs inside act. The loop ends when closeTop
  // reports nothing left to close.
  act(() => {
    while (VyrModal.closeTop()) {
      /* close every layer */
    }
  });
  ToastHelper.dismiss();
  jest.useRealTimers();
  // Restoring puts the real prototype methods back. Otherwise the next beforeEach would capture a
  // spy as the original.
  jest.restoreAllMocks();
});

/**
 * Lets promise callbacks and zero-delay timers run while the fake clock stays where it is, so
 * flushing uses up none of the 40 ms or 400 ms delays under test.
 */
const flush = () =>
  act(async () => {
    await Promise.resolve();
    await jest.advanceTimersByTimeAsync(0);
  });
const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

function mount(extra: Record<string, unknown>) {
  render(
    <>
      <RankV2Page extra={extra} />
      <VyrOverlayHost />
    </>,
  );
}

/**
 * Counts calls since the start of the test, so the expected number grows with each selection.
 */
const scrolledToTop = () => scrollTo.mock.calls.filter(([a]) => a?.y === 0).length;

describe('selections', () => {
  test('the route rank, then a tab tap: top name, "changeTabIndex", "loadRandom"; the top 400 ms later', async () => {
    jest.spyOn(PromotionApi, 'requestRankV2Category').mockResolvedValue(RANKS());
    mount({ goodsRankId: '103', disableBack: false });
    await flush();
    // The route rank 103 belongs to category 1, which is why loadRandom receives 1 and 103.
    expect(events).toEqual(['top 生鲜回购榜TOP10', 'changeTabIndex 103', 'loadRandom 1 103']);
    expect(screen.getByTestId('rank-tab-2-selected')).toBeTruthy();
    expect(goods).toHaveBeenLastCalledWith(
      { goodsRankId: '103', pageNumber: 1, pageSize: 10 },
      expect.anything(),
    );
    expect(PromotionApi.requestRankV2Random).toHaveBeenLastCalledWith({
      number: '10',
      categoryId1: '1',
      excludeRankIdList: ['103'],
    });
    // At 399 ms nothing has scrolled; one more millisecond completes the 400 ms delay and gives
    // exactly one scroll.
    await advance(399);
    expect(scrolledToTop()).toBe(0);
    await advance(1);
    expect(scrolledToTop()).toBe(1);

    events = [];
    fireEvent.press(screen.getByTestId('rank-tab-0'));
    await flush();
    expect(events).toEqual(['top 零食热卖榜TOP10', 'changeTabIndex 101', 'loadRandom 4 101']);
    await advance(400);
    // The second scroll belongs to the tab tap; the first was already counted above.
    expect(scrolledToTop()).toBe(2);
    await advance(16);
    expect(screen.getByTestId('rank-banner-name').props.children).toBe('零食热卖榜TOP10');
  });

  test('the stored list 40 ms after it is read, then the fresh one; each selects the route rank again', async () => {
    const fresh = deferred<Rankv2CategoryModel[]>();
    // The cached list is handed over at once, while the returned promise stays open until the test
    // resolves fresh.
    jest.spyOn(PromotionApi, 'requestRankV2Category').mockImplementation(async (onCache) => {
      onCache?.(RANKS());
      return fresh.promise;
    });
    mount({ goodsRankId: '103' });
    // 39 ms is one short of the delay, so no selection may have happened yet; the next millisecond
    // brings it.
    await advance(39);
    expect(events).toEqual([]);
    await advance(1);
    expect(events).toEqual(['top 生鲜回购榜TOP10', 'changeTabIndex 103', 'loadRandom 1 103']);
    // A tab chosen meanwhile gives way to the route's rank when the fresh list comes.
    fireEvent.press(screen.getByTestId('rank-tab-0'));
    await flush();
    events = [];
    // The fresh list puts 103 first, so the same rank is now tab 0 and no longer tab 2. This shows
    // that the selection follows the rank id and not the old position.
    await act(async () => fresh.resolve([rank('103', '生鲜回购榜', '1'), ...RANKS().slice(0, 2)]));
    await flush();
    expect(events).toEqual(['top 生鲜回购榜TOP10', 'changeTabIndex 103', 'loadRandom 1 103']);
    expect(screen.getByTestId('rank-tab-0-selected')).toBeTruthy();
  });

  test('a fresh list before the stored one is due: the stored one is not applied after it', async () => {
    jest.spyOn(PromotionApi, 'requestRankV2Category').mockImplementation(async (onCache) => {
      // The cached list holds only rank 999, so applying it late would show up as a different
      // selection.
      onCache?.([rank('999', '旧榜单', '1')]);
      return RANKS();
    });
    mount({ goodsRankId: '101' });
    await flush();
    // 100 ms is well past the 40 ms at which the cached list would have been applied.
    await advance(100);
    expect(events.filter((e) => e.startsWith('changeTabIndex'))).toEqual(['changeTabIndex 101']);
  });

  test('a sheet choice moves to that tab; a name no tab has keeps the current one', async () => {
    jest.spyOn(PromotionApi, 'requestRankV2Category').mockResolvedValue(RANKS());
    jest.spyOn(PromotionApi, 'requestRankV2AllCategory').mockResolvedValue(
      [
        {
          categoryId1: '4',
          categoryId1Name: '休闲零食',
          goodsRankList: [
            { goodsRankId: 101, rankName: '零食热卖榜' },
            { goodsRankId: 109, rankName: '已下线榜' },
          ],
        },
        {
          categoryId1: '1',
          categoryId1Name: '生鲜水果',
          goodsRankList: [{ goodsRankId: 103, rankName: '生鲜回购榜' }],
        },
      ].map((c) => $RankV2AllCategoryModelFromJson(c)),
    );
    mount({ goodsRankId: '103' });
    await flush();
    fireEvent.press(screen.getByTestId('rank-tab-all'));
    await flush();
    // opened on the selected rank's category, the current rank highlighted and inert
    expect(screen.getByTestId('rank-sheet-category-1-name').props.style).toEqual(
      expect.objectContaining({ color: '#D38738' }),
    );
    // the current rank has nothing to press
    expect(() => fireEvent.press(screen.getByTestId('rank-sheet-rank-0-current'))).toThrow();
    expect(screen.getByTestId('rank-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rank-sheet-category-0'));
    events = [];
    // Row 1 of category 4 is rank 109, which is not among the three tabs. The sheet still closes,
    // but no selection event fires and tab 2 stays selected.
    fireEvent.press(screen.getByTestId('rank-sheet-rank-1'));
    await flush();
    expect(screen.queryByTestId('rank-sheet')).toBeNull();
    expect(events).toEqual([]);
    expect(screen.getByTestId('rank-tab-2-selected')).toBeTruthy();

    fireEvent.press(screen.getByTestId('rank-tab-all'));
    await flush();
    fireEvent.press(screen.getByTestId('rank-sheet-category-0'));
    // Row 0 is rank 101, which does have a tab, so the usual three steps run.
    fireEvent.press(screen.getByTestId('rank-sheet-rank-0'));
    await flush();
    expect(events).toEqual(['top 零食热卖榜TOP10', 'changeTabIndex 101', 'loadRandom 4 101']);
    expect(screen.getByTestId('rank-tab-0-selected')).toBeTruthy();
  });
});

describe('goods and footer', () => {
  beforeEach(() => {
    jest.spyOn(PromotionApi, 'requestRankV2Category').mockResolvedValue(RANKS());
  });

  const footerSays = (text: string) =>
    expect(screen.getByTestId('rank-goods-footer')).toHaveTextContent(text, { exact: false });

  test('"展开更多" appends the next page; a failed later page keeps the goods and offers the same page', async () => {
    mount({ goodsRankId: '103' });
    await flush();
    expect(screen.getByTestId('rank-goods-9')).toBeTruthy();
    footerSays('展开更多');
    // Only the next call fails; a call after it falls back to the default answer unless another
    // one is queued.
    goods.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByTestId('rank-goods-footer'));
    await flush();
    expect(toastStore.get().toast?.text).toBe('获取失败');
    expect(screen.getByTestId('rank-goods-9')).toBeTruthy();
    footerSays('展开更多');
    goods.mockImplementationOnce(async () => goodsPage('103', 10, 10, 23));
    fireEvent.press(screen.getByTestId('rank-goods-footer'));
    await flush();
    // The repeated 2 shows that the failed page was asked again and not skipped.
    expect(goods.mock.calls.map(([m]) => m.pageNumber)).toEqual([1, 2, 2]);
    expect(screen.getByTestId('rank-goods-10-place')).toHaveTextContent('11');
    goods.mockImplementationOnce(async () => goodsPage('103', 20, 3, 23));
    fireEvent.press(screen.getByTestId('rank-goods-footer'));
    await flush();
    // 10 + 10 + 3 goods reach the total of 23, which ends the paging.
    footerSays('已经加载全部商品');
    fireEvent.press(screen.getByTestId('rank-goods-footer'));
    await flush();
    // The four calls are page 1, the failed page 2, page 2 again and page 3. The tap after the end
    // adds none.
    expect(goods).toHaveBeenCalledTimes(4);
  });

  test('a failed first page without a stored copy empties the list and ends the loading', async () => {
    mount({ goodsRankId: '103' });
    await flush();
    // Queued after the route's rank has loaded, so the failure meets the first page of the tab
    // tapped next.
    goods.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByTestId('rank-tab-0'));
    await flush();
    expect(screen.queryByTestId('rank-goods-0')).toBeNull();
    expect(screen.queryByTestId('rank-goods-footer')).toBeNull();
  });

  test('a late answer of an earlier rank changes nothing', async () => {
    mount({ goodsRankId: '103' });
    await flush();
    const late = deferred<PagerModel<RankV2GoodsModel>>();
    // Rank 101's answer is held back while the test moves on to rank 102.
    goods.mockImplementationOnce(() => late.promise);
    fireEvent.press(screen.getByTestId('rank-tab-0'));
    await flush();
    goods.mockImplementationOnce(async () => goodsPage('102', 0, 4, 4));
    fireEvent.press(screen.getByTestId('rank-tab-1'));
    await flush();
    // The late answer carries 10 goods. If it were applied, row 4 would exist and the first name
    // would start with 101; rank 102 has just 4 goods.
    await act(async () => late.resolve(goodsPage('101', 0, 10, 10)));
    await flush();
    expect(screen.getByTestId('rank-goods-0-name')).toHaveTextContent('102 第1名');
    expect(screen.queryByTestId('rank-goods-4')).toBeNull();
    footerSays('已经加载全部商品');
  });
});

// Only a value whose text is "true" hides the button; "false" and a missing argument both leave it
// shown.
test.each([
  [{ disableBack: 'true' }, false],
  [{ disableBack: true }, false],
  [{ disableBack: false }, true],
  [{ disableBack: 'false' }, true],
  [{}, true],
])('route %j shows the back button: %p', async (extra, shown) => {
  jest.spyOn(PromotionApi, 'requestRankV2Category').mockResolvedValue([]);
  mount(extra);
  await flush();
  expect(screen.queryByTestId('rank-page-back') != null).toBe(shown);
});
