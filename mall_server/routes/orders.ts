/*
 * Turns catalogue data and a member's stored orders into the priced lines, totals and records that
 * the mall's order routes answer with. Checkout goes through `priceLines`, whose result feeds both
 * `sums` and `previewLine`, all reading the same mall clock. Stored orders go through
 * `orderLineRecord`, which the list uses directly and the detail wraps with package data and
 * fixture extras. Packages refer to goods lines by their index in `order.lines`, so that array
 * must keep its order once a package exists. `closeOverdue` writes to the orders, so it has to run
 * before anything that reads their state.
 */
import { addDays, addHours, endOfDay, format, startOfDay, subDays } from 'date-fns';
import { Decimal } from 'decimal.js';

import { OPEN_STATUSES } from '../after_sales_seed';
import {
  activityRunning,
  buyLimit,
  findSku,
  isPoliceGoods,
  type MallClock,
  onSale,
  skuMinBuy,
  unitPrice,
} from '../catalogue';
import { payWayName } from '../pay_ways';
import { quantityDiscountOf } from '../quantity_discounts';
import {
  type MallAddress,
  type MallOrder,
  type MallPackage,
  type MallUser,
  OUTSIDE_DELIVERY_ZIP,
  PAY_WINDOW_MS,
  TRADE,
  TRADE_NAMES,
} from '../state';
import { int } from './common';
import { loadFixture } from './fixtures';

/**
 * Compared with the goods money before any reduction, and inclusive: 99 ships free, 98.99 pays the
 * fee.
 */
export const FREE_SHIPPING_FROM = new Decimal(99);
export const SHIPPING_FEE = new Decimal(8);
/**
 * The reduction is granted once, not per multiple: a base of 199 and a base of 398 both take 20
 * off.
 */
const REDUCTION_AT_LEAST = new Decimal(199);
const REDUCTION_MINUS = new Decimal(20);

/**
 * `price` is for a single piece; whoever needs the line total multiplies it by `num`, as `sums`
 * and `previewLine` do.
 */
export interface PricedLine {
  skuId: string;
  num: number;
  price: Decimal;
}

/** Prices lines from the catalogue (never from what the app sent); a text is the refusal. */
export function priceLines(
  wanted: { skuId: string; num: unknown }[],
  clock: MallClock,
  buyer?: MallUser,
): PricedLine[] | string {
  // The first refusal ends the whole request, so a caller gets either every line priced or one
  // text to show, and must test for a string before using the result.
  if (wanted.length === 0) return '请选择要购买的商品';
  const lines: PricedLine[] = [];
  for (const w of wanted) {
    const found = findSku(w.skuId);
    if (!found) return '商品不存在或已下架';
    // The count arrives as `unknown` from the request. `int` gives undefined for what it does not
    // accept, and the check below refuses that together with zero and negative counts.
    const num = int(w.num);
    const { goods, sku } = found;
    if (num === undefined || num < 1) return '购买数量不正确';
    if (goods.goodsState === '0') return `${goods.goodsName}已下架`;
    // Tested after the delisted state, so a delisted goods gets its own text and this one is left
    // for goods that are listed but not sold here.
    if (!onSale(goods)) return `${goods.goodsName}请在小程序内购买`;
    // Subscribe-buy and flip-buying sell in their window only to who reserved or won the right.
    const gated = goods.activity?.type === '1' || goods.activity?.type === '-3';
    // The right is asked for only while the activity runs; outside its window the goods passes on
    // to the ordinary checks. With no buyer given, `has` is never reached and the line counts as
    // not reserved.
    if (gated && activityRunning(goods, clock) && !buyer?.reservations.has(goods.goodsId)) {
      return `${goods.goodsName}暂无抢购资格`;
    }
    // A minimum of 1 needs no test of its own because smaller counts were refused above. With a
    // minimum of 3, asking for 2 is refused and 3 passes.
    const min = skuMinBuy(goods, sku);
    if (min > 1 && num < min) return `${goods.goodsName}${min}件起购`;
    // Stock is only compared here, not taken down, so pricing the same lines again changes
    // nothing.
    if (sku.stock < num) return `${goods.goodsName}库存不足`;
    const limit = buyLimit(goods, sku, clock);
    // With a limit of 3, asking for 4 names the limit; with a limit of 0, every count is refused
    // as sold out.
    if (num > limit)
      return limit > 0 ? `${goods.goodsName}限购${limit}件` : `${goods.goodsName}已抢完`;
    // The unit price is fixed for the given clock, so an activity price holds only as of that
    // moment. `Decimal` keeps later multiplication and addition free of binary rounding.
    lines.push({ skuId: sku.skuId, num, price: new Decimal(unitPrice(goods, sku, clock)) });
  }
  return lines;
}

