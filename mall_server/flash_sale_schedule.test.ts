/** @jest-environment node */
import axios from 'axios';
import { parse } from 'date-fns';

import { signedPost } from './mall_test_support';
import { type MallServer, startMallServer } from './start';

let mall: MallServer;

beforeAll(async () => {
  mall = await startMallServer({ port: 0, testMode: true });
});
afterAll(() => mall.close());
beforeEach(() => control('reset'));

type Json = Record<string, unknown>;

async function obj<T = Json>(path: string, body: unknown = {}): Promise<T> {
  const answer = await signedPost<{ success?: boolean; obj?: unknown }>(mall, path, body);
  expect(answer).toMatchObject({ success: true });
  return answer.obj as T;
}

async function control(name: string, body: unknown = {}): Promise<Json> {
  const res = await axios.post(`${mall.url}/__test__/${name}`, body);
  return res.data as Json;
}

const local = (text: string) => parse(text, 'yyyy-MM-dd HH:mm:ss', new Date()).getTime();
const clockFace = (day: string, token: string) => local(`${day} ${token}:00`);

/**
 * The round the venue runs at `now`, read from its tabs the way the app reads them: the last
 * timed tab whose clock face today has passed; before any has, the hot sale up to the first one.
 */
function venueRunning(tabs: string[], day: string, now: number) {
  const timed = tabs.filter((t) => /^\d\d:\d\d$/.test(t));
  const begun = timed.filter((t) => clockFace(day, t) <= now);
  const token = begun.length > 0 ? begun[begun.length - 1] : 'AAAA';
  const next = timed.find((t) => clockFace(day, t) > now);
  return { token, next };
}

describe('the flash-sale day', () => {
  test.each([
    // laid out at, then read at (minutes later), the round the strip counts, its end
    ['2024-06-01 09:58:50', 0, '08:00', '2024-06-01 10:00:00'],
    ['2024-06-01 09:10:00', 130, '10:00', '2024-06-01 12:00:00'],
    ['2024-06-01 00:20:00', 0, '00:00', '2024-06-01 02:00:00'],
    ['2024-06-01 23:30:00', 0, '22:00', '2024-06-02 00:00:00'],
    // the last round of the day runs to midnight
    ['2024-06-01 08:30:00', 630, '16:00', '2024-06-02 00:00:00'],
    ['2024-06-01 15:00:00', 60 * 22, 'AAAA', '2024-06-02 14:00:00'],
  ])(
    "laid out at %s and read %d minutes on, the strip counts down the venue's running round %s",
    async (layout, minutes, token, end) => {
      await control('clock', { now: layout });
      const now = local(String((await control('clock', { minutes })).now));
      const day = dayOf(now);

      const tabs = await obj<string[]>('/seckill/goods/rounds');
      expect(tabs[0]).toBe('AAAA');
      expect(tabs[tabs.length - 1]).toBe('BBBB');
      expect(tabs).toHaveLength(7);
      const running = venueRunning(tabs, day, now);
      expect(running.token).toBe(token);

      const strip = await obj('/seckill/preview/selected');
      expect(strip.round).toBe(running.token);
      const stripEnd = Date.parse(String(strip.roundEndTime));
      expect(stripEnd).toBe(local(end));
      // a round ends when the next one starts
      if (running.next !== undefined) {
        expect(stripEnd).toBe(clockFace(day, running.next));
      }
      // the clock runs on between the two answers
      const left = Number(strip.timestampsLong);
      expect(left).toBeLessThanOrEqual(stripEnd - now);
      expect(left).toBeGreaterThan(stripEnd - now - 5000);

      // the strip shows the running round's goods at the prices the venue lists them for it
      const venue = await obj<{ seckillGoodsDataVoPager: { list: Json[] } }>(
        '/seckill/goods/es/page',
        { round: running.token, categoryId1: '' },
      );
      const pick = (g: Json) => [g.goodsId, g.goodsSkuId, g.seckillPrice];
      expect((strip.activityGoods as Json[]).map(pick)).toEqual(
        venue.seckillGoodsDataVoPager.list.map(pick),
      );
    },
  );

  test('the seckill goods take the rounds of the venue: the running one, the next, the last', async () => {
    await control('clock', { now: '2024-06-01 13:30:00' });
    const tabs = await obj<string[]>('/seckill/goods/rounds');
    expect(tabs).toEqual(['AAAA', '12:00', '14:00', '16:00', '18:00', '20:00', 'BBBB']);
    const goods = await obj<Json[]>('/goods/base/goodsList', {
      goodsIdList: ['10006', '10007', '10008'],
    });
    expect(goods.map((g) => [g.roundStartTime, g.hotSellingEndTime])).toEqual([
      ['2024-06-01 12:00:00', '2024-06-01 14:00:00'],
      ['2024-06-01 14:00:00', '2024-06-01 16:00:00'],
      ['2024-06-01 10:00:00', '2024-06-01 12:00:00'],
    ]);
    // the running round's seckill goods sells at its detail page's price in the venue and the strip
    const orange = goods[0];
    const venue = await obj<{ seckillGoodsDataVoPager: { list: Json[] } }>(
      '/seckill/goods/es/page',
      { round: '12:00', categoryId1: '1' },
    );
    const row = venue.seckillGoodsDataVoPager.list.find((r) => r.goodsId === '10006');
    expect(row?.seckillPrice).toBe(orange.activityPrice);
    const strip = await obj('/seckill/preview/selected');
    const shown = (strip.activityGoods as Json[]).find((g) => g.goodsId === '10006');
    expect(shown?.seckillPrice).toBe(orange.activityPrice);
  });
});

function dayOf(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
