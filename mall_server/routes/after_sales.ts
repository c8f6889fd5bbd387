/*
 * Serves the after-sales endpoints of the mall, from application to refund or exchange, by
 * changing the signed-in user's own records. A handler checks the request step by step, refuses
 * with a message at the first failure, and otherwise writes the application and calls mirror when
 * its status moved, so the order line agrees with it. The status code steers the flow: '1'
 * applied, '2' approved and waiting for goods, '3' sent back, 'C' revoked. Logs, parcels and
 * traces are not stored but worked out on each read from the creation time, the shipment and the
 * status, so repeated reads stay consistent.
 */
import { addDays, format } from 'date-fns';
import { Decimal } from 'decimal.js';

import { OPEN_STATUSES, STATUS_NAMES } from '../after_sales_seed';
import { findSku } from '../catalogue';
import type { MallReply, MallRequest, MallServer } from '../mall';
import type { MallAfterSale, MallOrder, MallState, MallUser, OrderLine } from '../state';
import { badRequest, bodyMap, ok, page, param, refuse, text, withUser } from './common';
import { loadFixture } from './fixtures';
import { isUserUpload } from './order_comments_api';

/**
 * After-sales of the demo mall: service types and reasons, the amount of a quantity, the
 * application (new or modified), its revoke, and sending the goods back by one's own courier or
 * a booked door pickup. The applications live in `MallUser.afterSales`; tests move them with
 * POST /__test__/after-sales.
 */

interface ReasonType {
  type: string;
  typeDesc: string;
  supplement: string;
  image: string;
  enumInfoList: { key: string; value: string }[];
}

/**
 * Loaded once with the module and cast without a check, so the fixture has to keep the ReasonType
 * shape; applyRetGoods looks up the service type and its reasons in it.
 */
const REASONS = loadFixture('order/refund_reasons') as ReasonType[];
/**
 * Reason keys for which applyRetGoods demands at least one picture. They are compared with the
 * `key` values inside the fixture's enumInfoList, so both must change together.
 */
const PICTURE_REASONS = ['221', '222', '224'];

const OPEN = OPEN_STATUSES;

const RETURN_ADDRESS = {
  recManName: '售后服务中心',
  recManMobile: '0571-88006600',
  recManPrintAddr: '浙江省杭州市余杭区仓前街道文一西路1288号售后仓',
};
const RETURN_REMIND = '请在7天内寄回商品，并保持商品及配件完整，不接受到付';

/**
 * Keyed by the same '1' and '2' that are stored in a sale's `ways` and in its shipment's `way`,
 * and passed to `waiting`. A key missing here is refused by the after-sales test route.
 */
const WAYS: Record<string, Record<string, string>> = {
  '1': {
    remind: '请自行联系快递寄回，运费先行垫付，审核通过后补偿',
    returnWayRemark: '自行联系快递寄回',
    returnWayType: '1',
    returnWayTypeName: '自行寄回',
    pickupType: '1',
  },
  '2': {
    remind: '快递员将在预约时间上门取件，请提前打包好商品',
    returnWayRemark: '预约快递员上门取件',
    returnWayType: '2',
    returnWayTypeName: '上门取件',
    pickupType: '2',
  },
};

/**
 * `sort` follows the position, so 顺丰速运 gets 1 and 京东物流 gets 5. The two ways of returning look a
 * courier up differently: deliverGoods by companyId, the pickup booking by companyCode.
 */
const COURIERS = [
  { companyCode: 'shunfeng', companyId: '1', companyName: '顺丰速运' },
  { companyCode: 'zhongtong', companyId: '2', companyName: '中通快递' },
  { companyCode: 'yuantong', companyId: '3', companyName: '圆通速递' },
  { companyCode: 'yunda', companyId: '4', companyName: '韵达快递' },
  { companyCode: 'jd', companyId: '5', companyName: '京东物流' },
].map((c, i) => ({ ...c, image: '', isDel: 0, sort: i + 1, url: '' }));

/**
 * Start and end of each pickup window. pickupDays splits the start at the colon to get minutes, so
 * the "HH:mm" form matters.
 */
const SLOTS = [
  ['09:00', '11:00'],
  ['11:00', '13:00'],
  ['13:00', '15:00'],
  ['15:00', '17:00'],
  ['17:00', '19:00'],
];
/**
 * Starts with Sunday because Date.getDay() returns 0 for Sunday; pickupDays indexes it directly.
 */
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
/**
 * The length of this list also sets how many days can be offered: pickupDays maps over it and uses
 * the index as the day offset.
 */
const DAY_WORDS = ['今天', '明天', '后天'];

/**
 * Searches the lines of all the user's orders and returns the live objects, not copies, which is
 * what lets mirror write to the line. Gives undefined when the id belongs to none of this user's
 * orders.
 */
function findLine(user: MallUser, orderGoodsId: string) {
  for (const order of user.orders) {
    const line = order.lines.find((l) => l.orderGoodsId === orderGoodsId);
    if (line) return { order, line };
  }
  return undefined;
}

/** The amount of `num` units: what the line paid ÷ its units × num, two decimals. */
function amountOf(line: OrderLine, num: number): string {
  // Decimal avoids binary rounding of prices. A line of 3 units at 19.90 paid 59.70; for 2 units
  // that is 59.70 ÷ 3 × 2, returned as "39.80".
  const paid = new Decimal(line.price).times(line.num);
  return paid.div(line.num).times(num).toFixed(2);
}

/**
 * Parses a requested unit count, accepting digits only and a result from 1 to the units bought.
 * For a line of 3, "2" gives 2, while "0", "4", "1.5" and "-1" give undefined, which callers must
 * test for explicitly.
 */
function quantity(line: OrderLine, value: unknown): number | undefined {
  const t = text(value).trim();
  if (!/^\d+$/.test(t)) return undefined;
  const n = Number(t);
  return n >= 1 && n <= line.num ? n : undefined;
}

