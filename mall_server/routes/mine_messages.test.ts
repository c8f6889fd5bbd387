/** @jest-environment node */
import axios from 'axios';

import { signedPost } from '../mall_test_support';
import { type MallServer, startMallServer } from '../start';
import { DEMO_MEMBER_PHONE } from '../state';

let mall: MallServer;
beforeAll(async () => {
  mall = await startMallServer({ port: 0, testMode: true });
});
afterAll(() => mall.close());
// The first test marks messages read, so the fixed counts below hold just for a freshly reset
// mall; returning the promise makes Jest wait for it.
beforeEach(() => axios.post(`${mall.url}/__test__/reset`));

type Envelope = { success: boolean; obj: unknown; errorMsg: string; status?: number };

async function tokenOf(phone: string): Promise<string> {
  const login = (await axios.post(`${mall.url}/__test__/login`, { phone })).data as Record<
    string,
    string
  >;
  return `${login.token_type} ${login.access_token}`;
}

/**
 * Leaving out the token sends the request as a visitor. A refused request still resolves to an
 * envelope, which the rows expecting "消息不存在" rely on.
 */
const call = (path: string, token?: string, body: unknown = {}) =>
  signedPost<Envelope>(mall, path, body, { token });

/**
 * "total" is a plain string beside the counter objects, hence the union; the numbers in both
 * travel as text.
 */
type Counts = Record<string, { count: string; sendTime: string } | string>;
const counts = async (token: string) => (await call('/usermsg/unReadMsg', token)).obj as Counts;
const list = async (path: string, token: string, body: Record<string, unknown>) =>
  (await call(path, token, body)).obj as {
    list: Record<string, string>[];
    pages: number;
    total: number;
  };

describe('the message centre of the demo mall', () => {
  it("holds each shopper's messages with their own read flags and counts", async () => {
    const member = await tokenOf(DEMO_MEMBER_PHONE);
    const other = await tokenOf('13900139000');
    // The total equals the sum of the three counters: 3 + 1 + 8 = 12.
    expect(await counts(member)).toMatchObject({
      orderCount: { count: '3' },
      refundCount: { count: '1' },
      recommendCount: { count: '8' },
      total: '12',
    });
    const promotions = await list('/usermsg/recomend/page', member, {
      pageNumber: 3,
      pageSize: 10,
    });
    // 23 promotions in pages of 10 make three pages, and the last one holds the 3 left over.
    expect([promotions.list.length, promotions.pages, promotions.total]).toEqual([3, 3, 23]);
    const trading = await list('/usermsg/order/page', member, { current: 1, pageSize: 20 });
    expect(trading.total).toBe(12);
    expect(trading.list.filter((m) => m.jumpUrl !== '')).toHaveLength(2);
    const first = trading.list[0];
    expect(first.readFlag).toBe('0');

    expect(
      (await call('/usermsg/msgRead', member, { msgId: first.msgId, msgType: '1' })).success,
    ).toBe(true);
    // One order message read takes the counter from 3 to 2 for this shopper and leaves the other's
    // at 3: read flags belong to a user, though both start with the same counts.
    expect((await counts(member)).orderCount).toMatchObject({ count: '2' });
    expect((await counts(other)).orderCount).toMatchObject({ count: '3' });

    // reading a promotion in full marks it read
    const detail = (await call('/usermsg/recomend/1001', member)).obj as Record<string, string>;
    expect(detail.msgContentRich).toContain('rempx');
    expect(detail.msgContentRich).toContain('<script>');
    expect((await counts(member)).recommendCount).toMatchObject({ count: '7' });

    // By now one order message and one promotion are read, so this call has to bring the total
    // from the remaining 10 down to 0.
    expect((await call('/usermsg/allRead', member)).success).toBe(true);
    expect((await counts(member)).total).toBe('0');
    expect((await counts(other)).total).toBe('12');
  });

  it.each([
    ['/usermsg/msgRead', { msgId: '9999', msgType: '1' }],
    ['/usermsg/msgRead', { msgId: '3001', msgType: '1' }],
    ['/usermsg/recomend/9999', {}],
    ['/usermsg/recomend/abc', {}],
  ])('%s %p answers "消息不存在"', async (path, body) => {
    const member = await tokenOf(DEMO_MEMBER_PHONE);
    expect(await call(path, member, body)).toMatchObject({
      success: false,
      errorMsg: '消息不存在',
    });
  });
});

