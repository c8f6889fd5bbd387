import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { doubleText } from '@/vyr_utils/number_text';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import {
  type EquityList,
  type OrderInfoModel,
  type OrderInfoNoDeliverGoodsList,
  type OrderInfoOrderExpressList,
  type OrderInfoOrderExpressListDetailList,
} from '@/vyrmall/data/model/order_info_model';

/** A goods line of a package or of the goods not shipped yet (read by the same keys). */
export type OrderInfoGoodsLine = OrderInfoOrderExpressListDetailList | OrderInfoNoDeliverGoodsList;

/** Remaining pay time as the detail's header shows it; h counts every whole hour. */
export function payCountdownText(remainingMs: number): string {
  if (!(remainingMs >= 1000)) return '超时';
  const s = Math.floor(remainingMs / 1000);
  return `支付剩余${Math.floor(s / 3600)}小时${Math.floor((s % 3600) / 60)}分${s % 60}秒`;
}

/** The packages of an order: its own, then the appended ones. */
export function orderPackages(order: OrderInfoModel): OrderInfoOrderExpressList[] {
  return [...order.orderExpressList, ...order.orderExpressAppendList];
}

export type DetailSlot =
  | { kind: 'group' }
  | { kind: 'state' }
  | { kind: 'identity' }
  | { kind: 'receiver' }
  | { kind: 'package'; pack: OrderInfoOrderExpressList }
  | { kind: 'unshipped' }
  | { kind: 'numbers' }
  | { kind: 'price' };

/** The group-buy block takes the state header's place. */
export function showsGroupBlock(order: OrderInfoModel): boolean {
  const team = order.teamUpInfo;
  return (
    ![0, 3, 6].includes(order.tradeMsg) &&
    team != null &&
    team.activityMemberNum !== 0 &&
    team.groupTimeoutTime !== '' &&
    team.groupStatus !== '0'
  );
}

/**
 * The content's slots, top to bottom: n + 6 of them for n packages, the empty ones left out (they
 * take no room and no gap). Marks the appended packages first.
 */
export function detailSlots(order: OrderInfoModel): DetailSlot[] {
  for (const pack of order.orderExpressAppendList) pack.isAppend = true;
  const slots: DetailSlot[] = [{ kind: showsGroupBlock(order) ? 'group' : 'state' }];
  if (order.verifyStatus === '2') slots.push({ kind: 'identity' });
  slots.push({ kind: 'receiver' });
  for (const pack of orderPackages(order)) slots.push({ kind: 'package', pack });
  if (order.noDeliverGoodsList.length > 0) slots.push({ kind: 'unshipped' });
  slots.push({ kind: 'numbers' }, { kind: 'price' });
  return slots;
}

export interface PriceRow {
  label: string;
  text: string;
}

/** "+ ¥ 3.5" / "- ¥ 3.5": the sign of the value, then its formatted absolute value. */
function signed(value: number): string {
  return `${value > 0 ? '+' : '-'} ¥ ${VyrPriceExt.toPrice(Math.abs(value))}`;
}

/** A formatted amount that reads as nothing: "0", or "-0" of a tiny negative. */
const isZero = (text: string) => text === '0' || text === '-0';

/** The price card's rows above "实付"; the "when not 0" rows drop out at a formatted 0. */
export function orderPriceRows(order: OrderInfoModel): PriceRow[] {
  const rows: PriceRow[] = [
    { label: '商品总价', text: `¥ ${VyrPriceExt.toPrice(order.goodsMoney)}` },
  ];
  const when = (label: string, value: number, text: (amount: string) => string) => {
    const amount = VyrPriceExt.toPrice(value);
    if (!isZero(amount)) rows.push({ label, text: text(amount) });
  };
  when('商品调价', order.adjustMoney, () => signed(order.adjustMoney));
  rows.push({
    label: '运费',
    text: isZero(VyrPriceExt.toPrice(order.shippingMoney)) ? '免运费' : signed(order.shippingMoney),
  });
  when('满减', order.fullReductionMoney, (a) => `- ¥ ${a}`);
  when('折扣', order.quantityDiscountMoney, (a) => `- ¥ ${a}`);
  when('优惠券', order.couponMoney, (a) => `- ¥ ${a}`);
  when('红包', order.redPacketMoney, (a) => `- ¥ ${a}`);
  when('余额抵扣', order.balance, (a) => `- ¥${a}`);
  when('积分抵扣', order.pointMoney, (a) => `- ¥${a}`);
  return rows;
}

/** The order card customer service is sent for one goods line. */
export function serviceOrderCard(line: OrderInfoGoodsLine | undefined, orderNo?: string) {
  return {
    orderNo: orderNo ?? line?.orderId ?? '',
    skuImage:
      line != null && line.picCoverMid !== '' ? NetStringExt.fullImgUrl(line.picCoverMid) : '',
    goodsName: line?.goodsName ?? '',
  };
}

export type CustomerServiceTarget =
  | { kind: 'sheet' }
  | { kind: 'chat'; order: { orderNo: string; skuImage: string; goodsName: string } }
  | { kind: 'none' };

/** Where "联系客服" goes: the send sheet with two or more candidates, else the one line's chat. */
export function customerServiceTarget(order: OrderInfoModel): CustomerServiceTarget {
  const packs = orderPackages(order);
  const lines = packs.flatMap((p) => p.detailList);
  if (packs.length + order.noDeliverGoodsList.length >= 2 || lines.length > 1) {
    return { kind: 'sheet' };
  }
  const line: OrderInfoGoodsLine | undefined = lines[0] ?? order.noDeliverGoodsList[0];
  return line == null ? { kind: 'none' } : { kind: 'chat', order: serviceOrderCard(line) };
}

