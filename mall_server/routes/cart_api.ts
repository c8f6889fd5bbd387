/*
 * Turns a user's stored cart lines into priced answers and applies the edits a client sends. A
 * stored line keeps its SKU id, quantity, checked flag, id and add time, while price, activity and
 * sellability are looked up in the catalogue against the mall clock on each read, so a cart can
 * change its totals without being edited. Edits change the user's cart in place and return either
 * a refusal text or undefined for success, which the routes turn into a refusal or a normal
 * answer. The main cart route applies the action first and builds the answer afterwards, so the
 * answer already shows the edit.
 */
import { Decimal } from 'decimal.js';

import {
  activityRunning,
  buyLimit,
  type CatalogueGoods,
  type CatalogueSku,
  findSku,
  FULL_REDUCTION_RULE,
  goodsRecord,
  type MallClock,
  onSale,
  skuMinBuy,
  unitPrice,
} from '../catalogue';
import type { MallServer } from '../mall';
import { quantityDiscountOf } from '../quantity_discounts';
import { type CartLine, type MallState, type MallUser, PHONE_RULE } from '../state';
import { bodyMap, int, ok, refuse, text, userOf, withUser } from './common';

const TABS = [
  { tabName: '全部', tabValue: '0' },
  { tabName: '降价', tabValue: '1' },
  { tabName: '促销', tabValue: '2' },
];
/** The full-reduction rule of the goods whose activity type is "6". */
const FULL_REDUCTION = {
  activityId: String(FULL_REDUCTION_RULE.activityId),
  atLeast: new Decimal(FULL_REDUCTION_RULE.minLimit),
  minus: new Decimal(FULL_REDUCTION_RULE.maxLimit),
  title: FULL_REDUCTION_RULE.title,
};
/**
 * Counts lines, not pieces. It is checked when a new line would be inserted, so a full cart still
 * accepts more of a SKU it already holds.
 */
const MAX_LINES = 120;

/** An amount as the cart's texts write it: at most two decimals, no trailing zeros. */
function shortMoney(value: Decimal): string {
  // Going through toString rather than toFixed is what drops the zeros: 20 gives "20" and 19.50
  // gives "19.5".
  return value.toDecimalPlaces(2).toString();
}

/** Whether a line can be settled: the goods is for sale here and its SKU has stock. */
function lineValid(goods: CatalogueGoods, sku: CatalogueSku): boolean {
  // The stock has to cover the minimum purchase, so 2 pieces left with a minimum of 3 make the
  // line invalid. The line's own quantity plays no part here.
  return onSale(goods) && sku.stock > 0 && sku.stock >= skuMinBuy(goods, sku);
}

/**
 * Answers undefined for a SKU the catalogue doesn't know, and both cart answers then leave the
 * line out.
 */
export function lineRecord(line: CartLine, clock: MallClock): Record<string, unknown> | undefined {
  const found = findSku(line.skuId);
  if (!found) return undefined;
  const { goods, sku } = found;
  const running = activityRunning(goods, clock);
  const price = unitPrice(goods, sku, clock);
  const record = goodsRecord(goods, sku, clock);
  // The gap between the catalogue price and the price at this clock: 100 against 80 gives a
  // reducePrice of 20. A price that is equal or higher reports 0, never a negative drop.
  const drop = new Decimal(sku.price).minus(price);
  // Activity id, type, title and times are blank unless the activity is running, and the grouping
  // code relies on that to treat such a line as plain. The price field stays the catalogue price,
  // while totalPrice is the current unit price times the quantity, as text with two decimals.
  return {
    activityBuyMax: record.activityBuyMax,
    activityId: running ? (goods.activity?.id ?? '') : '',
    activityPrice: running && sku.activityPrice !== undefined ? sku.activityPrice : null,
    activityPromotionType: running ? (goods.activity?.type ?? '') : '',
    activityUserRightFlag: record.activityUserRightFlag,
    attrValueItems: sku.skuName,
    cartId: line.cartId,
    categoryId1: goods.categoryId1,
    categoryId2: goods.categoryId2,
    categoryId3: goods.categoryId3,
    categoryName1: goods.categoryName1,
    categoryName2: goods.categoryName2,
    categoryName3: goods.categoryName3,
    goodsId: goods.goodsId,
    goodsName: goods.goodsName,
    goodsSpecFormat: record.goodsSpecFormat,
    hotSellingEndTime: running ? record.hotSellingEndTime : '',
    marketPrice: sku.marketPrice,
    goodsSaleChannelType: record.goodsSaleChannelType,
    maxBuy: record.maxBuy,
    minBuy: record.minBuy,
    num: line.num,
    picCoverSmall: sku.picture,
    price: sku.price,
    promotionTypeIdName: running ? (goods.activity?.title ?? '') : '',
    roundStartTime: running ? record.roundStartTime : '',
    shopId: Number(goods.shopId),
    skuId: sku.skuId,
    skuName: sku.skuName,
    stock: sku.stock,
    activityPriceShowFlag: record.activityPriceShowFlag,
    reducePrice: drop.gt(0) ? drop.toNumber() : 0,
    rateValue: record.rateValue,
    totalPrice: new Decimal(price).times(line.num).toFixed(2),
    addTime: line.addTime,
    hotSellingStartTime: running ? record.hotSellingStartTime : '',
    isChecked: line.isChecked ? '1' : '0',
    isForbiddenSale: lineValid(goods, sku) ? '0' : '1',
    oldPrice: sku.price,
    roundEndTime: running ? record.roundEndTime : '',
  };
}

