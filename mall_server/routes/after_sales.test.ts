/** @jest-environment node */
import axios from 'axios';

import { signedPost } from '../mall_test_support';
import { expectedSign } from '../sign';
import { type MallServer, startMallServer } from '../start';
import { DEMO_MEMBER_PHONE, SECOND_MEMBER_PHONE } from '../state';
import { pickupDays } from './after_sales';

/**
 * One server serves every test in the file, and `token` is replaced before each test, so code that
 * needs the current login must read the variable when it runs, not keep a copy from load time.
 */
let mall: MallServer;
let token: string;

// Port 0 lets the operating system choose a free port, so each address below is built from
// `mall.url` or `mall.apiUrl` once this has resolved.
beforeAll(async () => {
  mall = await startMallServer({ port: 0, testMode: true });
});
afterAll(() => mall.close());

async function logIn(phone: string): Promise<string> {
  const login = await axios.post<{ token_type: string; access_token: string }>(
    `${mall.url}/__test__/login`,
    { phone },
  );
  return `${login.data.token_type} ${login.data.access_token}`;
}

// The reset comes first, so the token belongs to the state the test will use. Without it, an
// application left by one test would make the next one fail: a second application for the same
// order line is refused.
beforeEach(async () => {
  await axios.post(`${mall.url}/__test__/reset`, {});
  token = await logIn(DEMO_MEMBER_PHONE);
});

type Json = Record<string, unknown>;
type Envelope = { success: boolean; obj: unknown; errorMsg: string };

/**
 * The default for `as` is evaluated at each call, so it picks up the token `beforeEach` has just
 * set. Pass a fourth argument to act as another member; the shared `token` stays as it is.
 */
const call = (path: string, body: unknown = {}, query: Record<string, string> = {}, as = token) =>
  signedPost<Envelope>(mall, path, body, { token: as, query });

const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');

/**
 * The body is multipart, so this request is signed by hand instead of going through `signedPost`.
 * The same `ts` has to go into both the `timestamp` parameter and the signature, and the signature
 * covers the full address, not just the path. The result is the picture address that an
 * application can carry in `attachments`.
 */
async function upload(): Promise<string> {
  const path = '/user/setting/commUploadImg';
  const ts = String(Date.now());
  const form = new FormData();
  form.append('file', new Blob([JPEG], { type: 'image/png' }), '1.jpg');
  const res = await axios.post<Envelope>(`${mall.apiUrl}${path}`, form, {
    headers: { Authorization: token },
    params: {
      comeFrom: '1',
      version: 'v1.0',
      timestamp: ts,
      sign: expectedSign(ts, `${mall.apiUrl}${path}`, mall.signKey),
    },
  });
  return res.data.obj as string;
}

const ORDER = 'VS2026112800015';
/**
 * An order line's key is the order number followed by its position, and the refund routes take
 * this key, not a sku. The line holds three pieces at 39.90 each, which the amounts below depend
 * on.
 */
const APPLES = `${ORDER}-1`;

/**
 * A complete application that the server accepts as it stands: two pieces at 39.90 make 79.80.
 * `change` is spread last, so a test overrides just the fields it is about. Quantity and amount
 * are text, and they have to be changed together or the amount is refused.
 */
const application = (change: Json = {}): Json => ({
  actionMsg: '有两个磕坏了',
  attachments: '',
  orderGoodsId: APPLES,
  orderNo: ORDER,
  refundReason: '223',
  refundType: '2',
  refundMoney: '79.80',
  refundNum: '2',
  modifyApplyFlag: '',
  refundOrderNo: '',
  ...change,
});

/**
 * Moves an application to another status from the mall's side. Each HTTP status resolves instead
 * of throwing, so a refused move is noticed only where the caller checks `status`. When `ways` is
 * undefined, JSON leaves the key out of the body.
 */
const move = (refundOrderNo: string, to: string, ways?: string[]) =>
  axios.post(
    `${mall.url}/__test__/after-sales`,
    { refundOrderNo, to, ways },
    { validateStatus: () => true },
  );

/**
 * Files the default application and moves it to "2", the status from which goods can be sent back.
 * `ways` limits the return ways on offer: with `['1']` a pickup booking is refused.
 */
async function approved(ways?: string[]): Promise<string> {
  const res = await call('/my/feedback/applyRetGoods', application());
  expect(res).toMatchObject({ success: true });
  const no = res.obj as string;
  await move(no, '2', ways);
  return no;
}

