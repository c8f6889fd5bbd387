/** @jest-environment node */
import axios from 'axios';

import { mustBeSet } from '@/vyr_public/json/model_fields';
import { $SeckillV2GoodsModelFromJson } from '@/vyrmall/generated/json/seckill_v2_goods_model.g';
import { $SeckillV2RoundsModelFromJson } from '@/vyrmall/generated/json/seckill_v2_rounds_model.g';

import { findSku } from './catalogue';
import { signedPost } from './mall_test_support';
import { type MallServer, startMallServer } from './start';

/**
 * Checks the flash sale that is split into sessions, its goods and the test setting that resizes
 * it, against one shared mall server. `rounds` and `goods` pass the answers through the app's
 * generated JSON models, so the tests also cover whether the app can read what the server sends.
 * `control` changes the server's clock or its seckill setting, and the reset after each test
 * undoes that.
 */
let mall: MallServer;

beforeAll(async () => {
  mall = await startMallServer({ port: 0, testMode: true });
});
afterAll(() => mall.close());
afterEach(() => axios.post(`${mall.url}/__test__/reset`));

interface Envelope {
  success?: boolean;
  errorMsg?: string;
  obj?: unknown;
  status?: number;
  message?: string;
}

const post = (path: string, body: unknown = {}) => signedPost<Envelope>(mall, path, body);
/**
 * Lets HTTP errors come back as answers, since the setting test reads both the status and the body
 * of a 400.
 */
const control = (name: string, body: unknown) =>
  axios.post(`${mall.url}/__test__/${name}`, body, { validateStatus: () => true });
const rounds = async () =>
  ((await post('/seckill/goods/activity/rounds')).obj as unknown[]).map((r) =>
    $SeckillV2RoundsModelFromJson(r as Record<string, unknown>),
  );
const goods = async (round: string) =>
  $SeckillV2GoodsModelFromJson((await post('/seckill/goods/es/whole', { round })).obj as never);

describe('the flash sale by sessions', () => {
  test('the clock day has a morning and an afternoon round', async () => {
    await control('clock', { now: '2026-12-27 13:58:30' });
    // Copies each model's fields into a plain object for the comparison. At 13:58:30 the first
    // round is still running and the second is 90 seconds away, hence the types "1" and "2"; the
    // first ends exactly when the second starts.
    expect((await rounds()).map((r) => ({ ...r }))).toEqual([
      {
        round: 'R1000',
        roundStartTime: '2026-12-27 10:00:00',
        roundEndTime: '2026-12-27 14:00:00',
        roundsName: '10:00场',
        roundsDesc: '即将开抢',
        roundsType: '1',
        stockWarn: 5,
      },
      {
        round: 'R1400',
        roundStartTime: '2026-12-27 14:00:00',
        roundEndTime: '2026-12-27 22:00:00',
        roundsName: '14:00场',
        roundsDesc: '敬请期待',
        roundsType: '2',
        stockWarn: 3,
      },
    ]);
  });

  test("a round's goods: five categories of catalogue SKUs, every row state, four hot goods", async () => {
    const answer = await goods('R1400');
    const categories = mustBeSet(answer, 'goodsCategoryVoList');
    expect(categories.map((c) => c.categoryName)).toEqual([
      '水果生鲜',
      '休闲零食',
      '酒水饮料',
      '个护美妆',
      '家居日用',
    ]);
    // the server's own positions, which the app replaces
    expect(categories.map((c) => c.tabIndex)).toEqual([10, 20, 30, 40, 50]);
    const rows = categories.flatMap((c) => c.seckillGoodsVoList ?? []);
    for (const c of categories) {
      expect(c.seckillGoodsVoList!.length).toBeGreaterThanOrEqual(3);
      expect(c.seckillGoodsVoList!.length).toBeLessThanOrEqual(6);
    }
    // Each row's goodsId must be the one the catalogue gives for its SKU, so that a flash sale row
    // leads to the right goods.
    for (const row of rows) {
      expect(findSku(row.goodsSkuId!)?.goods.goodsId).toBe(row.goodsId);
      expect(row.roundStartTime).toMatch(/ 14:00:00$/);
    }
    // Pairs the stock with what is left of it, which keeps two kinds of sold out apart: [0, 0]
    // never had stock, while a stock of 5 with 5 sold gives [5, 0].
    const left = rows.map((r) => [r.stock!, r.stock! - r.sales!]);
    expect(left).toContainEqual([0, 0]);
    expect(left.some(([stock, l]) => stock > 0 && l === 0)).toBe(true);
    expect(left.some(([, l]) => l > 0 && l <= 3)).toBe(true);
    expect(left.some(([, l]) => l > 5)).toBe(true);
    // Exactly one row comes without a main picture, and it has no shop either, which gives the app
    // a case of missing values.
    const bare = rows.filter((r) => r.goodsMainDrawing === '');
    expect(bare).toHaveLength(1);
    expect(bare[0].shopId).toBe('');
    const hot = mustBeSet(answer, 'headSeckillGoodsVoList');
    expect(hot).toHaveLength(4);
    expect(hot.filter((h) => h.stock === 0)).toHaveLength(1);
  });

  test.each([
    [{}, 400, '参数 round 缺失或类型错误'],
    [{ round: 12 }, 400, '参数 round 缺失或类型错误'],
    [{ round: 'R0800' }, 200, '场次不存在'],
  ])('goods of %p: %p %p', async (body, status, message) => {
    const data = await post('/seckill/goods/es/whole', body);
    // A missing or non-text round is a malformed request, marked by the coder "100400"; a
    // well-formed but unknown round is an ordinary refusal.
    if (status === 400) expect(data).toMatchObject({ coder: '100400', errorMsg: message });
    else expect(data).toMatchObject({ success: false, errorMsg: message });
  });

  test('the test setting: rounds and goods per round; anything else answers 400, nothing changed', async () => {
    expect((await control('seckill-v2', { rounds: 1, goods: 12 })).status).toBe(200);
    expect((await rounds()).map((r) => r.round)).toEqual(['R1000']);
    const twelve = mustBeSet(await goods('R1000'), 'goodsCategoryVoList');
    // Twelve goods over five categories give 2 each with 2 to spare, and the spare ones go to the
    // first two categories.
    expect(twelve.map((c) => c.seckillGoodsVoList!.length)).toEqual([3, 3, 2, 2, 2]);
    // In turn: too many rounds, a number sent as text, no goods, a fraction, and a body that sets
    // nothing.
    for (const body of [{ rounds: 3 }, { rounds: '1' }, { goods: 0 }, { goods: 1.5 }, {}]) {
      const res = await control('seckill-v2', body);
      expect(res.status).toBe(400);
      expect(typeof (res.data as Envelope).errorMsg).toBe('string');
    }
    // Still the single round set at the start of the test, so the refused bodies have not altered
    // the setting.
    expect((await rounds()).map((r) => r.round)).toEqual(['R1000']);
    // Zero is a valid number of rounds, though not of goods, and gives a day without any sale.
    expect((await control('seckill-v2', { rounds: 0 })).status).toBe(200);
    expect(await rounds()).toEqual([]);
  });
});
