import { Decimal } from 'decimal.js';

import { activityRunning, buyLimit, findSku, unitPrice } from '../catalogue';
import type { MallServer } from '../server';
import { type CartLine, type MallState, type MallUser } from '../state';
import { bodyMap, int, ok, refuse, text, userOf, withUser } from './common';

const TABS = [
  { tabName: '全部', tabValue: '0' },
  { tabName: '降价', tabValue: '1' },
];
/** The full-reduction rule of the goods whose activity type is "6". */
const FULL_REDUCTION = { atLeast: new Decimal(199), minus: new Decimal(20), title: '满199减20' };
const MAX_LINES = 120;

function lineRecord(line: CartLine): Record<string, unknown> | undefined {
  const found = findSku(line.skuId);
  if (!found) return undefined;
  const { goods, sku } = found;
  const running = activityRunning(goods);
  const price = unitPrice(goods, sku);
  const soldOut = sku.stock <= 0;
  return {
    activityBuyMax: running ? (goods.activity?.buyMax ?? 0) : 0,
    activityId: running ? (goods.activity?.id ?? '') : '',
    activityPrice: running && sku.activityPrice !== undefined ? sku.activityPrice : 0,
    activityPromotionType: running ? (goods.activity?.type ?? '') : '',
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
    marketPrice: sku.marketPrice,
    maxBuy: goods.maxBuy,
    minBuy: goods.minBuy,
    num: line.num,
    picCoverSmall: sku.picture,
    price: sku.price,
    promotionTypeIdName: running ? (goods.activity?.title ?? '') : '',
    shopId: Number(goods.shopId),
    skuId: sku.skuId,
    skuName: sku.skuName,
    stock: sku.stock,
    activityPriceShowFlag: '1',
    totalPrice: new Decimal(price).times(line.num).toFixed(2),
    addTime: line.addTime,
    isChecked: line.isChecked ? '1' : '0',
    isForbiddenSale: soldOut ? '1' : '0',
    oldPrice: sku.price,
  };
}

