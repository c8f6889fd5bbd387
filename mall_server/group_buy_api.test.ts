/** @jest-environment node */
import axios from 'axios';

import { signedPost } from './mall_test_support';
import { DEMO_GROUPS } from './routes/promotion_api';
import { type MallServer, startMallServer } from './start';
import { DEMO_MEMBER_PHONE } from './state';

let mall: MallServer;
/**
 * Token texts by phone, shared by the tests of this file so that a later call for the same phone
 * skips the login.
 */
const tokens: Record<string, string> = {};

async function tokenOf(phone: string): Promise<string> {
  if (!tokens[phone]) {
    const login = (await axios.post(`${mall.url}/__test__/login`, { phone })).data as Record<
      string,
      string
    >;
    tokens[phone] = `${login.token_type} ${login.access_token}`;
  }
  return tokens[phone];
}

beforeAll(async () => {
  mall = await startMallServer({ port: 0, testMode: true });
});
afterAll(() => mall.close());

interface Envelope<T> {
  success?: boolean;
  errorMsg?: string;
  obj: T;
  status?: number;
  message?: string;
}
type Info = Record<string, unknown>;

/**
 * Leaving out the token makes the call as a visitor; the new-user test relies on this to compare
 * signed-in and anonymous answers.
 */
const invite = (body: unknown, token?: string) =>
  signedPost<Envelope<Info>>(mall, '/team/up/inviteInfo', body, { token });
/**
 * Turning the space into T gives a date-time without an offset, which Date reads as local time, so
 * the result is right only if the server writes its times in the zone of this process. A time
 * already past comes out negative.
 */
const hoursAhead = (text: unknown) =>
  (new Date(String(text).replace(' ', 'T')).getTime() - Date.now()) / 3_600_000;

