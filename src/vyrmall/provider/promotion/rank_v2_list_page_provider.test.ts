/*
 * Runs the rank list model through first load, "展开更多" and retry against a spied goods endpoint.
 * Tests queue answers one at a time and then compare the page numbers asked for, the model's flags
 * and the ids of the joined list. The spy has no default answer, so a call beyond the queued ones
 * would go through to the real function.
 */
import { PagerModel } from '@/vyr_public/data/model/page_response';
import { Log } from '@/vyr_utils/log';
import { ToastHelper } from '@/vyr_widget';
import { toastStore } from '@/vyr_widget/toast';
import { PromotionApi } from '@/vyrmall/data/api/promotion_api';
import { type RankV2GoodsModel } from '@/vyrmall/data/model/rank_v2_goods_model';
import { $RankV2GoodsModelFromJson } from '@/vyrmall/generated/json/rank_v2_goods_model.g';

import { RankV2ListPageProvider } from './rank_v2_list_page_provider';

/**
 * `total` is separate from `count` because the model ends the list by comparing the held length
 * with it: page(20, 3, 23) holds ids "20" to "22" and completes a rank of 23.
 */
function page(from: number, count: number, total: number) {
  const p = new PagerModel<RankV2GoodsModel>();
  p.list = Array.from({ length: count }, (_, i) =>
    $RankV2GoodsModelFromJson({ rankGoodsId: String(from + i), skuId: String(from + i) }),
  );
  p.total = total;
  return p;
}

let request: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  request = jest.spyOn(PromotionApi, 'requestRankV2GoodList');
  ToastHelper.dismiss();
});
afterEach(() => jest.restoreAllMocks());

function model(
  extra: Record<string, unknown> = { goodsRankId: '107', rankName: '南北干货人气榜' },
) {
  const p = new RankV2ListPageProvider();
  p.setArguments(extra);
  return p;
}

// The rank of 10 is the exact fit: page 1 is full, yet total 10 equals the 10 held, so noMore is
// set without asking for an empty page 2.
test.each([
  [23, [10, 10, 3], [false, false, true]],
  [10, [10], [true]],
  [25, [10, 10, 5], [false, false, true]],
])(
  'a rank of %i: pages of %j leave noMore %j, never from the store',
  async (total, sizes, ends) => {
    const p = model();
    let from = 0;
    for (const [i, size] of sizes.entries()) {
      request.mockResolvedValueOnce(page(from, size, total));
      from += size;
      // Page 1 is requested directly, since loadMore does nothing until it has arrived. loadMore
      // returns no promise, so the later pages wait one zero timeout for the mocked answer to
      // settle.
      if (i === 0) await p.requestRankV2GoodList();
      else {
        p.loadMore();
        await new Promise((r) => setTimeout(r, 0));
      }
      expect(p.noMore).toBe(ends[i]);
    }
    expect(p.goodsList.map((g) => g.rankGoodsId)).toEqual(
      Array.from({ length: from }, (_, i) => String(i)),
    );
    expect(request.mock.calls.map(([map, options]) => [map.pageNumber, options])).toEqual(
      sizes.map((_, i) => [i + 1, undefined]),
    );
    // all held: a further tap asks nothing
    p.loadMore();
    expect(request).toHaveBeenCalledTimes(sizes.length);
  },
);

test('an empty rank sets isEmpty', async () => {
  const p = model();
  request.mockResolvedValueOnce(page(0, 0, 0));
  await p.requestRankV2GoodList();
  expect(p.isEmpty).toBe(true);
});

test('a failed "展开更多" asks the same page again, with the server message or "获取失败"', async () => {
  const p = model();
  request.mockResolvedValueOnce(page(0, 10, 23));
  await p.requestRankV2GoodList();
  // The tap moves pageNumber from 1 to 2 and the failure puts it back to 1, so the next tap asks
  // for 2 again instead of skipping to 3.
  request.mockRejectedValueOnce(new Error('offline'));
  p.loadMore();
  await new Promise((r) => setTimeout(r, 0));
  expect(toastStore.get().toast?.text).toBe('获取失败');
  expect(p.goodsList).toHaveLength(10);
  request.mockResolvedValueOnce(page(10, 10, 23));
  p.loadMore();
  await new Promise((r) => setTimeout(r, 0));
  expect(request.mock.calls.map(([m]) => m.pageNumber)).toEqual([1, 2, 2]);
  expect(p.goodsList).toHaveLength(20);
});

test('a tap while a page is on its way is ignored, so pages append in rank order', async () => {
  const p = model();
  request.mockResolvedValueOnce(page(0, 10, 30));
  await p.requestRankV2GoodList();
  let answer: (v: PagerModel<RankV2GoodsModel>) => void = () => undefined;
  // The executor runs while loadMore is still on the stack, so `answer` is set before the second
  // tap, and the page stays open until the test calls it.
  request.mockImplementationOnce(() => new Promise((r) => (answer = r)));
  p.loadMore();
  p.loadMore();
  expect(request).toHaveBeenCalledTimes(2);
  answer(page(10, 10, 30));
  await new Promise((r) => setTimeout(r, 0));
  expect(p.pageNumber).toBe(2);
  // Indexes 9 and 10 straddle the seam between the two pages.
  expect(p.goodsList.map((g) => g.rankGoodsId).slice(9, 11)).toEqual(['9', '10']);
});

test('a link without its keys reads them as "" and shows what the server answers', async () => {
  const p = model({});
  expect([p.goodsRankId, p.rankName]).toEqual(['', '']);
  request.mockResolvedValueOnce(page(0, 0, 0));
  await p.requestRankV2GoodList();
  expect(request.mock.calls[0][0]).toEqual({ goodsRankId: '', pageNumber: 1, pageSize: 10 });
});

test('after a failed first load "展开更多" asks nothing; the retry asks page 1 and places start at 01', async () => {
  const p = model();
  request.mockRejectedValueOnce(new Error('offline'));
  await p.requestRankV2GoodList();
  expect(p.firstPageFailed).toBe(true);
  // Without the firstPageLoaded guard this tap would ask for page 2, and the list would begin with
  // the eleventh goods.
  p.loadMore();
  expect(request).toHaveBeenCalledTimes(1);
  request.mockResolvedValueOnce(page(0, 10, 23));
  p.retry();
  expect(p.firstPageFailed).toBe(false);
  await new Promise((r) => setTimeout(r, 0));
  expect(request.mock.calls.map(([m]) => m.pageNumber)).toEqual([1, 1]);
  expect([p.firstPageLoaded, p.firstPageFailed, p.goodsList[0].rankGoodsId]).toEqual([
    true,
    false,
    '0',
  ]);
});