/** Whether a line belongs to a filter tab: "1" lines whose price dropped, "2" lines on sale. */
function inTab(line: CartLine, tabValue: string, clock: MallClock): boolean {
  // An unknown tab value behaves like "0" and shows the whole cart.
  if (tabValue !== '1' && tabValue !== '2') return true;
  const found = findSku(line.skuId);
  if (!found) return false;
  if (tabValue === '2') return activityRunning(found.goods, clock);
  return unitPrice(found.goods, found.sku, clock) < found.sku.price;
}

/** The whole cart answer for a tab: groups, tabs and the decimal totals of checked lines. */
export function cartAnswer(user: MallUser, state: MallState, tabValue: string) {
  // One clock serves the tab filter, the records and the totals, so they are all priced against
  // the same source of time.
  const clock = state.mallClock();
  const reduction: Record<string, unknown>[] = [];
  const plain: Record<string, unknown>[] = [];
  const invalid: Record<string, unknown>[] = [];
  // The tab narrows the listed groups only; the totals further down walk the full cart again.
  for (const line of user.cart.filter((l) => inTab(l, tabValue, clock))) {
    const record = lineRecord(line, clock);
    if (!record) continue;
    // Invalid is tested first, so a sold-out line of a running full-reduction activity lands in
    // the invalid group and not among the reduction lines.
    if (record.isForbiddenSale === '1') invalid.push(record);
    else if (record.activityPromotionType === '6') reduction.push(record);
    else plain.push(record);
  }
  let total = new Decimal(0);
  let mock = new Decimal(0);
  let reductionSum = new Decimal(0);
  const discountLines: { goodsId: string; num: number; sum: Decimal }[] = [];
  // Totals take checked lines that can be settled, whatever tab is open. A checked line hidden by
  // the "price dropped" tab therefore still counts towards what is to be paid.
  for (const line of user.cart) {
    const found = findSku(line.skuId);
    if (!found || !line.isChecked || !lineValid(found.goods, found.sku)) continue;
    const sum = new Decimal(unitPrice(found.goods, found.sku, clock)).times(line.num);
    total = total.plus(sum);
    discountLines.push({ goodsId: found.goods.goodsId, num: line.num, sum });
    mock = mock.plus(new Decimal(found.sku.marketPrice).times(line.num));
    // The type comes straight from the catalogue here, not from a record that blanks it, so the
    // running check must stand beside it or a finished activity would still earn the reduction.
    if (found.goods.activity?.type === '6' && activityRunning(found.goods, clock)) {
      reductionSum = reductionSum.plus(sum);
    }
  }
  // A sum exactly at the threshold qualifies. The reduction is granted once and doesn't multiply:
  // under a rule of 199 minus 20, a sum of 398 still saves 20.
  const reached = reductionSum.gte(FULL_REDUCTION.atLeast);
  const fullReduction = reached ? FULL_REDUCTION.minus : new Decimal(0);
  // The same rule as the checkout's preview, so the cart's 合计 is what the checkout asks.
  const quantityDiscount = quantityDiscountOf(discountLines, clock);
  const redPacketSaved = new Decimal(0);
  const couponSaved = new Decimal(0);
  const saved = fullReduction.plus(quantityDiscount).plus(redPacketSaved).plus(couponSaved);
  // For example, 357.9 of checked reduction goods under a rule of 199 minus 20 leaves 337.9 when
  // no quantity discount applies.
  const shouldPay = total.minus(saved);
  const groups = [];
  // Empty groups are left out, and the order is fixed as reduction, plain, invalid, however the
  // lines are mixed in the cart.
  if (reduction.length > 0) {
    groups.push({
      activityId: FULL_REDUCTION.activityId,
      cartItemList: reduction,
      groupType: '1',
      title: FULL_REDUCTION.title,
      upToFullLimitFlag: reached ? '1' : '0',
    });
  }
  if (plain.length > 0) {
    groups.push({
      activityId: '',
      cartItemList: plain,
      groupType: '0',
      title: '',
      upToFullLimitFlag: '0',
    });
  }
  if (invalid.length > 0) {
    groups.push({
      activityId: '',
      cartItemList: invalid,
      groupType: '3',
      title: '失效商品',
      upToFullLimitFlag: '0',
    });
  }
  let tip = '';
  if (reached) tip = `${FULL_REDUCTION.title}|已减${shortMoney(FULL_REDUCTION.minus)}元`;
  else if (reductionSum.gt(0)) {
    // With 179.9 checked against a threshold of 199, the text says 19.1 is still missing. With no
    // reduction goods checked, the tip stays empty.
    tip = `${FULL_REDUCTION.title}|还差${shortMoney(FULL_REDUCTION.atLeast.minus(reductionSum))}元`;
  }
  // The two counts at the end cover the full cart regardless of the tab, and count lines and
  // distinct SKUs rather than pieces.
  return {
    activeTabValue: TABS.some((t) => t.tabValue === tabValue) ? tabValue : '0',
    cartGroupList: groups,
    preferentialSummary: {
      couponSavedPrice: couponSaved.toNumber(),
      fullReductionTotalFee: fullReduction.toNumber(),
      redPacketSavedPrice: redPacketSaved.toNumber(),
      totalMockPrice: mock.toNumber(),
      totalPrice: total.toNumber(),
      // The saving is what the panel lists under it (full reduction, quantity discount, red
      // packet, coupon), so that 商品总价 − 共减 = 合计; the list-price sum is totalMockPrice.
      totalSavedPrice: saved.toNumber(),
      fullReductionSavedPrice: fullReduction.toNumber(),
      quantityDiscountSavedPrice: quantityDiscount.toNumber(),
      totalShouldPayPrice: shouldPay.toNumber(),
    },
    promotionTipInfo: tip,
    tabList: TABS,
    totalItemCount: user.cart.length,
    totalSkuCount: new Set(user.cart.map((l) => l.skuId)).size,
  };
}

