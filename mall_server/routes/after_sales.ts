import { addDays, format } from 'date-fns';
import { Decimal } from 'decimal.js';

import type { MallReply, MallRequest, MallServer } from '../mall';
import type { MallAfterSale, MallState, MallUser, OrderLine } from '../state';
import { bodyMap, ok, param, refuse, text, withUser } from './common';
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

const REASONS = loadFixture('order/refund_reasons') as ReasonType[];
const PICTURE_REASONS = ['221', '222', '224'];

export const STATUS_NAMES: Record<string, string> = {
  '0': '审核拒绝',
  '1': '待审核',
  '2': '待寄回',
  '3': '待商家收货',
  '4': '已完成',
  C: '已撤销',
};
const OPEN = ['1', '2', '3'];

const RETURN_ADDRESS = {
  recManName: '售后服务中心',
  recManMobile: '0571-88006600',
  recManPrintAddr: '浙江省杭州市余杭区仓前街道文一西路1288号售后仓',
};
const RETURN_REMIND = '请在7天内寄回商品，并保持商品及配件完整，不接受到付';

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

const COURIERS = [
  { companyCode: 'shunfeng', companyId: '1', companyName: '顺丰速运' },
  { companyCode: 'zhongtong', companyId: '2', companyName: '中通快递' },
  { companyCode: 'yuantong', companyId: '3', companyName: '圆通速递' },
  { companyCode: 'yunda', companyId: '4', companyName: '韵达快递' },
  { companyCode: 'jd', companyId: '5', companyName: '京东物流' },
].map((c, i) => ({ ...c, image: '', isDel: 0, sort: i + 1, url: '' }));

const SLOTS = [
  ['09:00', '11:00'],
  ['11:00', '13:00'],
  ['13:00', '15:00'],
  ['15:00', '17:00'],
  ['17:00', '19:00'],
];
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const DAY_WORDS = ['今天', '明天', '后天'];

function findLine(user: MallUser, orderGoodsId: string) {
  for (const order of user.orders) {
    const line = order.lines.find((l) => l.orderGoodsId === orderGoodsId);
    if (line) return { order, line };
  }
  return undefined;
}

/** The amount of `num` units: what the line paid ÷ its units × num, two decimals. */
function amountOf(line: OrderLine, num: number): string {
  const paid = new Decimal(line.price).times(line.num);
  return paid.div(line.num).times(num).toFixed(2);
}

function quantity(line: OrderLine, value: unknown): number | undefined {
  const t = text(value).trim();
  if (!/^\d+$/.test(t)) return undefined;
  const n = Number(t);
  return n >= 1 && n <= line.num ? n : undefined;
}

function badRequest(message: string): MallReply {
  return { status: 400, body: { status: 400, error: 'Bad Request', message } };
}

/** The line mirrors its open application, so the order pages show it. */
function mirror(user: MallUser, sale: MallAfterSale): void {
  const found = findLine(user, sale.orderGoodsId);
  if (!found) return;
  const open = OPEN.includes(sale.refundStatus);
  found.line.refundOrderNo = open ? sale.refundOrderNo : '';
  found.line.refundStatusName = open ? STATUS_NAMES[sale.refundStatus] : '';
}

function saleOf(user: MallUser, refundOrderNo: string): MallAfterSale | undefined {
  return user.afterSales.find((s) => s.refundOrderNo === refundOrderNo);
}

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

