/*
 * Serves the shopping flow from checkout preview through payment and tracking to receipt, working
 * directly on the user and order objects held in the mall state. Requested lines are priced on the
 * server and summed by "sums", so the preview, the coupon and red packet lists and the final order
 * share one calculation and don't take amounts from the app. Creating an order finishes its checks
 * before it spends anything; later routes test "tradeMsg" before they change the order. Pricing
 * helpers report a problem as a string, which callers turn into a refusal or an empty list.
 */
import { format } from 'date-fns';
import { Decimal } from 'decimal.js';

import { findSku, isPoliceGoods } from '../catalogue';
import type { MallReply, MallRequest, MallServer } from '../mall';
import { payWayFor, payWayOf } from '../pay_ways';
import {
  identityOf,
  type MallOrder,
  type MallPackage,
  type MallState,
  type MallUser,
  money,
  shippedPackage,
  TRADE,
} from '../state';
import { priceAddOnLines } from './add_on_goods';
import { registerAfterSales } from './after_sales';
import { addToCart } from './cart_api';
import { badRequest, bodyMap, ok, page, param, refuse, text, withUser } from './common';
import { usableCoupons, usableRedPackets } from './coupons';
import { goodsWelfare } from './goods_api';
import { rememberCommentUpload } from './order_comments_api';
import {
  closeOverdue,
  deliverable,
  orderInfoRecord,
  orderListRecord,
  ordersOfTab,
  previewLine,
  type PricedLine,
  priceLines,
  receiverRecord,
  sums,
  warmTip,
} from './orders';
import { uploadPicture } from './uploads';

/** The methods the cashier offers. */
export const PAY_TYPES = [
  { logoPathUrl: 'icons/pay_wechat.png', payModel: '1', ...payWayFor('wechatPay') },
  { logoPathUrl: 'icons/pay_alipay.png', payModel: '1', ...payWayFor('aliPay') },
];

/** "0" while the order holds police-equipment goods and the buyer's proof is not submitted. */
function verifySecondStatus(user: MallUser, lines: PricedLine[]): string {
  // A SKU the catalogue doesn't know becomes an empty goods id here, so the test still gets a
  // string to work with.
  const police = lines.some((l) => isPoliceGoods(findSku(l.skuId)?.goods.goodsId ?? ''));
  return police && identityOf(user).proof == null ? '0' : '1';
}

/**
 * Needs at least one line, since the balance block is built from the first. The clock is read once
 * and passed to both sums and previewLine, so totals and line prices refer to the same moment.
 */
function preview(state: MallState, user: MallUser, lines: PricedLine[]) {
  const balance = user.balance;
  const clock = state.mallClock();
  const s = sums(lines, clock);
  const first = lines[0];
  const found = findSku(first.skuId);
  return {
    balanceVo: {
      balanceTotal: Number(balance),
      buyMax: found ? found.goods.maxBuy : 0,
      skuId: first.skuId,
      stock: found ? found.sku.stock : 0,
    },
    // No reduction reads "0": the checkout hides its row only on that text.
    fullReductionTotalFee: s.reduction.isZero() ? '0' : money(s.reduction),
    quantityDiscountTotalFee: s.quantityDiscount.isZero() ? '0' : money(s.quantityDiscount),
    // The checkout pays from "goodsMoney" and shows "priceTotal" as the goods' sum: so
    // "goodsMoney" is that sum less the full reduction and the quantity discount, and the
    // shipping fee stays apart (the checkout asks for it on its own).
    goodsMoney: s.goodsMoney.minus(s.reduction).minus(s.quantityDiscount).toNumber(),
    goodsNum: lines.reduce((n, l) => n + l.num, 0),
    payGoodsList: lines.map((l) => previewLine(l, clock)),
    priceTotal: s.goodsMoney.toNumber(),
    shippingFee: s.shipping.toNumber(),
    verifySecondStatus: verifySecondStatus(user, lines),
  };
}

/**
 * The lines of a "goodsSkuList" (or "skuParamList") body, priced from the catalogue; add-on
 * lines ("buyGoodsType" "1") follow, priced from their offer.
 */