/**
 * The cart as the full-reduction groups of "/cart/fullReductionCartlists": one group per running
 * activity (the plain lines in a group of activity 0), in the order the groups first appear.
 */
export function fullReductionGroups(user: MallUser, state: MallState): Record<string, unknown>[] {
  const clock = state.mallClock();
  // A Map iterates in insertion order, which is what keeps the groups in the order they first
  // appear.
  const groups = new Map<
    string,
    { title: string; lines: Record<string, unknown>[]; sum: Decimal }
  >();
  for (const line of user.cart) {
    const record = lineRecord(line, clock);
    if (!record) continue;
    // Lines without a running activity carry an empty id, so they all share one key and end up in
    // a single plain group.
    const key = String(record.activityId ?? '');
    let group = groups.get(key);
    if (!group) {
      group = { title: String(record.promotionTypeIdName ?? ''), lines: [], sum: new Decimal(0) };
      groups.set(key, group);
    }
    group.lines.push(record);
    // Unchecked or unsellable lines are still listed and counted in totalGoodsNum, but they don't
    // help to reach the threshold.
    if (line.isChecked && record.isForbiddenSale === '0') {
      group.sum = group.sum.plus(new Decimal(String(record.totalPrice)));
    }
  }
  return [...groups].map(([activityId, group]) => {
    // Only the group with the full-reduction id can be marked as reached; any other activity keeps
    // its flags at "0", however large its sum.
    const full = activityId === FULL_REDUCTION.activityId;
    const reached = full && group.sum.gte(FULL_REDUCTION.atLeast);
    // The plain group's empty key becomes activity 0, because Number('') is 0; the fallback also
    // turns a non-numeric id into 0.
    return {
      activityId: Number(activityId) || 0,
      fullFlag: reached ? '1' : '0',
      listCartSku: group.lines,
      titleDescription: full ? FULL_REDUCTION.title : group.title,
      totalGoodsNum: group.lines.reduce((n, l) => n + Number(l.num), 0),
      upToFullLimitFlag: reached ? '1' : '0',
    };
  });
}

