/** @jest-environment node */
import axios from 'axios';

import { OPEN_STATUSES } from '../after_sales_seed';
import { isPoliceGoods } from '../catalogue';
import { signedPost } from '../mall_test_support';
import { PAY_WAYS } from '../pay_ways';
import { type MallServer, startMallServer } from '../start';
import { DEMO_MEMBER_PHONE, identityOf, type MallUser } from '../state';
import { loadFixture } from './fixtures';

// Walks every seeded order of the demo member through every answer that shows it and checks
// that they tell one story: status, packages, buttons, proof flags, group codes, pay ways,
// counters and after-sales.

let mall: MallServer;
/**
 * Set from the login answer in beforeAll as "type token"; call reads it when it runs, so a request
 * made before the login would go out without it.
 */
let token: string;

type Json = Record<string, unknown>;
type Envelope = { success: boolean; obj: unknown; errorMsg: string };

const call = (path: string, body: unknown = {}, query: Record<string, string> = {}) =>
  signedPost<Envelope>(mall, path, body, { token, query });

/**
 * The two views of one order that the tests compare: its row in the order list and its answer from
 * orderInfo.
 */
interface Seen {
  row: Json;
  detail: Json;
}

/**
 * The server's state for the member, reached in process and not over HTTP. The proof test writes
 * through it and expects later answers to change.
 */
let member: MallUser;
/**
 * Filled once in beforeAll and only read afterwards, so an answer fetched again inside a test does
 * not alter what the other tests see.
 */
const seen = new Map<string, Seen>();
const tabs = new Map<string, string[]>();
let counts: Json;

beforeAll(async () => {
  mall = await startMallServer({ port: 0, testMode: true });
  await axios.post(`${mall.url}/__test__/reset`, {});
  const login = (await axios.post(`${mall.url}/__test__/login`, { phone: DEMO_MEMBER_PHONE }))
    .data as Json;
  token = `${String(login.token_type)} ${String(login.access_token)}`;
  member = mall.state.user(DEMO_MEMBER_PHONE);
  // The tab '-1' is the one expected to hold all orders, so only its rows get a detail request.
  // The other tabs are kept as order numbers for the counter test. The page size of 100 is meant
  // to bring each tab in one request; a longer tab would be cut and the length checks would no
  // longer count it whole.
  for (const status of ['-1', '0', '1', '2', '7']) {
    const answer = await call('/order/query/new/orderList', {
      queryStatus: status,
      queryParam: '',
      pageNumber: 1,
      pageSize: 100,
    });
    const rows = (answer.obj as { list: Json[] }).list;
    tabs.set(
      status,
      rows.map((r) => String(r.orderNo)),
    );
    if (status !== '-1') continue;
    for (const row of rows) {
      const orderNo = String(row.orderNo);
      const detail = (await call('/order/query/new/orderInfo', {}, { orderNo })).obj as Json;
      seen.set(orderNo, { row, detail });
    }
  }
  // Taken before the tests run, from the same state as the tabs, so the two can be compared
  // directly.
  counts = (await call('/order/query/new/orderCount')).obj as Json;
});
afterAll(() => mall.close());

const SEEDED = (loadFixture('order/seed_orders') as { orderNo: string }[]).map((s) => s.orderNo);

/**
 * Joins the order's own packages with the appended ones. A line may therefore appear twice here,
 * which suits the receipt and after-sales checks but not the count of lines.
 */
function packagesOf(detail: Json): Json[] {
  return [...(detail.orderExpressList as Json[]), ...(detail.orderExpressAppendList as Json[])];
}

/** A package that still offers "确认收货" and "延长收货". */
const offersReceipt = (p: Json) =>
  p.shippingStatus === '1' && p.orderStatus === 0 && p.receiptID === 0;

/**
 * Leaves the appended packages out: a line counts as shipped only when one of the order's own
 * packages holds it.
 */
function shippedLineIds(detail: Json): Set<string> {
  return new Set(
    (detail.orderExpressList as Json[]).flatMap((p) =>
      (p.detailList as Json[]).map((l) => String(l.orderGoodsId)),
    ),
  );
}

