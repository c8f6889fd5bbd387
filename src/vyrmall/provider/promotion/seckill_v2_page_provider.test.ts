/*
 * Drives the flash-sale page model with goods requests that stay open until a test settles them by
 * hand. A round choice pushes an entry onto `pending`; settling it and awaiting `flush` lets the
 * answer travel through the service into the rows, the category bar and the hot goods. Toasts, the
 * overlay and the log are replaced before a test and restored after it, so outcomes are read from
 * the model, its two controllers and `toasts`.
 */
import '../../generated/json/seckill_v2_goods_model.g';
import '../../generated/json/seckill_v2_rounds_model.g';

import { Log } from '@/vyr_utils/log';
import {
  IndicatorResult,
  RefreshHeaderMode,
  VyrRefreshController,
} from '@/vyr_widget/scroll/vyr_refresh_controller';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { SeckillV2GoodsModel } from '@/vyrmall/data/model/seckill_v2_goods_model';
import { SeckillV2RoundsModel } from '@/vyrmall/data/model/seckill_v2_rounds_model';

import { SeckillV2PageProvider, type SeckillV2Requests } from './seckill_v2_page_provider';

/** A round's answer: categories of the given sizes, their server positions 10, 20, ... */
function answer(round: string, counts: number[], hot = 1) {
  return SeckillV2GoodsModel.fromJson({
    goodsCategoryVoList: counts.map((n, c) => ({
      categoryId: String(c + 1),
      categoryName: `${round}类${c + 1}`,
      tabIndex: (c + 1) * 10,
      seckillGoodsVoList: Array.from({ length: n }, (_v, i) => ({
        goodsSkuId: `${round}-${c}-${i}`,
        tabIndex: 99,
      })),
    })),
    headSeckillGoodsVoList: Array.from({ length: hot }, (_v, i) => ({
      goodsSkuId: `${round}-hot-${i}`,
    })),
  });
}

interface Pending {
  round: unknown;
  resolve: (m: SeckillV2GoodsModel) => void;
  reject: (e: unknown) => void;
}

function fakeRequests() {
  const pending: Pending[] = [];
  let rounds: () => Promise<SeckillV2RoundsModel[]> = async () => [
    SeckillV2RoundsModel.fromJson({ round: 'R1000' }),
  ];
  const requests: SeckillV2Requests = {
    requestSeckillV2Rounds: jest.fn(() => rounds()),
    requestSeckillV2Goods: jest.fn(
      (map) =>
        new Promise<SeckillV2GoodsModel>((resolve, reject) =>
          pending.push({ round: map.round, resolve, reject }),
        ),
    ),
  };
  return {
    requests,
    pending,
    // `requests` looks `rounds` up at call time, so this also affects a provider that was built
    // earlier.
    failRounds: () => {
      rounds = () => Promise.reject(new Error('offline'));
    },
  };
}

/** The request layer's rejection of an envelope the server refused. */
const refusal = (errorMsg: string) =>
  Object.assign(new Error('refused'), {
    isAxiosError: true,
    response: { status: 200, data: { success: false, coder: '1', errorMsg } },
  });