describe('the group invitations', () => {
  test.each([
    ['TG2026120101', '0', 2, 5],
    ['TG2026120103', '1', 1, 2],
    ['TG2026120104', '2', 3, 5],
    ['TG2026120105', '3', 0, 5],
  ])('%s: state %p, %d missing of %d', async (groupCode, showType, needMember, memberNum) => {
    const { success, obj } = await invite({ groupCode, skuId: DEMO_GROUPS[groupCode].skuId });
    expect(success).toBe(true);
    expect(obj).toMatchObject({ showType, needMember, memberNum });
    expect(obj.timeoutTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  test('the open group closes an hour after the clock with three avatars, one of them null', async () => {
    const { obj } = await invite({ groupCode: 'TG2026120101', skuId: '6000101' });
    // One decimal digit allows a difference below 0.05 h, or three minutes, which leaves room for
    // the time the request takes.
    expect(hoursAhead(obj.timeoutTime)).toBeCloseTo(1, 1);
    expect(obj.userHeadimgList).toHaveLength(3);
    expect(obj.userHeadimgList).toContain(null);
    expect(obj).toMatchObject({
      goodsName: '烟台大樱桃 JJ级 拼团装',
      skuName: '2斤装',
      newPrice: 69,
    });
    // and its goods has two SKUs on the goods detail
    const goods = await signedPost<Envelope<Info>>(mall, '/goods/base/detail', {
      skuId: '6000101',
    });
    expect(goods.obj).toMatchObject({ activityPromotionType: '9' });
    expect(String(goods.obj.goodsSpecFormat)).not.toBe('');
  });

  test('a new-user group tells the demo member no, another member yes and a visitor nothing', async () => {
    const body = { groupCode: 'TG2026120102', skuId: '1001301' };
    const member = (await invite(body, await tokenOf(DEMO_MEMBER_PHONE))).obj;
    const other = (await invite(body, await tokenOf('13900139000'))).obj;
    const visitor = (await invite(body)).obj;
    expect([member.isNewFlag, member.userNewFlag]).toEqual(['2', '0']);
    expect(other.userNewFlag).toBe('1');
    // The key itself must be missing; comparing with undefined would also accept a key that is
    // present without a value.
    expect('userNewFlag' in visitor).toBe(false);
  });

  test.each([
    ['TG2026120106', { stock: 0, spuStock: 0 }],
    ['TG2026120107', { goodsSaleChannelType: 1 }],
    ['TG2026120108', { activityPromotionType: '1' }],
  ])('%s is open and its goods stops the join', async (groupCode, goodsFields) => {
    const { skuId } = DEMO_GROUPS[groupCode];
    // The invitation still reports an open group here, so what stops the join has to be read from
    // the goods detail checked next.
    expect((await invite({ groupCode, skuId })).obj.showType).toBe('0');
    const goods = await signedPost<Envelope<Info>>(mall, '/goods/base/detail', { skuId });
    expect(goods.obj).toMatchObject(goodsFields);
  });

  test('an unknown code is refused; a body without a text code is a bad request', async () => {
    expect(await invite({ groupCode: 'TG404', skuId: '1' })).toMatchObject({
      success: false,
      errorMsg: '拼团不存在',
    });
    // Plain objects inherit a toString member, so a bare lookup by code in such an object would
    // find something; the name must be refused like an unknown code.
    expect(await invite({ groupCode: 'toString' })).toMatchObject({ errorMsg: '拼团不存在' });
    for (const body of [{}, { groupCode: 20261201 }, { groupCode: null }]) {
      const answer = await invite(body);
      expect(answer).toMatchObject({ success: false, coder: '100400' });
      expect(answer.errorMsg).toMatch(/groupCode/);
    }
  });
});

describe('the venue goods', () => {
  const page = (current: number) =>
    signedPost<Envelope<{ list: Info[]; current: number; pages: number; total: number }>>(
      mall,
      '/team/up/teamGoodsList',
      { current, pageNumber: current, pageSize: 10 },
    );

  test('23 goods over three pages, group goods first, ends 30 h and 5 days ahead and one past, stock 0 and −1', async () => {
    const pages = [await page(1), await page(2), await page(3)];
    expect(pages.map((p) => p.obj.list.length)).toEqual([10, 10, 3]);
    expect(pages[0].obj).toMatchObject({ current: 1, pages: 3, total: 23 });
    const all = pages.flatMap((p) => p.obj.list);
    // The set reaches 23 only if no SKU repeats from one page to the next.
    expect(new Set(all.map((g) => g.skuId)).size).toBe(23);
    expect(all.slice(0, 2).map((g) => g.skuId)).toEqual(['1001301', '6000101']);
    // Rounding to whole hours absorbs the moments between the server's reading of the clock and
    // this one: 29.999 becomes 30 and -1.001 becomes -1. The set comparison then demands that all
    // three ends occur and no other.
    const ends = all.map((g) => Math.round(hoursAhead(g.endDate)));
    expect(new Set(ends)).toEqual(new Set([30, 120, -1]));
    expect(all.map((g) => g.sumResidueStock)).toEqual(expect.arrayContaining([0, -1]));
    for (const row of all.flatMap((g) => g.teamUpGoodsSkuInfoList as Info[])) {
      expect(Number.isInteger(row.price) && Number.isInteger(row.marketPrice)).toBe(true);
    }
  });
});

describe('the open groups of the mine tab', () => {
  test('the first closes 10 s after the first ask and is gone in its last second', async () => {
    const token = await tokenOf(DEMO_MEMBER_PHONE);
    const list = () =>
      signedPost<Envelope<Info[]>>(mall, '/user/setting/team/list', {}, { token }).then(
        (e) => e.obj,
      );
    const first = await list();
    expect(first).toHaveLength(2);
    // A precision of -0.5 makes the tolerance 10^0.5 / 2, about 1.6 seconds either side of 10.
    expect(hoursAhead(first[0].timeoutTime) * 3600).toBeCloseTo(10, -0.5);
    // The first ask must come before this step, since the ten seconds count from it. Moving 9.1
    // seconds on leaves at most about 0.9, inside the last second, when the group is already
    // dropped. Nothing here turns the clock back, so a test added below would meet the moved one.
    await axios.post(`${mall.url}/__test__/clock`, { minutes: 9.1 / 60 });
    expect(await list()).toHaveLength(1);
  });
});