function bodyLines(raw: unknown, state: MallState, user: MallUser): PricedLine[] | string {
  // A body that is no array counts as an empty list, and the optional chaining below lets null
  // entries through to pricing as lines without a SKU.
  const list = Array.isArray(raw) ? (raw as Record<string, unknown>[]) : [];
  const isAddOn = (l: Record<string, unknown>) => text(l?.buyGoodsType) === '1';
  const own = priceLines(
    list.filter((l) => !isAddOn(l)).map((l) => ({ skuId: text(l?.skuId), num: l?.num })),
    state.mallClock(),
    user,
  );
  // A string is the reason the lines can't be priced, not a result. Callers must test for it
  // before they use the array.
  if (typeof own === 'string') return own;
  const addOn = priceAddOnLines(list.filter(isAddOn));
  // Own lines come before add-on lines whatever their order in the request. The order route
  // numbers its "orderGoodsId" values by this position.
  return typeof addOn === 'string' ? addOn : [...own, ...addOn];
}

/** "skuId@count" texts of a buy-now preview. */
function skuInfoLines(raw: unknown): { skuId: string; num: unknown }[] {
  // Takes one text or an array of texts, and each may hold several entries. For example
  // "1000101@2, 1000102@1" gives SKU 1000101 with count "2" and SKU 1000102 with count "1"; a
  // piece without "@" is dropped.
  const list = Array.isArray(raw) ? raw.map(text) : [text(raw)];
  return list
    .flatMap((t) => t.split(','))
    .filter((t) => t.includes('@'))
    .map((t) => {
      // The count stays text here; judging whether it is a usable number is left to priceLines.
      const [skuId, count] = t.split('@');
      return { skuId: skuId.trim(), num: count.trim() };
    });
}