export type DetailBottomButton = '申请开票' | '查看发票' | '删除订单' | '取消订单' | '去支付';

/** The bottom bar's buttons, left to right; none (no bar) outside 0, 1, 2 and 6. */
export function detailBottomButtons(order?: OrderInfoModel | null): DetailBottomButton[] {
  if (order == null || ![0, 1, 2, 6].includes(order.tradeMsg)) return [];
  const out: DetailBottomButton[] = [];
  if (order.showTaxButton) out.push(order.taxStatus === '0' ? '申请开票' : '查看发票');
  if (order.tradeMsg === 2) out.push('取消订单', '去支付');
  else out.push('删除订单');
  return out;
}

export type DetailPayArgs = [
  accountId: string,
  activityPromotionType: string,
  orderMoney: number,
  orderNo: string,
  payMoney: number,
  payOrderNo: string,
  saveMoney: string,
];

/** What "去支付" hands the cashier: `payMoney` as sent; "" only for a group without a state. */
export function detailPayArgs(order: OrderInfoModel): DetailPayArgs {
  const team = order.teamUpInfo;
  return [
    order.payAccountId,
    team != null && team.groupStatus === '' ? '' : '9',
    order.orderMoney,
    order.orderNo,
    order.payMoney,
    order.payOrderNo,
    order.saveMoney,
  ];
}

export interface ServiceTypeButton {
  text: string;
  enabled: boolean;
  route?: '/order/priceInsurance/record' | '/order/priceInsurance/details';
}

/** The price-protection entry's button by its `equityStatus`. */
export function serviceTypeButton(equityStatus: string): ServiceTypeButton {
  switch (equityStatus) {
    case '1':
      return { text: '申请价保', enabled: true, route: '/order/priceInsurance/record' };
    case '2':
      return { text: '已申请', enabled: true, route: '/order/priceInsurance/details' };
    case '3':
      return { text: '价保过期', enabled: false };
    default:
      return { text: '', enabled: true };
  }
}

/** Price protection is the one guarantee with a time tip, a rule page and a button. */
export const isPriceProtection = (equity: EquityList) => equity.equityTypeId === '2';

/** The send sheet card's status name by its first line's `shippingStatus`. */
export function shippingStatusName(status: string | null | undefined): string {
  return { '0': '待发货', '1': '已发货', '2': '已收货', '3': '等待审核' }[status ?? ''] ?? '';
}

// ---- the package card ----

/** The package or its goods can be confirmed received (and the receipt extended). */
export function receivable(express: OrderInfoOrderExpressList | null | undefined): boolean {
  return (
    express != null &&
    express.shippingStatus === '1' &&
    express.orderStatus === 0 &&
    express.receiptID === 0
  );
}

export type PackageButton = '延长收货' | '查看物流' | '提醒发货' | '确认收货';

/** The package row's buttons in order: a package card's, or the undelivered card's reminder. */
export function packageButtons(
  order: OrderInfoModel,
  express: OrderInfoOrderExpressList | null | undefined,
  isAppend: boolean,
): PackageButton[] {
  if (order.tradeMsg === 2 || isAppend) return [];
  if (express == null) {
    return (order.tradeMsg === 7 || order.tradeMsg === 3) && order.alarmTag === 1
      ? ['提醒发货']
      : [];
  }
  const out: PackageButton[] = [];
  if (receivable(express)) out.push('延长收货');
  if (express.shippingType === '1') out.push('查看物流');
  if (receivable(express)) out.push('确认收货');
  return out;
}

/** The slot at the end of a goods line's price row, first rule that applies. */
export function lineRightSlot(
  line: OrderInfoGoodsLine,
  order: OrderInfoModel,
  isAppend: boolean,
): 'logistics' | 'gift' | 'afterSales' | 'none' {
  if (isAppend) return 'logistics';
  if (line.giftType === '1') return 'gift';
  if ([0, 1, 2].includes(order.tradeMsg)) return 'none';
  if (line.orderChildStatusName === '' && line.afterSalesAllow !== '2') return 'afterSales';
  return 'none';
}

/** A price text re-read as a number and split at the point: ["12", "5"], ["12", ""]. */
export function priceParts(value: string | number | null | undefined): [string, string] {
  const n = typeof value === 'number' ? value : Number(value === '' || value == null ? '0' : value);
  const text = VyrPriceExt.toPrice(Number.isFinite(n) ? n : 0);
  const at = text.indexOf('.');
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + 1)];
}

/**
 * The discounted unit price to show, or none. A text that is no number is shown as no
 * discount, like an empty one.
 */
export function discountedPrice(line: OrderInfoGoodsLine): string | null {
  const raw = line.discountedUnitPrice.trim();
  return raw !== '' && Number.isFinite(Number(raw)) ? raw : null;
}

/** The nine texts "申请售后" hands the after-sales application. */
export function afterSalesApplyMap(line: OrderInfoGoodsLine): Record<string, string> {
  return {
    urlImage: line.picCoverMid,
    name: line.goodsName,
    price: VyrPriceExt.toPrice(line.price),
    num: String(line.num),
    skuName: line.skuName,
    onlyGoodsPayMoney: doubleText(line.onlyGoodsPayMoney),
    orderNo: line.orderId,
    orderGoodsId: line.orderGoodsId,
    shippingStatus: line.shippingStatus,
  };
}

/** "确认收货" tells of the rebate only for a rebate that needs no more invitations. */
export function confirmShowText(express: OrderInfoOrderExpressList): boolean {
  return express.afterAwardSum > 0 && express.shareInviteMax === 0;
}

/** The "确认收货领福利" bubble hops over a receivable package that pays a balance rebate. */
export function rebateBubbleShown(express: OrderInfoOrderExpressList | null | undefined): boolean {
  return express != null && receivable(express) && express.balanceTag === 1;
}
