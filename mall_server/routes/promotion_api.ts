import { Decimal } from 'decimal.js';

import { findGoods, findSku, unitPrice } from '../catalogue';
import type { MallServer } from '../mall';
import {
  discountRunning,
  discountWindow,
  findQuantityDiscount,
  type QuantityDiscount,
  quantityDiscountOf,
  rateText,
} from '../quantity_discounts';
import { type CartLine, type MallState, type MallUser, TRADE } from '../state';
import { applyCartAction, lineRecord } from './cart_api';
import { bodyMap, ok, param, refuse, text, withUser } from './common';

// Quantity discount: the activity's goods page and its own small cart.

/** The activity page: the activity and one row per SKU of its goods (none when unknown). */
function discountGoodsPage(d: QuantityDiscount | undefined, state: MallState) {
  if (!d) return { discountGoodsMiniPageVoList: [], quantityDiscountActivityVo: null };
  const clock = state.mallClock();
  const w = discountWindow(d, clock);
  const rows = d.goodsIds.flatMap((goodsId) => {
    const goods = findGoods(goodsId);
    if (!goods) return [];
    return goods.skus.map((sku, i) => ({
      activityId: d.activityId,
      activitySales: 36 + i * 7,
      activityStock: sku.stock,
      addTime: w.startTime.replace('T', ' '),
      buyMax: goods.maxBuy,
      costPrice: sku.price,
      goodsId,
      goodsMainDrawing: sku.picture,
      goodsName: goods.goodsName,
      goodsSkuStock: sku.stock,
      goodsStatus: goods.goodsState,
      id: `${d.activityId}-${sku.skuId}`,
      mainShowFlag: i === 0 ? '1' : '0',
      marketPrice: sku.marketPrice,
      newCostPrice: sku.price,
      newPrice: unitPrice(goods, sku, clock),
      price: sku.price,
      quantityGoodsId: `${d.activityId}-${goodsId}`,
      skuCount: goods.skus.length > 1 ? goods.skus.length : 0,
      skuId: sku.skuId,
      skuName: sku.skuName,
      skuPicture: sku.picture,
      skuStatus: sku.stock > 0 ? '1' : '0',
      sort: i,
    }));
  });
  return {
    discountGoodsMiniPageVoList: rows,
    quantityDiscountActivityVo: {
      activityId: d.activityId,
      endTime: w.endTime,
      quantityDiscountItemRules: JSON.stringify([{ count: d.count, discount: rateText(d.rate) }]),
      startTime: w.startTime,
      activityTag: d.activityTag,
    },
  };
}

/** The activity cart: the user's lines of the activity's goods, its tip and decimal totals. */
function discountCartAnswer(user: MallUser, state: MallState, d: QuantityDiscount) {
  const clock = state.mallClock();
  const mine = (l: CartLine) => d.goodsIds.includes(findSku(l.skuId)?.goods.goodsId ?? '');
  const lines = user.cart.filter(mine);
  const records = lines.flatMap((l) => lineRecord(l, clock) ?? []);
  const checked = lines.flatMap((l) => {
    const found = findSku(l.skuId);
    if (!found || !l.isChecked) return [];
    const sum = new Decimal(unitPrice(found.goods, found.sku, clock)).times(l.num);
    const mock = new Decimal(found.sku.marketPrice).times(l.num);
    return [{ goodsId: found.goods.goodsId, num: l.num, sum, mock }];
  });
  const total = checked.reduce((s, l) => s.plus(l.sum), new Decimal(0));
  const mock = checked.reduce((s, l) => s.plus(l.mock), new Decimal(0));
  const pieces = checked.reduce((n, l) => n + l.num, 0);
  const running = discountRunning(d, clock);
  const off = running ? quantityDiscountOf(checked, clock) : new Decimal(0);
  let tip = '';
  if (running && pieces > 0 && pieces < d.count) {
    tip = `再买${d.count - pieces}件享${rateText(d.rate)}`;
  } else if (running && pieces >= d.count) tip = `已享${rateText(d.rate)}，共省${off.toString()}元`;
  return {
    activeTabValue: '0',
    cartGroupList:
      records.length === 0
        ? []
        : [
            {
              activityId: d.activityId,
              cartItemList: records,
              groupType: '0',
              title: d.activityTag,
              upToFullLimitFlag: pieces >= d.count ? '1' : '0',
            },
          ],
    preferentialSummary: {
      couponSavedPrice: 0,
      fullReductionTotalFee: 0,
      redPacketSavedPrice: 0,
      totalMockPrice: mock.toNumber(),
      totalPrice: total.toNumber(),
      totalSavedPrice: off.toNumber(),
      fullReductionSavedPrice: 0,
      quantityDiscountSavedPrice: off.toNumber(),
      totalShouldPayPrice: total.minus(off).toNumber(),
    },
    promotionTipInfo: tip,
    tabList: [],
    totalItemCount: lines.length,
    totalSkuCount: pieces,
  };
}

function registerQuantityDiscountApi(mall: MallServer, state: MallState): void {
  mall.route('/quantity/discount/goods/page', (req) =>
    ok(discountGoodsPage(findQuantityDiscount(text(bodyMap(req).activityId)), state)),
  );
  mall.route(
    '/cart/quantity/discount/cart',
    withUser(state, (user, req) => {
      const body = bodyMap(req);
      const d = findQuantityDiscount(text(body.activityId));
      if (!d) return refuse('活动不存在或已结束');
      const inActivity = (l: CartLine) =>
        d.goodsIds.includes(findSku(l.skuId)?.goods.goodsId ?? '');
      const refused = applyCartAction(user, state, body, inActivity);
      if (refused !== undefined) return refuse(refused);
      return ok(discountCartAnswer(user, state, d));
    }),
  );
}

/** `PromotionApi`'s paths: the group buys ("/team/up/...") and the quantity discount. */
export function registerPromotionApi(mall: MallServer, state: MallState): void {
  registerQuantityDiscountApi(mall, state);
  // Completes an open group at once ("直接免拼"): the order goes on to shipping.
  mall.route(
    '/team/up/directAgglomeration',
    withUser(state, (user, req) => {
      const orderNo = param(req, 'orderNo');
      if (typeof orderNo !== 'string' || orderNo.trim() === '') {
        return {
          status: 400,
          body: { status: 400, error: 'Bad Request', message: '参数 orderNo 缺失或类型错误' },
        };
      }
      const order = state.findOrder(user, orderNo);
      if (!order || order.tradeMsg !== 9) return refuse('当前订单不可免拼');
      order.tradeMsg = TRADE.waitDeliver;
      if (order.team) order.team.groupStatus = '2';
      return ok('');
    }),
  );
}