export function registerOrderApi(mall: MallServer, state: MallState): void {
  registerAfterSales(mall, state);
  mall.route(
    '/order/create/paymentToCart',
    withUser(state, (user, req) => {
      // Splitting an empty text yields one empty id, which the filter removes, so a missing
      // "cartIds" ends as an empty list.
      const ids = text(bodyMap(req).cartIds).split(',').filter(Boolean);
      const chosen = user.cart.filter((l) => ids.includes(l.cartId));
      // Comparing lengths refuses the whole request if a single id has no cart line. A repeated id
      // fails too: "7,7" makes two ids but matches one line.
      if (chosen.length !== ids.length || chosen.length === 0) return refuse('购物车商品已失效');
      const lines = priceLines(
        chosen.map((l) => ({ skuId: l.skuId, num: l.num })),
        state.mallClock(),
        user,
      );
      return typeof lines === 'string' ? refuse(lines) : ok(preview(state, user, lines));
    }),
  );
  mall.route(
    '/order/create/payment',
    withUser(state, (user, req) => {
      const lines = priceLines(skuInfoLines(bodyMap(req).skuInfos), state.mallClock(), user);
      return typeof lines === 'string' ? refuse(lines) : ok(preview(state, user, lines));
    }),
  );
  mall.route(
    '/goods/base/sku/shippingFee',
    withUser(state, (user, req) => {
      const body = bodyMap(req);
      const address = user.addresses.find((a) => a.addressId === text(body.addressId));
      // An unknown or missing address isn't an error here, so a fee can be quoted before an
      // address is chosen. The order route is stricter and demands one.
      if (address && !deliverable(address)) return refuse('该地址不在配送范围内');
      const lines = bodyLines(body.goodsSkuList, state, user);
      if (typeof lines === 'string') return refuse(lines);
      return ok(sums(lines, state.mallClock()).shipping.toNumber());
    }),
  );
  mall.route(
    '/order/create/pay/account',
    withUser(state, () => ok(PAY_TYPES)),
  );
  mall.route('/warm/tip/showingTip', () => ok(warmTip(state.now())));
  // Usable coupons and red packets for the previewed lines, the best first (it is preselected).
  mall.route(
    '/coupon/couponBySku',
    withUser(state, (user, req) => {
      const lines = bodyLines(bodyMap(req).goodsSkuList, state, user);
      // Lines that can't be priced give an empty list rather than a refusal, so the checkout
      // simply has no coupon to offer.
      if (typeof lines === 'string') return ok([]);
      const s = sums(lines, state.mallClock());
      // Coupons are judged on the goods sum after the full reduction and the quantity discount.
      // The order route repeats this formula; if the two drifted apart, a coupon offered here
      // could be refused there.
      return ok(
        usableCoupons(
          user,
          s.goodsMoney.minus(s.reduction).minus(s.quantityDiscount),
          state.now(),
        ).map((c) => c.record),
      );
    }),
  );
  mall.route(
    '/redPacket/redPacketBySku',
    withUser(state, (user, req) => {
      const lines = bodyLines(bodyMap(req).goodsSkuList, state, user);
      if (typeof lines === 'string') return ok([]);
      const s = sums(lines, state.mallClock());
      // Red packets are judged on the goods sum before reductions, unlike coupons. The order route
      // uses the same base, so change both together.
      return ok(usableRedPackets(user, s.goodsMoney, state.now()).map((p) => p.record));
    }),
  );

  mall.route(
    '/order/create/goodsOrder',
    withUser(state, (user, req) => {
      const body = bodyMap(req);
      const address = user.addresses.find((a) => a.addressId === text(body.addressId));
      // The checks run from here down to the balance code, and nothing of the coupon, red packet,
      // balance or cart is touched until they have passed.
      if (!address) return refuse('请选择收货地址');
      if (!deliverable(address)) return refuse('该地址不在配送范围内');
      const lines = bodyLines(body.skuParamList, state, user);
      if (typeof lines === 'string') return refuse(lines);
      const s = sums(lines, state.mallClock());
      // The coupon and red packet must be the user's, unspent and usable for these lines.
      const couponId = text(body.couponId);
      // The id arrives as text and is compared as a number. Text that is no number becomes NaN,
      // which equals nothing, so it ends in the refusal below.
      const coupon = couponId
        ? usableCoupons(
            user,
            s.goodsMoney.minus(s.reduction).minus(s.quantityDiscount),
            state.now(),
          ).find((c) => Number(couponId) === c.couponId)
        : undefined;
      if (couponId && !coupon) return refuse('优惠券不可用，请重新选择');
      const redPacketId = text(body.redPacketId);
      const packet = redPacketId
        ? usableRedPackets(user, s.goodsMoney, state.now()).find((p) => p.rewardId === redPacketId)
        : undefined;
      if (redPacketId && !packet) return refuse('红包不可用，请重新选择');
      // The cap keeps coupon and red packet from taking off more than the goods cost. With goods
      // of 30, a reduction of 5, a coupon of 20 and a packet of 10, the discount is min(25, 30) =
      // 25.
      const discount = Decimal.min(
        s.goodsMoney.minus(s.reduction).minus(s.quantityDiscount),
        new Decimal(coupon?.money ?? 0).plus(packet?.grantAmount ?? 0),
      );
      const orderMoney = s.orderMoney.minus(discount);
      let balanceUsed = new Decimal(0);
      // Deleting the code both checks and consumes it, so it works for one order. This is the last
      // step that can refuse; placed earlier, a bad coupon would cost the shopper the code.
      if (text(body.balanceUsed) === '1') {
        const code = text(body.balanceValidateCode);
        if (!user.balanceCodes.delete(code)) return refuse('余额支付密码验证失败，请重新输入');
        // The balance pays no more than the order costs. With a balance of 200 and an order of
        // 260, 200 is used and 60 is left for the payment app.
        balanceUsed = Decimal.min(new Decimal(user.balance), orderMoney);
      }
      // From here on the order goes through, so the coupon and red packet are marked as spent.
      // Cancelling the order removes these marks again.
      if (coupon) user.usedCoupons.add(String(coupon.couponId));
      if (packet) user.usedRedPackets.add(packet.rewardId);
      const fromCart = text(body.confirmPageFromFlag) === '2';
      const cartIds = text(body.cartIds).split(',').filter(Boolean);
      const payMoney = orderMoney.minus(balanceUsed);
      // The number has to exist before the balance moves, because the movement is recorded with
      // it.
      const orderNo = state.nextId('VO');
      state.moveBalance(user, 'orderPay', balanceUsed, orderNo);
      // The order keeps its own snapshot: amounts as money text and a copy of the address, so
      // later changes to prices or the address book entry don't alter it. When nothing is left to
      // pay, it starts as waitDeliver with its pay time set.
      const order: MallOrder = {
        orderNo,
        payOrderNo: '',
        // Paid in full by the balance: nothing goes to a payment app.
        accountId: payMoney.isZero() ? payWayFor('balancePay').payAccountId : '',
        createTime: state.nowText(),
        payTime: payMoney.isZero() ? state.nowText() : '',
        lines: lines.map((l, i) => ({
          orderGoodsId: `${orderNo}-${i + 1}`,
          goodsId: findSku(l.skuId)?.goods.goodsId ?? '',
          skuId: l.skuId,
          num: l.num,
          price: money(l.price),
        })),
        address: { ...address },
        goodsMoney: money(s.goodsMoney),
        shippingMoney: money(s.shipping),
        balanceUsed: money(balanceUsed),
        orderMoney: money(orderMoney),
        payMoney: money(payMoney),
        couponId: coupon ? String(coupon.couponId) : '',
        couponMoney: money(coupon?.money ?? 0),
        redPacketId: packet?.rewardId ?? '',
        redPacketMoney: money(packet?.grantAmount ?? 0),
        fullReductionMoney: money(s.reduction),
        tradeMsg: payMoney.isZero() ? TRADE.waitDeliver : TRADE.waitPay,
        buyerMessage: text(body.remark ?? body.buyerMessage).slice(0, 200),
      };
      user.orders.push(order);
      // The settled lines leave the cart.
      if (fromCart) user.cart = user.cart.filter((l) => !cartIds.includes(l.cartId));
      return ok({
        failCode: '',
        failMsg: '',
        orderMoney: orderMoney.toNumber(),
        orderNo,
        payMoney: payMoney.toNumber(),
        retStatus: '1',
        shippingMoney: s.shipping.toNumber(),
        success: true,
        saveMoney: money(s.reduction.plus(s.quantityDiscount).plus(discount)),
      });
    }),
  );
  mall.route(
    '/order/create/payOrder',
    withUser(state, (user, req) => {
      const order = state.findOrder(user, text(param(req, 'orderNo')));
      if (!order) return refuse('订单不存在');
      // An order the balance paid in full still gets its pay order, of 0: the cashier settles it.
      const nothingToPay = new Decimal(order.payMoney).isZero();
      // An order paid in full by the balance is already past waitPay, so the status test alone
      // would turn it away.
      if (order.tradeMsg !== TRADE.waitPay && !nothingToPay) {
        return refuse('订单状态已变更，无需支付');
      }
      // The account id is optional and merely checked here: an unknown one is refused, a known one
      // is not stored on the order.
      const accountId = text(param(req, 'accountId'));
      if (accountId && !payWayOf(accountId)) {
        return refuse('不支持的支付方式');
      }
      // The pay way is what the payment is signed with (wallet_api.ts), not what is asked here.
      order.payOrderNo = state.nextId('VP');
      // A repeated call has by now replaced the earlier pay order number, so the order knows just
      // the latest one.
      return ok({
        payOrderNo: order.payOrderNo,
        retStatus: '1',
        success: true,
        realMoney: Number(order.payMoney),
      });
    }),
  );
  mall.route(
    '/order/create/pay/reward/new',
    withUser(state, (user, req) => {
      const order = state.findOrder(user, text(bodyMap(req).orderNo));
      if (!order) return refuse('订单不存在');
      // What the coupon, the red packet and the full reduction took off the order.
      const saved = [order.couponMoney, order.redPacketMoney, order.fullReductionMoney].reduce(
        (sum, m) => sum.plus(m ?? 0),
        new Decimal(0),
      );
      // Goods that give to a charity: what the platform gives for this order's pieces.
      const gifts = order.lines.flatMap((l) => {
        // Goods without a charity yield an empty array, which flatMap drops, so "gifts" holds the
        // donating lines alone.
        const welfare = goodsWelfare(l.goodsId);
        return welfare ? [{ goodsId: l.goodsId, welfare, num: l.num }] : [];
      });
      // Three pieces at 0.5 and two at 1 make 1.5 + 2 = 3.5. Decimal avoids the rounding errors of
      // adding such fractions as floats.
      const donated = gifts.reduce(
        (sum, g) => sum.plus(new Decimal(g.welfare.eachDonate).times(g.num)),
        new Decimal(0),
      );
      // With no donating goods the spread of false adds nothing, so "orderWelfare" is absent
      // rather than empty. Otherwise its "eachDonate" carries the sum over the gift lines, while
      // id and name come from the first.
      return ok({
        saveMoney: saved.toNumber(),
        ...(gifts.length > 0 && {
          orderWelfare: {
            eachDonate: donated.toNumber(),
            goodsId: gifts[0].goodsId,
            welfareName: gifts[0].welfare.welfareName,
          },
        }),
      });
    }),
  );

  mall.route(
    '/order/query/new/orderInfo',
    withUser(state, (user, req) => {
      const order = state.findOrder(user, text(param(req, 'orderNo')));
      if (!order) return refuse('订单不存在');
      // The proof is looked up at request time, so an order placed before the proof was submitted
      // stops reporting it as missing afterwards.
      return ok(orderInfoRecord(order, { proofMissing: identityOf(user).proof == null }));
    }),
  );
  mall.route(
    '/order/query/new/getOrderReceiverInfo',
    withUser(state, (user, req) => {
      const body = bodyMap(req);
      const flag = body.openFlag;
      // The flag must be the text "0" or "1"; a number 1 gets a 400. "1" is what asks
      // receiverRecord for the opened form.
      if (flag !== '0' && flag !== '1') return badRequest('openFlag 只能是 "0" 或 "1"');
      const order = state.findOrder(user, text(body.orderNo));
      if (!order) return badRequest('订单不存在');
      return ok(receiverRecord(order, flag === '1'));
    }),
  );
  mall.route(
    '/order/deal/editOrderAddress',
    withUser(state, (user, req) => {
      const body = bodyMap(req);
      const order = state.findOrder(user, text(body.orderNo));
      if (!order) return refuse('订单不存在');
      // Only these two states still accept a new address; any other gets the refusal.
      if (order.tradeMsg !== TRADE.waitDeliver && order.tradeMsg !== 10) {
        return refuse('订单已发货，无法修改地址');
      }
      // The receiver comes from the address book, never from what the app sent.
      const address = user.addresses.find((a) => a.addressId === text(body.addressId));
      if (!address) return refuse('收货地址不存在');
      // A fresh copy replaces the old object instead of changing its fields, so neither the
      // address book entry nor another order sharing the old object is affected.
      order.address = { ...address };
      return ok('');
    }),
  );
  mall.route(
    '/user/setting/commUploadImg',
    withUser(state, (user, req) =>
      uploadPicture(mall, state, req, 'comm', false, (name) => rememberCommentUpload(user, name)),
    ),
  );
  registerOrderListApi(mall, state);
}