/**
 * Waits one timer turn, by which time the promise chain from a settled request through the error
 * helper has run. It needs real timers: under fake ones it would hang until the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let toasts: (string | null | undefined)[];
beforeEach(() => {
  toasts = [];
  jest.spyOn(ToastHelper, 'showToast').mockImplementation((m) => void toasts.push(m));
  jest.spyOn(ToastHelper, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(ToastHelper, 'dismiss').mockImplementation(() => undefined);
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('goods answers', () => {
  test("positions replace the server's tabIndex; rows carry their category's; the bar and hot goods hear", async () => {
    const { requests, pending } = fakeRequests();
    const p = new SeckillV2PageProvider(requests);
    const tabs = jest.fn();
    p.categoryController.addListener(() =>
      tabs(p.categoryController.event, p.categoryController.tabs),
    );
    p.changeRound('R1000');
    // The answer brings 10, 20, 30 for the categories and 99 on the rows, so the small positions
    // expected below come from `_handleTabData`.
    pending[0].resolve(answer('R1000', [3, 2, 4], 4));
    await flush();
    expect(p.categoryList.map((c) => c.tabIndex)).toEqual([0, 1, 2]);
    expect(p.goodsList.map((g) => g.tabIndex)).toEqual([0, 0, 0, 1, 1, 2, 2, 2, 2]);
    expect(p.tabNames).toEqual(['R1000类1', 'R1000类2', 'R1000类3']);
    expect(tabs).toHaveBeenLastCalledWith('changeSession', p.tabNames);
    expect(p.topController).toMatchObject({ event: 'UpDataUI' });
    expect(p.topController.hotGoods).toHaveLength(4);
  });

  test("an earlier round choice's answer or failure changes nothing but the overlay", async () => {
    const { requests, pending } = fakeRequests();
    const p = new SeckillV2PageProvider(requests);
    p.changeRound('R1000');
    p.changeRound('R1400');
    pending[1].resolve(answer('R1400', [2]));
    await flush();
    // The later choice was answered first; this answer was asked for at choice 1, while
    // `roundChoice` is now 2.
    pending[0].resolve(answer('R1000', [5]));
    await flush();
    expect(p.goodsList.map((g) => g.goodsSkuId)).toEqual(['R1400-0-0', 'R1400-0-1']);
    p.changeRound('R1000');
    p.changeRound('R1400');
    // Two more choices raised `roundChoice` to 4, so this failure of choice 3 is stale and must
    // stay silent.
    pending[2].reject(new Error('late'));
    await flush();
    expect(toasts).toEqual([]);
    expect(p.goodsList).toHaveLength(2);
    // Three requests were settled, stale or not, and each took the overlay down once; `pending[3]`
    // is still open.
    expect(ToastHelper.dismiss).toHaveBeenCalledTimes(3);
  });

  // The third case resolves, yet ends as a failure: `createSeckillGoods` throws on the absent hot
  // goods inside the `then`, which rejects the future handed to the error helper.
  test.each([
    ['a refusal', (d: Pending) => d.reject(refusal('活动已下线')), '活动已下线'],
    ['a failure without a message', (d: Pending) => d.reject(new Error('x')), '活动请求失败'],
    [
      'an answer without hot goods',
      (d: Pending) => d.resolve(SeckillV2GoodsModel.fromJson({ goodsCategoryVoList: [] })),
      '活动请求失败',
    ],
  ])('%s empties hot goods, bar and list, and toasts', async (_name, settle, toast) => {
    const { requests, pending } = fakeRequests();
    const p = new SeckillV2PageProvider(requests);
    p.changeRound('R1000');
    pending[0].resolve(answer('R1000', [3]));
    await flush();
    p.changeRound('R1000');
    settle(pending[1]);
    await flush();
    expect(toasts).toEqual([toast]);
    expect(p.goodsList).toEqual([]);
    expect(p.topController.hotGoods).toEqual([]);
    expect(p.categoryController).toMatchObject({ event: 'changeSession', tabs: [] });
    // the previous names stay
    expect(p.tabNames).toEqual(['R1000类1']);
  });
});

describe('the list', () => {
  // Loads one answer with a list attached beforehand, so `jumps` already holds the 0 of the first
  // round choice. The `marks` listener comes after the load and keeps only followed categories,
  // not new names.
  async function loaded(counts = [3, 2, 4]) {
    const { requests, pending } = fakeRequests();
    const p = new SeckillV2PageProvider(requests);
    const jumps: number[] = [];
    p.scrollController.attach({ scrollToOffset: ({ offset }) => void jumps.push(offset) });
    p.changeRound('R1000');
    pending[0].resolve(answer('R1000', counts));
    await flush();
    const marks: number[] = [];
    p.categoryController.addListener(() => {
      if (p.categoryController.event === 'UpDataUI') marks.push(p.categoryController.tabIndex);
    });
    return { p, jumps, marks, pending };
  }

  test('scrolling follows the top row; above the first row and past the last nothing', async () => {
    const { p, marks } = await loaded();
    p.onScroll(249, 1);
    // Rows 3 and 4 both belong to the second category, yet each gives a mark: the model reports a
    // change of row, not of category. With 3 + 2 + 4 goods the last row is 8, so nine row heights
    // past the start finds none.
    p.onScroll(250 + 136 * 3, 1);
    p.onScroll(250 + 136 * 4, 1);
    p.onScroll(250 + 136 * 5 + 10, 1);
    p.onScroll(250 + 136 * 9, 1);
    expect(marks).toEqual([1, 1, 2]);
    expect(p.topGoodsIndex).toBe(5);
  });

  test('a jump lands without animation, pauses follow and pins for a second, keeps topGoodsIndex', async () => {
    const { p, jumps, marks } = await loaded();
    // Switched on only after `loaded`, whose `flush` waits on a real timeout.
    jest.useFakeTimers();
    try {
      p.onScroll(250 + 136 * 3, 1);
      p.jumpOffset(2, 1);
      expect(jumps.at(-1)).toBe(250 + 136 * 5);
      p.onScroll(250 + 136 * 5, 1);
      p.onPinned(true);
      expect(marks).toEqual([1]);
      expect(p.topGoodsIndex).toBe(3);
      jest.advanceTimersByTime(1000);
      // The pause is over, so pinning marks category 1, that of the kept row 3; coming loose marks
      // 0 whatever the row.
      p.onPinned(true);
      p.onPinned(false);
      expect(marks).toEqual([1, 1, 0]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a new round goes to the top; the same one reloads without moving', async () => {
    const { p, jumps } = await loaded();
    // the first choice went to the top
    expect(jumps.splice(0)).toEqual([0]);
    p.topGoodsIndex = 4;
    p.changeRound('R1000');
    expect(jumps).toEqual([]);
    expect(p.requests.requestSeckillV2Goods).toHaveBeenCalledTimes(2);
    p.changeRound('R1400');
    expect(jumps).toEqual([0]);
    expect(p.topGoodsIndex).toBe(0);
    expect(p.requests.requestSeckillV2Goods).toHaveBeenLastCalledWith({ round: 'R1400' });
  });
});

describe('pull to refresh', () => {
  test('rounds, then the chosen round again; a failed rounds request ends as "刷新失败"', async () => {
    const { requests, pending, failRounds } = fakeRequests();
    const p = new SeckillV2PageProvider(requests);
    p.changeRound('R1000');
    const refresh = new VyrRefreshController();
    refresh.beginRefresh();
    // Resolves while the reloaded goods are still open: `refresh` waits for the rounds only, ends
    // the header, then sends the goods request without awaiting it.
    await p.refresh(refresh);
    expect(refresh.header).toEqual({
      mode: RefreshHeaderMode.finished,
      result: IndicatorResult.success,
    });
    expect(pending.map((d) => d.round)).toEqual(['R1000', 'R1000']);
    expect(p.rounds.map((r) => r.round)).toEqual(['R1000']);

    failRounds();
    const again = new VyrRefreshController();
    again.beginRefresh();
    await p.refresh(again);
    expect(again.header).toEqual({
      mode: RefreshHeaderMode.finished,
      result: IndicatorResult.fail,
    });
    // The failure returns before the goods request, so no third entry appears, and the rounds from
    // the earlier pull stay.
    expect(pending).toHaveLength(2);
    expect(p.rounds).toHaveLength(1);
  });
});