export interface OrderSums {
  goodsMoney: Decimal;
  reduction: Decimal;
  /** what the quantity-discount activities take off these lines */
  quantityDiscount: Decimal;
  shipping: Decimal;
  orderMoney: Decimal;
}

/**
 * Two pieces at 120 in a running type "6" activity give goods money 240, reduction 20 and shipping
 * 0, so the order costs 220 before any quantity discount. An empty list would still total the
 * shipping fee of 8; `priceLines` refuses that case earlier.
 */
export function sums(lines: PricedLine[], clock: MallClock): OrderSums {
  let goodsMoney = new Decimal(0);
  let reductionBase = new Decimal(0);
  const discountLines: { goodsId: string; num: number; sum: Decimal }[] = [];
  for (const line of lines) {
    const sum = line.price.times(line.num);
    goodsMoney = goodsMoney.plus(sum);
    const found = findSku(line.skuId);
    if (found) discountLines.push({ goodsId: found.goods.goodsId, num: line.num, sum });
    // Only lines of a running type "6" activity build the base of the reduction. 150 of such goods
    // plus 100 of others earns no reduction, although the goods money is 250.
    if (found && found.goods.activity?.type === '6' && activityRunning(found.goods, clock)) {
      reductionBase = reductionBase.plus(sum);
    }
  }
  const reduction = reductionBase.gte(REDUCTION_AT_LEAST) ? REDUCTION_MINUS : new Decimal(0);
  // Worked out over all lines together, since the discount depends on how many pieces an
  // activity's goods reach in sum, not on a single line.
  const quantityDiscount = quantityDiscountOf(discountLines, clock);
  // Uses the goods money before deductions, so goods worth 100 still ship free when discounts
  // bring the payment below 99.
  const shipping = goodsMoney.gte(FREE_SHIPPING_FROM) ? new Decimal(0) : SHIPPING_FEE;
  return {
    goodsMoney,
    reduction,
    quantityDiscount,
    shipping,
    orderMoney: goodsMoney.minus(reduction).minus(quantityDiscount).plus(shipping),
  };
}

/**
 * The zip code alone decides; an address with any other zip counts as deliverable, whatever its
 * city or district.
 */
export function deliverable(address: MallAddress): boolean {
  return address.zipCode !== OUTSIDE_DELIVERY_ZIP;
}