/** A request key that is missing or of the wrong kind: 400, nothing changed. */
function badKey(key: string): MallReply {
  return badRequest(`参数 ${key} 缺失或类型错误`);
}

/** A non-empty text parameter (body first, then query), or none. */
function textKey(req: MallRequest, key: string): string | undefined {
  // A text of blanks counts as missing, but a valid one is returned untrimmed, so surrounding
  // spaces would make a later id lookup fail.
  const v = param(req, key);
  return typeof v === 'string' && v.trim() !== '' ? v : undefined;
}

function receivable(order: MallOrder): MallPackage[] {
  // An order that hasn't shipped has no packages and yields an empty list. Receipt confirmation
  // also uses an empty result as its sign that the last parcel has arrived.
  return (order.packages ?? []).filter((p) => !p.received);
}

/** A package as the receivable-package record. */
function packageRecord(order: MallOrder, pack: MallPackage): Record<string, unknown> {
  // A package's "lines" are indexes into order.lines, not lines themselves. They and the internal
  // flags are taken out so that "...keys" doesn't send them. Indexes [0, 2] with counts 1 and 3
  // give a "goodsNum" of 4 and two ids joined by a comma.
  const { lines, received: _r, delayed: _d, appended: _a, paramVoList, ...keys } = pack;
  // The same indexes are used on these records, so orderListRecord has to keep them in the order
  // of order.lines.
  const orderLines = orderListRecord(order).detailVoList as Record<string, unknown>[];
  const detailList = lines.map((i) => {
    const { isSelect: _s, equityLabelList: _e, ...line } = orderLines[i] ?? {};
    return { ...line, actionTime: pack.shippingTime };
  });
  return {
    ...keys,
    detailList,
    goodsNum: lines.reduce((n, i) => n + (order.lines[i]?.num ?? 0), 0),
    orderGoodsId: lines.map((i) => order.lines[i]?.orderGoodsId ?? '').join(','),
    orderId: order.orderNo,
    paramVoList: paramVoList ?? [],
    isSelect: false,
  };
}

