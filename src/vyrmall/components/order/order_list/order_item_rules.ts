import { Decimal } from 'decimal.js';

import { VyrPriceExt } from '@/vyr_utils/price_decimal';
import {
  type OrderListDetailVoList,
  type OrderListModel,
} from '@/vyrmall/data/model/order_list_model';

const GREY = '#999999';
const RED = '#F20029';
export const STATUS_BLUE = '#0035B8';

let orderTypeTable: Readonly<Record<string, string>> | undefined;
let childTypeTable: Readonly<Record<string, string>> | undefined;

/** Colour of an order's status label by the text of `tradeMsg` (made once, on first use). */
export function marketTradeOrderType(): Readonly<Record<string, string>> {
  orderTypeTable ??= Object.freeze({
    '0': GREY,
    '1': GREY,
    '2': RED,
    '3': RED,
    '4': RED,
    '5': RED,
    '6': GREY,
    '7': RED,
    '8': RED,
    '9': RED,
  });
  return orderTypeTable;
}

/** Colour of a goods line's child status label by its `orderChildStatus`. */
export function marketTradeChildOrderType(): Readonly<Record<string, string>> {
  childTypeTable ??= Object.freeze({
    '0': RED,
    '1': RED,
    '2': RED,
    '3': GREY,
    '4': GREY,
    '5': GREY,
  });
  return childTypeTable;
}

/** A table's colour for `key`; blue for a key it does not hold. */
export function statusColor(table: Readonly<Record<string, string>>, key: string): string {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : STATUS_BLUE;
}

export interface OrderCardButton {
  text: string;
  /** outlined in red; otherwise the plain grey outline */
  accent: boolean;
}

/** The card's buttons, in their fixed order, for the order's status and the tab showing it. */
export function orderCardButtons(
  order: Pick<OrderListModel, 'tradeMsg' | 'alarmTag'>,
  queryStatus: string,
): OrderCardButton[] {
  const t = order.tradeMsg;
  const review = queryStatus === '7';
  const rows: [string, boolean, boolean][] = [
    ['删除订单', false, (t === 0 || t === 1 || t === 6) && !review],
    ['提醒发货', false, t === 7 && order.alarmTag === 1],
    ['查看物流', false, t === 3 || t === 6],
    ['加入购物车', false, t !== 9],
    ['确认收货', true, t === 3 && !review],
    ['评价', true, review],
    ['去支付', true, t === 2],
    ['直接免拼', false, t === 9],
    ['邀请好友', true, t === 9],
  ];
  return rows.filter(([, , shown]) => shown).map(([text, accent]) => ({ text, accent }));
}

/** The child status label of a goods line shows for (status ≠ 1 and child ≠ "0") or status 3. */
export function childStatusLabelShown(tradeMsg: number, orderChildStatus: string): boolean {
  return (tradeMsg !== 1 && orderChildStatus !== '0') || tradeMsg === 3;
}

/** "数量 x2", or "数量 x2，500克" when the SKU name differs from the goods name. */
export function orderQuantityText(
  line: Pick<OrderListDetailVoList, 'num' | 'goodsName' | 'skuName'>,
): string {
  const num = String(line.num ?? 0);
  const goodsName = line.goodsName ?? '';
  const skuName = line.skuName ?? '';
  return goodsName === skuName ? `数量 x${num}` : `数量 x${num}，${skuName}`;
}

/** The amount to pay: `orderMoney` less `balance`, in decimals, to the cent. */
export function orderPayMoney(order: Pick<OrderListModel, 'orderMoney' | 'balance'>): number {
  return VyrPriceExt.decimal(order.orderMoney)
    .minus(VyrPriceExt.decimal(order.balance))
    .toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
    .toNumber();
}

export type CardPayArgs = [
  accountId: string,
  activityPromotionType: string,
  orderMoney: number,
  orderNo: string,
  payMoney: number,
  payOrderNo: string,
  saveMoney: string,
];

/** The seven arguments "去支付" hands `OrderConfirmService.goPay`. */
export function cardPayArgs(order: OrderListModel): CardPayArgs {
  const team = order.teamUpInfo;
  const promotionType = team != null && team.groupStatus === '' ? '' : '9';
  return [
    order.payAccountId,
    promotionType,
    order.orderMoney,
    order.orderNo,
    orderPayMoney(order),
    order.payOrderNo,
    order.saveMoney,
  ];
}

export type ShareGroupArgs = [
  activityMemberNum: number,
  newPrice: number,
  goodsName: string,
  groupCode: string,
  marketPrice: number,
  skuId: string,
  picture: string,
];

/** The seven values "邀请好友" shares; defaults without a group block. */
export function shareGroupArgs(order: OrderListModel): ShareGroupArgs {
  const team = order.teamUpInfo;
  return [
    team?.activityMemberNum ?? 0,
    team?.newPrice ?? 0,
    team?.goodsName ?? '',
    team?.groupCode ?? '',
    team?.marketPrice ?? 0,
    team?.skuId ?? '',
    team?.picture ?? '',
  ];
}