/** One previewed line of the checkout. */
export function previewLine(line: PricedLine, clock: MallClock): Record<string, unknown> {
  const found = findSku(line.skuId);
  // A line from `priceLines` has already been found in the catalogue, so a miss here means the
  // caller built the line some other way. Throwing keeps a half-empty preview from going out.
  if (!found) throw new Error(`unknown sku ${line.skuId}`);
  const { goods, sku } = found;
  // Every activity field below hangs on this flag: outside the window they fall back to 0 or empty
  // text, in step with the price that was worked out for the same clock.
  const running = activityRunning(goods, clock);
  return {
    activityBuyMax: running ? (goods.activity?.buyMax ?? 0) : 0,
    activityPrice: running && sku.activityPrice !== undefined ? sku.activityPrice : 0,
    activityPromotionType: running ? (goods.activity?.type ?? '') : '',
    promotionTypeIdName: running ? (goods.activity?.title ?? '') : '',
    attrValueItems: sku.skuName,
    categoryId1: goods.categoryId1,
    categoryId2: goods.categoryId2,
    categoryId3: goods.categoryId3,
    categoryName1: goods.categoryName1,
    categoryName2: goods.categoryName2,
    categoryName3: goods.categoryName3,
    goodsId: goods.goodsId,
    goodsMoney: line.price.times(line.num).toNumber(),
    goodsName: goods.goodsName,
    goodsPrice: line.price.toNumber(),
    hotSellingEndTime: '',
    marketPrice: sku.marketPrice,
    num: line.num,
    roundStartTime: '',
    shippingFee: 0,
    shopId: goods.shopId,
    skuId: sku.skuId,
    skuImage: sku.picture,
    skuName: sku.skuName,
    tuanTimeLenth: '',
    verifyRemark: '',
  };
}

/**
 * Price, count and ids come from the stored order, and the catalogue adds only names, categories,
 * pictures and the market price. An old order thus keeps the price it was bought at, and still
 * renders with blanks when its goods has left the catalogue.
 */
function orderLineRecord(order: MallOrder, index: number): Record<string, unknown> {
  const line = order.lines[index];
  const found = findSku(line.skuId);
  const goods = found?.goods;
  const sku = found?.sku;
  // Status "0" has no entry in `CHILD_STATUS_NAMES`, so its name becomes an empty text.
  const status = lineChildStatus(order, index);
  return {
    actionTime: null,
    afterAward: 0,
    categoryId1: goods?.categoryId1 ?? '',
    categoryId2: goods?.categoryId2 ?? '',
    categoryId3: goods?.categoryId3 ?? '',
    categoryName1: goods?.categoryName1 ?? '',
    categoryName2: goods?.categoryName2 ?? '',
    categoryName3: goods?.categoryName3 ?? '',
    deliverAlarmMemo: '',
    feedbackStatus: '0',
    goodsId: line.goodsId,
    goodsMoney: new Decimal(line.price).times(line.num).toNumber(),
    goodsName: goods?.goodsName ?? '',
    marketPrice: sku?.marketPrice ?? 0,
    memo: '',
    memoShowFlag: '0',
    num: line.num,
    onlyGoodsPayMoney: new Decimal(line.price).times(line.num).toNumber(),
    orderChildStatus: status,
    orderChildStatusName: CHILD_STATUS_NAMES[status] ?? '',
    orderGoodsId: line.orderGoodsId,
    orderId: order.orderNo,
    orderStatus: order.tradeMsg,
    orderType: 0,
    picCoverMid: sku?.picture ?? '',
    price: Number(line.price),
    promotionTypeId: '',
    promotionTypeIdName: '',
    refundOrderNo: line.refundOrderNo ?? '',
    refundStatus: '0',
    shippingStatus: packageOfLine(order, index) ? '1' : '0',
    skuId: line.skuId,
    skuName: sku?.skuName ?? '',
    isSelect: false,
    equityLabelList: [],
  };
}

/** Child status texts of a goods line: "1" awaits shipping, "2" shipped, "3" received. */
const CHILD_STATUS_NAMES: Record<string, string> = { '1': '待发货', '2': '已发货', '3': '已收货' };

/**
 * Gives the first package that lists this line index, appended packages included, or undefined
 * when the line is in none.
 */
function packageOfLine(order: MallOrder, index: number) {
  return order.packages?.find((p) => p.lines.includes(index));
}

/**
 * A package outranks the order's own state: a packed line is "2" or "3" even while the order still
 * stands at 7. Without a package, 7 and 10 give "1" and other states, such as unpaid, give "0".
 */
function lineChildStatus(order: MallOrder, index: number): string {
  const pack = packageOfLine(order, index);
  if (pack) return pack.received ? '3' : '2';
  return order.tradeMsg === 7 || order.tradeMsg === 10 ? '1' : '0';
}