/** Where a package stands, as its tracking nodes say. */
function stateDescription(pack: MallPackage): string {
  return pack.received ? '已签收' : '运输中';
}

/** Hubs a package passes, the sender's first. */
const ROUTE_HUBS = [
  ['广州市', '广州白云转运中心'],
  ['长沙市', '长沙望城转运中心'],
  ['武汉市', '武汉东西湖转运中心'],
  ['合肥市', '合肥肥西转运中心'],
  ['杭州市', '杭州萧山转运中心'],
];

/** 4 to 7 tracking nodes of a package, newest first. */
function trackingNodes(pack: MallPackage, now: number): Record<string, unknown>[] {
  // Summing the character codes ties the route to the express id, so repeated requests show the
  // same hubs without storing them.
  const seed = [...pack.expressId].reduce((n, c) => n + c.charCodeAt(0), 0);
  // The remainder gives 2 to 4 hubs. A seed of 305 leaves 2, so 4 hubs; with pickup and delivery
  // that is 6 nodes, and 7 once received.
  const hubs = ROUTE_HUBS.slice(0, 2 + (seed % 3));
  // The "T" turns the stored text into an ISO date-time, read as local time. Text that can't be
  // parsed gives NaN, and the fallback then starts from now.
  const start = new Date(pack.shippingTime.replace(' ', 'T')).getTime() || now;
  const steps: [string, string][] = [
    ['揽收', `【广州市】${pack.expressCompany} 广州天河营业部 已揽收`],
    ...hubs.map(([city, hub]): [string, string] => [
      '运输中',
      `【${city}】快件已到达 ${hub}，准备发往下一站`,
    ]),
    ['派件', '【杭州市】快件已到达 杭州西湖区文三路营业部，快递员 王师傅 正在派送'],
  ];
  // This has to be added before the spacing is worked out, because the number of steps goes into
  // it.
  if (pack.received) steps.push(['签收', '【杭州市】快件已由 杭州西湖区文三路营业部 签收']);
  const description = stateDescription(pack);
  // The nodes spread from the shipping time to a little before now.
  const step = Math.max(60_000, Math.floor((now - start) / (steps.length + 1)));
  // Times are assigned oldest first and the list is reversed afterwards. With 6 steps and 7 hours
  // since shipping the gap is one hour, so the newest node lies two hours before now.
  return steps
    .map(([state, context], i) => ({
      context,
      ftime: format(start + i * step, 'yyyy-MM-dd HH:mm:ss'),
      state,
      stateDescription: description,
    }))
    .reverse();
}