function applyRetGoods(state: MallState, user: MallUser, req: MallRequest): MallReply {
  const body = bodyMap(req);
  const wrong = APPLY_KEYS.find((k) => typeof body[k] !== 'string');
  if (wrong) return badRequest(`${wrong} 应为文本`);
  const b = body as Record<string, string>;
  const found = findLine(user, b.orderGoodsId);
  if (!found || found.order.orderNo !== b.orderNo) return refuse('订单商品不存在');
  const modify = b.modifyApplyFlag === '1';
  const open = user.afterSales.find(
    (s) => s.orderGoodsId === b.orderGoodsId && OPEN.includes(s.refundStatus),
  );
  if (modify) {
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
  if (
    b.refundMoney !== amountOf(found.line, num) &&
    Number(b.refundMoney) !== Number(amountOf(found.line, num))
  ) {
    return refuse('退款金额有误');
  }
  const pictures = b.attachments === '' ? [] : b.attachments.split(',');
  if (pictures.length > 3) return refuse('最多上传3张图片');
  const had = new Set(open?.attachments.split(',') ?? []);
  if (pictures.some((p) => !isUserUpload(user, p) && !had.has(p))) return refuse('图片地址有误');
  if (PICTURE_REASONS.includes(b.refundReason) && pictures.length === 0) {
    return refuse('请上传图片后再申请');
  }
  const fields = {
    refundType: b.refundType,
    refundReason: b.refundReason,
    refundMoney: amountOf(found.line, num),
    refundNum: String(num),
    actionMsg: b.actionMsg.slice(0, 300),
    attachments: pictures.join(','),
  };
  if (modify && open) {
    Object.assign(open, fields);
    return ok(open.refundOrderNo);
  }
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
  return DAY_WORDS.map((word, d) => {
    const day = addDays(now, d);
    const date = format(day, 'yyyy-MM-dd');
    const hourNow = Number(format(now, 'HH')) * 60 + Number(format(now, 'mm'));
    const slots = SLOTS.filter(([start]) => {
      if (d > 0) return true;
      const [h, m] = start.split(':').map(Number);
      return h * 60 + m > hourNow;
    });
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
  const sale = saleOf(user, refundOrderNo);
  if (!sale) return '售后单不存在';
  if (sale.refundStatus !== '2') return '当前售后单不可回寄';
  if (!sale.ways.includes(way)) return '不支持该退货方式';
  return sale;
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
      if (!sale || sale.orderNo !== text(map.orderNo) || !['1', '2'].includes(sale.refundStatus)) {
        return refuse('当前售后单不可撤销');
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
      const sale = waiting(user, text(map.refundOrderNo), '1');
      if (typeof sale === 'string') return refuse(sale);
      if (sale.orderNo !== text(map.orderNo)) return refuse('订单号有误');
      const courier = COURIERS.find((c) => c.companyId === text(map.expressId));
      if (!courier) return refuse('请选择快递公司');
      const expressNo = text(map.expressNo).trim();
      if (!/^[A-Za-z0-9]{6,30}$/.test(expressNo)) return refuse('快递单号有误');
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
      const sender = ['sendManName', 'sendManMobile', 'sendManPrintAddr'].map((k) =>
        text(map[k]).trim(),
      );
      if (sender.some((t) => t === '')) return refuse('请填写寄件地址');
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
      };
      sale.refundStatus = '3';
      mirror(user, sale);
      return ok('提交成功');
    }),
  );

  // Tests move an application: "2" approved (goods to be sent back), "3", "4" done, "0" refused.
  mall.testRoute('after-sales', (body) => {
    const to = text(body.to);
    const refundOrderNo = text(body.refundOrderNo);
    for (const user of state.allUsers()) {
      const sale = saleOf(user, refundOrderNo);
      if (!sale) continue;
      if (!['0', '2', '3', '4'].includes(to)) return badRequest('不支持的状态');
      if (to === '2') {
        const ways = Array.isArray(body.ways) ? body.ways.map(text) : ['1', '2'];
        if (ways.length === 0 || ways.some((w) => WAYS[w] == null)) {
          return badRequest('不支持的退货方式');
        }
        sale.ways = ways;
        sale.returnRemind = RETURN_REMIND;
      }
      sale.refundStatus = to;
      mirror(user, sale);
      return { ok: true, ...returnWayInfo(user, sale) };
    }
    return badRequest('售后单不存在');
  });
}