/** The pay deadline of an order in epoch ms (orders from the checkout: 30 minutes after creation). */
export function payDeadline(order: MallOrder): number {
  // A stored deadline wins even when it is 0, because only undefined falls through to the creation
  // time.
  if (order.payDeadline !== undefined) return order.payDeadline;
  // Replacing the space gives the ISO form that `Date` parses reliably; having no offset, it is
  // read in the server's local time zone.
  const created = new Date(order.createTime.replace(' ', 'T')).getTime();
  // An unreadable creation time counts as 0, which puts the deadline in 1970, so `closeOverdue`
  // closes such an unpaid order at its next run.
  return (Number.isFinite(created) ? created : 0) + PAY_WINDOW_MS;
}

/** An unpaid order past its deadline is closed. */
export function closeOverdue(user: MallUser, now: number): void {
  for (const order of user.orders) {
    // State 2 becomes 0 on the stored order itself. A signed payment keeps the order open past its
    // deadline, and a deadline equal to `now` already counts as over.
    if (order.tradeMsg === 2 && !order.paySigned && payDeadline(order) <= now) order.tradeMsg = 0;
  }
}

/** The group block of an order: an ordinary order carries an empty one (no group status). */
function teamUpRecord(order: MallOrder): Record<string, unknown> {
  // Both branches carry the same keys, so the app can read the block without asking whether the
  // order is a group buy.
  const team = order.team;
  if (!team) {
    return {
      activityMemberNum: null,
      avoidFlag: '',
      goodsName: '',
      groupCode: '',
      groupStatus: '',
      groupTimeoutTime: '',
      marketPrice: 0,
      needMemberNum: 0,
      newPrice: 0,
      partyMemberType: '',
      picture: '',
      skuId: '',
      userHeadImgList: [],
    };
  }
  // The group's goods is taken from the first line only; an order without lines gets blanks
  // instead of an error.
  const line = order.lines[0];
  const found = line && findSku(line.skuId);
  return {
    activityMemberNum: team.activityMemberNum,
    avoidFlag: '1',
    goodsName: found?.goods.goodsName ?? '',
    groupCode: team.groupCode,
    groupStatus: team.groupStatus,
    groupTimeoutTime: team.groupTimeoutTime,
    marketPrice: found?.sku.marketPrice ?? 0,
    needMemberNum: team.needMemberNum,
    newPrice: team.newPrice,
    partyMemberType: '1',
    picture: found?.sku.picture ?? '',
    skuId: line?.skuId ?? '',
    userHeadImgList: team.userHeadImgList,
  };
}

/** One order of the order list. */
export function orderListRecord(order: MallOrder): Record<string, unknown> {
  // `payExpireTime` is 0 once the order no longer waits for payment, whereas the detail sends null
  // there. A stored `alarmTag` wins over the default, even when it is 0.
  return {
    alarmTag: order.alarmTag ?? (order.tradeMsg === 7 ? 1 : 0),
    balance: Number(order.balanceUsed),
    balanceListPageVo: null,
    detailVoList: order.lines.map((_, i) => orderLineRecord(order, i)),
    goodsNum: order.lines.reduce((n, l) => n + l.num, 0),
    groupStatus: order.team?.groupStatus ?? '',
    orderFrom: '5',
    orderMoney: Number(order.orderMoney),
    orderNo: order.orderNo,
    orderStage: '',
    orderStatus: String(order.tradeMsg),
    orderTime: order.createTime,
    payAccountId: order.accountId,
    payExpireTime: order.tradeMsg === 2 ? payDeadline(order) : 0,
    payMode: '1',
    payOrderNo: order.payOrderNo,
    payStatus: order.tradeMsg === 2 ? '0' : '1',
    teamUpInfo: teamUpRecord(order),
    tradeMsg: order.tradeMsg,
    tradeMsgName: TRADE_NAMES[order.tradeMsg] ?? '',
    saveMoney: '0.00',
  };
}