/** The line mirrors its open application, so the order pages show it. */
function mirror(user: MallUser, sale: MallAfterSale): void {
  // Has to run after refundStatus is changed, since it reads the new value. An open application
  // puts its number and status name on the line; a closed one blanks both. A sale whose line is
  // gone is silently skipped.
  const found = findLine(user, sale.orderGoodsId);
  if (!found) return;
  const open = OPEN.includes(sale.refundStatus);
  found.line.refundOrderNo = open ? sale.refundOrderNo : '';
  found.line.refundStatusName = open ? STATUS_NAMES[sale.refundStatus] : '';
}

/**
 * Looks only among this user's applications, so another user's number is reported as not found.
 * The test routes therefore try each user in turn.
 */
function saleOf(user: MallUser, refundOrderNo: string): MallAfterSale | undefined {
  return user.afterSales.find((s) => s.refundOrderNo === refundOrderNo);
}

/**
 * Every key must arrive as a string, even where it has no use: a new application still has to send
 * refundOrderNo. This check is what justifies the cast to Record<string, string> in applyRetGoods.
 */
const APPLY_KEYS = [
  'actionMsg',
  'attachments',
  'orderGoodsId',
  'orderNo',
  'refundReason',
  'refundType',
  'refundMoney',
  'refundNum',
  'modifyApplyFlag',
  'refundOrderNo',
];

/**
 * Validates the whole request before writing anything, so a refusal leaves the user's data as it
 * was. The new and the modified application share all checks on type, reason, quantity, money and
 * pictures, and part ways only at the end. The reply carries the application number in both cases.
 */
function applyRetGoods(state: MallState, user: MallUser, req: MallRequest): MallReply {
  const body = bodyMap(req);
  const wrong = APPLY_KEYS.find((k) => typeof body[k] !== 'string');
  if (wrong) return badRequest(`${wrong} 应为文本`);
  const b = body as Record<string, string>;
  const found = findLine(user, b.orderGoodsId);
  // The line must also belong to the order named in the request; a right line id with another
  // order number is refused.
  if (!found || found.order.orderNo !== b.orderNo) return refuse('订单商品不存在');
  const modify = b.modifyApplyFlag === '1';
  // At most one open application per order line is accepted. The same lookup serves as the target
  // when modifying and as the obstacle when applying anew.
  const open = user.afterSales.find(
    (s) => s.orderGoodsId === b.orderGoodsId && OPEN.includes(s.refundStatus),
  );
  if (modify) {
    // A modification must name the open application by its number, and it is possible only while
    // that is still '1', before any approval.
    if (!open || open.refundOrderNo !== b.refundOrderNo || open.refundStatus !== '1') {
      return refuse('当前售后单不可修改');
    }
  } else if (open) {
    return refuse('该商品已有售后申请');
  }
  const type = REASONS.find((t) => t.type === b.refundType);
  if (!type) return refuse('服务类型有误');
  if (!type.enumInfoList.some((r) => r.key === b.refundReason)) return refuse('售后原因有误');
  const num = quantity(found.line, b.refundNum);
  if (num === undefined) return refuse('退款数量有误');
  // The client's amount must equal the one computed here. The numeric comparison lets other
  // spellings through, so "39.8" passes for "39.80"; what gets stored is still the computed text,
  // never the client's.
  if (
    b.refundMoney !== amountOf(found.line, num) &&
    Number(b.refundMoney) !== Number(amountOf(found.line, num))
  ) {
    return refuse('退款金额有误');
  }
  // Splitting an empty string would give one empty entry, which would count as a picture, hence
  // the separate case.
  const pictures = b.attachments === '' ? [] : b.attachments.split(',');
  if (pictures.length > 3) return refuse('最多上传3张图片');
  // Pictures already on the application being modified are accepted again without being matched to
  // the user's uploads. For a new application there is no `open`, so each picture has to be an
  // upload of this user.
  const had = new Set(open?.attachments.split(',') ?? []);
  if (pictures.some((p) => !isUserUpload(user, p) && !had.has(p))) return refuse('图片地址有误');
  if (PICTURE_REASONS.includes(b.refundReason) && pictures.length === 0) {
    return refuse('请上传图片后再申请');
  }
  // The part that a new and a modified application have in common. The message is cut to 300
  // characters rather than refused.
  const fields = {
    refundType: b.refundType,
    refundReason: b.refundReason,
    refundMoney: amountOf(found.line, num),
    refundNum: String(num),
    actionMsg: b.actionMsg.slice(0, 300),
    attachments: pictures.join(','),
  };
  // `open` is certain here because of the earlier check; testing it again narrows the type.
  // Number, status and creation time are kept, so the order line needs no new mirror.
  if (modify && open) {
    Object.assign(open, fields);
    return ok(open.refundOrderNo);
  }
  // Starts at '1' with no return ways; approval fills `ways` and `returnRemind`. createTime must
  // keep this format, because parcels and refundLog parse it back and newestFirst sorts by it as
  // text.
  const sale: MallAfterSale = {
    refundOrderNo: state.nextId('RF'),
    orderNo: b.orderNo,
    orderGoodsId: b.orderGoodsId,
    ...fields,
    refundStatus: '1',
    createTime: format(state.mallClock().now, 'yyyy-MM-dd HH:mm:ss'),
    ways: [],
    returnRemind: '',
  };
  user.afterSales.push(sale);
  mirror(user, sale);
  return ok(sale.refundOrderNo);
}