/** The order list, its actions and receipt confirmation; the demo member's orders are seeded. */
function registerOrderListApi(mall: MallServer, state: MallState): void {
  // Wraps a handler that needs one of the user's orders. Overdue orders are closed before the
  // lookup, so the handler's status check sees the state after that and not a stale unpaid one.
  const withOrder = (
    key: string,
    handler: (user: MallUser, order: MallOrder, req: MallRequest) => MallReply,
  ) =>
    withUser(state, (user, req) => {
      const orderNo = textKey(req, key);
      if (orderNo === undefined) return badKey(key);
      closeOverdue(user, state.now());
      const order = state.findOrder(user, orderNo);
      return order ? handler(user, order, req) : refuse('订单不存在');
    });

  mall.route(
    '/order/query/new/orderList',
    withUser(state, (user, req) => {
      const body = bodyMap(req);
      const status = body.queryStatus;
      const query = body.queryParam ?? '';
      // "queryStatus" is required, while a missing "queryParam" has already become an empty text.
      // A value of another type gets a 400 that names the key.
      if (typeof status !== 'string' || typeof query !== 'string') {
        return badKey(typeof status !== 'string' ? 'queryStatus' : 'queryParam');
      }
      closeOverdue(user, state.now());
      return ok(page(ordersOfTab(user, status, query).map(orderListRecord), req));
    }),
  );
  mall.route(
    '/order/deal/cancel',
    withOrder('orderNo', (user, order) => {
      // The status changes along with the refund, so a second cancel stops at this check and the
      // balance is given back once.
      if (order.tradeMsg !== TRADE.waitPay) return refuse('订单状态已变更');
      order.tradeMsg = 1;
      state.moveBalance(user, 'orderCancel', new Decimal(order.balanceUsed), order.orderNo);
      // A cancelled order gives back what it spent.
      if (order.couponId) user.usedCoupons.delete(order.couponId);
      if (order.redPacketId) user.usedRedPackets.delete(order.redPacketId);
      return ok('');
    }),
  );
  mall.route(
    '/order/query/del/zone',
    withOrder('orderNo', (user, order) => {
      // Among the deletable states is 1, which the cancel route sets.
      if (![0, 1, 6].includes(order.tradeMsg)) return refuse('当前订单不可删除');
      user.orders = user.orders.filter((o) => o !== order);
      return ok('');
    }),
  );
  mall.route(
    '/order/query/alarmUnshipped',
    withOrder('orderId', (_user, order) => {
      if (order.tradeMsg !== 7 && order.tradeMsg !== 10) return refuse('订单状态已变更');
      // The reminder limit goes by calendar day in the server's time zone, not by 24 hours: one at
      // 23:59 allows the next at 00:00.
      const day = format(state.now(), 'yyyy-MM-dd');
      if (order.lastRemindDay === day) return refuse('今天已经提醒过了');
      order.lastRemindDay = day;
      return ok('已提醒商家尽快发货');
    }),
  );
  // Lists just the parcels still to be received, the ones that "/order/deal/new/receive" will
  // accept.
  mall.route(
    '/order/deal/pre/receive',
    withOrder('orderId', (_user, order) =>
      ok(receivable(order).map((p) => packageRecord(order, p))),
    ),
  );
  // Unlike the route above, this one includes parcels already received and tells whether each was
  // appended.
  mall.route(
    '/order/deal/receive/list',
    withOrder('orderId', (_user, order) =>
      ok(
        (order.packages ?? []).map((p) => ({
          ...packageRecord(order, p),
          appendPackageFlag: p.appended === true ? '1' : '0',
        })),
      ),
    ),
  );
  mall.route(
    '/order/query/expressList',
    withUser(state, (user, req) => {
      const expressId = text(bodyMap(req).expressId);
      // The search covers the user's own orders, so an express id of another shopper reads as
      // unknown. An empty id matches nothing.
      const pack = user.orders
        .flatMap((o) => o.packages ?? [])
        .find((p) => expressId !== '' && p.expressId === expressId);
      return pack ? ok(trackingNodes(pack, state.now())) : refuse('物流信息不存在');
    }),
  );
  mall.route(
    '/order/deal/new/receive',
    withOrder('orderNo', (_user, order, req) => {
      const ids = bodyMap(req).expressIdList;
      if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string')) {
        return badKey('expressIdList');
      }
      // Ids are looked up among parcels not yet received, so confirming the same parcel in a
      // second request is refused.
      const packs = (ids as string[]).map((id) =>
        receivable(order).find((p) => p.expressId === id),
      );
      // One unknown id refuses the whole request before any parcel is marked. With ["A", "X"] and
      // no parcel X, A stays unreceived.
      if (ids.length === 0 || packs.some((p) => p === undefined)) return refuse('包裹不存在');
      for (const p of packs) if (p) p.received = true;
      // The order is done when its last parcel is in; until then a partial receipt leaves the
      // status alone. Its lines then start waiting for a comment.
      if (receivable(order).length === 0) {
        order.tradeMsg = TRADE.done;
        for (const line of order.lines) line.awaitsComment = true;
      }
      return ok(ids.length);
    }),
  );
  // Returns either the parcel or a finished refusal. Received parcels aren't found, so their
  // receipt time can't be extended.
  const delayTarget = (req: MallRequest, user: MallUser) => {
    const expressId = textKey(req, 'expressId');
    const orderId = textKey(req, 'orderId');
    if (expressId === undefined || orderId === undefined) {
      return badKey(expressId === undefined ? 'expressId' : 'orderId');
    }
    const order = state.findOrder(user, orderId);
    const pack = order && receivable(order).find((p) => p.expressId === expressId);
    return pack ?? refuse('包裹不存在');
  };
  mall.route(
    '/order/deal/pre/recieptDelay',
    withUser(state, (user, req) => {
      const pack = delayTarget(req, user);
      // Telling a parcel from a reply rests on the "expressId" key, so a reply must not gain a key
      // of that name.
      if (!('expressId' in pack)) return pack;
      return ok(
        pack.delayed
          ? { status: '0', msg: '每个包裹仅可延长一次' }
          : { status: '1', msg: '确认延长收货时间吗？' },
      );
    }),
  );
  mall.route(
    '/order/deal/recieptDelay',
    withUser(state, (user, req) => {
      const pack = delayTarget(req, user);
      if (!('expressId' in pack)) return pack;
      // The question route changes nothing and may be skipped by a caller, so the limit of one
      // extension is enforced here again.
      if (pack.delayed) return refuse('每个包裹仅可延长一次');
      pack.delayed = true;
      return ok('');
    }),
  );
  mall.route(
    '/order/query/appendCart',
    withOrder('orderNo', (user, order) => {
      // Counts lines, not pieces, and goes on after a refusal. If one of three lines fails, the
      // answer is 2; if none can be added, the first reason is returned.
      let added = 0;
      let refusal: string | undefined;
      for (const line of order.lines) {
        const why = addToCart(user, state, line.skuId, line.num);
        if (why === undefined) added += 1;
        else refusal ??= why;
      }
      return added > 0 ? ok(added) : refuse(refusal ?? '商品已失效');
    }),
  );

  // Test mode: ships a 7 order, moves an unpaid order's deadline, or adds completed orders.
  mall.testRoute('order', (body) => {
    const phone = text(body.phone);
    if (!phone) return { status: 400, body: { error: '缺少 phone' } };
    const user = state.user(phone);
    const addDone = Number(body.addDone);
    // Tests the raw value, because a missing key has already become NaN. This branch comes first,
    // so "addDone" wins over the other actions in the same body.
    if (body.addDone !== undefined) {
      if (!Number.isInteger(addDone) || addDone < 0 || addDone > 1000) {
        return { status: 400, body: { error: 'addDone 不正确' } };
      }
      // Prefers a completed order as the pattern and falls back to the first order of any state,
      // since the copies get their status set below.
      const template = user.orders.find((o) => o.tradeMsg === TRADE.done) ?? user.orders[0];
      if (!template) return { status: 400, body: { error: '没有可复制的订单' } };
      for (let i = 0; i < addDone; i++) {
        const orderNo = state.nextId('VD');
        // Lines and packages are rebuilt for each copy because receipt confirmation changes them
        // in place; sharing them would link the copies to the template.
        user.orders.unshift({
          ...template,
          orderNo,
          tradeMsg: TRADE.done,
          lines: template.lines.map((l, j) => ({
            ...l,
            orderGoodsId: `${orderNo}-${j + 1}`,
            awaitsComment: false,
          })),
          // like every completed order: one parcel, received
          packages: [
            {
              ...shippedPackage(
                orderNo,
                0,
                template.lines.map((_, j) => j),
                template.createTime,
              ),
              received: true,
              receiptID: '1',
            },
          ],
          team: undefined,
        });
      }
      return { ok: true, orders: user.orders.length };
    }
    const order = state.findOrder(user, text(body.orderNo));
    if (!order) return { status: 404, body: { error: '订单不存在' } };
    if (body.ship === true) {
      // Shipping starts from waitDeliver alone, and a second call gets a 409. The single parcel
      // then covers every line by its index.
      if (order.tradeMsg !== TRADE.waitDeliver)
        return { status: 409, body: { error: '订单不是待发货' } };
      order.packages = [
        shippedPackage(
          order.orderNo,
          0,
          order.lines.map((_, i) => i),
          state.nowText(),
        ),
      ];
      order.tradeMsg = TRADE.waitReceive;
      return { ok: true };
    }
    // The value counts from now: 60000 sets the deadline one minute ahead, and a negative number
    // puts it in the past.
    const inMs = Number(body.payExpireInMs);
    if (body.payExpireInMs !== undefined && Number.isFinite(inMs)) {
      order.payDeadline = state.now() + inMs;
      return { ok: true, payExpireTime: order.payDeadline };
    }
    return { status: 400, body: { error: '缺少 ship、payExpireInMs 或 addDone' } };
  });
}
