/** @jest-environment node */
import axios from 'axios';

import { signedPost } from './mall_test_support';
import { type MallServer, startMallServer } from './start';

/**
 * Checks the flash sale that is split into rounds by the hour, and the test clock it depends on,
 * against one mall server shared by both blocks. The first block pins the clock before its tests,
 * so that the rounds are laid out for a known moment, and resets the mall afterwards. `page` asks
 * for one round's goods, and `clock` sets the mall's time.
 */
let mall: MallServer;

beforeAll(async () => {
  mall = await startMallServer({ port: 0, testMode: true });
});
afterAll(() => mall.close());

interface Envelope {
  success?: boolean;
  errorMsg?: string;
  obj?: {
    seckillGoodsDataVoPager: { list: Record<string, unknown>[] };
    goodsCategoryVoList: Record<string, unknown>[];
  };
}

const page = (body: unknown) => signedPost<Envelope>(mall, '/seckill/goods/es/page', body);
/**
 * Accepting any HTTP status keeps axios from throwing on a 400, so a test can read the refusal's
 * status.
 */
const clock = (body: unknown) =>
  axios.post(`${mall.url}/__test__/clock`, body, { validateStatus: () => true });

describe('the flash sale by rounds', () => {
  // laid out in the morning: the 08:00 round runs
  beforeAll(() => clock({ now: '2024-06-01 09:58:50' }));
  afterAll(() => axios.post(`${mall.url}/__test__/reset`));

  test('the day has the hot sale, five timed rounds and the preview', async () => {
    const rounds = await signedPost<{ obj: unknown }>(mall, '/seckill/goods/rounds');
    expect(rounds.obj).toEqual(['AAAA', '08:00', '10:00', '12:00', '14:00', '16:00', 'BBBB']);
  });

  // An empty category must act like "1": its goods ids are compared with those of an explicit
  // request for "1".
  test.each(['1', ''])('category %p gives the first category', async (categoryId1) => {
    const first = (await page({ round: '10:00', categoryId1 })).obj!;
    const categories = first.goodsCategoryVoList;
    expect(categories[0]).toMatchObject({ categoryId1: '1', goodsCount: 6 });
    expect(first.seckillGoodsDataVoPager.list.map((g) => g.goodsId)).toEqual(
      (await page({ round: '10:00', categoryId1: '1' })).obj!.seckillGoodsDataVoPager.list.map(
        (g) => g.goodsId,
      ),
    );
    // the last category does not say how many it holds
    expect('goodsCount' in categories[categories.length - 1]).toBe(false);
  });

  test('goods rows carry numbers as numbers, some sold out, some nearly', async () => {
    const rows = (await page({ round: '08:00', categoryId1: '2' })).obj!.seckillGoodsDataVoPager
      .list;
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(typeof row.seckillPrice).toBe('number');
      expect(typeof row.stock).toBe('number');
      expect(String(row.skuImgArray)).toMatch(/^goods\//);
    }
    // What is left is stock minus sales: below 1 is sold out, and 1 to 3 is nearly sold out. The
    // round must show both kinds.
    const left = rows.map((r) => Number(r.stock) - Number(r.sales));
    expect(left.some((n) => n < 1)).toBe(true);
    expect(left.some((n) => n > 0 && n <= 3)).toBe(true);
  });

  test('an unknown round is refused with a message', async () => {
    const refused = await page({ round: '25:00', categoryId1: '1' });
    expect(refused).toMatchObject({ success: false, errorMsg: '该场次不存在' });
  });
});

describe('the pinned clock', () => {
  test('reads the instant and runs on from it; any other text answers 400', async () => {
    const pinned = await clock({ now: '2024-06-01 09:58:50' });
    expect(pinned.status).toBe(200);
    // The clock runs on after it is pinned, so any second from 50 to 59 is accepted.
    expect(String(pinned.data.now)).toMatch(/^2024-06-01 09:58:5\d$/);
    // These fail for different reasons: a "T" between date and time, a day February does not have,
    // a word, and a number instead of text.
    for (const now of ['2024-06-01T09:58:50', '2024-02-30 10:00:00', 'tomorrow', 12]) {
      expect((await clock({ now })).status).toBe(400);
    }
    await axios.post(`${mall.url}/__test__/reset`);
  });
});