/** The pickup days from the mall clock: today (only slots still to come), tomorrow, the day after. */
export function pickupDays(now: number): Record<string, unknown>[] {
  // Each call works from the given time, so the list shrinks during the day. At 12:30 today keeps
  // the windows from 13:00, 15:00 and 17:00; from 17:00 on today has none left and the final
  // filter drops the day.
  return DAY_WORDS.map((word, d) => {
    const day = addDays(now, d);
    const date = format(day, 'yyyy-MM-dd');
    // Minutes since midnight, in spite of the name: 13:20 becomes 13 × 60 + 20 = 800.
    const hourNow = Number(format(now, 'HH')) * 60 + Number(format(now, 'mm'));
    const slots = SLOTS.filter(([start]) => {
      if (d > 0) return true;
      const [h, m] = start.split(':').map(Number);
      // Strictly later, so a window is gone at the very minute it starts: at 13:00 the comparison
      // is 780 > 780.
      return h * 60 + m > hourNow;
    });
    // Slot ids are numbered after filtering: at 12:30 the 13:00 window is "1-1", though earlier in
    // the day it was "1-3". An id is therefore no stable key, and the booking route matches by day
    // and times instead.
    return {
      dayType: word,
      timeDay: date,
      timeId: String(d + 1),
      timeList: slots.map(([start, end], i) => ({
        id: `${d + 1}-${i + 1}`,
        pickupEndTime: end,
        pickupStartTime: start,
      })),
      timeWeek: WEEK[day.getDay()],
    };
  }).filter((d) => (d.timeList as unknown[]).length > 0);
}

function returnWayInfo(user: MallUser, sale: MallAfterSale): Record<string, unknown> {
  // The sender is prefilled from the default address, else from the first one. A user without
  // addresses gets empty sender fields, not a refusal.
  const address = user.addresses.find((a) => a.isDefault === '1') ?? user.addresses[0];
  return {
    backToMchAddress: `${RETURN_ADDRESS.recManPrintAddr} ${RETURN_ADDRESS.recManName} ${RETURN_ADDRESS.recManMobile}`,
    orderGoodsId: sale.orderGoodsId,
    orderNo: sale.orderNo,
    ...RETURN_ADDRESS,
    refundOrderNo: sale.refundOrderNo,
    refundStatus: sale.refundStatus,
    returnRemind: sale.returnRemind,
    returnWayTypeList: sale.ways.map((w) => WAYS[w]),
    sendManMobile: address?.mobile ?? '',
    sendManName: address?.receiverName ?? '',
    sendManPrintAddr: address
      ? `${address.provinceName}${address.cityName}${address.districtName}${address.address}`
      : '',
  };
}

/** A sale waiting for its goods, offering `way`; else the refusal. */
function waiting(user: MallUser, refundOrderNo: string, way: string): MallAfterSale | string {
  // Callers tell the outcomes apart by type: a string is the refusal text, an object is the sale.
  // Both send-back routes use this, and since each sets the status to '3', a second submission is
  // refused here.
  const sale = saleOf(user, refundOrderNo);
  if (!sale) return '售后单不存在';
  if (sale.refundStatus !== '2') return '当前售后单不可回寄';
  if (!sale.ways.includes(way)) return '不支持该退货方式';
  return sale;
}

// The list, the detail, the parcel traces and the pickup booking.

const HUB_ROUTE = [
  ['1', '【{city}】{courier} {city}营业点 已揽收'],
  ['0', '【{city}】快件已发往 杭州转运中心'],
  ['0', '【杭州市】快件已到达 杭州转运中心'],
  ['0', '【杭州市】快件已发往 杭州西湖区文三路营业部'],
  ['0', '【杭州市】快件已到达 杭州西湖区文三路营业部'],
  ['5', '【杭州市】杭州西湖区文三路营业部 快递员 李师傅 正在派件（电话 13600571234）'],
  ['3', '【杭州市】快件已由 杭州西湖区文三路营业部 签收'],
];
// The merchant's reissue goes the other way, to the member in Shenzhen.
const REISSUE_ROUTE = [
  ['1', '【杭州市】{courier} 杭州余杭区仓前营业点 已揽收'],
  ['0', '【杭州市】快件已发往 深圳转运中心'],
  ['0', '【深圳市】快件已到达 深圳转运中心'],
  ['0', '【深圳市】快件已发往 深圳南山区科技园营业部'],
  ['0', '【深圳市】快件已到达 深圳南山区科技园营业部'],
  ['5', '【深圳市】深圳南山区科技园营业部 快递员 陈师傅 正在派件（电话 13600755678）'],
  ['3', '【深圳市】快件已由 深圳南山区科技园营业部 签收'],
];
/**
 * Descriptions for the state codes in the first column of the two routes above; traceOf falls back
 * to 在途 for a code not listed.
 */
const STATE_DESC: Record<string, string> = { '0': '在途', '1': '揽收', '3': '签收', '5': '派件' };

/**
 * A small repeatable number from 0 to 9972. It lets trace lengths, pickup codes and parcel numbers
 * look varied yet stay the same for the same input.
 */
function hashOf(value: string): number {
  let h = 0;
  for (const ch of value) h = (h * 31 + ch.charCodeAt(0)) % 9973;
  return h;
}

/**
 * A parcel as derived for one request; it is not saved anywhere.
 */
interface Parcel {
  expressNo: string;
  courier: string;
  /** when it left, epoch ms */
  sentAt: number;
  /**
   * Decides whether the trace ends with the signed-for node.
   */
  delivered: boolean;
  /**
   * Selects the route from the merchant to the member instead of the return route.
   */
  reissue?: boolean;
}

/** The user's parcels: each return sent or picked up, and each reissue. */
function parcels(user: MallUser, now: number): Parcel[] {
  const found: Parcel[] = [];
  for (const sale of user.afterSales) {
    // The "T" turns the stored text into ISO form, read as local time, matching how it was
    // formatted. If it cannot be parsed, NaN is falsy and `now` steps in.
    const created = Date.parse(sale.createTime.replace(' ', 'T')) || now;
    const s = sale.shipment;
    // With one's own courier the number is the one the user typed; with a booked pickup it is
    // kuaidinum, which is set when the parcel is picked up. Before that there is no number and so
    // no parcel.
    const returnNo = s?.way === '1' ? s.expressNo : s?.kuaidinum;
    if (s && returnNo) {
      // Without a recorded pickup the parcel is taken to leave 26 hours after the application, the
      // same offset refundLog gives its sent-back entry. Under status '2' or '3' it still travels;
      // under any other status it counts as delivered.
      found.push({
        expressNo: returnNo,
        courier: (s.way === '1' ? s.expressName : s.kuaidiname) ?? '',
        sentAt: s.pickedAt ? Number(s.pickedAt) : created + 26 * 3600_000,
        delivered: !['2', '3'].includes(sale.refundStatus),
      });
    }
    // Independent of the return, so one application can yield two parcels. The 80 hours match the
    // reissue entry in refundLog.
    if (sale.reissueExpressNo) {
      found.push({
        expressNo: sale.reissueExpressNo,
        courier: '顺丰速运',
        sentAt: created + 80 * 3600_000,
        delivered: true,
        reissue: true,
      });
    }
  }
  return found;
}

