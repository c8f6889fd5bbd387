import type {
  ReturnWayInfoModel,
  ReturnWayInfoReturnWayTypeList,
} from '@/vyrmall/data/model/return_way_info_model';

/** The way the form starts with, its courier-list type, and whether the way row shows. */
export function defaultReturnWay(ways: readonly ReturnWayInfoReturnWayTypeList[]): {
  consigneeType: string;
  pickupType: string;
  showWays: boolean;
} {
  const entry = ways.find((w) => w.returnWayType === '2') ?? ways[0];
  return {
    consigneeType: entry?.returnWayType === '2' ? '2' : '1',
    pickupType: entry?.pickupType ?? '',
    showWays: ways.length > 1,
  };
}

/** The hint of the chosen way: the `remind` of the last entry of that way, else "". */
export function remindName(ways: readonly ReturnWayInfoReturnWayTypeList[], type: string): string {
  let remind = '';
  for (const way of ways) if (way.returnWayType === type) remind = way.remind;
  return remind;
}

/** What the self-send body is made of. */
export interface DeliverBodySource {
  remark: string;
  expressId: string;
  expressNo: string;
  orderNo: string;
  refundOrderNo: string;
}

/** The self-send body: six texts in this order. */
export function deliverGoodsBody(model: DeliverBodySource): Record<string, string> {
  return {
    actionMsg: model.remark,
    expressId: model.expressId,
    expressNo: model.expressNo,
    orderNo: model.orderNo,
    otherExpressCompany: '',
    refundOrderNo: model.refundOrderNo,
  };
}

/** What the door-pickup body is made of. */
export interface ShippingBodySource {
  remark: string;
  orderNo: string;
  refundOrderNo: string;
  wayInfoModel: ReturnWayInfoModel;
  kuaidicom: string;
  kuaidiname: string;
  expressTimeMap: Readonly<Record<string, unknown>>;
}

/**
 * The door-pickup body: the remark and both numbers, the return-way record's texts (its numbers
 * replacing the route's only when not empty, in the same places), the courier, then the time map.
 */
export function shippingCreateBody(model: ShippingBodySource): Record<string, unknown> {
  const w = model.wayInfoModel;
  return {
    remark: model.remark,
    orderNo: w.orderNo !== '' ? w.orderNo : model.orderNo,
    refundOrderNo: w.refundOrderNo !== '' ? w.refundOrderNo : model.refundOrderNo,
    backToMchAddress: w.backToMchAddress,
    orderGoodsId: w.orderGoodsId,
    recManMobile: w.recManMobile,
    recManName: w.recManName,
    recManPrintAddr: w.recManPrintAddr,
    refundStatus: w.refundStatus,
    returnRemind: w.returnRemind,
    sendManMobile: w.sendManMobile,
    sendManName: w.sendManName,
    sendManPrintAddr: w.sendManPrintAddr,
    kuaidicom: model.kuaidicom,
    kuaidiname: model.kuaidiname,
    ...model.expressTimeMap,
  };
}

/** The self-send checks in order: the first failing toast, or null. */
export function deliverCheck(model: { expressId: string; expressNo: string }): string | null {
  if (model.expressId === '') return '请选择快递公司';
  if (model.expressNo === '') return '请填写快递单号';
  return null;
}

/** The door-pickup checks in order: the first failing toast, or null. */
export function shippingCheck(model: {
  kuaidicom: string;
  expressTimeMap: Readonly<Record<string, unknown>>;
}): string | null {
  if (model.kuaidicom === '') return '请选择快递公司';
  if (Object.keys(model.expressTimeMap).length === 0) return '请选择快递时间';
  return null;
}

/** The chooser's label: the day's words, "(", its weekday, ")", a space and the slot. */
export function pickupTimeLabel(
  day: { dayType: string; timeWeek: string },
  slot: { pickupStartTime: string; pickupEndTime: string },
): string {
  return `${day.dayType}(${day.timeWeek}) ${slot.pickupStartTime}-${slot.pickupEndTime}`;
}