interface DetailExtras {
  adjustMoney?: number;
  buyerMessage?: string;
  /** by line index: keys laid over the goods line */
  lines?: Record<string, Record<string, unknown>>;
}

/**
 * Loaded once and shared by all requests, so its parts are spread into new objects and must not be
 * changed in place. The cast is not checked at run time.
 */
const DETAIL = loadFixture('order/order_detail') as {
  warmTip: Record<string, unknown>;
  orders: Record<string, DetailExtras>;
};

const MALL_TIME = 'yyyy-MM-dd HH:mm:ss';

/**
 * The warm tip the mall is showing (ten keys): it says nothing of a season, and its times lie
 * around the mall's clock (put up yesterday morning, shown for a month).
 */
export function warmTip(now: number): Record<string, unknown> {
  // With a clock at 10 December 15:00, the tip was added on 9 December at 09:00, begins on 9
  // December at 00:00 and ends on 9 January at 23:59:59. These times are laid over the fixture's
  // own.
  const today = startOfDay(now);
  const added = format(addHours(subDays(today, 1), 9), MALL_TIME);
  return {
    ...DETAIL.warmTip,
    addTime: added,
    beginTime: format(subDays(today, 1), MALL_TIME),
    endTime: format(endOfDay(addDays(today, 30)), MALL_TIME),
    updateTime: added,
  };
}

/** "李**": the first character and two stars. */
function maskName(name: string): string {
  // `Array.from` splits by code point, so a first character outside the basic plane stays whole
  // where `name[0]` would cut it in half.
  return name === '' ? '' : `${Array.from(name)[0]}**`;
}