describe('applying', () => {
  test('three types with reasons; the amount of a quantity in decimals, outside 1…3 refused', async () => {
    const types = (await call('/my/feedback/refund/reason', { orderGoodsId: APPLES }))
      .obj as Json[];
    expect(types.map((t) => [t.type, t.typeDesc])).toEqual([
      ['1', '我要退款（无需退货）'],
      ['2', '退货退款'],
      ['3', '换货'],
    ]);
    // Returns the whole envelope, so the same helper serves both the amounts and the refusals.
    const amount = async (num: string) =>
      call('/my/feedback/refund/num', { num, orderGoodsId: APPLES });
    expect((await amount('3')).obj).toEqual({
      refundMoney: '119.70',
      refundDetail: '退款金额不含运费',
    });
    expect((await amount('1')).obj).toMatchObject({ refundMoney: '39.90' });
    // "0" and "4" sit just outside the range of 1 to 3, "1.5" is not a whole number and "" is no
    // number at all. All four get the same message.
    for (const bad of ['0', '4', '1.5', '']) {
      expect(await amount(bad)).toMatchObject({ success: false, errorMsg: '退款数量有误' });
    }
  });

  // Each row departs from the valid application in one respect, so the message shows which check
  // refused it. The default reason passes without pictures, which is why the picture row has to
  // switch to reason "221".
  test.each([
    ['another user’s line', {}, 'other', '订单商品不存在'],
    ['a foreign reason', { refundReason: '999' }, '', '售后原因有误'],
    ['an amount not the server’s', { refundMoney: '100' }, '', '退款金额有误'],
    ['a quality reason without pictures', { refundReason: '221' }, '', '请上传图片后再申请'],
    ['a picture never uploaded', { attachments: 'upload/comm/P999.jpg' }, '', '图片地址有误'],
  ])('refuses %s and stores nothing', async (_name, change, who, message) => {
    const as = who === 'other' ? await logIn('13900139000') : token;
    expect(await call('/my/feedback/applyRetGoods', application(change), {}, as)).toMatchObject({
      success: false,
      errorMsg: message,
    });
    // Reads the order back with the owner's token, also in the row where another member applied.
    // Lines are nested inside parcels, so they are flattened before checking that none has gained
    // a refund number.
    const line = ((await call('/order/query/new/orderInfo', {}, { orderNo: ORDER })).obj as Json)
      .orderExpressList as Json[];
    const lines = line.flatMap((p) => p.detailList as Json[]);
    expect(lines.every((l) => l.refundOrderNo === '')).toBe(true);
  });

  test('a malformed key is a 400', async () => {
    const res = await axios.post(
      `${mall.url}/__test__/after-sales`,
      { to: '2', refundOrderNo: 'none' },
      { validateStatus: () => true },
    );
    expect(res.status).toBe(400);
    // The two routes report bad input differently: the test route through the HTTP status, the
    // app's route through `coder` in the envelope. Here `refundNum` is the number 2 where the text
    // "2" is required.
    expect(
      (await call('/my/feedback/applyRetGoods', application({ refundNum: 2 }))) as unknown,
    ).toMatchObject({ coder: '100400', errorMsg: 'refundNum 应为文本' });
  });

  test('an application with an uploaded picture: the line shows it; a second is refused; modify keeps one', async () => {
    const pic = await upload();
    const res = await call(
      '/my/feedback/applyRetGoods',
      application({ refundReason: '221', attachments: pic }),
    );
    expect(res.success).toBe(true);
    const no = res.obj as string;
    const order = (await call('/order/query/new/orderInfo', {}, { orderNo: ORDER })).obj as Json;
    const lines = (order.orderExpressList as Json[]).flatMap((p) => p.detailList as Json[]);
    expect(lines.find((l) => l.orderGoodsId === APPLES)).toMatchObject({
      refundOrderNo: no,
      orderChildStatusName: '待审核',
    });
    expect(await call('/my/feedback/applyRetGoods', application())).toMatchObject({
      errorMsg: '该商品已有售后申请',
    });
    // With `modifyApplyFlag` "1" and the existing number, the same call edits the application
    // instead of being refused as a second one, and it answers with the same number. One piece is
    // now claimed, so the amount drops to 39.90.
    const modified = await call(
      '/my/feedback/applyRetGoods',
      application({
        modifyApplyFlag: '1',
        refundOrderNo: no,
        refundNum: '1',
        refundMoney: '39.90',
      }),
    );
    expect(modified).toMatchObject({ success: true, obj: no });
  });
});