/** 4 to 7 nodes of a parcel, newest first, timed between its departure and now. */
function traceOf(parcel: Parcel, now: number): Record<string, string>[] {
  // The remainder is 0 to 3, so the count is 4 to 7 and fixed for a given number.
  const count = 4 + (hashOf(parcel.expressNo) % 4);
  const route = parcel.reissue ? REISSUE_ROUTE : HUB_ROUTE;
  // A delivered parcel shows the first count − 1 nodes and then the signed-for one: with count 4,
  // three nodes plus the last. One on its way is capped at 6 nodes, so it never shows as signed
  // for.
  const steps = parcel.delivered
    ? [...route.slice(0, count - 1), route[route.length - 1]]
    : route.slice(0, Math.min(count, route.length - 1));
  // Nodes are 5 hours apart, or closer if the time since departure is short, so none lies after
  // now. Left 4 hours ago with 4 nodes, the step is 1 hour and the newest node is 1 hour old. A
  // departure still ahead gives span 0 and stamps every node with the departure time.
  const span = Math.max(0, now - parcel.sentAt);
  const step = Math.min(5 * 3600_000, span / steps.length);
  const city = '深圳市';
  return steps
    .map(([state, context], i) => ({
      context: context.replaceAll('{city}', city).replaceAll('{courier}', parcel.courier),
      ftime: format(parcel.sentAt + i * step, 'yyyy-MM-dd HH:mm:ss'),
      state,
      stateDescription: STATE_DESC[state] ?? '在途',
    }))
    .reverse();
}

function traceOfNumber(user: MallUser, now: number, expressNo: string): Record<string, string>[] {
  // Only the user's own parcels are searched; an unknown number gives an empty trace rather than a
  // refusal.
  const parcel = parcels(user, now).find((p) => p.expressNo === expressNo);
  return parcel ? traceOf(parcel, now) : [];
}

/** The line record (goods, prices) that list rows and the detail share. */
function lineOf(user: MallUser, sale: MallAfterSale) {
  // Either lookup may come up empty, and the parts are then undefined. The record builders fall
  // back to '' or 0, so an application still renders without its line or product.
  const found = findLine(user, sale.orderGoodsId);
  const sku = found ? findSku(found.line.skuId) : undefined;
  return { found, goods: sku?.goods, sku: sku?.sku };
}

function saleRecord(user: MallUser, sale: MallAfterSale): Record<string, unknown> {
  const { found, goods } = lineOf(user, sale);
  const line = found?.line;
  // What the whole line cost, not the refund: 2 units returned out of 3 at 19.90 still show 59.7
  // here.
  const paid = line ? new Decimal(line.price).times(line.num).toNumber() : 0;
  return {
    actionTime: sale.createTime,
    afterAward: null,
    applyTime: sale.createTime,
    attachments: sale.attachments,
    backToMchAddress: sale.refundStatus === '2' ? BACK_ADDRESS : '',
    categoryId1: goods?.categoryId1 ?? '',
    categoryId2: goods?.categoryId2 ?? '',
    categoryId3: goods?.categoryId3 ?? '',
    categoryName1: goods?.categoryName1 ?? '',
    categoryName2: goods?.categoryName2 ?? '',
    categoryName3: goods?.categoryName3 ?? '',
    deliverAlarmMemo: '',
    feedbackStatus: OPEN.includes(sale.refundStatus) ? '1' : '2',
    goodsId: line?.goodsId ?? '',
    goodsMoney: paid,
    goodsName: goods?.goodsName ?? '',
  };
}

/**
 * Declared below the function that uses it, which works because saleRecord reads it only when
 * called, after the module has loaded.
 */
const BACK_ADDRESS = `${RETURN_ADDRESS.recManPrintAddr} ${RETURN_ADDRESS.recManName} ${RETURN_ADDRESS.recManMobile}`;