describe('every seeded order tells one story', () => {
  test('the list holds every seeded order, and the detail agrees with its row', () => {
    // The seed fixture gives the expected numbers; both sides are sorted, so the order of the list
    // does not matter here.
    expect([...seen.keys()].sort()).toEqual([...SEEDED].sort());
    for (const [orderNo, { row, detail }] of seen) {
      for (const key of ['tradeMsg', 'tradeMsgName', 'payAccountId', 'payStatus', 'orderStatus']) {
        // The order number and key stand on both sides so that a failure inside the loop tells
        // which order and field disagreed. The other loops use the same device.
        expect([orderNo, key, detail[key]]).toEqual([orderNo, key, row[key]]);
      }
      const lines = (row.detailVoList as Json[]).map((l) => l.orderGoodsId);
      // The order's own packages and what waits for shipping hold each line once (a
      // re-shipment repeats lines).
      const detailLines = [
        ...(detail.orderExpressList as Json[]).flatMap((p) =>
          (p.detailList as Json[]).map((l) => l.orderGoodsId),
        ),
        ...(detail.noDeliverGoodsList as Json[]).map((l) => l.orderGoodsId),
      ];
      // Sorted lists are compared, not sets, so a line that is both in a package and still waiting
      // fails as a duplicate, and a line in neither fails as missing.
      expect([orderNo, [...detailLines].sort()]).toEqual([orderNo, [...lines].sort()]);
    }
  });

  test('status, packages and the receipt buttons agree', () => {
    for (const [orderNo, { row, detail }] of seen) {
      const tradeMsg = Number(detail.tradeMsg);
      const shipped = shippedLineIds(detail);
      const waiting = (detail.noDeliverGoodsList as Json[]).length;
      const packs = packagesOf(detail);
      // Boils the detail down to four yes/no facts, so that orders of different sizes can be held
      // against one table.
      const story = {
        orderNo,
        packages: packs.length > 0,
        shipped: shipped.size > 0,
        waiting: waiting > 0,
        receipt: packs.some(offersReceipt),
      };
      // Keyed by tradeMsg. State 10 is the partly shipped one: with one line in a package and
      // another waiting, all four facts are true. State 3 has nothing waiting but still offers
      // receipt, and 6 no longer does. A state not in the table spreads nothing, so the comparison
      // fails instead of being skipped.
      const expected: Record<number, Omit<typeof story, 'orderNo'>> = {
        0: { packages: false, shipped: false, waiting: true, receipt: false },
        1: { packages: false, shipped: false, waiting: true, receipt: false },
        2: { packages: false, shipped: false, waiting: true, receipt: false },
        7: { packages: false, shipped: false, waiting: true, receipt: false },
        9: { packages: false, shipped: false, waiting: true, receipt: false },
        10: { packages: true, shipped: true, waiting: true, receipt: true },
        3: { packages: true, shipped: true, waiting: false, receipt: true },
        6: { packages: true, shipped: true, waiting: false, receipt: false },
      };
      expect(story).toEqual({ orderNo, ...expected[tradeMsg] });
      // The list's lines say the same of each line.
      for (const line of row.detailVoList as Json[]) {
        // Ids are compared as text because shippedLineIds stores them that way.
        const inPackage = shipped.has(String(line.orderGoodsId));
        expect([orderNo, line.orderGoodsId, line.shippingStatus]).toEqual([
          orderNo,
          line.orderGoodsId,
          inPackage ? '1' : '0',
        ]);
      }
      // The pay countdown, the reminder and the invoice belong to their states.
      expect([orderNo, typeof detail.payExpireTime === 'number']).toEqual([
        orderNo,
        tradeMsg === 2,
      ]);
      // Runs one way only: a reminder requires state 7 or 10, but an order in those states may
      // have none. The invoice button below works alike, whereas the pay countdown above must be
      // present exactly in state 2.
      if (detail.alarmTag === 1)
        expect([orderNo, [7, 10].includes(tradeMsg)]).toEqual([orderNo, true]);
      if (detail.showTaxButton === true) expect([orderNo, tradeMsg]).toEqual([orderNo, 6]);
    }
  });

  test('a line waits for its comment only on a completed order', () => {
    for (const order of member.orders) {
      // Reads the stored orders and not the answers. A completed order need not have a waiting
      // line; only the reverse is refused.
      if (order.lines.some((l) => l.awaitsComment === true)) {
        expect([order.orderNo, order.tradeMsg]).toEqual([order.orderNo, 6]);
      }
    }
  });

  test('the proof is asked for exactly where police goods wait for shipping', async () => {
    // Works out the expected verifyStatus from the detail itself. Only lines not yet shipped
    // count, so an order in state 10 whose police goods are already in a package expects '1',
    // while one with such goods still waiting expects '2'.
    const ask = (detail: Json) => {
      const lines = (detail.noDeliverGoodsList as Json[]).map((l) => String(l.goodsId));
      const waiting = [7, 10].includes(Number(detail.tradeMsg));
      return waiting && lines.some(isPoliceGoods) ? '2' : '1';
    };
    const asking = [...seen].filter(([, { detail }]) => detail.verifyStatus === '2');
    // Without at least one asking order, the second half of the test would loop over nothing and
    // pass.
    expect(asking.length).toBeGreaterThan(0);
    for (const [orderNo, { detail }] of seen) {
      expect([orderNo, detail.verifyStatus]).toEqual([orderNo, ask(detail)]);
    }
    // Once the proof is in, no order asks any more.
    identityOf(member).proof = {
      id: 1,
      idImg: 'upload/identify/P20261227000001.png',
      status: '0',
      reviewMsg: '',
      termData: '',
      addTime: '2026-12-01 10:00:00',
      reviewTime: '',
    };
    for (const [orderNo] of asking) {
      const detail = (await call('/order/query/new/orderInfo', {}, { orderNo })).obj as Json;
      expect([orderNo, detail.verifyStatus]).toEqual([orderNo, '1']);
    }
    // State is reset only once, in beforeAll, so the proof is taken out again to leave the member
    // as seeded.
    identityOf(member).proof = null;
  });

  test('a paid order names its pay way; an unpaid one names none', () => {
    for (const [orderNo, { detail }] of seen) {
      // States 0, 1 and 2 count as unpaid. For the others the name must be the one PAY_WAYS gives
      // for the order's payAccountId.
      const paid = ![0, 1, 2].includes(Number(detail.tradeMsg));
      const way = PAY_WAYS.find((w) => w.payAccountId === detail.payAccountId);
      expect([orderNo, detail.payModeName]).toEqual([orderNo, paid ? way?.payAccountName : '']);
    }
  });

  test('the counters of the mine tab and the list badges count the list tabs', async () => {
    // These four counters are sent as text, hence the String around each length.
    expect(counts).toMatchObject({
      waitPayOrderNum: String(tabs.get('0')?.length),
      waitDeliverOrderNum: String(tabs.get('1')?.length),
      waitReceiveOrderNum: String(tabs.get('2')?.length),
      waitCommentOrderNum: String(tabs.get('7')?.length),
    });
    // Counts orders by their detail's state, as a second source beside the tab lists. A partly
    // shipped order (10) belongs to tab '1' and not to tab '2', although it already offers
    // receipt.
    const byState = (codes: number[]) =>
      [...seen.values()].filter(({ detail }) => codes.includes(Number(detail.tradeMsg))).length;
    expect(tabs.get('0')?.length).toBe(byState([2]));
    expect(tabs.get('1')?.length).toBe(byState([7, 10]));
    expect(tabs.get('2')?.length).toBe(byState([3]));
    const open = (
      await call('/my/feedback/feedbackList', { current: 1, flagStatus: '2', pageSize: 100 })
    ).obj as { total: number };
    // Compared without String, unlike the order counters: this one must have the same type as the
    // list's total.
    expect(counts.feedbackUnDealNum).toBe(open.total);
  });
});