describe('sending back and revoking', () => {
  test('the return ways of an approved application; self-send checks courier and number', async () => {
    const no = await approved(['1']);
    const info = (await call('/corder/shipping/returnWayInfo', {}, { refundOrderNo: no }))
      .obj as Json;
    expect(info).toMatchObject({ refundOrderNo: no, orderNo: ORDER, refundStatus: '2' });
    expect((info.returnWayTypeList as Json[]).map((w) => w.returnWayType)).toEqual(['1']);
    const couriers = (
      await call('/corder/shipping/getExpressListV2', { pickupType: '1', refundOrderNo: no })
    ).obj as Json[];
    expect(couriers.map((c) => c.companyName)).toEqual([
      '顺丰速运',
      '中通快递',
      '圆通速递',
      '韵达快递',
      '京东物流',
    ]);
    const deliver = (change: Json) =>
      call('/my/feedback/deliverGoods', {
        actionMsg: '',
        expressId: '2',
        expressNo: 'ZT7731045582',
        orderNo: ORDER,
        otherExpressCompany: '',
        refundOrderNo: no,
        ...change,
      });
    // The refused attempts come before the accepted one, and they must leave the application
    // untouched. Once a delivery is accepted the application has moved on, so repeating the very
    // same request is refused.
    expect(await deliver({ expressId: '9' })).toMatchObject({ errorMsg: '请选择快递公司' });
    expect(await deliver({ expressNo: '' })).toMatchObject({ errorMsg: '快递单号有误' });
    expect(await call('/corder/shipping/create', { refundOrderNo: no })).toMatchObject({
      errorMsg: '不支持该退货方式',
    });
    expect(await deliver({})).toMatchObject({ success: true });
    expect(await deliver({})).toMatchObject({ errorMsg: '当前售后单不可回寄' });
  });

  test('a pickup needs an offered time and the sender', async () => {
    const no = await approved();
    // Takes tomorrow, not today: today lists just the slots still to come, so a run late in the
    // day could find none.
    const day = pickupDays(Date.now())[1] as Json;
    const slot = (day.timeList as Json[])[0];
    const create = (change: Json) =>
      call('/corder/shipping/create', {
        remark: '',
        orderNo: ORDER,
        refundOrderNo: no,
        sendManName: '林晓',
        sendManMobile: '13800138000',
        sendManPrintAddr: '浙江省杭州市西湖区文三路1号',
        kuaidicom: 'shunfeng',
        kuaidiname: '顺丰速运',
        dayType: day.dayType,
        timeDay: day.timeDay,
        pickupEndTime: slot.pickupEndTime,
        pickupStartTime: slot.pickupStartTime,
        ...change,
      });
    // Only the start time is changed, to one outside the offered slots, so the server has to check
    // the slot itself and not just that the fields are filled in.
    expect(await create({ pickupStartTime: '03:00' })).toMatchObject({
      errorMsg: '请选择快递时间',
    });
    expect(await create({ sendManPrintAddr: '' })).toMatchObject({ errorMsg: '请填写寄件地址' });
    expect(await create({})).toMatchObject({ success: true });
  });

  test('revoke: an open application once, then "当前售后单不可撤销"', async () => {
    const no = await approved();
    const revoke = () => call('/my/feedback/feedbackCancel', { orderNo: ORDER, refundOrderNo: no });
    expect(await revoke()).toMatchObject({ success: true });
    expect(await revoke()).toMatchObject({ success: false, errorMsg: '当前售后单不可撤销' });
    expect((await move(no, '9')).status).toBe(400);
  });

  test('the pickup days: today only slots to come, then tomorrow and the day after, with weekdays', () => {
    // Months count from zero, so 11 is December, and the date is built in local time. At 14:30 the
    // slots starting at 15:00 and 17:00 are still ahead; earlier ones are dropped.
    const days = pickupDays(new Date(2026, 11, 27, 14, 30).getTime());
    expect(days.map((d) => [d.dayType, d.timeDay, d.timeWeek])).toEqual([
      ['今天', '2026-12-27', '周日'],
      ['明天', '2026-12-28', '周一'],
      ['后天', '2026-12-29', '周二'],
    ]);
    expect((days[0].timeList as Json[]).map((s) => s.pickupStartTime)).toEqual(['15:00', '17:00']);
  });
});