/** The whole cart answer for a tab: groups, tabs and the decimal totals of checked lines. */
export function cartAnswer(user: MallUser, state: MallState, tabValue: string) {
  const shown = user.cart.filter((line) => {
    if (tabValue !== '1') return true;
    const found = findSku(line.skuId);
    return found !== undefined && unitPrice(found.goods, found.sku) < found.sku.price;
  });
  const reduction: Record<string, unknown>[] = [];
  const plain: Record<string, unknown>[] = [];
  for (const line of shown) {
    const record = lineRecord(line);
    if (!record) continue;
    (record.activityPromotionType === '6' ? reduction : plain).push(record);
  }
  let total = new Decimal(0);
  let mock = new Decimal(0);
  let reductionSum = new Decimal(0);
  for (const line of user.cart) {
    const found = findSku(line.skuId);
    if (!found || !line.isChecked || found.sku.stock <= 0) continue;
    const sum = new Decimal(unitPrice(found.goods, found.sku)).times(line.num);
    total = total.plus(sum);
    mock = mock.plus(new Decimal(found.sku.marketPrice).times(line.num));
    if (found.goods.activity?.type === '6' && activityRunning(found.goods)) {
      reductionSum = reductionSum.plus(sum);
    }
  }
  const fullReduction = reductionSum.gte(FULL_REDUCTION.atLeast)
    ? FULL_REDUCTION.minus
    : new Decimal(0);
  const shouldPay = total.minus(fullReduction);
  const groups = [];
  if (reduction.length > 0) {
    groups.push({
      activityId: '7002',
      cartItemList: reduction,
      groupType: '1',
      title: FULL_REDUCTION.title,
      upToFullLimitFlag: fullReduction.gt(0) ? '1' : '0',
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
  const gap = FULL_REDUCTION.atLeast.minus(reductionSum);
  return {
    activeTabValue: tabValue,
    cartGroupList: groups,
    preferentialSummary: {
      couponSavedPrice: 0,
      fullReductionTotalFee: fullReduction.toNumber(),
      redPacketSavedPrice: 0,
      totalMockPrice: mock.toNumber(),
      totalPrice: total.toNumber(),
      totalSavedPrice: mock.minus(shouldPay).toNumber(),
      fullReductionSavedPrice: fullReduction.toNumber(),
      quantityDiscountSavedPrice: 0,
      totalShouldPayPrice: shouldPay.toNumber(),
    },
    promotionTipInfo:
      reductionSum.gt(0) && gap.gt(0) ? `满199减20|再买${gap.toFixed(2)}元可减20元` : '',
    tabList: TABS,
    totalItemCount: user.cart.length,
    totalSkuCount: new Set(user.cart.map((l) => l.skuId)).size,
  };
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
  if (sku.stock <= 0) return '商品库存不足';
  const existing = user.cart.find((l) => l.skuId === skuId);
  const wanted = (existing?.num ?? 0) + num;
  const limit = buyLimit(goods, sku);
  if (wanted > limit) return sku.stock < wanted ? '商品库存不足' : `该商品限购${limit}件`;
  if (existing) {
    existing.num = wanted;
    existing.isChecked = true;
  } else {
    if (user.cart.length >= MAX_LINES) return '购物车已满';
    user.cart.unshift({
      cartId: state.nextId('C'),
      skuId,
      num: Math.max(wanted, goods.minBuy),
      isChecked: true,
      addTime: state.nowText(),
    });
  }
  return undefined;
}

function idsOf(body: Record<string, unknown>): string[] {
  const list = Array.isArray(body.cartIdList) ? body.cartIdList.map(text) : [];
  const joined = text(body.cartId)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  return [...new Set([...list, ...joined])];
}

export function registerCartApi(mall: MallServer, state: MallState): void {
  mall.route(
    '/cart/addCart',
    withUser(state, (user, req) => {
      const body = bodyMap(req);
      const num = int(body.num);
      if (num === undefined || num < 1 || num > 999) return refuse('购买数量不正确');
      const refused = addToCart(user, state, text(body.skuId), num);
      return refused ? refuse(refused) : ok(user.cart.length);
    }),
  );
  mall.route('/index/visitor/cartCount', (req) => ok(userOf(state, req)?.cart.length ?? 0));
  mall.route(
    '/cart/shoppingCart/v2',
    withUser(state, (user, req) => {
      const body = bodyMap(req);
      const action = text(body.action);
      const ids = idsOf(body);
      const lines = user.cart.filter((l) => ids.includes(l.cartId));
      switch (action) {
        case '':
          break;
        case 'cartCheckBatch':
        case 'cartUnCheckBatch':
          for (const line of lines) line.isChecked = action === 'cartCheckBatch';
          break;
        case 'cartChange': {
          const num = int(text(body.num));
          if (lines.length !== 1 || num === undefined) return refuse('操作失败');
          const found = findSku(lines[0].skuId);
          if (!found) return refuse('商品不存在或已下架');
          const min = Math.max(1, found.goods.minBuy);
          const limit = buyLimit(found.goods, found.sku);
          if (num < min) return refuse(`该商品${min}件起购`);
          if (num > limit)
            return refuse(found.sku.stock < num ? '商品库存不足' : `该商品限购${limit}件`);
          lines[0].num = num;
          break;
        }
        case 'cartSwitch': {
          const to = findSku(text(body.skuId));
          if (lines.length !== 1 || !to) return refuse('操作失败');
          const from = findSku(lines[0].skuId);
          if (from?.goods.goodsId !== to.goods.goodsId) return refuse('操作失败');
          if (to.sku.stock <= 0) return refuse('商品库存不足');
          const other = user.cart.find((l) => l.skuId === to.sku.skuId && l !== lines[0]);
          if (other) {
            other.num = Math.min(other.num + lines[0].num, buyLimit(to.goods, to.sku));
            user.cart = user.cart.filter((l) => l !== lines[0]);
          } else {
            lines[0].skuId = to.sku.skuId;
            lines[0].num = Math.min(lines[0].num, buyLimit(to.goods, to.sku));
          }
          break;
        }
        case 'cartRemoveBatch':
          user.cart = user.cart.filter((l) => !ids.includes(l.cartId));
          break;
        case 'cartClearRemove':
          user.cart = [];
          break;
        default:
          return refuse('不支持的购物车操作');
      }
      return ok(cartAnswer(user, state, text(body.tabValue) || '0'));
    }),
  );
}