describe('group orders and the group pages', () => {
  test('every group code of an order opens its group, which says what the order says', async () => {
    const groups = [...seen].filter(([, { detail }]) => detail.teamUpInfo != null);
    // Keeps the loop over groups from passing with nothing to check.
    expect(groups.length).toBeGreaterThan(0);
    for (const [orderNo, { row, detail }] of seen) {
      // The fallback to empty text lets an order without a group compare equal on both sides,
      // while a code present on just one side fails.
      const listCode = (row.teamUpInfo as Json | null)?.groupCode ?? '';
      const team = detail.teamUpInfo as Json | null;
      expect([orderNo, listCode]).toEqual([orderNo, team?.groupCode ?? '']);
      if (Number(detail.tradeMsg) === 9) expect([orderNo, team !== null]).toEqual([orderNo, true]);
    }
    for (const [orderNo, { detail }] of groups) {
      const team = detail.teamUpInfo as Json;
      const answer = await call('/team/up/inviteInfo', { groupCode: team.groupCode });
      expect([orderNo, answer.success]).toEqual([orderNo, true]);
      const info = answer.obj as Json;
      // Takes the goods from a waiting line if there is one; a fully shipped order has none, so
      // its first package supplies the line.
      const line = ((detail.noDeliverGoodsList as Json[])[0] ??
        ((detail.orderExpressList as Json[])[0]?.detailList as Json[])[0]) as Json;
      expect(info).toMatchObject({
        goodsId: line.goodsId,
        memberNum: team.activityMemberNum,
        needMember: team.needMemberNum,
        newPrice: team.newPrice,
        timeoutTime: team.groupTimeoutTime,
        userHeadimgList: team.userHeadImgList,
        showType: Number(detail.tradeMsg) === 9 ? '0' : expect.any(String),
      });
      // Members shown plus members needed must make the group's size: two pictures and one still
      // needed fit a group of three.
      expect((info.userHeadimgList as string[]).length + Number(info.needMember)).toBe(
        info.memberNum,
      );
    }
  });

  test('the mine tab lists every open group of the member, and each opens', async () => {
    const listed = (await call('/user/setting/team/list')).obj as Json[];
    const open = [...seen]
      .filter(([, { detail }]) => Number(detail.tradeMsg) === 9)
      .map(([, { detail }]) => (detail.teamUpInfo as Json).groupCode);
    // Containment, not equality: the member may have open groups beyond the seeded orders, and the
    // loop below still requires each listed group to open.
    expect(listed.map((g) => g.groupCode)).toEqual(expect.arrayContaining(open));
    for (const group of listed) {
      const answer = await call('/team/up/inviteInfo', { groupCode: group.groupCode });
      expect([group.groupCode, answer.success]).toEqual([group.groupCode, true]);
      expect(answer.obj).toMatchObject({
        needMember: group.needMember,
        memberNum: group.memberNum,
        timeoutTime: group.timeoutTime,
      });
    }
  });
});