/** Why a quantity above a SKU's limit is refused. */
function refusalOver(sku: CatalogueSku, wanted: number, limit: number): string {
  // Stock is named first as the cause. With 5 in stock, wanting 6 is a stock shortage; with 50 in
  // stock and a limit of 2, wanting 3 names the limit; a limit of 0 despite enough stock reads as
  // an activity sold out.
  if (sku.stock < wanted) return '商品库存不足';
  return limit > 0 ? `该商品限购${limit}件` : '活动商品已抢完';
}

/** Adds a SKU to a user's cart; answers the refusal text when it cannot be added. */
export function addToCart(
  user: MallUser,
  state: MallState,
  skuId: string,
  num: number,
): string | undefined {
  const found = findSku(skuId);
  if (!found) return '商品不存在或已下架';
  const { goods, sku } = found;
  // Must precede the onSale check, whose text sends the buyer to the mini program; goods taken off
  // the shelf need their own answer.
  if (goods.goodsState === '0') return '商品已下架';
  if (!onSale(goods)) return '该商品需要进入小程序购买';
  if (sku.stock <= 0) return '商品库存不足';
  const clock = state.mallClock();
  const existing = user.cart.find((l) => l.skuId === skuId);
  // The limit is tested on the quantity the line would end up with, not on the increment. With 2
  // in the cart, adding 1 gives 3, and a minimum of 5 raises that to 5 before the comparison.
  const wanted = Math.max((existing?.num ?? 0) + num, skuMinBuy(goods, sku));
  const limit = buyLimit(goods, sku, clock);
  if (wanted > limit) return refusalOver(sku, wanted, limit);
  if (existing) {
    // The existing line keeps its id and position, and adding to it checks it again even if the
    // user had unchecked it.
    existing.num = wanted;
    existing.isChecked = true;
  } else {
    if (user.cart.length >= MAX_LINES) return '购物车已满';
    user.cart.unshift({
      cartId: state.nextId('C'),
      skuId,
      num: wanted,
      isChecked: true,
      addTime: state.nowText(),
    });
  }
  return undefined;
}

/**
 * Accepts ids as an array, as a comma-separated cartId, or both: ["C1"] with "C1, C2" gives C1 and
 * C2 once each.
 */
function idsOf(body: Record<string, unknown>): string[] {
  const list = Array.isArray(body.cartIdList) ? body.cartIdList.map(text) : [];
  const joined = text(body.cartId)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  return [...new Set([...list, ...joined])];
}

/**
 * Applies one cart action of a body to the lines `inScope` lets it touch (every line for the
 * cart, the activity's for an activity cart); answers the refusal text when it is refused.
 */