/** The processing log of an application, newest first; the sent-back entry names its courier. */
function refundLog(user: MallUser, sale: MallAfterSale): Record<string, string>[] {
  // There is no fallback as in parcels: createTime has to be parseable, since date-fns `format`
  // throws on an invalid date.
  const created = Date.parse(sale.createTime.replace(' ', 'T'));
  // Entry times are fixed offsets from the application, not recorded events. Applied at 09:00, the
  // approval at 20 hours reads 05:00 the next day.
  const at = (hours: number) => format(created + hours * 3600_000, 'yyyy-MM-dd HH:mm:ss');
  const s = sale.shipment;
  // Entries with these statuses are credited to the user, the rest to customer service. Status '3'
  // occurs twice in a log, once for the user sending and once for the merchant receiving, so
  // `entry` tells them apart by name.
  const byUser = ['1', 'C', '3'];
  const entry = (
    hours: number,
    status: string,
    name: string,
    msg: string,
    express: { expressName: string; expressNo: string } = { expressName: '', expressNo: '' },
  ) => ({
    actionMsg: msg,
    actionTime: at(hours),
    actionUserId: byUser.includes(status) && name !== '商家已收货' ? user.uid : '90001',
    actionUserName:
      byUser.includes(status) && name !== '商家已收货' ? user.nickName || '用户' : '售后客服',
    actionWay: byUser.includes(status) && name !== '商家已收货' ? '1' : '2',
    opFlag: '1',
    orderGoodsId: sale.orderGoodsId,
    orderNo: sale.orderNo,
    refundId: sale.refundOrderNo.slice(-6),
    refundOrderNo: sale.refundOrderNo,
    refundStatus: status,
    refundStatusName: name,
    shopId: '1',
    ...express,
  });
  // Entries are pushed oldest first and reversed at each return. A new entry must go in at its
  // place in time, and any new early return must reverse too.
  const log = [entry(0, '1', '提交申请', '您的售后申请已提交，等待商家审核')];
  const status = sale.refundStatus;
  if (status === 'C') {
    log.push(entry(2, 'C', '撤销申请', '您已撤销本次售后申请'));
    return log.reverse();
  }
  if (status === '1') return log.reverse();
  if (status === '0') {
    log.push(entry(20, '0', '审核拒绝', '商品已过售后期或不影响二次销售，审核未通过'));
    return log.reverse();
  }
  // Type '1' is a refund without goods coming back, so its log skips the sending and receiving
  // entries.
  const returns = sale.refundType !== '1';
  log.push(
    entry(
      20,
      '2',
      '商家审核通过',
      returns ? '审核通过，请在7天内将商品寄回' : '审核通过，退款将原路退回',
    ),
  );
  if (status === 'Y') {
    log.push(entry(190, 'Y', '售后关闭', '超时未寄回商品，售后单已关闭'));
    return log.reverse();
  }
  // Same choice of number as in parcels. A pickup not yet collected has none; passing undefined
  // then lets `entry` use its empty courier fields.
  const returnNo = s?.way === '1' ? s.expressNo : s?.kuaidinum;
  if (returns && s) {
    const name = (s.way === '1' ? s.expressName : s.kuaidiname) ?? '';
    const msg = s.way === '1' ? `您已寄回商品，${name} ${s.expressNo}` : '您已预约快递员上门取件';
    log.push(
      entry(
        26,
        '3',
        '买家已寄回',
        msg,
        returnNo ? { expressName: name, expressNo: returnNo } : undefined,
      ),
    );
  }
  // Goods not yet received end the log here; what follows applies to finished applications.
  if (status === '2' || status === '3') return log.reverse();
  if (returns) log.push(entry(60, '3', '商家已收货', '商家已收到退回的商品，正在处理'));
  if (sale.reissueExpressNo) {
    log.push(
      entry(80, 'B', '商家已补发', `换货商品已发出，顺丰速运 ${sale.reissueExpressNo}`, {
        expressName: '顺丰速运',
        expressNo: sale.reissueExpressNo,
      }),
    );
  }
  const done: Record<string, string> = {
    '4': '退款已原路退回，请注意查收',
    A: '退款已原路退回，请注意查收',
    B: '换货完成，感谢您的耐心等待',
  };
  // The closing entry carries the sale's own status. A status without a text of its own falls back
  // to the general wording.
  log.push(entry(96, status, STATUS_NAMES[status] ?? '处理完成', done[status] ?? '售后已完成'));
  return log.reverse();
}

/** One row of "/my/feedback/feedbackList" (all 46 keys). */
function feedbackRow(user: MallUser, sale: MallAfterSale): Record<string, unknown> {
  // Builds on saleRecord and drops the courier fields from each log entry, which the detail keeps.
  // Quantity and money are sent as numbers here, though stored as text.
  const { found, sku } = lineOf(user, sale);
  const line = found?.line;
  const head = saleRecord(user, sale);
  return {
    ...head,
    listOrderRefundLog: refundLog(user, sale).map(({ expressName: _n, expressNo: _x, ...e }) => e),
    marketPrice: sku?.marketPrice ?? 0,
    memo: '',
    memoShowFlag: '0',
    num: line?.num ?? 0,
    refundNum: Number(sale.refundNum),
    onlyGoodsPayMoney: head.goodsMoney,
    orderChildStatus: sale.refundStatus,
    orderChildStatusName: STATUS_NAMES[sale.refundStatus] ?? '',
    orderGoodsId: sale.orderGoodsId,
    orderId: sale.orderNo,
    orderRefundLog: null,
    promotionTypeIdName: '',
    orderStatus: found?.order.tradeMsg ?? 0,
    orderType: 0,
    picCoverMid: sku?.picture ?? '',
    promotionTypeId: '',
    refundMoney: Number(sale.refundMoney) || 0,
    refundMsg: sale.actionMsg,
    refundOrderNo: sale.refundOrderNo,
    refundReason: sale.refundReason,
    refundStatus: sale.refundStatus,
    refundStatusName: STATUS_NAMES[sale.refundStatus] ?? '',
    refundType: sale.refundType,
    shippingStatus: found && packageShipped(found.order, sale.orderGoodsId) ? '1' : '0',
    skuId: line?.skuId ?? '',
    skuName: sku?.skuName ?? '',
    price: Number(line?.price ?? 0),
    statueName: STATUS_NAMES[sale.refundStatus] ?? '',
    returnRemind: sale.returnRemind,
  };
}

/**
 * True once some package of the order contains the line, or when the order's tradeMsg is 6.
 * Packages refer to lines by position, so the order of `lines` must not change after packing.
 */
function packageShipped(order: MallOrder, orderGoodsId: string): boolean {
  const index = order.lines.findIndex((l) => l.orderGoodsId === orderGoodsId);
  return (order.packages ?? []).some((p) => p.lines.includes(index)) || order.tradeMsg === 6;
}

function newestFirst(sales: MallAfterSale[]): MallAfterSale[] {
  // Sorts a copy, leaving the caller's array alone. Text comparison is enough because "yyyy-MM-dd
  // HH:mm:ss" sorts in time order.
  return [...sales].sort((a, b) => b.createTime.localeCompare(a.createTime));
}

/**
 * '2' and '3' split the list into open and closed, so each application falls in exactly one of
 * them. Any other flag finds no filter and the list route refuses it.
 */
const FLAG_FILTERS: Record<string, (s: MallAfterSale) => boolean> = {
  '1': () => true,
  '2': (s) => OPEN.includes(s.refundStatus),
  '3': (s) => !OPEN.includes(s.refundStatus),
};