describe('after-sales applications fit their orders', () => {
  const REASONS = loadFixture('order/refund_reasons') as {
    type: string;
    enumInfoList: { key: string }[];
  }[];

  // The facts of an application are gathered into one object, so a failure shows its number and
  // all the conditions that did not hold.
  test('each application: a paid order, goods that were shipped for a return, a status of its kind', () => {
    expect(member.afterSales.length).toBeGreaterThan(0);
    for (const sale of member.afterSales) {
      const order = member.orders.find((o) => o.orderNo === sale.orderNo);
      // Packages refer to lines by position, so the index is needed as well as the line. When the
      // order or line is not found it is -1, which yields an undefined line and fails the line
      // check.
      const index = order?.lines.findIndex((l) => l.orderGoodsId === sale.orderGoodsId) ?? -1;
      const line = order?.lines[index];
      // Type '1' is the one without goods coming back, so it alone may concern a line that was not
      // shipped, and it may have neither a parcel nor status '2' or '3'. For example, type '1'
      // with status '2' makes the status check false, as does type '3' with status 'A'.
      const returns = sale.refundType !== '1';
      const shipped = (order?.packages ?? []).some((p) => p.lines.includes(index));
      const reasons = REASONS.find((r) => r.type === sale.refundType)?.enumInfoList ?? [];
      expect({
        no: sale.refundOrderNo,
        paid: order !== undefined && ![0, 1, 2].includes(order.tradeMsg),
        line: line !== undefined,
        goodsBack: !returns || shipped,
        reason: reasons.some((r) => r.key === sale.refundReason),
        pieces: Number(sale.refundNum) <= (line?.num ?? 0),
        // sent back and on its way only for returns; an exchange done only for an exchange
        status:
          (!['2', '3'].includes(sale.refundStatus) || returns) &&
          (sale.refundStatus !== 'B' || sale.refundType === '3') &&
          (sale.refundStatus !== 'A' || sale.refundType !== '3'),
        parcel: sale.shipment === undefined || returns,
        // a refund is not done while the goods still wait for shipping
        done: !['4', 'A'].includes(sale.refundStatus) || shipped || order?.tradeMsg === 6,
      }).toEqual({
        no: sale.refundOrderNo,
        paid: true,
        line: true,
        goodsBack: true,
        reason: true,
        pieces: true,
        status: true,
        parcel: true,
        done: true,
      });
    }
  });

  test('at most one open application per line, and the detail line names it', () => {
    for (const [orderNo, { detail }] of seen) {
      // Appended packages are included, so a line that was shipped again is checked in each place
      // it appears.
      const lines = [
        ...packagesOf(detail).flatMap((p) => p.detailList as Json[]),
        ...(detail.noDeliverGoodsList as Json[]),
      ];
      for (const line of lines) {
        // Searches all the member's applications by line id. Closed ones are left out, so a line
        // with only a finished application must show an empty refundOrderNo, the same as a line
        // that never had one.
        const open = member.afterSales.filter(
          (s) => s.orderGoodsId === line.orderGoodsId && OPEN_STATUSES.includes(s.refundStatus),
        );
        expect(open.length).toBeLessThanOrEqual(1);
        expect([orderNo, line.orderGoodsId, line.refundOrderNo]).toEqual([
          orderNo,
          line.orderGoodsId,
          open[0]?.refundOrderNo ?? '',
        ]);
      }
    }
  });
});