export function applyCartAction(
  user: MallUser,
  state: MallState,
  body: Record<string, unknown>,
  inScope: (line: CartLine) => boolean = () => true,
): string | undefined {
  const action = text(body.action);
  const ids = idsOf(body);
  // Ids that are not in the cart or fall outside the scope are dropped silently. The batch actions
  // then simply do nothing for them, while change and switch insist on exactly one match.
  const lines = user.cart.filter((l) => inScope(l) && ids.includes(l.cartId));
  switch (action) {
    case '':
      break;
    case 'cartCheckBatch':
    case 'cartUnCheckBatch':
      for (const line of lines) line.isChecked = action === 'cartCheckBatch';
      break;
    case 'cartChange': {
      const num = int(text(body.num));
      if (lines.length !== 1 || num === undefined) return '操作失败';
      const found = findSku(lines[0].skuId);
      if (!found) return '商品不存在或已下架';
      // The floor is at least 1, so a quantity of 0 is refused and doesn't remove the line. The
      // number sent replaces the old quantity instead of adding to it.
      const min = Math.max(1, skuMinBuy(found.goods, found.sku));
      const limit = buyLimit(found.goods, found.sku, state.mallClock());
      if (num < min) return `该商品${min}件起购`;
      if (num > limit) return refusalOver(found.sku, num, limit);
      lines[0].num = num;
      break;
    }
    case 'cartSwitch': {
      const to = findSku(text(body.skuId));
      if (lines.length !== 1 || !to) return '操作失败';
      const from = findSku(lines[0].skuId);
      // Switching is allowed between SKUs of the same goods. If the old SKU has left the
      // catalogue, its side is undefined and the switch is refused too.
      if (from?.goods.goodsId !== to.goods.goodsId) return '操作失败';
      if (to.sku.stock <= 0) return '商品库存不足';
      // Excluding the line itself matters when the target is the SKU it already has; otherwise it
      // would merge with itself and then be removed.
      const other = user.cart.find((l) => inScope(l) && l.skuId === to.sku.skuId && l !== lines[0]);
      if (other) {
        // Two lines of one SKU become one: 3 plus 2 under a limit of 4 gives 4, and the switched
        // line disappears.
        other.num = Math.min(
          other.num + lines[0].num,
          buyLimit(to.goods, to.sku, state.mallClock()),
        );
        user.cart = user.cart.filter((l) => l !== lines[0]);
      } else {
        lines[0].skuId = to.sku.skuId;
        // Capped at the limit first, then raised to the minimum: with a limit of 5 and a minimum
        // of 2, a quantity of 8 becomes 5 and a quantity of 1 becomes 2.
        lines[0].num = Math.max(
          Math.min(lines[0].num, buyLimit(to.goods, to.sku, state.mallClock())),
          skuMinBuy(to.goods, to.sku),
        );
      }
      break;
    }
    case 'cartRemoveBatch':
      user.cart = user.cart.filter((l) => !(inScope(l) && ids.includes(l.cartId)));
      break;
    case 'cartClearRemove':
      // Ignores the ids and the checked flags: every line in scope goes, which with the default
      // scope empties the cart.
      user.cart = user.cart.filter((l) => !inScope(l));
      break;
    default:
      return '不支持的购物车操作';
  }
  return undefined;
}

export function registerCartApi(mall: MallServer, state: MallState): void {
  // Test mode: puts a line into a cart as it stands, also one the cart would refuse now (a goods
  // sold out or taken off the shelf after it was added), so the invalid group can be shown.
  mall.testRoute('cart-line', (body) => {
    const phone = text(body.phone);
    const found = findSku(text(body.skuId));
    const num = int(body.num) ?? 1;
    if (!PHONE_RULE.test(phone) || !found || num < 1 || num > 999) {
      return { status: 400, body: { error: '缺少 phone、skuId 或 num 不正确' } };
    }
    const user = state.user(phone);
    const cartId = state.nextId('C');
    user.cart.unshift({
      cartId,
      skuId: found.sku.skuId,
      num,
      isChecked: body.isChecked !== false,
      addTime: state.nowText(),
    });
    return { ok: true, cartId };
  });
  mall.route(
    '/cart/addCart',
    withUser(state, (user, req) => {
      const body = bodyMap(req);
      const num = int(body.num);
      if (num === undefined || num < 1 || num > 999) return refuse('购买数量不正确');
      const refused = addToCart(user, state, text(body.skuId), num);
      // The answer is the number of lines, so adding more of a SKU already in the cart leaves it
      // unchanged.
      return refused ? refuse(refused) : ok(user.cart.length);
    }),
  );
  mall.route(
    '/cart/fullReductionCartlists',
    withUser(state, (user) => ok(fullReductionGroups(user, state))),
  );
  // Uses userOf instead of withUser so that a visitor without a login gets 0 rather than a
  // refusal.
  mall.route('/index/visitor/cartCount', (req) => ok(userOf(state, req)?.cart.length ?? 0));
  mall.route(
    '/cart/shoppingCart/v2',
    withUser(state, (user, req) => {
      const body = bodyMap(req);
      // An empty action changes nothing, so the same route also serves as a plain read of the
      // cart.
      const refused = applyCartAction(user, state, body);
      if (refused !== undefined) return refuse(refused);
      return ok(cartAnswer(user, state, text(body.tabValue) || '0'));
    }),
  );
}