/** The detail record of "queryDetailInfoByRefundNo". */
function detailRecord(user: MallUser, sale: MallAfterSale, now: number): Record<string, unknown> {
  const row = feedbackRow(user, sale);
  const { found } = lineOf(user, sale);
  const s = sale.shipment;
  const returnNo = (s?.way === '1' ? s.expressNo : s?.kuaidinum) ?? '';
  const status = sale.refundStatus;
  // indexOf compares by identity, which works because findLine returns the order's own line
  // object.
  const goodsIndex = found ? found.order.lines.indexOf(found.line) : -1;
  // The fields set after `...rest` replace those of the row, so they must stay below it. For
  // example, refundNum is a number in the list row but text in the detail.
  const { listOrderRefundLog: _l, statueName: _s, ...rest } = row;
  return {
    ...rest,
    listOrderRefundLog: refundLog(user, sale),
    refundShippingListFlow: returnNo ? traceOfNumber(user, now, returnNo) : [],
    // The reissue's nodes are not in the record yet; its trace page asks for them.
    shopReissueListFlow: [],
    orderGoodsDetailVo: found && goodsIndex >= 0 ? goodsBlock(found.order, goodsIndex) : null,
    orderRefundLog: '',
    refundNum: sale.refundNum,
    returnWayType: s?.way ?? '',
    refundShippingCode: returnNo,
    equityLabelList: sale.equityLabel ? [sale.equityLabel] : [],
    modifyApplyShow: status === '1' ? '1' : '0',
    againApplyShow: status === 'C' || status === '0' ? '1' : '0',
    revokeApplyShow: OPEN.includes(status) ? '1' : '0',
    returnOfGoodsShow: status === '2' ? '1' : '0',
    shopReissueExpressNo: sale.reissueExpressNo ?? '',
  };
}

/** The order line block of the detail. */
function goodsBlock(order: MallOrder, index: number): Record<string, unknown> {
  // `index` must be valid; detailRecord checks it before calling.
  const line = order.lines[index];
  const found = findSku(line.skuId);
  const paid = new Decimal(line.price).times(line.num).toNumber();
  return {
    actionTime: '',
    afterAward: 0,
    categoryId1: found?.goods.categoryId1 ?? '',
    categoryId2: found?.goods.categoryId2 ?? '',
    categoryId3: found?.goods.categoryId3 ?? '',
    categoryName1: found?.goods.categoryName1 ?? '',
    categoryName2: found?.goods.categoryName2 ?? '',
    categoryName3: found?.goods.categoryName3 ?? '',
    deliverAlarmMemo: '',
    feedbackStatus: '0',
    goodsId: line.goodsId,
    goodsMoney: paid,
    goodsName: found?.goods.goodsName ?? '',
    marketPrice: found?.sku.marketPrice ?? 0,
    memo: '',
    memoShowFlag: '0',
    num: line.num,
    onlyGoodsPayMoney: paid,
    orderChildStatus: '',
    orderChildStatusName: line.refundStatusName ?? '',
    orderGoodsId: line.orderGoodsId,
    orderId: order.orderNo,
    orderStatus: order.tradeMsg,
    orderType: 0,
    picCoverMid: found?.sku.picture ?? '',
    price: Number(line.price),
    promotionTypeId: '',
    promotionTypeIdName: '',
    refundOrderNo: line.refundOrderNo ?? '',
    refundStatus: '',
    shippingStatus: packageShipped(order, line.orderGoodsId) ? '1' : '0',
    skuId: line.skuId,
    skuName: found?.sku.skuName ?? '',
    giftType: '0',
    equityLabelList: [],
    afterSalesAllow: '1',
  };
}

/**
 * Booking states, separate from the application's refundStatus: cancelling works from '0' or '1',
 * while '2' and '99' are final in the routes here.
 */
const BOOKING_NAMES: Record<string, string> = {
  '0': '待接单',
  '1': '待取件',
  '2': '已揽收',
  '99': '已取消',
};

const CANCEL_REASONS = ['计划有变', '重复下单', '快递员未按时上门', '已自行寄出', '其他原因'].map(
  (value, i) => ({ key: String(i + 1), value, select: false }),
);

/** The pickup booking of an application ("/corder/shipping/details", 28 keys). */
function bookingRecord(user: MallUser, sale: MallAfterSale): Record<string, unknown> | undefined {
  // Undefined means there is no booked pickup, whether nothing was sent or the user chose another
  // courier; the details route turns that into a refusal. Fields not yet known, such as the
  // courier before acceptance, come out empty.
  const s = sale.shipment;
  if (s?.way !== '2') return undefined;
  const { goods, sku } = lineOf(user, sale);
  const found = findLine(user, sale.orderGoodsId);
  const status = s.bookingStatus ?? '0';
  return {
    appointTimeMsg: s.appointTimeMsg ?? '',
    cancelMsg: s.cancelMsg ?? '',
    cancelTime: s.cancelTime ?? '',
    cApplyId: s.cApplyId ?? '',
    cOrderId: s.cApplyId ? `C${s.cApplyId}` : '',
    courierImage: s.courierImage ?? '',
    courierMobile: s.courierMobile ?? '',
    courierName: s.courierName ?? '',
    createTime: s.createTime ?? '',
    goodsName: goods?.goodsName ?? '',
    goodsPicture: sku?.picture ?? '',
    kuaidicom: s.kuaidicom ?? '',
    kuaidinum: s.kuaidinum ?? '',
    num: sale.refundNum,
    price: Number(found?.line.price ?? 0),
    recManMobile: RETURN_ADDRESS.recManMobile,
    recManName: RETURN_ADDRESS.recManName,
    recManPrintAddr: RETURN_ADDRESS.recManPrintAddr,
    refundOrderNo: sale.refundOrderNo,
    remark: s.remark ?? '',
    returnWayType: '2',
    sendManMobile: s.sendManMobile ?? '',
    sendManName: s.sendManName ?? '',
    sendManPrintAddr: s.sendManPrintAddr ?? '',
    skuName: sku?.skuName ?? '',
    status,
    statusMag: BOOKING_NAMES[status] ?? '',
    pickupCode: s.pickupCode ?? '',
  };
}