/** "138****8000": the first three and the last four digits. */
function maskMobile(mobile: string): string {
  // Below seven characters the first three and the last four would overlap, so such a number is
  // returned as it is.
  return mobile.length < 7 ? mobile : `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
}

/** The receiver block of an order, masked or in full. */
export function receiverRecord(order: MallOrder, full: boolean): Record<string, unknown> {
  const a = order.address;
  return {
    receiverAddress: a.address,
    receiverCity: String(a.city),
    receiverCityName: a.cityName,
    receiverDistrict: String(a.district),
    receiverDistrictName: a.districtName,
    receiverMobile: full ? a.mobile : maskMobile(a.mobile),
    receiverName: full ? a.receiverName : maskName(a.receiverName),
    receiverProvince: String(a.province),
    receiverProvinceName: a.provinceName,
    receiverZip: a.zipCode,
  };
}

/** A goods line of the detail, with its tail keys and the order's own extras. */
function detailLine(order: MallOrder, index: number, shipped: boolean): Record<string, unknown> {
  // Takes `isSelect` out of the list record, since the detail does not carry it; `equityLabelList`
  // is set again among the tail keys.
  const { isSelect: _s, equityLabelList: _e, ...line } = orderLineRecord(order, index);
  // Later keys win. `shippingStatus` follows the caller's list instead of `packageOfLine`, and the
  // fixture's extras come last so they can replace anything. Truncation drops the cents: 59.9
  // becomes 59.
  return {
    ...line,
    // A package's goods line reads these two as whole numbers.
    ...(shipped
      ? {
          goodsMoney: Math.trunc(Number(line.goodsMoney)),
          marketPrice: Math.trunc(Number(line.marketPrice)),
        }
      : {}),
    // A line names a child state only while an after-sales application is under way.
    orderChildStatusName: order.lines[index].refundStatusName ?? '',
    shippingStatus: shipped ? '1' : '0',
    giftType: '0',
    orderNotesList: [],
    equityLabelList: [],
    equityList: [],
    afterSalesAllow: '1',
    discountedUnitPrice: '',
    ...DETAIL.orders[order.orderNo]?.lines?.[String(index)],
  };
}

/** A package of the detail (every key of its record). */
function detailPackage(order: MallOrder, pack: MallPackage): Record<string, unknown> {
  // `pack.lines` holds indexes into `order.lines`, so `goodsNum` adds up pieces, not lines. A
  // received package needs a non-zero `receiptID`, hence the fallback to 1 when the stored one is
  // not a usable number.
  return {
    afterAwardSum: pack.afterAwardSum,
    balanceTag: pack.balanceTag,
    detailList: pack.lines.map((i) => detailLine(order, i, true)),
    expressCompany: pack.expressCompany,
    expressCompanyId: pack.expressCompanyId,
    expressId: pack.expressId,
    expressName: pack.expressName,
    expressNo: pack.expressNo,
    goodsNum: pack.lines.reduce((n, i) => n + (order.lines[i]?.num ?? 0), 0),
    memo: pack.memo,
    orderGoodsId: pack.lines.map((i) => order.lines[i]?.orderGoodsId ?? '').join(','),
    orderId: order.orderNo,
    // A received package is closed: no receipt, no extension.
    orderStatus: pack.received ? 1 : 0,
    paramVoList: pack.paramVoList ?? [],
    receiptID: pack.received ? Number(pack.receiptID) || 1 : 0,
    shareInviteMax: pack.shareInviteMax,
    shippingStatus: pack.shippingStatus,
    shippingTime: pack.shippingTime,
    shippingType: pack.shippingType,
    windowsTag: pack.windowsTag,
    isAppend: false,
    orderNotesList: [],
  };
}

/**
 * "2" while an order holds police-equipment goods that wait for shipping and the buyer's proof
 * is not in (the detail then asks for it), else "1".
 */
export function verifyStatusOf(order: MallOrder, proofMissing: boolean): string {
  const waiting = order.tradeMsg === TRADE.waitDeliver || order.tradeMsg === 10;
  // Looks at each line by itself, so an order whose police goods are all packed no longer asks for
  // the proof, even if other goods still wait. An order without packages counts as wholly
  // unpacked.
  const police = order.lines.some(
    (l, i) => isPoliceGoods(l.goodsId) && !order.packages?.some((p) => p.lines.includes(i)),
  );
  return waiting && police && proofMissing ? '2' : '1';
}

/** The order detail (46 keys); the receiver comes masked. */
export function orderInfoRecord(
  order: MallOrder,
  { proofMissing = true }: { proofMissing?: boolean } = {},
): Record<string, unknown> {
  const extras = DETAIL.orders[order.orderNo] ?? {};
  const packs = order.packages ?? [];
  // Appended packages are listed apart and do not count as delivery of a line: one found only in
  // such a package stays among the undelivered goods.
  const own = packs.filter((p) => p.appended !== true);
  const unshipped = order.lines
    .map((_, i) => i)
    .filter((i) => !own.some((p) => p.lines.includes(i)))
    .map((i) => detailLine(order, i, false));
  return {
    adjustMoney: extras.adjustMoney ?? 0,
    alarmTag: order.alarmTag ?? (order.tradeMsg === 7 ? 1 : 0),
    balance: Number(order.balanceUsed),
    buyerMessage: extras.buyerMessage ?? order.buyerMessage,
    couponMoney: Number(order.couponMoney ?? 0),
    createTime: order.createTime,
    finishTime: order.tradeMsg === 6 ? order.payTime || order.createTime : '',
    pointMoney: 0,
    fullReductionMoney: Number(order.fullReductionMoney ?? 0),
    quantityDiscountMoney: 0,
    goodsMoney: Number(order.goodsMoney),
    inventOrderInfoList: [],
    noDeliverGoodsList: unshipped,
    noDeliverGoodsNum: unshipped.reduce((n, l) => n + Number(l.num), 0),
    orderExpressList: own.map((p) => detailPackage(order, p)),
    orderExpressAppendList: packs
      .filter((p) => p.appended === true)
      .map((p) => detailPackage(order, p)),
    orderFrom: '5',
    orderMoney: Number(order.orderMoney),
    orderNo: order.orderNo,
    orderStage: '',
    orderStatus: String(order.tradeMsg),
    orderType: '0',
    payAccountId: order.accountId,
    payExpireTime: order.tradeMsg === 2 ? payDeadline(order) : null,
    payMode: '1',
    payModeName: payWayName(order.accountId),
    payMoney: Number(order.payMoney),
    payOrderNo: order.payOrderNo,
    payStatus: order.tradeMsg === 2 ? '0' : '1',
    payTime: order.payTime,
    paymentType: '1',
    point: 0,
    promotionMoney: 0,
    receiverInfo: receiverRecord(order, false),
    redPacketMoney: Number(order.redPacketMoney ?? 0),
    shippingMoney: Number(order.shippingMoney),
    shippingType: '1',
    teamUpInfo: order.team ? teamUpRecord(order) : null,
    tradeMsg: order.tradeMsg,
    tradeMsgName: TRADE_NAMES[order.tradeMsg] ?? '',
    userMoney: Number(order.balanceUsed),
    verifyStatus: verifyStatusOf(order, proofMissing),
    saveMoney: '0.00',
    taxStatus: order.taxStatus ?? '0',
    showTaxButton: order.tradeMsg === 6,
    orderGoodsNum: order.lines.reduce((n, l) => n + l.num, 0),
  };
}

/** A completed order with a goods line that awaits its comment. */
export function awaitsComment(order: MallOrder): boolean {
  // The flag must be exactly true, so a line without it counts as needing no comment.
  return order.tradeMsg === 6 && order.lines.some((l) => l.awaitsComment === true);
}

/**
 * Orders of a list tab, newest first: "-1" all, "0" to pay, "1" to ship (7 and 10), "2" to
 * receive, "7" completed with a line to comment on; `queryParam` matches the order number or a
 * goods name.
 */
export function ordersOfTab(user: MallUser, queryStatus: string, queryParam = ''): MallOrder[] {
  // A status missing from this table, such as "-1", leaves `wanted` undefined, and the filter then
  // lets every order state through.
  const codes: Record<string, number[]> = { '0': [2], '1': [7, 10], '2': [3] };
  const wanted = codes[queryStatus];
  const word = queryParam.trim();
  const list = user.orders.filter((o) => {
    // Tab "7" is decided by `awaitsComment` alone, as it depends on the lines and not just on the
    // state; the other tabs compare the state with their codes.
    if (queryStatus === '7' ? !awaitsComment(o) : wanted && !wanted.includes(o.tradeMsg)) {
      return false;
    }
    // A blank search matches everything. Otherwise the match is case-sensitive, and an order whose
    // goods has left the catalogue can be found only by its number.
    if (word === '') return true;
    return (
      o.orderNo.includes(word) ||
      o.lines.some((l) => (findSku(l.skuId)?.goods.goodsName ?? '').includes(word))
    );
  });
  // `reverse` works in place, so it runs on a copy and `user.orders` stays as stored. Newest first
  // holds as long as new orders are added at the end.
  return [...list].reverse();
}

/** Counts of the member's orders, as texts (mine tab and the order list badges). */
export function orderCounts(user: MallUser, now: number): Record<string, unknown> {
  // Must come before the counting, or orders whose deadline has just passed would still show as
  // waiting for payment.
  closeOverdue(user, now);
  const count = (codes: number[]) =>
    String(user.orders.filter((o) => codes.includes(o.tradeMsg)).length);
  // Feeds two different counts: two orders with 2 and 1 lines awaiting a comment give 3 goods
  // lines but 2 orders.
  const toComment = user.orders.filter(awaitsComment);
  return {
    feedbackUnDealNum: user.afterSales.filter((s) => OPEN_STATUSES.includes(s.refundStatus)).length,
    waitDeliverOrderNum: count([TRADE.waitDeliver, 10]),
    waitPayOrderNum: count([TRADE.waitPay]),
    waitReceiveOrderNum: count([TRADE.waitReceive]),
    waitCommentOrderGoodsNum: String(
      toComment.reduce((n, o) => n + o.lines.filter((l) => l.awaitsComment === true).length, 0),
    ),
    waitCommentOrderNum: String(toComment.length),
  };
}