describe('the list, the detail and the pickup booking', () => {
  const PENDING = 'RF20261201000101';
  const rowsOf = async (flagStatus: string, current: number) =>
    (await call('/my/feedback/feedbackList', { current, flagStatus, pageSize: 10 })).obj as {
      list: Json[];
      pages: number;
      total: number;
    };

  test('the seeded history: pages of ten, newest first, "2" open and "3" finished', async () => {
    const all = await rowsOf('1', 1);
    expect([all.total, all.pages, all.list.length]).toEqual([23, 3, 10]);
    const times = all.list.map((r) => r.applyTime as string);
    // Sorts a copy, because `sort` and `reverse` change the array in place and would otherwise
    // alter the very list being compared.
    expect([...times].sort().reverse()).toEqual(times);
    expect((await rowsOf('1', 3)).list).toHaveLength(3);
    const open = await rowsOf('2', 1);
    const done = await rowsOf('3', 1);
    // The open and finished filters must split the history with nothing lost or counted twice:
    // together they give the 23 of the unfiltered list.
    expect(open.total + done.total).toBe(23);
    expect(open.list.every((r) => ['1', '2', '3'].includes(r.refundStatus as string))).toBe(true);
    expect(
      done.list.some((r) => ['0', 'A', 'B', 'C', 'Y', '4'].includes(r.refundStatus as string)),
    ).toBe(true);
    expect((await call('/my/feedback/feedbackList', { current: 1, flagStatus: '9' })).success).toBe(
      false,
    );
    const counts = (await call('/order/query/new/orderCount')).obj as Json;
    // The badge count comes from the order routes and must agree with the open filter of the list,
    // so a change to what counts as open has to reach both.
    expect(counts.feedbackUnDealNum).toBe(open.total);
  });

  test.each([
    [
      '1',
      { modifyApplyShow: '1', revokeApplyShow: '1', returnOfGoodsShow: '0', againApplyShow: '0' },
    ],
    [
      '2',
      { modifyApplyShow: '0', revokeApplyShow: '1', returnOfGoodsShow: '1', againApplyShow: '0' },
    ],
    [
      '0',
      { modifyApplyShow: '0', revokeApplyShow: '0', returnOfGoodsShow: '0', againApplyShow: '1' },
    ],
    [
      '4',
      { modifyApplyShow: '0', revokeApplyShow: '0', returnOfGoodsShow: '0', againApplyShow: '0' },
    ],
  ])('the detail at "%s" offers what the status allows', async (to, flags) => {
    // The seeded application already stands at "1", so that row needs no move.
    if (to !== '1') await move(PENDING, to, ['2']);
    const detail = (
      await call('/my/feedback/queryDetailInfoByRefundNo', {}, { refundOrderNo: PENDING })
    ).obj as Json;
    expect(detail).toMatchObject({ refundStatus: to, ...flags });
    expect((detail.listOrderRefundLog as Json[])[0].actionTime).toBeTruthy();
  });

  test('the finished exchange: its reissue has no nodes in the record, the trace answers them', async () => {
    const detail = (
      await call(
        '/my/feedback/queryDetailInfoByRefundNo',
        {},
        { refundOrderNo: 'RF20261127000108' },
      )
    ).obj as Json;
    expect(detail.shopReissueExpressNo).toBe('SF1402267788531');
    // The reissue has a number but an empty flow in the detail, so its nodes have to be fetched by
    // that number through `getTransLog`. An unknown number there gives an empty list, not an
    // error.
    expect(detail.shopReissueListFlow).toEqual([]);
    expect((detail.refundShippingListFlow as Json[]).length).toBeGreaterThanOrEqual(4);
    expect((detail.listOrderRefundLog as Json[]).some((e) => e.expressName !== '')).toBe(true);
    const trace = (await call('/my/feedback/getTransLog', {}, { expressNo: 'SF1402267788531' }))
      .obj as Json[];
    expect(trace.length).toBeGreaterThanOrEqual(4);
    expect(trace.length).toBeLessThanOrEqual(7);
    expect(String(trace[0].ftime) > String(trace[trace.length - 1].ftime)).toBe(true);
    expect((await call('/my/feedback/getTransLog', {}, { expressNo: 'NOPE' })).obj).toEqual([]);
  });

  test('another member\'s number: "售后单不存在"', async () => {
    const other = await logIn(SECOND_MEMBER_PHONE);
    const res = await call(
      '/my/feedback/queryDetailInfoByRefundNo',
      {},
      { refundOrderNo: PENDING },
      other,
    );
    expect(res).toMatchObject({ success: false, errorMsg: '售后单不存在' });
  });

  test('a booking: courier, pickup, and a cancel only at "0" or "1" with a listed reason', async () => {
    await move(PENDING, '2', ['2']);
    const day = pickupDays(Date.now())[1] as Json;
    const slot = (day.timeList as Json[])[0];
    expect(
      await call('/corder/shipping/create', {
        remark: '',
        orderNo: 'VS2026120100005',
        refundOrderNo: PENDING,
        sendManName: '林晓',
        sendManMobile: '13800138000',
        sendManPrintAddr: '浙江省杭州市西湖区文三路1号',
        kuaidicom: 'shunfeng',
        kuaidiname: '顺丰速运',
        dayType: day.dayType,
        timeDay: day.timeDay,
        pickupEndTime: slot.pickupEndTime,
        pickupStartTime: slot.pickupStartTime,
      }),
    ).toMatchObject({ success: true });
    const pickup = (to: string) =>
      axios.post(
        `${mall.url}/__test__/pickup`,
        { refundOrderNo: PENDING, to },
        { validateStatus: () => true },
      );
    expect((await pickup('5')).status).toBe(400);
    const assigned = (await pickup('1')).data as Json;
    expect(assigned).toMatchObject({ status: '1', courierName: '王建国' });
    expect(assigned.pickupCode).toMatch(/^\d{4}$/);
    expect(assigned.appointTimeMsg).toContain(slot.pickupStartTime as string);
    const cancel = (cancelMsg: string) =>
      call('/corder/shipping/cancel', { cancelMsg, refundOrderNo: PENDING });
    // The booking is at "1", where cancelling is allowed, so it is the unlisted reason that is
    // refused here. The message is the same as for a wrong status.
    expect(await cancel('随便写的')).toMatchObject({ errorMsg: '当前状态不可取消' });
    expect(await cancel('计划有变')).toMatchObject({ success: true });
    const booking = (await call('/corder/shipping/details', { refundOrderNo: PENDING }))
      .obj as Json;
    expect(booking).toMatchObject({ status: '99', cancelMsg: '计划有变' });
    expect(booking.cancelTime).toBeTruthy();
    expect(await cancel('计划有变')).toMatchObject({ errorMsg: '当前状态不可取消' });
    const detail = (
      await call('/my/feedback/queryDetailInfoByRefundNo', {}, { refundOrderNo: PENDING })
    ).obj as Json;
    // Cancelling the pickup ends the booking, not the application, which stands at "2" afterwards.
    // The cancelled booking can no longer be advanced.
    expect(detail.refundStatus).toBe('2');
    expect((await pickup('2')).status).toBe(400);
  });

  test('a picked-up parcel: "已揽收", and the return trace gains nodes', async () => {
    await move(PENDING, '2', ['2']);
    const day = pickupDays(Date.now())[1] as Json;
    const slot = (day.timeList as Json[])[0];
    await call('/corder/shipping/create', {
      remark: '',
      orderNo: 'VS2026120100005',
      refundOrderNo: PENDING,
      sendManName: '林晓',
      sendManMobile: '13800138000',
      sendManPrintAddr: '浙江省杭州市西湖区文三路1号',
      kuaidicom: 'shunfeng',
      kuaidiname: '顺丰速运',
      dayType: day.dayType,
      timeDay: day.timeDay,
      pickupEndTime: slot.pickupEndTime,
      pickupStartTime: slot.pickupStartTime,
    });
    // Goes straight to "2" without assigning a courier first. This call has no `validateStatus`,
    // so a refusal would throw here.
    const picked = (
      await axios.post(`${mall.url}/__test__/pickup`, { refundOrderNo: PENDING, to: '2' })
    ).data as Json;
    expect(picked).toMatchObject({ status: '2', statusMag: '已揽收' });
    const detail = (
      await call('/my/feedback/queryDetailInfoByRefundNo', {}, { refundOrderNo: PENDING })
    ).obj as Json;
    // The parcel number given to the booking must also appear in the application's detail, which
    // ties the return trace to this pickup.
    expect(detail.refundShippingCode).toBe(picked.kuaidinum);
    expect((detail.refundShippingListFlow as Json[]).length).toBeGreaterThanOrEqual(4);
  });
});