function registerAfterSalesRecords(mall: MallServer, state: MallState): void {
  mall.route(
    '/my/feedback/reFundStatusList',
    withUser(state, () => ok(Object.entries(STATUS_NAMES).map(([key, value]) => ({ key, value })))),
  );
  mall.route(
    '/my/feedback/feedbackList',
    withUser(state, (user, req) => {
      const map = bodyMap(req);
      const filter = FLAG_FILTERS[text(map.flagStatus)];
      if (!filter) return refuse('售后状态有误');
      // Filtered and sorted before paging, so pages follow the newest-first order; only the rows
      // of the requested page are then built.
      const all = newestFirst(user.afterSales.filter(filter));
      const paged = page(all, req);
      return ok({ ...paged, list: paged.list.map((s) => feedbackRow(user, s)) });
    }),
  );
  mall.route(
    '/my/feedback/queryDetailInfoByRefundNo',
    withUser(state, (user, req) => {
      const sale = saleOf(user, text(param(req, 'refundOrderNo')));
      if (!sale) return refuse('售后单不存在');
      return ok(detailRecord(user, sale, state.now()));
    }),
  );
  mall.route(
    '/my/feedback/getTransLog',
    withUser(state, (user, req) =>
      ok(traceOfNumber(user, state.now(), text(param(req, 'expressNo')))),
    ),
  );
  mall.route(
    '/corder/shipping/details',
    withUser(state, (user, req) => {
      const sale = saleOf(user, text(bodyMap(req).refundOrderNo));
      const record = sale && bookingRecord(user, sale);
      return record ? ok(record) : refuse('寄件信息不存在');
    }),
  );
  mall.route(
    '/corder/shipping/cancelReason',
    withUser(state, () => ok(CANCEL_REASONS)),
  );
  mall.route(
    '/corder/shipping/cancel',
    withUser(state, (user, req) => {
      const map = bodyMap(req);
      const sale = saleOf(user, text(map.refundOrderNo));
      const booking = sale?.shipment;
      // Matched by the reason's text, not its key, so rewording a reason also changes what the
      // client must send.
      const reason = CANCEL_REASONS.find((r) => r.value === text(map.cancelMsg));
      // Once picked up ('2') or already cancelled ('99'), a booking can no longer be cancelled.
      if (!sale || booking?.way !== '2' || !reason || !['0', '1'].includes(booking.bookingStatus)) {
        return refuse('当前状态不可取消');
      }
      booking.bookingStatus = '99';
      booking.cancelTime = state.nowText();
      booking.cancelMsg = reason.value;
      // Back to waiting for goods, so `waiting` accepts a new booking or one's own courier. The
      // cancelled booking stays on the sale until the next shipment replaces it.
      sale.refundStatus = '2';
      mirror(user, sale);
      return ok('取消成功');
    }),
  );

  // Tests move a booking: "1" a courier takes it, "2" the parcel is picked up.
  mall.testRoute('pickup', (body) => {
    const to = text(body.to);
    // Test calls name only the application, not its user, so every user is tried until one has it
    // with a booked pickup.
    for (const user of state.allUsers()) {
      const sale = saleOf(user, text(body.refundOrderNo));
      const booking = sale?.shipment;
      if (!sale || booking?.way !== '2') continue;
      const from = booking.bookingStatus;
      // Acceptance is possible only from '0'. The pickup code is 1000 plus a remainder below 9000,
      // so it has four digits and is the same each time for one application.
      if (to === '1' && from === '0') {
        Object.assign(booking, {
          bookingStatus: '1',
          courierName: '王建国',
          courierMobile: '139 5711 2345',
          courierImage: 'avatar/def_03.png',
          pickupCode: String(1000 + (hashOf(sale.refundOrderNo) % 9000)),
          appointTimeMsg: `${booking.timeDay} ${booking.pickupStartTime}-${booking.pickupEndTime}`,
        });
        return { ok: true, ...bookingRecord(user, sale) };
      }
      // A pickup may skip acceptance. Setting kuaidinum makes the parcel traceable, and pickedAt
      // lies 4 hours back so its nodes spread over past time. The application's own status is not
      // touched.
      if (to === '2' && (from === '0' || from === '1')) {
        Object.assign(booking, {
          bookingStatus: '2',
          kuaidinum: `SF${String(1402267700000 + hashOf(sale.refundOrderNo) * 7)}`,
          pickedAt: String(state.now() - 4 * 3600_000),
        });
        return { ok: true, ...bookingRecord(user, sale) };
      }
      return badRequest('当前状态不可变更');
    }
    return badRequest('寄件信息不存在');
  });
}