describe('the mine tab of the demo mall', () => {
  it("answers a visitor's savings with zeros and a member's with figures; never a login", async () => {
    // No token is passed, so the route finds no member and answers with zeros instead of refusing.
    const visitor = await call('/user/setting/queryStatisticsSaveMoney');
    expect(visitor.obj).toMatchObject({ welfareMoney: 0, helpFarmerCount: '0' });
    const member = await call(
      '/user/setting/queryStatisticsSaveMoney',
      await tokenOf(DEMO_MEMBER_PHONE),
    );
    expect(member.obj).toMatchObject({ welfareMoney: 12.8, helpFarmerCount: '16' });
  });

  it('counts assets from the unspent coupons and red packets, and open groups per user', async () => {
    const member = await tokenOf(DEMO_MEMBER_PHONE);
    // The types matter as much as the values: "coupon" and "policePoint" are numbers while
    // "redPacket" is text, and the matcher doesn't convert between them.
    expect((await call('/user/setting/getMemberAsset', member)).obj).toMatchObject({
      balance: 200,
      coupon: 3,
      redPacket: '17',
      policePoint: 1200,
    });
    const groups = (await call('/user/setting/team/list', member)).obj as Record<string, unknown>[];
    expect(groups).toHaveLength(2);
    expect(groups[0].timeoutTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const other = await tokenOf('13900139000');
    expect((await call('/user/setting/team/list', other)).obj).toEqual([]);
  });

  it("gives the points page the mine tab's figure, by the page's token", async () => {
    const figures = (token?: string) =>
      axios.get<Envelope>(`${mall.url}/client-h5/data/points`, {
        headers: token == null ? {} : { Authorization: token },
        validateStatus: () => true,
      });
    const member = await tokenOf(DEMO_MEMBER_PHONE);
    const asset = (await call('/user/setting/getMemberAsset', member)).obj as Record<
      string,
      unknown
    >;
    // Both figures come from memberPoints, so they are compared with each other first and with the
    // fixed 1200 after that.
    expect((await figures(member)).data.obj).toEqual({ policePoint: asset.policePoint });
    expect(asset.policePoint).toBe(1200);
    expect((await figures(await tokenOf('13900139000'))).data.obj).toEqual({ policePoint: 0 });
    expect((await figures()).status).toBe(401);
    expect((await figures('Bearer 13800138000.forged')).status).toBe(401);
  });

  it('pages the mine feed by offset with a new context each, three pages in all', async () => {
    const pages = [];
    // The requests run one after another, with offsets that step by the page size of 20, so the
    // results stay in page order.
    for (const offset of [0, 20, 40]) {
      pages.push(
        (await call('/recommend/meFalls', undefined, { classId: '', offset, count: 20 })).obj as {
          fallsContext: string;
          hasMore: boolean;
          wareList: { itemType: number; moduleList?: { moduleType: number; classId: string }[] }[];
        },
      );
    }
    // The last page is as full as the others with 20 entries, so the end of the feed shows in
    // "hasMore" and not in a short page.
    expect(pages.map((p) => [p.fallsContext, p.hasMore, p.wareList.length])).toEqual([
      ['mine-1', true, 20],
      ['mine-2', true, 20],
      ['mine-3', false, 20],
    ]);
    // Optional chaining turns a missing entry or module list into a failed assertion instead of a
    // TypeError.
    const group = pages[0].wareList.find((w) => w.itemType === 4);
    expect(group?.moduleList?.some((m) => m.moduleType === 5 && m.classId === '3001')).toBe(true);
  });
});
