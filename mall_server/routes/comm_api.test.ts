/** @jest-environment node */
import axios from 'axios';

import { signedPost } from '../mall_test_support';
import { type MallServer, startMallServer } from '../start';

let mall: MallServer;

beforeAll(async () => {
  mall = await startMallServer({ port: 0, testMode: true });
});
afterAll(() => mall.close());
// The reset also puts the feed's size back to 60 wares, which the offsets below count on.
beforeEach(() => control('reset'));

type Json = Record<string, unknown>;

/**
 * Fails the test at once on an unsuccessful answer, so callers can use the returned obj directly.
 */
async function obj(path: string, body: unknown = {}, query: Record<string, string> = {}) {
  const res = await signedPost<{ obj: unknown }>(mall, path, body, { query });
  expect(res).toMatchObject({ success: true });
  return res.obj;
}

async function control(name: string, body: unknown = {}) {
  const res = await axios.post(`${mall.url}/__test__/${name}`, JSON.stringify(body), {
    headers: { 'content-type': 'application/json' },
    // Lets a test read the 400 that a control route gives for a bad value.
    validateStatus: () => true,
  });
  return { status: res.status, data: res.data as Json };
}

const falls = (offset: number, count = 20) =>
  obj('/recommend/falls/v2', { classId: '13', offset, count, fallsContext: '' }) as Promise<{
    offset: number;
    hasMore: boolean;
    fallsContext: string;
    header: Json | null;
    wareList: Json[];
  }>;

describe('the recommend feed', () => {
  // The feed has 60 wares. From offset 40 a page of 20 ends at 60, so nothing is left, and its
  // context is 40 / 20 + 1 = 3. Only offset 0 carries the header.
  test.each([
    [0, 'ctx-1', true, true],
    [20, 'ctx-2', true, false],
    [40, 'ctx-3', false, false],
  ])('offset %i: context %s, more %s, header %s', async (offset, context, more, header) => {
    const page = await falls(offset);
    expect(page.offset).toBe(offset);
    expect(page.fallsContext).toBe(context);
    expect(page.hasMore).toBe(more);
    expect(page.header != null).toBe(header);
    expect(page.wareList).toHaveLength(20);
  });

  test('a page holds every ware kind, and its group every module kind', async () => {
    // In each run of twenty, places 3, 8 and 13 hold the banner, the ad and the group; the rest
    // are goods.
    const { wareList } = await falls(0);
    expect(new Set(wareList.map((w) => w.itemType))).toEqual(new Set([1, 2, 3, 4]));
    const group = wareList.find((w) => w.itemType === 4) as { moduleList: Json[] };
    expect(group.moduleList.map((m) => m.moduleType)).toEqual([2, 3, 4, 5]);
  });

  test('a test asks for a thousand goods: fifty pages of goods alone', async () => {
    expect((await control('falls', { goods: 1000 })).status).toBe(200);
    // 980 + 20 reaches the total of 1000, so this is the last page, while 960 still leaves one to
    // come.
    const last = await falls(980);
    expect([last.hasMore, last.wareList.length]).toEqual([false, 20]);
    // Above 60 wares the special places are dropped, so even place 983 holds goods.
    expect(last.wareList.every((w) => w.itemType === 1)).toBe(true);
    expect((await falls(960)).hasMore).toBe(true);
    expect((await control('falls', { goods: 'many' })).status).toBe(400);
    // After the reset, offset 40 is the last page again, which shows that the larger size is gone.
    await control('reset');
    expect((await falls(40)).hasMore).toBe(false);
  });
});

test('quick links: twelve small ones (two mini programs) and the big row', async () => {
  // The type goes in the query, with an empty body.
  const small = (await obj('/recommend/list', {}, { type: '1' })) as Json[];
  const big = (await obj('/recommend/list', {}, { type: '41' })) as Json[];
  expect(small).toHaveLength(12);
  expect(small.filter((t) => String(t.goodsCateId).startsWith('wx'))).toHaveLength(2);
  expect(big.length).toBeGreaterThan(5);
});

test('the top banner tag and the class page ad columns', async () => {
  expect(((await obj('/ads/listtag', {}, { tag: 'Index_v1' })) as Json[]).length).toBe(3);
  const page = (await obj('/recommend/goodsListV2', { classId: '3002', current: 1 })) as {
    adGroup: { leftAdList: Json[]; rightAdList: Json[] };
  };
  // Class 3002 is the one whose answer carries ads; other classes get both columns empty.
  expect([page.adGroup.leftAdList.length, page.adGroup.rightAdList.length]).toEqual([2, 1]);
});