export function registerAfterSales(mall: MallServer, state: MallState): void {
  mall.route(
    '/my/feedback/refund/reason',
    withUser(state, (user, req) => {
      if (!findLine(user, text(bodyMap(req).orderGoodsId))) return refuse('订单商品不存在');
      return ok(REASONS);
    }),
  );
  mall.route(
    '/my/feedback/refund/num',
    withUser(state, (user, req) => {
      const map = bodyMap(req);
      const found = findLine(user, text(map.orderGoodsId));
      if (!found) return refuse('订单商品不存在');
      // Uses the same helpers as applyRetGoods, so the amount shown here is the one the
      // application must send back.
      const num = quantity(found.line, map.num);
      if (num === undefined) return refuse('退款数量有误');
      return ok({ refundMoney: amountOf(found.line, num), refundDetail: '退款金额不含运费' });
    }),
  );
  mall.route(
    '/my/feedback/applyRetGoods',
    withUser(state, (user, req) => applyRetGoods(state, user, req)),
  );
  mall.route(
    '/my/feedback/feedbackCancel',
    withUser(state, (user, req) => {
      const map = bodyMap(req);
      const sale = saleOf(user, text(map.refundOrderNo));
      // The order number must match as well, and an application no longer open cannot be revoked.
      if (!sale || sale.orderNo !== text(map.orderNo) || !OPEN.includes(sale.refundStatus)) {
        return refuse('当前售后单不可撤销');
      }
      // A pickup still to come is called off with the application.
      const booking = sale.shipment;
      // Only a booking not yet picked up is cancelled; a parcel already collected keeps its
      // booking state.
      if (booking?.way === '2' && ['0', '1'].includes(booking.bookingStatus)) {
        booking.bookingStatus = '99';
        booking.cancelTime = state.nowText();
        booking.cancelMsg = '售后单已撤销';
      }
      sale.refundStatus = 'C';
      mirror(user, sale);
      return ok('撤销成功');
    }),
  );
  mall.route(
    '/corder/shipping/returnWayInfo',
    withUser(state, (user, req) => {
      const sale = saleOf(user, text(param(req, 'refundOrderNo')));
      if (!sale) return refuse('售后单不存在');
      if (sale.refundStatus !== '2') return refuse('当前售后单不可回寄');
      return ok(returnWayInfo(user, sale));
    }),
  );
  mall.route(
    '/corder/shipping/getExpressListV2',
    withUser(state, (user, req) => {
      if (!saleOf(user, text(bodyMap(req).refundOrderNo))) return refuse('售后单不存在');
      return ok(COURIERS);
    }),
  );
  mall.route(
    '/corder/shipping/pickupTime',
    withUser(state, () => ok(pickupDays(state.mallClock().now))),
  );
  mall.route(
    '/my/feedback/deliverGoods',
    withUser(state, (user, req) => {
      const map = bodyMap(req);
      // Status and way are checked first, then the order, the courier and the number; nothing is
      // written until all pass.
      const sale = waiting(user, text(map.refundOrderNo), '1');
      if (typeof sale === 'string') return refuse(sale);
      if (sale.orderNo !== text(map.orderNo)) return refuse('订单号有误');
      const courier = COURIERS.find((c) => c.companyId === text(map.expressId));
      if (!courier) return refuse('请选择快递公司');
      const expressNo = text(map.expressNo).trim();
      // Tested after trimming: 6 to 30 Latin letters or digits, so inner spaces and hyphens are
      // refused.
      if (!/^[A-Za-z0-9]{6,30}$/.test(expressNo)) return refuse('快递单号有误');
      // Replaces the shipment as a whole, so nothing of an earlier cancelled booking remains to be
      // mixed in.
      sale.shipment = {
        way: '1',
        expressId: courier.companyId,
        expressName: courier.companyName,
        expressNo,
        actionMsg: text(map.actionMsg).slice(0, 300),
      };
      sale.refundStatus = '3';
      mirror(user, sale);
      return ok('提交成功');
    }),
  );
  mall.route(
    '/corder/shipping/create',
    withUser(state, (user, req) => {
      const map = bodyMap(req);
      const sale = waiting(user, text(map.refundOrderNo), '2');
      if (typeof sale === 'string') return refuse(sale);
      const courier = COURIERS.find((c) => c.companyCode === text(map.kuaidicom));
      if (!courier) return refuse('请选择快递公司');
      // The days are computed anew, so a window that has started since the client fetched the list
      // is refused. Word and date must both match: a 明天 chosen before midnight no longer fits its
      // date afterwards.
      const day = pickupDays(state.mallClock().now).find(
        (d) => d.dayType === text(map.dayType) && d.timeDay === text(map.timeDay),
      );
      const slots = (day?.timeList ?? []) as { pickupStartTime: string; pickupEndTime: string }[];
      const slot = slots.find(
        (s) =>
          s.pickupStartTime === text(map.pickupStartTime) &&
          s.pickupEndTime === text(map.pickupEndTime),
      );
      if (!slot) return refuse('请选择快递时间');
      // The order of these keys fixes sender[0] to sender[2] below. A blank value, or one of
      // spaces only, is refused.
      const sender = ['sendManName', 'sendManMobile', 'sendManPrintAddr'].map((k) =>
        text(map[k]).trim(),
      );
      if (sender.some((t) => t === '')) return refuse('请填写寄件地址');
      // A booking starts at '0' with neither courier person nor parcel number; the pickup test
      // route adds them later.
      sale.shipment = {
        way: '2',
        kuaidicom: courier.companyCode,
        kuaidiname: courier.companyName,
        timeDay: text(map.timeDay),
        pickupStartTime: slot.pickupStartTime,
        pickupEndTime: slot.pickupEndTime,
        sendManName: sender[0],
        sendManMobile: sender[1],
        sendManPrintAddr: sender[2],
        remark: text(map.remark).slice(0, 300),
        bookingStatus: '0',
        cApplyId: state.nextId('CA'),
        createTime: state.nowText(),
      };
      sale.refundStatus = '3';
      mirror(user, sale);
      return ok('提交成功');
    }),
  );

  // Registers the list, detail, trace and booking routes too, so one call to registerAfterSales
  // sets up everything.
  registerAfterSalesRecords(mall, state);

  // Tests move an application: "2" approved (goods to be sent back), "3", "4" done, "0" refused.
  mall.testRoute('after-sales', (body) => {
    const to = text(body.to);
    const refundOrderNo = text(body.refundOrderNo);
    for (const user of state.allUsers()) {
      const sale = saleOf(user, refundOrderNo);
      if (!sale) continue;
      // The present status is not considered, so a test can jump from any state to one of these
      // four.
      if (!['0', '2', '3', '4'].includes(to)) return badRequest('不支持的状态');
      if (to === '2') {
        // Without an array both ways are offered; an empty array or an unknown way is refused
        // before the sale is changed.
        const ways = Array.isArray(body.ways) ? body.ways.map(text) : ['1', '2'];
        if (ways.length === 0 || ways.some((w) => WAYS[w] == null)) {
          return badRequest('不支持的退货方式');
        }
        sale.ways = ways;
        sale.returnRemind = RETURN_REMIND;
      }
      // Only the status moves: going straight to '3' or '4' creates no shipment, and the log then
      // has no sent-back entry.
      sale.refundStatus = to;
      mirror(user, sale);
      return { ok: true, ...returnWayInfo(user, sale) };
    }
    return badRequest('售后单不存在');
  });
}
